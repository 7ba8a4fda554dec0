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

/**
 * When the stored choices open the home: sends a guest's loads, and makes the home's drawings.
 */
export function startEarly(): void {
  const prefs = PreferencesStore.openNow();
  if (prefs === null) return;
  openSession(prefs);
  const { clientId, country } = getSession();
  if (firstRoute(initialLinkNow(), country).screen !== 'ScreenController') return;
  // a customer's loads wait for their credentials first, so only a guest's go out early
  if (clientId === '') sendHomeLoadsEarly(country, rulesFor(country).home);
  prepareDrawings();
}

try {
  startEarly();
} catch (e) {
  // start-up sends the loads as usual
  console.log('early loads not sent', e instanceof Error ? e.message : '');
}
