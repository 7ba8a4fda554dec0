import { isBareLink } from './linkPath';

/** On web the page address is the link the app was opened with, known from the start. */
export function initialLinkNow(): string | null {
  const url = typeof window === 'undefined' ? '' : window.location.href;
  return url === '' || isBareLink(url) ? null : url;
}

export async function getInitialLink(): Promise<string | null> {
  return initialLinkNow();
}

/** On web a link is a page load: the app starts again with it. */
export function onLinkOpened(_listener: (url: string) => void): () => void {
  return () => undefined;
}
