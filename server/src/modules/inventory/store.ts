// The dining store's tables and every statement on them. Each hall keeps its own store; quantities
// are counted in thousandths of the item's unit and prices in paisa, so sums are exact.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';
import type { DayDelta } from './rules.ts';

/**
 * The same three names stand in the table's CHECK, so a new type needs a migration as well as a
 * change here.
 */
export type StockType = 'purchased' | 'used' | 'wasted';
/**
 * The names as values, for checks at run time, where the type no longer exists. The compiler does
 * not notice if a name of the type is left out of this list.
 */
export const STOCK_TYPES: StockType[] = ['purchased', 'used', 'wasted'];

export interface CategoryRow {
  id: number;
  hall_id: number;
  cat_name: string;
  sort_rank: number;
}

/**
 * A row of ITEM_SELECT: the item's own columns, the name joined from its category, and a flag
 * computed from the stock table.
 */
export interface ItemRow {
  id: number;
  hall_id: number;
  inventory_category_id: number | null;
  /**
   * Null when the item has no category, since the join keeps such items.
   */
  cat_name: string | null;
  item_name: string;
  unit: string | null;
  /** thousandths of the unit; null sets no alert */
  alert_milli: number | null;
  icon: string;
  sort_rank: number;
  status: number;
  /** 1 when the item has stock entries */
  has_stock: number;
}

/**
 * `item_name` and `unit` are read from the item at query time, not kept with the entry, so
 * renaming an item also changes how its old entries read.
 */
export interface StockRow {
  id: number;
  item_id: number;
  item_name: string | null;
  unit: string | null;
  /**
   * 0 pending, 1 approved.
   */
  status: number;
  /**
   * Thousandths of the unit, above 0 for uses and waste too: 2.5 kg used is 2500 with the type
   * 'used'.
   */
  qty_milli: number;
  /**
   * Paisa per whole unit, not per thousandth: 72 taka per kg is 7200.
   */
  unit_price_paisa: number;
  stock_type: StockType;
  notes: string | null;
  by_name: string;
  /** the day of the movement, yyyy-MM-dd */
  stock_date: string;
}

/**
 * The CHECKs hold whatever the callers do: quantities above 0, prices and alerts not negative,
 * flags 0 or 1. Names are unique per hall without regard to case, and item names across all
 * categories of the hall. Ranks are not unique, so the queries need further sort keys.
 */
const SCHEMA_V9 = `
  CREATE TABLE inventory_categories (
    id INTEGER PRIMARY KEY,
    hall_id INTEGER NOT NULL REFERENCES halls(id),
    cat_name TEXT NOT NULL,
    sort_rank INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX inventory_categories_by_name ON inventory_categories (hall_id, cat_name COLLATE NOCASE);
  CREATE TABLE inventory_items (
    id INTEGER PRIMARY KEY,
    hall_id INTEGER NOT NULL REFERENCES halls(id),
    inventory_category_id INTEGER REFERENCES inventory_categories(id),
    item_name TEXT NOT NULL,
    unit TEXT,
    alert_milli INTEGER CHECK (alert_milli IS NULL OR alert_milli >= 0),
    icon TEXT NOT NULL DEFAULT '',
    sort_rank INTEGER NOT NULL DEFAULT 1,
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX inventory_items_by_name ON inventory_items (hall_id, item_name COLLATE NOCASE);
  CREATE TABLE inventory_stocks (
    id INTEGER PRIMARY KEY,
    hall_id INTEGER NOT NULL REFERENCES halls(id),
    item_id INTEGER NOT NULL REFERENCES inventory_items(id),
    stock_type TEXT NOT NULL CHECK (stock_type IN ('purchased', 'used', 'wasted')),
    qty_milli INTEGER NOT NULL CHECK (qty_milli > 0),
    unit_price_paisa INTEGER NOT NULL CHECK (unit_price_paisa >= 0),
    by_name TEXT NOT NULL,
    notes TEXT,
    stock_date TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
    created_by INTEGER REFERENCES students(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX inventory_stocks_by_hall_day ON inventory_stocks (hall_id, stock_date);
  CREATE INDEX inventory_stocks_by_item ON inventory_stocks (item_id);
`;

/**
 * `exec` runs all the statements of the text in one call; `prepare` accepts only one.
 */
export const inventoryMigrations: Migration[] = [{ version: 9, up: (db) => db.exec(SCHEMA_V9) }];

// ---- categories

export function categories(db: Database.Database, hallId: number): CategoryRow[] {
  // Categories may share a rank; name and then id settle ties, so the order is the same on each
  // call.
  return db
    .prepare('SELECT * FROM inventory_categories WHERE hall_id = ? ORDER BY sort_rank, cat_name COLLATE NOCASE, id')
    .all(hallId) as CategoryRow[];
}

/**
 * The hall is part of the condition, so an id from another hall gives undefined, just like an id
 * that does not exist.
 */
