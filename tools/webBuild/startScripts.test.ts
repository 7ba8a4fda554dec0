// npx tsx --test tools/webBuild/*.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import * as fc from 'fast-check';

import {
  COMPILE_HINT,
  cutScript,
  decodeMappings,
  encodeMappings,
  splitStartScript,
} from './startScripts';

describe('source map mappings', () => {
  it('reads the format as written', () => {
    const cases: [string, number[][][]][] = [
      [
        'AAAA,SAAS',
        [
          [
            [0, 0, 0, 0],
            [9, 0, 0, 9],
          ],
        ],
      ],
      // each line's column starts again; the source, line and column carry on
      ['AAAA;AACA', [[[0, 0, 0, 0]], [[0, 0, 1, 0]]]],
      ['AAgBC', [[[0, 0, 16, 1]]]],
      ['A;;EAAEA', [[[0]], [], [[2, 0, 0, 2, 0]]]],
      ['DAAD', [[[-1, 0, 0, -1]]]],
    ];
    for (const [text, lines] of cases) {
      assert.deepEqual(decodeMappings(text), lines, text);
      assert.equal(encodeMappings(lines), text);
    }
  });

  it('writes what it reads, for any lines', () => {
    const segment = fc.oneof(
      fc.tuple(fc.nat(5000)),
      fc.tuple(fc.nat(5000), fc.nat(40), fc.nat(100000), fc.nat(400)),
      fc.tuple(fc.nat(5000), fc.nat(40), fc.nat(100000), fc.nat(400), fc.nat(900)),
    );
    const line = fc
      .array(segment, { maxLength: 8 })
      .map((segs) => [...segs].sort((a, b) => a[0] - b[0]) as number[][]);
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 12 }), (lines) => {
        assert.deepEqual(decodeMappings(encodeMappings(lines)), lines);
      }),
    );
  });
});

describe('cutting the start script', () => {
  it('cuts only where a module begins, past the size, and leaves the map comments out', () => {
    const lines = [
      '__d(function(){a},1,[]);',
      '/*! a licence',
      ' */',
      '__d(function(){',
      '__d in a module body',
      '},2,[]);',
      '__d(function(){c},0,[]);',
      '__r(0);',
      '//# sourceMappingURL=/x.js.map',
      '//# debugId=1',
      '',
    ];
    // the entry needs nothing first: no early part
    assert.deepEqual(cutScript(lines, 10), [
      { lines: [0, 1, 2], added: [] },
      { lines: [3, 4, 5], added: [] },
      { lines: [6, 7], added: [] },
    ]);
    assert.deepEqual(cutScript(lines, 10_000), [{ lines: [0, 1, 2, 3, 4, 5, 6, 7], added: [] }]);
    // the module runtime before the first module stays first
    assert.deepEqual(
      cutScript(['var __d;', '__d(function(){},1,[]);', '__d(function(){},0,[1]);', '__r(0);'], 30),
      [
        { lines: [0, 1], added: ['__r(1);'] },
        { lines: [2, 3], added: [] },
      ],
    );
    assert.deepEqual(
      cutScript(['var __d;', '__d(function(){},1,[]);', '__d(function(){},0,[]);', '__r(0);'], 1),
      [
        { lines: [0, 1], added: [] },
        { lines: [2, 3], added: [] },
      ],
    );
    // a script laid out otherwise stays whole
    assert.deepEqual(cutScript(['var x = 1;', '__d(function(){},0,[]);'], 1), [
      { lines: [0, 1], added: [] },
    ]);
  });

  it("puts the entry's first import, what it needs and what runs before the entry first", () => {
    const lines = [
      '__d(function(){entry},0,[3,1]);',
      // with code loaded on first use (77, in a script of its own)
      '__d(function(){other},1,{"0":2,"1":77,"paths":{"77":"/_expo/static/js/web/x.js"}});',
      '__d(function(){shared with the rest},2,[]);',
      '__d(function(){early},3,{"0":2,"1":4,"2":50,"paths":{}});',
      '__d(function(){needed by early},4,[]);',
      '__d(function(){polyfill},5,[]);',
      '__r(5);',
      '__r(0);',
    ];
    assert.deepEqual(cutScript(lines, 200), [
      // 50 is a module of the shared script, already read
      { lines: [2, 3, 4, 5], added: ['__r(5);', '__r(3);'] },
      { lines: [0, 1, 6, 7], added: [] },
    ]);
    // what the entry runs first is bigger than a part: the script is cut in order
    const inOrder = cutScript(lines, 100);
    assert.ok(inOrder.length > 1);
    assert.deepEqual(
      inOrder.flatMap((p) => p.added),
      [],
    );
    assert.deepEqual(
      inOrder.flatMap((p) => p.lines),
      [0, 1, 2, 3, 4, 5, 6, 7],
    );
  });
});

