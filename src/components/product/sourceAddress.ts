/**
 * The address an image source stands for on web: a text as it is, a `{ uri }` by its uri, and ''
 * for anything else (a packaged file the web build gave no address).
 */
export const sourceAddress = (picture: unknown): string =>
  typeof picture === 'string'
    ? picture
    : typeof picture === 'object' && picture !== null && 'uri' in picture
      ? String((picture as { uri: unknown }).uri)
      : '';
