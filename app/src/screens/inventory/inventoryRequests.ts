// The store's requests. Loads toast a refusal and resolve with null (the lists shown stay); a load
// that gets no reply is logged and rejects, so the page shows it can try again.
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
} from '../../models/Inventory';
import { log } from '../../platform/log';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member, messageOf } from '../../utils/helpers/reply';
import { showErrorToast } from './inventoryToast';

export const NO_REPLY = "Couldn't reach the server. Check your connection.";

async function load(request: () => Promise<unknown>, failure: string): Promise<unknown> {
  try {
    return await request();
  } catch (e) {
    log(failure + errorText(e));
    throw e;
  }
}

/** A reply whose `result` is true and which carries `data`. */
const carries = (reply: unknown) => isTrue(reply) && member(reply, 'data') !== undefined;

export async function fetchInventoryCategories(): Promise<InventoryCategory[] | null> {
  const reply = await load(() => getApi('dm/inventory/categories'), 'Failed to fetch categories: ');
  if (carries(reply)) return readList(member(reply, 'data'), readCategory);
  showErrorToast(messageOf(reply, 'Failed to load categories'));
  return null;
}

export interface CategoriesAndItems {
  categories: InventoryCategory[];
  items: InventoryItem[];
}

export async function fetchCategoriesAndItems(): Promise<CategoriesAndItems | null> {
  const categories = await load(() => getApi('dm/inventory/categories'), 'Failed to fetch categories: ');
  const items = await load(() => getApi('dm/inventory/items'), 'Failed to fetch items: ');
  if (isTrue(categories) && isTrue(items)) {
    return {
      categories: readList(member(categories, 'data'), readCategory),
      items: readList(member(items, 'data'), readItem),
    };
  }
  showErrorToast('Failed to load categories or items');
  return null;
}

export interface StockData extends CategoriesAndItems {
  stocks: StockEntry[];
}

export async function fetchInitialData(): Promise<StockData | null> {
  const categories = await load(() => getApi('dm/inventory/categories'), 'Failed to fetch categories: ');
  const items = await load(() => getApi('dm/inventory/items'), 'Failed to fetch items: ');
  const stocks = await load(() => getApi('dm/inventory/stocks'), 'Failed to fetch stocks: ');
  if (isTrue(categories) && isTrue(items) && isTrue(stocks)) {
    return {
      categories: readList(member(categories, 'data'), readCategory),
      items: readList(member(items, 'data'), readItem),
      stocks: readList(member(stocks, 'data'), readStockEntry),
    };
  }
  showErrorToast('Failed to load data');
  return null;
}

/**
 * Sends a change and toasts its outcome: `success` when the reply counts, else its message (or
 * `fallback`). Gives whether it counted; a call that gets no reply toasts that and gives false.
 */
export async function sendChange(send: () => Promise<unknown>, success: string, fallback: string): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (e) {
    log(fallback + ': ' + errorText(e));
    showErrorToast(NO_REPLY);
    return false;
  }
  if (isTrue(reply)) {
    showErrorToast(success);
    return true;
  }
  showErrorToast(messageOf(reply, fallback));
  return false;
}

export async function fetchStockSummary(): Promise<StockSummaryRow[] | null> {
  const reply = await load(() => getApi('dm/inventory/stock-summary'), 'Failed to fetch stock summary: ');
  if (carries(reply)) return readList(member(reply, 'data'), readSummaryRow);
  showErrorToast('Failed to fetch stock summary');
  return null;
}

/** The report's days; a refused report reads as none. */
export async function fetchReport(query: string): Promise<ReportDay[]> {
  const failure = 'Failed to fetch report: ';
  const reply = await (query === ''
    ? load(() => getApi('dm/inventory/report'), failure)
    : load(() => getApi(`dm/inventory/report?${query}`), failure));
  return carries(reply) ? readList(member(reply, 'data', 'report'), readReportDay) : [];
}
