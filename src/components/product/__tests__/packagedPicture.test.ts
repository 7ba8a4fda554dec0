/*
 * Keeps the web list of drawings in step with the tool that renders the PNG files and with the
 * phone module. The tool is an ES module, so its sources are fetched by a child Node process that
 * prints them as JSON. The last test loads a fresh copy of the web module with a fake Image and a
 * task queue run by hand, so the making of the drawings can be followed task by task.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as web from '../packagedPicture.web';

// the phones' file, as jest resolves the name for a phone
const phone = jest.requireActual<typeof web>('../packagedPicture');

const assets = join(__dirname, '../../../../assets');

/** The drawings tools/pictures renders into assets/, by path. */
function toolSources(paths: string[]): Record<string, string> {
  const tool = join(__dirname, '../../../../tools/pictures/pictures.mjs');
  // Paths go in as JSON so that their quoting holds inside the script. A path the tool does not
  // know comes back as null, which the test then compares as an empty drawing and fails.
  const script = `import p from ${JSON.stringify(tool)};
const want = ${JSON.stringify(paths)};
process.stdout.write(JSON.stringify(Object.fromEntries(want.map((w) => [w, p.find((x) => x.path === w)?.source ?? null]))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script]).toString(),
  ) as Record<string, string>;
}

/** The drawing without the document header, comments and the spacing between elements. */
const drawing = (svg: string) =>
  svg
    .replace(/<\?xml[^>]*\?>|<!--[^]*?-->|<defs><\/defs>/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();

test('the web draws each listed picture from the very drawing its PNG is rendered from', () => {
  const sources = toolSources(web.webDrawings.map((d) => d.path));
  for (const d of web.webDrawings) {
    // The path sits in the compared pair so that a failure names the drawing.
    expect([d.path, drawing(d.drawing)]).toEqual([d.path, drawing(sources[d.path] ?? '')]);
    // the entry's picture is the packaged file of its path
    expect(JSON.stringify(d.picture)).toContain(d.path);
  }
});

test('a listed picture becomes its drawing, needing no request; any other stays the file', () => {
  const [first] = web.webDrawings;
  expect(web.packagedPicture(first!.picture)).toEqual({
    uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(first!.drawing)}`,
  });
  const other = require('../../../../assets/logo.png');
  expect(web.packagedPicture(other)).toBe(other);
  // phones carry every file
  expect(phone.packagedPicture(first!.picture)).toBe(first!.picture);
});

test("the web's loading picture is assets/loading.gif itself, inline", () => {
  const gif = readFileSync(join(assets, 'loading.gif')).toString('base64');
  expect(web.loadingPicture).toEqual({ uri: `data:image/gif;base64,${gif}` });
  // A name exported for phones but missing on web would break web code that imports it; extra web
  // exports are allowed.
  expect(Object.keys(web)).toEqual(expect.arrayContaining(Object.keys(phone)));
});

describe('making the drawings ahead of the home', () => {
  const queued: (() => void)[] = [];
  const made: { src: string }[] = [];
  class FakeImage {
    src = '';
    constructor() {
      made.push(this);
    }
  }

  test('makes a picture of each drawing, one a task, and only once', () => {
    // The module remembers what it has prepared, so the test needs a copy of its own; doMock has
    // to run before that copy is loaded.
    jest.isolateModules(() => {
      jest.doMock('../../../platform/nextTask', () => ({
        nextTask: (task: () => void) => queued.push(task),
      }));
      const saved = (globalThis as { Image?: unknown }).Image;
      (globalThis as { Image?: unknown }).Image = FakeImage;
      try {
        const fresh = jest.requireActual<typeof web>('../packagedPicture.web');
        fresh.prepareDrawings();
        // the first now, the next in a task of its own
        expect(made).toHaveLength(1);
        expect(queued).toHaveLength(1);
        // A task may queue the next one while the loop runs. With the 11 drawings listed, the
        // first call makes one, ten tasks make the rest, and an eleventh finds nothing left and
        // queues no more.
        while (queued.length > 0) queued.shift()!();
        expect(made.map((m) => m.src)).toEqual(
          fresh.webDrawings.map(
            (d) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(d.drawing)}`,
          ),
        );
        fresh.prepareDrawings();
        expect(made).toHaveLength(fresh.webDrawings.length);
        expect(queued).toHaveLength(0);
      } finally {
        (globalThis as { Image?: unknown }).Image = saved;
      }
    });
  });
});
