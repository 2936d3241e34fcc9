import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchServedCount, scanToken } from '../../api/counter';
import { getLanguage } from '../../i18n';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { useAlive } from '../../ui/useBusyAction';
import { formatHallTime } from '../../utils/helpers/hallTime';
import { errorText } from '../../utils/helpers/reply';
import {
  addRecentScan,
  countAfter,
  decideCode,
  RECENT_SCANS,
  type RecentScan,
  REPLY_WAIT_MS,
  type SentCodes,
  unrecorded,
  type Verdict,
  VERDICT_MS,
} from './scanRules';

/** The scanner's state: reading frames, a scan on its way, or a verdict filling the screen. */
export type ScanPhase = { kind: 'ready' } | { kind: 'sending' } | { kind: 'verdict'; verdict: Verdict };

/** How often the count is read again, for the scans of the hall's other counters. */
const COUNT_EVERY_MS = 30_000;

/** The time of a scan on the hall's clock ("1:05 PM"), as the served times beside it, whatever the phone's zone. */
function hallClock(): string {
  return formatHallTime(new Date(), 'h:mm a', getLanguage());
}

/** The verdict, or "not recorded" when no reply came in time. */
async function verdictOf(code: string): Promise<Verdict> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Verdict>((resolve) => {
    timer = setTimeout(() => resolve(unrecorded()), REPLY_WAIT_MS);
  });
  try {
    return await Promise.race([scanToken(code), late]);
  } catch (e) {
    log('Scan not recorded: ' + errorText(e));
    return unrecorded();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One scan at a time: a code read from the frames is sent unless it was sent in the last three
 * seconds; its verdict fills the screen for 1.5 s, then the scanner is ready again.
 */
export function useCounterScanner() {
  const alive = useAlive();
  const [phase, setPhase] = useState<ScanPhase>({ kind: 'ready' });
  const [recent, setRecent] = useState<RecentScan[]>([]);
  const [count, setCount] = useState<number | null>(null);
  const sent = useRef<SentCodes>(new Map());
  const busy = useRef(false);
  const serial = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (verdict: Verdict) => {
      busy.current = true;
      setPhase({ kind: 'verdict', verdict });
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        busy.current = false;
        if (alive()) setPhase({ kind: 'ready' });
      }, VERDICT_MS);
    },
    [alive],
  );

  const send = useCallback(
    async (code: string) => {
      busy.current = true;
      setPhase({ kind: 'sending' });
      const verdict = await verdictOf(code);
      if (!alive()) return;
      if (verdict.kind === 'served') haptics.served();
      else haptics.refused();
      const key = String(++serial.current);
      setRecent((list) => addRecentScan(list, { key, code, at: hallClock(), verdict }).slice(0, RECENT_SCANS));
      setCount((shown) => countAfter(shown, verdict));
      show(verdict);
    },
    [alive, show],
  );

  /** A code read from a frame. */
  const onCode = useCallback(
    (code: string) => {
      const decision = decideCode(sent.current, code, Date.now(), busy.current);
      sent.current = decision.sent;
      if (decision.send) void send(code.trim());
    },
    [send],
  );

  /** A code typed by hand: sent as typed, also when it was scanned a moment ago. */
  const onTyped = useCallback(
    (code: string) => {
      const text = code.trim();
      if (busy.current || text === '') return;
      sent.current = new Map(sent.current).set(text, Date.now());
      void send(text);
    },
    [send],
  );

  /** A scan of the list shown again. */
  const showAgain = useCallback((scan: RecentScan) => show(scan.verdict), [show]);

  /** Taps the verdict away before its time. */
  const dismiss = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    busy.current = false;
    setPhase({ kind: 'ready' });
  }, []);

  useEffect(() => {
    const read = () =>
      fetchServedCount().then(
        (n) => {
          if (alive() && n !== null) setCount(n);
        },
        (e: unknown) => log('Failed to fetch the served count: ' + errorText(e)),
      );
    void read();
    const every = setInterval(read, COUNT_EVERY_MS);
    return () => clearInterval(every);
  }, [alive]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { phase, recent, count, onCode, onTyped, showAgain, dismiss };
}
