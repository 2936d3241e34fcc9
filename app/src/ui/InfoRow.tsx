import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, spacing } from './theme';

interface Props {
  label: string;
  value: string;
  /** 'success' shows the value green (a deduction, a discount) */
  tone?: 'success' | 'error';
  strong?: boolean;
}

/** A label and its value on one line, read out together. */
export function InfoRow({ label, value, tone, strong }: Props) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, tone && { color: colors[tone] }, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // a value with no room beside its label (Bengali, a large font) goes under it, at the right
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  label: { color: colors.muted, fontSize: fontSizes.bodyLarge, flexShrink: 1, marginRight: spacing.sm },
  value: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    textAlign: 'right',
    marginLeft: 'auto',
  },
  strong: { color: colors.text, fontSize: fontSizes.lead, fontWeight: fontWeights.heavy },
});
