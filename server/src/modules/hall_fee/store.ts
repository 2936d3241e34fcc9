// The hall fee of the current fee period, its discount, and who has paid it.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

/**
 * Two units meet in one row: the fee is in paisa, so the seeded 500_000 is 5,000 taka, while the
 * daily fine is in whole taka and has to be multiplied by 100 before the two are added.
 */
export interface FeeConfigRow {
  id: number;
  batch: string;
  fee_type: string;
  amount_paisa: number;
  due_date: string;
  /** whole taka per day after the due date */
  late_fine_per_day: number;
}

/**
 * The primary key on config_id allows at most one discount per fee period.
 */
export interface DiscountRow {
  config_id: number;
  is_active: number;
  valid_from: string;
  /**
   * Null is allowed, so a reader has to handle a discount with no recorded end.
   */
  valid_until: string | null;
  discount_amount_paisa: number | null;
  /**
   * Kept as text, for example '10', so it must be converted before any arithmetic.
   */
  discount_percentage: string | null;
  reason: string | null;
}

/**
 * Keyed by student and period together, so a student holds one payment row per fee period.
 */
export interface FeePaymentRow {
  student_id: number;
  config_id: number;
  amount_paisa: number;
  late_fine: number;
  transaction_id: string;
  paid_at: string;
}

export const hallFeeMigrations: Migration[] = [
  {
    version: 7,
    // Every statement uses IF NOT EXISTS, so a database that already has these tables keeps them
    // unchanged; altering a column here would not reach it. Deleting a configuration takes its
    // discount along, but payments and charges refer to it without a cascade.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS hall_fee_configs (
          id INTEGER PRIMARY KEY,
          batch TEXT NOT NULL,
          fee_type TEXT NOT NULL,
          amount_paisa INTEGER NOT NULL CHECK (amount_paisa > 0),
          due_date TEXT NOT NULL,
          late_fine_per_day INTEGER NOT NULL DEFAULT 0 CHECK (late_fine_per_day >= 0),
          is_active INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE IF NOT EXISTS hall_fee_discounts (
          config_id INTEGER PRIMARY KEY REFERENCES hall_fee_configs(id) ON DELETE CASCADE,
          is_active INTEGER NOT NULL DEFAULT 1,
          valid_from TEXT NOT NULL,
          valid_until TEXT,
          discount_amount_paisa INTEGER CHECK (discount_amount_paisa >= 0),
          discount_percentage TEXT,
          reason TEXT
        );
        CREATE TABLE IF NOT EXISTS hall_fee_payments (
          student_id INTEGER NOT NULL REFERENCES students(id),
          config_id INTEGER NOT NULL REFERENCES hall_fee_configs(id),
          amount_paisa INTEGER NOT NULL,
          late_fine INTEGER NOT NULL DEFAULT 0,
          transaction_id TEXT NOT NULL,
          paid_at TEXT NOT NULL,
          PRIMARY KEY (student_id, config_id)
        );
        -- The late fine each gateway payment was opened with, recorded when it is paid.
        CREATE TABLE IF NOT EXISTS hall_fee_charges (
          transaction_id TEXT PRIMARY KEY,
          config_id INTEGER NOT NULL REFERENCES hall_fee_configs(id),
          late_fine INTEGER NOT NULL
        );
      `),
  },
];

/** The fee period now open: the newest active configuration. */
export function activeConfig(db: Database.Database): FeeConfigRow | undefined {
  // Newest means the highest id, not the latest due date, so inserting a period makes it the open
  // one even while older rows stay active.
  return db
    .prepare(
      `SELECT id, batch, fee_type, amount_paisa, due_date, late_fine_per_day FROM hall_fee_configs
       WHERE is_active = 1 ORDER BY id DESC LIMIT 1`,
    )
    .get() as FeeConfigRow | undefined;
}

/**
 * Ignores is_active, so a closed period can still be looked up by its id.
 */
export function configById(db: Database.Database, id: number): FeeConfigRow | undefined {
  return db
    .prepare('SELECT id, batch, fee_type, amount_paisa, due_date, late_fine_per_day FROM hall_fee_configs WHERE id = ?')
    .get(id) as FeeConfigRow | undefined;
}

/**
 * Returns the row whatever its is_active flag and validity dates say; the caller has to check
 * both.
 */
export function discountOf(db: Database.Database, configId: number): DiscountRow | undefined {
  return db.prepare('SELECT * FROM hall_fee_discounts WHERE config_id = ?').get(configId) as DiscountRow | undefined;
}

export function paymentOf(db: Database.Database, studentId: number, configId: number): FeePaymentRow | undefined {
  return db
    .prepare('SELECT * FROM hall_fee_payments WHERE student_id = ? AND config_id = ?')
    .get(studentId, configId) as FeePaymentRow | undefined;
}

/** False when the student had already paid this period. */
export function recordPayment(db: Database.Database, row: FeePaymentRow): boolean {
  // The insert changes one row the first time and none on a conflict, so the first payment stays
  // untouched and no separate check beforehand is needed.
  return (
    db
      .prepare(
        `INSERT INTO hall_fee_payments (student_id, config_id, amount_paisa, late_fine, transaction_id, paid_at)
         VALUES (@student_id, @config_id, @amount_paisa, @late_fine, @transaction_id, @paid_at)
         ON CONFLICT (student_id, config_id) DO NOTHING`,
      )
      .run(row).changes === 1
  );
}

/**
 * There is no conflict clause, so a second charge with the same transaction id throws.
 */
export function recordCharge(db: Database.Database, transactionId: string, configId: number, lateFine: number): void {
  db.prepare('INSERT INTO hall_fee_charges (transaction_id, config_id, late_fine) VALUES (?, ?, ?)').run(
    transactionId,
    configId,
    lateFine,
  );
}

/**
 * Undefined means no charge was recorded under this transaction id.
 */
export function chargeOf(
  db: Database.Database,
  transactionId: string,
): { config_id: number; late_fine: number } | undefined {
  return db.prepare('SELECT config_id, late_fine FROM hall_fee_charges WHERE transaction_id = ?').get(transactionId) as
    { config_id: number; late_fine: number } | undefined;
}
