// The counter's statements on the dining tables: a token looked up by its text, its redemption, and
// the count of the meal being served.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

export const counterMigrations: Migration[] = [
  {
    version: 15,
    up: (db) =>
      db.exec(`
        -- Which manager's counter served a token, for the hall's own records.
        ALTER TABLE meal_tokens ADD COLUMN served_by INTEGER REFERENCES students(id);
        -- "Served this meal" counts a day's tokens by the time they were served.
        CREATE INDEX IF NOT EXISTS meal_tokens_by_day_served ON meal_tokens (meal_date, used_at);
      `),
  },
];

/** Everything a counter decides on, and shows, about one token. */
export interface CounterTokenRow {
  id: number;
  status: 'active' | 'used' | 'refunded';
  meal_date: string;
  meal_type: string;
  used_at: string | null;
  purchase_status: string;
  hall_id: number | null;
  hall_name: string | null;
  student_name: string;
  student_id: string;
  room_no: string | null;
  plan_name: string;
  /** the serving hours of the token's meal: its meal type's own, else the plan's for its slot */
  meal_start: string | null;
  meal_end: string | null;
}

// The counter's statements run on every scan: each is compiled once per database, not per call.
const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

function statement(db: Database.Database, sql: string): Database.Statement {
  let cache = compiled.get(db);
  if (!cache) compiled.set(db, (cache = new Map()));
  let s = cache.get(sql);
  if (!s) cache.set(sql, (s = db.prepare(sql)));
  return s;
}

// The same serving hours today's tokens show the student (tokens/todayStore.ts).
const MEAL_START = `COALESCE(mh.meal_start, CASE t.meal_slot WHEN 'lunch' THEN pl.lunch_start ELSE pl.dinner_start END)`;
const MEAL_END = `COALESCE(mh.meal_end, CASE t.meal_slot WHEN 'lunch' THEN pl.lunch_end ELSE pl.dinner_end END)`;

export function tokenByText(db: Database.Database, text: string): CounterTokenRow | undefined {
  return statement(
    db,
    `SELECT t.id, t.status, t.meal_date, t.meal_type, t.used_at, p.status AS purchase_status,
         s.hall_id, h.en_name AS hall_name, s.name_en AS student_name, s.student_id, r.room_no, pl.name AS plan_name,
         ${MEAL_START} AS meal_start, ${MEAL_END} AS meal_end
       FROM meal_tokens t
         JOIN dining_purchases p ON p.id = t.purchase_id
         JOIN dining_plans pl ON pl.id = p.plan_id
         JOIN students s ON s.id = t.student_id
         LEFT JOIN halls h ON h.id = s.hall_id
         LEFT JOIN rooms r ON r.id = s.room_id
         LEFT JOIN meal_hours mh ON mh.meal_type = lower(t.meal_type)
       WHERE t.unique_token = ?`,
  ).get(text) as CounterTokenRow | undefined;
}

/** Marks an unused token used; false when it was no longer unused (another counter was first). */
export function markServed(db: Database.Database, tokenId: number, at: string, managerId: number): boolean {
  return (
    statement(
      db,
      `UPDATE meal_tokens SET status = 'used', used_at = ?, served_by = ? WHERE id = ? AND status = 'active'`,
    ).run(at, managerId, tokenId).changes === 1
  );
}

export function usedAtOf(db: Database.Database, tokenId: number): string | null {
  const row = statement(db, 'SELECT used_at FROM meal_tokens WHERE id = ?').get(tokenId) as
    { used_at: string | null } | undefined;
  return row?.used_at ?? null;
}

/** Tokens of the hall's students for the day served since `since` (an ISO stamp on the hall's clock). */
export function servedSince(db: Database.Database, hallId: number, day: string, since: string): number {
  const row = statement(
    db,
    `SELECT COUNT(*) AS n FROM meal_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.meal_date = ? AND t.used_at >= ? AND t.status = 'used' AND s.hall_id = ?`,
  ).get(day, since, hallId) as { n: number };
  return row.n;
}

export interface MealWindow {
  meal_type: string;
  meal_start: string | null;
  meal_end: string | null;
}

/** The distinct meals (type and hours) the hall's students hold tokens of for the day. */
export function mealsOfDay(db: Database.Database, hallId: number, day: string): MealWindow[] {
  return db
    .prepare(
      `SELECT DISTINCT lower(t.meal_type) AS meal_type, ${MEAL_START} AS meal_start, ${MEAL_END} AS meal_end
       FROM meal_tokens t
         JOIN dining_purchases p ON p.id = t.purchase_id
         JOIN dining_plans pl ON pl.id = p.plan_id
         JOIN students s ON s.id = t.student_id
         LEFT JOIN meal_hours mh ON mh.meal_type = lower(t.meal_type)
       WHERE t.meal_date = ? AND s.hall_id = ? AND p.status = 'completed' AND t.status <> 'refunded'
       ORDER BY meal_start, meal_type`,
    )
    .all(day, hallId) as MealWindow[];
}
