/*
 * Registers one test per screen: discovery yields its calls and member count, then each fault
 * derived from that count runs in turn. Results gather in one shared tally, reported at the end.
 */
import { writeFileSync } from 'node:fs';

import { test } from '@playwright/test';

import {
  discover,
  faultsOf,
  runCase,
  seedCustomer,
  SWEEP_SCREENS,
  Tally,
  watchPage,
} from './engine';

// every screen under every fault, one after another; the figures are printed and kept
const tally = new Tally();
/**
 * Unset keeps every screen; "a,b" keeps exact matches only, with spaces not trimmed.
 */
const only = process.env.SWEEP_SCREENS?.split(',');

// Serial mode keeps the tests in one worker, sharing the tally; a failing screen skips those after
// it.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ request }) => {
  await request.post('/__test/reset');
  await seedCustomer(request);
});

for (const screen of SWEEP_SCREENS.filter((s) => !only || only.includes(s.name))) {
  test(`sweep: ${screen.name}`, async ({ page, request }) => {
    test.setTimeout(0);
    const pageErrors = await watchPage(page);
    const { scripts, memberCount } = await discover(page, request, screen);
    console.log(`${screen.name}: calls ${scripts.join(' ')}, up to ${memberCount} members`);
    pageErrors();
    for (const fault of faultsOf(memberCount, Number(process.env.SWEEP_MEMBERS ?? Infinity))) {
      await runCase(page, request, screen, scripts, fault, tally, pageErrors);
    }
  });
}

test.afterAll(() => {
  const report = tally.report();
  console.log(report);
  // The port in the name keeps runs on different ports from overwriting each other.
  writeFileSync(`test-results/sweep-${process.env.E2E_PORT ?? 8788}.txt`, report + '\n');
});
