import { useEffect } from 'react';

import type { TodayToken } from '../../api/tokens.records';
import { servedWhileShown } from './savedTodaysTokens';

/** How often today's tokens are read again while a token's QR code is shown at the counter. */
export const SERVED_WATCH_MS = 5000;

/**
 * While the QR dialog shows `shownToken`, today's tokens are read again every five seconds; once
 * the token reads as used, `onServed` runs.
 */
export function useServedWatch(
  shownToken: string | null,
  tokens: readonly TodayToken[],
  reload: () => Promise<void>,
  onServed: () => void,
): void {
  useEffect(() => {
    if (shownToken === null) return;
    const timer = setInterval(() => void reload(), SERVED_WATCH_MS);
    return () => clearInterval(timer);
  }, [shownToken, reload]);
  useEffect(() => {
    if (servedWhileShown(shownToken, tokens)) onServed();
  }, [shownToken, tokens, onServed]);
}
