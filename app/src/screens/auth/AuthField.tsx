import { type ReactNode, type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { t } from '../../i18n';
import { colors, radius, spacing } from '../../ui/theme';

/** The input inside the field, for moving the focus to it. */
export type FieldHandle = NativeTextInput;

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
  /** what a password manager or the keyboard may fill in; passwords name theirs so managers offer them */
  autoComplete?: TextInputProps['autoComplete'];
  /** the text is hidden behind an eye button, hidden at start */
  hideable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  ref?: Ref<FieldHandle>;
}

// Plain functions, not components: the field recognises its adornments by element type.
// The icon is drawn as a button by the field; it must be neither a tab stop nor read aloud.
function decoration(icon: string) {
  return (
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
  );
}

function eyeButton(hidden: boolean, onPress: () => void) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off' : 'eye'}
      onPress={onPress}
      forceTextInputFocus={false}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('auth.showPassword') : t('auth.hidePassword')}
    />
  );
}

/** An outlined text field labelled for screen readers and browser tests alike. */
export function AuthField({
  label,
  error,
  hint,
  editable = true,
  prefix,
  icon,
  secret = false,
  autoComplete,
  hideable = false,
  ...input
}: Props) {
  const [hidden, setHidden] = useState(true);
  const toggle = hideable ? eyeButton(hidden, () => setHidden((h) => !h)) : undefined;
  // With a prefix the icon moves to the end, since the field has one slot before the input.
  const left = prefix ? <TextInput.Affix text={prefix} /> : decoration(icon);
  const right = toggle ?? (prefix ? decoration(icon) : undefined);
  const fill = autoComplete ?? (secret ? 'off' : undefined);
  return (
    <View style={styles.wrap}>
      <TextInput
        {...input}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={left}
        right={right}
        error={error !== undefined}
        editable={editable}
        secureTextEntry={hideable && hidden}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={fill}
        importantForAutofill={fill === undefined ? undefined : fill === 'off' ? 'no' : 'yes'}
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
  wrap: { marginBottom: spacing.xs },
  input: { backgroundColor: colors.surface },
  readOnly: { backgroundColor: colors.background },
  outline: { borderRadius: radius.md },
  hint: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
