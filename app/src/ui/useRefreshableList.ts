import { useCallback, useEffect, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * A list that loads when the screen opens and again on pull-to-refresh or `reload`.
 * `request` (a stable function) resolves with the new list, or null to keep the one shown.
 */
export function useRefreshableList<T>(request: () => Promise<T[] | null>) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [items, setItems] = useState<T[]>([]);

  const reload = useCallback(
    () =>
      request().then((list) => {
        if (!mounted.current) return;
        if (list !== null) setItems(list);
        setLoading(false);
      }),
    [request, mounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [reload, mounted]);

  return { loading, refreshing, items, reload, onRefresh, mounted };
}
