// The hall feedback tables and every statement on them.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

/**
 * The same three values stand in the table's CHECK and key `STATUS_BADGES`; a new status needs a
 * migration as well, or the database rejects the row.
 */
export type FeedbackStatus = 'pending' | 'in_progress' | 'resolved';

export interface FeedbackRow {
  id: number;
  student_id: number;
  /**
   * Type, category and priority are plain text in the table, with no CHECK; on filing,
   * `feedbackErrors` is what holds them to the offered keys.
   */
  type: string;
  category: string;
  subject: string;
  description: string;
  priority: string;
  room_number: string | null;
  /**
   * 0 or 1, as SQLite has no boolean type; `feedbackRecord` takes exactly 1 as anonymous.
   */
  is_anonymous: number;
  status: FeedbackStatus;
  respondent_id: number | null;
  responded_at: string | null;
  created_at: string;
}

export interface StaffRow {
  id: number;
  name_en: string | null;
  designation: string;
}

/** A comment with its author: a student (student_id set) or a member of the hall's staff. */
export interface CommentRow {
  id: number;
  feedback_id: number;
  student_id: number | null;
  /**
   * Filled by a LEFT JOIN in `COMMENT_SELECT`, so it is null on a staff comment, just as
   * `staff_name` is null on a student's.
   */
  student_name: string | null;
  staff_id: number | null;
  staff_name: string | null;
  comment: string;
  created_at: string;
}

/**
 * The CHECK on comments demands exactly one author: with both ids set or both null the two sides
 * are equal and the row is refused. The index on (student_id, created_at) serves the student's
 * list in its order; the one on (feedback_id, id) lets a thread be read from its newest comment.
 */
const SCHEMA_V3 = `
  CREATE TABLE hall_staff (
    id INTEGER PRIMARY KEY,
    hall_id INTEGER REFERENCES halls(id),
    name_en TEXT,
    designation TEXT NOT NULL
  );
  CREATE TABLE hall_feedbacks (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    type TEXT NOT NULL,
    category TEXT NOT NULL,
    subject TEXT NOT NULL,
    description TEXT NOT NULL,
    priority TEXT NOT NULL,
    room_number TEXT,
    is_anonymous INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'in_progress', 'resolved')),
    respondent_id INTEGER REFERENCES hall_staff(id),
    responded_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE hall_feedback_comments (
    id INTEGER PRIMARY KEY,
    feedback_id INTEGER NOT NULL REFERENCES hall_feedbacks(id) ON DELETE CASCADE,
    student_id INTEGER REFERENCES students(id),
    staff_id INTEGER REFERENCES hall_staff(id),
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL,
    CHECK ((student_id IS NULL) <> (staff_id IS NULL))
  );
  CREATE INDEX hall_feedbacks_by_student ON hall_feedbacks (student_id, created_at);
  CREATE INDEX hall_feedback_comments_by_feedback ON hall_feedback_comments (feedback_id, id);
`;

/**
 * The CREATE statements have no IF NOT EXISTS, so this step fails on a database that already has
 * the tables.
 */
export const feedbackMigrations: Migration[] = [{ version: 3, up: (db) => db.exec(SCHEMA_V3) }];

// ---- feedback

/** The student's feedback, newest first. */
export function feedbacksOf(db: Database.Database, studentId: number): FeedbackRow[] {
  // `created_at` is compared as text, so the order holds only while every row is written in the
  // same format and offset. The id settles ties between feedback filed at the same moment.
  return db
    .prepare('SELECT * FROM hall_feedbacks WHERE student_id = ? ORDER BY created_at DESC, id DESC')
    .all(studentId) as FeedbackRow[];
}

/** One feedback, only when it is the student's own. */
export function feedbackOf(db: Database.Database, id: number, studentId: number): FeedbackRow | undefined {
  // An unknown id and another student's id both give undefined, so callers cannot tell them apart
  // and answer both with the same 404.
  return db.prepare('SELECT * FROM hall_feedbacks WHERE id = ? AND student_id = ?').get(id, studentId) as
    FeedbackRow | undefined;
}

/**
 * The answer's fields are optional: `fileFeedback` leaves them out and `insertFeedback` fills in a
 * pending, unanswered state.
 */
export type NewFeedback = Pick<
  FeedbackRow,
  'student_id' | 'type' | 'category' | 'subject' | 'description' | 'priority' | 'room_number' | 'is_anonymous'
> &
  Partial<Pick<FeedbackRow, 'status' | 'respondent_id' | 'responded_at'>> & { created_at: string };

