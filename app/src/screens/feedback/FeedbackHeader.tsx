/*
 * Lays a Paper app bar over a left-to-right gradient; a screen passes its title and, as children,
 * any action buttons to place after it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackButton, headerBarGrows, HeaderTitle } from '../../ui/ScreenHeader';
import { colors, feedbackColors } from '../../ui/theme';

/** The feedback screens' title bar: transparent over the pink-to-purple gradient, with a labelled back button. */
export function FeedbackHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <LinearGradient colors={feedbackColors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
      <Appbar.Header style={styles.bar}>
        <BackButton />
        <Appbar.Content title={<HeaderTitle text={title} />} accessibilityRole="header" />
        {children}
      </Appbar.Header>
    </LinearGradient>
  );
}

/**
 * The bar's own background has to be transparent, or it would cover the gradient drawn behind it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.transparent, ...headerBarGrows },
});
