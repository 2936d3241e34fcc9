import { type DependencyList, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface Load<T> {
  /** the last data a request brought for the current inputs; undefined until one has */
  data: T | undefined;
  /** true until the first request for the current inputs has settled */
  loading: boolean;
  /** true while a pull-to-refresh runs */
  refreshing: boolean;
  /** what the last request failed with (no reply), or null */
  error: unknown;
  /** runs the request again without showing the refresh spinner */
  reload: () => Promise<void>;
  onRefresh: () => void;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Loads when the screen opens and again on `reload` / pull-to-refresh. `request` resolves with the
 * new data, or null to keep what is shown; a rejection sets `error` and keeps the data. When a value
 * in `deps` changes (a filter, a day), the data of the old inputs is dropped and the request runs
 * again with the loading state. Only the latest request's outcome is applied, and only while mounted.
 * Without `deps`, `request` must be stable: a new function reloads, keeping what is shown. With
 * `deps`, `request` may be written inline; it is read when it runs.
 */
export function useLoad<T>(request: () => Promise<T | null>, deps?: DependencyList): Load<T> {
  const isMounted = useMounted();
  const latest = useRef(0);
  const requestRef = useRef(request);
  useLayoutEffect(() => {
    requestRef.current = request;
  });
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => isMounted() && ticket === latest.current;
    return requestRef
      .current()
      .then(
        (next) => {
          if (!current()) return;
          if (next !== null) setData(next);
          setError(null);
        },
        (e: unknown) => {
          if (current()) setError(e ?? new Error('Request failed'));
        },
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [isMounted]);

  const inputs = deps ?? [request];
  // New inputs drop the old data in the same render, so no frame shows another input's data.
  const [shownFor, setShownFor] = useState<DependencyList>(inputs);
  const stale = deps !== undefined && !sameDeps(shownFor, inputs);
  if (stale) {
    setShownFor(inputs);
    setData(undefined);
    setError(null);
    setLoading(true);
  }
  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs are the dependencies
  }, [reload, ...inputs]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [reload, isMounted]);

  if (stale) return { data: undefined, loading: true, refreshing, error: null, reload, onRefresh };
  return { data, loading, refreshing, error, reload, onRefresh };
}
