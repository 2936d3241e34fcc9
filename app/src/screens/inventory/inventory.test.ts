/*
 * Pins down the rules of the inventory forms and their display texts by calling plain functions
 * with small hand-built records, so nothing is rendered or requested. The form cases follow a
 * filled form through its checks to one of two outcomes, the fields to send or a refusal text, and
 * each patch spoils or changes just what its case is about. The entry cases cover status, tone,
 * date and quantity line. Expected texts are English, and the language is shared module state, so
 * the Bengali cases must put English back after themselves.
 */
import type { InventoryItem, StockEntry } from '../../api/inventory';
import { setLanguage } from '../../i18n';
import {
  categoryLine,
  EMPTY_ITEM_FORM,
  emptyStockForm,
  formatStockDate,
  isApproved,
  isPending,
  itemAddFields,
  itemFormOf,
  itemsOfCategory,
  itemUpdateFields,
  newCategoryName,
  qtyLine,
  quantityHint,
  stockAddFields,
  stockTone,
  withCategory,
} from './inventory';

/**
 * The defaults trip no special rule: no stock entries lock the unit and fractions are allowed. A
 * case opts into a rule through `patch`, which is spread last and so wins.
 */
const item = (patch: Partial<InventoryItem> = {}): InventoryItem => ({
  id: 7,
  itemName: 'Rice',
  categoryName: 'Grains',
  categoryId: 2,
  unit: 'kg',
  alertQty: '10',
  sortRank: '',
  status: 1,
  countedWhole: false,
  hasStockEntries: false,
  ...patch,
});

describe('newCategoryName', () => {
  // Blank and empty text both trim to '' and give null, so one null check tells that there is
  // nothing to send.
  it.each([
    ['  Spices  ', 'Spices'],
    ['Oil', 'Oil'],
    ['   ', null],
    ['', null],
  ])('%j → %j', (text, name) => expect(newCategoryName(text)).toBe(name));
});

describe('itemAddFields', () => {
  // The blanks around the texts prove the trimming, and the empty rank proves the fallback to 1.
  const filled = { name: ' Rice ', categoryId: 2, unit: ' kg ', alertQty: ' 10 ', sortRank: '' };
  it('sends trimmed texts in order, rank 1 when empty, an empty icon and status 1', () => {
    const outcome = itemAddFields(filled);
    expect(outcome).toEqual({
      fields: { item_name: 'Rice', cat_id: '2', unit: 'kg', alert_qty: '10', icon: '', sort_rank: '1', status: '1' },
    });
    // `toEqual` ignores key order, so the order is compared separately. A refusal would give an
    // empty list here and fail.
    expect(Object.keys('fields' in outcome ? outcome.fields : {})).toEqual([
      'item_name',
      'cat_id',
      'unit',
      'alert_qty',
      'icon',
      'sort_rank',
      'status',
    ]);
  });

  it('sends a rank with blanks around it trimmed', () => {
    expect(itemAddFields({ ...filled, sortRank: ' 4 ' })).toMatchObject({ fields: { sort_rank: '4' } });
  });

  // Rank is missing from these rows because an empty one is replaced, not refused.
  it.each([
    ['no name', { name: '  ' }],
    ['no unit', { unit: ' ' }],
    ['no alert quantity', { alertQty: '' }],
    ['no category', { categoryId: null }],
  ])('refuses %s', (_what, patch) => {
    expect(itemAddFields({ ...filled, ...patch })).toEqual({ refusal: 'Please fill all fields and select a category' });
  });
});

