import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { fetchTodaysTokens } from '../../api/tokens';
import type { TodaysTokens, TodayToken } from '../../api/tokens.records';
import type { Ticker } from '../../ui/ticker';
import { useLoad } from '../../ui/useLoad';
import { dayKey } from './meals';
import { saveTodaysTokens } from './savedTokensStore';

const NONE: TodayToken[] = [];
const REFUSED: TodaysTokens = { tokens: NONE, clock: null, day: '' };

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
    const today = (await fetchTodaysTokens()) ?? REFUSED;
    if (today.clock) {
      ticker.setNow(today.clock);
      saveTodaysTokens(today);
    }
    return today;
  }, [ticker]);
  const load = useLoad(request);
  useReloadOnNewDay(ticker, load.data?.day ?? '', load.reload, onDayChange);
  return { ...load, tokens: load.data?.tokens ?? NONE };
}