const HASH = 'a'.repeat(32);

// metro's module runtime, as far as the fixture needs it: each module runs once, when required
const RUNTIME =
  'var m={},done={};globalThis.__d=(f,id,deps)=>{m[id]={f,deps}};' +
  'globalThis.__r=(id)=>{if(!(id in done)){done[id]={};m[id].f(globalThis,__r,null,null,null,done[id],m[id].deps)}return done[id]};';

/** A module of the fixture: requires its dependencies, then logs its id. */
const fixtureModule = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){for(const x of d)r(x);log.push(${id})},${id},[${deps.join(',')}]);`;

/**
 * A web export: a page, the runtime, the shared modules and a start script with its map. The
 * entry (0) imports 1 first, which needs 2 and 3; 4 to `modules - 1` are the rest of the app.
 */
function exportFolder(modules: number, base = '') {
  const dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const at = `${base}/_expo/static/js/web/`;
  const runtime = `__expo-metro-runtime-${'b'.repeat(32)}.js`;
  const common = `__common-${'c'.repeat(32)}.js`;
  const start = `index-${HASH}.js`;
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div>\n  <script src="${at}${runtime}" defer></script><script src="${at}${common}" defer></script><script src="${at}${start}" defer></script>\n</body></html>`,
  );
  writeFileSync(join(js, runtime), RUNTIME);
  writeFileSync(
    join(js, `${runtime}.map`),
    JSON.stringify({ version: 3, sources: ['/runtime.js'], names: [], mappings: 'AAAA' }),
  );
  writeFileSync(join(js, common), fixtureModule(100, []));
  const rest = Array.from({ length: modules - 4 }, (_v, i) => i + 4);
  const lines: string[] = [fixtureModule(0, [1, ...rest])];
  for (let i = 1; i < modules; i++) {
    if (i % 3 === 0) lines.push(`/*! licence ${i}`, ' */');
    lines.push(fixtureModule(i, i === 1 ? [2, 3, 100] : i === 2 ? [3] : []));
  }
  lines.push('__r(100);', '__r(0);');
  // each line maps its first column to the line of the same number in one source
  const mappings = encodeMappings(lines.map((_l, i) => [[0, 0, i, 0]]));
  writeFileSync(join(js, start), `${lines.join('\n')}\n//# sourceMappingURL=${at}${start}.map\n`);
  writeFileSync(
    join(js, `${start}.map`),
    JSON.stringify({ version: 3, sources: ['/src/x.ts'], names: [], mappings, debugId: 'd' }),
  );
  return { dir, js, at, runtime, common, start, lines };
}

/**
 * Runs the page's scripts in order, as the browser does (the first `scripts` of them, or all),
 * and returns what the app logged.
 */
function runPage(dir: string, at: string, scripts = Infinity): unknown[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const log: unknown[] = [];
  const context = { log, globalThis: {} as Record<string, unknown> };
  context.globalThis = context;
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].slice(0, scripts);
  for (const [, src] of srcs) {
    const path = src!.slice(at.length - '_expo/static/js/web/'.length);
    runInNewContext(readFileSync(join(dir, path), 'utf8'), context);
  }
  return log;
}

