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
  cutLines,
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
      '__d(function(){a},0,[]);',
      '/*! a licence',
      ' */',
      '__d(function(){',
      '__d in a module body',
      '},1,[]);',
      '__d(function(){c},2,[]);',
      '__r(0);',
      '//# sourceMappingURL=/x.js.map',
      '//# debugId=1',
      '',
    ];
    assert.deepEqual(cutLines(lines, 10), [
      [0, 3],
      [3, 6],
      [6, 8],
    ]);
    // big parts: the whole script
    assert.deepEqual(cutLines(lines, 10_000), [[0, 8]]);
  });
});

const HASH = 'a'.repeat(32);

/** A web export: a page, the runtime, the shared modules and a start script with its map. */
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
  writeFileSync(
    join(js, runtime),
    'var m={};globalThis.__d=(f,id)=>{m[id]=f};globalThis.__r=(id)=>m[id](log);',
  );
  writeFileSync(join(js, `${runtime}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(js, common), '__d(function(log){log.push("common")},100,[]);');
  // every module pushes its id, the entry pushes "ran" after requiring the others
  const lines: string[] = [];
  for (let i = 1; i < modules; i++) {
    if (i % 3 === 0) lines.push(`/*! licence ${i}`, ' */');
    lines.push(`__d(function(log){log.push(${i})},${i},[]);`);
  }
  lines.push(
    `__d(function(log){for(let i=1;i<${modules};i++)__r(i);log.push("ran")},0,[]);`,
    '__r(100);',
    '__r(0);',
  );
  // each line maps its first column to the line of the same number in one source
  const mappings = encodeMappings(lines.map((_l, i) => [[0, 0, i, 0]]));
  writeFileSync(join(js, start), `${lines.join('\n')}\n//# sourceMappingURL=${at}${start}.map\n`);
  writeFileSync(
    join(js, `${start}.map`),
    JSON.stringify({ version: 3, sources: ['/src/x.ts'], names: [], mappings, debugId: 'd' }),
  );
  return { dir, js, at, runtime, common, start, lines };
}

/** Runs the page's scripts in order, as the browser does, and returns what the app logged. */
function runPage(dir: string, at: string): unknown[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const log: unknown[] = [];
  const context = { log, globalThis: {} as Record<string, unknown> };
  context.globalThis = context;
  for (const [, src] of page.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    runInNewContext(
      readFileSync(join(dir, src!.slice(at.length - '_expo/static/js/web/'.length)), 'utf8'),
      context,
    );
  }
  return log;
}

describe('the web build', () => {
  it('runs the same modules in the same order from marked parts, each mapped as before', () => {
    for (const base of ['', '/floor']) {
      const b = exportFolder(40, base);
      const before = runPage(b.dir, b.at);
      const parts = splitStartScript(b.dir, 200);
      assert.ok(parts.length >= 3, `${parts.length} parts`);
      assert.deepEqual(runPage(b.dir, b.at), before);
      assert.deepEqual(before.slice(-2), [39, 'ran']);

      const page = readFileSync(join(b.dir, 'index.html'), 'utf8');
      const srcs = [...page.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
      assert.deepEqual(srcs, [
        `${b.at}${b.runtime}`,
        `${b.at}${b.common}`,
        ...parts.map((p) => `${b.at}${p}`),
      ]);
      // the one script has gone: nothing can load it beside its parts
      assert.ok(!readdirSync(b.js).includes(b.start));

      const bodies: string[] = [];
      for (const part of parts) {
        assert.match(part, /^index-[0-9a-f]{32}\.js$/);
        const text = readFileSync(join(b.js, part), 'utf8').split('\n');
        assert.equal(text[0], COMPILE_HINT);
        assert.equal(text.at(-2), `//# sourceMappingURL=${b.at}${part}.map`);
        const body = text.slice(1, -2);
        // whole modules: a part begins with one
        assert.match(body[0]!, /^(__d\(|\/\*!)/);
        const map = JSON.parse(readFileSync(join(b.js, `${part}.map`), 'utf8'));
        assert.deepEqual(map.sources, ['/src/x.ts']);
        assert.equal(map.debugId, undefined);
        const lines = decodeMappings(map.mappings);
        assert.deepEqual(lines[0], []);
        // each line maps where the same line of the one script mapped
        body.forEach((line, i) => {
          assert.deepEqual(lines[i + 1], [[0, 0, bodies.length + i, 0]], line);
        });
        bodies.push(...body);
      }
      assert.deepEqual(bodies, b.lines);
      assert.ok(bodies.at(-1)!.startsWith('__r('));

      for (const name of [b.runtime, b.common]) {
        assert.ok(readFileSync(join(b.js, name), 'utf8').startsWith(`${COMPILE_HINT}\n`), name);
      }
      assert.equal(
        JSON.parse(readFileSync(join(b.js, `${b.runtime}.map`), 'utf8')).mappings,
        ';AAAA',
      );

      // finishing a finished build changes nothing
      const files = readdirSync(b.js).map((f) => readFileSync(join(b.js, f), 'utf8'));
      assert.deepEqual(splitStartScript(b.dir, 200), []);
      assert.deepEqual(
        readdirSync(b.js).map((f) => readFileSync(join(b.js, f), 'utf8')),
        files,
      );
    }
  });

  it('keeps a small start script whole, and a build without maps has none', () => {
    const b = exportFolder(5);
    writeFileSync(join(b.js, `${b.start}`), `${b.lines.join('\n')}\n`);
    rmSync(join(b.js, `${b.start}.map`));
    const parts = splitStartScript(b.dir);
    assert.equal(parts.length, 1);
    const text = readFileSync(join(b.js, parts[0]!), 'utf8');
    assert.equal(text, `${COMPILE_HINT}\n${b.lines.join('\n')}\n`);
    assert.ok(!readdirSync(b.js).some((f) => f.startsWith('index-') && f.endsWith('.map')));
    assert.deepEqual(runPage(b.dir, b.at).slice(-2), [4, 'ran']);
  });
});
