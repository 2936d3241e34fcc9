// The token summary's two loads: the day's figures, then the students holding tokens. Each result
// is tagged with what it answers, so a reply for an earlier pick never shows under a later one.
import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import {
  _formatDate,
  readSummaryReply,
  readTokenRows,
  studentsPath,
  type SummaryFigures,
  summaryPath,
  type TokenRow,
} from './diningSummary';

export interface DaySummary extends SummaryFigures {
  /** the selected day the request named */
  day: string;
}

/** Why the summary of `day` is not shown: a refusal's message, or no reply at all. */
export class SummaryFailure extends Error {
  constructor(
    readonly day: string,
    readonly refusal: string | null,
  ) {
    super(refusal ?? 'Connection failed');
  }
}

export async function fetchSummary(day: string): Promise<DaySummary> {
  let reply: unknown;
  try {
    reply = await getApi(summaryPath(day));
  } catch (e) {
    log('Error fetching summary: ' + errorText(e));
    throw new SummaryFailure(day, null);
  }
  const reading = readSummaryReply(reply, day);
  if (!reading.ok) throw new SummaryFailure(day, reading.message);
  return { ...reading.figures, day };
}

interface StudentRows {
  /** the summary whose success started this request */
  summary: DaySummary;
  rows: TokenRow[];
}

class StudentsFailure extends Error {
  constructor(readonly summary: DaySummary) {
    super('Connection failed');
  }
}

export async function fetchStudentTokens(summary: DaySummary): Promise<StudentRows> {
  try {
    return { summary, rows: readTokenRows(await getApi(studentsPath(summary.day))) };
  } catch (e) {
    log('Error fetching student tokens: ' + errorText(e));
    throw new StudentsFailure(summary);
  }
}

export type SummaryState =
  { kind: 'loading' } | { kind: 'error'; failure: SummaryFailure } | { kind: 'content'; summary: DaySummary };

export type RowsState =
  | { kind: 'loading'; rows: TokenRow[] }
  | { kind: 'rows'; rows: TokenRow[] }
  /** no reply for this day, and no rows of it to keep */
  | { kind: 'failed'; rows: TokenRow[] };

function rowsState(
  summary: DaySummary | undefined,
  data: StudentRows | undefined,
  error: unknown,
  day: string,
): RowsState {
  if (summary && data?.summary === summary) return { kind: 'rows', rows: data.rows };
  // rows of an earlier load of the same day stay while a new one runs, and when it gets no reply
  const sameDay = data?.summary.day === day;
  const kept = sameDay ? data!.rows : [];
  if (error instanceof StudentsFailure && error.summary === summary) {
    return sameDay ? { kind: 'rows', rows: kept } : { kind: 'failed', rows: [] };
  }
  return { kind: 'loading', rows: kept };
}

export function useDiningSummary() {
  const [day, setDay] = useState(() => _formatDate(new Date()));
  const summaryLoad = useLoad(useCallback(() => fetchSummary(day), [day]));
  const [reloading, runReload] = useBusyAction();

  const failure =
    summaryLoad.error instanceof SummaryFailure && summaryLoad.error.day === day ? summaryLoad.error : null;
  const current = summaryLoad.data?.day === day ? summaryLoad.data : undefined;
  const shown = failure ? undefined : current;

  const studentsLoad = useLoad(useCallback(() => (shown ? fetchStudentTokens(shown) : Promise.resolve(null)), [shown]));

  const { reload } = summaryLoad;
  const refresh = useCallback(() => void runReload(() => reload()), [runReload, reload]);
  const pick = useCallback(
    (picked: string) => {
      if (picked === day) refresh();
      else setDay(picked);
    },
    [day, refresh],
  );

  const summary: SummaryState =
    reloading || (!failure && !shown)
      ? { kind: 'loading' }
      : failure
        ? { kind: 'error', failure }
        : { kind: 'content', summary: shown! };

  return {
    day,
    summary,
    rows: rowsState(shown, studentsLoad.data, studentsLoad.error, day),
    refresh,
    pick,
    refreshing: summaryLoad.refreshing,
    onRefresh: summaryLoad.onRefresh,
  };
}