/** Each line of a map (plain or of sections) as the source and line it maps to, or null. */
function mappedLines(map: {
  mappings?: string;
  sources?: string[];
  sections?: { offset: { line: number }; map: { mappings: string; sources: string[] } }[];
}): ([string, number] | null)[] {
  const out: ([string, number] | null)[] = [];
  const put = (at: number, m: { mappings: string; sources: string[] }) =>
    decodeMappings(m.mappings).forEach((segs, i) => {
      out[at + i] = segs.length > 0 ? [m.sources[segs[0]![1]!]!, segs[0]![2]!] : null;
    });
  if (map.sections) for (const s of map.sections) put(s.offset.line, s.map);
  else put(0, map as { mappings: string; sources: string[] });
  return Array.from(out, (v) => v ?? null);
}

describe('the web build', () => {
  it('runs the same modules in the same order from marked parts, each mapped as before', () => {
    for (const base of ['', '/floor']) {
      const b = exportFolder(40, base);
      const before = runPage(b.dir, b.at);
      assert.deepEqual(before.slice(0, 5), [100, 3, 2, 1, 4]);
      assert.deepEqual(before.slice(-2), [39, 0]);
      const parts = splitStartScript(b.dir, 1000);
      assert.equal(parts.length, 4);
      assert.deepEqual(runPage(b.dir, b.at), before);
      // the first part alone runs the entry's first import, while the rest is on its way
      assert.deepEqual(runPage(b.dir, b.at, 1), [100, 3, 2, 1]);

      // the page loads the parts and nothing else: the runtime and the shared modules are in the
      // first, and their files have gone with the one script
      const page = readFileSync(join(b.dir, 'index.html'), 'utf8');
      const srcs = [...page.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
      assert.deepEqual(
        srcs,
        parts.map((p) => `${b.at}${p}`),
      );
      assert.deepEqual(readdirSync(b.js).sort(), parts.flatMap((p) => [p, `${p}.map`]).sort());

      const sources: Record<string, string[]> = {
        '/src/x.ts': b.lines,
        '/runtime.js': [RUNTIME],
      };
      const bodies: string[] = [];
      for (const part of parts) {
        assert.match(part, /^index-[0-9a-f]{32}\.js$/);
        const text = readFileSync(join(b.js, part), 'utf8').split('\n');
        assert.equal(text[0], COMPILE_HINT);
        assert.equal(text.at(-2), `//# sourceMappingURL=${b.at}${part}.map`);
        const body = text.slice(1, -2);
        const map = JSON.parse(readFileSync(join(b.js, `${part}.map`), 'utf8'));
        assert.equal(JSON.stringify(map).includes('debugId'), false);
        const lines = mappedLines(map);
        assert.equal(lines[0], null);
        // each line maps where it mapped before; the part's own runs map nowhere
        body.forEach((line, i) => {
          const at = lines[i + 1] ?? null;
          if (at === null) assert.match(line, /^(__r\(\d+\);|__d\(.*,100,\[\]\);)$/);
          else assert.equal(sources[at[0]]![at[1]], line);
        });
        bodies.push(...body);
      }
      assert.equal(bodies[0], RUNTIME);
      // every line of the one script, once, beside the runtime, the shared modules and the
      // first part's runs
      const extra = [RUNTIME, fixtureModule(100, []), '__r(100);', '__r(1);'];
      for (const line of extra) bodies.splice(bodies.indexOf(line), 1);
      assert.deepEqual(bodies.sort(), [...b.lines].sort());

      // finishing a finished build changes nothing
      const files = readdirSync(b.js).map((f) => readFileSync(join(b.js, f), 'utf8'));
      assert.deepEqual(splitStartScript(b.dir, 1000), []);
      assert.deepEqual(
        readdirSync(b.js).map((f) => readFileSync(join(b.js, f), 'utf8')),
        files,
      );
    }
  });

  it('keeps a small start script whole but for its early part, and writes no maps without one', () => {
    const b = exportFolder(5);
    writeFileSync(join(b.js, `${b.start}`), `${b.lines.join('\n')}\n`);
    rmSync(join(b.js, `${b.start}.map`));
    const before = runPage(b.dir, b.at);
    const parts = splitStartScript(b.dir);
    assert.equal(parts.length, 2);
    assert.deepEqual(runPage(b.dir, b.at), before);
    assert.ok(!readdirSync(b.js).some((f) => f.startsWith('index-') && f.endsWith('.map')));
  });
});
