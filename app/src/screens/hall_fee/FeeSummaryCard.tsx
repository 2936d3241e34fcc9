/*
 * Renders ready-made summary rows as a titled card. Labels, amounts and notes arrive already
 * worded in `rows`, so nothing is calculated here; a row's tone only picks a text style, and
 * `divided` draws a line above it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { colors, fontSizes, fontWeights, hallFeeColors, spacing } from '../../ui/theme';
import type { RowTone, SummaryRow } from './hallFee';

/**
 * Applied after `styles.value`, so a tone overrides just what it names: `success` changes the
 * colour alone, `highlight` also size and weight. The Record type makes a new tone fail type
 * checking until it has an entry.
 */
const VALUE_STYLE: Record<RowTone, object> = {
  plain: {},
  highlight: { color: hallFeeColors.highlight, fontSize: fontSizes.titleLarge, fontWeight: fontWeights.heavy },
  success: { color: hallFeeColors.success },
  warning: { color: hallFeeColors.warning },
};

/** "Hall Fee Summary": each row a label over its value. */
export function FeeSummaryCard({ rows }: { rows: SummaryRow[] }) {
  const t = useT();
  // The label is the React key, so labels must be unique within one card.
  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        {t('hallFee.summaryTitle')}
      </Text>
      <Text style={styles.subtitle}>{t('hallFee.paymentDetails')}</Text>
      {rows.map((row) => (
        <View
          key={row.label}
          style={[styles.row, row.divided && styles.divided]}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}
        >
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, VALUE_STYLE[row.tone]]}>{row.value}</Text>
          {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold, color: colors.text },
  subtitle: { fontSize: fontSizes.body, color: colors.muted, marginBottom: spacing.md },
  row: { paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderStrong, marginTop: spacing.xs },
  label: { fontSize: fontSizes.small, color: colors.muted },
  value: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.semibold, color: colors.text, marginTop: spacing.xxs },
  note: { fontSize: fontSizes.caption, fontStyle: 'italic', color: colors.muted, marginTop: spacing.xxs },
});
