import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A small state holder: publishes states to subscribers; `emit` with a new object for every change. */
export class Holder<S> {
  private listeners = new Set<Listener>();
  private closed = false;

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder that only says "something changed": its listeners read the new values themselves. */
export class Signal extends Holder<number> {
  constructor() {
    super(0);
  }

  changed(): void {
    this.emit(this.state + 1);
  }
}

/** A holder driven by events. */
export abstract class Bloc<E, S> extends Holder<S> {
  abstract add(event: E): void;
}

/** Redraws the calling component whenever the holder publishes. */
export function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
