/*
 * Compares the drawing held in the web module with the source the phones' JPG is rendered from, so
 * changing only one of them fails the test.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { offlineDrawing, offlinePicture } from '../offlinePicture.web';

/** The drawing tools/pictures renders into assets/no-internet-connection.jpg. */
function jpgSource(): string {
  const tool = join(__dirname, '../../../../tools/pictures/pictures.mjs');
  // The tool is an ES module, so a separate Node process imports it and hands the source back on
  // standard output, outside Jest's own module loading.
  const script = `import p from ${JSON.stringify(tool)};
process.stdout.write(p.find((x) => x.path === 'no-internet-connection.jpg').source);`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script]).toString();
}

/** The drawing without the document header, comments and the spacing between elements. */
const drawing = (svg: string) =>
  svg
    .replace(/<\?xml[^>]*\?>|<!--[^]*?-->|<defs><\/defs>/g, '')
    .replace(/>\s+</g, '><')
    .trim();

test('the web carries the same drawing the phones get as a JPG, needing no request', () => {
  expect(drawing(offlineDrawing)).toBe(drawing(jpgSource()));
  expect(offlinePicture).toEqual({
    uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(offlineDrawing)}`,
  });
});
