/*
 * Checks which styles and sources of a packaged picture become the page's own img element and
 * which are left to the image component. The style rule is tested alone, as a table of styles
 * against the box expected from pictureBox, where null means the style is declined. Then
 * Decoration is rendered and the tree is searched for a host img. The web file is mocked in
 * because the phones' one hands each source back unchanged, and no drawing would be found.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Decoration, pictureBox } from '../Decoration.web';
import { webDrawings } from '../packagedPicture.web';

// the web build takes the web files of the names it imports
jest.mock('../packagedPicture', () => jest.requireActual('../packagedPicture.web'));

// a packaged picture as the web build gives it
const file = { uri: '/assets/assets/page-1/images/soft-background.png', width: 90, height: 180 };

// The four zero edges of absoluteFill come out as top and left 0 with full width and height, but
// the same style with bottom 4 gives null.
test.each([
  [
    { width: 44, height: 30 },
    { position: 'relative', width: 44, height: 30 },
  ],
  [
    StyleSheet.absoluteFill,
    { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ],
  [
    { width: '100%', height: '100%' },
    { position: 'relative', width: '100%', height: '100%' },
  ],
  [[{ width: 10 }, { height: 12 }], { position: 'relative', width: 10, height: 12 }],
  // anything else is left to the image component
  [{ width: 44, height: 30, margin: 4 }, null],
  [{ width: '50%', height: 30 }, null],
  [{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 4 }, null],
  [undefined, null],
] as const)('the style %j is the box %j', (style, box) => {
  expect(pictureBox(style as never)).toEqual(box);
});

/**
 * This has to be the entry's own picture value, since drawings are looked up by that value; the
 * file above belongs to no entry.
 */
const drawing = webDrawings[0]!.picture as never;

test("a drawn picture in a plain box is the page's own decorative picture, with no request", () => {
  render(<Decoration source={drawing} style={{ width: 40, height: 24 }} contentFit="contain" />);
  const img = screen.UNSAFE_getByType('img' as never);
  expect(img.props).toMatchObject({
    alt: '',
    'aria-hidden': true,
    style: { position: 'relative', width: 40, height: 24, objectFit: 'contain' },
  });
  // A data address carries the drawing itself, which is what makes a request needless.
  expect(img.props.src).toMatch(/^data:image\/svg\+xml/);
});

test.each([
  ['a file, fetched once the page is laid out', file, { style: { width: 40, height: 40 } }],
  ['a style of another shape', drawing, { style: { width: 40, height: 40, margin: 2 } }],
  ['a fade-in', drawing, { style: { width: 40, height: 40 }, transition: 300 }],
])('%s goes through the image component', (_n, source, props) => {
  render(<Decoration source={source} {...props} />);
  // Relies on the image component rendering no host img in this environment.
  expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
});
