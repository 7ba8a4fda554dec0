// Two builds of the app opened cold in turn, to tell a change of a few per cent from the
// machine's noise: `npx tsx tools/bench/ab.ts` builds the committed tree (A) and the working
// tree (B), each for its own port, and prints B ÷ A for the home's figures (AB_RUNS opens of each
// per profile, 9 unless told; AB_REV=<rev> for another A).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { APP, FIGURES, openOnce, PROFILES, type OpenFigures } from './compare';
import { FIRST_SECTION_SCRIPT } from './floor';
import { startBenchServer, type RunningServer } from './server';
import { summariseWithSpread } from './table';
import { chromiumPath, webDirFor } from './web';

const runs = Math.max(3, Number(process.env.AB_RUNS ?? 9) || 9);
const ports = {
  a: Number(process.env.AB_PORT ?? 8841),
  b: Number(process.env.AB_PORT ?? 8841) + 1,
};
const log = (line: string) => console.error(line);

const sh = (cmd: string, args: string[], env: Record<string, string> = {}) => {
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
};

function build(port: number) {
  sh('npx', ['tsx', 'e2e/build.ts'], { E2E_PORT: String(port) });
}

async function main() {
  log('building B (working tree)…');
  build(ports.b);
  const rev = process.env.AB_REV ?? 'HEAD';
  // A from a worktree of the revision, sharing this tree's packages
  const aTree = mkdtempSync(join(tmpdir(), 'shop-ab-'));
  sh('git', ['worktree', 'add', '--detach', aTree, rev]);
  try {
    sh('ln', ['-s', resolve('node_modules'), join(aTree, 'node_modules')]);
    log(`building A (${rev})…`);
    spawnSync('npx', ['tsx', 'e2e/build.ts'], {
      cwd: aTree,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, E2E_PORT: String(ports.a) },
    });
    rmSync(resolve(webDirFor(ports.a)), { recursive: true, force: true });
    sh('mv', [join(aTree, webDirFor(ports.a)), resolve(webDirFor(ports.a))]);
  } finally {
    sh('git', ['worktree', 'remove', '--force', aTree]);
  }
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const port of [ports.a, ports.b]) {
      servers.push(await startBenchServer(port, webDirFor(port)));
    }
    const first = new RegExp(`/api/${FIRST_SECTION_SCRIPT.replace('.', '\\.')}$`);
    const origin = (p: number) => `http://127.0.0.1:${p}`;
    for (const profile of PROFILES) {
      const a: OpenFigures[] = [];
      const b: OpenFigures[] = [];
      await openOnce(browser, origin(ports.a), APP, profile, first);
      await openOnce(browser, origin(ports.b), APP, profile, first);
      for (let i = 0; i < runs; i++) {
        // the order alternates, so neither build always opens second
        const order = i % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const);
        for (const which of order) {
          const r = await openOnce(browser, origin(ports[which]), APP, profile, first);
          (which === 'a' ? a : b).push(r.figures);
        }
      }
      for (const { key, label } of FIGURES) {
        if (key === 'startRequests' || key === 'startRequestsNoPictures') continue;
        const s = summariseWithSpread({ app: b.map((r) => r[key]), floor: a.map((r) => r[key]) });
        console.log(
          `${profile.name.padEnd(16)} ${label.padEnd(56)} A ${s.floor.toFixed(0).padStart(8)}  B ${s.app.toFixed(0).padStart(8)}  B÷A ${s.ratio.toFixed(2)} (${s.spread ? s.spread.map((x) => x.toFixed(2)).join('–') : ''})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
