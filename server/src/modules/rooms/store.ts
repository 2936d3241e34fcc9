// The room request and allotment tables and every statement on them.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';

export type RequestType = 'new' | 'change';
export type AllotmentType = 'manual' | 'automatic';

export interface AllotmentRow {
  id: number;
  allotment_type: string;
  room_id: number;
  room_no: string;
  hall_name: string;
  allotment_start: string;
  allotment_end: string | null;
}

/**
 * The foreign keys check the hall and the room of a request separately, so the tables accept a
 * room from another hall; roomInHall tests the pair. request_type and status are limited by CHECK,
 * but allotment_type takes any text here and is narrowed only by the AllotmentType parameter of
 * insertAllotment.
 */
const SCHEMA_V4 = `
  CREATE TABLE IF NOT EXISTS room_requests (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    hall_id INTEGER NOT NULL REFERENCES halls(id),
    preferred_room_id INTEGER NOT NULL REFERENCES rooms(id),
    request_type TEXT NOT NULL CHECK (request_type IN ('new', 'change')),
    reason TEXT NOT NULL,
    -- the hall office decides: pending until then
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS room_requests_by_student ON room_requests (student_id, status);
  CREATE TABLE IF NOT EXISTS room_allotments (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    room_id INTEGER NOT NULL REFERENCES rooms(id),
    allotment_type TEXT NOT NULL,
    allotment_start TEXT NOT NULL,
    -- null while the student still lives there
    allotment_end TEXT
  );
  CREATE INDEX IF NOT EXISTS room_allotments_by_student ON room_allotments (student_id, allotment_start);
`;

/**
 * The number must match the version that SCHEMA_VERSIONS lists for 'rooms'. With IF NOT EXISTS,
 * editing the SQL leaves existing tables as they are, so a changed column needs a step of its own.
 */
export const roomMigrations: Migration[] = [{ version: 4, up: (db) => db.exec(SCHEMA_V4) }];

export function hallExists(db: Database.Database, hallId: number): boolean {
  return db.prepare('SELECT 1 FROM halls WHERE id = ?').get(hallId) !== undefined;
}

/**
 * False both for an unknown room and for a room that belongs to a different hall.
 */
export function roomInHall(db: Database.Database, roomId: number, hallId: number): boolean {
  return db.prepare('SELECT 1 FROM rooms WHERE id = ? AND hall_id = ?').get(roomId, hallId) !== undefined;
}

/**
 * Ongoing means that no end is stored. No date is compared, so an allotment whose end lies in the
 * future already counts as finished here.
 */
export function hasOngoingAllotment(db: Database.Database, studentId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM room_allotments WHERE student_id = ? AND allotment_end IS NULL').get(studentId) !==
    undefined
  );
}

export interface NewRequest {
  student_id: number;
  hall_id: number;
  preferred_room_id: number;
  request_type: RequestType;
  reason: string;
  created_at: string;
}

/** Files a request unless the student has one pending; false when one is. */
export function insertRequestUnlessPending(db: Database.Database, r: NewRequest): boolean {
  // Check and insert are one statement, so no other request can slip in between them. With a
  // pending row the SELECT yields nothing, changes is 0 and the result is false. The status is
  // left to its default, 'pending', which is what blocks the next call; approved and rejected
  // requests don't block. An unknown hall or room is not reported as false: with foreign keys
  // enforced, it throws.
  return (
    db
      .prepare(
        `INSERT INTO room_requests (student_id, hall_id, preferred_room_id, request_type, reason, created_at)
         SELECT @student_id, @hall_id, @preferred_room_id, @request_type, @reason, @created_at
         WHERE NOT EXISTS (SELECT 1 FROM room_requests WHERE student_id = @student_id AND status = 'pending')`,
      )
      .run(r).changes === 1
  );
}

export interface OpenRequestRow {
  id: number;
  request_type: string;
  hall_id: number;
  hall_name: string;
  preferred_room_id: number;
  room_number: string;
  reason: string;
  status: string;
  created_at: string;
}

/** The student's request waiting for a decision, if any. */
export function openRequestOf(db: Database.Database, studentId: number): OpenRequestRow | undefined {
  // No unique constraint limits a student to one pending row, so the highest id wins should there
  // be several.
  return db
    .prepare(
      `SELECT q.id, q.request_type, q.hall_id, h.en_name AS hall_name, q.preferred_room_id, r.room_no AS room_number,
              q.reason, q.status, q.created_at
       FROM room_requests q JOIN halls h ON h.id = q.hall_id JOIN rooms r ON r.id = q.preferred_room_id
       WHERE q.student_id = ? AND q.status = 'pending' ORDER BY q.id DESC LIMIT 1`,
    )
    .get(studentId) as OpenRequestRow | undefined;
}

/** The student's allotments, the newest first. */
export function allotmentsOf(db: Database.Database, studentId: number): AllotmentRow[] {
  // The hall is the one the room belongs to, not the one on the student's record. Starts are
  // compared as text, so they need one sortable format; on equal starts the higher id comes first,
  // e.g. 7 before 4.
  return db
    .prepare(
      `SELECT a.id, a.allotment_type, a.room_id, r.room_no, h.en_name AS hall_name, a.allotment_start, a.allotment_end
       FROM room_allotments a JOIN rooms r ON r.id = a.room_id JOIN halls h ON h.id = r.hall_id
       WHERE a.student_id = ? ORDER BY a.allotment_start DESC, a.id DESC`,
    )
    .all(studentId) as AllotmentRow[];
}

// ---- demo data

export function roomByNumber(db: Database.Database, roomNo: string): number | undefined {
  const row = db.prepare('SELECT id FROM rooms WHERE room_no = ?').get(roomNo) as { id: number } | undefined;
  return row?.id;
}

/**
 * A null `end` makes the student count as housed in hasOngoingAllotment. Existing allotments are
 * neither checked nor closed here.
 */
export function insertAllotment(
  db: Database.Database,
  a: { studentId: number; roomId: number; type: AllotmentType; start: string; end: string | null },
): void {
  db.prepare(
    'INSERT INTO room_allotments (student_id, room_id, allotment_type, allotment_start, allotment_end) VALUES (?, ?, ?, ?, ?)',
  ).run(a.studentId, a.roomId, a.type, a.start, a.end);
}
