/*
 * Drives the stock entry screen through listing, adding and deleting, with the server replaced by
 * routed replies. The helpers open the screen, wait for its first load and then act through roles
 * and labels, as a user would. The recorded calls are the main evidence: a change that succeeds
 * must be followed by a second read of the stock list, while a refused one must not. The add tests
 * also check that a refusal leaves the dialog and its fields as they were.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { type Call, routeReplies } from '../../test-utils/replies';
import StockScreen from './StockScreen';

// Hoisted above the imports by Jest, so the screen and its helpers load with the replacement in
// place.
jest.mock('../../utils/helpers/api');
jest.mock('./InventoryDatePickers');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });

/**
 * The same instance the screen's dialog uses, so setNextPick decides what "Pick day" returns.
 */
const picker: typeof import('./__mocks__/InventoryDatePickers') = jest.requireMock('./InventoryDatePickers');

/**
 * Called without an argument it gives a success whose data is undefined, which is enough for a
 * change that returns nothing.
 */
const ok = (data?: unknown) => ({ result: true, data });
const CATEGORIES = [
  { id: 1, cat_name: 'Grains' },
  { id: 2, cat_name: 'Spices' },
  { id: 3, cat_name: 'Cleaning' },
];
/**
 * Rice and Atta share a category so that filtering can be seen to keep two and drop the rest. Atta
 * has no unit, and Dish Soap is counted whole, so it refuses fractions.
 */
const ITEMS = [
  { id: 10, item_name: 'Rice', inventory_category_id: 1, unit: 'kg' },
  { id: 11, item_name: 'Salt', inventory_category_id: 2, unit: 'kg' },
  { id: 12, item_name: 'Atta', inventory_category_id: 1 },
  { id: 13, item_name: 'Dish Soap', inventory_category_id: 3, unit: 'bottle', counted_whole: true },
];
/**
 * One entry for each status 0, 1 and 2. The rows also vary in what they lack: a unit, a note (once
 * as empty text, once as null) and a readable date.
 */
const STOCKS = [
  {
    id: 30,
    item_name: 'Rice',
    status: 0,
    qty: 25,
    unit: 'kg',
    unit_price: '72.00',
    stock_type: 'purchased',
    notes: 'Kazir Bazar',
    by: 'Rafiq',
    created_at: '2025-03-05 14:20:00',
  },
  {
    id: 31,
    item_name: 'Salt',
    status: 1,
    qty: '2',
    unit_price: 42,
    stock_type: 'used',
    notes: '',
    by: 'Selim',
    created_at: 'soon',
  },
  {
    id: 32,
    item_name: 'Atta',
    status: 2,
    qty: 1,
    unit_price: 55,
    stock_type: 'returned',
    notes: null,
    by: 'Selim',
    created_at: '2025-03-04',
  },
];
/**
 * Leaves out the reads, so an empty result means no change was sent to the server.
 */
const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');

/**
 * By default no change is routed; a test that adds or deletes passes the reply for that path. The
 * stocks reply can be replaced to try a refused list.
 */
