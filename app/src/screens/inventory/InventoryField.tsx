import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, spacing, textPresets } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** the number keypad */
  numeric?: boolean;
  dense?: boolean;
  /** shown but not editable */
  disabled?: boolean;
  /** a line under the field: what it takes, or why it cannot be changed */
  hint?: string | null;
}

/** An outlined field of the store's forms, labelled for screen readers and browser tests. */
export function InventoryField({ label, value, onChangeText, numeric = false, dense = false, disabled, hint }: Props) {
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        dense={dense}
        disabled={disabled}
        style={dense || hint ? undefined : styles.field}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  hint: { ...textPresets.small, color: colors.muted, marginTop: spacing.xxs, marginBottom: spacing.sm },
});
