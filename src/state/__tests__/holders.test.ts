/*
 * Checks the language and connectivity holders by adding events, or faking link reports, and
 * recording what they publish. Publishing is synchronous, so the recorded states can be compared
 * right after each step. The language tests also look into the preferences store, which is cleared
 * and opened anew before each of them.
 */
import NetInfo from '@react-native-community/netinfo';

import { PreferencesStore } from '../../session/PreferencesStore';
import { session } from '../../session/session';
import {
  ConnectivityBloc,
  ConnectivityChanged,
  ConnectivityInitial,
  isLinkUp,
} from '../ConnectivityBloc';
import {
  ArabicLanguageEvent,
  EnglishLanguageEvent,
  InitialLanguageEvent,
  LanguageBloc,
  LanguageChanged,
  LanguageInitial,
} from '../LanguageBloc';

/**
 * Records the state at each notification. The state held when recording starts is not included, so
 * an empty list means nothing was published.
 */
function states<S>(holder: { state: S; subscribe: (l: () => void) => () => void }) {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('LanguageBloc', () => {
  beforeEach(async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Clearing has to come before opening, as the store copies the disk into memory once.
    await AsyncStorage.clear();
    session.preferencesStore = await PreferencesStore.open();
  });

  test('a fresh install stays English and stores nothing', () => {
    const bloc = new LanguageBloc();
    const seen = states(bloc);
    // With no stored language the event returns early: no notification, the initial state stays,
    // and no default is written.
    bloc.add(new InitialLanguageEvent());
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(LanguageInitial);
    expect(session.preferencesStore?.getString('lang')).toBeNull();
  });

  test.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
  ])('stored %j restores isArabic %s', async (stored, arabic) => {
    // Goes through the open store, not straight to the disk, because the bloc reads the store's
    // memory.
    await session.preferencesStore!.setString('lang', stored);
    const bloc = new LanguageBloc();
    // Only "ar" restores Arabic; "fr" is a stored value too, so it does publish a state, with
    // isArabic false.
    bloc.add(new InitialLanguageEvent());
    expect(bloc.state).toEqual(new LanguageChanged(arabic));
  });

  test('every choice is stored and published, also a repeated one', () => {
    const bloc = new LanguageBloc();
    const seen = states(bloc);
    bloc.add(new ArabicLanguageEvent());
    bloc.add(new ArabicLanguageEvent());
    // Needs no wait, since the store's memory changes before its disk write.
    expect(session.preferencesStore?.getString('lang')).toBe('ar');
    bloc.add(new EnglishLanguageEvent());
    expect(session.preferencesStore?.getString('lang')).toBe('en');
    expect(seen.map((s) => (s as LanguageChanged).isArabic)).toEqual([true, true, false]);
    // The two states are equal but must be separate objects: useHolder compares snapshots by
    // identity, so a reused object would cause no redraw.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('ConnectivityBloc', () => {
  // An isConnected of null counts as down, and any type other than "none" is up when it is true.
  test.each([
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'cellular', isConnected: true }, true],
    [{ type: 'ethernet', isConnected: true }, true],
    [{ type: 'vpn', isConnected: true }, true],
    [{ type: 'unknown', isConnected: true }, true],
    [{ type: 'wifi', isConnected: false }, false],
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: null }, false],
  ])('%j counts as up: %s', (report, up) => expect(isLinkUp(report)).toBe(up));

  test('starts initial and publishes a new state for every report; close unsubscribes', () => {
    let listener: ((s: { type: string; isConnected: boolean | null }) => void) | undefined;
    const unsubscribe = jest.fn();
    // Captures the callback the bloc registers, so the test can send reports itself. It has to be
    // in place before the bloc is made, because the constructor subscribes; it serves one call
    // only.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((l) => {
      listener = l as typeof listener;
      return unsubscribe;
    });
    const bloc = new ConnectivityBloc();
    expect(bloc.state).toBeInstanceOf(ConnectivityInitial);
    // Recording starts after construction, so the initial state is not in the list.
    const seen = states(bloc);
    listener!({ type: 'wifi', isConnected: true });
    // Still online, but a report of its own: it adds a second true instead of being dropped as a
    // repeat.
    listener!({ type: 'cellular', isConnected: true });
    listener!({ type: 'none', isConnected: false });
    expect(seen.map((s) => (s as ConnectivityChanged).isConnected)).toEqual([true, true, false]);
    expect(seen[0]).not.toBe(seen[1]);
    bloc.close();
    // The function handed out by the faked listener call must be the one that close runs.
    expect(unsubscribe).toHaveBeenCalled();
  });
});
