// The web builds a bench run serves: the app's (the journeys' build for the port) and the floor's
// beside it at /floor/. The bench and the Lighthouse audit share them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildFloorWeb } from './floor';

/** The app's web build folder for a port (the journeys' own, see e2e/env.ts). */
export const webDirFor = (port: number) => `dist-e2e-${port}`;

const git = (...args: string[]) => {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
};

/**
 * The tree of the sources as they stand, uncommitted changes included, or null outside git: a
 * build made from another tree would measure other code.
 */
export function sourceTree(): string | null {
  const changes = git('stash', 'create');
  if (changes === null) return null;
  return git('rev-parse', `${changes || 'HEAD'}^{tree}`);
}

const STAMP = '.bench-source';

/**
 * Builds the app's web bundle for the port when it is missing, was made from other sources or
 * `rebuild` is set, and the floor always (small and quick, so it never lags behind the app's
 * build or port).
 */
export function buildWebs(port: number, origin: string, rebuild: boolean): string {
  const webDir = webDirFor(port);
  const stampFile = join(webDir, STAMP);
  const tree = sourceTree();
  const built = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : null;
  if (!existsSync(join(webDir, 'index.html')) || rebuild || tree === null || built !== tree) {
    const r = spawnSync('npx', ['tsx', 'e2e/build.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, E2E_PORT: String(port) },
    });
    if (r.status !== 0) throw new Error('web build failed');
    if (tree !== null) writeFileSync(stampFile, tree);
  }
  const floorWebDir = join(webDir, 'floor');
  rmSync(floorWebDir, { recursive: true, force: true });
  buildFloorWeb(resolve(floorWebDir), origin);
  return webDir;
}

/** The installed Chromium: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']);
  return r.stdout.toString().trim() || '/usr/bin/chromium';
}
