import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing } from '../../ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** "end" puts it at the right edge of the card */
  align?: 'center' | 'end';
}

/** A text button that leads to another account screen. */
export function LinkButton({ label, onPress, align = 'center' }: Props) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityLabel={label}
      style={align === 'end' ? styles.end : styles.centre}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  end: { alignSelf: 'flex-end', marginTop: spacing.xs },
});
