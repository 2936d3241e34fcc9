/*
 * Shows the new-feedback form in a bottom sheet and passes what the student enters to
 * `useNewFeedback`. Fields are controlled: each takes its value from `form` and writes back
 * through `set`, so the sheet keeps no state of its own. The send button calls the hook's
 * `submit`, and the hook is handed `onSent`, which closes the sheet and reloads the list. The
 * choice lists and the leading emoji come from the rules in `newFeedback`.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { useT } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { ChoiceField } from '../../ui/ChoiceField';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { FeedbackTextField } from './FeedbackTextField';
import { categoryChoices, priorityChoices, requestTypeChoices, typeEmoji } from './newFeedback';
import { useNewFeedback } from './useNewFeedback';

/**
 * `onClose` serves two paths, dismissing the sheet and finishing a send; `loadFeedbacks` runs on
 * the second only, so a dismissed form causes no reload.
 */
interface Props {
  /** closes the sheet */
  onClose: () => void;
  /** the list's reload, run after the feedback was filed */
  loadFeedbacks: () => void;
}

/** The form a student files hall feedback in, sliding up over the list. */
export function NewFeedbackSheet({ onClose, loadFeedbacks }: Props) {
  const t = useT();
  // Keeps one identity while both props keep theirs, so a parent that passes fresh functions on
  // each render also gives the hook a fresh callback.
  const onSent = useCallback(() => {
    onClose();
    // The reload is started and not awaited: the sheet has already been asked to close, so nothing
    // here shows its progress or failure.
    loadFeedbacks();
  }, [onClose, loadFeedbacks]);
  // The room's value is `form.roomNumber` but its message is `errors.room_number`; keep both
  // spellings when touching that field.
  const { form, set, errors, submitting, submit } = useNewFeedback(onSent);

  // `draft` turns true once the subject or description holds more than spaces: "  " is still no
  // draft, "Fan" is one. A changed choice, room or switch does not count. While submitting, the
  // button is disabled against a second press and its visible text is empty, so the accessibility
  // label is what still names it for a screen reader.
  return (
    <BottomSheet
      onDismiss={onClose}
      label={t('feedback.sheetTitle')}
      draft={form.subject.trim() !== '' || form.description.trim() !== ''}
      long
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('feedback.sheetTitle')}
      </Text>
      <Text style={styles.subheading}>{t('feedback.listening')}</Text>
      <ChoiceField
        label={t('feedback.about')}
        choices={requestTypeChoices()}
        value={form.type}
        onChange={(v) => set('type', v)}
        leading={typeEmoji(form.type)}
      />
      <ChoiceField
        label={t('feedback.category')}
        choices={categoryChoices()}
        value={form.category}
        onChange={(v) => set('category', v)}
      />
      <FeedbackTextField
        label={t('feedback.subject')}
        icon="format-title"
        value={form.subject}
        onChangeText={(v) => set('subject', v)}
        error={errors.subject}
      />
      <FeedbackTextField
        label={t('feedback.tellMore')}
        icon="message-text-outline"
        lines={5}
        errorLines={2}
        value={form.description}
        onChangeText={(v) => set('description', v)}
        error={errors.description}
      />
      <ChoiceField
        label={t('feedback.urgency')}
        choices={priorityChoices()}
        value={form.priority}
        onChange={(v) => set('priority', v)}
      />
      <FeedbackTextField
        label={t('feedback.roomNumber')}
        icon="door"
        value={form.roomNumber}
        onChangeText={(v) => set('roomNumber', v)}
        error={errors.room_number}
      />
      <View style={styles.switchRow}>
        <MaterialCommunityIcons
          name="incognito"
          size={22}
          color={colors.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.switchTexts}>
          <Text style={styles.switchTitle}>{t('feedback.anonymous')}</Text>
          <Text style={styles.switchSubtitle}>{t('feedback.nameHidden')}</Text>
        </View>
        <Switch
          value={form.anonymous}
          onValueChange={(v) => set('anonymous', v)}
          accessibilityLabel={t('feedback.anonymous')}
        />
      </View>
      <Button
        mode="contained"
        icon={submitting ? undefined : 'send'}
        loading={submitting}
        disabled={submitting}
        onPress={submit}
        accessibilityLabel={t('feedback.send')}
        style={styles.send}
        contentStyle={styles.sendContent}
      >
        {submitting ? '' : t('feedback.send')}
      </Button>
    </BottomSheet>
  );
}

/**
 * `switchTexts` takes the row's free width with `flex: 1`, which keeps the switch at the far edge
 * and lets long translations wrap.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: colors.text },
  subheading: { fontSize: fontSizes.body, color: colors.textSoft, marginTop: spacing.xs, marginBottom: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  switchTexts: { flex: 1, marginLeft: spacing.md },
  switchTitle: { fontSize: fontSizes.subtitle, color: colors.text, fontWeight: fontWeights.semibold },
  switchSubtitle: { fontSize: fontSizes.small, color: colors.textSoft },
  send: { marginTop: spacing.lg, borderRadius: radius.md },
  sendContent: { paddingVertical: 6 },
});
