/*
 * Runs a password reset in two steps on one screen: ask for a code with the student ID, then enter
 * that code with a new password. `codeSent` decides which step shows, and with it what the main
 * button says and calls. Each server call goes through `run`, and a null answer ends it early.
 * After a successful reset the button stays off for a short wait, and then the screen gives way to
 * sign-in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { requestResetCode, resendResetCode, type StudentInfo, submitPasswordReset } from '../../api/auth';
import { useT } from '../../i18n';
import { goBack, previousRouteName, replace } from '../../navigation/navigation';
import { radius, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useDelay } from '../../ui/useDelay';
import { answerOrFailureToast, showAccountToast } from './accountToast';
import { AuthField } from './AuthField';
import { descriptionOf } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { LinkButton } from './LinkButton';
import { MainButton } from './MainButton';
import { type CodeForm, EMPTY_CODE_FORM, ResetCodeStep } from './ResetCodeStep';
import { useLiveErrors } from './useLiveErrors';
import { passwordsMatch, resetErrors } from './validation';

/**
 * Two seconds between the success toast and leaving the screen, counted by `wait` in
 * `resetPassword`.
 */
export const BACK_TO_SIGN_IN_MS = 2000;

/** To the sign-in screen below when there is one, rather than stacking a second one on it. */
function backToSignIn() {
  if (previousRouteName() === 'StudentLoginPage') goBack();
  else replace('StudentLoginPage');
}

export default function StudentPasswordResetPage() {
  const t = useT();
  // Kept apart from `form` so that `back` can empty the code and passwords while the typed ID
  // stays.
  const [studentId, setStudentId] = useState('');
  const [form, setForm] = useState<CodeForm>(EMPTY_CODE_FORM);
  const [codeSent, setCodeSent] = useState(false);
  const [studentInfo, setStudentInfo] = useState<StudentInfo | null>(null);
  // Each start of the countdown mounts a fresh one.
  const [countdownRun, setCountdownRun] = useState(0);
  // Set by a successful reset: its code is spent, so the button stays off until the screen leaves.
  const [finished, setFinished] = useState(false);
  const [busy, run] = useBusyAction();
  const wait = useDelay();
  // Rebuilt on each render, so the validation and `submitPasswordReset` work from the same ID and
  // form fields.
  const values = { studentId, ...form };
  const { errors, submit, hide } = useLiveErrors(resetErrors(values));

  // Only the change of number matters: 0 becomes 1 when the first code is sent, 2 after a resend,
  // and so on.
  const startCountdown = () => setCountdownRun((n) => n + 1);

  const requestPasswordResetOtp = () => {
    // Only the ID is checked here, as the form's fields are not on screen yet. An ID of spaces
    // alone trims to '' and is stopped before any request.
    if (studentId.trim() === '') {
      showAccountToast({ kind: 'error', title: t('auth.enterYourStudentId'), durationMs: 3000 });
      return;
    }
    return run(async (alive) => {
      const answer = await answerOrFailureToast(requestResetCode(studentId), alive);
      // The screen may have gone during the request, so `alive` is asked again before any state is
      // set.
      if (answer === null || !alive()) return;
      if (!answer.ok) {
        showAccountToast({ kind: 'error', title: answer.message ?? t('auth.failedOtp'), durationMs: 5000 });
        return;
      }
      // Set before `codeSent`, so the code step already has its student when it first appears.
      setStudentInfo(answer.studentInfo);
      setCodeSent(true);
      startCountdown();
      showAccountToast({
        kind: 'success',
        title: answer.message ?? t('auth.otpSentOk'),
        description: t('auth.checkEmailOtp'),
        durationMs: 5000,
      });
    }, 'Failed to send OTP: ');
  };

  // Unlike the first request, this leaves `studentInfo` and `codeSent` alone: the step is already
  // open, and only the countdown starts again.
  const resendOtp = () =>
    run(async (alive) => {
      const answer = await answerOrFailureToast(resendResetCode(studentId), alive);
      if (answer === null || !alive()) return;
      if (!answer.ok) {
        showAccountToast({ kind: 'error', title: answer.message ?? t('auth.failedResend'), durationMs: 5000 });
        return;
      }
      startCountdown();
      const description = t('auth.checkEmailNewOtp');
      showAccountToast({ kind: 'success', title: t('auth.otpResent'), description, durationMs: 5000 });
    }, 'Failed to resend OTP: ');

  // Field errors stop it first, then differing passwords, so the server is called only with a form
  // that passed both.
  const resetPassword = () => {
    if (!submit()) return;
    if (!passwordsMatch(form.password, form.confirmation)) {
      showAccountToast({ kind: 'error', title: t('auth.passwordsDiffer'), durationMs: 3000 });
      return;
    }
    return run(async (alive) => {
      const answer = await answerOrFailureToast(submitPasswordReset(values), alive);
      if (answer === null) return;
      // A refusal leaves the form as typed, so the student can correct it and press again.
      if (!answer.ok) {
        const title = answer.message ?? t('auth.resetFailed');
        showAccountToast({ kind: 'error', title, description: descriptionOf(answer), durationMs: 7000 });
        return;
      }
      if (!alive()) return;
      setFinished(true);
      // It goes with the student to the sign-in screen.
      showAccountToast(
        {
          kind: 'success',
          title: answer.message ?? t('auth.resetSuccessful'),
          description: t('auth.loginWithNew'),
          durationMs: 5000,
        },
        true,
      );
      // Not awaited, so the action ends without the two-second wait. `finished` is what keeps the
      // button off meanwhile, and `backToSignIn` is skipped if `wait` yields false.
      void wait(BACK_TO_SIGN_IN_MS).then((stillShown) => stillShown && backToSignIn());
    }, 'Password reset error: ');
  };

  // Returns to the first step with the ID editable again. The errors are worked out from the form,
  // so they are hidden along with emptying it.
  function back() {
    setCodeSent(false);
    setForm(EMPTY_CODE_FORM);
    hide();
  }

  // The ID field is locked while `codeSent` is true, because both the resend and the reset send
  // the ID held at that moment, and it has to be the one the code was requested for.
  return (
    <AuthScaffold title={t('auth.resetTitle')} subtitle={t('auth.resetSubtitle')}>
      <AuthField
        label={t('auth.studentId')}
        icon="badge-account-horizontal-outline"
        value={studentId}
        onChangeText={setStudentId}
        keyboardType="number-pad"
        editable={!codeSent}
        error={errors.studentId}
      />
      <LinkButton label={t('auth.rememberPassword')} onPress={backToSignIn} />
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
        label={codeSent ? t('auth.resetPassword') : t('auth.sendOtp')}
        busy={busy}
        disabled={finished}
        onPress={codeSent ? resetPassword : requestPasswordResetOtp}
      />
      {codeSent ? (
        <Button
          mode="outlined"
          onPress={back}
          accessibilityLabel={t('auth.back')}
          style={styles.back}
          contentStyle={styles.backContent}
        >
          {t('auth.back')}
        </Button>
      ) : null}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: spacing.sm, borderRadius: radius.md },
  backContent: { height: 46 },
});
