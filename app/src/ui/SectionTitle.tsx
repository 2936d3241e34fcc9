/*
 * A themed heading that takes a plain string and has the header role.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontSizes, fontWeights, spacing } from './theme';

/** A heading inside a screen, announced as one. */
export function SectionTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  // The caller's `style` comes last, so it can override the preset size, colour or bottom margin.
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold, color: colors.text, marginBottom: spacing.md },
});