describe('itemUpdateFields', () => {
  // The status is compared strictly with the number 1, so the text '1' is sent as '0'.
  it.each([
    ['status 1', 1, '1'],
    ['status 0', 0, '0'],
    ['a status of another type', '1', '0'],
  ])('sends %s as %j', (_what, status, sent) => {
    const record = item({ status });
    expect(itemUpdateFields(record, itemFormOf(record))).toMatchObject({ fields: { status: sent } });
  });

  // Editing requires only a name and a category, unlike adding, which also insists on unit and
  // alert quantity.
  it('accepts an emptied unit and alert quantity and sends rank 1 for a record without one', () => {
    const record = item({ sortRank: '' });
    expect(itemUpdateFields(record, { ...itemFormOf(record), unit: ' ', alertQty: '' })).toEqual({
      fields: {
        item_id: '7',
        item_name: 'Rice',
        cat_id: '2',
        unit: '',
        alert_qty: '',
        icon: '',
        sort_rank: '1',
        status: '1',
      },
    });
  });

  it.each([
    ['no name', { name: ' ' }],
    ['no category', { categoryId: null }],
  ])('refuses %s', (_what, patch) => {
    expect(itemUpdateFields(item(), { ...itemFormOf(item()), ...patch })).toEqual({
      refusal: 'Please fill all required fields',
    });
  });

  // An empty unit is normally accepted on an edit, but here '' differs from 'piece' and is refused
  // like any other change.
  it.each([
    ['a new unit', { unit: 'dozen' }],
    ['an emptied unit', { unit: '' }],
  ])('keeps the unit of an item with stock entries: refuses %s', (_what, patch) => {
    const egg = item({ itemName: 'Egg', unit: 'piece', hasStockEntries: true });
    expect(itemUpdateFields(egg, { ...itemFormOf(egg), ...patch })).toEqual({
      refusal: 'This item has stock entries, so its unit cannot be changed.',
    });
  });

  // The typed unit is trimmed before it is compared, so ' piece ' counts as unchanged and the new
  // alert quantity goes through.
  it('lets an item with stock entries change everything but its unit, and one without change its unit', () => {
    const egg = item({ itemName: 'Egg', unit: 'piece', hasStockEntries: true });
    expect(itemUpdateFields(egg, { ...itemFormOf(egg), unit: ' piece ', alertQty: '90' })).toMatchObject({
      fields: { unit: 'piece', alert_qty: '90' },
    });
    expect(itemUpdateFields(item(), { ...itemFormOf(item()), unit: 'sack' })).toMatchObject({
      fields: { unit: 'sack' },
    });
  });

  it('starts the add form empty', () => {
    expect(EMPTY_ITEM_FORM).toEqual({ name: '', categoryId: null, unit: '', alertQty: '', sortRank: '' });
  });
});

describe('categoryLine', () => {
  // Only a null name falls back to N/A.
  it.each([
    [item(), 'Category: Grains'],
    [item({ categoryName: null }), 'Category: N/A'],
  ])('%#', (record, line) => expect(categoryLine(record)).toBe(line));
});

describe('stock form', () => {
  // Category 2 holds the first and third items, so the filter has to skip one and keep the order
  // of the rest.
  const items = [item({ id: 1, categoryId: 2 }), item({ id: 2, categoryId: 3 }), item({ id: 3, categoryId: 2 })];

  it.each([
    [2, [1, 3]],
    [3, [2]],
    [9, []],
    [null, []],
  ])('offers for category %j the items %j in list order', (categoryId, ids) => {
    expect(itemsOfCategory(items, categoryId).map((i) => i.id)).toEqual(ids);
  });

  // Without the reset, item 1 of category 2 could be sent while category 3 is shown:
  // `stockAddFields` sends `itemId` without checking its category.
  it('clears the chosen item when the category changes', () => {
    const form = { ...emptyStockForm('2025-03-05'), categoryId: 2, itemId: 1 };
    expect(withCategory(form, 3)).toMatchObject({ categoryId: 3, itemId: null });
  });

  const filled = {
    ...emptyStockForm('2025-03-05'),
    categoryId: 2,
    itemId: 1,
    qty: ' 5 ',
    unitPrice: '70',
    by: ' Selim ',
    notes: ' bazar ',
  };

  // Both items share id 1 to fit the filled form; what matters to the checks is that only the egg
  // is counted whole.
  const rice = item({ id: 1, categoryId: 2 });
  const egg = item({ id: 1, itemName: 'Egg', unit: 'piece', countedWhole: true });

  it('sends the fields in order, trimmed, with the date as a day', () => {
    const outcome = stockAddFields(filled, rice);
    expect(outcome).toEqual({
      fields: {
        item_id: '1',
        qty: '5',
        unit_price: '70',
        stock_type: 'purchased',
        by: 'Selim',
        notes: 'bazar',
        created_at: '2025-03-05',
      },
    });
  });

  const REQUIRED = 'Please fill all required fields';
  const QTY = 'The quantity must be a number above 0 with at most 3 decimals.';
  const PRICE = 'The unit price must be an amount in taka with at most 2 decimals.';
  const WHOLE = 'The quantity must be a whole number: piece is counted whole.';
  // Checks run in order: required fields, quantity format, whole count, then price. '0.000' is
  // well formed but has no digit from 1 to 9, so it isn't above zero. '0.5' passes as a decimal
  // and fails only for the egg, whose fraction must be all zeros.
  it.each([
    ['no item', { itemId: null }, rice, REQUIRED],
    ['no quantity', { qty: '' }, rice, REQUIRED],
    ['a quantity of blanks', { qty: '   ' }, rice, REQUIRED],
    ['no unit price', { unitPrice: '' }, rice, REQUIRED],
    ['blanks in "By"', { by: '  ' }, rice, REQUIRED],
    ['a quantity of 0', { qty: '0.000' }, rice, QTY],
    ['a quantity with four decimals', { qty: '1.2345' }, rice, QTY],
    ['a quantity that is no number', { qty: 'five' }, rice, QTY],
    ['a negative quantity', { qty: '-2' }, rice, QTY],
    ['a unit price with three decimals', { unitPrice: '70.005' }, rice, PRICE],
    ['a unit price with a comma', { unitPrice: '1,450' }, rice, PRICE],
    ['half a piece', { qty: '0.5' }, egg, WHOLE],
  ])('refuses %s before sending', (_what, patch, chosen, refusal) => {
    expect(stockAddFields({ ...filled, ...patch }, chosen)).toEqual({ refusal });
  });

  // The quantity is sent as typed, not normalised: '.25' gains no leading zero, and '12.000'
  // counts as whole yet keeps its decimals.
  it.each([
    ['2.5 kg', { qty: '2.5' }, rice, '2.5'],
    ['.25 kg', { qty: '.25' }, rice, '.25'],
    ['12 pieces', { qty: '12' }, egg, '12'],
    ['12.000 pieces', { qty: '12.000' }, egg, '12.000'],
  ])('sends %s', (_what, patch, chosen, qty) => {
    expect(stockAddFields({ ...filled, ...patch }, chosen)).toMatchObject({ fields: { qty } });
  });

  // A price only has to be a well-formed decimal, so '0' passes here although a quantity of 0 is
  // refused.
  it('sends empty notes and a free unit price', () => {
    expect(stockAddFields({ ...filled, notes: '', unitPrice: '0' }, rice)).toMatchObject({
      fields: { notes: '', unit_price: '0' },
    });
  });

  // No hint is given before an item is chosen or when its unit is empty, since the text would have
  // no unit to name.
  it.each([
    [undefined, null],
    [item({ unit: '' }), null],
    [rice, 'In kg'],
    [egg, 'In piece, whole numbers only'],
  ])('hints under the quantity %#: %j', (chosen, hint) => expect(quantityHint(chosen)).toBe(hint));
});

