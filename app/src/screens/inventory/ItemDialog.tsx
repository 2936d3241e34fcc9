/*
 * Renders the form for an inventory item in a dialog, used for both adding and editing. It keeps
 * no form state of its own: each field shows a value from form, and an edit goes out through
 * onChange as a whole new form that must come back as a prop to become visible. Title, button
 * label and the callbacks are what the caller varies.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useT } from '../../i18n';
import type { ChoiceItem } from '../../ui/ChoiceDialog';
import { ChoiceField } from '../../ui/ChoiceField';
import { Dialog } from '../../ui/Dialog';
import { type ItemForm, unitKeptText } from './inventory';
import { InventoryField } from './InventoryField';

interface Props {
  title: string;
  /** "Add" or "Update" */
  action: string;
  form: ItemForm;
  /**
   * Receives the complete form, not just the changed field.
   */
  onChange: (form: ItemForm) => void;
  categories: ChoiceItem<number>[];
  /**
   * Disables the action button and shows its spinner, which stops a second press from sending the
   * form twice; Cancel stays usable.
   */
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
  // The add dialog leaves unitKept out, so a new item's unit can be typed.
  const { title, action, form, onChange, categories, busy, onCancel, onAction, onDismiss, unitKept = false } = props;
  const t = useT();
  // Copies this render's form and lays the patch over it: with name 'Atta' and unit 'kg', set({
  // unit: 'g' }) sends 'Atta' and 'g'. Two calls within one render would both start from the same
  // form, and the second would drop the first one's change.
  const set = (patch: Partial<ItemForm>) => onChange({ ...form, ...patch });
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <InventoryField label={t('store.invItemName')} value={form.name} onChangeText={(name) => set({ name })} />
            <ChoiceField
              label={t('store.invCategory')}
              choices={categories}
              value={form.categoryId}
              onChange={(categoryId) => set({ categoryId })}
            />
            <InventoryField
              label={t('store.invUnit')}
              value={form.unit}
              onChangeText={(unit) => set({ unit })}
              disabled={unitKept}
              hint={unitKept ? unitKeptText() : null}
            />
            <InventoryField
              label={t('store.invAlertQuantity')}
              value={form.alertQty}
              onChangeText={(alertQty) => set({ alertQty })}
              numeric
            />
            <InventoryField
              label={t('store.invSortRank')}
              value={form.sortRank}
              onChangeText={(sortRank) => set({ sortRank })}
              numeric
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel={t('store.cancel')}>
            {t('store.cancel')}
          </Button>
          <Button onPress={onAction} loading={busy} disabled={busy} accessibilityLabel={action}>
            {action}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap makes the fields scroll while title and buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  body: { paddingVertical: 8 },
});
