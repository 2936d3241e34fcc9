/*
 * Lists stock entries and lets the user add or delete them. One load brings the stocks together
 * with the categories and items that the add dialog needs. The dialogs are driven by two nullable
 * states, a form being filled and an entry awaiting confirmation, and adding and deleting share
 * one busy action. After a change succeeds the whole load is repeated, so the list shows what the
 * server holds.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { addStock as postStock, deleteStock, type StockEntry } from '../../api/inventory';
import { useT } from '../../i18n';
import { LoadState } from '../../ui/LoadState';
import { colors, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { hallDayKey } from '../../utils/helpers/hallTime';
import { AddFab } from './AddFab';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { emptyStockForm, stockAddFields, type StockForm } from './inventory';
import { failedOverShown, fetchInitialData, sendChange } from './inventoryLoads';
import { showErrorToast } from './inventoryToast';
import { StockCard } from './StockCard';
import { StockDialog } from './StockDialog';

export default function StockScreen() {
  const t = useT();
  const load = useLoad(fetchInitialData);
  const { data, reload } = load;
  // One busy flag for both changes, passed to both dialogs.
  const [busy, run] = useBusyAction();
  // Null means the add dialog is closed. The typed text lives here and not in the dialog, so it
  // survives a refusal.
  const [form, setForm] = useState<StockForm | null>(null);
  // The entry whose deletion is being confirmed; null keeps the confirmation hidden.
  const [deleting, setDeleting] = useState<StockEntry | null>(null);

  // The day is worked out at each opening, so a screen left open past midnight does not offer
  // yesterday's date.
  const showAddStockDialog = () => setForm(emptyStockForm(hallDayKey(new Date())));

  /** Closes the dialog once the entry is added; a refusal keeps it open with what was typed. */
  const addStock = (entry: StockForm) =>
    run(async (alive) => {
      // The item is looked up for its rules, such as being counted whole. It is undefined when
      // none is chosen, which also ends in a refusal.
      const outcome = stockAddFields(
        entry,
        data?.items.find((i) => i.id === entry.itemId),
      );
      // The outcome holds either a refusal or the fields; returning here sends nothing and leaves
      // the form as typed.
      if ('refusal' in outcome) return showErrorToast(outcome.refusal);
      const added = await sendChange(
        () => postStock(outcome.fields),
        t('store.invStockAdded'),
        t('store.invStockAddFailed'),
      );
      // The screen may have gone while the request ran, so alive is asked before any state is set.
      if (!added || !alive()) return;
      setForm(null);
      await reload();
    });

  const confirmAndDeleteStock = (entry: StockEntry) =>
    run(async (alive) => {
      // sendChange reports whether the change went through; the two texts are for its success and
      // its failure.
      const deleted = await sendChange(
        () => deleteStock(entry.id),
        t('store.invDeletedOk'),
        t('store.invStockDeleteFailed'),
      );
      // The confirmation closes whether or not the delete succeeded, unlike the add dialog,
      // because there is no typed input to keep.
      if (alive()) setDeleting(null);
      // A refused delete changed nothing, so the list is left as it is.
      if (deleted && alive()) await reload();
    });

  return (
    <View style={styles.root}>
      <LoadState
        load={failedOverShown(load)}
        errorMessage={t('store.invStockLoadFailed')}
        emptyText={t('store.invNoStockEntries')}
        isEmpty={({ stocks }) => stocks.length === 0}
      >
        {({ stocks }) => (
          <FlatList
            data={stocks}
            keyExtractor={(s) => String(s.id)}
            contentContainerStyle={styles.list}
            initialNumToRender={8}
            windowSize={7}
            renderItem={({ item }) => <StockCard entry={item} onDelete={() => setDeleting(item)} />}
          />
        )}
      </LoadState>
      <AddFab label={t('store.invAddStockEntry')} onPress={showAddStockDialog} />
      {form ? (
        <StockDialog
          form={form}
          onChange={setForm}
          categories={data?.categories ?? []}
          items={data?.items ?? []}
          busy={busy}
          onCancel={() => setForm(null)}
          onAdd={() => void addStock(form)}
        />
      ) : null}
      <ConfirmDeleteDialog
        title={t('store.invDeleteStock')}
        text={t('store.invDeleteStockQuestion')}
        visible={deleting !== null}
        busy={busy}
        onCancel={() => setDeleting(null)}
        onDelete={() => deleting && void confirmAndDeleteStock(deleting)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, paddingBottom: 96 },
});
