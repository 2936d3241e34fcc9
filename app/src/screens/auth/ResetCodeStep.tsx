/*
 * Draws the second stage of a password reset: a card with the student found, three inputs and a
 * resend countdown. It holds no state of its own. Each edit goes up through onChange as a patch,
 * and the new form comes back down as props together with the error for each input, so the parent
 * decides what is checked and sent.
 */
import { StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { colors, fontSizes } from '../../ui/theme';
import { AuthField } from './AuthField';
import { studentCardText } from './authReplies';
import { ResendCountdown } from './ResendCountdown';
import { StudentCard } from './StudentCard';
import type { Errors, ResetField } from './validation';

export interface CodeForm {
  otp: string;
  password: string;
  confirmation: string;
}

/**
 * Empty text, not undefined, so each input has a string value from its first render.
 */
export const EMPTY_CODE_FORM: CodeForm = { otp: '', password: '', confirmation: '' };

interface Props {
  info: Record<string, unknown> | null;
  form: CodeForm;
  /**
   * Carries just the edited field, such as { otp: '12' }. The owner has to merge it into the form,
   * or the other two fields would be lost.
   */
  onChange: (patch: Partial<CodeForm>) => void;
  errors: Errors<ResetField>;
  /** each start of the countdown mounts a fresh one */
  countdownRun: number;
  busy: boolean;
  onResend: () => void;
}

/** What the reset asks once the code is on its way: the student found, the code and the new password. */
export function ResetCodeStep({ info, form, onChange, errors, countdownRun, busy, onResend }: Props) {
  // A new countdownRun changes the key, so React drops the old ResendCountdown with its state; the
  // same number leaves the running count alone.
  return (
    <>
      <StudentCard info={studentCardText(info, false)} sentBadge />
      <AuthField
        label={t('auth.otpCode')}
        icon="lock-outline"
        value={form.otp}
        onChangeText={(otp) => onChange({ otp })}
        keyboardType="number-pad"
        maxLength={6}
        secret
        hint={<HintText text={t('auth.otpHint')} />}
        error={errors.otp}
      />
      <AuthField
        label={t('auth.newPassword')}
        icon="lock-reset"
        value={form.password}
        onChangeText={(password) => onChange({ password })}
        secret
        hideable
        autoComplete="new-password"
        hint={<HintText text={t('auth.newPasswordHint')} />}
        error={errors.password}
      />
      <AuthField
        label={t('auth.confirmPasswordLabel')}
        icon="lock-check-outline"
        value={form.confirmation}
        onChangeText={(confirmation) => onChange({ confirmation })}
        secret
        hideable
        autoComplete="new-password"
        error={errors.confirmation}
      />
      <ResendCountdown key={countdownRun} busy={busy} onResend={onResend} />
    </>
  );
}

function HintText({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  hint: { color: colors.muted, fontSize: fontSizes.caption },
});
