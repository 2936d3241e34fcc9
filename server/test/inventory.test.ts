/*
 * Tests the dining store's stock keeping at two levels. The first blocks call the pure rules with
 * tables of input and expected result, where quantities are whole thousandths of a unit, money is
 * whole paisa and days are ISO text. The last block sends requests to a server whose clock stands
 * still at NOW, mostly as the manager Karim. Its tests share one database and run in order, so
 * categories, items and entries left by one are there for the next, and several tests undo their
 * own entries for that reason.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  type DayDelta,
  EARLIEST_STOCK_DAY,
  isCountedWhole,
  isLowStock,
  lineTotalPaisa,
  MAX_REPORT_DAYS,
  pricePaisa,
  qtyMilli,
  reportPeriod,
  stockOn,
  takeableFrom,
} from '../src/modules/inventory/rules.ts';
import { authFor, form, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';
// 13:18 on 3 March 2030, on the hall's clock
const NOW = new Date('2030-03-03T07:18:00Z');

describe('inventory rules', () => {
  // A quantity becomes thousandths: 2.5 gives 2500. Surrounding spaces and a missing leading zero
  // are accepted, and 100000 is still allowed while one thousandth more is not. A fourth decimal
  // is refused rather than rounded, and empty text is null, not zero.
  for (const [text, milli] of [
    ['12', 12000],
    ['2.5', 2500],
    [' 0.125 ', 125],
    ['.5', 500],
    ['100000', 100_000_000],
    ['100000.001', null],
    ['1.2345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
  ] as const) {
    it(`reads the quantity ${JSON.stringify(text)} as ${milli}`, () => assert.equal(qtyMilli(text), milli));
  }

  // A price becomes paisa: 12.5 gives 1250. Zero is a valid price, but a fraction of a paisa is
  // refused rather than rounded, and so is a thousands comma.
  for (const [text, paisa] of [
    ['45', 4500],
    ['12.5', 1250],
    ['0', 0],
    ['0.005', null],
    ['1,200', null],
  ] as const) {
    it(`reads the price ${JSON.stringify(text)} as ${paisa}`, () => assert.equal(pricePaisa(text), paisa));
  }

  it('totals a line to the paisa, half up', () => {
    // 1.5 kg at ৳12.33 is ৳18.495
    assert.equal(lineTotalPaisa(1500, 1233), 1850);
    // 250 kg at ৳72.00: 250,000 × 7200 / 1000 is 1,800,000 paisa, or ৳18,000.
    assert.equal(lineTotalPaisa(250_000, 7200), 1_800_000);
  });

  // The alert level itself counts as low: 5000 against 5000 is flagged, 5001 is not. Without an
  // alert level nothing is flagged, even with nothing left.
  for (const [left, alert, low] of [
    [0, 5000, true],
    [5000, 5000, true],
    [5001, 5000, false],
    [0, null, false],
  ] as const) {
    it(`flags ${left} left against the alert ${alert} as ${low ? 'low' : 'not low'}`, () =>
      assert.equal(isLowStock(left, alert), low));
  }

  // The rule returns either a period or the text of its refusal; it does not throw. With 17
  // February 2030 as today, an empty query means the whole month, days still to come included. The
  // last row runs over two years, well past the limit of 366 days.
  for (const [query, period] of [
    [{}, { start: '2030-02-01', end: '2030-02-28' }],
    [{ date: '2030-02-14' }, { start: '2030-02-14', end: '2030-02-14' }],
    [
      { start: '2030-01-30', end: '2030-02-02' },
      { start: '2030-01-30', end: '2030-02-02' },
    ],
    [{ date: '2030-02-30' }, 'The date is not a real day.'],
    [{ start: '2030-02-05', end: '2030-02-01' }, 'The range ends before it starts.'],
    [{ start: '2030-02-05' }, 'A range needs both its start and its end.'],
    [{ date: '2030-02-05', start: '2030-02-01', end: '2030-02-06' }, 'Ask for one date or for a range, not both.'],
    [{ start: '2028-01-01', end: '2030-01-01' }, 'A report covers at most 366 days.'],
  ] as const) {
    it(`reads the report query ${JSON.stringify(query)}`, () =>
      assert.deepEqual(reportPeriod(query, '2030-02-17'), period));
  }
});

describe('stock on a day', () => {
  // bought 10 on the 1st, used 8 on the 3rd, bought 5 on the 5th
  const deltas: DayDelta[] = [
    { day: '2030-02-01', milli: 10_000 },
    { day: '2030-02-03', milli: -8000 },
    { day: '2030-02-05', milli: 5000 },
  ];
  // What may be taken is the lowest stock from that day onward. On the 1st there are 10,000, but
  // the 3rd goes down to 2000, so only 2000 may go. The purchase on the 5th raises the days from
  // then on and does nothing for the days before it.
  for (const [day, onDay, takeable] of [
    ['2030-01-31', 0, 0],
    ['2030-02-01', 10_000, 2000],
    ['2030-02-02', 10_000, 2000],
    ['2030-02-03', 2000, 2000],
    ['2030-02-04', 2000, 2000],
    ['2030-02-05', 7000, 7000],
    ['2030-03-01', 7000, 7000],
  ] as const) {
    it(`on ${day}: ${onDay} in stock, ${takeable} may be taken out without a later day going below zero`, () => {
      assert.equal(stockOn(deltas, day), onDay);
      assert.equal(takeableFrom(deltas, day), takeable);
    });
  }

  // The lowest stock here is -1000, and the answer is held at zero.
  it('never offers less than nothing, even when the books already are below zero', () =>
    assert.equal(takeableFrom([{ day: '2030-02-01', milli: -1000 }], '2030-02-01'), 0));

  // Case, surrounding spaces and a plural ending make no difference. A dozen may be split, and so
  // may an item without a unit.
  for (const [unit, whole] of [
    ['piece', true],
    [' Pieces ', true],
    ['bottle', true],
    ['kg', false],
    ['litre', false],
    ['dozen', false],
    [null, false],
  ] as const) {
    it(`counts ${JSON.stringify(unit)} ${whole ? 'whole' : 'in fractions'}`, () =>
      assert.equal(isCountedWhole(unit), whole));
  }

  // The app keeps its own copy of these two limits in a JSON file. Changing one side alone fails
  // here, before the pickers offer a day or a range the server refuses.
  it("agrees with the app's date pickers on how far back and how long", () => {
    const app = JSON.parse(
      readFileSync(new URL('../../app/src/screens/inventory/inventoryBounds.json', import.meta.url), 'utf8'),
    );
    assert.deepEqual(app, { earliestDay: EARLIEST_STOCK_DAY, maxReportDays: MAX_REPORT_DAYS });
  });
});

// With the clock fixed, today is 3 March 2030 for every request, and the dates written out in the
// tests depend on that.
describe('dm/inventory', async () => {
  const built = await testServer({ now: () => NOW });
  const { app } = built;
  // Karim is the seeded dining manager; the helpers below send his token unless given other
  // headers.
  const auth = authFor(built, KARIM);
  const get = (url: string, headers = auth) => app.inject({ url: `/api/v1/dm/inventory/${url}`, headers });
  const post = (url: string, fields: Record<string, string>, headers = auth) => {
    const f = form(fields);
    return app.inject({
      method: 'POST',
      url: `/api/v1/dm/inventory/${url}`,
      payload: f.payload,
      headers: { ...headers, ...f.headers },
    });
  };
  const data = async (url: string) => (await get(url)).json().data;
  // The list is fetched afresh on each call. The type promises an item even when the name is
  // unknown, so a wrong name shows up as an undefined read in the caller.
  const itemNamed = async (name: string) =>
    ((await data('items')) as { id: number; item_name: string; unit: string | null }[]).find(
      (i) => i.item_name === name,
    )!;
  // Read anew each time, so a call before and a call after a movement can be compared.
  const summaryOf = async (name: string) =>
    ((await data('stock-summary')) as { item_name: string; remaining_qty: number; is_low_stock: boolean }[]).find(
      (r) => r.item_name === name,
    );

  it('answers only a dining manager', async () => {
    const rahim = authFor(built, RAHIM);
    // Each route is asked twice, without a token (401) and as an ordinary student (403). The POSTs
    // carry no fields, so the refusal has to come before the fields are checked; otherwise the
    // answer would be 422.
    for (const [method, url] of [
      ['GET', 'categories'],
      ['POST', 'categories/add'],
      ['POST', 'categories/update'],
      ['GET', 'items'],
      ['POST', 'items/add'],
      ['POST', 'items/update'],
      ['POST', 'items/delete'],
      ['GET', 'stocks'],
      ['POST', 'stocks/add'],
      ['POST', 'stocks/delete'],
      ['GET', 'stock-summary'],
      ['GET', 'report'],
    ] as const) {
      const stranger = await app.inject({ method, url: `/api/v1/dm/inventory/${url}` });
      assert.equal(stranger.statusCode, 401, url);
      const student = await app.inject({ method, url: `/api/v1/dm/inventory/${url}`, headers: rahim });
      assert.equal(student.statusCode, 403, url);
      assert.deepEqual(student.json(), { result: false, message: 'Only the dining manager can do this.' }, url);
    }
  });

  it('seeds a store whose entries all add up to what is left', async () => {
    const categories = await data('categories');
    assert.ok(categories.length >= 4);
    const items = await data('items');
    assert.ok(items.every((i: { category: { cat_name: string } | null }) => i.category !== null));
    const stocks = (await data('stocks')) as { item_name: string; qty: number; stock_type: string; status: number }[];
    assert.ok(stocks.length > 100);
    // Both kinds of status must be seeded: a later test needs an entry of status 1 to show that it
    // cannot be deleted.
    assert.ok(stocks.some((s) => s.status === 0) && stocks.some((s) => s.status === 1));
    const summary = (await data('stock-summary')) as {
      item_name: string;
      remaining_qty: number;
      is_low_stock: boolean;
    }[];
    for (const row of summary) {
      const own = stocks.filter((s) => s.item_name === row.item_name);
      // Purchases add, while uses and waste take away, whatever the entry's status. Both sides are
      // compared as rounded thousandths, because sums of fractions such as 0.1 + 0.2 are not exact
      // in floating point.
      const left = own.reduce((sum, s) => sum + (s.stock_type === 'purchased' ? s.qty : -s.qty) * 1000, 0);
      assert.equal(Math.round(left), Math.round(row.remaining_qty * 1000), row.item_name);
      assert.ok(row.remaining_qty >= 0, row.item_name);
    }
    assert.ok(
      summary.some((r) => r.is_low_stock),
      'some item runs low',
    );
  });

  it('adds a category by its trimmed name at the end, refuses a repeated name, and updates', async () => {
    const added = await post('categories/add', { cat_name: '  Spices  ' });
    assert.equal(added.statusCode, 200);
    assert.equal(added.json().message, 'Category added');
    const list = (await data('categories')) as { id: number; cat_name: string; sort_rank: number }[];
    assert.equal(list.at(-1)!.cat_name, 'Spices');
    // The name differs only in case from the one just added, and that already counts as a repeat.
    const again = await post('categories/add', { cat_name: 'spices' });
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().result, false);
    const id = String(list.at(-1)!.id);
    // A missing or non-numeric field gives 422, an unknown category 404 and another category's
    // name 409. The fourth row also uses a name that is taken, so the 404 shows that the category
    // is looked up before its name is compared.
    for (const [fields, status] of [
      [{ cat_id: id, cat_name: '', sort_rank: '1' }, 422],
      [{ cat_id: id, cat_name: 'Spices', sort_rank: '' }, 422],
      [{ cat_id: id, cat_name: 'Spices', sort_rank: 'first' }, 422],
      [{ cat_id: '999999', cat_name: 'Spices', sort_rank: '1' }, 404],
      [{ cat_id: id, cat_name: list[0].cat_name, sort_rank: '1' }, 409],
    ] as const) {
      const r = await post('categories/update', fields);
      assert.equal(r.statusCode, status, JSON.stringify(fields));
      assert.equal(typeof r.json().message, 'string');
    }
    // Rank 0 moves the category to the front and it stays there, so the later tests that take the
    // first category get this one.
    const updated = await post('categories/update', { cat_id: id, cat_name: 'Whole Spices', sort_rank: '0' });
    assert.equal(updated.json().message, 'Category updated');
    assert.equal((await data('categories'))[0].cat_name, 'Whole Spices');
  });

  it('adds, edits and deletes an item; an item with entries is kept', async () => {
    const category = (await data('categories'))[0] as { id: number; cat_name: string };
    const fields = {
      item_name: 'Cardamom',
      cat_id: String(category.id),
      unit: 'kg',
      alert_qty: '0.5',
      icon: '',
      sort_rank: '1',
      status: '1',
    };
    // Each row spoils one field of an otherwise valid item. An unknown category is a bad field
    // here (422), unlike an unknown item, which is a 404 on deletion below.
    for (const [change, status] of [
      [{ unit: '' }, 422],
      [{ alert_qty: 'some' }, 422],
      [{ cat_id: '999999' }, 422],
      [{ item_name: 'Potato' }, 409],
    ] as const) {
      const r = await post('items/add', { ...fields, ...change });
      assert.equal(r.statusCode, status, JSON.stringify(change));
    }
    const added = await post('items/add', fields);
    assert.equal(added.json().message, 'Item added');
    const item = await itemNamed('Cardamom');
    // The id is replaced by 0 because it is not known beforehand; everything else must match
    // exactly, so an added or dropped member fails. The alert quantity comes back as text.
    assert.deepEqual(
      { ...item, id: 0 },
      {
        id: 0,
        item_name: 'Cardamom',
        category: { id: category.id, cat_name: category.cat_name },
        inventory_category_id: category.id,
        unit: 'kg',
        alert_qty: '0.5',
        icon: '',
        sort_rank: 1,
        status: 1,
        counted_whole: false,
        has_stock_entries: false,
      },
    );
    // A new item has nothing in stock, and 0 is at or below its alert of 0.5, so it is low from
    // the start.
    assert.deepEqual(await summaryOf('Cardamom'), {
      item_id: item.id,
      item_name: 'Cardamom',
      remaining_qty: 0,
      unit: 'kg',
      alert_qty: '0.5',
      is_low_stock: true,
    });

    // An update may empty the unit, which adding refuses, and empty text is stored as null.
    // Changing the unit is allowed here only because the item has no stock entries.
    const edit = await post('items/update', {
      ...fields,
      item_id: String(item.id),
      unit: '',
      alert_qty: '',
      status: '0',
    });
    assert.equal(edit.json().message, 'Item updated');
    const edited = (await itemNamed('Cardamom')) as unknown as { unit: null; alert_qty: null; status: number };
    assert.deepEqual([edited.unit, edited.alert_qty, edited.status], [null, null, 0]);

    // Potato has seeded entries and must stay. Cardamom has none, so it goes, and a second
    // deletion no longer finds it.
    const potato = await itemNamed('Potato');
    const kept = await post('items/delete', { item_id: String(potato.id) });
    assert.equal(kept.statusCode, 409);
    const deleted = await post('items/delete', { item_id: String(item.id) });
    assert.equal(deleted.json().message, 'Item deleted');
    assert.equal((await post('items/delete', { item_id: String(item.id) })).statusCode, 404);
  });

  it('records movements, keeps a use within what is in stock, and deletes only what may go', async () => {
    const salt = await itemNamed('Salt');
    // Everything below is measured against this figure, so the test does not depend on how much
    // salt was seeded.
    const before = (await summaryOf('Salt'))!.remaining_qty;
    // A valid purchase dated today; each call overrides only the fields it is about.
    const entry = (change: Record<string, string>) =>
      post('stocks/add', {
        item_id: String(salt.id),
        qty: '10',
        unit_price: '42.50',
        stock_type: 'purchased',
        by: 'Md. Selim',
        notes: '',
        created_at: '2030-03-03',
        ...change,
      });
    // The dates fail for different reasons: 4 March is tomorrow on the fixed clock, and 30
    // February does not exist. The last row is well formed but asks for one more than there is, so
    // it conflicts with the stock (409) and is not a bad field (422).
    for (const [change, status] of [
      [{ qty: '0' }, 422],
      [{ qty: '' }, 422],
      [{ unit_price: '' }, 422],
      [{ stock_type: 'sold' }, 422],
      [{ by: '' }, 422],
      [{ created_at: '2030-03-04' }, 422],
      [{ created_at: '2030-02-30' }, 422],
      [{ stock_type: 'used', qty: String(before + 1) }, 409],
    ] as const) {
      const r = await entry(change);
      assert.equal(r.statusCode, status, JSON.stringify(change));
      assert.equal(r.json().result, false);
    }
    const bought = await entry({ notes: ' Kazir Bazar ' });
    assert.equal(bought.json().message, 'Stock added');
    // The notes come back trimmed, and the unit is taken from the item, since the request does not
    // send one.
    assert.deepEqual(
      { ...bought.json().data, id: 0 },
      {
        id: 0,
        item_id: salt.id,
        item_name: 'Salt',
        status: 0,
        qty: 10,
        unit: 'kg',
        unit_price: '42.50',
        stock_type: 'purchased',
        notes: 'Kazir Bazar',
        by: 'Md. Selim',
        created_at: '2030-03-03',
      },
    );
    assert.equal((await data('stocks'))[0].id, bought.json().data.id, 'the latest first');
    // Exactly 10 more than at the start, which also shows that none of the refused entries above
    // was stored.
    assert.equal((await summaryOf('Salt'))!.remaining_qty, before + 10);

    // Taking out everything is allowed; the limit is zero left, not something left.
    const used = await entry({ stock_type: 'used', qty: String(before + 10) });
    assert.equal(used.statusCode, 200);
    assert.equal((await summaryOf('Salt'))!.remaining_qty, 0);
    // the purchase's salt has been used: deleting it would leave less than nothing
    const refused = await post('stocks/delete', { stock_id: String(bought.json().data.id) });
    assert.equal(refused.statusCode, 409);
    // The order matters: once the use is gone, the purchase is no longer needed by anything and
    // can be deleted next.
    const removed = await post('stocks/delete', { stock_id: String(used.json().data.id) });
    assert.equal(removed.json().message, 'Deleted successfully');
    assert.equal((await post('stocks/delete', { stock_id: String(bought.json().data.id) })).statusCode, 200);
    // The stock is back where it began, so the following tests find the seeded amounts.
    assert.equal((await summaryOf('Salt'))!.remaining_qty, before);

    // An entry of status 1 is refused because of its status, whereas the purchase above was
    // refused because of the stock.
    const approved = ((await data('stocks')) as { id: number; status: number }[]).find((s) => s.status === 1)!;
    assert.equal((await post('stocks/delete', { stock_id: String(approved.id) })).statusCode, 409);
  });

  /** A new item of the first category, without entries. */
  const newItem = async (item_name: string, unit: string) => {
    const category = (await data('categories'))[0] as { id: number };
    const fields = {
      item_name,
      cat_id: String(category.id),
      unit,
      alert_qty: '2',
      icon: '',
      sort_rank: '',
      status: '1',
    };
    assert.equal((await post('items/add', fields)).statusCode, 200);
    // The fields are returned with the new id, so a test can send them back as an update with one
    // of them changed.
    return { ...fields, item_id: String((await itemNamed(item_name)).id) };
  };
  // The price is the same for every movement, since these tests are about quantities and days.
  const move = (item_id: string, stock_type: string, qty: string, created_at: string) =>
    post('stocks/add', { item_id, qty, unit_price: '10', stock_type, by: 'Md. Selim', notes: '', created_at });

  it("judges a use or waste by the stock of its own day, and keeps later days' stock from going below zero", async () => {
    const { item_id } = await newItem('Ghee', 'kg');
    assert.equal((await move(item_id, 'purchased', '10', '2030-02-10')).statusCode, 200);
    // The day before the purchase has nothing in stock, so the message speaks of that day's own
    // stock.
    const early = await move(item_id, 'used', '1', '2030-02-09');
    assert.equal(early.statusCode, 409);
    assert.equal(early.json().message, 'Only 0 kg of Ghee was in stock on 2030-02-09.');
    assert.equal((await move(item_id, 'used', '8', '2030-02-20')).statusCode, 200);
    // 10 on the 10th less 8 on the 20th: an earlier use of 3 would leave the 20th at -1
    const squeezed = await move(item_id, 'wasted', '3', '2030-02-15');
    assert.equal(squeezed.statusCode, 409);
    // The 15th itself has 10 kg, enough for 3, so this message blames the later entries and names
    // what is left for them: 10 - 8 = 2.
    assert.equal(
      squeezed.json().message,
      'Later entries use this stock: only 2 kg of Ghee can be taken out on 2030-02-15.',
    );
    // Exactly the 2 kg allowed: the 15th goes to 8 and the 20th to 0.
    const wasted = await move(item_id, 'wasted', '2', '2030-02-15');
    assert.equal(wasted.statusCode, 200);
    assert.equal((await summaryOf('Ghee'))!.remaining_qty, 0);

    // a later purchase does not pay for the uses before it: the first purchase stays
    const restocked = await move(item_id, 'purchased', '10', '2030-02-25');
    const firstPurchase = ((await data('stocks')) as { id: number; item_id: number; created_at: string }[]).find(
      (e) => String(e.item_id) === item_id && e.created_at === '2030-02-10',
    )!;
    // The end total would still be 0 (10 - 2 - 8), yet deletion is refused, because the 15th would
    // stand at -2 and the 20th at -10 until the purchase of the 25th. Each day is checked, not
    // just the last.
    assert.equal((await post('stocks/delete', { stock_id: String(firstPurchase.id) })).statusCode, 409);
    // No entry comes after the 25th, so removing this purchase only takes the stock back to 0.
    assert.equal((await post('stocks/delete', { stock_id: String(restocked.json().data.id) })).statusCode, 200);
  });

  it('keeps the unit of an item that has stock entries', async () => {
    const egg = await itemNamed('Egg');
    const fields = {
      item_id: String(egg.id),
      item_name: 'Egg',
      cat_id: String((egg as unknown as { inventory_category_id: number }).inventory_category_id),
      unit: 'piece',
      alert_qty: '60',
      icon: '',
      sort_rank: '1',
      status: '1',
    };
    assert.equal((egg as unknown as { has_stock_entries: boolean }).has_stock_entries, true);
    const before = (await summaryOf('Egg'))!.remaining_qty;
    // Clearing the unit counts as changing it: the existing quantities would lose their meaning
    // either way.
    for (const unit of ['dozen', '']) {
      const refused = await post('items/update', { ...fields, unit });
      assert.equal(refused.statusCode, 409, unit);
      assert.equal(refused.json().message, 'This item has stock entries, so its unit cannot be changed.');
    }
    // The unit is sent again unchanged and the update passes, so it is a different unit that is
    // refused, not an edit of an item with entries.
    assert.equal((await post('items/update', { ...fields, alert_qty: '90' })).statusCode, 200);
    assert.deepEqual([(await itemNamed('Egg')).unit, (await summaryOf('Egg'))!.remaining_qty], ['piece', before]);

    // Without entries no recorded quantity depends on the unit, so it may still change.
    const fresh = await newItem('Tissue Box', 'box');
    const changed = await post('items/update', { ...fresh, unit: 'packet' });
    assert.equal(changed.statusCode, 200);
    assert.equal(changed.json().data.unit, 'packet');
  });

  it('shows the unit with each quantity, and takes whole quantities of what is counted whole', async () => {
    const egg = await itemNamed('Egg');
    assert.equal((egg as unknown as { counted_whole: boolean }).counted_whole, true);
    assert.equal(((await itemNamed('Potato')) as unknown as { counted_whole: boolean }).counted_whole, false);
    // Half an egg is a bad field (422), refused for its unit before any question of stock arises.
    const half = await move(String(egg.id), 'purchased', '0.5', '2030-03-03');
    assert.equal(half.statusCode, 422);
    assert.equal(half.json().message, 'The quantity must be a whole number: piece is counted whole.');
    const dozen = await move(String(egg.id), 'purchased', '12', '2030-03-03');
    assert.equal(dozen.statusCode, 200);
    assert.deepEqual([dozen.json().data.qty, dozen.json().data.unit], [12, 'piece']);

    const category = (await data('categories'))[0] as { id: number };
    // The alert quantity obeys the same rule, so 1.5 packets is refused and the item is not added.
    const fractionAlert = await post('items/add', {
      item_name: 'Napkin Pack',
      cat_id: String(category.id),
      unit: 'packet',
      alert_qty: '1.5',
      icon: '',
      sort_rank: '',
      status: '1',
    });
    assert.equal(fractionAlert.statusCode, 422);
    assert.equal(fractionAlert.json().message, 'The alert quantity must be a whole number: packet is counted whole.');

    const entries = (await data('stocks')) as { item_name: string; unit: string | null }[];
    assert.equal(entries.find((e) => e.item_name === 'Potato')!.unit, 'kg');
    assert.equal(entries.find((e) => e.item_name === 'Egg')!.unit, 'piece');
    const day = (await data('report?date=2030-03-03')).report[0] as {
      purchased: { items: { item: string; unit: string | null }[] };
    };
    // The egg line is the purchase made above: 12 pieces at 10.00 make 120.00. The money comes as
    // text with two decimals, the quantity as a number.
    assert.deepEqual(
      day.purchased.items.find((l) => l.item === 'Egg'),
      { item: 'Egg', qty: 12, unit: 'piece', unit_price: '10.00', total: '120.00' },
    );
  });

  it('seeds only whole quantities of what is counted whole', async () => {
    const items = (await data('items')) as { item_name: string; counted_whole: boolean }[];
    const whole = new Set(items.filter((i) => i.counted_whole).map((i) => i.item_name));
    // Guards against an empty pass: if no item were counted whole, the loop below would check
    // nothing.
    assert.ok(whole.size >= 2);
    const entries = (await data('stocks')) as { item_name: string; qty: number }[];
    for (const e of entries.filter((x) => whole.has(x.item_name))) assert.ok(Number.isInteger(e.qty), e.item_name);
  });

  it('reports the month, one day or a range, day by day in three groups', async () => {
    const month = (await data('report')) as { report: { date: string }[]; start: string; end: string };
    // The period runs to the end of the month although today is the 3rd; the check after it shows
    // that no day past today is listed.
    assert.deepEqual([month.start, month.end], ['2030-03-01', '2030-03-31']);
    assert.ok(month.report.every((d) => d.date >= '2030-03-01' && d.date <= '2030-03-03'));

    const range = (await data('report?start=2030-02-20&end=2030-02-26')).report as { date: string }[];
    // Both ends of the range are included and the newest day comes first.
    assert.deepEqual(
      range.map((d) => d.date),
      ['2030-02-26', '2030-02-25', '2030-02-24', '2030-02-23', '2030-02-22', '2030-02-21', '2030-02-20'],
    );

    const day = (await data('report?date=2030-02-24')).report;
    assert.equal(day.length, 1);
    // The same day's entries from the plain list serve as the yardstick for the report.
    const stocks = (
      (await data('stocks')) as { created_at: string; stock_type: string; qty: number; unit_price: string }[]
    ).filter((s) => s.created_at === '2030-02-24');
    // Every entry must have its own line, so nothing is merged or dropped, and the group total
    // must equal the sum of its lines.
    for (const type of ['purchased', 'used', 'wasted']) {
      const own = stocks.filter((s) => s.stock_type === type);
      const group = day[0][type] as { items: { total: string }[]; total_amount: string };
      assert.equal(group.items.length, own.length, type);
      // Amounts are text in taka, so they are turned into whole paisa with rounding: 1.10 × 100 is
      // slightly more than 110 in floating point.
      const sum = group.items.reduce((paisa, l) => paisa + Math.round(Number(l.total) * 100), 0);
      assert.equal(Math.round(Number(group.total_amount) * 100), sum, type);
    }

    const empty = await data('report?date=2024-01-01');
    // A day without entries is left out altogether, not listed with empty groups, and this is
    // still a successful reply.
    assert.deepEqual(empty.report, []);
    // The refusals of the period rule reach the client as 422: a month that does not exist, a
    // range that runs backwards, a range with one end, and text that is no date.
    for (const query of ['date=2030-13-01', 'start=2030-02-05&end=2030-02-01', 'start=2030-02-01', 'date=soon']) {
      const r = await get(`report?${query}`);
      assert.equal(r.statusCode, 422, query);
      assert.equal(r.json().result, false, query);
    }
  });
});
