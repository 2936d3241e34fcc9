/*
 * Lists the inventory categories and lets the user add one from the row on top or edit one in a
 * dialog. Both changes take the same path: send the request, stop there if it did not succeed,
 * otherwise read the list again, so the cards show what the server holds and not a local guess.
 * One busy flag covers both changes, and input is cleared or closed only after a success.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { addCategory as postCategory, type InventoryCategory, updateCategory } from '../../api/inventory';
import { formatNumber, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { LoadState } from '../../ui/LoadState';
import { colors, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touchTarget';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { CategoryEditDialog } from './CategoryEditDialog';
import { categoryUpdateFields, newCategoryName } from './inventory';
import { InventoryField } from './InventoryField';
import { failedOverShown, fetchInventoryCategories, sendChange } from './inventoryLoads';

export default function InventoryCategoryScreen() {
  const t = useT();
  const load = useLoad(fetchInventoryCategories);
  const { reload } = load;
  const [name, setName] = useState('');
  // The record being edited, or null for no dialog. Its id is also the dialog's `key`, so another
  // category starts with its own texts.
  const [editing, setEditing] = useState<InventoryCategory | null>(null);
  // Shared by both changes: while either runs, "Add" and "Update" are both disabled.
  const [busy, run] = useBusyAction();

  // A refused or unanswered add returns before the field is emptied, so the typed name can be
  // corrected or sent again.
  const addCategory = () =>
    run(async (alive) => {
      const catName = newCategoryName(name);
      // A name of blanks gives null and ends here, with no request and no message.
      if (catName === null) return;
      const added = await sendChange(
        () => postCategory(catName),
        t('store.invCategoryAdded'),
        t('store.invCategoryAddFailed'),
      );
      // The screen may have gone during the request, so `alive` is asked before any state is set.
      if (!added || !alive()) return;
      setName('');
      await reload();
    });

  // Takes the texts as the dialog holds them, and leaves the dialog open with its input when the
  // update fails.
  const updateCategoryApi = (category: InventoryCategory, catName: string, rank: string) =>
    run(async (alive) => {
      const updated = await sendChange(
        () => updateCategory(categoryUpdateFields(category.id, catName, rank)),
        t('store.invCategoryUpdated'),
        t('store.invCategoryUpdateFailed'),
      );
      if (!updated || !alive()) return;
      // The list is read before the dialog closes, so "Update" stays busy over the old cards until
      // the reload has finished.
      await reload();
      // Asked a second time because the reload was another wait in which the screen may have gone.
      if (alive()) setEditing(null);
    });

  return (
    <View style={styles.root}>
      <View style={styles.addRow}>
        <View style={styles.addField}>
          <InventoryField label={t('store.invCategoryName')} value={name} onChangeText={setName} dense />
        </View>
        <Button
          mode="contained"
          onPress={() => void addCategory()}
          disabled={busy}
          accessibilityLabel={t('store.invAdd')}
        >
          {t('store.invAdd')}
        </Button>
      </View>
      <LoadState
        load={failedOverShown(load)}
        errorMessage={t('store.invCategoriesLoadFailed')}
        emptyText={t('store.invNoCategories')}
        isEmpty={(categories) => categories.length === 0}
      >
        {(categories) => (
          <FlatList
            data={categories}
            keyExtractor={(c) => String(c.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <CategoryCard category={item} position={index + 1} onEdit={() => setEditing(item)} />
            )}
          />
        )}
      </LoadState>
      {editing ? (
        <CategoryEditDialog
          key={editing.id}
          category={editing}
          busy={busy}
          onCancel={() => setEditing(null)}
          onUpdate={(catName, rank) => void updateCategoryApi(editing, catName, rank)}
        />
      ) : null}
    </View>
  );
}

function CategoryCard({
  category,
  position,
  onEdit,
}: {
  category: InventoryCategory;
  /**
   * Counted from 1 by place in the list, not the category's rank: the first card shows 1 even if
   * its rank is 9.
   */
  position: number;
  onEdit: () => void;
}) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <View style={styles.circle}>
        <Text style={styles.position}>{formatNumber(position)}</Text>
      </View>
      <Text style={styles.name}>{category.catName}</Text>
      <IconButton
        icon="pencil"
        style={iconButtonTarget}
        accessibilityLabel={t('store.invEditNamed', { name: category.catName })}
        onPress={onEdit}
      />
    </Card>
  );
}

/**
 * `addField` and `name` take the width left over in their rows, which keeps "Add" and the pencil
 * at the right end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  addRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  addField: { flex: 1 },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, marginBottom: spacing.sm },
  circle: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  position: { color: colors.primary, fontWeight: fontWeights.bold },
  name: { ...textPresets.subtitle, flex: 1, color: colors.text },
});
