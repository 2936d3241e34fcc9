/*
 * Renders a modal form that holds its own editable copy of a category's name and rank, and hands
 * both texts to the caller when "Update" is pressed. Nothing is trimmed or checked here. The
 * dialog never closes itself: it is visible for as long as the caller mounts it, so what was typed
 * is still there after a refused update.
 */
import { useState } from 'react';
import { Button, Portal } from 'react-native-paper';

import type { InventoryCategory } from '../../api/inventory';
import { useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';
import { InventoryField } from './InventoryField';

interface Props {
  category: InventoryCategory;
  /**
   * Puts a spinner on "Update" and blocks it; "Cancel" stays usable.
   */
  busy: boolean;
  onCancel: () => void;
  /** sends the texts as typed; the dialog closes when it gives true */
  onUpdate: (name: string, rank: string) => void;
}

/** "Edit Category", prefilled from the record; mounted afresh for each category edited. */
export function CategoryEditDialog({ category, busy, onCancel, onUpdate }: Props) {
  const t = useT();
  // The record is read at mount only, so showing another category needs a new `key`.
  const [name, setName] = useState(category.catName);
  const [rank, setRank] = useState(category.sortRank);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel}>
        <Dialog.Title>{t('store.invEditCategory')}</Dialog.Title>
        <Dialog.Content>
          <InventoryField label={t('store.invCategoryName')} value={name} onChangeText={setName} />
          <InventoryField label={t('store.invSortRank')} value={rank} onChangeText={setRank} numeric />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel={t('store.cancel')}>
            {t('store.cancel')}
          </Button>
          <Button
            onPress={() => onUpdate(name, rank)}
            loading={busy}
            disabled={busy}
            accessibilityLabel={t('store.invUpdate')}
          >
            {t('store.invUpdate')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
