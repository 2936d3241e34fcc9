// Ratings of meals, one for each used token.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

const SCHEMA_V6 = `
  CREATE TABLE IF NOT EXISTS dining_feedback (
    id INTEGER PRIMARY KEY,
    token_id INTEGER NOT NULL UNIQUE REFERENCES meal_tokens(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    comment TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
`;

export const diningFeedbackMigrations: Migration[] = [{ version: 6, up: (db) => db.exec(SCHEMA_V6) }];

export interface RatedToken {
  id: number;
  status: string;
  rated: number;
}

/** The student's own token with whether it has been rated; another student's reads as none. */
export function tokenOfStudent(db: Database.Database, tokenId: number, studentId: number): RatedToken | undefined {
  return db
    .prepare(
      `SELECT t.id, t.status, EXISTS (SELECT 1 FROM dining_feedback f WHERE f.token_id = t.id) AS rated
       FROM meal_tokens t WHERE t.id = ? AND t.student_id = ?`,
    )
    .get(tokenId, studentId) as RatedToken | undefined;
}

/** False when the token already has a rating (it keeps the first). */
export function insertRating(
  db: Database.Database,
  r: { tokenId: number; studentId: number; rating: number; comment: string; at: string },
): boolean {
  return (
    db
      .prepare(
        `INSERT INTO dining_feedback (token_id, student_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (token_id) DO NOTHING`,
      )
      .run(r.tokenId, r.studentId, r.rating, r.comment, r.at).changes === 1
  );
}
