// Serving hours by meal type, and the reads of today's tokens.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

/**
 * Hours of a meal type that the hall serves at fixed times whatever the plan (sehri before dawn).
 * A row here wins over the plan's lunch or dinner hours for that meal type.
 */
const SCHEMA_V6 = `
  CREATE TABLE IF NOT EXISTS meal_hours (
    meal_type TEXT PRIMARY KEY,
    meal_start TEXT NOT NULL,
    meal_end TEXT NOT NULL
  );
  INSERT OR IGNORE INTO meal_hours (meal_type, meal_start, meal_end) VALUES ('sehri', '03:30:00', '04:30:00');
  INSERT OR IGNORE INTO meal_hours (meal_type, meal_start, meal_end) VALUES ('সেহরি', '03:30:00', '04:30:00');
`;

export const tokenMigrations: Migration[] = [{ version: 6, up: (db) => db.exec(SCHEMA_V6) }];

export interface TodayTokenRow {
  token_id: number;
  token: string;
  meal_type: string;
  status: string;
  meal_start: string | null;
  meal_end: string | null;
  /** the stars the student gave the meal, or null before a rating */
  rating: number | null;
}

/** The student's tokens of paid purchases for the day, in the order the meals are served, with their ratings. */
export function tokensOfDay(db: Database.Database, studentId: number, day: string): TodayTokenRow[] {
  return db
    .prepare(
      `SELECT t.id AS token_id, t.unique_token AS token, t.meal_type, t.status,
         COALESCE(h.meal_start, CASE t.meal_slot WHEN 'lunch' THEN pl.lunch_start ELSE pl.dinner_start END) AS meal_start,
         COALESCE(h.meal_end, CASE t.meal_slot WHEN 'lunch' THEN pl.lunch_end ELSE pl.dinner_end END) AS meal_end,
         f.rating
       FROM meal_tokens t
         JOIN dining_purchases p ON p.id = t.purchase_id
         JOIN dining_plans pl ON pl.id = p.plan_id
         LEFT JOIN meal_hours h ON h.meal_type = lower(t.meal_type)
         LEFT JOIN dining_feedback f ON f.token_id = t.id
       WHERE t.student_id = ? AND t.meal_date = ? AND p.status = 'completed'
       ORDER BY meal_start IS NULL, meal_start, t.id`,
    )
    .all(studentId, day) as TodayTokenRow[];
}

export function setMealHours(db: Database.Database, mealType: string, start: string, end: string): void {
  db.prepare(
    `INSERT INTO meal_hours (meal_type, meal_start, meal_end) VALUES (?, ?, ?)
     ON CONFLICT (meal_type) DO UPDATE SET meal_start = excluded.meal_start, meal_end = excluded.meal_end`,
  ).run(mealType, start, end);
}