export function category(db: Database.Database, hallId: number, id: number): CategoryRow | undefined {
  return db.prepare('SELECT * FROM inventory_categories WHERE hall_id = ? AND id = ?').get(hallId, id) as
    CategoryRow | undefined;
}

/** Another category of the hall with this name, in any case. */
export function categoryNamed(db: Database.Database, hallId: number, name: string, exceptId = 0): boolean {
  // `exceptId` lets a row keep its own name: changing "rice" to "Rice" on category 4 passes 4 and
  // finds no clash. The default 0 excludes nothing, as generated ids start at 1. NOCASE folds only
  // ASCII letters, the same as the unique index.
  return (
    db
      .prepare('SELECT 1 FROM inventory_categories WHERE hall_id = ? AND cat_name = ? COLLATE NOCASE AND id <> ?')
      .get(hallId, name, exceptId) !== undefined
  );
}

/**
 * Returns the new id. `lastInsertRowid` may be a bigint by its type, hence Number. A name already
 * taken in the hall makes the unique index throw, so ask categoryNamed first.
 */
export function insertCategory(
  db: Database.Database,
  c: { hall_id: number; cat_name: string; sort_rank: number; created_at: string },
): number {
  return Number(
    db
      .prepare('INSERT INTO inventory_categories (hall_id, cat_name, sort_rank, created_at) VALUES (?, ?, ?, ?)')
      .run(c.hall_id, c.cat_name, c.sort_rank, c.created_at).lastInsertRowid,
  );
}

/**
 * Matches by id alone, so the caller must first have found the row in its own hall with
 * `category`.
 */
export function updateCategory(db: Database.Database, id: number, name: string, rank: number): void {
  db.prepare('UPDATE inventory_categories SET cat_name = ?, sort_rank = ? WHERE id = ?').run(name, rank, id);
}

/** The next rank after the hall's last, so a new category lands at the end of the list. */
export function nextCategoryRank(db: Database.Database, hallId: number): number {
  const row = db.prepare('SELECT MAX(sort_rank) AS m FROM inventory_categories WHERE hall_id = ?').get(hallId) as {
    m: number | null;
  };
  // MAX over no rows is null, so a hall's first category gets 1. Gaps are not filled: after ranks
  // 1, 2 and 5 comes 6.
  return (row.m ?? 0) + 1;
}

// ---- items

const ITEM_SELECT = `
  SELECT i.*, c.cat_name, EXISTS (SELECT 1 FROM inventory_stocks s WHERE s.item_id = i.id) AS has_stock
  FROM inventory_items i
  LEFT JOIN inventory_categories c ON c.id = i.inventory_category_id`;

/**
 * SQLite sorts nulls first, so `c.sort_rank IS NULL` leads the order: it is 0 for items with a
 * category and 1 for those without, which puts the latter last. `c.id` keeps two categories of
 * equal rank from mixing their items.
 */
export function items(db: Database.Database, hallId: number): ItemRow[] {
  return db
    .prepare(
      `${ITEM_SELECT} WHERE i.hall_id = ?
       ORDER BY c.sort_rank IS NULL, c.sort_rank, c.id, i.sort_rank, i.item_name COLLATE NOCASE, i.id`,
    )
    .all(hallId) as ItemRow[];
}

export function item(db: Database.Database, hallId: number, id: number): ItemRow | undefined {
  return db.prepare(`${ITEM_SELECT} WHERE i.hall_id = ? AND i.id = ?`).get(hallId, id) as ItemRow | undefined;
}

/**
 * Looks through the whole hall, not one category, as the unique index on item names does.
 */
export function itemNamed(db: Database.Database, hallId: number, name: string, exceptId = 0): boolean {
  return (
    db
      .prepare('SELECT 1 FROM inventory_items WHERE hall_id = ? AND item_name = ? COLLATE NOCASE AND id <> ?')
      .get(hallId, name, exceptId) !== undefined
  );
}

/**
 * What insertItem and updateItem both write. The hall and the creation time are not in it, because
 * an update leaves them alone. The category is required here, though the column allows null.
 */
export interface ItemInput {
  inventory_category_id: number;
  item_name: string;
  unit: string | null;
  alert_milli: number | null;
  icon: string;
  sort_rank: number;
  status: number;
}

export function insertItem(db: Database.Database, hallId: number, i: ItemInput, at: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO inventory_items (hall_id, inventory_category_id, item_name, unit, alert_milli, icon, sort_rank, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(hallId, i.inventory_category_id, i.item_name, i.unit, i.alert_milli, i.icon, i.sort_rank, i.status, at)
      .lastInsertRowid,
  );
}

/**
 * Writes all seven columns, so the caller must pass the current value of whatever should stay. The
 * hall is not checked here.
 */
