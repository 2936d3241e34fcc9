/*
 * Shows a form's current choice in a pressable field and opens a dialog listing the choices. The
 * chosen key belongs to the parent: it arrives as value, and a pick leaves through onChange, so
 * the field shows a new choice only once the parent passes it back. The one state held here is
 * whether the list is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ChoiceDialog, type ChoiceItem, useChoiceList } from './ChoiceDialog';
import MaterialIcons from './icons/MaterialIcons';
import { colors, fontSizes, radius, spacing } from './theme';

interface Props<K> {
  label: string;
  /**
   * Keys should be unique: the field shows the first match, while the list marks every row whose
   * key equals the value.
   */
  choices: ChoiceItem<K>[];
  value: K | null;
  /**
   * Runs after the list has been told to close, and also when the row picked is the one already
   * chosen.
   */
  onChange: (key: K) => void;
  /** a symbol before the choice, e.g. the chosen type's emoji */
  leading?: string;
  /** shown in red under the field, which turns red too */
  error?: string;
}

/** A drop-down of a form: the field shows the choice, a tap opens the list. Empty lists cannot be opened. */
export function ChoiceField<K>({ label, choices, value, onChange, leading, error }: Props<K>) {
  const [open, setOpen] = useState(false);
  // The same id goes to the list and, through controls, to the field's aria-controls; the two must
  // stay a pair for a screen reader to link them.
  const { listId, controls } = useChoiceList();
  // Compared with ===, so object keys match only by identity. With null, or a key no longer among
  // the choices, nothing is found and the field shows just its label at full size, with no
  // accessibility value.
  const chosen = choices.find((c) => c.key === value);
  const disabled = choices.length === 0;
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        accessibilityState={{ disabled }}
        aria-expanded={open}
        {...controls}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, error !== undefined && styles.fieldError, disabled && styles.fieldDisabled]}
      >
        {leading !== undefined ? <Text style={styles.leading}>{leading}</Text> : null}
        <View style={styles.texts}>
          <Text style={[styles.label, chosen && styles.labelSmall]}>{label}</Text>
          {chosen ? <Text style={styles.value}>{chosen.label}</Text> : null}
        </View>
        <MaterialIcons
          name="arrow-drop-down"
          size={26}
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
      {/* Mounted only while open, so a reopened list never meets the one still closing. */}
      {open ? (
        <ChoiceDialog
          listId={listId}
          title={label}
          visible
          items={choices}
          chosen={value}
          onPick={onChange}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Error and disabled styles come after the base field style and can apply together: a 2-wide red
 * border at 0.6 opacity. The text column's flex of 1 takes the spare width and holds the arrow at
 * the right edge, and minHeight lets the field grow with larger text.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: spacing.xs },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  fieldError: { borderColor: colors.error, borderWidth: 2 },
  fieldDisabled: { opacity: 0.6 },
  leading: { fontSize: fontSizes.titleLarge, marginRight: spacing.sm },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { fontSize: fontSizes.subtitle, color: colors.onSurfaceVariant },
  labelSmall: { fontSize: fontSizes.caption },
  value: { fontSize: fontSizes.subtitle, color: colors.text, marginTop: spacing.xxs },
});
