/*
 * Builds the whole personal-information form and owns its values. The state starts from the loaded
 * record; the sections get their part of it and send back patches, which are merged here. The
 * updaters of the two addresses also feed the cascade hooks, so a picked place and a typed line
 * end up in the same state. The submit hook is given the current form at each render and returns
 * the errors shown beside the fields and the flag that locks the button.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { Button } from '../../ui/Button';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, radius, spacing, tones } from '../../ui/theme';
import { useEntrance } from '../../ui/useEntrance';
import { BasicInfoSection } from './BasicInfoSection';
import { FormSection } from './FormSection';
import { FormTextField } from './FormTextField';
import { LocationCascade } from './LocationCascade';
import type { Address, AddressKind, PersonalForm } from './personalInfo';
import type { InitialData } from './personalInfoLoad';
import { useAddressCascade } from './useAddressCascade';
import { usePersonalInfoSubmit } from './usePersonalInfoSubmit';

/**
 * The icon is hidden from screen readers because the text beside it carries the whole message.
 */
function Note() {
  return (
    <View style={styles.note}>
      <MaterialIcons
        name="info-outline"
        size={20}
        color={tones.info.fg}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.noteText}>{t('profile.reviewNote')}</Text>
    </View>
  );
}

/** The form, prefilled from the loaded record; every edit or pick updates its state at once. */
export function PersonalInfoForm({ initial }: { initial: InitialData }) {
  const opacity = useEntrance(true, { duration: 600, easing: 'out' });
  // React uses this value for the first render alone: a later `initial` does not replace what the
  // user has typed unless the form is mounted anew.
  const [form, setForm] = useState<PersonalForm>(initial.form);
  // Works from the latest state, so two patches made before a render both hold: { phone } then {
  // gender } keeps the phone. The merge is one level deep, so a partial address passed here would
  // wipe the rest of that address.
  const update = useCallback((patch: Partial<PersonalForm>) => setForm((f) => ({ ...f, ...patch })), []);
  // Merges one level further down: a { line } patch for 'present' copies that address with the new
  // line and leaves the permanent one as the same object.
  const updateAddress = useCallback(
    (kind: AddressKind) => (patch: Partial<Address>) => setForm((f) => ({ ...f, [kind]: { ...f[kind], ...patch } })),
    [],
  );
  // updateAddress makes a new function at each call. The memo keeps one for each address, so the
  // cascade hook and the section receive the same function from render to render.
  const updatePresent = useMemo(() => updateAddress('present'), [updateAddress]);
  const updatePermanent = useMemo(() => updateAddress('permanent'), [updateAddress]);
  // Two separate hook calls, each with its own starting lists and updater, so a pick in one
  // address is written to that address alone.
  const present = useAddressCascade(initial.lists.present, updatePresent);
  const permanent = useAddressCascade(initial.lists.permanent, updatePermanent);
  // `errors` has the basic fields at the top and one group for each address, matching the shape of
  // the form, which is why the sections below can be handed their part directly.
  const { errors, submitting, submitPersonalInfo } = usePersonalInfoSubmit(form);

  // With "handled", a tap on a button or field while the keyboard is open reaches it instead of
  // merely closing the keyboard. The submit button is disabled during a submission, so a second
  // tap does not send the form again, and its spoken label stays while a spinner replaces the
  // text.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Animated.View style={{ opacity }}>
        <Note />
        <BasicInfoSection form={form} errors={errors} update={update} />
        <LocationCascade
          title={t('profile.presentAddress')}
          prefix={t('profile.present')}
          address={form.present}
          errors={errors.present}
          divisions={initial.divisions}
          cascade={present}
          update={updatePresent}
        />
        <LocationCascade
          title={t('profile.permanentAddress')}
          prefix={t('profile.permanent')}
          address={form.permanent}
          errors={errors.permanent}
          divisions={initial.divisions}
          cascade={permanent}
          update={updatePermanent}
        />
        <FormSection title={t('profile.additionalInfo')}>
          <FormTextField
            label={t('profile.nid')}
            value={form.nationalId}
            onChangeText={(nationalId) => update({ nationalId })}
            keyboardType="number-pad"
          />
          <FormTextField
            label={t('profile.birthRegistration')}
            value={form.birthRegistrationNo}
            onChangeText={(birthRegistrationNo) => update({ birthRegistrationNo })}
          />
          <FormTextField
            label={t('profile.passport')}
            value={form.passportNo}
            onChangeText={(passportNo) => update({ passportNo })}
          />
        </FormSection>
        <Button
          mode="contained"
          icon={submitting ? undefined : 'send'}
          onPress={submitPersonalInfo}
          disabled={submitting}
          accessibilityLabel={t('profile.submitForApproval')}
          accessibilityState={{ disabled: submitting, busy: submitting }}
          style={styles.submit}
          contentStyle={styles.submitContent}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={colors.onPrimary} accessibilityLabel={t('profile.submitting')} />
          ) : (
            t('profile.submitForApproval')
          )}
        </Button>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * The minimum height of 50 stops the submit button from shrinking when the small spinner takes the
 * place of its text.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: tones.info.bg,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  noteText: { flex: 1, marginLeft: spacing.sm, color: tones.info.fg, fontSize: fontSizes.body, lineHeight: 20 },
  submit: { marginTop: spacing.sm, borderRadius: radius.md },
  submitContent: { minHeight: 50 },
});
