// The export's start script (every module the first page needs, one file of about a megabyte) is
// cut into parts of a few hundred kilobytes, each marked for compiling whole as it downloads. A
// browser compiles a script's functions only when each is first called, on the page's one thread,
// in the middle of reading the code and drawing the first page; a script marked
// `//# allFunctionsCalledOnLoad` is compiled while it streams in, off that thread, and the parts
// are compiled side by side. The parts run in the page's order, as the one script did; a browser
// that does not know the mark compiles as before.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A part is closed at the first module boundary past this many bytes. */
export const PART_BYTES = 200_000;

// ---- source map mappings (base64 VLQ), decoded to absolute numbers a line at a time

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** One mapping: generated column, then source, line, column and name, when present. */
type Segment = number[];

function decodeVlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeVlq(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** The mappings of each generated line, with every number absolute. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((s) => s !== '')
      .map((s) => {
        const d = decodeVlq(s);
        column += d[0]!;
        const seg = [column];
        for (let i = 1; i < d.length; i++) {
          state[i - 1]! += d[i]!;
          seg.push(state[i - 1]!);
        }
        return seg;
      });
  });
}

/** The inverse of decodeMappings, for lines that start a map of their own. */
export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((line) => {
      let column = 0;
      return line
        .map((seg) => {
          let s = encodeVlq(seg[0]! - column);
          column = seg[0]!;
          for (let i = 1; i < seg.length; i++) {
            s += encodeVlq(seg[i]! - state[i - 1]!);
            state[i - 1] = seg[i]!;
          }
          return s;
        })
        .join(',');
    })
    .join(';');
}

// ---- the cut

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The script's lines cut into parts: each part whole modules (a module begins on a line of its
 * own with `__d(`), in order, the last one holding what runs the app. Trailing map comments are
 * left out.
 */
export function cutLines(lines: string[], partBytes = PART_BYTES): [number, number][] {
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || TRAILER.test(lines[end - 1]!))) end--;
  const parts: [number, number][] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < end; i++) {
    if (i > start && bytes >= partBytes && lines[i]!.startsWith('__d(')) {
      parts.push([start, i]);
      start = i;
      bytes = 0;
    }
    bytes += lines[i]!.length + 1;
  }
  parts.push([start, end]);
  return parts;
}

interface SourceMap {
  mappings: string;
  [field: string]: unknown;
}

/** A script's address on the page as a path in the build (the page may be served under a base). */
const underBuild = (src: string) => src.slice(Math.max(0, src.indexOf('_expo/')));

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Cuts the start script of the web build in `webDir` into marked parts and points its page at
 * them; the runtime and shared scripts the page loads first are marked too. Returns the parts'
 * file names, or an empty list when the page names no start script or the build is finished.
 */
export function splitStartScript(webDir: string, partBytes = PART_BYTES): string[] {
  const pagePath = join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = /<script src="([^"]*\/)(index-[0-9a-f]{20,}\.js)" defer><\/script>/.exec(page);
  if (tag === null) return [];
  const [whole, prefix, name] = tag as unknown as [string, string, string];
  const jsDir = join(webDir, underBuild(prefix));
  const file = join(jsDir, name);
  const code = readFileSync(file, 'utf8');
  // a part of a finished build
  if (code.startsWith(COMPILE_HINT)) return [];
  const lines = code.split('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;

  const names = cutLines(lines, partBytes).map(([from, to]) => {
    const code = `${COMPILE_HINT}\n${lines.slice(from, to).join('\n')}\n`;
    // a cut in the wrong place would stop the page at its first line: never written
    new Script(code, { filename: name });
    const partName = `index-${hashOf(code)}.js`;
    let text = code;
    if (map && mapped) {
      // the mark's line maps to nothing
      const { debugId: _whole, ...fields } = map;
      const partMap = { ...fields, mappings: encodeMappings([[], ...mapped.slice(from, to)]) };
      writeFileSync(join(jsDir, `${partName}.map`), JSON.stringify(partMap));
      text += `//# sourceMappingURL=${prefix}${partName}.map\n`;
    }
    writeFileSync(join(jsDir, partName), text);
    return partName;
  });

  rmSync(file);
  rmSync(mapFile, { force: true });
  const scripts = names.map((n) => `<script src="${prefix}${n}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(whole, scripts));
  markScripts(webDir, page);
  return names;
}

/** The other scripts the page loads at start (the module runtime, the shared modules). */
function markScripts(webDir: string, page: string): void {
  for (const [, src] of page.matchAll(/<script src="([^"]*\/__[^"/]+\.js)" defer><\/script>/g)) {
    const file = join(webDir, underBuild(src!));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}
