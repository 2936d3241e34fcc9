// The rules of the store's management pages: what the forms send, what they refuse, and how
// entries are shown.

import type {
  CategoryUpdateFields,
  InventoryCategory,
  InventoryItem,
  ItemUpdateFields,
  NewItemFields,
  NewStockFields,
  StockEntry,
} from '../../api/inventory';
import { formatAmountText, formatDateParts, type MessageKey, t } from '../../i18n';
import type { ChoiceItem } from '../../ui/ChoiceDialog';
import { parseDay } from '../dining/days';

/** A form is either sent with these fields or refused with a text. */
export type FormOutcome<Fields> = { fields: Fields } | { refusal: string };

// ---- categories

/** The name "Add" sends, trimmed; null when there is nothing to send. */
export function newCategoryName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

/** The edit dialog sends its texts as typed: the server judges them. */
export function categoryUpdateFields(id: number, name: string, rank: string): CategoryUpdateFields {
  return { cat_id: String(id), cat_name: name, sort_rank: rank };
}

export function categoryChoices(categories: InventoryCategory[]): ChoiceItem<number>[] {
  return categories.map((c) => ({ key: c.id, label: c.catName }));
}

// ---- items

export interface ItemForm {
  name: string;
  categoryId: number | null;
  unit: string;
  alertQty: string;
  sortRank: string;
}

export const EMPTY_ITEM_FORM: ItemForm = { name: '', categoryId: null, unit: '', alertQty: '', sortRank: '' };

export function itemFormOf(item: InventoryItem): ItemForm {
  return {
    name: item.itemName,
    categoryId: item.categoryId,
    unit: item.unit,
    alertQty: item.alertQty,
    sortRank: item.sortRank,
  };
}

const rankText = (rank: string) => rank.trim() || '1';

export function itemAddFields(form: ItemForm): FormOutcome<NewItemFields> {
  const [name, unit, alertQty] = [form.name.trim(), form.unit.trim(), form.alertQty.trim()];
  if (name === '' || unit === '' || alertQty === '' || form.categoryId === null) {
    return { refusal: t('store.invFillAll') };
  }
  return {
    fields: {
      item_name: name,
      cat_id: String(form.categoryId),
      unit,
      alert_qty: alertQty,
      icon: '',
      sort_rank: rankText(form.sortRank),
      status: '1',
    },
  };
}

export const unitKeptText = (): string => t('store.invUnitKept');

/**
 * An edit keeps the item's status; the unit and alert quantity may be emptied, but the unit of an
 * item with stock entries stays: its entries were counted in it.
 */
export function itemUpdateFields(item: InventoryItem, form: ItemForm): FormOutcome<ItemUpdateFields> {
  const name = form.name.trim();
  if (name === '' || form.categoryId === null) return { refusal: t('store.invFillRequired') };
  if (item.hasStockEntries && form.unit.trim() !== item.unit) return { refusal: unitKeptText() };
  return {
    fields: {
      item_id: String(item.id),
      item_name: name,
      cat_id: String(form.categoryId),
      unit: form.unit.trim(),
      alert_qty: form.alertQty.trim(),
      icon: '',
      sort_rank: rankText(form.sortRank),
      status: item.status === 1 ? '1' : '0',
    },
  };
}

export function categoryLine(item: InventoryItem): string {
  return t('store.invCategoryLine', { name: item.categoryName ?? t('store.invNotAvailable') });
}

// ---- stock entries

export const STOCK_TYPES = ['purchased', 'used', 'wasted'] as const;

/** The key of each stock type's name in the form's choice. */
export const STOCK_TYPE_CHOICE = {
  purchased: 'store.invChoicePurchased',
  used: 'store.invChoiceUsed',
  wasted: 'store.invChoiceWasted',
} as const satisfies Record<(typeof STOCK_TYPES)[number], MessageKey>;

/** The key of each stock type's badge on an entry. */
export const STOCK_TYPE_BADGE = {
  purchased: 'store.invTypePurchased',
  used: 'store.invTypeUsed',
  wasted: 'store.invTypeWasted',
} as const satisfies Record<(typeof STOCK_TYPES)[number], MessageKey>;

