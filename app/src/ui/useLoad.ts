import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface Load<T> {
  /** the last data a request brought; undefined until one has */
  data: T | undefined;
  /** true until the first request has settled */
  loading: boolean;
  /** true while a pull-to-refresh runs */
  refreshing: boolean;
  /** what the last request failed with (no reply), or null */
  error: unknown;
  /** runs the request again without showing the refresh spinner */
  reload: () => Promise<void>;
  onRefresh: () => void;
}

/**
 * Loads when the screen opens and again on `reload` / pull-to-refresh. `request` (a stable
 * function) resolves with the new data, or null to keep what is shown; a rejection sets `error`
 * and keeps the data. Only the latest request's outcome is applied, and only while mounted.
 */
export function useLoad<T>(request: () => Promise<T | null>): Load<T> {
  const isMounted = useMounted();
  const latest = useRef(0);
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => isMounted() && ticket === latest.current;
    return request()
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
  }, [request, isMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [reload, isMounted]);

  return { data, loading, refreshing, error, reload, onRefresh };
}
