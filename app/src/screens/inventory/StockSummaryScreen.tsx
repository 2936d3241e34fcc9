/*
 * Shows the remaining stock of each item as a card marked out, low or in stock. The rows come from
 * a single load; each is given one mark, and that mark picks the colours and border from a table
 * as well as the badge or check at the end of the card. Failed loads and empty summaries are left
 * to the shared load view.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { StockSummaryRow } from '../../api/inventory';
import { useT } from '../../i18n';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { LoadState } from '../../ui/LoadState';
import { colors, spacing, stockColors, textPresets } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { failedOverShown, loadStockSummary } from './inventoryLoads';
import { type RowMark, rowMark, stockLine } from './stockReport';

/**
 * Rows are keyed by their position, so names need not be present or unique. A reload that reorders
 * them reuses the cards, which is harmless because a card keeps no state of its own.
 */
export default function StockSummaryScreen() {
  const t = useT();
  const load = useLoad(loadStockSummary);
  return (
    <LoadState
      load={failedOverShown(load)}
      errorMessage={t('store.invSummaryLoadFailed')}
      emptyText={t('store.invNoStockItems')}
      isEmpty={(rows) => rows.length === 0}
    >
      {(rows) => (
        <FlatList
          // Rows of text only: the list itself takes the keyboard's focus, so it can be scrolled by keys.
          focusable
          style={styles.root}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <SummaryCard row={item} />}
        />
      )}
    </LoadState>
  );
}

/**
 * Typed as a Record over RowMark, so a new mark will not compile until it has a look here. Out and
 * low get a border of width 2 in their own colour; ok gets a hairline in the neutral frame colour,
 * and its name does not take the in-stock colour.
 */
const LOOK: Record<RowMark, { color: string; frame: string; width: number; name: string }> = {
  out: { color: stockColors.outOfStock, frame: stockColors.outOfStock, width: 2, name: stockColors.outOfStock },
  low: { color: stockColors.low, frame: stockColors.low, width: 2, name: stockColors.low },
  ok: { color: stockColors.inStock, frame: stockColors.frame, width: StyleSheet.hairlineWidth, name: stockColors.name },
};

/**
 * Works out the mark once and uses it for both the look and the sign at the end, so the two cannot
 * disagree. A new mark would also need its own sign here, as the table covers just colours and
 * border. The dot is hidden from screen readers because it repeats by colour what the badge or the
 * labelled check already says.
 */
function SummaryCard({ row }: { row: StockSummaryRow }) {
  const t = useT();
  const mark = rowMark(row);
  const look = LOOK[mark];
  return (
    <Card style={[styles.card, { borderColor: look.frame, borderWidth: look.width }]}>
      <MaterialCommunityIcons
        name="circle"
        size={14}
        color={look.color}
        style={styles.dot}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: look.name }]}>{row.itemName}</Text>
        <Text style={styles.stock}>{stockLine(row)}</Text>
      </View>
      {mark === 'out' ? <Badge text={t('store.invOutMark')} color={stockColors.outOfStock} /> : null}
      {mark === 'low' ? <Badge text={t('store.invLow')} color={stockColors.low} /> : null}
      {mark === 'ok' ? (
        <MaterialCommunityIcons
          name="check"
          size={22}
          color={stockColors.inStock}
          accessibilityLabel={t('store.invInStock')}
        />
      ) : null}
    </Card>
  );
}

/**
 * The texts take the free width, which pushes the badge or check to the far edge of the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, marginBottom: spacing.sm },
  dot: { marginRight: spacing.md },
  texts: { flex: 1 },
  name: textPresets.subtitle,
  stock: { ...textPresets.body, color: colors.textBody, marginTop: spacing.xxs },
});
