import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { getSession, subscribeSession } from '../../session/sessionStore';

/**
 * The first part of every catalogue key: what anyone may see, the same for every customer. Only
 * these are kept on the device, so credentials, the cart, orders, card codes, the profile and
 * favourites never are.
 */
export const catalogueRoots = [
  'advertisements',
  'home-offers',
  'brands',
  'product-list',
  'promotions',
] as const;

const catalogue = new Set<unknown>(catalogueRoots);

export const isCatalogueKey = (key: readonly unknown[]): boolean => catalogue.has(key[0]);

/** Kept: a catalogue answer that arrived. */
export const shouldPersistQuery = (query: Pick<Query, 'queryKey' | 'state'>): boolean =>
  query.state.status === 'success' && isCatalogueKey(query.queryKey);

/** How long catalogue answers stay in memory and on the device. */
export const CATALOGUE_KEEP_MS = 24 * 60 * 60 * 1000;

export const STORAGE_KEY = 'catalogue-cache';

const build = () =>
  [
    Constants.expoConfig?.version ?? '',
    Constants.expoConfig?.android?.versionCode ?? '',
    Constants.expoConfig?.ios?.buildNumber ?? '',
  ].join('.');

/** What a kept cache was written for: another build, country or language starts empty. */
export const cacheBuster = (): string => {
  const { country, language } = getSession();
  return JSON.stringify([build(), country, language]);
};

/**
 * The device's copy, saved at most once a `throttleTime`. `forget` drops it, and a save
 * dehydrated before that (still waiting for its turn) is refused rather than writing it back.
 */
function persisterWith(throttleTime: number) {
  const forgotten = new WeakSet<PersistedClient>();
  const pending = new Set<PersistedClient>();
  const storage = createAsyncStoragePersister({
    storage: AsyncStorage,
    key: STORAGE_KEY,
    throttleTime,
    serialize: (client: PersistedClient) => {
      pending.delete(client);
      if (forgotten.has(client)) throw new Error('forgotten');
      return JSON.stringify(client);
    },
  });
  return {
    persistClient: (client: PersistedClient) => {
      // a throttled save writes only the newest
      pending.clear();
      pending.add(client);
      return storage.persistClient(client);
    },
    restoreClient: storage.restoreClient,
    removeClient: storage.removeClient,
    forget: async () => {
      for (const client of pending) forgotten.add(client);
      pending.clear();
      await storage.removeClient();
    },
  };
}

// restoring reads once at start-up: nothing to throttle
const reader = createAsyncStoragePersister({ storage: AsyncStorage, key: STORAGE_KEY });

/**
 * Puts the catalogue kept by an earlier run of this build, country and language in the cache;
 * one that cannot be read is dropped and the app starts empty.
 */
export async function restoreCatalogue(client: QueryClient): Promise<void> {
  try {
    await persistQueryClientRestore({
      queryClient: client,
      persister: reader,
      maxAge: CATALOGUE_KEEP_MS,
      buster: cacheBuster(),
    });
  } catch {
    // already dropped from the device
  }
}

/**
 * Keeps the catalogue on the device as answers arrive, under the country and language of the
 * moment; a sign-out forgets it. Gives the unsubscribe.
 */
export function keepCatalogue(client: QueryClient, { throttleMs = 1000 } = {}): () => void {
  const saver = persisterWith(throttleMs);
  const save = () =>
    void persistQueryClientSave({
      queryClient: client,
      persister: saver,
      buster: cacheBuster(),
      dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
    });
  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') {
      if (isCatalogueKey(event.query.queryKey)) save();
    }
  });
  let clientId = getSession().clientId;
  const stopSession = subscribeSession(() => {
    const now = getSession().clientId;
    if (now === clientId) return;
    const signedOut = clientId !== '' && now === '';
    clientId = now;
    if (signedOut) void saver.forget();
  });
  return () => {
    stopCache();
    stopSession();
  };
}
