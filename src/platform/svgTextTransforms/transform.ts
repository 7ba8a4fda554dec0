// Stands in, in the app's bundles, for react-native-svg's parser of transforms written as text
// (metro.resolver.cjs). The app's drawings take no `transform` prop, so the parser is never asked;
// one given anyway draws untransformed and says so in the log, rather than failing the screen.

/** The identity matrix, in the parser's order (a, c, e, b, d, f). */
export function parse(_text: string): number[] {
  console.error('svg: a transform prop is not drawn in this build');
  return [1, 0, 0, 0, 1, 0];
}
