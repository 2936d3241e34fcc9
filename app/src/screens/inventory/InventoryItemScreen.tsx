/*
 * Lists the inventory items and hosts the dialogs that add, edit and delete them. One load brings
 * categories and items together: the items fill the list, the categories become the choices of the
 * add and edit forms. The item actions get the load's reload and hold the dialog state, whose kind
 * decides which dialog shows, so no two of them are open at once.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { LoadState } from '../../ui/LoadState';
import { colors, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { AddFab } from './AddFab';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { categoryChoices } from './inventory';
import { failedOverShown, fetchCategoriesAndItems } from './inventoryLoads';
import { ItemCard } from './ItemCard';
import { ItemDialog } from './ItemDialog';
import { useItemActions } from './useItemActions';

export default function InventoryItemScreen() {
  const t = useT();
  const load = useLoad(fetchCategoriesAndItems);
  const { data } = load;
  const actions = useItemActions(load.reload);
  const { dialog, busy } = actions;
  // The dialogs sit outside LoadState, so this runs while data may still be missing; the empty
  // array then gives categoryChoices a list to work on.
  const choices = categoryChoices(data?.categories ?? []);

  // The add form is kept beside the dialog state, while the edit form travels inside it with its
  // item. Cancelling the add dialog calls cancelAdd but dismissing it calls close; edit uses close
  // for both. The delete dialog stays mounted and is switched by visible, so onDelete tests kind
  // again, which also narrows dialog to the variant that carries an item.
  return (
    <View style={styles.root}>
      <LoadState
        load={failedOverShown(load)}
        errorMessage={t('store.invItemsLoadFailed')}
        emptyText={t('store.invNoItems')}
        isEmpty={({ items }) => items.length === 0}
      >
        {({ items }) => (
          <FlatList
            data={items}
            keyExtractor={(i) => String(i.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ItemCard
                item={item}
                onEdit={() => actions.showEditItemDialog(item)}
                onDelete={() => actions.confirmDeleteItem(item)}
              />
            )}
          />
        )}
      </LoadState>
      <AddFab label={t('store.invAddItem')} onPress={actions.showAddItemDialog} />
      {dialog.kind === 'add' ? (
        <ItemDialog
          title={t('store.invInventoryItem')}
          action={t('store.invAdd')}
          form={actions.addForm}
          onChange={actions.setAddForm}
          categories={choices}
          busy={busy}
          onCancel={actions.cancelAdd}
          onAction={() => void actions.addItem()}
          onDismiss={actions.close}
        />
      ) : null}
      {dialog.kind === 'edit' ? (
        <ItemDialog
          title={t('store.invEditItem')}
          action={t('store.invUpdate')}
          form={dialog.form}
          onChange={actions.setEditForm}
          categories={choices}
          busy={busy}
          onCancel={actions.close}
          onAction={() => void actions.updateItem(dialog.item, dialog.form)}
          onDismiss={actions.close}
          unitKept={dialog.item.hasStockEntries}
        />
      ) : null}
      <ConfirmDeleteDialog
        title={t('store.invDeleteItem')}
        text={t('store.invDeleteItemQuestion')}
        visible={dialog.kind === 'delete'}
        busy={busy}
        onCancel={actions.close}
        onDelete={() => dialog.kind === 'delete' && void actions.deleteItem(dialog.item)}
      />
    </View>
  );
}

/**
 * In list, paddingBottom wins over padding on that side, so the last card can scroll 96 units up
 * from the lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, paddingBottom: 96 },
});
