import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import type { ChoiceItem } from '../../ui/ChoiceDialog';
import { ChoiceField } from '../../ui/ChoiceField';
import { spacing } from '../../ui/theme';
import { BirthDateField } from './BirthDateField';
import { FormSection } from './FormSection';
import { FormTextField } from './FormTextField';
import {
  BLOOD_GROUPS,
  capitalize,
  GENDERS,
  MARITAL_STATUSES,
  type PersonalErrors,
  type PersonalForm,
  RELIGIONS,
} from './personalInfo';

const choices = (values: readonly string[], label: (v: string) => string = (v) => v): ChoiceItem<string>[] =>
  values.map((v) => ({ key: v, label: label(v) }));

const BLOOD_OPTIONS = choices(BLOOD_GROUPS);

const CHOICE_KEYS = {
  male: 'profile.genderMale',
  female: 'profile.genderFemale',
  other: 'profile.genderOther',
  single: 'profile.maritalSingle',
  married: 'profile.maritalMarried',
  divorced: 'profile.maritalDivorced',
  widowed: 'profile.maritalWidowed',
  Islam: 'auth.religionIslam',
  Hindu: 'auth.religionHindu',
  Christian: 'auth.religionChristian',
  Buddhist: 'auth.religionBuddhist',
  Other: 'auth.religionOther',
} as const satisfies Record<
  (typeof GENDERS)[number] | (typeof MARITAL_STATUSES)[number] | (typeof RELIGIONS)[number],
  string
>;

/** A value in the language in force; one the app does not know (from the server) as it is written. */
const shownChoice = (value: string): string =>
  Object.prototype.hasOwnProperty.call(CHOICE_KEYS, value)
    ? t(CHOICE_KEYS[value as keyof typeof CHOICE_KEYS])
    : capitalize(value);

interface Props {
  form: PersonalForm;
  errors: PersonalErrors;
  update: (patch: Partial<PersonalForm>) => void;
}

/** "Basic Information": phone, date of birth, gender, blood group, religion and marital status. */
export function BasicInfoSection({ form, errors, update }: Props) {
  const genderOptions = choices(GENDERS, shownChoice);
  const religionOptions = choices(RELIGIONS, shownChoice);
  const maritalOptions = choices(MARITAL_STATUSES, shownChoice);
  return (
    <FormSection title={t('profile.basicInfo')}>
      <FormTextField
        label={t('profile.phoneRequired')}
        value={form.phone}
        onChangeText={(phone) => update({ phone })}
        error={errors.phone}
        keyboardType="phone-pad"
      />
      <BirthDateField
        label={t('profile.birthRequired')}
        day={form.birthDay}
        onPick={(birthDay) => update({ birthDay })}
        error={errors.birthDay}
      />
      <ChoiceField
        label={t('profile.genderRequired')}
        choices={genderOptions}
        value={form.gender}
        onChange={(gender) => update({ gender })}
        error={errors.gender}
      />
      <ChoiceField
        label={t('profile.bloodRequired')}
        choices={BLOOD_OPTIONS}
        value={form.bloodGroup}
        onChange={(bloodGroup) => update({ bloodGroup })}
        error={errors.bloodGroup}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <ChoiceField
            label={t('profile.religionRequired')}
            choices={religionOptions}
            value={form.religion}
            onChange={(religion) => update({ religion })}
            error={errors.religion}
          />
        </View>
        <View style={styles.half}>
          <ChoiceField
            label={t('profile.maritalRequired')}
            choices={maritalOptions}
            value={form.maritalStatus}
            onChange={(maritalStatus) => update({ maritalStatus })}
            error={errors.maritalStatus}
          />
        </View>
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
