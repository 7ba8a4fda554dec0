// The drawing elements the app uses. Phones draw them with react-native-svg; svg.web.tsx writes
// them as the page's own SVG, so the web build carries no drawing library.
export { default, Circle, Path } from 'react-native-svg';
