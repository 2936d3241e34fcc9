import type Database from 'better-sqlite3';

import { fromPaisa, toPaisa } from './money.ts';

export class InsufficientFunds extends Error {
  name = 'InsufficientFunds';
}

export function migrateWallet(db: Database.Database): void {
  db.exec(`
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
  `);
}

function recordEntry(
  db: Database.Database,
  studentId: number,
  paisa: number,
  type: 'credit' | 'debit',
  description: string,
  at: Date,
  reference: string | null,
): void {
  db.prepare(
    `INSERT INTO wallet_transactions (student_id, amount_paisa, type, description, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(studentId, paisa, type, description, reference, at.toISOString());
}

export function walletBalance(db: Database.Database, studentId: number): number {
  const row = db.prepare('SELECT balance_paisa FROM wallets WHERE student_id = ?').get(studentId) as
    { balance_paisa: number } | undefined;
  return fromPaisa(row?.balance_paisa ?? 0);
}

/**
 * Moves money out of the wallet. Call inside the caller's db.transaction so that the debit and
 * whatever it pays for commit together; the conditional UPDATE makes overspending impossible even
 * when two purchases race.
 */
export function debitWallet(
  db: Database.Database,
  studentId: number,
  amountTaka: number,
  description: string,
  at: Date,
  reference: string | null = null,
): void {
  const paisa = toPaisa(amountTaka);
  if (paisa <= 0) return;
  const r = db
    .prepare('UPDATE wallets SET balance_paisa = balance_paisa - ? WHERE student_id = ? AND balance_paisa >= ?')
    .run(paisa, studentId, paisa);
  if (r.changes !== 1) throw new InsufficientFunds('Insufficient wallet balance');
  recordEntry(db, studentId, paisa, 'debit', description, at, reference);
}

export function creditWallet(
  db: Database.Database,
  studentId: number,
  amountTaka: number,
  description: string,
  at: Date,
  reference: string | null = null,
): void {
  const paisa = toPaisa(amountTaka);
  if (paisa <= 0) return;
  db.prepare(
    `INSERT INTO wallets (student_id, balance_paisa) VALUES (?, ?)
     ON CONFLICT(student_id) DO UPDATE SET balance_paisa = balance_paisa + excluded.balance_paisa`,
  ).run(studentId, paisa);
  recordEntry(db, studentId, paisa, 'credit', description, at, reference);
}
