// Stands in for react-native-svg's parser of a root's transform written as text; see transform.ts.

/** No transform, as React Native's style list. */
export function parse(_text: string): never[] {
  console.error('svg: a transform written as text is not drawn in this build');
  return [];
}
