// The dining store's services. Every call works on the hall of the signed-in manager.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { takaText } from '../../core/money.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import {
  EARLIEST_STOCK_DAY,
  isCalendarDay,
  isCountedWhole,
  isLowStock,
  isWholeQty,
  pricePaisa,
  qtyMilli,
  qtyNumber,
  rankOf,
  type ReportDay,
  reportDays,
  reportPeriod,
  stockOn,
  takeableFrom,
} from './rules.ts';
import * as store from './store.ts';

/**
 * These limits count as String.length does, in UTF-16 units. NAME_MAX also bounds the name of the
 * person who handled the goods.
 */
const NAME_MAX = 100;
const UNIT_MAX = 30;
const NOTES_MAX = 255;

/**
 * The hall comes from the manager's own record and never from the request. The services pass it to
 * their lookups, so an id that belongs to another hall is answered like one that does not exist.
 */
export function hallOf(manager: StudentRow): number {
  if (manager.hall_id === null) throw new Refusal(403, 'Only the dining manager can do this.');
  return manager.hall_id;
}

/**
 * Builds the refusal without throwing it. Callers write "throw bad(...)", which lets TypeScript
 * see that the code after a null check has a real value.
 */
const bad = (message: string) => new Refusal(422, message);

/**
 * Returns the text unchanged, and "what" only fills in the message. A name of exactly 100
 * characters passes, one of 101 is refused.
 */
function nameOf(text: string, what: string): string {
  if (text === '') throw bad(`The ${what} name is required.`);
  if (text.length > NAME_MAX) throw bad(`The ${what} name is longer than ${NAME_MAX} characters.`);
  return text;
}

/** Thousandths written back as the shortest decimal, e.g. "2.5". */
function qtyText(milli: number): string {
  return String(qtyNumber(milli));
}

// ---- categories

export function categoryRecord(c: store.CategoryRow) {
  return { id: c.id, cat_name: c.cat_name, sort_rank: c.sort_rank };
}

export function listCategories(ctx: ServerContext, manager: StudentRow) {
  return store.categories(ctx.db, hallOf(manager)).map(categoryRecord);
}

export function addCategory(ctx: ServerContext, manager: StudentRow, catName: string) {
  const hall = hallOf(manager);
  const name = nameOf(catName, 'category');
  // In better-sqlite3, transaction() returns a function, hence the call at the end. A Refusal
  // thrown inside rolls back and reaches the caller, and the name check, the rank and the insert
  // all work on the same state of the data.
  return ctx.db.transaction(() => {
    if (store.categoryNamed(ctx.db, hall, name)) throw new Refusal(409, 'A category with this name already exists.');
    const id = store.insertCategory(ctx.db, {
      hall_id: hall,
      cat_name: name,
      sort_rank: store.nextCategoryRank(ctx.db, hall),
      created_at: isoDhaka(ctx.now()),
    });
    return categoryRecord(store.category(ctx.db, hall, id)!);
  })();
}

export function updateCategory(
  ctx: ServerContext,
  manager: StudentRow,
  input: { cat_id: number; cat_name: string; sort_rank: string },
) {
  const hall = hallOf(manager);
  const name = nameOf(input.cat_name, 'category');
  // A blank rank is refused here, because rankOf gives null for it; readItem is different and
  // turns a blank into 1.
  const rank = rankOf(input.sort_rank);
  if (rank === null) throw bad('The sort rank must be a whole number from 0 to 9999.');
  return ctx.db.transaction(() => {
    // The update below is given only the id, without the hall, so this lookup is what ties the
    // category to the manager's hall. It has to stay ahead of the write.
    if (!store.category(ctx.db, hall, input.cat_id)) throw new Refusal(404, 'No such category.');
    // The category's own id goes along, as a save that keeps the name would otherwise clash with
    // itself.
    if (store.categoryNamed(ctx.db, hall, name, input.cat_id)) {
      throw new Refusal(409, 'A category with this name already exists.');
    }
    store.updateCategory(ctx.db, input.cat_id, name, rank);
    return categoryRecord(store.category(ctx.db, hall, input.cat_id)!);
  })();
}

// ---- items

