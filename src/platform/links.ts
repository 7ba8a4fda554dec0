import * as Linking from 'expo-linking';

import { isBareLink } from '../navigation/linkPath';

/** The app link or universal link the app was opened with, or null. */
export async function getInitialLink(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url === null || isBareLink(url) ? null : url;
}
