import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radius, spacing } from './theme';

interface Props {
  text: string;
  /** the badge's fill; the text is white on it unless `textColor` says otherwise */
  color: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label for a state ("COMPLETED", "Pending"). */
export function Badge({ text, color, textColor = colors.onPrimary, style }: Props) {
  return (
    <View style={[styles.badge, { backgroundColor: color }, style]}>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: spacing.xs, alignSelf: 'flex-start' },
  text: { fontWeight: fontWeights.heavy, fontSize: fontSizes.caption },
});
