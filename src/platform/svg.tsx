// The drawing elements the app uses. Phones draw them with react-native-svg; svg.web.tsx writes
// them as the page's own SVG, so the web build carries no drawing library.
import type * as Package from 'react-native-svg';

// The three element modules alone, the very ones the package's index exports on phones: the index
// also brings its XML and CSS readers, filters, text and every other element.
type Element<K extends 'default' | 'Path' | 'Circle'> = { default: (typeof Package)[K] };
const Svg = (require('react-native-svg/src/elements/Svg') as Element<'default'>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>)
  .default;
export default Svg;
