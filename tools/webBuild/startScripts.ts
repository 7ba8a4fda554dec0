// The export's start script (every module the first page needs, one file of about a megabyte) is
// cut into parts of a few hundred kilobytes, each marked for compiling whole as it downloads. A
// browser compiles a script's functions only when each is first called, on the page's one thread,
// in the middle of reading the code and drawing the first page; a script marked
// `//# allFunctionsCalledOnLoad` is compiled while it streams in, off that thread, and the parts
// are compiled side by side. The first part is the module runtime and what the entry runs first
// (the first page's early loads, src/startEarly): small, it is read and run while the rest is
// still arriving. The modules run in the order the one script ran them, and the page makes no
// more requests at start than before; a browser that does not know the mark compiles as before.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The most a part holds, give or take a module: the script is cut into as few parts as that
 * allows, of about the same size (each part is a request of its own, and they are compiled side by
 * side).
 */
export const PART_BYTES = 500_000;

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

/** Where a script's code ends: before its map comments and its last, empty line. */
function codeEnd(lines: string[]): number {
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || TRAILER.test(lines[end - 1]!))) end--;
  return end;
}
// `},id,[dependencies]);`, or with code loaded on first use `},id,{"0":dep,...,"paths":{...}});`
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);$/;
const RUN = /^__r\((\d+)\);$/;

interface Module {
  id: number;
  deps: number[];
  /** its lines: from the one that begins it up to the next module or run */
  from: number;
  to: number;
}

/** One part of the script: lines of it, in order, then lines of its own (mapped to nothing). */
export interface Part {
  lines: number[];
  added: string[];
}

/**
 * The script's modules (each begins on a line of its own with `__d(`), the ids it runs at the
 * end (`__r(id);`, the app's entry last) and where its code ends; null when it is not laid out so.
 */
function readScript(lines: string[]) {
  const end = codeEnd(lines);
  let firstRun = end;
  while (firstRun > 0 && RUN.test(lines[firstRun - 1]!)) firstRun--;
  const runs = lines.slice(firstRun, end).map((l) => Number(RUN.exec(l)![1]));
  // what comes before the first module (the module runtime, when no script of its own has it)
  const prelude = lines.findIndex((l) => l.startsWith('__d('));
  if (prelude < 0 || prelude >= firstRun) return null;
  const modules: Module[] = [];
  for (let i = prelude; i < firstRun; i++) {
    // a module's own further lines (licence comments)
    if (!lines[i]!.startsWith('__d(')) continue;
    const last = modules.at(-1);
    if (last) last.to = i;
    modules.push({ id: -1, deps: [], from: i, to: firstRun });
  }
  for (const m of modules) {
    let found: RegExpExecArray | null = null;
    for (let i = m.to - 1; i >= m.from && found === null; i--) found = MODULE_END.exec(lines[i]!);
    if (found === null) return null;
    m.id = Number(found[1]);
    const deps = JSON.parse(found[2]!) as number[] | Record<string, unknown>;
    // an object's numbered members are the dependencies; its "paths" say where later code is
    m.deps = (Array.isArray(deps) ? deps : Object.values(deps)).filter(
      (d): d is number => typeof d === 'number',
    );
  }
  return { prelude, modules, runs, firstRun, end };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_v, i) => from + i);

/**
 * The script cut into parts of whole modules. The first part is what the app's entry runs first
 * (its first import, with everything that needs, and what runs before the entry), run at its
 * end, so that part starts while the rest is still arriving, when it is no bigger than a part;
 * the others follow in order, as few as `partBytes` allows and of about the same size, the last
 * one running the entry as the one script did. A script laid out otherwise stays whole.
 */
export function cutScript(lines: string[], partBytes = PART_BYTES): Part[] {
  const script = readScript(lines);
  if (script === null || script.modules.length === 0 || script.runs.length === 0) {
    return [{ lines: range(0, codeEnd(lines)), added: [] }];
  }
  const { prelude, modules, runs, firstRun, end } = script;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const entry = byId.get(runs.at(-1)!);
  const first = entry?.deps[0];
  const early = new Set<number>();
  const reach = (id: number) => {
    const m = byId.get(id);
    // a module of the shared script, read before this one
    if (m === undefined || early.has(id)) return;
    early.add(id);
    m.deps.forEach(reach);
  };
  const beforeEntry = runs.slice(0, -1);
  beforeEntry.forEach(reach);
  if (first !== undefined && first !== entry!.id) reach(first);

  const moduleBytes = (m: Module) =>
    range(m.from, m.to).reduce((b, i) => b + lines[i]!.length + 1, 0);
  const earlyModules = modules.filter((m) => early.has(m.id));
  const earlyBytes = earlyModules.reduce((sum, m) => sum + moduleBytes(m), 0);
  // only what is small enough to arrive and run well ahead of the rest is worth running first
  if (earlyBytes > partBytes) early.clear();
  const parts: Part[] = [];
  if (early.size > 0) {
    parts.push({
      lines: [...range(0, prelude), ...earlyModules.flatMap((m) => range(m.from, m.to))],
      added: [...beforeEntry, ...(first !== undefined ? [first] : [])].map((id) => `__r(${id});`),
    });
  }
  // the rest in as few parts as the size allows, of about the same size each
  const rest = modules.filter((m) => !early.has(m.id));
  const restBytes = rest.reduce((sum, m) => sum + moduleBytes(m), 0);
  const target = restBytes / Math.max(1, Math.ceil(restBytes / partBytes));
  let part: Part = { lines: early.size > 0 ? [] : range(0, prelude), added: [] };
  let bytes = 0;
  for (const m of rest) {
    if (bytes >= target) {
      parts.push(part);
      part = { lines: [], added: [] };
      bytes = 0;
    }
    part.lines.push(...range(m.from, m.to));
    bytes += moduleBytes(m);
  }
  part.lines.push(...range(firstRun, end));
  parts.push(part);
  return parts;
}

