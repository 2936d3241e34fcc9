// What the store's pages load and how they report a change: a refused load is toasted and resolves
// with null (the lists shown stay); a load that gets no reply rejects, so the page offers to try again.
import {
  type ChangeOutcome,
  fetchCategories,
  fetchItems,
  fetchStocks,
  fetchStockSummary,
  type InventoryCategory,
  type InventoryItem,
  type StockEntry,
  type StockSummaryRow,
} from '../../api/inventory';
import { t } from '../../i18n';
import type { Load } from '../../ui/useLoad';
import { showErrorToast } from './inventoryToast';

/** The pages show no reply to their latest load as the error, also over the lists loaded before. */
export function failedOverShown<T>(load: Load<T>): Load<T> {
  return load.error ? { ...load, data: undefined } : load;
}

export async function fetchInventoryCategories(): Promise<InventoryCategory[] | null> {
  const categories = await fetchCategories();
  if (categories.ok) return categories.data;
  showErrorToast(categories.message ?? t('store.invLoadCategoriesFailed'));
  return null;
}

export interface CategoriesAndItems {
  categories: InventoryCategory[];
  items: InventoryItem[];
}

export async function fetchCategoriesAndItems(): Promise<CategoriesAndItems | null> {
  const categories = await fetchCategories();
  const items = await fetchItems();
  if (categories.ok && items.ok) return { categories: categories.data, items: items.data };
  showErrorToast(t('store.invLoadCategoriesItemsFailed'));
  return null;
}

export interface StockData extends CategoriesAndItems {
  stocks: StockEntry[];
}

export async function fetchInitialData(): Promise<StockData | null> {
  const categories = await fetchCategories();
  const items = await fetchItems();
  const stocks = await fetchStocks();
  if (categories.ok && items.ok && stocks.ok) {
    return { categories: categories.data, items: items.data, stocks: stocks.data };
  }
  showErrorToast(t('store.invLoadDataFailed'));
  return null;
}

export async function loadStockSummary(): Promise<StockSummaryRow[] | null> {
  const rows = await fetchStockSummary();
  if (rows.ok) return rows.data;
  showErrorToast(t('store.invFetchSummaryFailed'));
  return null;
}

/**
 * Sends a change and toasts its outcome: `success` when it counted, else the refusal's message (or
 * `fallback`). Gives whether it counted; a call that gets no reply (logged by the request) toasts
 * that and gives false.
 */
export async function sendChange(
  send: () => Promise<ChangeOutcome>,
  success: string,
  fallback: string,
): Promise<boolean> {
  let outcome: ChangeOutcome;
  try {
    outcome = await send();
  } catch {
    showErrorToast(t('store.invNoReply'));
    return false;
  }
  showErrorToast(outcome.ok ? success : (outcome.message ?? fallback));
  return outcome.ok;
}
