import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * One repeating timer that every clock-bound part of a screen reads. Parts subscribe through
 * `useTick(select)` and redraw only when what they select from the clock changes, so a card's
 * countdown follows the second while its button and icons stay as they are.
 */
export interface Ticker {
  /** The clock's current reading; the same object until the next tick. */
  now(): Date;
  subscribe(onTick: () => void): () => void;
  /** Counts on from `instant` (e.g. the server's clock at the last load) instead of the phone's clock. */
  setNow(instant: Date): void;
}

export function createTicker(intervalMs = 1000, read: () => number = Date.now): Ticker {
  let offset = 0;
  let current = new Date(read());
  let timer: ReturnType<typeof setInterval> | null = null;
  const listeners = new Set<() => void>();

  const advance = () => {
    current = new Date(read() + offset);
    for (const listener of [...listeners]) listener();
  };

  return {
    now: () => current,
    subscribe(onTick) {
      listeners.add(onTick);
      if (timer === null) {
        current = new Date(read() + offset);
        timer = setInterval(advance, intervalMs);
      }
      return () => {
        listeners.delete(onTick);
        if (listeners.size === 0 && timer !== null) {
          clearInterval(timer);
          timer = null;
        }
      };
    },
    setNow(instant) {
      const at = instant.getTime();
      if (!Number.isFinite(at)) return;
      offset = at - read();
      advance();
    },
  };
}

const fallback = createTicker();
const TickerContext = createContext<Ticker>(fallback);

/** A ticker for one screen: its timer runs while something reads it and stops when the screen closes. */
export function useScreenTicker(intervalMs = 1000): Ticker {
  const [ticker] = useState(() => createTicker(intervalMs));
  return ticker;
}

export function TickerProvider({ ticker, children }: { ticker: Ticker; children: ReactNode }) {
  return <TickerContext.Provider value={ticker}>{children}</TickerContext.Provider>;
}

export function useTicker(): Ticker {
  return useContext(TickerContext);
}

/**
 * What `select` makes of the nearest ticker's clock, redrawn only when that changes. `select` must
 * return a primitive (text, number, flag) or a value that stays the same object between ticks.
 */
export function useTick<T>(select: (now: Date) => T): T {
  const ticker = useContext(TickerContext);
  return useSyncExternalStore(
    ticker.subscribe,
    () => select(ticker.now()),
    () => select(ticker.now()),
  );
}

/** Keeps the ticker running while the calling component is shown, even when nothing reads it yet. */
export function useKeepTicking(ticker: Ticker): void {
  useEffect(() => ticker.subscribe(() => undefined), [ticker]);
}
