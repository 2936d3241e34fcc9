// The hall feedback screens' requests.
import { type Feedback, readFeedbacks } from '../../models/Feedback';
import { log } from '../../platform/log';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';
import { type FeedbackStatistics, NO_STATISTICS, readStatistics } from './feedback';

export interface FeedbackList {
  feedbacks: Feedback[];
  statistics: FeedbackStatistics;
}

export const EMPTY_LIST: FeedbackList = { feedbacks: [], statistics: NO_STATISTICS };

async function fetchList(): Promise<Feedback[] | null> {
  const reply = await getApi('student/feedbacks');
  return isTrue(reply) ? readFeedbacks(member(reply, 'data', 'data')) : null;
}

/**
 * The list, then the statistics, one after the other. A part whose reply is refused keeps what
 * `shown` has; a request that gets no reply is logged and rejects, so the screen can say so.
 */
export async function requestFeedbacks(shown: FeedbackList): Promise<FeedbackList> {
  try {
    const feedbacks = (await fetchList()) ?? shown.feedbacks;
    const reply = await getApi('student/feedbacks/statistics');
    const statistics = isTrue(reply) ? readStatistics(member(reply, 'statistics')) : shown.statistics;
    return { feedbacks, statistics };
  } catch (e) {
    log('Failed to load feedbacks: ' + errorText(e));
    throw e;
  }
}

/** One feedback by id, for a detail screen opened from its address alone; null when the list lacks it. */
export async function requestFeedback(id: string): Promise<{ feedback: Feedback | null }> {
  try {
    return { feedback: (await fetchList())?.find((f) => f.id === id) ?? null };
  } catch (e) {
    log('Failed to load feedback: ' + errorText(e));
    throw e;
  }
}
