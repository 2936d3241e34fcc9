/*
 * Draws the basic fields of the personal-information form from values that the parent holds. It
 * keeps no state: a control shows one field of `form`, reports a change as a one-field patch
 * through `update`, and shows the entry of `errors` with the same name. Choice lists keep the
 * stored value as the key, apart from the text on show, so a different label does not change what
 * the form holds.
 */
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
  choiceText,
  GENDERS,
  MARITAL_STATUSES,
  type PersonalErrors,
  type PersonalForm,
  RELIGIONS,
} from './personalInfo';

/**
 * Without a label function the value serves as its own label: 'x' becomes { key: 'x', label: 'x'
 * }.
 */
const choices = (values: readonly string[], label: (v: string) => string = (v) => v): ChoiceItem<string>[] =>
  values.map((v) => ({ key: v, label: label(v) }));

/**
 * Built once when the module loads, which works because these labels are the values themselves and
 * depend on nothing that changes.
 */
const BLOOD_OPTIONS = choices(BLOOD_GROUPS);

interface Props {
  form: PersonalForm;
  errors: PersonalErrors;
  /**
   * Takes just the changed fields; the parent merges them, so the others keep their values.
   */
  update: (patch: Partial<PersonalForm>) => void;
}

/** "Basic Information": phone, date of birth, gender, blood group, religion and marital status. */
export function BasicInfoSection({ form, errors, update }: Props) {
  // These three are made during render, so their labels are whatever choiceText returns at that
  // time. Moved to module level like BLOOD_OPTIONS, they would be fixed at load.
  const genderOptions = choices(GENDERS, choiceText);
  const religionOptions = choices(RELIGIONS, choiceText);
  const maritalOptions = choices(MARITAL_STATUSES, choiceText);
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

/**
 * Both halves have flex 1, so religion and marital status share the row equally, less the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
