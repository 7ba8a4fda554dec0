/*
 * Sets up the end-to-end run: Chromium with a phone-sized viewport, driven against a server that
 * Playwright starts itself. That server gets a fresh data folder and test mode, and tests begin
 * once its /healthz address answers. All tests share this one server and its database, so a second
 * worker would change data under a running test.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { E2E_ORIGIN, E2E_PORT, E2E_SERVER_MAIN, E2E_WEB_DIR, e2eAppEnv } from './e2e/env';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` exits non-zero when neither name is found; execSync then throws, which leads to
    // the error below.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
  }
}

/**
 * Created anew whenever this config loads, so accounts and orders of an earlier run never reach
 * the server.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'shop-e2e-'));

export default defineConfig({
  testDir: './e2e',
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], [resolve(__dirname, 'e2e/retryReporter.ts')]],
  outputDir: `test-results/${E2E_PORT}`,
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx tsx ${E2E_SERVER_MAIN}`,
    url: `${E2E_ORIGIN}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    // the server's settings (its page policy included) are the build's
    env: {
      ...e2eAppEnv,
      PORT: String(E2E_PORT),
      DATA_DIR: dataDir,
      WEB_DIR: resolve(E2E_WEB_DIR),
      DEMO_TEST_MODE: '1',
      PUBLIC_ORIGIN: E2E_ORIGIN,
    },
  },
});
