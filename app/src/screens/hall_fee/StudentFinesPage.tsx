/*
 * Draws the screen where a student filters, selects and pays fines. The list, filter and selection
 * state come from useFines, and that whole result is handed to useFinePayments, so a finished
 * payment can clear the selection and reload the same list. The page keeps no state of its own and
 * derives the bar, the title action and the header on each render. A pay button starts a flow that
 * waits on a dialog: the flow fills p.method or p.confirm, the matching dialog receives the value,
 * and its onClose passes the answer back. Both dialogs therefore have to stay rendered here, or a
 * started payment would wait without an end.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { FinesList } from '../../api/fines';
import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fineColors, fontSizes, spacing } from '../../ui/theme';
import { ConfirmDialog } from './ConfirmDialog';
import { FilterChips } from './FilterChips';
import { FineCard } from './FineCard';
import { actionBarOf, offersSelection } from './fines';
import { FinesSummaryCard } from './FinesSummaryCard';
import { PaymentMethodDialog } from './PaymentMethodDialog';
import { useFinePayments } from './useFinePayments';
import { useFines } from './useFines';

function NoFines() {
  const t = useT();
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name="check-circle-outline"
        size={56}
        color={fineColors.paidBadge}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.emptyText}>{t('fines.none')}</Text>
    </View>
  );
}

export default function StudentFinesPage() {
  const t = useT();
  const f = useFines();
  const p = useFinePayments(f);
  const { list, filter, selectionMode, selectedIds } = f;
  // A missing summary counts as 0 taka owed, which gives no pay-all bar. With the unpaid filter
  // and 500 owed, the bar is "all" outside selection mode, "selected" once a fine is ticked, and
  // null in selection mode with nothing ticked.
  const bar = actionBarOf(filter, selectionMode, selectedIds.length, list.summary?.totalUnpaidAmount ?? 0);
  // Names what the next tap will do, not the current mode. The title action shows just an icon, so
  // this text is its accessibility label.
  const selectionTip = selectionMode ? t('fines.cancelSelection') : t('fines.selectMultiple');

  // Passed to the list as its header, so the chips scroll with the fines and still appear above
  // the empty message. Without them there, a filter with no fines would leave no way to choose
  // another.
  const header = (
    <View>
      <FilterChips filter={filter} onChange={f.changeFilter} />
      {list.summary ? <FinesSummaryCard summary={list.summary} walletBalance={list.walletBalance} /> : null}
    </View>
  );

  // Render function for LoadState, called with the loaded fines. The selection is looked up by id
  // for each card, and the one processing flag goes to every card because a single payment may run
  // at a time.
  const fineList = (fines: FinesList) => (
    <FlatList
      data={fines.fines}
      keyExtractor={(fine) => String(fine.id)}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={f.load.refreshing} onRefresh={f.load.onRefresh} />}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoFines />}
      renderItem={({ item }) => (
        <FineCard
          fine={item}
          selectionMode={selectionMode}
          selected={selectedIds.includes(item.id)}
          processing={p.processing}
          onToggle={f.toggleFine}
          onPay={(fine) => void p.paySingleFine(fine.id, fine.remaining)}
        />
      )}
    />
  );

  // The bar stays away while f.loading is true, which covers reloads too, so a total from before
  // the reload can't be paid from it. The dialogs get null when no question is open; "??" lets an
  // amount of 0 through as a real value.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('fines.title')} onRefresh={f.load.onRefresh} refreshing={f.load.refreshing}>
        {offersSelection(filter, list.fines.length) ? (
          <Appbar.Action
            icon={selectionMode ? 'close' : 'format-list-checks'}
            color={colors.onPrimary}
            accessibilityLabel={selectionTip}
            onPress={f.toggleSelectionMode}
          />
        ) : null}
      </ScreenHeader>
      <LoadState load={f.load} errorMessage={t('fines.loadError')} onRetry={f.fetchFines}>
        {fineList}
      </LoadState>
      {!f.loading && bar ? (
        <View style={styles.bar}>
          <Button
            mode="contained"
            loading={p.processing}
            disabled={p.processing}
            onPress={() => void (bar.kind === 'all' ? p.payAllFines() : p.paySelectedFines())}
            accessibilityLabel={p.processing ? t('common.processing') : bar.label}
            contentStyle={styles.barButton}
          >
            {p.processing ? t('common.processing') : bar.label}
          </Button>
        </View>
      ) : null}
      <PaymentMethodDialog
        amount={p.method.open?.value ?? null}
        walletBalance={list.walletBalance}
        onClose={p.method.answer}
      />
      <ConfirmDialog title={t('fines.payAllTitle')} text={p.confirm.open?.value ?? null} onClose={p.confirm.answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  empty: { alignItems: 'center', marginTop: spacing.xxl },
  emptyText: { fontSize: fontSizes.subtitle, color: colors.muted, marginTop: spacing.md },
  bar: { padding: spacing.lg, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  barButton: { paddingVertical: spacing.sm },
});
