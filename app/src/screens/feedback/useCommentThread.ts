import { useCallback, useState } from 'react';

import { type Feedback, type FeedbackComment, readComment } from '../../models/Feedback';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { postApi } from '../../utils/helpers/api';
import { errorText, isObject, isTrue, member } from '../../utils/helpers/reply';
import { commentPath } from './feedback';
import { feedbacksChanged } from './feedbackReload';

/** The thread of one feedback, the editor's text and `addComment`, which appends the new comment in place. */
export function useCommentThread(feedback: Feedback) {
  const [comments, setComments] = useState<FeedbackComment[]>(feedback.comments);
  const [text, setText] = useState('');
  const [sending, run] = useBusyAction();

  const addComment = useCallback(() => {
    const comment = text.trim();
    if (comment === '') return;
    void run(async (alive) => {
      let reply: unknown;
      try {
        reply = await postApi(commentPath(feedback.id), { comment });
      } catch (e) {
        log('Failed to send comment: ' + errorText(e));
        reply = null;
      }
      if (!isTrue(reply)) {
        showShortMessage('Failed to send comment', 'error');
        return;
      }
      feedbacksChanged();
      if (!alive()) return;
      setText('');
      const added = member(reply, 'data');
      // The list has reloaded with the comment anyway; a reply without the record adds nothing here.
      if (isObject(added)) setComments((list) => [...list, readComment(added)]);
    });
  }, [text, run, feedback.id]);

  return { comments, text, setText, sending, addComment };
}