async function open(post: Record<string, unknown> = {}, stocks: unknown = ok(STOCKS)) {
  const calls = routeReplies({
    get: { 'dm/inventory/categories': ok(CATEGORIES), 'dm/inventory/items': ok(ITEMS), 'dm/inventory/stocks': stocks },
    post,
  });
  renderWithProviders(<StockScreen />);
  // The items and categories must have arrived before a test opens the dialog, or its choices
  // would be empty.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

/**
 * Accepts both roles because the choice fields are comboboxes. A text name must match in full, so
 * "Add" does not also find "Add Stock Entry".
 */
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|combobox)$/, { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Uses queryAll, so a closed list gives an empty array instead of throwing.
 */
const optionNames = () => screen.queryAllByRole('option').map((o) => o.props.accessibilityLabel);

/**
 * Waits for the option, since the list appears after the field is pressed.
 */
async function choose(field: string, option: string) {
  press(field);
  fireEvent.press(await screen.findByRole('option', { name: option }));
}

describe('StockScreen', () => {
  it('shows each entry with its state, type, note and date', async () => {
    await open();
    expect(screen.getByText('Qty: 25 kg × 72.00')).toBeTruthy();
    expect(screen.getByText('Qty: 2 × 42')).toBeTruthy();
    expect(screen.getByText('PURCHASED')).toBeTruthy();
    expect(screen.getByText('📝 Kazir Bazar')).toBeTruthy();
    expect(screen.getByText('👤 By: Rafiq')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    // A date that cannot be read is shown as it came, not dropped or replaced.
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('RETURNED')).toBeTruthy();
    // Exactly one of each badge across three entries, so status 2 must have neither.
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    expect(screen.getAllByText('Approved')).toHaveLength(1);
    // only the approved entry offers no delete button; status 2 shows no state badge but offers one
    expect(screen.getByRole('button', { name: 'Delete Rice' })).toBeTruthy();
    // Salt has status 1, approved, and so cannot be deleted from here.
    expect(screen.queryByRole('button', { name: 'Delete Salt' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete Atta' })).toBeTruthy();
    // The empty note and the null note both leave out the note line, so Rice's is the only one.
    expect(screen.queryAllByText(/^📝/)).toHaveLength(1);
  });

  it("offers a category's items only, and clears the item when the category changes", async () => {
    await open();
    press('Add Stock Entry');
    await choose('Category', 'Grains');
    press('Item');
    // The order is that of the loaded items; Salt and Dish Soap belong to other categories.
    expect(optionNames()).toEqual(['Rice', 'Atta']);
    fireEvent.press(screen.getByRole('option', { name: 'Rice' }));
    expect(screen.getByRole('combobox', { name: 'Item' })).toHaveAccessibilityValue({ text: 'Rice' });
    await choose('Category', 'Spices');
    // Rice is not a Grains-free choice: kept after the change, it would be sent although the item
    // list no longer offers it.
    expect(screen.getByRole('combobox', { name: 'Item' })).not.toHaveAccessibilityValue({ text: 'Rice' });
    press('Item');
    expect(optionNames()).toEqual(['Salt']);
  });

  it('adds an entry with the picked date, then reloads; the next opening starts afresh', async () => {
    const calls = await open({ 'dm/inventory/stocks/add': ok() });
    press('Add Stock Entry');
    await choose('Category', 'Spices');
    await choose('Item', 'Salt');
    // The hint comes from the chosen item's unit, so it can appear only after the item is picked.
    expect(screen.getByText('In kg')).toBeTruthy();
    // The spaces around the quantity, price and name are deliberate: the fields sent below must be
    // trimmed.
    type('Quantity', ' 2.5 ');
    type('Unit Price', ' 42.5 ');
    await choose('Stock Type', 'wasted');
    type('By', ' Selim ');
    picker.setNextPick('2025-03-05');
    press('Pick Date');
    // the picker opens over the dialog, which hides what lies beside it from the accessibility tree
    fireEvent.press(screen.getByText('Pick day', { includeHiddenElements: true }));
    expect(screen.getByText('Date: 2025-03-05')).toBeTruthy();
    press('Add');
    expect(await screen.findByText('Stock added')).toBeTruthy();
    // The whole request is compared: the id goes out as text, an untouched note as an empty
    // string, and the date as the picked day without a time.
    expect(posts(calls)).toEqual([
      {
        method: 'POST',
        path: 'dm/inventory/stocks/add',
        fields: {
          item_id: '11',
          qty: '2.5',
          unit_price: '42.5',
          stock_type: 'wasted',
          by: 'Selim',
          notes: '',
          created_at: '2025-03-05',
        },
      },
    ]);
    // The first read is from opening the screen and the second from the reload after the entry was
    // added.
    await waitFor(() => expect(calls.filter((c) => c.path === 'dm/inventory/stocks')).toHaveLength(2));
    press('Add Stock Entry');
    expect(screen.getByLabelText('By').props.value).toBe('');
    // The type was "wasted" in the entry just added, so "purchased" here shows the form was built
    // anew.
    expect(screen.getByRole('combobox', { name: 'Stock Type' })).toHaveAccessibilityValue({ text: 'purchased' });
  });

  // The first two rows share one message; the third gives a number that is valid in itself but not
  // for an item counted whole.
  it.each([
    ['without an item', undefined, '5', 'Please fill all required fields'],
    ['with a blank quantity', 'Rice', '   ', 'Please fill all required fields'],
    ['of half a bottle', 'Dish Soap', '0.5', 'The quantity must be a whole number: bottle is counted whole.'],
  ])(
    'refuses an entry %s before sending, and keeps the dialog with what was typed',
    async (_what, chosen, qty, refusal) => {
      const calls = await open();
      press('Add Stock Entry');
      if (chosen === 'Dish Soap') await choose('Category', 'Cleaning');
      if (chosen === 'Rice') await choose('Category', 'Grains');
      if (chosen) await choose('Item', chosen);
      // A blank quantity is typed as three spaces, so the check must trim before it decides the
      // field is empty.
      type('Quantity', qty);
      type('Unit Price', '40');
      type('By', 'Selim');
      press('Add');
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(screen.getByText('Add Stock Entry')).toBeTruthy();
      // Compared with the raw text, so the spaces typed must survive the refusal too.
      expect(screen.getByLabelText('Quantity').props.value).toBe(qty);
      expect(screen.getByLabelText('By').props.value).toBe('Selim');
      // The refusal comes from the form's own check, before the server is asked.
      expect(posts(calls)).toEqual([]);
    },
  );

  it('keeps the dialog and what was typed when the server refuses, and closes it once an entry is added', async () => {
    // Reassigned halfway through the test, so the same dialog gets a refusal first and a success
    // second.
    let answer: unknown = { result: false, message: 'Only 0 bottle of Dish Soap was in stock on 2025-03-05.' };
    // Passed as a function so that the reply is read when the request is made; the plain value
    // would stay the first refusal.
    const calls = await open({ 'dm/inventory/stocks/add': () => answer });
    press('Add Stock Entry');
    await choose('Category', 'Cleaning');
    await choose('Item', 'Dish Soap');
    expect(screen.getByText('In bottle, whole numbers only')).toBeTruthy();
    type('Quantity', '2');
    type('Unit Price', '95');
    await choose('Stock Type', 'used');
    type('By', 'Selim');
    press('Add');
    expect(await screen.findByText('Only 0 bottle of Dish Soap was in stock on 2025-03-05.')).toBeTruthy();
    expect(screen.getByLabelText('Quantity').props.value).toBe('2');
    expect(screen.getByRole('combobox', { name: 'Item' })).toHaveAccessibilityValue({ text: 'Dish Soap' });
    expect(screen.getByRole('combobox', { name: 'Stock Type' })).toHaveAccessibilityValue({ text: 'used' });
    // After a refusal nothing has changed on the server, so the list is not read again.
    expect(calls.filter((c) => c.path === 'dm/inventory/stocks')).toHaveLength(1);

    answer = { result: true };
    // Pressed without retyping anything, which works only because the form was kept.
    press('Add');
    expect(await screen.findByText('Stock added')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Quantity')).toBeNull());
    // The refused attempt and the accepted one both reached the server.
    expect(posts(calls)).toHaveLength(2);
    await waitFor(() => expect(calls.filter((c) => c.path === 'dm/inventory/stocks')).toHaveLength(2));
  });

  it('deletes an entry after the confirmation and toasts a refusal', async () => {
    const calls = await open({ 'dm/inventory/stocks/delete': { result: false, message: 'Already approved' } });
    press('Delete Rice');
    const dialog = await screen.findByText('Are you sure you want to delete this stock entry?');
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Delete Stock')).toBeTruthy();
    press('Delete');
    expect(await screen.findByText('Already approved')).toBeTruthy();
    // The id belongs to the entry whose button was pressed, sent as text like other form fields.
    expect(posts(calls)).toEqual([{ method: 'POST', path: 'dm/inventory/stocks/delete', fields: { stock_id: '30' } }]);
    // Still just the opening read: a refused delete does not reload.
    expect(calls.filter((c) => c.path === 'dm/inventory/stocks')).toHaveLength(1);
  });

  it('toasts a refused list and shows the empty text', async () => {
    // The server answers but refuses, so the screen shows an empty list and not the view for a
    // failed connection.
    await open({}, { result: false });
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    expect(screen.getByText('No stock entries found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Stock Entry' })).toBeTruthy();
  });
});

describe('StockScreen in Bengali', () => {
  afterEach(async () => {
    // The language is shared by the tests in this file, so it goes back to English for whichever
    // runs next.
    await act(() => setLanguage('en'));
  });

  it('shows the entries and the add dialog in Bengali', async () => {
    await act(() => setLanguage('bn'));
    await open();
    expect(screen.getAllByText('অপেক্ষমাণ').length).toBeGreaterThan(0);
    press('স্টক এন্ট্রি যোগ করুন');
    expect(await screen.findByText('স্টকের ধরন')).toBeTruthy();
    // Nothing has been filled in, so this press brings up the translated refusal.
    press('যোগ করুন');
    expect(await screen.findByText('প্রয়োজনীয় সব ঘর পূরণ করুন')).toBeTruthy();
  });
});
