import { resolve } from 'node:path';

import type { PlaywrightTestConfig } from '@playwright/test';

import base from '../../playwright.config';

const root = resolve(__dirname, '../..');

// The sweep runs with the journeys' server and web build, from its own folder and without a limit.
export default {
  ...base,
  testDir: '.',
  timeout: 0,
  retries: 0,
  outputDir: resolve(root, String(base.outputDir)),
  webServer: { ...(base.webServer as object), cwd: root },
} as PlaywrightTestConfig;
