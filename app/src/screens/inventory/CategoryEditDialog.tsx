import { useState } from 'react';
import { Button, Portal } from 'react-native-paper';

import type { InventoryCategory } from '../../api/inventory';
import { Dialog } from '../../ui/Dialog';
import { InventoryField } from './InventoryField';

interface Props {
  category: InventoryCategory;
  busy: boolean;
  onCancel: () => void;
  /** sends the texts as typed; the dialog closes when it gives true */
  onUpdate: (name: string, rank: string) => void;
}

/** "Edit Category", prefilled from the record; mounted afresh for each category edited. */
export function CategoryEditDialog({ category, busy, onCancel, onUpdate }: Props) {
  const [name, setName] = useState(category.catName);
  const [rank, setRank] = useState(category.sortRank);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel}>
        <Dialog.Title>Edit Category</Dialog.Title>
        <Dialog.Content>
          <InventoryField label="Category Name" value={name} onChangeText={setName} />
          <InventoryField label="Sort Rank" value={rank} onChangeText={setRank} numeric />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button onPress={() => onUpdate(name, rank)} loading={busy} disabled={busy} accessibilityLabel="Update">
            Update
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
