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
  const mounted = useMounted();
  const latest = useRef(0);
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const current = () => mounted.current && ticket === latest.current;
    try {
      const next = await request();
      if (!current()) return;
      if (next !== null) setData(next);
      setError(null);
    } catch (e) {
      if (current()) setError(e ?? new Error('Request failed'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [request, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, mounted]);

  return { data, loading, refreshing, error, reload, onRefresh };
}
