// The manager's reads of the dining tables: one day's tokens of the students of one hall.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

export type Slot = 'lunch' | 'dinner';

export interface SlotCounts {
  lunch: number;
  dinner: number;
}

export interface DayCounts {
  tokens: SlotCounts;
  scanned: SlotCounts;
}

/** One student holding tokens for the day, with the state of each meal's token (null: none). */
export interface HolderRow {
  student_id: string;
  name_en: string;
  room_no: string | null;
  lunch: string | null;
  dinner: string | null;
}

export const diningManagerMigrations: Migration[] = [
  {
    version: 8,
    // The manager's views read every token of a day; without this they scan the whole table.
    up: (db) => db.exec('CREATE INDEX IF NOT EXISTS meal_tokens_by_day ON meal_tokens (meal_date)'),
  },
  {
    version: 14,
    // A hall's room list counts each room's residents; with a hall's worth of them it would scan them all per room.
    up: (db) => db.exec('CREATE INDEX IF NOT EXISTS students_by_room ON students (room_id)'),
  },
];

/** Tokens bought for the day (refunded ones are no longer held) and how many were scanned. */
export function dayCounts(db: Database.Database, hallId: number, day: string): DayCounts {
  const rows = db
    .prepare(
      `SELECT t.meal_slot AS slot, COUNT(*) AS total, SUM(t.status = 'used') AS scanned
       FROM meal_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.meal_date = ? AND t.status <> 'refunded' AND s.hall_id = ?
       GROUP BY t.meal_slot`,
    )
    .all(day, hallId) as { slot: Slot; total: number; scanned: number }[];
  const out: DayCounts = { tokens: { lunch: 0, dinner: 0 }, scanned: { lunch: 0, dinner: 0 } };
  for (const r of rows) {
    out.tokens[r.slot] = r.total;
    out.scanned[r.slot] = r.scanned;
  }
  return out;
}

/** The students of the hall holding a token for the day, by student ID. */
export function dayHolders(db: Database.Database, hallId: number, day: string): HolderRow[] {
  return db
    .prepare(
      `SELECT s.student_id, s.name_en, r.room_no,
         MAX(CASE WHEN t.meal_slot = 'lunch' THEN t.status END) AS lunch,
         MAX(CASE WHEN t.meal_slot = 'dinner' THEN t.status END) AS dinner
       FROM meal_tokens t JOIN students s ON s.id = t.student_id LEFT JOIN rooms r ON r.id = s.room_id
       WHERE t.meal_date = ? AND t.status <> 'refunded' AND s.hall_id = ?
       GROUP BY s.id
       ORDER BY s.student_id`,
    )
    .all(day, hallId) as HolderRow[];
}

export function hallName(db: Database.Database, hallId: number | null): string | undefined {
  const row = db.prepare('SELECT en_name FROM halls WHERE id = ?').get(hallId) as { en_name: string } | undefined;
  return row?.en_name;
}
