/*
 * Exercises the item screen from the outside: the add dialog, the menu of each item with its edit
 * and delete entries, and the list's own texts, all against scripted replies. The small helpers
 * press, type and choose by accessible name, so the tests also depend on how the controls are
 * labelled. After each action the tests look at the message shown, at whether the dialog stayed,
 * and at the fields that were posted.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { type Call, routeReplies } from '../../test-utils/replies';
import InventoryItemScreen from './InventoryItemScreen';

jest.mock('../../utils/helpers/api');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });

/**
 * An accepted reply; changes need no `data`.
 */
const ok = (data?: unknown) => ({ result: true, data });
const CATEGORIES = [
  { id: 1, cat_name: 'Grains' },
  { id: 2, cat_name: 'Spices' },
];
/**
 * Two contrasting records. Atta has everything, including stock entries. Old Salt has no category
 * object but still a category id, no rank, no word on stock entries, and status 0.
 */
const ITEMS = [
  {
    id: 4,
    item_name: 'Atta',
    category: { cat_name: 'Grains' },
    inventory_category_id: 1,
    unit: 'kg',
    alert_qty: '10',
    sort_rank: 3,
    status: 1,
    has_stock_entries: true,
  },
  { id: 6, item_name: 'Old Salt', category: null, inventory_category_id: 2, unit: 'kg', alert_qty: '5', status: 0 },
];
/**
 * Drops the reads, so an empty result means that no change was sent.
 */
const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');

/**
 * `get` is spread last, so a test's reply replaces the default one for the same path. Returns
 * after the first load has settled, whether it succeeded or not.
 */
