import { StyleSheet, Text, View } from 'react-native';

import type { FineSummary } from '../../api/fines';
import { Card } from '../../ui/Card';
import { colors, fineColors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { formatTaka } from '../../utils/helpers/money';

function Row({ label, value, color, strong }: { label: string; value: string; color?: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** "Fines Summary": the totals over all the student's fines, and the wallet. */
export function FinesSummaryCard({ summary, walletBalance }: { summary: FineSummary; walletBalance: number }) {
  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        Fines Summary
      </Text>
      <Text style={styles.subtitle}>Overview of your fines</Text>
      <Row label="Total Fines" value={summary.totalFines} />
      <Row label="Unpaid Fines" value={summary.totalUnpaidFines} color={fineColors.unpaidCount} />
      <Row label="Unpaid Amount" value={formatTaka(summary.totalUnpaidAmount)} strong />
      <Row label="Wallet Balance" value={formatTaka(walletBalance)} color={fineColors.wallet} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.text },
  subtitle: { fontSize: fontSizes.small, color: colors.muted, marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontSize: fontSizes.bodyLarge, color: colors.muted },
  value: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.text },
  strong: { fontSize: fontSizes.lead, fontWeight: fontWeights.heavy },
});
