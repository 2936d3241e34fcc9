/*
 * Resets a student's password in two steps. The first posts the student ID to have a code sent;
 * the second, drawn by ResetCodeStep, takes the code and the new password, posts them and returns
 * to sign-in after a short wait. codeSent selects the step and with it the main button's label and
 * handler. The three requests go through run and withNetworkToast, so they share one busy flag and
 * one way of reporting a failed call.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { goBack, previousRouteName, replace } from '../../navigation/navigation';
import { showToast } from '../../platform/toast';
import { radius, spacing } from '../../ui/theme';
import { type Alive, useBusyAction } from '../../ui/useBusyAction';
import { useDelay } from '../../ui/useDelay';
import { postApi } from '../../utils/helpers/api';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { AuthField } from './AuthField';
import { descriptionOf, studentInfoOf } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { passwordsMatch, resetFields, studentIdFields } from './forms';
import { LinkButton } from './LinkButton';
import { MainButton } from './MainButton';
import { type CodeForm, EMPTY_CODE_FORM, ResetCodeStep } from './ResetCodeStep';
import { useLiveErrors } from './useLiveErrors';
import { resetErrors } from './validation';

/**
 * Shorter than the 5000 ms of the success toast, which therefore needs acrossScreens to stay
 * visible on the sign-in screen.
 */
export const BACK_TO_SIGN_IN_MS = 2000;

/** To the sign-in screen below when there is one, rather than stacking a second one on it. */
function backToSignIn() {
  if (previousRouteName() === 'StudentLoginPage') goBack();
  else replace('StudentLoginPage');
}

/** A failed call shows "Network error" with the error's text, and still goes to the debug log. */
function withNetworkToast(action: (alive: Alive) => Promise<void>) {
  return async (alive: Alive) => {
    try {
      await action(alive);
    } catch (e) {
      showToast({ kind: 'error', title: 'Network error', description: errorText(e), durationMs: 5000 });
      // Without the rethrow, run would take the failed call for a completed one and its log prefix
      // would go unused.
      throw e;
    }
  };
}

