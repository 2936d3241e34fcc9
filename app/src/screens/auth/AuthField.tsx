import type { ReactNode } from 'react';
import { type KeyboardTypeOptions,StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** decorative icon at the start of the field */
  icon: string;
  error?: string;
  /** shown under the field while there is no error */
  hint?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  placeholder?: string;
  /** fixed text before the input, not part of the value */
  prefix?: string;
  /** set for passwords and codes: no autocorrect, no suggestions of past entries */
  secret?: boolean;
  /** with onToggleHidden: the text is hidden behind an eye button */
  hidden?: boolean;
  onToggleHidden?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

// A plain function, not a component: the field recognises its adornments by element type.
function decoration(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      forceTextInputFocus
      accessible={false}
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** An outlined text field labelled for screen readers and browser tests alike. */
export function AuthField({
  label,
  value,
  onChangeText,
  icon,
  error,
  hint,
  keyboardType,
  maxLength,
  editable = true,
  placeholder,
  prefix,
  secret = false,
  hidden,
  onToggleHidden,
  onFocus,
  onBlur,
}: Props) {
  const toggle = onToggleHidden ? (
    <TextInput.Icon
      icon={hidden ? 'eye-off' : 'eye'}
      onPress={onToggleHidden}
      forceTextInputFocus={false}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
    />
  ) : undefined;
  // With a prefix the icon moves to the end, since the field has one slot before the input.
  const left = prefix ? <TextInput.Affix text={prefix} /> : decoration(icon);
  const right = toggle ?? (prefix ? decoration(icon) : undefined);
  return (
    <View style={styles.wrap}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        left={left}
        right={right}
        error={error !== undefined}
        keyboardType={keyboardType}
        maxLength={maxLength}
        editable={editable}
        placeholder={placeholder}
        secureTextEntry={hidden === true}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={secret ? 'off' : undefined}
        importantForAutofill={secret ? 'no' : undefined}
        outlineStyle={styles.outline}
        style={[styles.input, !editable && styles.readOnly]}
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : hint ? (
        <View style={styles.hint}>{hint}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 6 },
  input: { backgroundColor: '#FFFFFF' },
  readOnly: { backgroundColor: colors.background },
  outline: { borderRadius: 12 },
  hint: { paddingHorizontal: 12, paddingTop: 4 },
});
