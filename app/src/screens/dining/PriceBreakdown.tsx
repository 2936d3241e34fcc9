/*
 * Prints a finished quote as a column of rows, with the arithmetic already done by whoever built
 * the quote. Rows for skipped off days, discount and wallet appear when they apply; base price,
 * days charged and total are there in any case.
 */
import { StyleSheet, Text } from 'react-native';
import { Divider } from 'react-native-paper';

import { useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { formatTaka } from './plan';
import { dayCountText, dayRunsText, type Quote } from './purchaseOrder';

/** The price of the chosen days, from the base price down to what is left to pay. */
export function PriceBreakdown({ quote, reason }: { quote: Quote; reason: string | null }) {
  const t = useT();
  // A base of ৳1000.00 with 10 % off reads - ৳100.00, then a subtotal of ৳900.00; the subtotal
  // sits inside the discount block, since without a discount it would repeat the base price. The
  // minus sign is added here, so the quote's discount and wallet amounts come as positive numbers.
  // A range of off days alone charges 0 days and leaves out the line of day runs, while the count
  // row stays.
  return (
    <Card>
      <Text style={styles.title}>{t('dining.priceBreakdown')}</Text>
      <InfoRow label={t('dining.basePrice')} value={formatTaka(quote.basePrice)} />
      <InfoRow label={t('dining.daysCharged')} value={dayCountText(quote.chargedDays.length)} />
      {quote.chargedDays.length > 0 ? <Text style={styles.reason}>{dayRunsText(quote.chargedDays)}</Text> : null}
      {quote.skippedOffDays.length > 0 ? (
        <>
          <InfoRow label={t('dining.offDaysSkipped')} value={dayCountText(quote.skippedOffDays.length)} />
          <Text style={styles.reason}>{dayRunsText(quote.skippedOffDays)}</Text>
        </>
      ) : null}
      {quote.showsDiscount ? (
        <>
          <InfoRow label={t('dining.discountApplied')} value={'- ' + formatTaka(quote.discountAmount)} tone="success" />
          {reason ? <Text style={styles.reason}>{reason}</Text> : null}
          <InfoRow label={t('dining.subtotal')} value={formatTaka(quote.subtotal)} />
        </>
      ) : null}
      {quote.showsWallet ? (
        <InfoRow label={t('dining.walletDeduction')} value={'- ' + formatTaka(quote.walletUsed)} tone="success" />
      ) : null}
      <Divider style={styles.divider} />
      <InfoRow label={t('dining.totalPayable')} value={formatTaka(quote.total)} strong />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.bold, color: colors.text, marginBottom: spacing.sm },
  reason: { color: colors.muted, fontSize: fontSizes.caption, marginBottom: spacing.xs },
  divider: { marginVertical: spacing.md },
});
