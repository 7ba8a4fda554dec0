import { registerRootComponent } from 'expo';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { firstRoute, productIdToFetch } from './navigation/firstRoute';
import { getInitialLink } from './platform/links';
import { messaging, type PushMessage } from './platform/messaging';
import { PreferencesStore } from './session/PreferencesStore';
import { getSession, openSession } from './session/sessionStore';
import { keepCatalogue, restoreCatalogue } from './state/queries/persist';
import { prefetchLinkedProduct } from './state/queries/product';
import { fetchCredentialsAtStartUp } from './state/queries/session';
import { prefetchFirstPage } from './state/queries/startLoads';
import { createQueryClient } from './state/queries/storeQuery';
import { store } from './state/storeClient';
import { MyApp } from './App';

/** Runs in the background, possibly with no app memory: it only logs. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('background push', message.messageId ?? '', JSON.stringify(message.data));
}

// made at start, so what start-up loads is in it when the first page draws
const queryClient = createQueryClient();

/** What start-up hands the root: the link the app was opened with, or null. */
export interface StartedWith {
  initialLink: string | null;
}

/** The app; once it has drawn, the notification permission is asked for. */
export function Root({
  client = queryClient,
  initialLink = null,
}: { client?: QueryClient } & Partial<StartedWith>) {
  useEffect(() => {
    void askNotificationPermission();
  }, []);
  return <MyApp queryClient={client} initialLink={initialLink} />;
}

/**
 * The permission's dialog covers the page and its answer may never come: asked after the first
 * draw, it holds up nothing, and its answer is not acted on.
 */
export function askNotificationPermission(): Promise<void> {
  return messaging.requestPermission().catch((e: unknown) => {
    console.log('notification permission request failed', e instanceof Error ? e.message : '');
  });
}

let started: Promise<StartedWith> | null = null;

/** Registered at load (phones need that); draws the app once start-up has finished. */
function Boot() {
  const [ready, setReady] = useState<StartedWith | null>(null);
  useEffect(() => {
    let live = true;
    started?.then(
      (s) => live && setReady(s),
      (e: unknown) => console.error('start-up failed', e instanceof Error ? e.message : ''),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <Root {...ready} /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** Start-up, in order; each waited step finishes before the next. */
export function main(): Promise<void> {
  const run = startUp(queryClient);
  started = run;
  if (Platform.OS === 'web') {
    // a page needs no registration at load: its first draw is the app's, not a blank one first.
    // Drawn in one go: the web build has its code compiled before it runs, so the draw is short,
    // and giving way through it only made it later
    run.then(
      (s) =>
        registerRootComponent(function Started() {
          return <Root {...s} />;
        }),
      (e: unknown) => console.error('start-up failed', e instanceof Error ? e.message : ''),
    );
  } else {
    registerRootComponent(Boot);
  }
  return run.then(() => undefined);
}

// Push arrives through the platform's own messaging and sign-in speaks to the identity service
// directly, so nothing here starts the Firebase SDK (the web loads it with its sign-in). Nothing
// waited for here can hold the first draw longer than FIRST_DRAW_WAIT_MS past the session's read.
export async function startUp(client: QueryClient): Promise<StartedWith> {
  void messaging.setForegroundPresentation();
  messaging.onForegroundMessage((m) => {
    console.log(
      'foreground push',
      JSON.stringify(m.data),
      m.notification ? JSON.stringify(m.notification) : '',
    );
  });
  messaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  openSession(await PreferencesStore.open());
  // the last catalogue of this build, country and language, shown while the first loads run
  await restoreCatalogue(client);
  keepCatalogue(client);
  const initialLink = await getInitialLink();
  // not awaited: the first page draws meanwhile, and its requests that need credentials wait
  fetchCredentialsAtStartUp(client);
  const { country } = getSession();
  const firstLoads =
    firstRoute(initialLink, country).screen === 'ScreenController'
      ? prefetchFirstPage(client)
      : null;
  // a linked product's page opens with it when it comes within the bound; later, the page draws
  // its placeholders until it does
  const id = productIdToFetch(initialLink);
  if (id !== null) {
    await Promise.race([prefetchLinkedProduct(client, id), delay(FIRST_DRAW_WAIT_MS)]);
  }
  // Placeholders drawn before the answers land cost a second whole draw, and its layout and
  // paint, on the main thread while the answers wait behind it: on a slow phone that is longer
  // than a mobile round trip, so the first draw waits for answers that come within a slow one.
  if (firstLoads) await Promise.race([firstLoads, delay(FIRST_DRAW_WAIT_MS)]);
  // the first page's loads have taken their early answers; later loads never get one
  store.dropEarly();
  return { initialLink };
}

/**
 * How long the first draw may wait for the home's answers: a slow mobile round trip. Slower
 * answers follow it, and a blank page never lasts longer.
 */
export const FIRST_DRAW_WAIT_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
