// What each inventory route takes and answers, as the route schemas, and the typed input its
// service reads. Form fields arrive as texts; the schemas fix their shape, the services judge them.
import {
  bool,
  day,
  DAY_PATTERN,
  fields,
  FLAG_PATTERN,
  id,
  int,
  list,
  nullable,
  num,
  object,
  reply,
  str,
  taka,
  text,
} from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';
import type { ItemFields, StockFields } from './inventory.ts';

/**
 * The one tag of all routes below, kept in a single list so that they stay in one group.
 */
const TAGS = ['inventory'];
/**
 * Spread first into each route below, so the tag and the manager caller are set in one place. `as
 * const` keeps 'manager' a literal type instead of widening it to string.
 */
const MANAGER = { tags: TAGS, caller: 'manager' } as const;
const BASE = '/api/v1/dm/inventory';

/**
 * Answered alone by the add and update routes and as a list by the categories route, so a change
 * here reaches all three.
 */
const categoryRecord = object({ id: int(), cat_name: str(), sort_rank: int('ascending; the list is in this order') });

/**
 * `alert_qty` goes out as text, while the quantities of the stock and summary records are numbers.
 * The category pair is nullable because the table allows an item without a category.
 */
const itemRecord = object({
  id: int(),
  item_name: str(),
  category: nullable(object({ id: int(), cat_name: str() })),
  inventory_category_id: nullable(int()),
  unit: nullable(str('e.g. "kg", "litre", "piece"')),
  alert_qty: nullable(str('the item is low in stock at or below this quantity')),
  icon: str(),
  sort_rank: int(),
  status: int('1 in use, 0 not'),
  counted_whole: bool('the unit is counted one by one (piece, bottle, …): quantities are whole numbers'),
  has_stock_entries: bool('the item has stock entries: its unit can no longer be changed'),
});

/**
 * `created_at` is the day the goods moved, which the table keeps as `stock_date`; the table's own
 * `created_at` column is not selected into StockRow. `qty` carries no sign: whether it adds or
 * takes away follows from `stock_type`.
 */
const stockRecord = object({
  id: int(),
  item_id: int(),
  item_name: nullable(str()),
  status: int('0 pending, 1 approved by the hall office'),
  qty: num("in the item's unit"),
  unit: nullable(str("the item's unit")),
  unit_price: taka('price per unit'),
  stock_type: str('"purchased", "used" or "wasted"'),
  notes: nullable(str()),
  by: str('who handled the goods'),
  created_at: str('the day of the movement, yyyy-MM-dd'),
});

/**
 * One shape for the three groups of a report day: purchased, used and wasted.
 */
const reportGroup = object({
  items: list(
    object({
      item: str(),
      qty: num(),
      unit: nullable(str("the item's unit")),
      unit_price: taka('price per unit'),
      total: taka('the line'),
    }),
  ),
  total_amount: taka("the group's value"),
});

/**
 * Shared by the add and update routes, which differ in the names they list after the fields:
 * `unit` and `alert_qty` are listed only on update, because a new item must have both.
 */
const ITEM_FIELDS = {
  item_name: text('the name'),
  cat_id: id("the category's id"),
  unit: text('e.g. "kg"; required for a new item'),
  alert_qty: text('low-stock alert quantity; required for a new item'),
  icon: text('unused; empty'),
  sort_rank: text('a whole number; empty counts as 1'),
  status: text('"1" in use, "0" not; empty counts as 1', { pattern: FLAG_PATTERN }),
};

export const categoriesRoute = route({
  ...MANAGER,
  method: 'GET',
  url: `${BASE}/categories`,
  summary: "The store's categories, in rank order",
  reply: reply('the categories', list(categoryRecord)),
  refusals: [403],
});

/**
 * Takes no rank, since the new category goes after the last one. Names are unique within a hall
 * regardless of case, so "pulses" clashes with "Pulses".
 */
export const addCategoryRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/categories/add`,
  summary: 'Add a category at the end of the list',
  body: fields({ cat_name: text('the name') }),
  reply: reply('the new category', categoryRecord),
  refusals: [403, 409],
});

/**
 * Names an existing row, hence the 404 that the add route does not have. The rank arrives as text
 * like the other form fields.
 */
export const updateCategoryRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/categories/update`,
  summary: 'Rename a category and set its rank',
  body: fields({ cat_id: id("the category's id"), cat_name: text('the name'), sort_rank: text('0 to 9999') }),
  reply: reply('the category as stored', categoryRecord),
  refusals: [403, 404, 409],
});

export const itemsRoute = route({
  ...MANAGER,
  method: 'GET',
  url: `${BASE}/items`,
  summary: "The store's items, by category rank, then item rank",
  reply: reply('the items', list(itemRecord)),
  refusals: [403],
});

