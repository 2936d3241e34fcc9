import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import type { InventoryCategory, InventoryItem } from '../../api/inventory';
import { ChoiceField } from '../../ui/ChoiceField';
import { Dialog } from '../../ui/Dialog';
import { colors, spacing, textPresets } from '../../ui/theme';
import { categoryChoices, itemsOfCategory, quantityHint, STOCK_TYPES, type StockForm, withCategory } from './inventory';
import { DayPicker } from './InventoryDatePickers';
import { InventoryField } from './InventoryField';
import { dateOfDay, STOCK_EARLIEST } from './stockReport';

interface Props {
  form: StockForm;
  onChange: (form: StockForm) => void;
  categories: InventoryCategory[];
  items: InventoryItem[];
  busy: boolean;
  onCancel: () => void;
  onAdd: () => void;
}

const TYPE_CHOICES = STOCK_TYPES.map((t) => ({ key: t as string, label: t }));

/** "Add Stock Entry": the item is chosen within a category. */
export function StockDialog({ form, onChange, categories, items, busy, onCancel, onAdd }: Props) {
  const [picking, setPicking] = useState<Date | null>(null);
  const set = (patch: Partial<StockForm>) => onChange({ ...form, ...patch });
  const offered = useMemo(
    () => itemsOfCategory(items, form.categoryId).map((i) => ({ key: i.id, label: i.itemName })),
    [items, form.categoryId],
  );
  const chosen = items.find((i) => i.id === form.itemId);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>Add Stock Entry</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ChoiceField
              label="Category"
              choices={categoryChoices(categories)}
              value={form.categoryId}
              onChange={(id) => onChange(withCategory(form, id))}
            />
            <ChoiceField label="Item" choices={offered} value={form.itemId} onChange={(itemId) => set({ itemId })} />
            <InventoryField
              label="Quantity"
              value={form.qty}
              onChangeText={(qty) => set({ qty })}
              numeric
              hint={quantityHint(chosen)}
            />
            <InventoryField
              label="Unit Price"
              value={form.unitPrice}
              onChangeText={(unitPrice) => set({ unitPrice })}
              numeric
            />
            <ChoiceField
              label="Stock Type"
              choices={TYPE_CHOICES}
              value={form.stockType}
              onChange={(stockType) => set({ stockType })}
            />
            <InventoryField label="By" value={form.by} onChangeText={(by) => set({ by })} />
            <InventoryField label="Notes" value={form.notes} onChangeText={(notes) => set({ notes })} />
            <View style={styles.dateRow}>
              <Text style={styles.date}>{'Date: ' + form.day}</Text>
              <Button onPress={() => setPicking(new Date())} accessibilityLabel="Pick Date">
                Pick Date
              </Button>
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button onPress={onAdd} loading={busy} disabled={busy} accessibilityLabel="Add">
            Add
          </Button>
        </Dialog.Actions>
      </Dialog>
      <DayPicker
        visible={picking !== null}
        label="Select Date"
        initial={dateOfDay(form.day)}
        earliest={STOCK_EARLIEST}
        latest={picking ?? STOCK_EARLIEST}
        onConfirm={(day) => {
          setPicking(null);
          set({ day });
        }}
        onDismiss={() => setPicking(null)}
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  body: { paddingVertical: spacing.sm },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { ...textPresets.bodyLarge, color: colors.text },
});
