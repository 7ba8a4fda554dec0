/*
 * Holds the English and Arabic label files to the same keys with non-blank texts, then reads one
 * label through the loaded class.
 */
import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { AppLocalizations } from '../AppLocalizations';

test('both label files hold the same keys, each with a text', () => {
  expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  for (const file of [en, ar]) {
    for (const [key, value] of Object.entries(file)) {
      // The key is part of the compared pair, so a failure names the label that is blank or no
      // text.
      expect([key, typeof value === 'string' && value.trim() !== '']).toEqual([key, true]);
    }
  }
});

test('a label key is checked when the app is compiled', () => {
  const labels = AppLocalizations.of('en');
  expect(labels.translate('home')).toBe(en.home);
  // @ts-expect-error not a key of the label files
  expect(labels.translate('no_such_label')).toBe('');
});
