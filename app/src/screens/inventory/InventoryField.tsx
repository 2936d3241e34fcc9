import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { spacing } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** the number keypad */
  numeric?: boolean;
  dense?: boolean;
}

/** An outlined field of the store's forms, labelled for screen readers and browser tests. */
export function InventoryField({ label, value, onChangeText, numeric = false, dense = false }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={numeric ? 'numeric' : 'default'}
      dense={dense}
      style={dense ? undefined : styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
});
