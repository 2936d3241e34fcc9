/*
 * Holds the state behind the item dialogs and sends the add, edit and delete changes. A single
 * union value says which dialog is open, so two cannot be open at once, while the add form is kept
 * beside it. The three changes go through the same busy runner and sendChange, then close their
 * dialog and reload, in an order that differs by action.
 */
import { useState } from 'react';

import {
  addItem as postItem,
  deleteItem as postItemDeletion,
  type InventoryItem,
  updateItem as postItemUpdate,
} from '../../api/inventory';
import { t } from '../../i18n';
import { useBusyAction } from '../../ui/useBusyAction';
import { EMPTY_ITEM_FORM, itemAddFields, type ItemForm, itemFormOf, itemUpdateFields } from './inventory';
import { sendChange } from './inventoryLoads';
import { showErrorToast } from './inventoryToast';

export type ItemDialogState =
  | { kind: 'none' }
  | { kind: 'add' }
  | { kind: 'edit'; item: InventoryItem; form: ItemForm }
  | { kind: 'delete'; item: InventoryItem };

/** The item page's dialogs and changes; `reload` runs after each change that counted. */
export function useItemActions(reload: () => Promise<void>) {
  const [busy, run] = useBusyAction();
  // The add form belongs to the page: it outlives its dialog until it is cleared.
  const [addForm, setAddForm] = useState<ItemForm>(EMPTY_ITEM_FORM);
  const [dialog, setDialog] = useState<ItemDialogState>({ kind: 'none' });
  const close = () => setDialog({ kind: 'none' });
  const clearItemForm = () => setAddForm(EMPTY_ITEM_FORM);

  /** Closes the dialog once the item is added; a refusal keeps it open with what was typed. */
  const addItem = () =>
    run(async (alive) => {
      const outcome = itemAddFields(addForm);
      if ('refusal' in outcome) return showErrorToast(outcome.refusal);
      const added = await sendChange(
        () => postItem(outcome.fields),
        t('store.invItemAdded'),
        t('store.invItemAddFailed'),
      );
      // A failed add stops here with the dialog and the typed text untouched. alive() is asked
      // after the await, before any state is set.
      if (!added || !alive()) return;
      close();
      clearItemForm();
      await reload();
    });

  const updateItem = (item: InventoryItem, form: ItemForm) =>
    run(async (alive) => {
      const outcome = itemUpdateFields(item, form);
      if ('refusal' in outcome) return showErrorToast(outcome.refusal);
      const updated = await sendChange(
        () => postItemUpdate(outcome.fields),
        t('store.invItemUpdated'),
        t('store.invItemUpdateFailed'),
      );
      if (!updated || !alive()) return;
      // The reload comes before the close, the reverse of addItem: the edit dialog stays up until
      // the reload has finished.
      await reload();
      if (alive()) close();
    });

  const deleteItem = (item: InventoryItem) =>
    run(async (alive) => {
      const deleted = await sendChange(
        () => postItemDeletion(item.id),
        t('store.invItemDeleted'),
        t('store.invItemDeleteFailed'),
      );
      // The dialog closes whether or not the deletion went through; only the reload depends on
      // success.
      if (alive()) close();
      if (deleted && alive()) await reload();
    });

  return {
    busy,
    dialog,
    addForm,
    setAddForm,
    showAddItemDialog: () => setDialog({ kind: 'add' }),
    showEditItemDialog: (item: InventoryItem) => setDialog({ kind: 'edit', item, form: itemFormOf(item) }),
    // A form change that arrives while another dialog is open returns the same state object, so it
    // is dropped.
    setEditForm: (form: ItemForm) => setDialog((d) => (d.kind === 'edit' ? { ...d, form } : d)),
    confirmDeleteItem: (item: InventoryItem) => setDialog({ kind: 'delete', item }),
    close,
    // Unlike a plain close, cancelling also empties the add form, so the next opening starts
    // blank.
    cancelAdd: () => {
      clearItemForm();
      close();
    },
    addItem,
    updateItem,
    deleteItem,
  };
}
