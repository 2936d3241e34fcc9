/*
 * Renders the form for a new stock entry, with a date picker that opens over it. The form belongs
 * to the caller: each field sends a complete new form through onChange and shows what comes back.
 * The category narrows the items on offer, and the chosen item in turn decides the hint under the
 * quantity. Only the state of the date picker is kept here.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import type { InventoryCategory, InventoryItem } from '../../api/inventory';
import { getLanguage, localDigits, useT } from '../../i18n';
import { ChoiceField } from '../../ui/ChoiceField';
import { Dialog } from '../../ui/Dialog';
import { colors, spacing, textPresets } from '../../ui/theme';
import {
  categoryChoices,
  itemsOfCategory,
  quantityHint,
  STOCK_TYPE_CHOICE,
  STOCK_TYPES,
  type StockForm,
  withCategory,
} from './inventory';
import { DayPicker } from './InventoryDatePickers';
import { InventoryField } from './InventoryField';
import { dateOfDay, STOCK_EARLIEST } from './stockReport';

interface Props {
  form: StockForm;
  onChange: (form: StockForm) => void;
  categories: InventoryCategory[];
  /**
   * The items of all categories; the dialog does the narrowing itself.
   */
  items: InventoryItem[];
  busy: boolean;
  onCancel: () => void;
  onAdd: () => void;
}

/** "Add Stock Entry": the item is chosen within a category. */
export function StockDialog({ form, onChange, categories, items, busy, onCancel, onAdd }: Props) {
  const t = useT();
  // The key is widened to string so that the choice field hands back a plain string for stockType.
  const typeChoices = useMemo(
    () => STOCK_TYPES.map((type) => ({ key: type as string, label: t(STOCK_TYPE_CHOICE[type]) })),
    [t],
  );
  // Does two jobs: null means the picker is closed, and a date is the moment it was opened, which
  // serves as the latest day allowed. Taking it on the press keeps the limit right when the dialog
  // has been open past midnight.
  const [picking, setPicking] = useState<Date | null>(null);
  // Merges into the form of this render, so two calls before the next render would lose the first
  // change.
  const set = (patch: Partial<StockForm>) => onChange({ ...form, ...patch });
  // Recomputed only when the items or the category change, not on each keystroke in the other
  // fields.
  const offered = useMemo(
    () => itemsOfCategory(items, form.categoryId).map((i) => ({ key: i.id, label: i.itemName })),
    [items, form.categoryId],
  );
  // Looked up among all items, not just those on offer; undefined until an item is chosen, and
  // quantityHint is called with that too.
  const chosen = items.find((i) => i.id === form.itemId);
  // A new category goes through withCategory instead of set, as the item choice depends on it.
  // Dismissing the dialog counts as Cancel. The picker is a sibling after the dialog in the same
  // Portal, so it is drawn on top. While it is closed its latest day falls back to STOCK_EARLIEST,
  // which merely fills the prop with a valid date.
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{t('store.invAddStockEntry')}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ChoiceField
              label={t('store.invCategory')}
              choices={categoryChoices(categories)}
              value={form.categoryId}
              onChange={(id) => onChange(withCategory(form, id))}
            />
            <ChoiceField
              label={t('store.invItem')}
              choices={offered}
              value={form.itemId}
              onChange={(itemId) => set({ itemId })}
            />
            <InventoryField
              label={t('store.invQuantity')}
              value={form.qty}
              onChangeText={(qty) => set({ qty })}
              numeric
              hint={quantityHint(chosen)}
            />
            <InventoryField
              label={t('store.invUnitPrice')}
              value={form.unitPrice}
              onChangeText={(unitPrice) => set({ unitPrice })}
              numeric
            />
            <ChoiceField
              label={t('store.invStockType')}
              choices={typeChoices}
              value={form.stockType}
              onChange={(stockType) => set({ stockType })}
            />
            <InventoryField label={t('store.invBy')} value={form.by} onChangeText={(by) => set({ by })} />
            <InventoryField label={t('store.invNotes')} value={form.notes} onChangeText={(notes) => set({ notes })} />
            <View style={styles.dateRow}>
              <Text style={styles.date}>{t('store.invDateLine', { day: localDigits(form.day, getLanguage()) })}</Text>
              <Button onPress={() => setPicking(new Date())} accessibilityLabel={t('store.invPickDate')}>
                {t('store.invPickDate')}
              </Button>
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel={t('store.cancel')}>
            {t('store.cancel')}
          </Button>
          <Button onPress={onAdd} loading={busy} disabled={busy} accessibilityLabel={t('store.invAdd')}>
            {t('store.invAdd')}
          </Button>
        </Dialog.Actions>
      </Dialog>
      <DayPicker
        visible={picking !== null}
        label={t('store.invSelectDate')}
        initial={dateOfDay(form.day)}
        earliest={STOCK_EARLIEST}
        latest={picking ?? STOCK_EARLIEST}
        onConfirm={(day) => {
          // Confirming has to close the picker here, since visible depends on picking alone;
          // dismissing does the same but leaves the form's day as it was.
          setPicking(null);
          set({ day });
        }}
        onDismiss={() => setPicking(null)}
      />
    </Portal>
  );
}

/**
 * The dialog stops at 90% of the height, so the long form scrolls between the title and the
 * buttons.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  body: { paddingVertical: spacing.sm },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { ...textPresets.bodyLarge, color: colors.text },
});
