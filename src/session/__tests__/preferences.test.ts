/*
 * Checks how the client id and country travel from the session object through the in-memory store
 * to AsyncStorage and back. A restart is imitated by opening a second store over the same
 * AsyncStorage and putting it into the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSharedPreferencesInfo, setSharedPreferencesInfo } from '../preferences';
import { PreferencesStore } from '../PreferencesStore';
import { session } from '../session';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Opened only after the clear, because the store copies the disk once and would keep showing the
  // values of an earlier test.
  session.preferencesStore = await PreferencesStore.open();
});

test('an empty store reads as no client and no country', async () => {
  Object.assign(session, { clientId: 'x', appCountry: 'y' });
  await getSharedPreferencesInfo();
  expect([session.clientId, session.appCountry]).toEqual(['', '']);
});

test('stored values survive a restart; credentials are never stored', async () => {
  Object.assign(session, { clientId: '1001', appCountry: 'Kuwait', sessionTtrs: 'secret' });
  await setSharedPreferencesInfo();
  // memory is updated at once, without waiting for the disk
  expect(session.preferencesStore?.getString('mycountry')).toBe('Kuwait');
  // The save does not wait for its disk writes, so one timer turn lets them finish before a new
  // store reads the disk.
  await new Promise((r) => setTimeout(r, 0));

  session.preferencesStore = await PreferencesStore.open();
  Object.assign(session, { clientId: '', appCountry: '' });
  await getSharedPreferencesInfo();
  expect([session.clientId, session.appCountry]).toEqual(['1001', 'Kuwait']);
  expect(
    Object.values(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))),
  ).not.toContain('secret');
});

test('signing out stores the empty client id and keeps the country', async () => {
  Object.assign(session, { clientId: '1001', appCountry: 'Qatar' });
  await setSharedPreferencesInfo();
  session.clientId = '';
  // The second save overwrites "1001" with an empty string under the same key; the entry is
  // replaced, not removed.
  await setSharedPreferencesInfo();
  await new Promise((r) => setTimeout(r, 0));
  session.preferencesStore = await PreferencesStore.open();
  session.clientId = '1001';
  await getSharedPreferencesInfo();
  expect([session.clientId, session.appCountry]).toEqual(['', 'Qatar']);
});