export function itemRecord(i: store.ItemRow) {
  // Quantities are held in thousandths and leave as text, so an alert of 2500 is sent as "2.5". A
  // null alert stays null, which means no alert is set and is not the same as "0".
  return {
    id: i.id,
    item_name: i.item_name,
    category: i.inventory_category_id === null ? null : { id: i.inventory_category_id, cat_name: i.cat_name },
    inventory_category_id: i.inventory_category_id,
    unit: i.unit,
    alert_qty: i.alert_milli === null ? null : qtyText(i.alert_milli),
    icon: i.icon,
    sort_rank: i.sort_rank,
    status: i.status,
    counted_whole: isCountedWhole(i.unit),
    has_stock_entries: i.has_stock === 1,
  };
}

export function listItems(ctx: ServerContext, manager: StudentRow) {
  return store.items(ctx.db, hallOf(manager)).map(itemRecord);
}

/**
 * Numbers come as typed text so that a blank can be told apart from 0: a blank alert_qty is stored
 * as null, while "0" is an alert at zero.
 */
export interface ItemFields {
  item_name: string;
  cat_id: number;
  unit: string;
  alert_qty: string;
  icon: string;
  sort_rank: string;
  status: string;
}

/** The fields of an item as stored; a new item needs its unit and alert quantity, an edit may clear them. */
function readItem(ctx: ServerContext, hall: number, f: ItemFields, isNew: boolean): store.ItemInput {
  const name = nameOf(f.item_name, 'item');
  if (!store.category(ctx.db, hall, f.cat_id)) throw bad('Choose a category of this store.');
  if (isNew && f.unit === '') throw bad('The unit is required.');
  if (f.unit.length > UNIT_MAX) throw bad(`The unit is longer than ${UNIT_MAX} characters.`);
  if (isNew && f.alert_qty === '') throw bad('The alert quantity is required.');
  // Null stands for a blank as well as for an unreadable number; the next check looks at the text
  // again to refuse only the second.
  const alert = f.alert_qty === '' ? null : qtyMilli(f.alert_qty);
  if (f.alert_qty !== '' && alert === null) throw bad('The alert quantity must be a number of at most 3 decimals.');
  // "2.5" becomes 2500, which leaves 500 when divided by 1000: it is refused for "pcs" but
  // accepted for "kg".
  if (alert !== null && !isWholeQty(alert) && isCountedWhole(f.unit)) {
    throw bad(`The alert quantity must be a whole number: ${f.unit} is counted whole.`);
  }
  const rank = f.sort_rank === '' ? 1 : rankOf(f.sort_rank);
  if (rank === null) throw bad('The sort rank must be a whole number from 0 to 9999.');
  // An overlong icon is cut to 64 characters rather than refused. Only the text "0" switches an
  // item off; any other status, a blank included, is stored as 1.
  return {
    inventory_category_id: f.cat_id,
    item_name: name,
    unit: f.unit === '' ? null : f.unit,
    alert_milli: alert,
    icon: f.icon.slice(0, 64),
    sort_rank: rank,
    status: f.status === '0' ? 0 : 1,
  };
}

export function addItem(ctx: ServerContext, manager: StudentRow, f: ItemFields) {
  const hall = hallOf(manager);
  return ctx.db.transaction(() => {
    const input = readItem(ctx, hall, f, true);
    if (store.itemNamed(ctx.db, hall, input.item_name))
      throw new Refusal(409, 'An item with this name already exists.');
    const id = store.insertItem(ctx.db, hall, input, isoDhaka(ctx.now()));
    return itemRecord(store.item(ctx.db, hall, id)!);
  })();
}

export function updateItem(ctx: ServerContext, manager: StudentRow, itemId: number, f: ItemFields) {
  const hall = hallOf(manager);
  return ctx.db.transaction(() => {
    const before = store.item(ctx.db, hall, itemId);
    if (!before) throw new Refusal(404, 'No such item.');
    // readItem turns a blank unit into null, so saving a unitless item with a blank unit is no
    // change in the test below. That test is exact: "kg" to "Kg" counts as a new unit.
    const input = readItem(ctx, hall, f, false);
    // Entries are counted in the unit they were made in: a new unit would relabel them.
    if (input.unit !== before.unit && before.has_stock === 1) {
      throw new Refusal(409, 'This item has stock entries, so its unit cannot be changed.');
    }
    if (store.itemNamed(ctx.db, hall, input.item_name, itemId)) {
      throw new Refusal(409, 'An item with this name already exists.');
    }
    store.updateItem(ctx.db, itemId, input);
    return itemRecord(store.item(ctx.db, hall, itemId)!);
  })();
}

