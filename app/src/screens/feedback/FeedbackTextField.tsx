import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, radius, spacing } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** decorative icon at the start of the field */
  icon: string;
  error?: string;
  /** lines of a longer text; one line when not given */
  lines?: number;
  /** lines the error may take */
  errorLines?: number;
}

/** An outlined field of the sheet, labelled for screen readers and browser tests, its error below. */
export function FeedbackTextField({ label, value, onChangeText, icon, error, lines, errorLines = 1 }: Props) {
  return (
    <View style={styles.wrap}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={lines !== undefined}
        numberOfLines={lines}
        error={error !== undefined}
        left={
          <TextInput.Icon
            icon={icon}
            forceTextInputFocus
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        }
        outlineStyle={styles.outline}
        style={[styles.input, lines !== undefined && { minHeight: lines * 24 }]}
      />
      {error !== undefined ? (
        <HelperText type="error" visible numberOfLines={errorLines}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: spacing.xs },
  input: { backgroundColor: colors.surface },
  outline: { borderRadius: radius.md },
});
