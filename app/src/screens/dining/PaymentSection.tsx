import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Purchase } from '../../models/Purchase';
import { colors, countdownBands, radius, spacing } from '../../ui/theme';
import { formatCountdown, getCountdownColor } from './deadline';
import { paymentState } from './purchases';
import { useNow } from './useNow';

interface Props {
  purchase: Purchase;
  onPay: (purchase: Purchase) => void;
}

/** The only part of a card that follows the clock: it alone redraws every second. */
export function PaymentSection({ purchase, onPay }: Props) {
  const now = useNow(1000);
  const state = paymentState(purchase, now);
  const band = countdownBands[getCountdownColor(state.remainingMs)];
  return (
    <View style={styles.payment}>
      {state.deadline !== null && !state.expired ? (
        <View style={[styles.banner, { backgroundColor: band.bg }]} accessibilityRole="timer">
          <MaterialCommunityIcons
            name="timer-outline"
            size={18}
            color={band.fg}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={[styles.bannerText, { color: band.fg }]}>
            {'Payment expires in ' + formatCountdown(state.remainingMs)}
          </Text>
        </View>
      ) : null}
      {state.expired ? (
        <View style={[styles.banner, styles.lapsed]}>
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={18}
            color={countdownBands.red.fg}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={[styles.bannerText, styles.lapsedText]}>Payment deadline has passed</Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        icon={state.expired ? 'timer-off-outline' : 'credit-card-outline'}
        onPress={() => onPay(purchase)}
        disabled={!state.canPay}
        buttonColor={state.expired ? colors.expired : colors.primary}
      >
        {state.expired ? 'Payment Expired' : 'Make Payment'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  payment: { marginTop: spacing.xs },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  bannerText: { marginLeft: spacing.sm, fontWeight: '700' },
  lapsed: { backgroundColor: countdownBands.red.bg },
  lapsedText: { color: countdownBands.red.fg },
});
