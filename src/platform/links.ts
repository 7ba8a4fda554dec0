// React Native's own links: the phones need nothing of expo-linking's address helpers
import { Linking } from 'react-native';

import { isBareLink } from './linkPath';

/** The app link or universal link the app was opened with, or null. */
export async function getInitialLink(): Promise<string | null> {
  const url = (await Linking.getInitialURL()) ?? null;
  return url === null || isBareLink(url) ? null : url;
}

/** The phones hand the link over asynchronously only: not known at once. */
export function initialLinkNow(): string | null {
  return null;
}

/** Links that reach the app while it runs (App Links, universal links, the app scheme). */
export function onLinkOpened(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => {
    if (!isBareLink(url)) listener(url);
  });
  return () => sub.remove();
}