export default function StudentPasswordResetPage() {
  const [studentId, setStudentId] = useState('');
  const [form, setForm] = useState<CodeForm>(EMPTY_CODE_FORM);
  const [codeSent, setCodeSent] = useState(false);
  const [studentInfo, setStudentInfo] = useState<Record<string, unknown> | null>(null);
  // Each start of the countdown mounts a fresh one.
  const [countdownRun, setCountdownRun] = useState(0);
  // Set by a successful reset: its code is spent, so the button stays off until the screen leaves.
  const [finished, setFinished] = useState(false);
  const [busy, run] = useBusyAction();
  const wait = useDelay();
  // The ID and the code form are merged so that validation and the request body work on the same
  // values.
  const values = { studentId, ...form };
  const { errors, submit, hide } = useLiveErrors(resetErrors(values));

  // Counts up from the latest value, even when called after an await by a handler that belongs to
  // an older render.
  const startCountdown = () => setCountdownRun((n) => n + 1);

  const requestPasswordResetOtp = () => {
    // submit() would not do here: it also judges the code and password fields, which are still
    // empty in this step, and would refuse.
    if (studentId.trim() === '') {
      showToast({ kind: 'error', title: 'Please enter your Student ID', durationMs: 3000 });
      return;
    }
    return run(
      withNetworkToast(async (alive) => {
        const reply = await postApi('std/account/forgot-otp', studentIdFields(studentId));
        // The student may have left during the request; then no state is set and no toast is
        // shown.
        if (!alive()) return;
        if (!isTrue(reply)) {
          showToast({ kind: 'error', title: messageOf(reply, 'Failed to send OTP'), durationMs: 5000 });
          return;
        }
        // Set together with codeSent, so the code step opens with the data of this reply and not
        // with that of an ID tried earlier.
        setStudentInfo(studentInfoOf(reply));
        setCodeSent(true);
        startCountdown();
        showToast({
          kind: 'success',
          title: messageOf(reply, 'OTP sent successfully'),
          description: 'Check your email for the OTP code',
          durationMs: 5000,
        });
      }),
      'Failed to send OTP: ',
    );
  };

  const resendOtp = () =>
    run(
      withNetworkToast(async (alive) => {
        const reply = await postApi('std/account/resend-forgot-otp', studentIdFields(studentId));
        if (!alive()) return;
        if (!isTrue(reply)) {
          showToast({ kind: 'error', title: messageOf(reply, 'Failed to resend OTP'), durationMs: 5000 });
          return;
        }
        // Only the countdown starts over; what the student has typed and the card's data stay as
        // they are.
        startCountdown();
        const description = 'Check your email for the new OTP';
        showToast({ kind: 'success', title: 'OTP resent successfully', description, durationMs: 5000 });
      }),
      'Failed to resend OTP: ',
    );

  const resetPassword = () => {
    if (!submit()) return;
    // Comes after the field rules, so a mismatch is reported once the fields are acceptable in
    // themselves. Spaces around either text do not count: "Fresh#Pass9" matches "  Fresh#Pass9 ".
    if (!passwordsMatch(form.password, form.confirmation)) {
      showToast({ kind: 'error', title: 'Passwords do not match', durationMs: 3000 });
      return;
    }
    const fields = resetFields(values);
    return run(
      withNetworkToast(async (alive) => {
        const reply = await postApi('std/account/reset-password', fields);
        if (!isTrue(reply)) {
          const title = messageOf(reply, 'Password reset failed');
          showToast({ kind: 'error', title, description: descriptionOf(reply), durationMs: 7000 });
          return;
        }
        if (!alive()) return;
        // Set while the request still counts as busy, so there is no moment between the two states
        // in which the button could send the spent code again.
        setFinished(true);
        showToast({
          kind: 'success',
          title: messageOf(reply, 'Password reset successful'),
          description: 'You can now login with your new password',
          durationMs: 5000,
          acrossScreens: true,
        });
        // Not awaited, so the busy state ends without the two-second wait. The result tells
        // whether the screen is still shown: if the student has already left by the link, no
        // second navigation follows.
        void wait(BACK_TO_SIGN_IN_MS).then((stillShown) => stillShown && backToSignIn());
      }),
      'Password reset error: ',
    );
  };

  // The ID stays in its field, ready to be corrected. The emptied form and the hidden messages
  // make the next code step start blank, without errors from the previous attempt.
  function back() {
    setCodeSent(false);
    setForm(EMPTY_CODE_FORM);
    hide();
  }

  // ResetCodeStep reports changes as patches, which are merged into the latest form, so one
  // field's change cannot undo another's.
  return (
    <AuthScaffold title="Reset Password" subtitle="Enter your Student ID to receive an OTP">
      <AuthField
        label="Student ID"
        icon="badge-account-horizontal-outline"
        value={studentId}
        onChangeText={setStudentId}
        keyboardType="number-pad"
        editable={!codeSent}
        error={errors.studentId}
      />
      <LinkButton label="Remember your password? Sign In" onPress={backToSignIn} />
      {codeSent ? (
        <ResetCodeStep
          info={studentInfo}
          form={form}
          onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          errors={errors}
          countdownRun={countdownRun}
          busy={busy}
          onResend={resendOtp}
        />
      ) : null}
      <MainButton
        label={codeSent ? 'Reset Password' : 'Send OTP'}
        busy={busy}
        disabled={finished}
        onPress={codeSent ? resetPassword : requestPasswordResetOtp}
      />
      {codeSent ? (
        <Button
          mode="outlined"
          onPress={back}
          accessibilityLabel="Back"
          style={styles.back}
          contentStyle={styles.backContent}
        >
          Back
        </Button>
      ) : null}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: spacing.sm, borderRadius: radius.md },
  backContent: { height: 46 },
});
