import { useCallback, useEffect, useRef } from 'react';

/**
 * `wait(ms)` resolves with true after the delay, or with false as soon as the screen closes
 * (its timer is cleared then), so a delayed step never runs for a screen that is gone.
 */
export function useDelay(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());
  const closed = useRef(false);
  useEffect(() => {
    const timers = pending.current;
    closed.current = false;
    return () => {
      closed.current = true;
      for (const [timer, settle] of timers) {
        clearTimeout(timer);
        settle(false);
      }
      timers.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (closed.current) return resolve(false);
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(true);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
}
