/*
 * Shows a birth date in a field that opens a picker when tapped. The day belongs to the parent: it
 * comes in as "yyyy-MM-dd" or null and goes back through onPick. The field's own state is the
 * moment of opening, which serves both as the open flag and as the picker's upper limit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { isWeb } from '../../platform/platformInfo';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, radius, spacing } from '../../ui/theme';
import { BirthDatePicker } from './BirthDatePicker';
import { DEFAULT_BIRTH_DAY, formatBirthDay } from './personalInfo';

/**
 * Stands in for `latest` while the picker is closed. Being one shared object, it lets the picker's
 * memoised range survive re-renders.
 */
const NEVER = new Date(0);

interface Props {
  label: string;
  /**
   * Null until a day is known; the picker then opens at DEFAULT_BIRTH_DAY, but that day is not
   * stored unless confirmed.
   */
  day: string | null;
  onPick: (day: string) => void;
  error?: string;
}

/** A read-only field showing the date; a tap opens the picker, which keeps the date when cancelled. */
export function BirthDateField({ label, day, onPick, error }: Props) {
  // The moment the picker was opened, which is also the latest day it offers; null while closed.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  // An empty string means there is no date to show: the label keeps its large size and the value
  // line is left out.
  const shown = formatBirthDay(day);
  // The limit is taken at the tap, not at the first render, so a form left open past midnight
  // offers the new day as well.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        // In the browser the name is what the field shows: its label and the date.
        accessibilityLabel={isWeb ? undefined : label}
        accessibilityValue={shown ? { text: shown } : undefined}
        onPress={() => setOpenedAt(new Date())}
        style={[styles.field, error !== undefined && styles.fieldError]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, shown !== '' && styles.labelSmall]}>{label}</Text>
          {shown !== '' ? <Text style={styles.value}>{shown}</Text> : null}
        </View>
        <MaterialIcons
          name="calendar-today"
          size={22}
          color={colors.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <BirthDatePicker
        visible={openedAt !== null}
        initialDay={day ?? DEFAULT_BIRTH_DAY}
        latest={openedAt ?? NEVER}
        onDismiss={() => setOpenedAt(null)}
        onConfirm={(picked) => {
          // Dismissing clears the moment too but skips onPick. BirthDatePicker also dismisses when
          // it is confirmed without a date, so the old day stays in that case.
          setOpenedAt(null);
          onPick(picked);
        }}
      />
    </View>
  );
}

/**
 * `fieldError` follows `field` in the style list, so its colour and its width of 2 replace the
 * normal border.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.xs, marginTop: spacing.xs },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  fieldError: { borderColor: colors.error, borderWidth: 2 },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { fontSize: fontSizes.subtitle, color: colors.onSurfaceVariant },
  labelSmall: { fontSize: fontSizes.caption },
  value: { fontSize: fontSizes.subtitle, color: colors.text, marginTop: spacing.xxs },
});
