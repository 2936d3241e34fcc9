import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The full-width action of an account screen; while busy a spinner replaces its text. */
export function MainButton({ label, busy, onPress }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading" /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, borderRadius: 12 },
  content: { height: 50 },
  label: { fontSize: 16, fontWeight: '700' },
});
