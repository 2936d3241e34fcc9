// The account tables and every statement the account services run.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';
import { stampsToDhaka } from '../../core/migrations.ts';
import type { Purpose, RoomFacts } from './rules.ts';

/**
 * Also the addressee of a code. For a sign-up the e-mail comes from the university's table, for a
 * reset from the account.
 */
export interface UniversityRecord {
  student_id: string;
  name_en: string;
  department: string;
  email: string;
}

export interface CodeRow {
  id: number;
  salt: string;
  /**
   * SHA-256 over the salt, a colon and the code; the digits themselves are not stored.
   */
  code_hash: string;
  /**
   * The stamps are ISO texts with the +06:00 offset, and callers parse them before comparing.
   */
  expires_at: string;
  /**
   * Wrong entries so far; at MAX_CODE_ATTEMPTS the code is refused even with the right digits.
   */
  attempts: number;
  /**
   * Null while the code can still be spent. It is set on spending and also when a newer code
   * replaces this one.
   */
  used_at: string | null;
  created_at: string;
}

export interface SignInRow {
  id: number;
  student_id: string;
  name_en: string;
  email: string;
  password_hash: string;
  /**
   * Starts at 0, pending. It is reported to the client and does not decide whether sign-in
   * succeeds; status does.
   */
  hall_status: number;
  status: number;
}

/**
 * Version 1 tolerates a table, index or column that is already there. Version 2 rewrites the stamp
 * columns for the hall's clock.
 */
export const authMigrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS one_time_codes (
          id INTEGER PRIMARY KEY,
          student_id TEXT NOT NULL,
          purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
          salt TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          expires_at TEXT NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0,
          used_at TEXT,
          created_at TEXT NOT NULL
        );
        CREATE INDEX IF NOT EXISTS one_time_codes_lookup ON one_time_codes (student_id, purpose, id);
      `);
      // SQLite has no IF NOT EXISTS for ADD COLUMN and fails on a duplicate name, so the present
      // columns are read first.
      const columns = db.prepare('PRAGMA table_info(students)').all() as { name: string }[];
      if (!columns.some((c) => c.name === 'religion')) db.exec('ALTER TABLE students ADD COLUMN religion TEXT');
    },
  },
  { version: 2, up: (db) => stampsToDhaka(db, 'one_time_codes', ['expires_at', 'used_at', 'created_at']) },
];

export function universityRecord(db: Database.Database, studentId: string): UniversityRecord | undefined {
  return db
    .prepare('SELECT student_id, name_en, department, email FROM university_students WHERE student_id = ?')
    .get(studentId) as UniversityRecord | undefined;
}

/**
 * Undefined means the ID is still free to register; a disabled account counts as registered too.
 */
export function registeredId(db: Database.Database, studentId: string): number | undefined {
  return registeredAccount(db, studentId)?.id;
}

/** The account registered with a student ID, and whether it is enabled (status 1). */
export function registeredAccount(
  db: Database.Database,
  studentId: string,
): { id: number; status: number } | undefined {
  return db.prepare('SELECT id, status FROM students WHERE student_id = ?').get(studentId) as
    { id: number; status: number } | undefined;
}

/** A registered student's record; the code goes to the e-mail on the account. */
export function registeredRecord(
  db: Database.Database,
  studentId: string,
): (UniversityRecord & { status: number }) | undefined {
  // The left join keeps an account whose ID is missing from the university's table, with an empty
  // department. An inner join would make such a student look unregistered.
  return db
    .prepare(
      `SELECT s.student_id, s.name_en, COALESCE(u.department, '') AS department, s.email, s.status
       FROM students s LEFT JOIN university_students u ON u.student_id = s.student_id WHERE s.student_id = ?`,
    )
    .get(studentId) as (UniversityRecord & { status: number }) | undefined;
}

export function signInRow(db: Database.Database, email: string): SignInRow | undefined {
  return db
    .prepare('SELECT id, student_id, name_en, email, password_hash, hall_status, status FROM students WHERE email = ?')
    .get(email) as SignInRow | undefined;
}

// ---- one-time codes

export function latestCode(db: Database.Database, studentId: string, purpose: Purpose): CodeRow | undefined {
  // Spent and expired rows are returned as well. The cooldown needs them, since it runs from the
  // last issue even if that code was used, and checkCode tests both states itself.
  return db
    .prepare('SELECT * FROM one_time_codes WHERE student_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(studentId, purpose) as CodeRow | undefined;
}

/** When the student's latest codes (of either purpose) were issued, newest first. */
export function codeTimes(db: Database.Database, studentId: string, count: number): string[] {
  // There is no time filter here; the caller drops stamps older than a day. Asking for as many
  // rows as the cap is enough: if all ten are recent the cap is reached, and if the tenth is older
  // it is not.
  const rows = db
    .prepare('SELECT created_at FROM one_time_codes WHERE student_id = ? ORDER BY id DESC LIMIT ?')
    .all(studentId, count) as { created_at: string }[];
  return rows.map((r) => r.created_at);
}

/** Stores a fresh code; any earlier one of the same purpose stops working. */
export function replaceCode(
  db: Database.Database,
  code: { studentId: string; purpose: Purpose; salt: string; hash: string; expiresAt: string; at: string },
): void {
  // Retiring the old code and storing the new one succeed or fail together, so a failed insert
  // leaves the earlier code working. Old rows are marked, not deleted, because codeTimes still has
  // to count them.
  db.transaction(() => {
    db.prepare('UPDATE one_time_codes SET used_at = ? WHERE student_id = ? AND purpose = ? AND used_at IS NULL').run(
      code.at,
      code.studentId,
      code.purpose,
    );
    // The columns left out take their defaults: attempts starts at 0 and used_at at null.
    db.prepare(
      `INSERT INTO one_time_codes (student_id, purpose, salt, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(code.studentId, code.purpose, code.salt, code.hash, code.expiresAt, code.at);
  })();
}

