import { useEffect, useReducer } from 'react';

import { useMounted } from '../ui/useMounted';

// Kept apart from lazyScreen (which draws the kit's views) so that the app root can wait for the
// app's code without the kit in the browser's first chunk.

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
