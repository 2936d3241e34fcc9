/*
 * Draws the second stage of sign-up: the student found, then inputs for the code, phone, password,
 * religion, hall and room. Values come from two owners: the text fields and the religion live in
 * the form and change through onChange patches, while the hall and room lists, the chosen ids and
 * their setters come from places. The one piece of state kept here is whether the password has
 * focus, which picks its hint.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n';
import { ChoiceField } from '../../ui/ChoiceField';
import { colors, fontSizes, fontWeights } from '../../ui/theme';
import { AuthField } from './AuthField';
import { studentCardText } from './authReplies';
import { type Choice, RELIGIONS } from './signupFlow';
import { StudentCard } from './StudentCard';
import type { HallRooms } from './useHallRooms';
import type { Errors, SignUpField } from './validation';

export interface CodeForm {
  otp: string;
  phone: string;
  password: string;
  /**
   * Null while nothing is chosen, which keeps "no choice" apart from the option keys.
   */
  religion: string | null;
}

export const EMPTY_CODE_FORM: CodeForm = { otp: '', phone: '', password: '', religion: null };

/**
 * satisfies makes the type check fail when RELIGIONS gains a value without a key here, and as
 * const keeps each key a literal instead of widening it to string.
 */
const RELIGION_KEYS = {
  Islam: 'auth.religionIslam',
  Hindu: 'auth.religionHindu',
  Christian: 'auth.religionChristian',
  Buddhist: 'auth.religionBuddhist',
  Other: 'auth.religionOther',
} as const satisfies Record<(typeof RELIGIONS)[number], string>;
/**
 * Options are keyed by id, so two entries with the same label stay distinct.
 */
const asOptions = (list: Choice[]) => list.map((c) => ({ key: c.id, label: c.label }));

interface Props {
  info: Record<string, unknown> | null;
  /**
   * Hall and room are not in here, so putting back EMPTY_CODE_FORM leaves the choices held by
   * places as they are.
   */
  form: CodeForm;
  onChange: (patch: Partial<CodeForm>) => void;
  places: HallRooms;
  errors: Errors<SignUpField>;
  /** "Resend OTP" is offered once the server has refused the code */
  resendOffered: boolean;
  busy: boolean;
  onResend: () => void;
}

/** What sign-up asks once the code is on its way: the student found, the code and the account's details. */
export function SignupCodeStep({ info, form, onChange, places, errors, resendOffered, busy, onResend }: Props) {
  const t = useT();
  // Labels are looked up in each render, so they follow a language change; the key stays the
  // untranslated value, e.g. key 'Islam' with the label of 'auth.religionIslam'.
  const religionOptions = RELIGIONS.map((r) => ({ key: r as string, label: t(RELIGION_KEYS[r]) }));
  const [passwordFocused, setPasswordFocused] = useState(false);
  // With focus the hint gives the password rules in grey; without it, the savePassword text stands
  // there in the error colour although nothing has failed. A real failure arrives separately,
  // through errors.password.
  const passwordHint = passwordFocused ? (
    <Text style={styles.hintFocused} numberOfLines={4}>
      {t('auth.passwordRules')}
    </Text>
  ) : (
    <Text style={styles.hintWarning} numberOfLines={4}>
      {t('auth.savePassword')}
    </Text>
  );
  return (
    <>
      <StudentCard info={studentCardText(info, true)} />
      <AuthField
        label={t('auth.otpCode')}
        icon="lock-outline"
        value={form.otp}
        onChangeText={(otp) => onChange({ otp })}
        keyboardType="number-pad"
        secret
        error={errors.otp}
      />
      {resendOffered ? (
        <Button
          mode="text"
          icon="refresh"
          onPress={onResend}
          disabled={busy}
          accessibilityLabel={t('auth.resendOtp')}
          style={styles.resend}
        >
          {t('auth.resendOtp')}
        </Button>
      ) : null}
      <AuthField
        label={t('auth.phoneNumber')}
        icon="phone-outline"
        prefix="+88 "
        placeholder="01XXXXXXXXX"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
        maxLength={11}
        error={errors.phone}
      />
      <AuthField
        label={t('auth.password')}
        icon="form-textbox-password"
        value={form.password}
        onChangeText={(password) => onChange({ password })}
        secret
        autoComplete="new-password"
        onFocus={() => setPasswordFocused(true)}
        onBlur={() => setPasswordFocused(false)}
        hint={passwordHint}
        error={errors.password}
      />
      <ChoiceField
        label={t('auth.selectReligion')}
        choices={religionOptions}
        value={form.religion}
        onChange={(religion) => onChange({ religion })}
        error={errors.religion}
      />
      <ChoiceField
        label={t('auth.selectHall')}
        choices={asOptions(places.halls)}
        value={places.hallId}
        onChange={places.chooseHall}
        error={errors.hall}
      />
      <ChoiceField
        label={t('auth.selectRoom')}
        choices={asOptions(places.rooms)}
        value={places.roomId}
        onChange={places.chooseRoom}
        error={errors.room}
      />
    </>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center' },
  hintWarning: { color: colors.error, fontWeight: fontWeights.semibold, fontSize: fontSizes.caption },
  hintFocused: { color: colors.grey, fontSize: fontSizes.caption },
});
