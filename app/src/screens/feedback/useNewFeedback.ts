import { useCallback, useState } from 'react';

import { type FeedbackForm, type FieldErrors, submitFeedback, type SubmitOutcome } from '../../api/feedback';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { hasErrors, INITIAL_FORM, validateFeedback } from './newFeedback';

const FALLBACK = 'Oops! Something went wrong';

/** The sheet's form, the messages under its fields and its send action. */
export function useNewFeedback(onSent: () => void) {
  const [form, setForm] = useState<FeedbackForm>(INITIAL_FORM);
  const [checked, setChecked] = useState<FieldErrors>({});
  const [fromServer, setFromServer] = useState<FieldErrors>({});
  const [submitting, run] = useBusyAction();

  const set = useCallback(<K extends keyof FeedbackForm>(key: K, value: FeedbackForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  const submit = useCallback(() => {
    setFromServer({});
    const errors = validateFeedback(form);
    setChecked(errors);
    if (hasErrors(errors)) return;
    void run(async (alive) => {
      let outcome: SubmitOutcome;
      try {
        outcome = await submitFeedback(form);
      } catch {
        showShortMessage(FALLBACK, 'error');
        return;
      }
      if (outcome.kind === 'sent') {
        onSent();
        showShortMessage('Yay! Feedback sent successfully! 🎉', 'success');
      } else if (outcome.kind === 'refused') {
        if (alive()) setFromServer(outcome.errors);
        showShortMessage(outcome.message, 'error');
      }
    });
  }, [form, run, onSent]);

  // A field shows the check's message, else the server's.
  const errors: FieldErrors = {
    subject: checked.subject ?? fromServer.subject,
    description: checked.description ?? fromServer.description,
    room_number: fromServer.room_number,
  };

  return { form, set, errors, submitting, submit };
}
