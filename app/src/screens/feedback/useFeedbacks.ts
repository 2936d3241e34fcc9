import { useCallback, useEffect, useState } from 'react';

import {
  type Feedback,
  type FeedbackStatistics,
  fetchFeedbacks,
  fetchFeedbackStatistics,
  NO_STATISTICS,
} from '../../api/feedback';
import { useLoad } from '../../ui/useLoad';
import { onFeedbacksChanged } from './feedbackReload';

export interface FeedbackList {
  feedbacks: Feedback[];
  statistics: FeedbackStatistics;
}

export const EMPTY_LIST: FeedbackList = { feedbacks: [], statistics: NO_STATISTICS };

/**
 * The list, then the statistics, one after the other. A part whose reply is refused keeps what
 * `shown` has; a request that gets no reply rejects, so the screen can say so.
 */
export async function requestFeedbacks(shown: FeedbackList): Promise<FeedbackList> {
  const feedbacks = (await fetchFeedbacks()) ?? shown.feedbacks;
  const statistics = (await fetchFeedbackStatistics()) ?? shown.statistics;
  return { feedbacks, statistics };
}

/**
 * The student's feedback and statistics. Every load, the first and each `loadFeedbacks` (pull to
 * refresh, a new feedback, a new comment), shows the spinner until it has settled.
 */
export function useFeedbacks() {
  const [round, setRound] = useState(0);
  // What a load starts from, so that a part it gets refused stays as it was last shown.
  const [shown, setShown] = useState(EMPTY_LIST);
  const load = useLoad(() => requestFeedbacks(shown), [round]);
  if (load.data !== undefined && load.data !== shown) setShown(load.data);

  const loadFeedbacks = useCallback(() => setRound((n) => n + 1), []);
  useEffect(() => onFeedbacksChanged(loadFeedbacks), [loadFeedbacks]);

  return { load, loadFeedbacks };
}
