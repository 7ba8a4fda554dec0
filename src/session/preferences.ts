import { getInitialLink } from '../platform/links';
import { session } from './session';

function store() {
  const s = session.preferencesStore;
  if (!s) throw new Error('Preferences store is not open');
  return s;
}

/** Reloads the client id and country from the store, and the link the app was opened with. */
export async function getSharedPreferencesInfo(): Promise<void> {
  const prefs = store();
  session.clientId = prefs.getString('plendraId') ?? '';
  session.appCountry = prefs.getString('mycountry') ?? '';
  const link = await getInitialLink();
  session.initialDynamicLink = link === null ? null : { link };
}

/** Stores the client id and country; memory is updated at once, the disk write is not awaited. */
export async function setSharedPreferencesInfo(): Promise<void> {
  const prefs = store();
  void prefs.setString('plendraId', session.clientId);
  void prefs.setString('mycountry', session.appCountry);
}
