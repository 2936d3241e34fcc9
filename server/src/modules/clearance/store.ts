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

/**
 * A new request, also after a refusal: it waits from now. Only a student without a request, or
 * one the hall refused, can ask; returns false when a request is already waiting or approved.
 */
export function requestClearance(db: Database.Database, studentId: number, at: string): boolean {
  const changes = db
    .prepare(
      `INSERT INTO hall_clearances (student_id, status, requested_at, decided_at) VALUES (?, 'pending', ?, NULL)
       ON CONFLICT(student_id) DO UPDATE SET status = 'pending', requested_at = excluded.requested_at, decided_at = NULL
       WHERE hall_clearances.status = 'rejected'`,
    )
    .run(studentId, at).changes;
  return changes === 1;
}

/** Approves the student's waiting request when it was made at or before `before` (ms since the epoch). */
export function approveWaitingSince(db: Database.Database, studentId: number, before: number, at: string): void {
  const row = db
    .prepare("SELECT requested_at FROM hall_clearances WHERE student_id = ? AND status = 'pending'")
    .get(studentId) as { requested_at: string } | undefined;
  if (row && Date.parse(row.requested_at) <= before) setClearance(db, studentId, 'approved', at);
}

export function hallName(db: Database.Database, hallId: number | null): string | undefined {
  const row = db.prepare('SELECT en_name FROM halls WHERE id = ?').get(hallId) as { en_name: string } | undefined;
  return row?.en_name;
}
