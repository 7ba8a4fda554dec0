// Runs a command (the journeys) inside the Firebase Auth emulator, which the Google sign-in
// journey needs: `tsx e2e/withAuthEmulator.ts playwright test [args]`. The emulator and its hub
// take ports beside the journeys' port, so journeys on two ports never share one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_AUTH_EMULATOR_PORT } from './env';

const port = E2E_AUTH_EMULATOR_PORT;
const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
const config = join(dir, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: port + 1 },
      logging: { host: '127.0.0.1', port: port + 2 },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const quote = (a: string) => `'${a.replace(/'/g, `'\\''`)}'`;
const command = ['npx', ...process.argv.slice(2)].map(quote).join(' ');
const firebase = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
const r = spawnSync(
  process.execPath,
  [
    firebase,
    'emulators:exec',
    '--non-interactive',
    '--config',
    config,
    '--only',
    'auth',
    '--project',
    'demo-giftshop',
    command,
  ],
  { stdio: 'inherit', cwd: process.cwd() },
);
rmSync(dir, { recursive: true, force: true });
process.exit(r.status ?? 1);
