import type { AppNavigationRef } from './history';

export type { AppNavigationRef };

let followed = false;

/**
 * Keeps the browser's Back in step with the screen stack: every page opened pushes a history
 * entry (same address), Back closes the top page, and a page closed in the app drops its entry.
 */
export function followWebHistory(ref: AppNavigationRef): void {
  if (followed || typeof window === 'undefined') return;
  followed = true;
  const depthOf = () => ref.getRootState()?.routes.length ?? 1;
  let depth = depthOf();
  let poppedByBrowser = 0;
  let ownGoes = 0;

  ref.addListener('state', () => {
    const next = depthOf();
    if (next > depth) {
      for (let i = depth; i < next; i++) window.history.pushState({ shopPage: i }, '');
    } else if (next < depth) {
      const closed = depth - next;
      const byBrowser = Math.min(closed, poppedByBrowser);
      poppedByBrowser -= byBrowser;
      if (closed > byBrowser) {
        ownGoes++;
        window.history.go(byBrowser - closed);
      }
    }
    depth = next;
  });

  window.addEventListener('popstate', () => {
    if (ownGoes > 0) {
      ownGoes--;
      return;
    }
    if (ref.canGoBack()) {
      const before = depthOf();
      poppedByBrowser++;
      ref.goBack();
      // a page that refused to close (a double back press, say) gets its entry back
      setTimeout(() => {
        if (depthOf() === before && poppedByBrowser > 0) {
          poppedByBrowser--;
          window.history.pushState({ shopPage: before - 1 }, '');
        }
      }, 150);
    }
  });
}