async function open(post: Record<string, unknown> = {}, get: Record<string, unknown> = {}) {
  const calls = routeReplies({
    get: { 'dm/inventory/categories': ok(CATEGORIES), 'dm/inventory/items': ok(ITEMS), ...get },
    post,
  });
  renderWithProviders(<InventoryItemScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

/**
 * The category picker has the role of a combobox, so both roles are accepted. The name must match
 * in full: 'Add' does not find 'Add Item'.
 */
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|combobox)$/, { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The options appear only after the field is pressed, hence the wait.
 */
async function choose(field: string, option: string) {
  press(field);
  fireEvent.press(await screen.findByRole('option', { name: option }));
}

/**
 * The entries of an item's menu have the role of options, so `press('Delete')` later finds the
 * button in the confirmation and not the menu entry.
 */
async function menu(itemName: string, entry: 'Edit' | 'Delete') {
  press(`Actions for ${itemName}`);
  fireEvent.press(await screen.findByRole('option', { name: entry }));
}

describe('InventoryItemScreen', () => {
  it('shows each item with its category, or N/A without one', async () => {
    await open();
    expect(screen.getByText('Category: Grains')).toBeTruthy();
    expect(screen.getByText('Category: N/A')).toBeTruthy();
    expect(screen.getAllByText('Unit: kg')).toHaveLength(2);
    expect(screen.getByText('Alert Qty: 10')).toBeTruthy();
  });

  it('keeps the add dialog and its input on a refusal, and clears it after an add', async () => {
    // Read at each request, so the same dialog can first be refused and then accepted.
    let answer: unknown = { result: false, message: 'An item with this name already exists.' };
    const calls = await open({ 'dm/inventory/items/add': () => answer });
    press('Add Item');
    expect(await screen.findByText('Inventory Item')).toBeTruthy();
    type('Item Name', ' Cumin ');
    await choose('Category', 'Spices');
    // Unit and alert quantity are still empty, so this press ends in the message below and posts
    // nothing.
    press('Add');
    expect(await screen.findByText('Please fill all fields and select a category')).toBeTruthy();
    expect(screen.getByText('Inventory Item')).toBeTruthy();
    expect(posts(calls)).toEqual([]);
    expect(screen.getByLabelText('Item Name').props.value).toBe(' Cumin ');
    // The chosen category has to survive the failed attempt as well as the typed texts.
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveAccessibilityValue({ text: 'Spices' });

    type('Unit', 'kg');
    type('Alert Quantity', '1');
    press('Add');
    expect(await screen.findByText('An item with this name already exists.')).toBeTruthy();
    expect(screen.getByText('Inventory Item')).toBeTruthy();
    expect(screen.getByLabelText('Unit').props.value).toBe('kg');

    answer = ok();
    press('Add');
    expect(await screen.findByText('Item added')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Inventory Item')).toBeNull());
    // The name is trimmed, numbers travel as strings, and the rank and status of '1' are sent
    // without the test having set them.
    const sent = { item_name: 'Cumin', cat_id: '2', unit: 'kg', alert_qty: '1', icon: '', sort_rank: '1', status: '1' };
    // Two equal posts: the refused one and the accepted one, which shows that the refusal changed
    // none of the input.
    expect(posts(calls).map((c) => c.fields)).toEqual([sent, sent]);
    // One read on opening and one after the add; the refusal caused none.
    await waitFor(() => expect(calls.filter((c) => c.path === 'dm/inventory/items')).toHaveLength(2));
    press('Add Item');
    expect(screen.getByLabelText('Item Name').props.value).toBe('');
    // The dialog opens blank again, including the category, which is not a text field and needs
    // its own check.
    expect(screen.getByRole('combobox', { name: 'Category' })).not.toHaveAccessibilityValue({ text: 'Spices' });
  });

  it('keeps the unit of an item with stock entries: shown, not editable, and said why', async () => {
    const calls = await open({ 'dm/inventory/items/update': ok() });
    await menu('Atta', 'Edit');
    expect(await screen.findByText('Edit Item')).toBeTruthy();
    // The unit is locked because Atta's record says it has stock entries.
    expect(screen.getByLabelText('Unit').props.editable).toBe(false);
    expect(screen.getByText('This item has stock entries, so its unit cannot be changed.')).toBeTruthy();
    type('Alert Quantity', '20');
    press('Update');
    expect(await screen.findByText('Item updated')).toBeTruthy();
    // `toMatchObject` compares just these fields; the locked unit is still sent along with the
    // change.
    expect(posts(calls).map((c) => c.fields)).toMatchObject([{ item_id: '4', unit: 'kg', alert_qty: '20' }]);

    // an item without entries may change its unit
    await menu('Old Salt', 'Edit');
    expect(await screen.findByText('Edit Item')).toBeTruthy();
    // Accepts true as well as undefined, since a text input is editable unless told otherwise.
    expect(screen.getByLabelText('Unit').props.editable).not.toBe(false);
    expect(screen.queryByText('This item has stock entries, so its unit cannot be changed.')).toBeNull();
  });

  it('clears the add form on "Cancel"', async () => {
    await open();
    press('Add Item');
    type('Item Name', 'Cumin');
    // The form is cleared on leaving, so a half-typed item does not come back.
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Inventory Item')).toBeNull());
    press('Add Item');
    expect(screen.getByLabelText('Item Name').props.value).toBe('');
  });

  it('edits with the record prefilled and its status kept; a refusal keeps the dialog', async () => {
    const calls = await open({ 'dm/inventory/items/update': { result: false, message: 'Name taken' } });
    await menu('Old Salt', 'Edit');
    expect(await screen.findByText('Edit Item')).toBeTruthy();
    // A missing rank is shown as an empty field, yet the update below sends '1' for it.
    expect(screen.getByLabelText('Sort Rank').props.value).toBe('');
    // The selection comes from the category id 2, although the card shows N/A for this item.
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveAccessibilityValue({ text: 'Spices' });
    type('Unit', '');
    press('Update');
    expect(await screen.findByText('Name taken')).toBeTruthy();
    // An edit may go out with an empty unit, which the add dialog does not allow. The status stays
    // '0', so editing does not switch the item on.
    expect(posts(calls).map((c) => c.fields)).toEqual([
      {
        item_id: '6',
        item_name: 'Old Salt',
        cat_id: '2',
        unit: '',
        alert_qty: '5',
        icon: '',
        sort_rank: '1',
        status: '0',
      },
    ]);
    expect(screen.getByText('Edit Item')).toBeTruthy();
    expect(screen.getByLabelText('Unit').props.value).toBe('');
  });

  it('refuses an edit without a name and keeps the dialog open', async () => {
    const calls = await open();
    await menu('Atta', 'Edit');
    // Blanks count as no name, so the edit stops before any request.
    type('Item Name', '  ');
    press('Update');
    expect(await screen.findByText('Please fill all required fields')).toBeTruthy();
    expect(screen.getByText('Edit Item')).toBeTruthy();
    expect(posts(calls)).toEqual([]);
  });

  it('deletes an item only after the confirmation', async () => {
    const calls = await open({ 'dm/inventory/items/delete': ok() });
    await menu('Atta', 'Delete');
    expect(await screen.findByText('Are you sure you want to delete this item?')).toBeTruthy();
    press('Cancel');
    // Opening the confirmation and cancelling it must leave the server untouched.
    expect(posts(calls)).toEqual([]);
    await menu('Atta', 'Delete');
    press('Delete');
    expect(await screen.findByText('Item deleted')).toBeTruthy();
    expect(posts(calls)).toEqual([{ method: 'POST', path: 'dm/inventory/items/delete', fields: { item_id: '4' } }]);
    // The second read is the reload after the deletion.
    await waitFor(() => expect(calls.filter((c) => c.path === 'dm/inventory/items')).toHaveLength(2));
  });

  it('toasts a refused list and keeps the empty text', async () => {
    await open({}, { 'dm/inventory/items': { result: false, message: 'x' } });
    // The reply's own message 'x' is not shown; this screen uses a fixed text for a refused list.
    expect(screen.getByText('Failed to load categories or items')).toBeTruthy();
    expect(screen.getByText('No items found')).toBeTruthy();
  });
});

describe('InventoryItemScreen in Bengali', () => {
  // Puts the language back, as it would otherwise carry over into later tests.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('shows the items and the add dialog in Bengali', async () => {
    await act(() => setLanguage('bn'));
    await open();
    expect(screen.getByText('ক্যাটাগরি: প্রযোজ্য নয়')).toBeTruthy();
    // The quantity arrives as '10' and is shown in Bengali digits.
    expect(screen.getByText('সতর্কতার পরিমাণ: ১০')).toBeTruthy();
    press('আইটেম যোগ করুন');
    expect(await screen.findByText('ইনভেন্টরি আইটেম')).toBeTruthy();
    // Nothing has been filled in, so this brings up the translated message for missing fields.
    press('যোগ করুন');
    expect(await screen.findByText('সব ঘর পূরণ করুন এবং একটি ক্যাটাগরি বেছে নিন')).toBeTruthy();
  });
});
