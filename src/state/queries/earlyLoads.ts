// Only what building the calls needs: this runs before most of the app's code has been read.
import { asArray } from '../../models/json';
import { getSession } from '../../session/sessionStore';
import { requests, store } from '../storeClient';
import { readBannerPictures } from './bannerPictures';
import { homeSectionScripts } from './homeSections';

/**
 * The address of the banner's first picture in the banner's answer (as the home reads it), or
 * null when the answer has none.
 */
export function firstBannerAddress(answerText: string): string | null {
  try {
    const [first] = readBannerPictures(asArray(JSON.parse(answerText)));
    return first || null;
  } catch {
    return null;
  }
}

/**
 * Sends the home page's content loads of a country now (banner, then the sections or the
 * brands), as the home's loads (catalogue.ts) will send them; each load takes its answer when it
 * runs. `onFirstBanner` hears the address of the banner's first picture as soon as the banner's
 * answer has come.
 */
export function sendHomeLoadsEarly(
  country: string,
  home: 'home' | 'gift',
  onFirstBanner?: (address: string) => void,
): void {
  const session = getSession();
  store.sendEarly(
    requests.advertisements(session, country),
    onFirstBanner &&
      ((answer) => {
        const address = firstBannerAddress(answer);
        if (address !== null) onFirstBanner(address);
      }),
  );
  if (home === 'home') {
    for (const script of homeSectionScripts) {
      store.sendEarly(requests.homeOffers(session, script, country));
    }
  } else {
    store.sendEarly(requests.labelsnew(session, country));
  }
}
