/*
 * Draws the request form from the object useRoomRequest returns and passes every edit and the
 * submit press back to it, keeping no state of its own. Halls and rooms become choices keyed by
 * id, and request types are keyed by their code. Messages stand with their fields, and while a
 * request is under way the button is disabled and shows a spinner.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { REQUEST_TYPES } from '../../api/rooms';
import { t } from '../../i18n';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ChoiceField } from '../../ui/ChoiceField';
import { colors, radius, spacing } from '../../ui/theme';
import { roomCodeText } from './roomAllotment';
import { RoomCardHeading } from './RoomCardHeading';
import type { RoomRequest } from './useRoomRequest';

/** "Allotment Request": hall, room, request type, reason and the submit button. */
export function RoomRequestForm({ request }: { request: RoomRequest }) {
  // Choosing a hall empties rooms until the new ones arrive. No disabled flag is passed to the
  // room field: an empty list of choices is what closes it. The submit button keeps its
  // accessibility label while the spinner replaces its text, so it can still be found by name.
  const { halls, rooms, form, errors, submitting } = request;
  return (
    <Card>
      <RoomCardHeading icon="bed" color={colors.primary} title={t('room.allotmentRequest')} />
      <ChoiceField
        label={t('room.selectHall')}
        choices={halls.map((h) => ({ key: h.id, label: h.label }))}
        value={form.hallId}
        onChange={request.chooseHall}
        error={errors.hall}
      />
      <ChoiceField
        label={t('room.selectRoom')}
        choices={rooms.map((r) => ({ key: r.id, label: r.label }))}
        value={form.roomId}
        onChange={request.chooseRoom}
        error={errors.room}
      />
      <ChoiceField
        label={t('room.requestType')}
        choices={REQUEST_TYPES.map((type) => ({ key: type, label: roomCodeText(type.toUpperCase()) }))}
        value={form.type}
        onChange={request.chooseType}
      />
      <TextInput
        mode="outlined"
        label={t('room.reason')}
        accessibilityLabel={t('room.reason')}
        placeholder={t('room.reasonPlaceholder')}
        value={form.reason}
        onChangeText={request.setReason}
        multiline
        numberOfLines={4}
        error={errors.reason !== undefined}
        outlineStyle={styles.outline}
        style={styles.reason}
      />
      {errors.reason !== undefined ? (
        <HelperText type="error" visible>
          {errors.reason}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        icon={submitting ? undefined : 'send'}
        onPress={request.submitRoomRequest}
        disabled={submitting}
        accessibilityLabel={t('room.submitRequest')}
        accessibilityState={{ disabled: submitting, busy: submitting }}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        {submitting ? (
          <ActivityIndicator color={colors.onPrimary} accessibilityLabel={t('room.submitting')} />
        ) : (
          t('room.submitRequest')
        )}
      </Button>
    </Card>
  );
}

/**
 * Minimum heights, not fixed ones, so a long reason or larger text can grow. The button content
 * stays at least 50 high whether it holds the label or the spinner.
 */
const styles = StyleSheet.create({
  outline: { borderRadius: radius.md },
  reason: { backgroundColor: colors.surface, marginTop: spacing.xs, minHeight: 110 },
  submit: { marginTop: spacing.lg, borderRadius: radius.md },
  submitContent: { minHeight: 50 },
});
