/*
 * Signs a student up in two steps on one screen. The student ID is sent to request a code; once
 * that is granted, the code form opens below it and the same main button sends the whole form for
 * verification. Reply handling is shared: answerOrFailureToast turns a failed call into null, and
 * signUpOutcome turns an answer into a session and a notice. A session is written to the store
 * before the dashboard replaces the screens.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { requestSignupCode, type StudentInfo, verifySignup } from '../../api/auth';
import { useT } from '../../i18n';
import { replace, replaceAll } from '../../navigation/navigation';
import { store } from '../../platform/store';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { answerOrFailureToast, showAccountToast } from './accountToast';
import { AuthField } from './AuthField';
import { signUpOutcome } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { LinkButton } from './LinkButton';
import { MainButton } from './MainButton';
import { type CodeForm, EMPTY_CODE_FORM, SignupCodeStep } from './SignupCodeStep';
import { useHallRooms } from './useHallRooms';
import { useLiveErrors } from './useLiveErrors';
import { signUpErrors } from './validation';

export default function StudentSignupPage() {
  const t = useT();
  const [studentId, setStudentId] = useState('');
  const [form, setForm] = useState<CodeForm>(EMPTY_CODE_FORM);
  const [codeSent, setCodeSent] = useState(false);
  const [studentInfo, setStudentInfo] = useState<StudentInfo | null>(null);
  const [resendOffered, setResendOffered] = useState(false);
  const [busy, run] = useBusyAction();
  const places = useHallRooms();
  const { hallId, roomId } = places;
  // Rebuilt on each render, so the errors below are those of what is typed and chosen now.
  const values = { studentId, ...form, hallId, roomId };
  const { errors, submit } = useLiveErrors(signUpErrors(values));

  // Serves "Request OTP" and, once a code has been refused, "Resend OTP".
  const requestOtp = () =>
    run(async (alive) => {
      const answer = await answerOrFailureToast(requestSignupCode(studentId), alive);
      // Null has already had its toast, and a screen left during the call must not be changed.
      if (answer === null || !alive()) return;
      // A refusal leaves codeSent as it was: a first request stays on the ID step, a resend keeps
      // the form open.
      if (!answer.ok) {
        showAccountToast({ kind: 'error', title: answer.message ?? t('auth.failedOtp'), durationMs: 5000 });
        return;
      }
      setStudentInfo(answer.studentInfo);
      setCodeSent(true);
      setResendOffered(false);
      showAccountToast({ kind: 'info', title: answer.message ?? t('auth.otpSent'), durationMs: 5000 });
      // codeSent is the value from the render that was pressed, so it is still false here on the
      // first request despite the setter above. A resend sees true and keeps the halls and the
      // student's pick.
      if (!codeSent) await places.loadHalls();
    }, 'Failed to request OTP: ');

  const verifyOtp = () => {
    const { religion } = form;
    // submit() comes first so that a press turns the messages on even when a choice is missing.
    // The null checks repeat what signUpErrors reports, but they narrow the types for the account
    // below.
    if (!submit() || religion === null || hallId === null || roomId === null) return;
    const account = { ...values, religion, hallId, roomId };
    return run(async (alive) => {
      const answer = await answerOrFailureToast(verifySignup(account), alive);
      // Unlike requestOtp, this does not stop when the screen is gone: a session that was granted
      // is still stored.
      if (answer === null) return;
      const { session, notice } = signUpOutcome(answer);
      // Nothing is stored unless the reply holds the whole session.
      if (session !== null) {
        // The writes are awaited one by one, so the dashboard opens only after all three values
        // are in the store.
        await store.write('token', session.token);
        await store.write('student_name', session.studentName);
        await store.write('email', session.email);
        if (alive()) replaceAll('StylishDashboardPage');
      } else if (!answer.ok && alive()) {
        // A spent or expired code cannot be mended by editing the form: a new one can be asked for.
        setResendOffered(true);
      }
      // A welcome goes with the student to the dashboard; a refusal is for the screen that asked.
      if (session !== null || alive()) showAccountToast(notice, session !== null);
    }, 'Signup error: ');
  };

  return (
    <AuthScaffold title={t('auth.signupTitle')}>
      <AuthField
        label={t('auth.studentId')}
        icon="badge-account-horizontal-outline"
        value={studentId}
        onChangeText={setStudentId}
        keyboardType="number-pad"
        error={errors.studentId}
      />
      <LinkButton label={t('auth.toSignIn')} onPress={() => replace('StudentLoginPage')} />
      {codeSent ? (
        <SignupCodeStep
          info={studentInfo}
          form={form}
          onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          places={places}
          errors={errors}
          resendOffered={resendOffered}
          busy={busy}
          onResend={requestOtp}
        />
      ) : null}
      <MainButton
        label={codeSent ? t('auth.verifySignup') : t('auth.requestOtp')}
        busy={busy}
        onPress={codeSent ? verifyOtp : requestOtp}
      />
      <LanguageSwitch style={styles.language} />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  language: { marginTop: spacing.md },
});
