import { useCallback, useRef, useState } from 'react';

import { log } from '../platform/log';
import { errorText } from '../utils/helpers/reply';
import { useMounted } from './useMounted';

/** True while the screen that started an action is still shown. */
export type Alive = () => boolean;

export type RunAction = (action: (alive: Alive) => Promise<void>, failurePrefix?: string) => Promise<void>;

/**
 * One press at a time: `run` ignores a new action while one runs, sets `busy` for its length
 * and clears it in `finally`. An action that throws is logged with `failurePrefix`.
 */
export function useBusyAction(): [busy: boolean, run: RunAction] {
  const alive = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback<RunAction>(
    async (action, failurePrefix = 'Action failed: ') => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(alive);
      } catch (e) {
        log(failurePrefix + errorText(e));
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive],
  );

  return [busy, run];
}

/** `alive` alone, for screens that act without a busy flag. */
export const useAlive: () => Alive = useMounted;
