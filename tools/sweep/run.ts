// npm run sweep: builds the journeys' web build, then runs the fault sweep over every screen.
import { spawnSync } from 'node:child_process';

const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit', env: process.env });

if (process.env.SWEEP_NO_BUILD !== '1') {
  const build = run(['tsx', 'e2e/build.ts']);
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const sweep = run(['playwright', 'test', '-c', 'tools/sweep/playwright.config.ts']);
process.exit(sweep.status ?? 1);