export interface StockForm {
  categoryId: number | null;
  itemId: number | null;
  stockType: string;
  /** yyyy-MM-dd */
  day: string;
  qty: string;
  unitPrice: string;
  by: string;
  notes: string;
}

export function emptyStockForm(today: string): StockForm {
  return {
    categoryId: null,
    itemId: null,
    stockType: 'purchased',
    day: today,
    qty: '',
    unitPrice: '',
    by: '',
    notes: '',
  };
}

/** The items of a category, in list order. */
export function itemsOfCategory(items: InventoryItem[], categoryId: number | null): InventoryItem[] {
  return categoryId === null ? [] : items.filter((i) => i.categoryId === categoryId);
}

/** Choosing a category clears the chosen item. */
export function withCategory(form: StockForm, categoryId: number): StockForm {
  return { ...form, categoryId, itemId: null };
}

/** A plain decimal of at most `places` decimals, as the server reads one; null for any other text. */
function plainDecimal(text: string, places: number): { aboveZero: boolean; whole: boolean } | null {
  const m = /^(\d{1,9})(?:\.(\d*))?$|^\.(\d+)$/.exec(text);
  if (!m) return null;
  const fraction = m[2] ?? m[3] ?? '';
  if (fraction.length > places) return null;
  return { aboveZero: /[1-9]/.test((m[1] ?? '') + fraction), whole: !/[1-9]/.test(fraction) };
}

/** Checked before sending, as the server would: a refusal keeps the dialog and what was typed. */
export function stockAddFields(form: StockForm, item: InventoryItem | undefined): FormOutcome<NewStockFields> {
  const [qty, unitPrice, by] = [form.qty.trim(), form.unitPrice.trim(), form.by.trim()];
  if (form.itemId === null || qty === '' || unitPrice === '' || by === '') {
    return { refusal: t('store.invFillRequired') };
  }
  const amount = plainDecimal(qty, 3);
  if (!amount?.aboveZero) return { refusal: t('store.invQtyDecimals') };
  if (item?.countedWhole && !amount.whole) {
    return { refusal: t('store.invQtyWhole', { unit: item.unit }) };
  }
  if (plainDecimal(unitPrice, 2) === null) {
    return { refusal: t('store.invPriceDecimals') };
  }
  return {
    fields: {
      item_id: String(form.itemId),
      qty,
      unit_price: unitPrice,
      stock_type: form.stockType,
      by,
      notes: form.notes.trim(),
      created_at: form.day,
    },
  };
}

/** The line under "Quantity" once an item is chosen: the unit it is counted in. */
export function quantityHint(item: InventoryItem | undefined): string | null {
  if (!item || item.unit === '') return null;
  return item.countedWhole ? t('store.invHintWhole', { unit: item.unit }) : t('store.invHint', { unit: item.unit });
}

export type StockTone = 'purchased' | 'used' | 'wasted' | 'other';

export function stockTone(type: string): StockTone {
  return (STOCK_TYPES as readonly string[]).includes(type) ? (type as StockTone) : 'other';
}

export function isPending(entry: StockEntry): boolean {
  return entry.status === 0;
}

/** Only an approved entry is kept from deletion. */
export function isApproved(entry: StockEntry): boolean {
  return entry.status === 1;
}

/** A quantity with its unit, when the item has one. */
export function qtyWithUnit(qty: string, unit: string): string {
  const shown = formatAmountText(qty);
  return unit === '' ? shown : `${shown} ${unit}`;
}

export function qtyLine(entry: StockEntry): string {
  return t('store.invQtyLine', { qty: qtyWithUnit(entry.qty, entry.unit), price: formatAmountText(entry.unitPrice) });
}

// A day, optionally with a time of day and a zone, as the server writes an entry's date.
const STOCK_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time as "dd MMM yyyy", on the day it is written with (a zone is not
 * converted to the phone's); any other text as it is.
 */
export function formatStockDate(text: string): string {
  const m = STOCK_DATE.exec(text);
  if (!m || !parseDay(text)) return text;
  return formatDateParts({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }, 'dd MMM yyyy');
}
