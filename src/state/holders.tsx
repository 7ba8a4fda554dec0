/*
 * Creates the long-lived state holders on first lookup and shares them with components through
 * React context. A provider keeps one lazy container for its lifetime, and the hooks read that
 * container and ask it for a holder. The language and connectivity holders also copy their state
 * into the shared session object, so code outside React can read it. Each hook needs its own
 * provider above it and throws otherwise.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { session } from '../session/session';
import { CartCubit } from './CartCubit';
import { ConnectivityBloc, ConnectivityChanged, type ConnectivityState } from './ConnectivityBloc';
import { CounterBloc } from './CounterBloc';
import { onLinkBack, reloadAfterReconnect } from './queries/reconnect';
import {
  InitialLanguageEvent,
  LanguageBloc,
  LanguageChanged,
  type LanguageState,
} from './LanguageBloc';

/**
 * Any state other than ConnectivityChanged counts as offline, so the session stays offline until
 * the first such state arrives.
 */
export const isOnlineIn = (s: ConnectivityState) =>
  s instanceof ConnectivityChanged && s.isConnected;
export const languageIn = (s: LanguageState) =>
  s instanceof LanguageChanged && s.isArabic ? 'ar' : 'en';

/** Creates each holder the first time it is looked up. */
class LazyHolders {
  private language?: LanguageBloc;
  private connectivity?: ConnectivityBloc;
  private cart?: CartCubit;

  /**
   * Subscribes before adding the initial event, so a change that event causes reaches the session.
   * The direct assignment afterwards gives the session a value even if nothing was emitted by
   * then.
   */
  get languageBloc(): LanguageBloc {
    if (!this.language) {
      const bloc = new LanguageBloc();
      // the session value is the request bodies' snapshot of the holder
      bloc.subscribe(() => (session.appLanguage = languageIn(bloc.state)));
      bloc.add(new InitialLanguageEvent());
      session.appLanguage = languageIn(bloc.state);
      this.language = bloc;
    }
    return this.language;
  }

  get connectivityBloc(): ConnectivityBloc {
    if (!this.connectivity) {
      const bloc = new ConnectivityBloc();
      bloc.subscribe(() => (session.isOnline = isOnlineIn(bloc.state)));
      session.isOnline = isOnlineIn(bloc.state);
      this.connectivity = bloc;
    }
    return this.connectivity;
  }

  get cartCubit(): CartCubit {
    if (!this.cart) {
      this.cart = new CartCubit();
      // Runs once, with the first lookup, and is not awaited: callers get the cubit before its
      // count has loaded.
      void this.cart.getCartcount();
    }
    return this.cart;
  }

  /**
   * Optional calls keep a holder that was never looked up from being created just to be closed.
   */
  close(): void {
    this.language?.close();
    this.connectivity?.close();
    this.cart?.close();
  }
}

const RootHolders = createContext<LazyHolders | null>(null);

/** The root's holders: language, connectivity and cart. */
export function RootHoldersProvider({ children }: { children: ReactNode }) {
  const [holders] = useState(() => new LazyHolders());
  useEffect(() => () => holders.close(), [holders]);
  // what failed or waited while offline loads again when the link returns
  const client = useContext(QueryClientContext);
  // Looks up the connectivity holder, and so creates it, when a query client exists. Without a
  // client the effect does nothing.
  useEffect(
    () =>
      client ? onLinkBack(holders.connectivityBloc, () => reloadAfterReconnect(client)) : undefined,
    [holders, client],
  );
  return <RootHolders.Provider value={holders}>{children}</RootHolders.Provider>;
}

function useRoot(): LazyHolders {
  const h = useContext(RootHolders);
  if (!h) throw new Error('RootHoldersProvider is missing');
  return h;
}

export const useLanguageBloc = () => useRoot().languageBloc;
export const useConnectivityBloc = () => useRoot().connectivityBloc;
export const useCartCubit = () => useRoot().cartCubit;

class LazyCounter {
  private counter?: CounterBloc;
  get counterBloc(): CounterBloc {
    this.counter ??= new CounterBloc();
    return this.counter;
  }
}

const CounterContext = createContext<LazyCounter | null>(null);

/** The app-wide cart counter, placed above the root. */
export function CounterProvider({ children }: { children: ReactNode }) {
  const [counter] = useState(() => new LazyCounter());
  return <CounterContext.Provider value={counter}>{children}</CounterContext.Provider>;
}

export function useCounterBloc(): CounterBloc {
  const c = useContext(CounterContext);
  if (!c) throw new Error('CounterProvider is missing');
  return c.counterBloc;
}
