import { type ComponentType, type FunctionComponent, useEffect, useReducer } from 'react';

import { ErrorView } from '../ui/ErrorView';
import { LoadingView } from '../ui/LoadingView';
import { useMounted } from '../ui/useMounted';

/** Code fetched on demand (an `import()`), kept once it has come; a failed fetch can be tried again. */
export interface Loader<T> {
  /** the module's default export, once it has come */
  current(): T | undefined;
  /** fetches it (at most one fetch at a time); rejects when the fetch fails */
  load(): Promise<T>;
}

export function loader<T>(load: () => Promise<{ default: T }>): Loader<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      pending ??= load().then(
        (m) => (value = m.default),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

export interface Loaded<T> {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

/**
 * What a loader holds, drawn as soon as it is there: the component re-renders when the fetch
 * settles (no Suspense, which would keep a resolved boundary hidden for a while). `retry` fetches
 * again after a failure.
 */
export function useLoaded<T>(code: Loader<T>): Loaded<T> {
  const mounted = useMounted();
  const [state, update] = useReducer(
    (s: { attempt: number; failed: boolean }, a: 'retry' | 'failed' | 'came') =>
      a === 'retry' ? { attempt: s.attempt + 1, failed: false } : { ...s, failed: a === 'failed' },
    { attempt: 0, failed: false },
  );
  const value = code.current();
  useEffect(() => {
    if (value !== undefined || state.failed) return;
    code.load().then(
      () => mounted() && update('came'),
      () => mounted() && update('failed'),
    );
  }, [code, value, state.failed, state.attempt, mounted]);
  return { value, failed: value === undefined && state.failed, retry: () => update('retry') };
}

/** A screen whose code is fetched when it is first shown, or earlier with `preload`. */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** fetches the screen's code now; resolves once it can be drawn at once */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is fetched when it is first shown: the kit's spinner meanwhile, the screen as
 * soon as its code has come, and the kit's error view with "Try Again" when the fetch fails.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  const code = loader(load);
  function LazyScreen(props: P) {
    const { value: Screen, failed, retry } = useLoaded(code);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ErrorView title="Couldn't open this screen" message="Check your connection and try again." onRetry={retry} />
      );
    }
    return <LoadingView />;
  }
  LazyScreen.preload = () => code.load();
  return LazyScreen;
}