export function updateItem(db: Database.Database, id: number, i: ItemInput): void {
  db.prepare(
    `UPDATE inventory_items SET inventory_category_id = ?, item_name = ?, unit = ?, alert_milli = ?, icon = ?,
       sort_rank = ?, status = ? WHERE id = ?`,
  ).run(i.inventory_category_id, i.item_name, i.unit, i.alert_milli, i.icon, i.sort_rank, i.status, id);
}

/**
 * Entries refer to the item, so the caller should make sure that stockCountOf gives 0 first.
 */
export function deleteItem(db: Database.Database, id: number): void {
  db.prepare('DELETE FROM inventory_items WHERE id = ?').run(id);
}

/**
 * Counts pending and approved entries alike.
 */
export function stockCountOf(db: Database.Database, itemId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM inventory_stocks WHERE item_id = ?').get(itemId) as { n: number }).n;
}

// ---- stock entries

const STOCK_SELECT = `
  SELECT s.id, s.item_id, i.item_name, i.unit, s.status, s.qty_milli, s.unit_price_paisa, s.stock_type, s.notes, s.by_name,
         s.stock_date
  FROM inventory_stocks s LEFT JOIN inventory_items i ON i.id = s.item_id`;

/** The hall's entries, the latest movement first. */
export function stocks(db: Database.Database, hallId: number): StockRow[] {
  // Within a day the entry added last comes first, the reverse of stocksBetween.
  return db
    .prepare(`${STOCK_SELECT} WHERE s.hall_id = ? ORDER BY s.stock_date DESC, s.id DESC`)
    .all(hallId) as StockRow[];
}

export function stock(db: Database.Database, hallId: number, id: number): StockRow | undefined {
  return db.prepare(`${STOCK_SELECT} WHERE s.hall_id = ? AND s.id = ?`).get(hallId, id) as StockRow | undefined;
}

/** Entries of a period of days, the latest day first, then as entered. */
export function stocksBetween(db: Database.Database, hallId: number, first: string, last: string): StockRow[] {
  // BETWEEN includes both ends, so one day is asked for with `first` equal to `last`. Comparing
  // texts follows the calendar because yyyy-MM-dd has a fixed width with the year first.
  return db
    .prepare(`${STOCK_SELECT} WHERE s.hall_id = ? AND s.stock_date BETWEEN ? AND ? ORDER BY s.stock_date DESC, s.id`)
    .all(hallId, first, last) as StockRow[];
}

/**
 * `stock_date` is the day the goods moved, `created_at` the time of recording; a backdated entry
 * has the two apart.
 */
export interface StockInput {
  item_id: number;
  stock_type: StockType;
  qty_milli: number;
  unit_price_paisa: number;
  by_name: string;
  notes: string | null;
  stock_date: string;
  status: number;
  created_by: number | null;
  created_at: string;
}

/**
 * The table refuses a quantity of 0 or less, but nothing here checks that enough was in stock;
 * that has to be settled before the call.
 */
export function insertStock(db: Database.Database, hallId: number, s: StockInput): number {
  return Number(
    db
      .prepare(
        `INSERT INTO inventory_stocks (hall_id, item_id, stock_type, qty_milli, unit_price_paisa, by_name, notes,
           stock_date, status, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        hallId,
        s.item_id,
        s.stock_type,
        s.qty_milli,
        s.unit_price_paisa,
        s.by_name,
        s.notes,
        s.stock_date,
        s.status,
        s.created_by,
        s.created_at,
      ).lastInsertRowid,
  );
}

/**
 * Neither the hall nor the status is looked at, so an approved entry would go too; the caller
 * checks both beforehand.
 */
export function deleteStock(db: Database.Database, id: number): void {
  db.prepare('DELETE FROM inventory_stocks WHERE id = ?').run(id);
}

/** The item's net movement of each day that has entries, in day order. */
export function dayDeltas(db: Database.Database, itemId: number): DayDelta[] {
  // Pending entries count as well, as the status is not filtered. 10 kg bought and 3.5 kg used on
  // one day give 6500. A running sum over these rows gives what was left at the end of each day.
  return db
    .prepare(
      `SELECT stock_date AS day, SUM(CASE stock_type WHEN 'purchased' THEN qty_milli ELSE -qty_milli END) AS milli
       FROM inventory_stocks WHERE item_id = ? GROUP BY stock_date ORDER BY stock_date`,
    )
    .all(itemId) as DayDelta[];
}

/** Thousandths of the unit left of each item of the hall: purchases less uses and waste. */
export function remainingByItem(db: Database.Database, hallId: number): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT item_id, SUM(CASE stock_type WHEN 'purchased' THEN qty_milli ELSE -qty_milli END) AS left_milli
       FROM inventory_stocks WHERE hall_id = ? GROUP BY item_id`,
    )
    .all(hallId) as { item_id: number; left_milli: number }[];
  // An item without entries has no key in the map, so a missing key has to be read as 0.
  return new Map(rows.map((r) => [r.item_id, r.left_milli]));
}