describe('stock entries', () => {
  // The cast allows an entry with nothing but a status, of whatever type, which is all that the
  // two predicates read.
  const entry = (status: unknown) => ({ status }) as StockEntry;
  // Pending and approved aren't opposites: status 2 and the text '1' are neither, so one can't be
  // derived by negating the other.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
    ['1', false, false],
  ])('status %j: pending %j, approved %j', (status, pending, approved) => {
    expect([isPending(entry(status)), isApproved(entry(status))]).toEqual([pending, approved]);
  });

  // Unknown types share the tone 'other', so a new type still gets a valid tone.
  it.each([
    ['purchased', 'purchased'],
    ['used', 'used'],
    ['wasted', 'wasted'],
    ['returned', 'other'],
    ['', 'other'],
  ])('shows %j in the tone %j', (type, tone) => expect(stockTone(type)).toBe(tone));

  // A date must have the right shape and also exist. '2025-02-30' has the shape but is no real
  // day, while hour 25 and 'at noon' already fail the pattern; all three come back unchanged. The
  // +06:00 entry keeps its written day, 5 March, whatever zone the test runs in.
  it.each([
    ['2025-03-05 14:20:00', '05 Mar 2025'],
    ['2025-03-05T23:50:00+06:00', '05 Mar 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['2025-02-30', '2025-02-30'],
    ['2024-02-29', '29 Feb 2024'],
    ['2025-03-05T14:20:00.123Z', '05 Mar 2025'],
    ['2025-03-05T25:00:00', '2025-03-05T25:00:00'],
    ['2025-03-05 at noon', '2025-03-05 at noon'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('formats %j as %j', (text, shown) => expect(formatStockDate(text)).toBe(shown));

  // An empty unit must not leave a double space before the multiplication sign.
  it.each([
    ['0.5', 'piece', '1450.00', 'Qty: 0.5 piece × 1450.00'],
    ['25', 'kg', '72.00', 'Qty: 25 kg × 72.00'],
    ['2', '', '42', 'Qty: 2 × 42'],
  ])('writes %s %j at %s as %j', (qty, unit, unitPrice, line) =>
    expect(qtyLine({ qty, unit, unitPrice } as StockEntry)).toBe(line),
  );
});

describe('in Bengali', () => {
  beforeEach(() => setLanguage('bn'));
  // Runs after a failed case too, so Bengali can't leak into later tests that expect English.
  afterEach(() => setLanguage('en'));

  // The impossible date keeps its Latin digits because it is returned before any formatting.
  it.each([
    ['2025-03-05 14:20:00', '০৫ মার্চ ২০২৫'],
    ['2025-02-30', '2025-02-30'],
  ])('dates %j as %j', (text, shown) => expect(formatStockDate(text)).toBe(shown));

  // Digits, grouping and the label follow the language, while the unit stays as stored.
  it('writes the quantity line in Bengali digits', () => {
    expect(qtyLine({ qty: '0.5', unit: 'piece', unitPrice: '1450.00' } as StockEntry)).toBe(
      'পরিমাণ: ০.৫ piece × ১,৪৫০.০০',
    );
  });
});
