/**
 * Web: an outside address opens in a new tab, so the shop stays where it was; other schemes
 * (tel:, mailto:) go to the system's handler, which leaves the page as it is.
 */
export async function openLink(url: string): Promise<void> {
  try {
    // No await before opening: the browser allows a new tab only within the tap.
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      const a = document.createElement('a');
      a.href = url;
      a.click();
    }
  } catch (e) {
    console.log('link could not be opened', e instanceof Error ? e.message : '');
  }
}