/** An item with stock entries stays: deleting it would leave its movements without a name. */
export function deleteItem(ctx: ServerContext, manager: StudentRow, itemId: number): void {
  const hall = hallOf(manager);
  ctx.db.transaction(() => {
    // As with the updates, the delete itself receives no hall, so this lookup must come first.
    if (!store.item(ctx.db, hall, itemId)) throw new Refusal(404, 'No such item.');
    if (store.stockCountOf(ctx.db, itemId) > 0) {
      throw new Refusal(409, 'This item has stock entries and cannot be deleted.');
    }
    store.deleteItem(ctx.db, itemId);
  })();
}

// ---- stock entries

export function stockRecord(s: store.StockRow) {
  // The created_at sent to the client is the day the goods moved (stock_date), not the moment the
  // entry was written. The quantity goes out as a number, the price as text.
  return {
    id: s.id,
    item_id: s.item_id,
    item_name: s.item_name,
    status: s.status,
    qty: qtyNumber(s.qty_milli),
    unit: s.unit,
    unit_price: takaText(s.unit_price_paisa),
    stock_type: s.stock_type,
    notes: s.notes,
    by: s.by_name,
    created_at: s.stock_date,
  };
}

export function listStocks(ctx: ServerContext, manager: StudentRow) {
  return store.stocks(ctx.db, hallOf(manager)).map(stockRecord);
}

export interface StockFields {
  item_id: number;
  qty: string;
  unit_price: string;
  stock_type: string;
  by: string;
  notes: string;
  created_at: string;
}

/**
 * Checks the whole entry before anything is written and returns the parsed values with the item,
 * so addStock need not look it up again. A wrong item is a 422 here because it is a field of the
 * form.
 */
function readStock(ctx: ServerContext, hall: number, f: StockFields) {
  const found = store.item(ctx.db, hall, f.item_id);
  if (!found) throw bad('Choose an item of this store.');
  const qty = qtyMilli(f.qty);
  // qtyMilli accepts zero, so it is ruled out here. "0.0005" has four decimals and already comes
  // back as null.
  if (qty === null || qty === 0) throw bad('The quantity must be a number above 0 with at most 3 decimals.');
  if (!isWholeQty(qty) && isCountedWhole(found.unit)) {
    throw bad(`The quantity must be a whole number: ${found.unit} is counted whole.`);
  }
  const price = pricePaisa(f.unit_price);
  if (price === null) throw bad('The unit price must be an amount in taka with at most 2 decimals.');
  // The list is widened to string[] because includes would otherwise accept only a StockType;
  // passing this test is what justifies the cast in the return below.
  if (!(store.STOCK_TYPES as string[]).includes(f.stock_type))
    throw bad('The stock type must be purchased, used or wasted.');
  if (f.by === '') throw bad('Say who handled the goods.');
  if (f.by.length > NAME_MAX) throw bad(`The name in "By" is longer than ${NAME_MAX} characters.`);
  if (f.notes.length > NOTES_MAX) throw bad(`The notes are longer than ${NOTES_MAX} characters.`);
  // Days are compared as text, which matches calendar order only for the fixed yyyy-MM-dd form.
  // The form is therefore tested before the comparisons here and on the next line.
  if (!isCalendarDay(f.created_at) || f.created_at < EARLIEST_STOCK_DAY) throw bad('The date is not a real day.');
  if (f.created_at > dayOf(ctx.now())) throw bad('The date cannot be in the future.');
  return { item: found, qty, price, type: f.stock_type as store.StockType };
}

