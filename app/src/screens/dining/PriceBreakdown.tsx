import { StyleSheet, Text } from 'react-native';
import { Divider } from 'react-native-paper';

import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { formatTaka } from './plan';
import { dayCountText, dayRunsText, type Quote } from './purchaseOrder';

/** The price of the chosen days, from the base price down to what is left to pay. */
export function PriceBreakdown({ quote, reason }: { quote: Quote; reason: string | null }) {
  return (
    <Card>
      <Text style={styles.title}>Price Breakdown</Text>
      <InfoRow label="Base Price" value={formatTaka(quote.basePrice)} />
      <InfoRow label="Days charged" value={dayCountText(quote.chargedDays.length)} />
      {quote.chargedDays.length > 0 ? <Text style={styles.reason}>{dayRunsText(quote.chargedDays)}</Text> : null}
      {quote.skippedOffDays.length > 0 ? (
        <>
          <InfoRow label="Off days skipped" value={dayCountText(quote.skippedOffDays.length)} />
          <Text style={styles.reason}>{dayRunsText(quote.skippedOffDays)}</Text>
        </>
      ) : null}
      {quote.showsDiscount ? (
        <>
          <InfoRow label="Discount Applied" value={'- ' + formatTaka(quote.discountAmount)} tone="success" />
          {reason ? <Text style={styles.reason}>{reason}</Text> : null}
          <InfoRow label="Subtotal" value={formatTaka(quote.subtotal)} />
        </>
      ) : null}
      {quote.showsWallet ? (
        <InfoRow label="Wallet Deduction" value={'- ' + formatTaka(quote.walletUsed)} tone="success" />
      ) : null}
      <Divider style={styles.divider} />
      <InfoRow label="Total Payable" value={formatTaka(quote.total)} strong />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.bold, color: colors.text, marginBottom: spacing.sm },
  reason: { color: colors.muted, fontSize: fontSizes.caption, marginBottom: spacing.xs },
  divider: { marginVertical: spacing.md },
});
