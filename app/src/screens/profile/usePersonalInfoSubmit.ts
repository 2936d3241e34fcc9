import { useCallback, useMemo, useState } from 'react';

import { sendPersonalInfo } from '../../api/profile';
import { t } from '../../i18n';
import { useCloseWithResult } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { useDelay } from '../../ui/useDelay';
import {
  hasErrors,
  type PersonalErrors,
  type PersonalForm,
  personalInfoFields,
  submissionOutcome,
  validatePersonalInfo,
} from './personalInfo';

const NO_ERRORS: PersonalErrors = { present: {}, permanent: {} };

/**
 * Validation and `submitPersonalInfo`: on acceptance the form closes with true a second later. No
 * message shows before the first press; after it the messages follow the form, so a field's
 * message goes as soon as the field is filled.
 */
export function usePersonalInfoSubmit(form: PersonalForm) {
  const [submitting, run] = useBusyAction();
  const [pressed, setPressed] = useState(false);
  const found = useMemo(() => validatePersonalInfo(form), [form]);
  const errors: PersonalErrors = pressed ? found : NO_ERRORS;
  const wait = useDelay();
  const close = useCloseWithResult();

  const submitPersonalInfo = useCallback(() => {
    setPressed(true);
    if (hasErrors(found)) {
      showShortMessage(t('profile.fillRequired'), 'error');
      return;
    }
    void run(async () => {
      try {
        const outcome = submissionOutcome(await sendPersonalInfo(personalInfoFields(form)));
        showShortMessage(outcome.text, outcome.accepted ? 'success' : 'error');
        // The button stays disabled through the second before the form closes.
        if (outcome.accepted && (await wait(1000))) close(true);
      } catch {
        // The call has logged it.
        showShortMessage(t('profile.submitNoReply'), 'error');
      }
    });
  }, [form, found, run, wait, close]);

  return { errors, submitting, submitPersonalInfo };
}
