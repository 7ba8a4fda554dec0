import {
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';

/** What stands in while the code loads, and after a failed load (with a way to ask again). */
export interface LazyParts<P> {
  Loading: ComponentType<P>;
  Failed: ComponentType<{ onRetry: () => void }>;
}

export type LazyComponent<P> = FunctionComponent<P> & {
  /** loads the code (once; again after a failure) and gives the real component */
  load: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched the first time it is drawn (web splits `import()` into a
 * bundle of its own). Unlike React.lazy it needs no Suspense boundary, and a failed fetch is
 * not kept: Retry, or the next time the component is drawn, fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading, Failed }: LazyParts<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  function Lazy(props: P) {
    // a component in state must be wrapped, or React would call it as an updater
    const [state, setState] = useState<{ c: ComponentType<P> } | 'loading' | 'failed'>(() =>
      loaded ? { c: loaded } : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      start().then(
        // drawn as a transition: a page that has just painted keeps painting (its pictures) while
        // the arrived code draws, a few milliseconds at a time
        (c) => live && startTransition(() => setState({ c })),
        (e: unknown) => {
          console.log('code load failed', e instanceof Error ? e.name : typeof e);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed') return <Failed onRetry={() => setState('loading')} />;
    if (state === 'loading') return <Loading {...props} />;
    const Real = state.c;
    return <Real {...props} />;
  }

  return Object.assign(Lazy, { load: start });
}
