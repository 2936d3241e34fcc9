/*
 * Gives the request form and the waiting request the same title row, so both cards look alike.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, spacing, textPresets } from '../../ui/theme';

/** A room card's heading: a decorative icon and the card's title, announced as a header. */
export function RoomCardHeading({
  icon,
  color,
  title,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not have fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Colours the icon only; the title keeps the normal text colour.
   */
  color: string;
  title: string;
}) {
  return (
    <View style={styles.heading}>
      <MaterialIcons name={icon} size={24} color={color} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { ...textPresets.title, color: colors.text },
});
