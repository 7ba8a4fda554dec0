import { isBareLink } from './linkPath';

/** On web the page address is the link the app was opened with. */
export async function getInitialLink(): Promise<string | null> {
  const url = typeof window === 'undefined' ? '' : window.location.href;
  return url === '' || isBareLink(url) ? null : url;
}

/** On web a link is a page load: the app starts again with it. */
export function onLinkOpened(_listener: (url: string) => void): () => void {
  return () => undefined;
}
