/*
 * Draws the time left until a payment deadline as a coloured banner, split into two memoised
 * components that each read the tick for themselves. The outer one picks a colour band and hands
 * its foreground colour down; the inner one turns the same remaining milliseconds into text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { countdownBands, fontWeights, radius, spacing } from '../../ui/theme';
import { useTick } from '../../ui/ticker';
import { formatCountdown, getCountdownColor } from './deadline';

/** The banner redraws when the colour band changes; only its text follows every second. */
export const PaymentCountdown = memo(function PaymentCountdown({ deadline }: { deadline: Date }) {
  // The tick selects the band's key and the lookup stays outside it, so two seconds within one
  // band give the same value and cause no redraw.
  const band = countdownBands[useTick((now) => getCountdownColor(deadline.getTime() - now.getTime()))];
  return (
    <View style={[styles.banner, { backgroundColor: band.bg }]} accessibilityRole="timer">
      <MaterialCommunityIcons
        name="timer-outline"
        size={18}
        color={band.fg}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <CountdownText deadline={deadline} color={band.fg} />
    </View>
  );
});

const CountdownText = memo(function CountdownText({ deadline, color }: { deadline: Date; color: string }) {
  const t = useT();
  const text = useTick((now) => formatCountdown(deadline.getTime() - now.getTime()));
  return <Text style={[styles.bannerText, { color }]}>{t('dining.paymentExpiresIn', { time: text })}</Text>;
});

/**
 * Exported because PaymentSection builds its lapsed banner from the same styles, so a change here
 * alters both.
 */
export const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  bannerText: { marginLeft: spacing.sm, fontWeight: fontWeights.bold },
});
