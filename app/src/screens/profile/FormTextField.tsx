/*
 * Draws a controlled text input with an optional error line under it. The text lives with the
 * caller: a keystroke leaves through onChangeText and shows once it comes back as value.
 */
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, radius, spacing } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined means no error. Both checks compare with undefined, so an empty string would still
   * mark the field and add a blank message.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /** visible lines of a multi-line field */
  lines?: number;
}

/** An outlined text field labelled for screen readers and browser tests, with its message below. */
export function FormTextField({ label, value, onChangeText, error, keyboardType, lines }: Props) {
  // A count of 2 turns multiline on, while 1 or undefined keeps a single-line input.
  return (
    <View style={styles.wrap}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={lines !== undefined && lines > 1}
        numberOfLines={lines}
        error={error !== undefined}
        outlineStyle={styles.outline}
        style={styles.input}
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.xs, marginTop: spacing.xs },
  input: { backgroundColor: colors.surface },
  outline: { borderRadius: radius.md },
});
