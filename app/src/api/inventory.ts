// The dining store's endpoints (dm/inventory/…), one function each. A reply is read into records or
// into the refusal's message; a call that gets no reply is logged and rejects.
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
} from '../models/Inventory';
import { log } from '../platform/log';
import { type FormFields, getApi, postApi } from '../utils/helpers/api';
import { errorText, isTrue, member } from '../utils/helpers/reply';

/** A read that counted and its records, or a refusal with the reply's `message` (null without one). */
export type Reading<T> = { ok: true; data: T } | { ok: false; message: string | null };

/** A change that counted, or a refusal with the reply's `message` (null without one). */
export type ChangeOutcome = { ok: true } | { ok: false; message: string | null };

async function answered(request: () => Promise<unknown>, failure: string): Promise<unknown> {
  try {
    return await request();
  } catch (e) {
    log(failure + errorText(e));
    throw e;
  }
}

function refusalOf(reply: unknown): { ok: false; message: string | null } {
  const message = member(reply, 'message');
  return { ok: false, message: typeof message === 'string' ? message : null };
}

/** `needsData`: a reply without `data` counts as refused. */
function reading<T>(reply: unknown, read: (data: unknown) => T, needsData: boolean): Reading<T> {
  if (!isTrue(reply) || (needsData && member(reply, 'data') === undefined)) return refusalOf(reply);
  return { ok: true, data: read(member(reply, 'data')) };
}

const changed = (reply: unknown): ChangeOutcome => (isTrue(reply) ? { ok: true } : refusalOf(reply));

export async function fetchCategories(): Promise<Reading<InventoryCategory[]>> {
  const reply = await answered(() => getApi('dm/inventory/categories'), 'Failed to fetch categories: ');
  return reading(reply, (data) => readList(data, readCategory), true);
}

export async function fetchItems(): Promise<Reading<InventoryItem[]>> {
  const reply = await answered(() => getApi('dm/inventory/items'), 'Failed to fetch items: ');
  return reading(reply, (data) => readList(data, readItem), false);
}

export async function fetchStocks(): Promise<Reading<StockEntry[]>> {
  const reply = await answered(() => getApi('dm/inventory/stocks'), 'Failed to fetch stocks: ');
  return reading(reply, (data) => readList(data, readStockEntry), false);
}

export async function fetchStockSummary(): Promise<Reading<StockSummaryRow[]>> {
  const reply = await answered(() => getApi('dm/inventory/stock-summary'), 'Failed to fetch stock summary: ');
  return reading(reply, (data) => readList(data, readSummaryRow), true);
}

/** The report's days for a query after "dm/inventory/report?" ('' for the server's default month). */
export async function fetchReport(query: string): Promise<Reading<ReportDay[]>> {
  const failure = 'Failed to fetch report: ';
  const reply = await (query === ''
    ? answered(() => getApi('dm/inventory/report'), failure)
    : answered(() => getApi(`dm/inventory/report?${query}`), failure));
  return reading(reply, (data) => readList(member(data, 'report'), readReportDay), false);
}

export async function addCategory(catName: string): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/categories/add', { cat_name: catName }));
}

export async function updateCategory(fields: FormFields): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/categories/update', fields));
}

export async function addItem(fields: FormFields): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/items/add', fields));
}

export async function updateItem(fields: FormFields): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/items/update', fields));
}

export async function deleteItem(itemId: number): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/items/delete', { item_id: String(itemId) }));
}

export async function addStock(fields: FormFields): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/stocks/add', fields));
}

export async function deleteStock(stockId: number): Promise<ChangeOutcome> {
  return changed(await postApi('dm/inventory/stocks/delete', { stock_id: String(stockId) }));
}