export function addStock(ctx: ServerContext, manager: StudentRow, f: StockFields) {
  const hall = hallOf(manager);
  return ctx.db.transaction(() => {
    const { item, qty, price, type } = readStock(ctx, hall, f);
    if (type !== 'purchased') {
      // Judged on the entry's own day, and so that no later day is left with less than nothing.
      const deltas = store.dayDeltas(ctx.db, item.id);
      const amount = (milli: number) => (item.unit ? `${qtyText(milli)} ${item.unit}` : qtyText(milli));
      // Held at zero so that the message never speaks of a negative stock.
      const onDay = Math.max(0, stockOn(deltas, f.created_at));
      if (qty > onDay) {
        throw new Refusal(409, `Only ${amount(onDay)} of ${item.item_name} was in stock on ${f.created_at}.`);
      }
      // With 10 kg bought on the 1st and 4 kg used on the 5th, the 3rd closes at 10 kg but only 6
      // kg can be taken out. Using 7 kg on the 3rd passes the check above and fails here, as the
      // 5th would close at minus 1 kg. This figure is never above onDay; the earlier check gives
      // the plainer message when the day itself is short.
      const takeable = takeableFrom(deltas, f.created_at);
      if (qty > takeable) {
        throw new Refusal(
          409,
          `Later entries use this stock: only ${amount(takeable)} of ${item.item_name} can be taken out on ${f.created_at}.`,
        );
      }
    }
    // An entry starts with status 0 and can be deleted until its status is 1. by_name is the typed
    // name of whoever handled the goods, while created_by is the account that made the entry.
    const id = store.insertStock(ctx.db, hall, {
      item_id: item.id,
      stock_type: type,
      qty_milli: qty,
      unit_price_paisa: price,
      by_name: f.by,
      notes: f.notes === '' ? null : f.notes,
      stock_date: f.created_at,
      status: 0,
      created_by: manager.id,
      created_at: isoDhaka(ctx.now()),
    });
    return stockRecord(store.stock(ctx.db, hall, id)!);
  })();
}

/** An approved entry is part of the books; a purchase whose goods are already used up stays too. */
export function deleteStock(ctx: ServerContext, manager: StudentRow, stockId: number): void {
  const hall = hallOf(manager);
  ctx.db.transaction(() => {
    const entry = store.stock(ctx.db, hall, stockId);
    if (!entry) throw new Refusal(404, 'No such stock entry.');
    if (entry.status === 1) throw new Refusal(409, 'An approved stock entry cannot be deleted.');
    // Only removing a purchase lowers the stock; removing a use or waste raises it and needs no
    // check.
    if (entry.stock_type === 'purchased') {
      // Deleting a purchase takes its full quantity out from its day on, so it is judged like a
      // withdrawal. If 10 kg was bought on the 1st and 4 kg used on the 5th, only 6 is takeable
      // and the delete is refused. Another 5 kg bought on the 2nd makes the closings 10, 15 and
      // 11, the least is 10, and the delete goes through.
      if (takeableFrom(store.dayDeltas(ctx.db, entry.item_id), entry.stock_date) < entry.qty_milli) {
        throw new Refusal(409, 'Part of this purchase has been used or wasted; it cannot be deleted.');
      }
    }
    store.deleteStock(ctx.db, stockId);
  })();
}

// ---- summary and report

export function stockSummary(ctx: ServerContext, manager: StudentRow) {
  const hall = hallOf(manager);
  const left = store.remainingByItem(ctx.db, hall);
  // The item list drives the result, so an item without any entry still appears, with 0 remaining.
  // It counts as low whenever it has an alert quantity, even one of 0, since reaching the alert is
  // enough.
  return store.items(ctx.db, hall).map((i) => {
    const remaining = left.get(i.id) ?? 0;
    return {
      item_id: i.id,
      item_name: i.item_name,
      remaining_qty: qtyNumber(remaining),
      unit: i.unit ?? '',
      alert_qty: i.alert_milli === null ? null : qtyText(i.alert_milli),
      is_low_stock: isLowStock(remaining, i.alert_milli),
    };
  });
}

export function stockReport(
  ctx: ServerContext,
  manager: StudentRow,
  query: { date?: string; start?: string; end?: string },
): { report: ReportDay[]; start: string; end: string } {
  const hall = hallOf(manager);
  // With no dates given the period is the whole current month, including days still to come: on 10
  // February of a leap year it runs from the 1st to the 29th. A string result is the reason for
  // refusing and becomes a 422.
  const period = reportPeriod(query, dayOf(ctx.now()));
  if (typeof period === 'string') throw bad(period);
  // The period is returned with the report so the client learns which bounds were used. Days
  // without entries have no element.
  return { report: reportDays(store.stocksBetween(ctx.db, hall, period.start, period.end)), ...period };
}
