/*
 * Keeps each student's money as a balance row in wallets and a history of credits and debits in
 * wallet_transactions, both in whole paisa. A debit or credit first changes the balance, then
 * writes its entry through recordEntry with the same amount. Amounts are stored positive in both
 * directions, so only the type column tells which way the money went.
 */
import type Database from 'better-sqlite3';

import { Refusal } from './reply.ts';
import { isoDhaka } from './time.ts';

/** What a wallet entry is for, shown beside it ("Opening balance", "Dining refund", "Dining"). */
export interface WalletEntry {
  purpose: string;
  description: string;
  reference?: string | null;
}

export class InsufficientFunds extends Refusal {
  name = 'InsufficientFunds';

  constructor() {
    super(409, 'Insufficient wallet balance');
  }
}

export const WALLET_SCHEMA_V1 = `
  CREATE TABLE IF NOT EXISTS wallets (
    student_id INTEGER PRIMARY KEY REFERENCES students(id),
    balance_paisa INTEGER NOT NULL DEFAULT 0 CHECK (balance_paisa >= 0)
  );
  CREATE TABLE IF NOT EXISTS wallet_transactions (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    amount_paisa INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
    status TEXT NOT NULL DEFAULT 'completed',
    description TEXT NOT NULL,
    reference TEXT,
    created_at TEXT NOT NULL
  );
`;

/** Entries written before they carried a purpose get the one their writer would give them now. */
export const WALLET_PURPOSE_V2 = `
  ALTER TABLE wallet_transactions ADD COLUMN purpose TEXT;
  UPDATE wallet_transactions SET purpose = CASE
    WHEN type = 'debit' THEN 'Dining'
    WHEN reference = 'dining-refund' THEN 'Dining refund'
    WHEN description = 'Dining purchase not paid in time' THEN 'Unpaid dining purchase returned'
    WHEN description = 'Late payment for a lapsed dining purchase' THEN 'Late dining payment returned'
    ELSE description
  END;
`;

/**
 * Writes history only and leaves the balance alone, so it is called once the balance change has
 * succeeded. It fills the purpose column, which exists only after WALLET_PURPOSE_V2 has run.
 */
function recordEntry(
  db: Database.Database,
  studentId: number,
  paisa: number,
  type: 'credit' | 'debit',
  entry: WalletEntry,
  at: Date,
): void {
  db.prepare(
    `INSERT INTO wallet_transactions (student_id, amount_paisa, type, purpose, description, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(studentId, paisa, type, entry.purpose, entry.description, entry.reference ?? null, isoDhaka(at));
}

export function walletBalancePaisa(db: Database.Database, studentId: number): number {
  const row = db.prepare('SELECT balance_paisa FROM wallets WHERE student_id = ?').get(studentId) as
    { balance_paisa: number } | undefined;
  // A student without a wallet row reads as having a balance of 0.
  return row?.balance_paisa ?? 0;
}

/**
 * Moves money out of the wallet. Call inside the caller's db.transaction so that the debit and
 * whatever it pays for commit together; the conditional UPDATE makes overspending impossible even
 * when two purchases race.
 */
export function debitWallet(
  db: Database.Database,
  studentId: number,
  paisa: number,
  entry: WalletEntry,
  at: Date,
): void {
  if (!Number.isSafeInteger(paisa)) throw new TypeError(`paisa must be a whole number, got ${paisa}`);
  // Zero or less does nothing and leaves no entry; a negative amount would otherwise pass the
  // balance test and add money.
  if (paisa <= 0) return;
  const r = db
    .prepare('UPDATE wallets SET balance_paisa = balance_paisa - ? WHERE student_id = ? AND balance_paisa >= ?')
    .run(paisa, studentId, paisa);
  // With 50000 paisa, a debit of 47500 leaves 2500; a second one matches no row, so this throws
  // before any entry is written. A missing wallet row ends the same way.
  if (r.changes !== 1) throw new InsufficientFunds();
  recordEntry(db, studentId, paisa, 'debit', entry, at);
}

/**
 * Needs the caller's transaction as much as a debit does: balance and entry are two statements,
 * and a failure between them would leave money without a history.
 */
export function creditWallet(
  db: Database.Database,
  studentId: number,
  paisa: number,
  entry: WalletEntry,
  at: Date,
): void {
  if (!Number.isSafeInteger(paisa)) throw new TypeError(`paisa must be a whole number, got ${paisa}`);
  if (paisa <= 0) return;
  db.prepare(
    `INSERT INTO wallets (student_id, balance_paisa) VALUES (?, ?)
     ON CONFLICT(student_id) DO UPDATE SET balance_paisa = balance_paisa + excluded.balance_paisa`,
  ).run(studentId, paisa);
  recordEntry(db, studentId, paisa, 'credit', entry, at);
}
