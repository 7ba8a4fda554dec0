/*
 * Runs copyText against a made-up page in which the modern clipboard and the old copy command each
 * work or fail as the table row says. browser() puts that page on globalThis, the test checks the
 * returned boolean and what each route was given, and afterEach puts the saved globals back.
 */
import { copyText } from '../clipboard.web';

type Way = 'copies' | 'refuses' | 'missing';

/** A browser whose modern clipboard and old copy command behave as told. */
function browser(modern: Way, old: 'copies' | 'refuses' | 'throws') {
  const appended: unknown[] = [];
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn() };
  // Async, so the throw reaches copyText as a rejected promise, not as an error thrown by the
  // call.
  const writeText = jest.fn(async () => {
    if (modern === 'refuses') throw new DOMException('denied', 'NotAllowedError');
  });
  Object.assign(globalThis, {
    navigator: modern === 'missing' ? {} : { clipboard: { writeText } },
    document: {
      body: {
        appendChild: (n: unknown) => appended.push(n),
        removeChild: (n: unknown) => appended.splice(appended.indexOf(n), 1),
      },
      createElement: () => field,
      execCommand: () => {
        // A throw here has to end as false; were it to escape, copyText would reject and the last
        // row would fail.
        if (old === 'throws') throw new Error('no');
        return old === 'copies';
      },
    },
  });
  return { writeText, field, appended };
}

/**
 * Read as the module loads, before the first browser() call replaces both.
 */
const saved = {
  navigator: globalThis.navigator,
  document: (globalThis as { document?: unknown }).document,
};
afterEach(() => Object.assign(globalThis, saved));

test.each<[Way, 'copies' | 'refuses' | 'throws', boolean]>([
  ['copies', 'refuses', true],
  ['refuses', 'copies', true],
  ['missing', 'copies', true],
  // the library called both of these a success
  ['refuses', 'refuses', false],
  ['missing', 'refuses', false],
  ['refuses', 'throws', false],
])('the clipboard %s, the old command %s: copied is %p', async (modern, old, copied) => {
  const b = browser(modern, old);
  expect(await copyText('PIN-1')).toBe(copied);
  if (modern !== 'missing') expect(b.writeText).toHaveBeenCalledWith('PIN-1');
  if (modern !== 'copies') expect(b.field.value).toBe('PIN-1');
  // the helper field never stays on the page
  expect(b.appended).toHaveLength(0);
});
