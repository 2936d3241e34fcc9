/*
 * Renders a token sheet's counts and amounts as a card of label and value columns. The split into
 * rows comes from summaryRows; this code only lays the rows out and puts a divider between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TokenSheet } from '../../api/tokens.records';
import { useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { type SummaryItem, summaryRows } from './tokens';

/**
 * Called by map as a plain function, not used as a component, so the key sits on the View it
 * returns. Labels must therefore differ within a row. The View is one accessible element, read as
 * "Total Tokens 5" instead of two separate texts.
 */
function _summaryItemColumn({ label, value }: SummaryItem) {
  return (
    <View key={label} style={styles.item} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** "Purchase Summary": counts and amounts of the purchase, each as it comes. */
export function PurchaseSummaryCard({ sheet }: { sheet: TokenSheet }) {
  const t = useT();
  return (
    <Card>
      <SectionTitle>{t('dining.purchaseSummary')}</SectionTitle>
      {summaryRows(sheet).map((row, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.nextRow]}>
          {row.map(_summaryItemColumn)}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  nextRow: { marginTop: spacing.md, paddingTop: spacing.md, borderTopWidth: 1, borderTopColor: colors.divider },
  item: { flex: 1, alignItems: 'center' },
  label: { color: colors.muted, fontSize: fontSizes.caption, textAlign: 'center' },
  value: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
