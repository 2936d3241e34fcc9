import { useCallback, useState } from 'react';

import {
  addComment as sendComment,
  type CommentOutcome,
  type Feedback,
  type FeedbackComment,
} from '../../api/feedback';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { feedbacksChanged } from './feedbackReload';

/**
 * The thread of one feedback, the editor's text and `addComment`. A comment sent is shown at the
 * end at once; then the feedback is read again (`reload`), and the server's thread replaces it.
 */
export function useCommentThread(id: number, feedback: Feedback, reload: () => Promise<void>) {
  // Comments sent since `feedback` was read; a newer read of the record brings them itself.
  const [readFrom, setReadFrom] = useState(feedback);
  const [sent, setSent] = useState<FeedbackComment[]>([]);
  if (readFrom !== feedback) {
    setReadFrom(feedback);
    setSent([]);
  }
  const [text, setText] = useState('');
  const [sending, run] = useBusyAction();

  const addComment = useCallback(() => {
    const comment = text.trim();
    if (comment === '') return;
    void run(async (alive) => {
      let outcome: CommentOutcome;
      try {
        outcome = await sendComment(id, comment);
      } catch {
        outcome = { ok: false };
      }
      if (!outcome.ok) {
        showShortMessage(t('feedback.commentFailed'), 'error');
        return;
      }
      feedbacksChanged();
      if (!alive()) return;
      setText('');
      const added = outcome.comment;
      if (added) setSent((list) => [...list, added]);
      void reload();
    });
  }, [text, run, id, reload]);

  const comments = sent.length === 0 ? feedback.comments : [...feedback.comments, ...sent];
  return { comments, text, setText, sending, addComment };
}
