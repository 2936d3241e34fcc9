import { useCallback, useState } from 'react';

import { type FeedbackForm, submitFeedback, type SubmitOutcome } from '../../api/feedback';
import { fetchRoomNumber } from '../../api/profile';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import {
  errorsShown,
  type FeedbackDraft,
  formOf,
  hasErrors,
  INITIAL_DRAFT,
  type Refusal,
  validateFeedback,
} from './newFeedback';

/**
 * The sheet's form, the messages under its fields and its send action. The room starts as the
 * student's room from the profile (read when the sheet opens; without it the field stays empty).
 */
export function useNewFeedback(onSent: () => void) {
  const [draft, setDraft] = useState<FeedbackDraft>(INITIAL_DRAFT);
  const profileRoom = useLoad(fetchRoomNumber).data;
  const form = formOf(draft, profileRoom);
  const [checked, setChecked] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const [submitting, run] = useBusyAction();

  const set = useCallback(<K extends keyof FeedbackForm>(key: K, value: FeedbackForm[K]) => {
    setDraft((d) => ({ ...d, [key]: value }));
  }, []);

  const submit = useCallback(() => {
    setRefusal(null);
    setChecked(true);
    if (hasErrors(validateFeedback(form))) return;
    void run(async (alive) => {
      let outcome: SubmitOutcome;
      try {
        outcome = await submitFeedback(form);
      } catch {
        showShortMessage(t('feedback.noConnection'), 'error');
        return;
      }
      if (outcome.kind === 'sent') {
        onSent();
        showShortMessage(t('feedback.sent'), 'success');
      } else if (outcome.kind === 'refused') {
        if (alive()) setRefusal({ errors: outcome.errors, sent: form });
        showShortMessage(outcome.message, 'error');
      } else {
        // the description leaves this refusal unspoken; the student still learns it did not go
        showShortMessage(outcome.message ?? t('feedback.sendFallback'), 'error');
      }
    });
  }, [form, run, onSent]);

  return { form, set, errors: errorsShown(form, checked, refusal), submitting, submit };
}
