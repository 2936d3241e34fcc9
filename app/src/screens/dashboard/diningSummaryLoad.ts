// The token summary's two loads for the selected day: the figures, then the students holding tokens.
// Both drop what they held when the day changes, and only the latest outcome of each is applied.
import { useCallback, useRef, useState } from 'react';

import {
  fetchStudentTokens,
  fetchTokenSummary,
  type SummaryFigures,
  type SummaryReading,
  type TokenRow,
} from '../../api/manager';
import { useBusyAction } from '../../ui/useBusyAction';
import { type Load, useLoad } from '../../ui/useLoad';
import { hallDayKey } from '../../utils/helpers/hallTime';

export type { SummaryFigures };

export type RowsState =
  | { kind: 'loading'; rows: TokenRow[] }
  | { kind: 'rows'; rows: TokenRow[] }
  /** no reply for this day, and no rows of it to keep */
  | { kind: 'failed'; rows: TokenRow[] };

/** Rows shown stay when a reload of the same day gets no reply; a reply that refused empties them. */
export function rowsState({ data, loading, refreshing, error }: Load<TokenRow[]>): RowsState {
  if (loading || refreshing) return { kind: 'loading', rows: data ?? [] };
  if (data !== undefined) return { kind: 'rows', rows: data };
  return error ? { kind: 'failed', rows: [] } : { kind: 'loading', rows: [] };
}

export function useDiningSummary() {
  const [day, setDay] = useState(() => hallDayKey(new Date()));
  // The students are asked for only once the summary they belong to has counted: a students load
  // waits for the summary request started last (a new day starts both, a refresh both again).
  const summaryAsked = useRef<Promise<SummaryReading> | null>(null);
  const summary = useLoad(() => (summaryAsked.current = fetchTokenSummary(day)), [day]);
  const students = useLoad(async () => {
    const asked = await summaryAsked.current?.catch(() => null);
    return asked?.ok ? fetchStudentTokens(day) : null;
  }, [day]);
  const [reloading, runReload] = useBusyAction();

  const { reload: reloadSummary, onRefresh: pullSummary } = summary;
  const { onRefresh: reloadStudents } = students;
  const fetchSummary = useCallback(() => {
    const loaded = reloadSummary();
    reloadStudents();
    return loaded;
  }, [reloadSummary, reloadStudents]);
  const refresh = useCallback(() => void runReload(fetchSummary), [runReload, fetchSummary]);
  const onRefresh = useCallback(() => {
    pullSummary();
    reloadStudents();
  }, [pullSummary, reloadStudents]);
  const pick = useCallback((picked: string) => (picked === day ? refresh() : setDay(picked)), [day, refresh]);

  // The loading state while the refresh action runs; no reply shows the error, also over figures
  // an earlier request brought, until a later request counts.
  const shownSummary: Pick<Load<SummaryReading>, 'data' | 'loading' | 'error' | 'reload'> = {
    data: reloading || summary.error ? undefined : summary.data,
    loading: summary.loading || reloading,
    error: summary.error,
    reload: fetchSummary,
  };

  return {
    day,
    summary: shownSummary,
    rows: rowsState(students),
    refresh,
    pick,
    refreshing: summary.refreshing,
    onRefresh,
  };
}
