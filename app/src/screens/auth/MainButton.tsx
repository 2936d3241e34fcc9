import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, radius, spacing, textPresets } from '../../ui/theme';

interface Props {
  label: string;
  busy: boolean;
  /** cannot be pressed, though nothing runs (the screen is done with it) */
  disabled?: boolean;
  onPress: () => void;
}

/** The full-width action of an account screen; while busy a spinner replaces its text. */
export function MainButton({ label, busy, disabled = false, onPress }: Props) {
  const off = busy || disabled;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={off}
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {busy ? <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Loading" /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.sm, borderRadius: radius.md },
  content: { minHeight: 50 },
  label: { ...textPresets.subtitle },
});
