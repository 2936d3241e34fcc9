import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { log } from '../../platform/log';
import type { Ticker } from '../../ui/ticker';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { dayKey, readTodaysReply, type TodaysTokens, type TodayToken } from './meals';
import { saveTodaysTokens } from './savedTokensStore';

/** Today's tokens and the server's clock; a refusal reads as none. A request with no reply is logged and rejects. */
export async function fetchTodaysTokens(): Promise<TodaysTokens> {
  let reply: unknown;
  try {
    reply = await getApi('student/dining/todays-token');
  } catch (e) {
    log('Error fetching tokens: ' + errorText(e));
    throw e;
  }
  return readTodaysReply(reply);
}

const NONE: TodayToken[] = [];

/**
 * Loads again once when the clock leaves the day the shown list is for (midnight has passed);
 * `onDayChange` (a stable function) runs first. Until the new list arrives the old day's tokens show as ended.
 */
function useReloadOnNewDay(ticker: Ticker, listDay: string, reload: () => Promise<void>, onDayChange?: () => void) {
  const today = useSyncExternalStore(
    ticker.subscribe,
    () => dayKey(ticker.now()),
    () => dayKey(ticker.now()),
  );
  const reloadedFor = useRef<string | null>(null);
  useEffect(() => {
    if (listDay === '' || today === listDay) {
      reloadedFor.current = null;
      return;
    }
    if (reloadedFor.current === today) return;
    reloadedFor.current = today;
    onDayChange?.();
    void reload();
  }, [today, listDay, reload, onDayChange]);
}

/**
 * Loads on opening, on pull-to-refresh and when the day changes. Each reply that gives the server's
 * clock sets the ticker to it, so the cards count on from the server's time; a refusal empties the
 * list and leaves the clock running as it was.
 */
export function useTodaysTokens(ticker: Ticker, onDayChange?: () => void) {
  const request = useCallback(async () => {
    const today = await fetchTodaysTokens();
    if (today.clock) {
      ticker.setNow(today.clock);
      saveTodaysTokens(today);
    }
    return today;
  }, [ticker]);
  const { data, loading, refreshing, error, reload, onRefresh } = useLoad(request);
  useReloadOnNewDay(ticker, data?.day ?? '', reload, onDayChange);
  return { tokens: data?.tokens ?? NONE, loaded: data !== undefined, loading, refreshing, error, reload, onRefresh };
}
