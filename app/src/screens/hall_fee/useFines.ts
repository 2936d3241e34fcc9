import { useCallback, useState } from 'react';

import { fetchFines as requestFines, type FineFilter, type FinesList } from '../../api/fines';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { toggleId } from './fines';

export const NO_FINES: FinesList = { fines: [], summary: null, walletBalance: 0 };

/** One filter's fines; a load that gets no reply says so at the bottom of the screen and rejects. */
function loadFines(filter: FineFilter): Promise<FinesList | null> {
  return requestFines(filter).catch((e: unknown) => {
    showShortMessage(t('fines.loadFailed'), 'error');
    throw e;
  });
}

/**
 * The fines of the chosen filter and the selection. A new filter loads afresh; `fetchFines` loads
 * the same filter again behind the spinner and, when that gets no reply, shows the list it had.
 */
export function useFines() {
  const [filter, setFilter] = useState<FineFilter>('unpaid');
  const load = useLoad(() => loadFines(filter), [filter]);
  const { reload } = load;
  const [reloading, runReload] = useBusyAction();
  const fetchFines = useCallback(() => void runReload(reload), [runReload, reload]);

  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const [selectionMode, setSelectionMode] = useState(false);
  const clearSelection = useCallback(() => {
    setSelectedIds([]);
    setSelectionMode(false);
  }, []);

  const changeFilter = (value: FineFilter) => {
    clearSelection();
    if (value === filter) fetchFines();
    else setFilter(value);
  };
  const toggleSelectionMode = () => {
    if (selectionMode) setSelectedIds([]);
    setSelectionMode(!selectionMode);
  };
  const toggleFine = (id: number) => setSelectedIds((ids) => toggleId(ids, id));

  // A refused first reply shows no fines; while a reload runs the spinner stands in for the list.
  const list = load.data ?? (load.loading || load.error ? undefined : NO_FINES);
  const loading = load.loading || reloading;
  return {
    load: { ...load, data: reloading ? undefined : list, loading },
    list: list ?? NO_FINES,
    loading,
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
