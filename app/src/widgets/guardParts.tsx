/*
 * Supplies the pieces guard screens are assembled from: an emblem, a translucent box, an
 * icon-and-text line and a full-width button. The components keep no state; what they show comes
 * from their props, and a press goes straight to the caller's `onPress`. They share the style
 * sheet at the end, so a change to `row` or `rowIcon` moves the box heading and the lines
 * together. Icons drawn through MaterialIcons take the `decorative` props, which leaves the texts
 * to screen readers.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import MaterialIcons from '../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../ui/theme';

/**
 * Taken from the component's own prop type, so no second list of names has to be kept in step.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Props that keep a decorative icon away from screen readers. */
export const decorative = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** A large white icon inside two translucent circles (the guard screens' emblem). */
export function IconInCircles({ name, rings = 2 }: { name: IconName; rings?: 1 | 2 }) {
  const icon = <MaterialIcons name={name} size={72} color={colors.onPrimary} {...decorative} />;
  // With two rings the 130-wide circle sits centred in the 170-wide one, leaving a band of 20 all
  // round.
  return <View style={styles.outer}>{rings === 2 ? <View style={styles.inner}>{icon}</View> : icon}</View>;
}

/** A translucent box on the guard screens' gradients, with an optional heading row. */
export function GlassBox({ title, icon, children }: { title?: string; icon?: IconName; children?: ReactNode }) {
  // The icon belongs to the heading: without a title it is not drawn, while an empty title still
  // takes up a row.
  return (
    <View style={styles.box}>
      {title !== undefined && (
        <View style={styles.row}>
          {icon && (
            <MaterialIcons name={icon} size={22} color={colors.onPrimary} style={styles.rowIcon} {...decorative} />
          )}
          <Text style={styles.boxTitle} accessibilityRole="header">
            {title}
          </Text>
        </View>
      )}
      {children}
    </View>
  );
}

/** One line of a box: an icon and a text. */
export function IconLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={colors.onDark90} style={styles.rowIcon} {...decorative} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** The white, full-width action button of the guard screens. */
export function WhiteActionButton({
  label,
  icon,
  textColor,
  onPress,
  marginTop = spacing.xl,
}: {
  label: string;
  /**
   * Goes to Paper's Button and not to MaterialIcons, so `IconName` does not check it.
   */
  icon: string;
  textColor: string;
  onPress: () => void;
  marginTop?: number;
}) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={colors.surface}
      textColor={textColor}
      style={[styles.button, { marginTop }]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * Each circle's radius is half its side (85 of 170, 65 of 130); change them together or the shape
 * stops being round.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: radius.pill },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  outer: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: colors.veil12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: colors.veil18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.veil15,
    borderColor: colors.veil25,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginTop: spacing.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  rowIcon: { marginRight: spacing.sm },
  boxTitle: { color: colors.onPrimary, fontSize: fontSizes.lead, fontWeight: fontWeights.bold },
  lineText: { color: colors.onDark95, fontSize: fontSizes.bodyLarge, flexShrink: 1 },
});
