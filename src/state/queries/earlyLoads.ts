// Only what building the calls needs: this runs before most of the app's code has been read.
import { getSession } from '../../session/sessionStore';
import { requests, store } from '../storeClient';
import { homeSectionScripts } from './homeSections';

/**
 * Sends the home page's content loads of a country now (banner, then the sections or the
 * brands), as the home's loads (catalogue.ts) will send them; each load takes its answer when it runs.
 */
export function sendHomeLoadsEarly(country: string, home: 'home' | 'gift'): void {
  const session = getSession();
  store.sendEarly(requests.advertisements(session, country));
  if (home === 'home') {
    for (const script of homeSectionScripts) {
      store.sendEarly(requests.homeOffers(session, script, country));
    }
  } else {
    store.sendEarly(requests.labelsnew(session, country));
  }
}
