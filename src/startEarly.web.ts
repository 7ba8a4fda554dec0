// The page's storage answers at once, so a guest's first page loads go out here, while the rest of
// the app's code is still being read (imported first by the entry, and run by the web build before
// the rest has arrived), instead of after it. Start-up then sends the same loads, and each takes
// the answer of its early twin.
import { prepareDrawings } from './components/product/packagedPicture.web';
import { rulesFor } from './config/countries';
import { firstRoute } from './navigation/firstRoute';
import { initialLinkNow } from './platform/links';
import { PreferencesStore } from './session/PreferencesStore';
import { getSession, openSession } from './session/sessionStore';
import { sendHomeLoadsEarly } from './state/queries/earlyLoads';

/** Asks for a picture the first page shows at once, as the page's own preload would. */
function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/**
 * When the stored choices open the home: sends a guest's loads, and makes the home's drawings.
 */
export function startEarly(): void {
  const prefs = PreferencesStore.openNow();
  if (prefs === null) return;
  openSession(prefs);
  const { clientId, country } = getSession();
  if (firstRoute(initialLinkNow(), country).screen !== 'ScreenController') return;
  // a customer's loads wait for their credentials first, so only a guest's go out early; the
  // banner's first picture (the page's largest) is asked for as soon as its address is known
  if (clientId === '') sendHomeLoadsEarly(country, rulesFor(country).home, preloadPicture);
  prepareDrawings();
}

try {
  startEarly();
} catch (e) {
  // start-up sends the loads as usual
  console.log('early loads not sent', e instanceof Error ? e.message : '');
}
