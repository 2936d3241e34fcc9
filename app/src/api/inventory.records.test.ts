/*
 * Gives raw inventory records to their readers and checks the typed objects that come out. Most
 * cases concern loose input: null or missing members, numbers where text is expected, and flags
 * that are merely truthy. `readList` is tested with `readCategory` as its element reader, and the
 * other readers are called directly on a single record.
 */
import { readCategory, readItem, readList, readReportDay, readStockEntry, readSummaryRow } from './inventory.records';

describe('inventory records', () => {
  it('leaves out of a list the records without an integer id, and reads anything but an array as none', () => {
    // Of four elements one remains: the text id "2", the null and the record without an id are all
    // dropped. A missing sort rank reads as empty text.
    expect(
      readList([{ id: 1, cat_name: 'Oil' }, { id: '2', cat_name: 'Salt' }, null, { cat_name: 'Gas' }], readCategory),
    ).toEqual([{ id: 1, catName: 'Oil', sortRank: '' }]);
    expect(readList({ id: 1 }, readCategory)).toEqual([]);
    expect(readList(undefined, readCategory)).toEqual([]);
  });

  // The category's name comes from the nested `category`, its id from `inventory_category_id`. In
  // the last case the nested id 2 does not stand in for the text "2", so the id is null.
  it.each([
    [
      { id: 3, item_name: 'Rice', category: null, inventory_category_id: null, unit: null, alert_qty: null },
      null,
      null,
      '',
      '',
    ],
    [
      {
        id: 3,
        item_name: 'Rice',
        category: { cat_name: 'Grains' },
        inventory_category_id: 2,
        unit: 'kg',
        alert_qty: '10',
        sort_rank: 4,
      },
      'Grains',
      2,
      'kg',
      '10',
    ],
    [{ id: 3, category: { id: 2 }, inventory_category_id: '2' }, null, null, '', ''],
  ])('reads an item %#', (record, categoryName, categoryId, unit, alertQty) => {
    // `toMatchObject` compares just the four members named, so the `sort_rank` of 4 in the second
    // case goes unchecked.
    expect(readItem(record)).toMatchObject({ categoryName, categoryId, unit, alertQty });
  });

  // The text "true" and the number 1 both read as false, and so does a missing flag.
  it.each([
    [{ counted_whole: true, has_stock_entries: true }, true, true],
    [{ counted_whole: 'true', has_stock_entries: 1 }, false, false],
    [{}, false, false],
  ])("reads an item's flags %j: only a JSON true counts", (flags, countedWhole, hasStockEntries) => {
    expect(readItem({ id: 3, item_name: 'Egg', unit: 'piece', ...flags })).toMatchObject({
      countedWhole,
      hasStockEntries,
    });
  });

  // The price "70.00" keeps its zeros because it stays text, and the quantity 2.5 becomes "2.5".
  // The status 0 must stay a number and not be taken for missing.
  it('reads a stock entry with numbers and nulls as texts, keeping the status as it comes', () => {
    expect(
      readStockEntry({
        id: 9,
        item_name: null,
        status: 0,
        qty: 2.5,
        unit: 'kg',
        unit_price: '70.00',
        stock_type: 'used',
        notes: null,
        by: 'Selim',
        created_at: '2025-03-05',
      }),
    ).toEqual({
      id: 9,
      itemName: '',
      status: 0,
      qty: '2.5',
      unit: 'kg',
      unitPrice: '70.00',
      stockType: 'used',
      notes: '',
      by: 'Selim',
      createdAt: '2025-03-05',
    });
  });

  // A remaining quantity of 0 stays the number 0, unlike a stock entry's quantity, and does not by
  // itself mark the row as low.
  it('counts only a JSON true as low stock', () => {
    expect(readSummaryRow({ item_name: 'Oil', remaining_qty: 0, unit: 'litre', is_low_stock: 'true' })).toEqual({
      itemName: 'Oil',
      remainingQty: 0,
      unit: 'litre',
      isLowStock: false,
    });
  });

  // The day has no `used` or `wasted`, yet both groups must exist with an empty `items` array.
  // Their total is empty text, not "0", while the given total 1800 becomes "1800".
  it('reads a missing report group as empty', () => {
    expect(
      readReportDay({
        date: '2025-03-05',
        purchased: {
          items: [
            { item: 'Rice', qty: 5, unit: 'kg', unit_price: 70, total: 350 },
            { item: 'Gas', qty: 1, unit: null, unit_price: 1450, total: 1450 },
          ],
          total_amount: 1800,
        },
      }),
    ).toEqual({
      date: '2025-03-05',
      purchased: {
        items: [
          { item: 'Rice', qty: '5', unit: 'kg', unitPrice: '70', total: '350' },
          { item: 'Gas', qty: '1', unit: '', unitPrice: '1450', total: '1450' },
        ],
        totalAmount: '1800',
      },
      used: { items: [], totalAmount: '' },
      wasted: { items: [], totalAmount: '' },
    });
  });
});
