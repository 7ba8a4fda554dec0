import { spawnSync } from 'node:child_process';

import { E2E_WEB_DIR, e2eAppEnv } from './env';

// Web build for the journeys, pointed at their own server.
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eAppEnv, CI: '1' },
});
process.exit(r.status ?? 1);
