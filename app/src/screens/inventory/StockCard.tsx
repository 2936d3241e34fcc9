/*
 * Shows one stock entry as a card: item name, status, quantity, type, notes, who entered it and
 * when. The entry's status decides what stands at the right of the top row, an approved badge or a
 * delete button, and its type is reduced to a tone that selects the badge's colour and text.
 * Deleting is left to the caller through onDelete.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { StockEntry } from '../../api/inventory';
import { useT } from '../../i18n';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { colors, spacing, stockColors, textPresets } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touchTarget';
import {
  formatStockDate,
  isApproved,
  isPending,
  qtyLine,
  STOCK_TYPE_BADGE,
  type StockTone,
  stockTone,
} from './inventory';

/**
 * Typed as a full Record, so a tone added to StockTone fails to compile until it gets a colour.
 */
const TYPE_COLOR: Record<StockTone, string> = {
  purchased: stockColors.purchased,
  used: stockColors.used,
  wasted: stockColors.wasted,
  other: stockColors.otherType,
};

export function StockCard({ entry, onDelete }: { entry: StockEntry; onDelete: () => void }) {
  const t = useT();
  const tone = stockTone(entry.stockType);
  // Pending and approved are tested separately. The delete button depends only on the entry not
  // being approved, so an entry that is neither shows no status badge yet can still be deleted. A
  // type with the tone 'other' has no translated label and is printed as it came, in capitals:
  // 'lost' would read LOST.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name}>{entry.itemName}</Text>
        {isPending(entry) ? (
          <Badge text={t('store.invPending')} color={stockColors.pending} style={styles.pending} />
        ) : null}
        <View style={styles.spacer} />
        {isApproved(entry) ? (
          <Badge text={t('store.invApproved')} color={stockColors.approved} />
        ) : (
          <IconButton
            icon="delete"
            iconColor={stockColors.remove}
            size={20}
            style={styles.delete}
            accessibilityLabel={t('store.invDeleteNamed', { name: entry.itemName })}
            onPress={onDelete}
          />
        )}
      </View>
      <Text style={styles.line}>{qtyLine(entry)}</Text>
      <Badge
        text={tone === 'other' ? entry.stockType.toUpperCase() : t(STOCK_TYPE_BADGE[tone])}
        color={TYPE_COLOR[tone]}
        style={styles.type}
      />
      {entry.notes !== '' ? <Text style={styles.line}>{'📝 ' + entry.notes}</Text> : null}
      <View style={styles.bottom}>
        <Text style={styles.meta}>{t('store.invByLine', { by: entry.by })}</Text>
        <Text style={styles.meta}>{formatStockDate(entry.createdAt)}</Text>
      </View>
    </Card>
  );
}

/**
 * The delete button's margin follows the spread so that it wins over a margin set there. With 48
 * px less 6 on each side it takes up 36, the row's minHeight, so cards with and without the button
 * keep the same top row.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.md, marginBottom: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  name: { ...textPresets.subtitle, color: colors.text },
  pending: { marginLeft: spacing.sm },
  spacer: { flex: 1 },
  // pressed over 48 px in the room of the 36-px button it was
  delete: { ...iconButtonTarget, margin: -6 },
  line: { ...textPresets.body, color: colors.textBody, marginTop: spacing.xs },
  type: { marginTop: spacing.xs },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  meta: { ...textPresets.small, color: colors.muted },
});
