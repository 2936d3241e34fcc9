// Records of the dining store as the dm/inventory replies give them, read once into types.
// A record without an integer `id` cannot be acted on and is left out of its list.
import { isObject, member, textOf } from '../utils/helpers/reply';

export interface InventoryCategory {
  id: number;
  catName: string;
  /** `sort_rank` as its text; empty when missing */
  sortRank: string;
}

export interface InventoryItem {
  id: number;
  itemName: string;
  /** `category`.`cat_name`, or null when the category or its name is missing */
  categoryName: string | null;
  categoryId: number | null;
  unit: string;
  alertQty: string;
  sortRank: string;
  status: unknown;
  /** the unit is counted one by one (piece, bottle, …): quantities in it are whole */
  countedWhole: boolean;
  /** the item has stock entries, so its unit stays as it is */
  hasStockEntries: boolean;
}

export interface StockEntry {
  id: number;
  itemName: string;
  status: unknown;
  qty: string;
  /** the item's unit; empty when it has none */
  unit: string;
  unitPrice: string;
  stockType: string;
  notes: string;
  by: string;
  createdAt: string;
}

export interface StockSummaryRow {
  itemName: string;
  /** as it comes: only a JSON number 0 means out of stock */
  remainingQty: unknown;
  unit: string;
  isLowStock: boolean;
}

export interface ReportLine {
  item: string;
  qty: string;
  /** empty when the item has no unit */
  unit: string;
  unitPrice: string;
  total: string;
}

export interface ReportGroup {
  items: ReportLine[];
  totalAmount: string;
}

export interface ReportDay {
  date: string;
  purchased: ReportGroup;
  used: ReportGroup;
  wasted: ReportGroup;
}

const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The elements of a list that a reader accepts, in order; anything but an array reads as none. */
export function readList<T>(value: unknown, reader: (record: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(reader).filter((r): r is T => r !== null);
}

export function readCategory(record: unknown): InventoryCategory | null {
  const id = integer(member(record, 'id'));
  if (id === null) return null;
  return { id, catName: textOf(member(record, 'cat_name')), sortRank: textOf(member(record, 'sort_rank')) };
}

export function readItem(record: unknown): InventoryItem | null {
  const id = integer(member(record, 'id'));
  if (id === null) return null;
  const catName = member(record, 'category', 'cat_name');
  return {
    id,
    itemName: textOf(member(record, 'item_name')),
    categoryName: typeof catName === 'string' ? catName : null,
    categoryId: integer(member(record, 'inventory_category_id')),
    unit: textOf(member(record, 'unit')),
    alertQty: textOf(member(record, 'alert_qty')),
    sortRank: textOf(member(record, 'sort_rank')),
    status: member(record, 'status'),
    countedWhole: member(record, 'counted_whole') === true,
    hasStockEntries: member(record, 'has_stock_entries') === true,
  };
}

export function readStockEntry(record: unknown): StockEntry | null {
  const id = integer(member(record, 'id'));
  if (id === null) return null;
  return {
    id,
    itemName: textOf(member(record, 'item_name')),
    status: member(record, 'status'),
    qty: textOf(member(record, 'qty')),
    unit: textOf(member(record, 'unit')),
    unitPrice: textOf(member(record, 'unit_price')),
    stockType: textOf(member(record, 'stock_type')),
    notes: textOf(member(record, 'notes')),
    by: textOf(member(record, 'by')),
    createdAt: textOf(member(record, 'created_at')),
  };
}

export function readSummaryRow(record: unknown): StockSummaryRow | null {
  if (!isObject(record)) return null;
  return {
    itemName: textOf(record.item_name),
    remainingQty: record.remaining_qty,
    unit: textOf(record.unit),
    isLowStock: record.is_low_stock === true,
  };
}

function readGroup(value: unknown): ReportGroup {
  return {
    items: readList(member(value, 'items'), (line) =>
      isObject(line)
        ? {
            item: textOf(line.item),
            qty: textOf(line.qty),
            unit: textOf(line.unit),
            unitPrice: textOf(line.unit_price),
            total: textOf(line.total),
          }
        : null,
    ),
    totalAmount: textOf(member(value, 'total_amount')),
  };
}

/** A day of the report; a missing group reads as empty. */
export function readReportDay(record: unknown): ReportDay | null {
  if (!isObject(record)) return null;
  return {
    date: textOf(record.date),
    purchased: readGroup(record.purchased),
    used: readGroup(record.used),
    wasted: readGroup(record.wasted),
  };
}
