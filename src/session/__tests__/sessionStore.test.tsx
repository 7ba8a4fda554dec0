/*
 * Exercises the session store against AsyncStorage: what each action writes, what it keeps in
 * memory only, and what a new start reads back. The session lives in module variables shared by
 * all tests, so it is made fresh before each one. Checks through the preferences object see a
 * write at once, while checks of the device or a restart first let a timer turn pass for the
 * background writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PreferencesStore } from '../PreferencesStore';
import {
  getSession,
  openSession,
  setCountry,
  setCredentials,
  setLanguage,
  signIn,
  signOut,
  useSession,
} from '../sessionStore';
import { freshSession } from '../../testing/session';

/** What is on the device: every stored key and value. */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

/** A start of the app on what the device holds. */
async function restart(): Promise<PreferencesStore> {
  // The new store must be read from the disk before the session is rebuilt on it. Opening the
  // session starts from its initial values, so whatever was not stored, such as credentials, is
  // gone just as after a real restart.
  const prefs = await PreferencesStore.open();
  openSession(prefs);
  return prefs;
}

beforeEach(async () => {
  await freshSession();
});

test('an empty store reads as no client, no country, English, and stores nothing', async () => {
  expect(getSession()).toMatchObject({ clientId: '', country: '', language: 'en' });
  expect(await stored()).toEqual({});
});

test('stored values survive a restart; credentials are never stored', async () => {
  const prefs = await restart();
  setCountry('Kuwait');
  signIn('1001', { ttrs: 'secret', opswq: 'secret', ythui: 'secret' });
  // memory is updated at once, without waiting for the disk
  expect(prefs.getString('mycountry')).toBe('Kuwait');
  // Sign-in writes the client id and country together, and the credentials are not part of that
  // write.
  expect(prefs.getString('plendraId')).toBe('1001');
  // Without this turn the restart could read the disk before the two background writes have
  // reached it.
  await new Promise((r) => setTimeout(r, 0));

  await restart();
  expect(getSession()).toMatchObject({ clientId: '1001', country: 'Kuwait' });
  // after a restart the credentials wait for the token fetch
  expect(getSession().credentials).toEqual({ ttrs: '', opswq: '', ythui: '' });
  expect(Object.values(await stored())).not.toContain('secret');
});

test('fresh credentials change nothing stored', async () => {
  // Replacing credentials updates memory and notifies listeners but calls no store write, so the
  // device stays empty.
  setCredentials({ ttrs: 'a', opswq: 'b', ythui: 'c' });
  await new Promise((r) => setTimeout(r, 0));
  expect(await stored()).toEqual({});
});

test('signing out stores the empty client id and keeps the country', async () => {
  setCountry('Qatar');
  signIn('1001', { ttrs: 't', opswq: 'o', ythui: 'y' });
  // Writes the client id again, now empty, together with the unchanged country "Qatar".
  signOut();
  await new Promise((r) => setTimeout(r, 0));
  // the stored id 1001 was overwritten: the restart finds no customer
  await restart();
  expect(getSession()).toMatchObject({ clientId: '', country: 'Qatar' });
});

describe('language', () => {
  // Only the exact text "ar" selects Arabic; "fr" is readable but falls back to English.
  test.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('stored %j starts the app in %j', async (lang, want) => {
    // Written straight to the device and before the restart, since the store reads the disk only
    // when it opens.
    await AsyncStorage.setItem('lang', lang);
    await restart();
    expect(getSession().language).toBe(want);
  });

  test('every choice is stored, also a repeated one', async () => {
    const prefs = await restart();
    setLanguage('ar');
    expect(prefs.getString('lang')).toBe('ar');
    // Takes the key off the disk behind the store's back. Memory still says "ar", so the key can
    // return only if the repeated choice is written too, not skipped as unchanged.
    await AsyncStorage.removeItem('lang');
    setLanguage('ar');
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('lang')).toBe('ar');
    setLanguage('en');
    expect(prefs.getString('lang')).toBe('en');
  });
});

test('a reader redraws with each change of what it selects', () => {
  function Country() {
    return <Text testID="country">{useSession((s) => s.country) || '-'}</Text>;
  }
  // The country is empty at this point, so the component falls back to the dash.
  render(<Country />);
  expect(screen.getByTestId('country')).toHaveTextContent('-');
  act(() => setCountry('Qatar'));
  expect(screen.getByTestId('country')).toHaveTextContent('Qatar');
});
