import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { replace } from '../../navigation/navigation';
import { showToast } from '../../platform/toast';
import { colors } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { postApi } from '../../utils/helpers/api';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { AuthField } from './AuthField';
import { descriptionOf, studentCardText, studentInfoOf } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { passwordsMatch, resetFields, studentIdFields } from './forms';
import { MainButton } from './MainButton';
import { ResendCountdown } from './ResendCountdown';
import { StudentCard } from './StudentCard';
import {
  type Errors,
  hasErrors,
  validateAll,
  validateConfirmPassword,
  validateOtp,
  validateResetPassword,
  validateStudentId,
} from './validation';

type Field = 'studentId' | 'otp' | 'password' | 'confirmation';

export const BACK_TO_SIGN_IN_MS = 2000;

function networkError(e: unknown) {
  showToast({ kind: 'error', title: 'Network error', description: errorText(e), durationMs: 5000 });
}

export default function StudentPasswordResetPage() {
  const [studentId, setStudentId] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [newHidden, setNewHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [studentInfo, setStudentInfo] = useState<Record<string, unknown> | null>(null);
  // Each start of the countdown mounts a fresh one.
  const [countdownRun, setCountdownRun] = useState(0);
  const [errors, setErrors] = useState<Errors<Field>>({});
  const busyRef = useRef(false);
  const mounted = useMounted();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const startCountdown = () => setCountdownRun((n) => n + 1);

  async function runBusy(action: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      networkError(e);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  }

  const requestPasswordResetOtp = () => {
    if (studentId.trim() === '') {
      showToast({ kind: 'error', title: 'Please enter your Student ID', durationMs: 3000 });
      return;
    }
    return runBusy(async () => {
      const reply = await postApi('std/account/forgot-otp', studentIdFields(studentId));
      if (!mounted()) return;
      if (isTrue(reply)) {
        const info = studentInfoOf(reply);
        setCodeSent(true);
        setStudentInfo(info);
        startCountdown();
        showToast({
          kind: 'success',
          title: messageOf(reply, 'OTP sent successfully'),
          description: 'Check your email for the OTP code',
          durationMs: 5000,
        });
      } else {
        showToast({ kind: 'error', title: messageOf(reply, 'Failed to send OTP'), durationMs: 5000 });
      }
    });
  };

  const resendOtp = () =>
    runBusy(async () => {
      const reply = await postApi('std/account/resend-forgot-otp', studentIdFields(studentId));
      if (!mounted()) return;
      if (isTrue(reply)) {
        startCountdown();
        showToast({
          kind: 'success',
          title: 'OTP resent successfully',
          description: 'Check your email for the new OTP',
          durationMs: 5000,
        });
      } else {
        showToast({ kind: 'error', title: messageOf(reply, 'Failed to resend OTP'), durationMs: 5000 });
      }
    });

  const resetPassword = () => {
    if (busyRef.current) return;
    const found = validateAll<Field>({
      studentId: validateStudentId(studentId),
      otp: validateOtp(otp),
      password: validateResetPassword(newPassword),
      confirmation: validateConfirmPassword(confirmation),
    });
    setErrors(found);
    if (hasErrors(found)) return;
    if (!passwordsMatch(newPassword, confirmation)) {
      showToast({ kind: 'error', title: 'Passwords do not match', durationMs: 3000 });
      return;
    }
    const fields = resetFields({ studentId, otp, password: newPassword, confirmation });
    return runBusy(async () => {
      const reply = await postApi('std/account/reset-password', fields);
      if (!isTrue(reply)) {
        showToast({
          kind: 'error',
          title: messageOf(reply, 'Password reset failed'),
          description: descriptionOf(reply),
          durationMs: 7000,
        });
        return;
      }
      if (!mounted()) return;
      showToast({
        kind: 'success',
        title: messageOf(reply, 'Password reset successful'),
        description: 'You can now login with your new password',
        durationMs: 5000,
      });
      leaveTimer.current = setTimeout(() => {
        if (mounted()) replace('StudentLoginPage');
      }, BACK_TO_SIGN_IN_MS);
    });
  };

  function back() {
    setCodeSent(false);
    setOtp('');
    setNewPassword('');
    setConfirmation('');
    setErrors({});
  }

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
      <Button
        mode="text"
        onPress={() => replace('StudentLoginPage')}
        accessibilityLabel="Remember your password? Sign In"
        style={styles.centre}
      >
        Remember your password? Sign In
      </Button>
      {codeSent ? (
        <>
          <StudentCard info={studentCardText(studentInfo, false)} sentBadge />
          <AuthField
            label="OTP Code"
            icon="lock-outline"
            value={otp}
            onChangeText={setOtp}
            keyboardType="number-pad"
            maxLength={6}
            secret
            hint={<HintText text="Enter the 6-digit code from your email" />}
            error={errors.otp}
          />
          <AuthField
            label="New Password"
            icon="lock-reset"
            value={newPassword}
            onChangeText={setNewPassword}
            secret
            hidden={newHidden}
            onToggleHidden={() => setNewHidden((h) => !h)}
            hint={<HintText text="Min 8 chars with uppercase, lowercase, number & special char" />}
            error={errors.password}
          />
          <AuthField
            label="Confirm Password"
            icon="lock-check-outline"
            value={confirmation}
            onChangeText={setConfirmation}
            secret
            hidden={confirmHidden}
            onToggleHidden={() => setConfirmHidden((h) => !h)}
            error={errors.confirmation}
          />
          <ResendCountdown key={countdownRun} busy={busy} onResend={resendOtp} />
        </>
      ) : null}
      <MainButton
        label={codeSent ? 'Reset Password' : 'Send OTP'}
        busy={busy}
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

function HintText({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  hint: { color: colors.muted, fontSize: 12 },
  back: { marginTop: 10, borderRadius: 12 },
  backContent: { height: 46 },
});