interface SourceMap {
  mappings: string;
  [field: string]: unknown;
}

/** A script's address on the page as a path in the build (the page may be served under a base). */
const underBuild = (src: string) => src.slice(Math.max(0, src.indexOf('_expo/')));

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/** A script read for a part: its lines without the map comments, and its map if it has one. */
interface Piece {
  lines: string[];
  map: SourceMap | null;
}

function readPiece(file: string): Piece {
  const all = readFileSync(file, 'utf8').split('\n');
  const lines = all.slice(0, codeEnd(all));
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  return { lines, map };
}

/**
 * Cuts the start script of the web build in `webDir` into marked parts and points its page at
 * them. The scripts the page loads before it (the module runtime, the modules shared with code
 * loaded later) open the first part, so the page starts with no more requests than before.
 * Returns the parts' file names, or an empty list when the page names no start script or the
 * build is finished.
 */
export function splitStartScript(webDir: string, partBytes = PART_BYTES): string[] {
  const pagePath = join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = /<script src="([^"]*\/)(index-[0-9a-f]{20,}\.js)" defer><\/script>/.exec(page);
  if (tag === null) return [];
  const [whole, prefix, name] = tag as unknown as [string, string, string];
  const jsDir = join(webDir, underBuild(prefix));
  const file = join(jsDir, name);
  // a part of a finished build
  if (readFileSync(file, 'utf8').startsWith(COMPILE_HINT)) return [];
  const start = readPiece(file);
  const mapped = start.map ? decodeMappings(start.map.mappings) : null;
  const beforeTags = [
    ...page.slice(0, tag.index).matchAll(/<script src="([^"]*\/__[^"/]+\.js)" defer><\/script>/g),
  ];
  const beforeFiles = beforeTags.map(([, src]) => join(webDir, underBuild(src!)));
  const before = beforeFiles.map(readPiece);
  // a part's map is its own: the one script's id does not name it
  const { debugId: _whole, ...fields } = start.map ?? { mappings: '' };

  const names = cutScript(start.lines, partBytes).map(({ lines: kept, added }, n) => {
    const pieces: Piece[] = n === 0 ? [...before] : [];
    pieces.push({
      lines: [...kept.map((i) => start.lines[i]!), ...added],
      map: mapped && {
        ...fields,
        mappings: encodeMappings([...kept.map((i) => mapped[i] ?? []), ...added.map(() => [])]),
      },
    });
    const code = `${[COMPILE_HINT, ...pieces.flatMap((p) => p.lines)].join('\n')}\n`;
    // a cut in the wrong place would stop the page at its first line: never written
    new Script(code, { filename: name });
    const partName = `index-${hashOf(code)}.js`;
    let text = code;
    if (mapped) {
      // one map of sections, each piece's own below the mark's line
      const sections: { offset: { line: number; column: number }; map: SourceMap }[] = [];
      let line = 1;
      for (const p of pieces) {
        if (p.map) sections.push({ offset: { line, column: 0 }, map: p.map });
        line += p.lines.length;
      }
      writeFileSync(join(jsDir, `${partName}.map`), JSON.stringify({ version: 3, sections }));
      text += `//# sourceMappingURL=${prefix}${partName}.map\n`;
    }
    writeFileSync(join(jsDir, partName), text);
    return partName;
  });

  for (const f of [file, ...beforeFiles]) {
    rmSync(f);
    rmSync(`${f}.map`, { force: true });
  }
  let finished = page.replace(
    whole,
    names.map((n) => `<script src="${prefix}${n}" defer></script>`).join(''),
  );
  for (const [t] of beforeTags) finished = finished.replace(t, '');
  writeFileSync(pagePath, finished);
  return names;
}
