// Two web exports in a row, without --clear, with different EXPO_PUBLIC_* values: each bundle must
// carry its own build's settings, not what the bundler cached from the one before.
// Fixed values keep both exports warm on later runs; the check holds warm or cold, because a cache
// that ignored the settings would hand the same value to both bundles. The bundler's cache lives
// in a folder of its own, so builds run with --clear elsewhere do not make this one cold.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const values = ['http://export-check-one.invalid/api/', 'http://export-check-two.invalid/api/'];
// Metro keeps its cache under the temporary folder.
const cacheHome = join(root, 'node_modules/.cache/export-settings-check');

function exportWeb(storeApiBase, outDir) {
  const r = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', TMPDIR: cacheHome, EXPO_PUBLIC_STORE_API_BASE: storeApiBase },
    },
  );
  assert.equal(r.status, 0, `expo export failed:\n${r.stdout}\n${r.stderr}`);
  const jsDir = join(outDir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(jsDir, f), 'utf8'))
    .join('\n');
}

test('each export carries its own settings without --clear', () => {
  const work = mkdtempSync(join(tmpdir(), 'export-settings-'));
  mkdirSync(cacheHome, { recursive: true });
  try {
    const bundles = values.map((v, i) => exportWeb(v, join(work, `out-${i}`)));
    bundles.forEach((bundle, i) => {
      assert.ok(bundle.includes(values[i]), `export ${i + 1} lacks its own store address`);
      assert.ok(!bundle.includes(values[1 - i]), `export ${i + 1} holds the other build's address`);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
