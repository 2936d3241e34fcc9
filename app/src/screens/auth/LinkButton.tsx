import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { radius, spacing } from '../../ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** "end" puts it at the right edge of the card */
  align?: 'center' | 'end';
}

/**
 * A text button that leads to another account screen. Drawn like paper's text button, but a label too
 * long for the card (Bengali, a large font) wraps instead of running past the card's edge.
 */
export function LinkButton({ label, onPress, align = 'center' }: Props) {
  const { colors } = useTheme();
  return (
    <View style={align === 'end' ? styles.end : styles.centre}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        borderless
        style={styles.button}
      >
        <Text variant="labelLarge" style={[styles.label, { color: colors.primary }]}>
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', maxWidth: '100%' },
  end: { alignSelf: 'flex-end', maxWidth: '100%', marginTop: spacing.xs },
  button: { minHeight: 40, borderRadius: radius.xl, paddingHorizontal: spacing.md, justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10 },
});
