/*
 * Puts the payment part of a purchase card together: a countdown while the deadline is ahead, a
 * red notice once it has lapsed, and a pay button below. The notice and the button's icon, colour
 * and text hang on one expired flag taken from the clock, so they change together.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Purchase } from '../../api/dining.records';
import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, countdownBands, spacing } from '../../ui/theme';
import { useTick } from '../../ui/ticker';
import { getPaymentDeadline } from './deadline';
import { PaymentCountdown, styles as bannerStyles } from './PaymentCountdown';
import { nothingDue, paymentState } from './purchases';

interface Props {
  purchase: Purchase;
  onPay: (purchase: Purchase) => void;
}

/**
 * The part of a card that follows the screen's clock. It redraws only when the payment lapses;
 * the countdown inside redraws on its own every second.
 */
export const PaymentSection = memo(function PaymentSection({ purchase, onPay }: Props) {
  const t = useT();
  // Selecting a boolean makes neighbouring ticks compare equal until the lapse itself, which keeps
  // this part still in between.
  const expired = useTick((now) => paymentState(purchase, now).expired);
  // Memoised so that PaymentCountdown gets the same Date on a redraw; its memo compares props by
  // identity. A null result means no countdown is drawn.
  const deadline = useMemo(() => getPaymentDeadline(purchase), [purchase]);
  // A purchase with nothing due keeps its button disabled even before the deadline, under the
  // ordinary pay label.
  const canPay = !expired && !nothingDue(purchase);
  const pay = useCallback(() => onPay(purchase), [onPay, purchase]);
  return (
    <View style={styles.payment}>
      {deadline !== null && !expired ? <PaymentCountdown deadline={deadline} /> : null}
      {expired ? (
        <View style={[bannerStyles.banner, styles.lapsed]}>
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={18}
            color={countdownBands.red.fg}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={[bannerStyles.bannerText, styles.lapsedText]}>{t('dining.deadlinePassed')}</Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        icon={expired ? 'timer-off-outline' : 'credit-card-outline'}
        onPress={pay}
        disabled={!canPay}
        buttonColor={expired ? colors.expired : colors.primary}
      >
        {expired ? t('dining.paymentExpired') : t('dining.makePayment')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  payment: { marginTop: spacing.xs },
  lapsed: { backgroundColor: countdownBands.red.bg },
  lapsedText: { color: countdownBands.red.fg },
});
