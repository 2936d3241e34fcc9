import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import type { ChoiceItem } from '../../ui/ChoiceDialog';
import { ChoiceField } from '../../ui/ChoiceField';
import { Dialog } from '../../ui/Dialog';
import { type ItemForm, UNIT_KEPT } from './inventory';
import { InventoryField } from './InventoryField';

interface Props {
  title: string;
  /** "Add" or "Update" */
  action: string;
  form: ItemForm;
  onChange: (form: ItemForm) => void;
  categories: ChoiceItem<number>[];
  busy: boolean;
  onCancel: () => void;
  onAction: () => void;
  /** closing by other means than the buttons */
  onDismiss: () => void;
  /** the item has stock entries: its unit is shown but stays */
  unitKept?: boolean;
}

/** The item form: the add dialog shows the page's form, the edit dialog its own. */
export function ItemDialog(props: Props) {
  const { title, action, form, onChange, categories, busy, onCancel, onAction, onDismiss, unitKept = false } = props;
  const set = (patch: Partial<ItemForm>) => onChange({ ...form, ...patch });
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <InventoryField label="Item Name" value={form.name} onChangeText={(name) => set({ name })} />
            <ChoiceField
              label="Category"
              choices={categories}
              value={form.categoryId}
              onChange={(categoryId) => set({ categoryId })}
            />
            <InventoryField
              label="Unit"
              value={form.unit}
              onChangeText={(unit) => set({ unit })}
              disabled={unitKept}
              hint={unitKept ? UNIT_KEPT : null}
            />
            <InventoryField
              label="Alert Quantity"
              value={form.alertQty}
              onChangeText={(alertQty) => set({ alertQty })}
              numeric
            />
            <InventoryField
              label="Sort Rank"
              value={form.sortRank}
              onChangeText={(sortRank) => set({ sortRank })}
              numeric
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button onPress={onAction} loading={busy} disabled={busy} accessibilityLabel={action}>
            {action}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  body: { paddingVertical: 8 },
});
