// Hall clearance: whether the hall has cleared a student, which the certificate requires.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

export type ClearanceStatus = 'not_requested' | 'pending' | 'approved' | 'rejected';

export const clearanceMigrations: Migration[] = [
  {
    version: 5,
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS hall_clearances (
          student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
          status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
          requested_at TEXT NOT NULL,
          decided_at TEXT
        );
      `),
  },
];

/** A student without a request row has not requested clearance. */
export function clearanceStatus(db: Database.Database, studentId: number): ClearanceStatus {
  const row = db.prepare('SELECT status FROM hall_clearances WHERE student_id = ?').get(studentId) as
    { status: ClearanceStatus } | undefined;
  return row?.status ?? 'not_requested';
}

export function setClearance(
  db: Database.Database,
  studentId: number,
  status: Exclude<ClearanceStatus, 'not_requested'>,
  at: string,
): void {
  db.prepare(
    `INSERT INTO hall_clearances (student_id, status, requested_at, decided_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(student_id) DO UPDATE SET status = excluded.status, decided_at = excluded.decided_at`,
  ).run(studentId, status, at, status === 'pending' ? null : at);
}

export function hallName(db: Database.Database, hallId: number | null): string | undefined {
  const row = db.prepare('SELECT en_name FROM halls WHERE id = ?').get(hallId) as { en_name: string } | undefined;
  return row?.en_name;
}
