/*
 * Shows one chosen option in a pressable box and lets the user change it through a dialog. The
 * choice belongs to the caller: value comes in, a pick goes out through onChange, and the new
 * label appears only once the caller passes the new value back. The only state kept here is
 * whether the dialog is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ChoiceDialog, useChoiceList } from '../../ui/ChoiceDialog';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, radius, spacing } from '../../ui/theme';

/**
 * The label is what the user sees and the value is what onChange reports. Values should be unique
 * in a list, since the lookup stops at the first match.
 */
export interface Option<T> {
  value: T;
  label: string;
}

interface Props<T> {
  label: string;
  options: Option<T>[];
  /**
   * Null means nothing is chosen yet, and the label then fills the box at full size like a
   * placeholder.
   */
  value: T | null;
  onChange: (value: T) => void;
  error?: string;
}

/** A drop-down: the field shows the choice, a tap opens the list. Empty lists cannot be opened. */
export function ChoiceField<T>({ label, options, value, onChange, error }: Props<T>) {
  const [open, setOpen] = useState(false);
  const { listId, controls } = useChoiceList();
  // Matching uses strict equality, so object values must be the same reference. A value that is
  // not in the list, say 3 among options 1 and 2, finds nothing and the field looks unchosen
  // although value is set.
  const chosen = options.find((o) => o.value === value);
  const disabled = options.length === 0;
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
      <ChoiceDialog
        listId={listId}
        title={label}
        visible={open}
        items={options.map((o) => ({ key: o.value, label: o.label }))}
        chosen={value}
        onPick={onChange}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * minHeight rather than height lets the box grow when the small label and the value stack up.
 * fieldError comes after field in the style array, so its border colour and width win.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.xs, marginTop: spacing.xs },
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
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { fontSize: 16, color: colors.onSurfaceVariant },
  labelSmall: { fontSize: 12 },
  value: { fontSize: 16, color: colors.text, marginTop: spacing.xxs },
});
