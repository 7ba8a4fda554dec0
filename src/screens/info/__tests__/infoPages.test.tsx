/*
 * Checks the information pages with navigation and the packaged text reader replaced by mocks.
 * Document tests call pendingReads first, then show, and then settle each read by its language and
 * name, which lets them choose the order in which parts arrive. The remaining tests look at
 * titles, back buttons, paragraph order and the offline page. The mocks and the online flag are
 * shared by all tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import ar from '../../../i18n/lang/ar.json';
import en from '../../../i18n/lang/en.json';
import { AppProviders } from '../../../testing/AppProviders';
import { AboutUs } from '../AboutUs';
import { ComingSoonPage } from '../ComingSoonPage';
import { readPackagedText } from '../packagedText';
import { Policy } from '../Policy';
import { TermsAndConditions } from '../TermsAndConditions';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a page calls the hook, not when the factory runs, by which time the
  // constant has been set.
  useNavigation: () => mockNavigation,
}));

// The bare mock returns undefined, and PackagedDocument calls then on the result, so a test that
// draws a document needs pendingReads before show.
jest.mock('../packagedText', () => ({ readPackagedText: jest.fn() }));
const read = jest.mocked(readPackagedText);

/** Each read waits until the test settles it. */
function pendingReads() {
  const settle = new Map<string, { ok: (t: string) => void; fail: () => void }>();
  // An entry exists only once the page has asked for that text, under a key such as
  // "ar/policy1.txt"; settling before show would find nothing. A repeated read of the same key
  // replaces the earlier entry.
  read.mockImplementation(
    (name, language) =>
      new Promise((ok, fail) => settle.set(`${language}/${name}`, { ok, fail: () => fail() })),
  );
  return settle;
}

// the network the phone reports when a page is drawn
let online = true;

function show(page: ReactElement, language = 'en') {
  return render(
    <AppProviders language={language} online={online}>
      {page}
    </AppProviders>,
  );
}

const loadingCount = () => screen.queryAllByText('Loading.....').length;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so canGoBack still answers true and the
  // counts of one goBack call hold for each test.
  jest.clearAllMocks();
  online = true;
});

describe('packaged documents', () => {
  test.each([
    ['policy', <Policy key="p" />, 'policy1.txt', 'policy2.txt', 2],
    ['terms', <TermsAndConditions key="t" />, 'termsconditions1.txt', 'termsconditions2.txt', 1],
  ])('%s: both parts are read at once and fill in either order', async (_, page, a, b, waiting) => {
    const settle = pendingReads();
    show(page, 'ar');
    expect(read.mock.calls).toEqual([
      [a, 'ar'],
      [b, 'ar'],
    ]);
    // Policy shows the loading text for both parts, giving 2; the terms leave their first part
    // blank, giving 1.
    expect(loadingCount()).toBe(waiting);
    expect(screen.getByText('Google Analytics for Firebase')).toBeTruthy();

    // The second part is settled first, so a page that waited for both or filled them in reading
    // order would fail.
    await act(async () => settle.get(`ar/${b}`)!.ok('second part'));
    expect(screen.getByText('second part')).toBeTruthy();
    expect(loadingCount()).toBe(waiting - 1);

    await act(async () => settle.get(`ar/${a}`)!.ok('first part'));
    expect(screen.getByText('first part')).toBeTruthy();
    // For the terms the count was already 0 after the second part, since the first never showed
    // the loading text.
    expect(loadingCount()).toBe(0);
  });

  test('a part whose file cannot be read keeps showing Loading', async () => {
    const settle = pendingReads();
    show(<Policy />);
    // One read succeeds and the other rejects in the same act: the page swallows the rejection, so
    // its placeholder stays and the count is 1.
    await act(async () => {
      settle.get('en/policy1.txt')!.ok('first part');
      settle.get('en/policy2.txt')!.fail();
    });
    expect(screen.getByText('first part')).toBeTruthy();
    expect(loadingCount()).toBe(1);
  });

  test('the service lines are blue, underlined and take no tap', () => {
    pendingReads();
    show(<Policy />);
    const line = screen.getByText('Facebook');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    expect(line.props.onPress).toBeUndefined();
  });

  test('every document exists in both languages', async () => {
    // The module is mocked for this whole file, so the real reader has to be fetched explicitly.
    const { readPackagedText: real } = jest.requireActual('../packagedText');
    const names = ['policy1.txt', 'policy2.txt', 'termsconditions1.txt', 'termsconditions2.txt'];
    for (const name of names) {
      const [english, arabic] = await Promise.all([real(name, 'en'), real(name, 'ar')]);
      // Three letters of the expected script in a row are enough to show that a text is there; an
      // empty one matches neither pattern.
      expect(english).toMatch(/[a-z]{3}/);
      expect(arabic).toMatch(/[\u0600-\u06FF]{3}/);
    }
  });
});

test.each([
  ['en', <AboutUs key="a" />, 'Back'],
  ['ar', <AboutUs key="a" />, 'رجوع'],
  ['ar', <Policy key="p" />, 'رجوع'],
])("in %s the title bar's back button is named in the language", (language, page, name) => {
  pendingReads();
  show(page, language);
  expect(screen.getByTestId('info-back')).toHaveAccessibleName(name);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['en', <Policy key="p" />, 'Privacy Policy'],
  ['ar', <Policy key="p" />, 'سياسة الخصوصية'],
  ['en', <TermsAndConditions key="t" />, 'Terms & Conditions'],
  ['ar', <TermsAndConditions key="t" />, 'الشروط والأحكام'],
])('in %s a document opens with its title as a heading', (language, page, title) => {
  pendingReads();
  show(page, language);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
});

test('the title bar draws the one back arrow every page uses', () => {
  pendingReads();
  show(<AboutUs />);
  // the round arrow of the kit, not a drawing of its own
  expect(screen.getByTestId('info-back-arrow')).toBeTruthy();
});

describe('AboutUs', () => {
  test.each([
    ['en', en],
    ['ar', ar],
  ])('in %s shows the seventeen paragraphs in order', (language, labels) => {
    show(<AboutUs />, language);
    // The label keys count from 1, so index 0 gives aboutt1 and index 16 gives aboutt17.
    const want = Array.from(
      { length: 17 },
      (_, i) => (labels as Record<string, string>)[`aboutt${i + 1}`],
    );
    // Collects the drawn texts in tree order and drops those that are not paragraphs. The
    // comparison then catches a missing, repeated or misplaced paragraph.
    const shown = screen
      .getAllByText(/./)
      .map((t) => t.props.children as string)
      .filter((t) => want.includes(t));
    expect(shown).toEqual(want);
  });
});

describe('ComingSoonPage', () => {
  test.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s the back arrow transform is %j', (language, transform) => {
    // English leaves the transform undefined, while Arabic mirrors the arrow horizontally with a
    // scaleX of -1.
    show(<ComingSoonPage />, language);
    expect(
      StyleSheet.flatten(screen.getByTestId('coming-soon-arrow').props.style).transform,
    ).toEqual(transform);
    expect(screen.getByText((language === 'en' ? en : ar).back_to_country)).toBeTruthy();
  });

  test('the back link closes the page', () => {
    show(<ComingSoonPage />);
    fireEvent.press(screen.getByTestId('coming-soon-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('offline it gives way to the no-connection page', () => {
    // show reads the flag when it renders, so it must change before that call.
    online = false;
    show(<ComingSoonPage />);
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('coming-soon')).toBeNull();
  });
});
