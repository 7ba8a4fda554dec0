/*
 * Runs a small part of the fault sweep as an ordinary test: three screens with eleven faults
 * between them. For each screen it first discovers the scripts involved, then hands them to one
 * case per fault. One tally gathers the results of all the cases and is judged at the end.
 */
import { expect, test } from '@playwright/test';

import {
  discover,
  runCase,
  seedCustomer,
  SWEEP_SCREENS,
  Tally,
  watchPage,
  type Fault,
} from '../tools/sweep/engine';

// A short slice of the fault sweep (npm run sweep has the full one): a few screens, a few faults.
const SLICE: [screen: string, faults: Fault[]][] = [
  ['home', ['refuse', 'notjson', 'wrongkind', { fault: 'missing', member: 1 }]],
  ['product details', ['html500', 'truncated', 'wrongarray', { fault: 'null', member: 0 }]],
  ['cart', ['empty', 'wrongkind', { fault: 'null', member: 2 }]],
];

test('a slice of the fault sweep finds nothing wrong', async ({ page, request }) => {
  test.setTimeout(90_000);
  await request.post('/__test/reset');
  await seedCustomer(request);
  const tally = new Tally();
  const pageErrors = await watchPage(page);
  for (const [name, faults] of SLICE) {
    // The names in `SLICE` must match names in `SWEEP_SCREENS`; an unknown one leaves this
    // undefined.
    const screen = SWEEP_SCREENS.find((s) => s.name === name)!;
    const { scripts } = await discover(page, request, screen);
    pageErrors();
    for (const fault of faults) {
      await runCase(page, request, screen, scripts, fault, tally, pageErrors);
    }
  }
  // Guards against an empty success: with no failed answers the faults never took effect, and a
  // lack of findings would mean nothing.
  expect(tally.failedAnswers).toBeGreaterThan(0);
  expect(tally.findings, tally.report()).toEqual([]);
});
