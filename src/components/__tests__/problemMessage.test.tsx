/*
 * Checks the wording of each problem kind in English and Arabic by rendering a small component
 * that calls the hook and reading back its text. One table of kinds drives both the wording tests
 * and the check that no label is missing or shared.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Problem } from '../../state/queries/storeQuery';
import { AppProviders } from '../../testing/AppProviders';
import { problemLabels, useProblemText } from '../problemMessage';

/**
 * A hook can run only inside a component, so this one exists to call it and show the result.
 */
function Said({ kind }: { kind: Problem }) {
  return <Text testID="said">{useProblemText()(kind)}</Text>;
}

const said = (kind: Problem, language: string) => {
  render(
    <AppProviders language={language}>
      <Said kind={kind} />
    </AppProviders>,
  );
  const text = String(screen.getByTestId('said').props.children);
  // One test calls this several times, so each tree is taken down before the next is mounted.
  screen.unmount();
  return text;
};

describe('every problem kind a change can end with is said in the current language', () => {
  const kinds: [Problem, RegExp, RegExp][] = [
    ['offline', /connection/, /اتصال/],
    ['timeout', /too long/, /وقت/],
    ['refused', /could not do that/, /تنفيذ/],
    ['bad-answer', /could not be read/, /قراءة/],
  ];
  test.each(kinds)('%s', (kind, en, ar) => {
    expect(said(kind, 'en')).toMatch(en);
    expect(said(kind, 'ar')).toMatch(ar);
  });

  test('each kind has words of its own', () => {
    const texts = kinds.map(([kind]) => said(kind, 'en'));
    // A set drops duplicates, so two kinds sharing a sentence would make it smaller than the
    // table.
    expect(new Set(texts).size).toBe(kinds.length);
    // Ties the table to the labels: a label added without a row here fails the test.
    expect(Object.keys(problemLabels).sort()).toEqual(kinds.map(([k]) => k).sort());
  });
});
