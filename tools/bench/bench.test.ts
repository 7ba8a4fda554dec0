// npx tsx --test tools/bench/*.test.ts (starts the demo server on BENCH_PORT + 1)
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { sameJson } from './compare';
import { SHARED_PACKAGES, versionDifferences } from './floor';
import { portIsFree, startServer } from './server';
import { formatTable, median, summarise, summariseWithSpread } from './table';

/**
 * With BENCH_PORT unset this is 8812, one above the default base. Both server tests below use it,
 * so each must release it before the next begins.
 */
const port = Number(process.env.BENCH_PORT ?? 8811) + 1;

describe('figures', () => {
  it('takes medians and per-run ratios', () => {
    const cases: [number[], number[], { app: number; floor: number; ratio: number }][] = [
      [[3], [1], { app: 3, floor: 1, ratio: 3 }],
      // the ratios are paired by run, not medians divided
      [[10, 40, 20], [5, 10, 20], { app: 20, floor: 10, ratio: 2 }],
      [[1, 2, 3, 4], [1, 1, 1, 1], { app: 2.5, floor: 1, ratio: 2.5 }],
      // a floor run of 0 gives no ratio rather than Infinity
      [[5, 5], [0, 1], { app: 5, floor: 0.5, ratio: NaN }],
      [[], [], { app: NaN, floor: NaN, ratio: NaN }],
    ];
    // Strict deepEqual treats NaN as equal to NaN, which the last two cases need. In the second
    // case the runs give 10/5 = 2, 40/10 = 4 and 20/20 = 1, whose median is 2; with four runs the
    // median is the mean of the middle two, here 2.5.
    for (const [app, floor, want] of cases) assert.deepEqual(summarise({ app, floor }), want);
    assert.equal(median([9, 1, 5]), 5);
  });

  it('gives the spread of the per-run ratios, and none where a ratio is missing', () => {
    // The same runs give ratios 2, 4 and 1, so the spread is the lowest and the highest of them,
    // not a deviation.
    assert.deepEqual(summariseWithSpread({ app: [10, 40, 20], floor: [5, 10, 20] }).spread, [1, 4]);
    assert.equal(summariseWithSpread({ app: [5, 5], floor: [0, 1] }).spread, undefined);
    const table = formatTable(
      ['fast'],
      [{ figure: 'drawn, ms', profiles: [{ app: 20, floor: 10, ratio: 2, spread: [1, 4] }] }],
    );
    // Index 2 is the first row of figures, after the heading and the rule below it.
    assert.match(table.split('\n')[2]!, /2\.00× \| 1\.00–4\.00 \|/);
  });

  it('prints one aligned table with a column group per profile', () => {
    const table = formatTable(
      ['fast', 'slow'],
      [
        { figure: 'drawn, ms', profiles: [{ app: 2654, floor: 997, ratio: 2.69 }, null] },
        { figure: 'search ratio', value: '1.71' },
      ],
    );
    const lines = table.split('\n');
    // Heading, rule and two rows; equal lengths on the next line show that the columns line up.
    assert.equal(lines.length, 4);
    assert.equal(new Set(lines.map((l) => l.length)).size, 1);
    assert.match(lines[0]!, /fast: app .* floor .* app ÷ floor .* slow: app/);
    assert.match(lines[2]!, /2,654 \| +997 \| +2\.69× \|/);
    assert.match(lines[3]!, /search ratio +\| +1\.71 \|/);
    // The slow profile is null in the first row and the second row has a single value, so cells
    // without a figure must not print a placeholder word.
    assert.doesNotMatch(table, /NaN|undefined|null/);
  });

  it('compares request bodies member by member, in order', () => {
    // Parsing drops the spacing but keeps the order of the members, so only the first pair
    // matches. Text that can't be parsed counts as different even from itself, as does a missing
    // body.
    const cases: [string | null, string | null, boolean][] = [
      ['{"a":"1","b":""}', '{ "a": "1", "b": "" }', true],
      ['{"a":"1","b":""}', '{"b":"","a":"1"}', false],
      ['{"a":"1"}', '{"a":"2"}', false],
      ['{"a":"1"}', null, false],
      ['not json', 'not json', false],
    ];
    for (const [a, b, want] of cases) assert.equal(sameJson(a, b), want, `${a} / ${b}`);
  });
});

describe('the floor', () => {
  it("names the app's versions of every shared package", () => {
    // Called without folders, this compares the project's real package files, so raising a shared
    // version on one side only fails here.
    assert.deepEqual(versionDifferences(), []);
  });

  it('tells which versions differ', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
    try {
      const deps = Object.fromEntries(SHARED_PACKAGES.map((n) => [n, '1.0.0']));
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ dependencies: deps }));
      // The floor's folder lies inside the first one, so a single removal at the end clears both.
      const floorDir = mkdtempSync(join(dir, 'floor-'));
      writeFileSync(
        join(floorDir, 'package.json'),
        JSON.stringify({ dependencies: { ...deps, react: '2.0.0', 'left-pad': '1.0.0' } }),
      );
      // One version is changed and one package is added on the floor's side only; both kinds of
      // difference are named, in this order.
      assert.deepEqual(versionDifferences(dir, floorDir), ['left-pad', 'react']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the demo server of a run', () => {
  it('leaves the port free once stopped', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
    try {
      const server = await startServer(port, '.', { DATA_DIR: dataDir, SERVER_LOG: '0' });
      assert.equal((await fetch(`${server.origin}/healthz`)).status, 200);
      await server.stop();
      // Checked straight after stop resolves: stop has to wait until the port is really released,
      // not merely ask the server to end.
      assert.equal(await portIsFree(port), true);
      await assert.rejects(fetch(`${server.origin}/healthz`));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses to start on a port that is taken', async () => {
    const other = createServer();
    // Waiting for the listen callback makes sure the port is held before startServer tries it.
    await new Promise<void>((r) => other.listen(port, '127.0.0.1', r));
    try {
      // Matching the message tells this refusal apart from any other failure to start.
      await assert.rejects(startServer(port, '.', {}), /port \d+ is taken/);
    } finally {
      // Runs even when the assertion fails, since an open listener would keep the port and the
      // test process alive.
      await new Promise((r) => other.close(r));
    }
  });
});
