/*
 * Keeps the state behind a list of fines: the filter, the ticked ids and whether a load is
 * running. Filter changes go through the same `fetchFines` that is handed out for use after a
 * payment, and it counts its running reloads so that the returned `loading` covers them as well as
 * the loader's own. A new filter also drops the selection, since the ticked fines may not be in
 * the next list.
 */
import { useCallback, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useAlive } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { type FineFilter, type FinesList, readFinesReply, toggleId } from './fines';

/** One page of fines; a refused reply keeps what is shown, one that gets no reply says so and rejects. */
export async function requestFines(filter: FineFilter): Promise<FinesList | null> {
  try {
    return readFinesReply(await getApi('student/fines?status=' + filter));
  } catch (e) {
    log('Failed to fetch fines: ' + errorText(e));
    showShortMessage('Failed to load fines', 'error');
    throw e;
  }
}

export const NO_FINES: FinesList = { fines: [], summary: null, walletBalance: 0 };

/** The fines of the chosen filter, the selection, and the loads (each shows the spinner again). */
export function useFines() {
  // `request` is built once and would keep the filter of the first render; the ref lets it read
  // the current one when it runs. The state beside it is what the screen shows.
  const filterRef = useRef<FineFilter>('unpaid');
  const [filter, setFilter] = useState<FineFilter>('unpaid');
  const request = useCallback(() => requestFines(filterRef.current), []);
  const { data, loading, error, reload, refreshing, onRefresh } = useLoad(request);

  const alive = useAlive();
  // A count, not a flag: two overlapping reloads take it from 0 to 2, and the first to finish
  // leaves 1, so the spinner stays until both are done.
  const [reloads, setReloads] = useState(0);
  const fetchFines = useCallback(() => {
    setReloads((n) => n + 1);
    void reload().finally(() => {
      if (alive()) setReloads((n) => n - 1);
    });
  }, [reload, alive]);

  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const [selectionMode, setSelectionMode] = useState(false);
  const clearSelection = useCallback(() => {
    setSelectedIds([]);
    setSelectionMode(false);
  }, []);

  const changeFilter = (value: FineFilter) => {
    // Must come before `fetchFines`, because the state set on the next line is not visible until
    // the next render.
    filterRef.current = value;
    setFilter(value);
    clearSelection();
    fetchFines();
  };
  const toggleSelectionMode = () => {
    // Leaving selection mode drops the ticks, so no hidden selection remains.
    if (selectionMode) setSelectedIds([]);
    setSelectionMode(!selectionMode);
  };
  const toggleFine = (id: number) => setSelectedIds((ids) => toggleId(ids, id));

  return {
    list: data ?? NO_FINES,
    hasData: data !== undefined,
    loading: loading || reloads > 0,
    error,
    refreshing,
    onRefresh,
    filter,
    changeFilter,
    fetchFines,
    selectedIds,
    selectionMode,
    toggleSelectionMode,
    toggleFine,
    clearSelection,
  };
}