/**
 * The addition happens in SQL rather than on a count read earlier, so wrong entries arriving
 * together are all counted.
 */
export function countWrongEntry(db: Database.Database, codeId: number): void {
  db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(codeId);
}

/** Marks a code used; false when another request used it first. */
export function markCodeUsed(db: Database.Database, codeId: number, at: string): boolean {
  // Test and mark are one statement: the first caller changes one row, a second changes none and
  // gets false. A code replaced since it was checked gives false too.
  return (
    db.prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(at, codeId).changes === 1
  );
}

// ---- halls, rooms and accounts

const ROOMS_SQL = `
  SELECT r.id, r.hall_id, r.room_no, r.capacity,
         (SELECT COUNT(*) FROM students s WHERE s.room_id = r.id AND s.hall_status IN (0, 1)) AS occupied
  FROM rooms r`;

export function halls(db: Database.Database): unknown[] {
  return db.prepare('SELECT id, en_name, bn_name FROM halls ORDER BY id').all();
}

export function hallExists(db: Database.Database, hallId: number): boolean {
  return db.prepare('SELECT 1 FROM halls WHERE id = ?').get(hallId) !== undefined;
}

/**
 * The occupied count is worked out on each read from students with hall_status 0 or 1, so a
 * pending sign-up already holds its seat and there is no stored counter to keep in step.
 */
export function roomById(db: Database.Database, roomId: number): RoomFacts | undefined {
  return db.prepare(`${ROOMS_SQL} WHERE r.id = ?`).get(roomId) as RoomFacts | undefined;
}

export function roomsOfHall(db: Database.Database, hallId: number): RoomFacts[] {
  return db.prepare(`${ROOMS_SQL} WHERE r.hall_id = ? ORDER BY r.room_no, r.id`).all(hallId) as RoomFacts[];
}

/**
 * Looks at all accounts, whatever their status, so a disabled one keeps its number.
 */
export function phoneTaken(db: Database.Database, phone: string): boolean {
  return db.prepare('SELECT 1 FROM students WHERE phone = ?').get(phone) !== undefined;
}

/**
 * The property names must match the @ parameters of the insert below, because the object is bound
 * to them by name.
 */
export interface NewStudent {
  student_id: string;
  name_en: string;
  email: string;
  phone: string;
  password_hash: string;
  hall_id: number;
  room_id: number;
  religion: string;
  created_at: string;
}

/** A new account, waiting for the hall's approval. */
export function insertStudent(db: Database.Database, s: NewStudent): number {
  // The fixed values 0, 1 and 0 make the account pending at the hall, enabled and not a dining
  // manager. The driver types the row id as number or bigint, hence the conversion.
  return Number(
    db
      .prepare(
        `INSERT INTO students (student_id, name_en, email, phone, password_hash, hall_id, room_id, hall_status, status,
           is_dining_manager, religion, created_at)
         VALUES (@student_id, @name_en, @email, @phone, @password_hash, @hall_id, @room_id, 0, 1, 0, @religion, @created_at)`,
      )
      .run(s).lastInsertRowid,
  );
}

/** A new password; whoever knew the old one may hold a session, so every session ends. */
export function replacePassword(db: Database.Database, accountId: number, passwordHash: string): void {
  // Two statements without a transaction of their own; resetPassword supplies one, so the new hash
  // and the end of the sessions take effect together. In auth_tokens, student_id is matched
  // against the account's numeric id, not the university student ID.
  db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(passwordHash, accountId);
  db.prepare('DELETE FROM auth_tokens WHERE student_id = ?').run(accountId);
}
