/*
 * Checks the personal form, posts it and reports the result as a short message. Field errors go
 * into state for the form to show, and nothing is sent while there are any. The post runs through
 * `run`, so `submitting` covers both the request and the pause after acceptance.
 */
import { useCallback, useState } from 'react';

import { useCloseWithResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { useDelay } from '../../ui/useDelay';
import { errorText } from '../../utils/helpers/reply';
import {
  hasErrors,
  type PersonalErrors,
  type PersonalForm,
  personalInfoFields,
  submissionOutcome,
  validatePersonalInfo,
} from './personalInfo';
import { postPersonalInfo } from './personalInfoLoad';

const NO_ERRORS: PersonalErrors = { present: {}, permanent: {} };

/** Validation and `submitPersonalInfo`: on acceptance the form closes with true a second later. */
export function usePersonalInfoSubmit(form: PersonalForm) {
  const [submitting, run] = useBusyAction();
  const [errors, setErrors] = useState<PersonalErrors>(NO_ERRORS);
  const wait = useDelay();
  const close = useCloseWithResult();

  const submitPersonalInfo = useCallback(() => {
    const found = validatePersonalInfo(form);
    // Set before the check, so an attempt that passes also clears the errors of an earlier one.
    setErrors(found);
    if (hasErrors(found)) {
      showShortMessage('Please fill all required fields', 'error');
      return;
    }
    void run(async () => {
      try {
        // A refusal is an ordinary reply: it shows its text as an error and leaves the form open.
        // A call that rejects goes to the catch below.
        const outcome = submissionOutcome(await postPersonalInfo(personalInfoFields(form)));
        showShortMessage(outcome.text, outcome.accepted ? 'success' : 'error');
        // The button stays disabled through the second before the form closes.
        if (outcome.accepted && (await wait(1000))) close(true);
      } catch (e) {
        log('Failed to submit personal info: ' + errorText(e));
        showShortMessage("Couldn't submit your changes. Check your connection.", 'error');
      }
    });
  }, [form, run, wait, close]);

  return { errors, submitting, submitPersonalInfo };
}
