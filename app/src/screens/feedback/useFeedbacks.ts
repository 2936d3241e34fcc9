import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { EMPTY_LIST, type FeedbackList, requestFeedbacks } from './feedbackLoad';
import { onFeedbacksChanged } from './feedbackReload';

/**
 * The student's feedback and statistics. Every load, the first and each `loadFeedbacks` (pull to
 * refresh, a new feedback, a new comment), counts as loading until it has settled.
 */
export function useFeedbacks() {
  const shown = useRef(EMPTY_LIST);
  const request = useCallback(() => requestFeedbacks(shown.current), []);
  const { data, loading, error, reload } = useLoad<FeedbackList>(request);
  const list = data ?? EMPTY_LIST;
  useEffect(() => {
    shown.current = list;
  }, [list]);

  const alive = useAlive();
  const [reloads, setReloads] = useState(0);
  const loadFeedbacks = useCallback(() => {
    setReloads((n) => n + 1);
    void reload().finally(() => {
      if (alive()) setReloads((n) => n - 1);
    });
  }, [reload, alive]);

  useEffect(() => onFeedbacksChanged(loadFeedbacks), [loadFeedbacks]);

  return { ...list, loading: loading || reloads > 0, error, loadFeedbacks };
}
