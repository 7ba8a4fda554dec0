import { spawnSync } from 'node:child_process';

import { finishWebBuild } from '../tools/webBuild/finish';
import { E2E_WEB_DIR, e2eAppEnv } from './env';

// Web build for the journeys, pointed at their own server, served as `npm start` serves it.
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eAppEnv, CI: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);
void finishWebBuild(E2E_WEB_DIR).then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
