import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../ui/EmptyView';
import { ErrorView } from '../../ui/ErrorView';
import { LoadingView } from '../../ui/LoadingView';
import { colors, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { AddFab } from './AddFab';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { categoryChoices } from './inventory';
import { fetchCategoriesAndItems } from './inventoryLoads';
import { ItemCard } from './ItemCard';
import { ItemDialog } from './ItemDialog';
import { useItemActions } from './useItemActions';

export default function InventoryItemScreen() {
  const { data, loading, error, reload } = useLoad(fetchCategoriesAndItems);
  const actions = useItemActions(reload);
  const { dialog, busy } = actions;
  const choices = categoryChoices(data?.categories ?? []);

  return (
    <View style={styles.root}>
      {loading ? (
        <LoadingView />
      ) : error ? (
        <ErrorView message="Couldn't load items. Check your connection." onRetry={() => void reload()} />
      ) : (
        <FlatList
          data={data?.items ?? []}
          keyExtractor={(i) => String(i.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyView text="No items found" />}
          renderItem={({ item }) => (
            <ItemCard
              item={item}
              onEdit={() => actions.showEditItemDialog(item)}
              onDelete={() => actions.confirmDeleteItem(item)}
            />
          )}
        />
      )}
      <AddFab label="Add Item" onPress={actions.showAddItemDialog} />
      {dialog.kind === 'add' ? (
        <ItemDialog
          title="Inventory Item"
          action="Add"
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
          title="Edit Item"
          action="Update"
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
        title="Delete Item"
        text="Are you sure you want to delete this item?"
        visible={dialog.kind === 'delete'}
        busy={busy}
        onCancel={actions.close}
        onDelete={() => dialog.kind === 'delete' && void actions.deleteItem(dialog.item)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, paddingBottom: 96 },
});
