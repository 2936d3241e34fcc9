// The dining store's endpoints (dm/inventory/…), one function each. A reply is read into records or
// into the refusal's message; a call that gets no reply is logged and rejects.
import { callApi, get, post } from '../utils/helpers/callApi';
import { isTrue, member } from '../utils/helpers/reply';
import {
  type InventoryCategory,
  type InventoryItem,
  readCategory,
  readItem,
  readList,
  readReportDay,
  readStockEntry,
  readSummaryRow,
  type ReportDay,
  type StockEntry,
  type StockSummaryRow,
} from './inventory.records';

export type * from './inventory.records';

export const inventoryEndpoints = [
  'GET dm/inventory/categories',
  'POST dm/inventory/categories/add',
  'POST dm/inventory/categories/update',
  'GET dm/inventory/items',
  'POST dm/inventory/items/add',
  'POST dm/inventory/items/update',
  'POST dm/inventory/items/delete',
  'GET dm/inventory/stocks',
  'POST dm/inventory/stocks/add',
  'POST dm/inventory/stocks/delete',
  'GET dm/inventory/stock-summary',
  'GET dm/inventory/report',
] as const;

/** A read that counted and its records, or a refusal with the reply's `message` (null without one). */
export type Reading<T> = { ok: true; data: T } | { ok: false; message: string | null };

/** A change that counted, or a refusal with the reply's `message` (null without one). */
export type ChangeOutcome = { ok: true } | { ok: false; message: string | null };

function refusalOf(reply: unknown): { ok: false; message: string | null } {
  const message = member(reply, 'message');
  return { ok: false, message: typeof message === 'string' ? message : null };
}

/** `needsData`: a reply without `data` counts as refused. */
export function readReading<T>(reply: unknown, read: (data: unknown) => T, needsData: boolean): Reading<T> {
  if (!isTrue(reply) || (needsData && member(reply, 'data') === undefined)) return refusalOf(reply);
  return { ok: true, data: read(member(reply, 'data')) };
}

export const readChange = (reply: unknown): ChangeOutcome => (isTrue(reply) ? { ok: true } : refusalOf(reply));

// The forms' fields, in the order they are sent; the pages' rules build them.
export type CategoryUpdateFields = { cat_id: string; cat_name: string; sort_rank: string };
export type NewItemFields = {
  item_name: string;
  cat_id: string;
  unit: string;
  alert_qty: string;
  icon: string;
  sort_rank: string;
  status: string;
};
export type ItemUpdateFields = { item_id: string } & NewItemFields;
export type NewStockFields = {
  item_id: string;
  qty: string;
  unit_price: string;
  stock_type: string;
  by: string;
  notes: string;
  created_at: string;
};

// ---- reads

export function fetchCategories(): Promise<Reading<InventoryCategory[]>> {
  return callApi('Failed to fetch categories', get('dm/inventory/categories'), (reply) =>
    readReading(reply, (data) => readList(data, readCategory), true),
  );
}

export function fetchItems(): Promise<Reading<InventoryItem[]>> {
  return callApi('Failed to fetch items', get('dm/inventory/items'), (reply) =>
    readReading(reply, (data) => readList(data, readItem), false),
  );
}

export function fetchStocks(): Promise<Reading<StockEntry[]>> {
  return callApi('Failed to fetch stocks', get('dm/inventory/stocks'), (reply) =>
    readReading(reply, (data) => readList(data, readStockEntry), false),
  );
}

export function fetchStockSummary(): Promise<Reading<StockSummaryRow[]>> {
  return callApi('Failed to fetch stock summary', get('dm/inventory/stock-summary'), (reply) =>
    readReading(reply, (data) => readList(data, readSummaryRow), true),
  );
}

/** The report's days for a query after "dm/inventory/report?" ('' for the server's default month). */
export function fetchReport(query: string): Promise<Reading<ReportDay[]>> {
  const path = query === '' ? 'dm/inventory/report' : `dm/inventory/report?${query}`;
  return callApi('Failed to fetch report', get(path), (reply) =>
    readReading(reply, (data) => readList(member(data, 'report'), readReportDay), false),
  );
}

// ---- changes

export function addCategory(catName: string): Promise<ChangeOutcome> {
  return callApi('Failed to add category', post('dm/inventory/categories/add', { cat_name: catName }), readChange);
}

export function updateCategory(fields: CategoryUpdateFields): Promise<ChangeOutcome> {
  return callApi('Failed to update category', post('dm/inventory/categories/update', fields), readChange);
}

export function addItem(fields: NewItemFields): Promise<ChangeOutcome> {
  return callApi('Failed to add item', post('dm/inventory/items/add', fields), readChange);
}

export function updateItem(fields: ItemUpdateFields): Promise<ChangeOutcome> {
  return callApi('Failed to update item', post('dm/inventory/items/update', fields), readChange);
}

export function deleteItem(itemId: number): Promise<ChangeOutcome> {
  return callApi('Failed to delete item', post('dm/inventory/items/delete', { item_id: String(itemId) }), readChange);
}

export function addStock(fields: NewStockFields): Promise<ChangeOutcome> {
  return callApi('Failed to add stock', post('dm/inventory/stocks/add', fields), readChange);
}

export function deleteStock(stockId: number): Promise<ChangeOutcome> {
  return callApi(
    'Failed to delete stock entry',
    post('dm/inventory/stocks/delete', { stock_id: String(stockId) }),
    readChange,
  );
}
