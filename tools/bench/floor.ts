// The floor app's builds (tools/bench/floor/) and its one store call, made by the app's own
// request builders so that its body is the one the app sends for the first home section.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { settingsFromEnv } from '../../app.config';
import { createStoreClient } from '../../src/api/storeClient';
import { guestCaller } from '../../src/api/requests';

export const FLOOR_DIR = resolve(__dirname, 'floor');
const ROOT = resolve(__dirname, '../..');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

/** The Kuwait home's first section, as a guest on first start sends it. */
export const FIRST_SECTION_SCRIPT = 'offers_dataGiftCards.php';

export function floorCall(origin: string): { url: string; body: Record<string, string> } {
  const store = createStoreClient(settingsFromEnv());
  const guest = guestCaller('Kuwait');
  const call = store.requests.homeOffers(guest, FIRST_SECTION_SCRIPT, 'Kuwait');
  return { url: `${origin}/api/${call.script}`, body: store.body(call) };
}

/** The packages the floor shares with the app; its package.json names the app's versions. */
export const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  '@tanstack/react-query',
];

type Manifest = { dependencies?: Record<string, string> };
const manifest = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;

/** Packages whose version in the floor's package.json is not the app's. */
export function versionDifferences(appDir = ROOT, floorDir = FLOOR_DIR): string[] {
  const app = manifest(appDir).dependencies ?? {};
  const floor = manifest(floorDir).dependencies ?? {};
  const names = new Set([...SHARED_PACKAGES, ...Object.keys(floor)]);
  return [...names].filter((n) => app[n] === undefined || app[n] !== floor[n]).sort();
}

/** Runs `expo export` of the floor; its packages resolve from the repository's node_modules. */
function exportFloor(platform: 'web' | 'android', outDir: string, env: Record<string, string>) {
  const r = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: FLOOR_DIR, encoding: 'utf8', env: { ...process.env, ...env, CI: '1' } },
  );
  if (r.status !== 0) {
    console.error(r.error?.message ?? `${r.stdout}${r.stderr}`.slice(-4000));
    throw new Error(`the floor's ${platform} export failed`);
  }
}

/** Builds the floor's web app into `outDir`, served at /floor/ beside the app. */
export function buildFloorWeb(outDir: string, origin: string) {
  exportFloor('web', outDir, { EXPO_PUBLIC_BENCH_CALL: JSON.stringify(floorCall(origin)) });
  // built and served as the app's build is: its start script in parts, with compressed siblings
  const r = spawnSync('npx', ['tsx', join(ROOT, 'tools/webBuild/finish.ts'), outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error("the floor's build could not be finished");
}

/** The Hermes bytecode of an Android export, in bytes. */
export function hermesBytes(outDir: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.hbc')) total += statSync(p).size;
    }
  };
  walk(outDir);
  return total;
}

/** Android exports of the app and of the floor: their Hermes bundles in bytes. */
export function androidBundles(tmp: string, origin: string): { app: number; floor: number } {
  const appOut = join(tmp, 'android-app');
  const floorOut = join(tmp, 'android-floor');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appOut], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error("the app's android export failed");
  exportFloor('android', floorOut, { EXPO_PUBLIC_BENCH_CALL: JSON.stringify(floorCall(origin)) });
  return { app: hermesBytes(appOut), floor: hermesBytes(floorOut) };
}