export const addItemRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/items/add`,
  summary: 'Add an item',
  body: fields(ITEM_FIELDS, ['icon', 'sort_rank', 'status']),
  reply: reply('the new item', itemRecord),
  refusals: [403, 409],
});

/**
 * `item_id` is added to the shared fields to say which item changes. A unit with entries is fixed
 * because their quantities are stored as bare numbers: 5 kg would turn into 5 pieces.
 */
export const updateItemRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/items/update`,
  summary: 'Change an item; its unit and alert quantity may be emptied',
  description: 'The unit of an item that has stock entries stays as it is.',
  body: fields({ item_id: id("the item's id"), ...ITEM_FIELDS }, ['unit', 'alert_qty', 'icon', 'sort_rank', 'status']),
  reply: reply('the item as stored', itemRecord),
  refusals: [403, 404, 409],
});

/**
 * Stock entries refer to their item by id, so an item with history has to stay.
 */
export const deleteItemRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/items/delete`,
  summary: 'Delete an item that has no stock entries',
  body: fields({ item_id: id("the item's id") }),
  reply: reply('deleted'),
  refusals: [403, 404, 409],
});

export const stocksRoute = route({
  ...MANAGER,
  method: 'GET',
  url: `${BASE}/stocks`,
  summary: "The store's stock entries, the latest day first",
  reply: reply('the entries', list(stockRecord)),
  refusals: [403],
});

/**
 * The decimal limits match the stored units: 1.125 kg becomes 1125 thousandths and 12.50 taka
 * becomes 1250 paisa, with nothing rounded off. The rule about later days matters for backdated
 * entries: with 10 bought on day 1 and 8 used on day 3, a use of 5 on day 2 fits that day but
 * would leave day 3 at -3.
 */
export const addStockRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/stocks/add`,
  summary: 'Record goods bought, used or wasted; the entry waits for the hall office to approve it',
  description:
    'A use or waste may not take more than was in stock on its day, nor leave a later day with less than nothing. ' +
    'An item counted whole (piece, bottle, …) takes whole quantities only.',
  body: fields(
    {
      item_id: id("the item's id"),
      qty: text("quantity in the item's unit, above 0, up to 3 decimals; whole for an item counted whole"),
      unit_price: text('taka per unit, up to 2 decimals'),
      stock_type: text('"purchased", "used" or "wasted"'),
      by: text('who handled the goods'),
      notes: text('free note; may be empty'),
      created_at: day('the day of the movement, not in the future'),
    },
    ['notes'],
  ),
  reply: reply('the new entry', stockRecord),
  refusals: [403, 409],
});

/**
 * Removing a purchase lowers what was left on its day and on the days after it, just as a new use
 * would.
 */
export const deleteStockRoute = route({
  ...MANAGER,
  method: 'POST',
  url: `${BASE}/stocks/delete`,
  summary: 'Delete a stock entry that is not approved',
  body: fields({ stock_id: id("the entry's id") }),
  reply: reply('deleted'),
  refusals: [403, 404, 409],
});

/**
 * `unit` is declared as plain text here, unlike the nullable `unit` of the item record, though the
 * column allows null.
 */
export const summaryRoute = route({
  ...MANAGER,
  method: 'GET',
  url: `${BASE}/stock-summary`,
  summary: 'What is left of every item, from all its entries',
  reply: reply(
    'one row per item, in the order of the items',
    list(
      object({
        item_id: int(),
        item_name: str(),
        remaining_qty: num('0 means out of stock'),
        unit: str(),
        alert_qty: nullable(str()),
        is_low_stock: bool('an alert quantity is set and what is left has come down to it'),
      }),
    ),
  ),
  refusals: [403],
});

/**
 * Builds the schema of one day in the query and appends the format to its description: 'one day'
 * becomes 'one day, yyyy-MM-dd'. `as const` keeps the type name a literal.
 */
const dayQuery = (description: string) =>
  ({ type: 'string', maxLength: 20, description: description + ', yyyy-MM-dd', pattern: DAY_PATTERN }) as const;

/**
 * The three query names cover three ways of asking: none for the current month, `date` for one
 * day, `start` and `end` for a range. The reply repeats the first and last day, so the caller can
 * see which period was reported.
 */
export const reportRoute = route({
  ...MANAGER,
  method: 'GET',
  url: `${BASE}/report`,
  summary: 'The movements day by day: of the current month, of one date, or of a range of days',
  query: fields({ date: dayQuery('one day'), start: dayQuery('first day'), end: dayQuery('last day') }, [
    'date',
    'start',
    'end',
  ]),
  reply: reply(
    'the days that have movements, the latest first',
    object({
      report: list(object({ date: str('yyyy-MM-dd'), purchased: reportGroup, used: reportGroup, wasted: reportGroup })),
      start: str('first day of the period'),
      end: str('last day of the period'),
    }),
  ),
  refusals: [403],
});

/** The fields of an item as the services read them: the category id as a number. */
export function readItemFields(body: BodyOf<typeof addItemRoute>): ItemFields {
  // Number gives NaN for a text that is not a number, so this relies on the body having passed the
  // route's schema. The copy leaves the request body unchanged.
  return { ...body, cat_id: Number(body.cat_id) };
}

/**
 * Only the item id becomes a number. `qty` and `unit_price` stay texts, so their decimals can
 * still be judged as typed before they are turned into thousandths and paisa.
 */
export function readStockFields(body: BodyOf<typeof addStockRoute>): StockFields {
  return { ...body, item_id: Number(body.item_id) };
}