export function insertFeedback(db: Database.Database, f: NewFeedback): FeedbackRow {
  // The defaults come before `...f` so that given values win. They must be there, because
  // better-sqlite3 throws when a named parameter is missing.
  const id = Number(
    db
      .prepare(
        `INSERT INTO hall_feedbacks (student_id, type, category, subject, description, priority, room_number,
           is_anonymous, status, respondent_id, responded_at, created_at)
         VALUES (@student_id, @type, @category, @subject, @description, @priority, @room_number,
           @is_anonymous, @status, @respondent_id, @responded_at, @created_at)`,
      )
      .run({ status: 'pending', respondent_id: null, responded_at: null, ...f }).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM hall_feedbacks WHERE id = ?').get(id) as FeedbackRow;
}

export interface FeedbackCounts {
  total: number;
  resolved: number;
}

export function countsOf(db: Database.Database, studentId: number): FeedbackCounts {
  // Without GROUP BY there is one row even for a student with no feedback; SUM is then NULL, which
  // COALESCE turns into 0. The comparison yields 1 or 0, so three feedback with one resolved give
  // 3 and 1.
  return db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(status = 'resolved'), 0) AS resolved
       FROM hall_feedbacks WHERE student_id = ?`,
    )
    .get(studentId) as FeedbackCounts;
}

/** When each of the student's answered feedback was filed and first answered. */
export function responseTimesOf(
  db: Database.Database,
  studentId: number,
): { created_at: string; responded_at: string }[] {
  // The NULL filter is what makes the non-null `responded_at` of the return type true.
  return db
    .prepare('SELECT created_at, responded_at FROM hall_feedbacks WHERE student_id = ? AND responded_at IS NOT NULL')
    .all(studentId) as { created_at: string; responded_at: string }[];
}

// ---- staff

export function staffById(db: Database.Database, ids: number[]): Map<number, StaffRow> {
  if (ids.length === 0) return new Map();
  // Only the placeholders are put into the SQL, "?, ?, ?" for three ids; the ids themselves are
  // bound. An id without a row is absent from the map, and `feedbackRecord` then shows no
  // respondent.
  const rows = db
    .prepare(`SELECT id, name_en, designation FROM hall_staff WHERE id IN (${ids.map(() => '?').join(', ')})`)
    .all(...ids) as StaffRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

export function insertStaff(db: Database.Database, s: Omit<StaffRow, 'id'> & { hall_id: number }): number {
  return Number(
    db
      .prepare('INSERT INTO hall_staff (hall_id, name_en, designation) VALUES (?, ?, ?)')
      .run(s.hall_id, s.name_en, s.designation).lastInsertRowid,
  );
}

// ---- comments

const COMMENT_SELECT = `
  SELECT c.id, c.feedback_id, c.student_id, s.name_en AS student_name, c.staff_id, h.name_en AS staff_name,
    c.comment, c.created_at
  FROM hall_feedback_comments c
  LEFT JOIN students s ON s.id = c.student_id
  LEFT JOIN hall_staff h ON h.id = c.staff_id`;

/**
 * The latest `perFeedback` comments of each of the student's feedback, oldest first within each.
 * Each thread is entered from its newest end through the index, so a long thread costs no more
 * than a short one.
 */
export function latestCommentsOfStudent(db: Database.Database, studentId: number, perFeedback: number): CommentRow[] {
  // The subquery finds the oldest id still to be shown. For 20 comments it skips 19 from the
  // newest end: in a thread with ids 1 to 25 it lands on 6, keeping 6 to 25. A shorter thread
  // yields NULL, hence 0, and is kept whole. `perFeedback` must be at least 1, since SQLite treats
  // a negative OFFSET as 0 and would still return one comment.
  return db
    .prepare(
      `${COMMENT_SELECT}
       JOIN hall_feedbacks f ON f.id = c.feedback_id
       WHERE f.student_id = @studentId AND c.id >= COALESCE(
         (SELECT o.id FROM hall_feedback_comments o WHERE o.feedback_id = f.id
          ORDER BY o.id DESC LIMIT 1 OFFSET @skip), 0)
       ORDER BY c.feedback_id, c.id`,
    )
    .all({ studentId, skip: perFeedback - 1 }) as CommentRow[];
}

/** How many comments each of the student's feedback has, by feedback id. */
export function commentCountsOfStudent(db: Database.Database, studentId: number): Map<number, number> {
  // A feedback without comments forms no group and is missing from the map; `listFeedbacks` reads
  // that as 0.
  const rows = db
    .prepare(
      `SELECT c.feedback_id, COUNT(*) AS n FROM hall_feedback_comments c
       WHERE c.feedback_id IN (SELECT id FROM hall_feedbacks WHERE student_id = ?) GROUP BY c.feedback_id`,
    )
    .all(studentId) as { feedback_id: number; n: number }[];
  return new Map(rows.map((r) => [r.feedback_id, r.n]));
}

/** The latest `limit` comments of one feedback, oldest first. */
export function commentsOf(db: Database.Database, feedbackId: number, limit: number): CommentRow[] {
  // Descending order makes LIMIT keep the newest comments; ascending would keep the oldest. With
  // ids 4, 7, 9 and a limit of 2 this reads 9, 7, and the reversal below returns 7, 9.
  const rows = db
    .prepare(`${COMMENT_SELECT} WHERE c.feedback_id = ? ORDER BY c.id DESC LIMIT ?`)
    .all(feedbackId, limit) as CommentRow[];
  return rows.reverse();
}

export function commentCount(db: Database.Database, feedbackId: number): number {
  // `addComment` calls this in the same transaction as its insert, so that the limit is checked
  // against the thread the comment joins.
  return (
    db.prepare('SELECT COUNT(*) AS n FROM hall_feedback_comments WHERE feedback_id = ?').get(feedbackId) as {
      n: number;
    }
  ).n;
}

/**
 * The union lets a caller name a student or a staff member but not both, matching the table's
 * CHECK at compile time.
 */
export type NewComment = { feedback_id: number; comment: string; created_at: string } & (
  { student_id: number; staff_id?: null } | { staff_id: number; student_id?: null }
);

export function insertComment(db: Database.Database, c: NewComment): CommentRow {
  // The null defaults supply whichever author id the caller left out, as both named parameters
  // need a value.
  const id = Number(
    db
      .prepare(
        `INSERT INTO hall_feedback_comments (feedback_id, student_id, staff_id, comment, created_at)
         VALUES (@feedback_id, @student_id, @staff_id, @comment, @created_at)`,
      )
      .run({ student_id: null, staff_id: null, ...c }).lastInsertRowid,
  );
  // Read back through the joins because the author's name, which `commentRecord` needs, is not in
  // the comments table.
  return db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(id) as CommentRow;
}
