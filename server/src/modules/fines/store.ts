// Fines the hall has applied to students, and what each online payment of fines covers.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

export type FineStatus = 'unpaid' | 'paid' | 'waived';

/**
 * A row as SELECT * returns it, so the names must match the columns of the migration below. Money
 * is in whole paisa; paid_at stays null until settle fills it.
 */
export interface FineRow {
  id: number;
  student_id: number;
  hall_id: number | null;
  fine_name: string;
  fine_type: string;
  amount_paisa: number;
  paid_paisa: number;
  status: FineStatus;
  applied_on: string;
  reason: string | null;
  reference_type: string | null;
  reference_name: string | null;
  reference_period: string | null;
  paid_at: string | null;
}

/**
 * The CHECK on paid_paisa keeps it between 0 and the fine's amount, so the remainder can't go
 * negative. The index on student and status serves finesOf and owesFines. In fine_payment_items
 * the key pair lets a fine appear once per transaction, with the amount that transaction covers
 * for it.
 */
export const finesMigrations: Migration[] = [
  {
    version: 7,
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS fines (
          id INTEGER PRIMARY KEY,
          student_id INTEGER NOT NULL REFERENCES students(id),
          hall_id INTEGER REFERENCES halls(id),
          fine_name TEXT NOT NULL,
          fine_type TEXT NOT NULL,
          amount_paisa INTEGER NOT NULL CHECK (amount_paisa > 0),
          paid_paisa INTEGER NOT NULL DEFAULT 0 CHECK (paid_paisa >= 0 AND paid_paisa <= amount_paisa),
          status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'waived')),
          applied_on TEXT NOT NULL,
          reason TEXT,
          reference_type TEXT,
          reference_name TEXT,
          reference_period TEXT,
          paid_at TEXT
        );
        CREATE INDEX IF NOT EXISTS fines_by_student ON fines (student_id, status);
        CREATE TABLE IF NOT EXISTS fine_payment_items (
          transaction_id TEXT NOT NULL,
          fine_id INTEGER NOT NULL REFERENCES fines(id),
          amount_paisa INTEGER NOT NULL,
          PRIMARY KEY (transaction_id, fine_id)
        );
      `),
  },
];

/** What is still owed on a fine; nothing once it is paid or waived. */
export function remainingPaisa(f: Pick<FineRow, 'status' | 'amount_paisa' | 'paid_paisa'>): number {
  // An unpaid fine of 5000 with 2000 paid leaves 3000. A waived one gives 0 although its
  // paid_paisa may still be below the amount, so the status has to be tested first.
  return f.status === 'unpaid' ? f.amount_paisa - f.paid_paisa : 0;
}

/**
 * The status is bound twice: a null makes the first test true and lets every status through,
 * otherwise the second compares. The id breaks ties between fines applied on the same day, newest
 * first.
 */
export function finesOf(db: Database.Database, studentId: number, status: FineStatus | null): FineRow[] {
  return db
    .prepare(`SELECT * FROM fines WHERE student_id = ? AND (? IS NULL OR status = ?) ORDER BY applied_on DESC, id DESC`)
    .all(studentId, status, status) as FineRow[];
}

/** Whether the student still owes money on any fine. */
export function owesFines(db: Database.Database, studentId: number): boolean {
  // One matching row is enough; get() returns undefined when there is none.
  return (
    db
      .prepare("SELECT 1 FROM fines WHERE student_id = ? AND status = 'unpaid' AND amount_paisa > paid_paisa LIMIT 1")
      .get(studentId) !== undefined
  );
}

/**
 * The student is part of the lookup, so another student's fine is as absent as an id that doesn't
 * exist.
 */
export function fineOf(db: Database.Database, studentId: number, id: number): FineRow | undefined {
  return db.prepare('SELECT * FROM fines WHERE id = ? AND student_id = ?').get(id, studentId) as FineRow | undefined;
}

/** Settles an unpaid fine; false when it was no longer unpaid (paid or waived meanwhile). */
export function settle(db: Database.Database, id: number, at: string): boolean {
  // The status test sits in the UPDATE itself, so of two attempts on one fine the second changes
  // no row and returns false. A caller must look at the result before counting the fine as settled
  // by its payment.
  return (
    db
      .prepare(
        "UPDATE fines SET status = 'paid', paid_paisa = amount_paisa, paid_at = ? WHERE id = ? AND status = 'unpaid'",
      )
      .run(at, id).changes === 1
  );
}

/**
 * Records how much of a payment goes to each fine. A fine listed twice breaks the primary key and
 * throws; the loop opens no transaction of its own, so rows already inserted are undone only if
 * the caller runs it inside one.
 */
export function addItems(db: Database.Database, transactionId: string, items: { id: number; paisa: number }[]): void {
  const insert = db.prepare('INSERT INTO fine_payment_items (transaction_id, fine_id, amount_paisa) VALUES (?, ?, ?)');
  for (const item of items) insert.run(transactionId, item.id, item.paisa);
}

/**
 * Ordering by rowid gives the items back in the order addItems inserted them; an unknown
 * transaction gives an empty list.
 */
export function itemsOf(db: Database.Database, transactionId: string): { fine_id: number; amount_paisa: number }[] {
  return db
    .prepare('SELECT fine_id, amount_paisa FROM fine_payment_items WHERE transaction_id = ? ORDER BY rowid')
    .all(transactionId) as { fine_id: number; amount_paisa: number }[];
}

/**
 * Reads all halls in one query, so naming the halls of many fines takes no query per fine.
 */
export function hallNames(db: Database.Database): Map<number, string> {
  const rows = db.prepare('SELECT id, en_name FROM halls').all() as { id: number; en_name: string }[];
  return new Map(rows.map((r) => [r.id, r.en_name]));
}
