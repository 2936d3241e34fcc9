/*
 * Draws the student's fine totals and wallet balance as a card of label and value rows. The
 * figures come from the props as they are, with nothing added up here: counts go through
 * `localDigits` for the current language, amounts through `formatTaka`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FineSummary } from '../../api/fines';
import { getLanguage, localDigits, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { colors, fineColors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { formatTaka } from '../../utils/helpers/money';

/**
 * Later styles win: the base look, then `color`, then `strong`, which sets size and weight but no
 * colour, so the two can be combined. Label and value are read out as one element.
 */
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
  const t = useT();
  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        {t('fines.summaryTitle')}
      </Text>
      <Text style={styles.subtitle}>{t('fines.summarySubtitle')}</Text>
      <Row label={t('fines.totalFines')} value={localDigits(summary.totalFines, getLanguage())} />
      <Row
        label={t('fines.unpaidFines')}
        value={localDigits(summary.totalUnpaidFines, getLanguage())}
        color={fineColors.unpaidCount}
      />
      <Row label={t('fines.unpaidAmount')} value={formatTaka(summary.totalUnpaidAmount)} strong />
      <Row label={t('fines.walletBalance')} value={formatTaka(walletBalance)} color={fineColors.wallet} />
    </Card>
  );
}

/**
 * `marginLeft: 'auto'` on the value matters once a row wraps: alone on its line, `space-between`
 * would put it at the left, and the auto margin pushes it to the right.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.text },
  subtitle: { fontSize: fontSizes.small, color: colors.muted, marginBottom: spacing.sm },
  // a value with no room beside its label goes under it, at the right
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontSize: fontSizes.bodyLarge, color: colors.muted, flexShrink: 1, marginRight: spacing.sm },
  value: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.text, marginLeft: 'auto' },
  strong: { fontSize: fontSizes.lead, fontWeight: fontWeights.heavy },
});
