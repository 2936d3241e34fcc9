// The profile, location and slider tables and every statement on them.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';
import { stampsToDhaka } from '../../core/migrations.ts';

/** Personal information columns, in the order the record lists them. */
export const PERSONAL_TEXT_FIELDS = [
  'date_of_birth',
  'gender',
  'blood_group',
  'religion',
  'marital_status',
  'nationality',
  'national_id',
  'birth_registration_no',
  'passport_no',
] as const;

/**
 * A row as SELECT * returns it, except that updated_at also comes back at run time without being
 * declared here. insertPersonalInfo adds that column to its parameter type, because the table
 * requires it.
 */
export interface PersonalInfoRow {
  student_id: number;
  date_of_birth: string | null;
  gender: string | null;
  blood_group: string | null;
  religion: string | null;
  marital_status: string | null;
  nationality: string | null;
  national_id: string | null;
  birth_registration_no: string | null;
  passport_no: string | null;
  present_address: string | null;
  pre_division_id: number | null;
  pre_district_id: number | null;
  pre_upazilla_id: number | null;
  pre_postcode: string | null;
  permanent_address: string | null;
  per_division_id: number | null;
  per_district_id: number | null;
  per_upazilla_id: number | null;
  per_postcode: string | null;
  pending_fields: string | null;
}

/**
 * The active column is left out: the queries below test it in SQL and pick only the columns they
 * need. A null body marks a slide that has no notice to open.
 */
export interface SliderRow {
  id: number;
  title: string | null;
  link: string | null;
  sort_order: number;
  image_file: string;
  body: string | null;
}

/**
 * The columns that all three place tables share. The parent ids (division_id, district_id) are
 * left out so that one shape fits every table.
 */
export interface Place {
  id: number;
  name: string;
  bn_name: string | null;
}

/**
 * This closed list is what allows place() to write the name into its SQL, since a table name
 * cannot be bound as a parameter. A name added here needs id, name and bn_name columns, and its
 * own branch in insertPlace, whose last branch takes whatever is left as upazilas.
 */
export type PlaceTable = 'divisions' | 'districts' | 'upazilas';

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so editing this text does not
 * change an existing database; a new column needs a further migration. Deleting a student takes
 * the personal information and the allocation along through the cascades.
 */
const SCHEMA_V1 = `
  CREATE TABLE IF NOT EXISTS divisions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    bn_name TEXT
  );
  CREATE TABLE IF NOT EXISTS districts (
    id INTEGER PRIMARY KEY,
    division_id INTEGER NOT NULL REFERENCES divisions(id),
    name TEXT NOT NULL,
    bn_name TEXT
  );
  CREATE TABLE IF NOT EXISTS upazilas (
    id INTEGER PRIMARY KEY,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    name TEXT NOT NULL,
    bn_name TEXT
  );
  CREATE TABLE IF NOT EXISTS student_personal_info (
    student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    date_of_birth TEXT,
    gender TEXT,
    blood_group TEXT,
    religion TEXT,
    marital_status TEXT,
    nationality TEXT,
    national_id TEXT,
    birth_registration_no TEXT,
    passport_no TEXT,
    present_address TEXT,
    pre_division_id INTEGER REFERENCES divisions(id),
    pre_district_id INTEGER REFERENCES districts(id),
    pre_upazilla_id INTEGER REFERENCES upazilas(id),
    pre_postcode TEXT,
    permanent_address TEXT,
    per_division_id INTEGER REFERENCES divisions(id),
    per_district_id INTEGER REFERENCES districts(id),
    per_upazilla_id INTEGER REFERENCES upazilas(id),
    per_postcode TEXT,
    -- submitted changes awaiting the provost, a JSON object kept as text (the client decodes it)
    pending_fields TEXT,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS hall_allocations (
    student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    allocation_date TEXT NOT NULL,
    hall_due_paisa INTEGER
  );
  CREATE TABLE IF NOT EXISTS sliders (
    id INTEGER PRIMARY KEY,
    title TEXT,
    -- absolute address, or a path on this server such as "support"
    link TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0,
    image_file TEXT NOT NULL,
    body TEXT,
    active INTEGER NOT NULL DEFAULT 1
  );
`;

// Why the hall turned a registration down, as the provost's office wrote it.
const STATUS_REASONS_V16 = `
  CREATE TABLE IF NOT EXISTS hall_status_reasons (
    student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
`;

/**
 * The version numbers are not positions in this array, as they jump from 2 to 16. Version 2 works
 * on a table that version 1 creates, so it must come after it.
 */
export const homeMigrations: Migration[] = [
  { version: 1, up: (db) => db.exec(SCHEMA_V1) },
  { version: 2, up: (db) => stampsToDhaka(db, 'student_personal_info', ['updated_at']) },
  { version: 16, up: (db) => db.exec(STATUS_REASONS_V16) },
];

/**
 * A null id is answered without a query, so an unset address column can be passed straight in. An
 * id that matches no row gives null as well, and the caller cannot tell the two apart.
 */
export function place(db: Database.Database, table: PlaceTable, id: number | null): Place | null {
  if (id === null) return null;
  // The table name is one of three fixed names, never from a request.
  return (db.prepare(`SELECT id, name, bn_name FROM ${table} WHERE id = ?`).get(id) as Place | undefined) ?? null;
}

/**
 * Undefined means that nothing has been stored for the student yet. There is at most one row, as
 * student_id is the primary key.
 */
export function personalInfoRow(db: Database.Database, studentId: number): PersonalInfoRow | undefined {
  return db.prepare('SELECT * FROM student_personal_info WHERE student_id = ?').get(studentId) as
    PersonalInfoRow | undefined;
}

export function hallById(
  db: Database.Database,
  id: number,
): { id: number; en_name: string; bn_name: string } | undefined {
  return db.prepare('SELECT id, en_name, bn_name FROM halls WHERE id = ?').get(id) as
    { id: number; en_name: string; bn_name: string } | undefined;
}

/**
 * No row and a row with a null hall_due_paisa are different answers: the first is a student
 * without an allocation, the second an allocation with no due recorded. A due of 0 is a third
 * case, so test for null rather than for a falsy value.
 */
export function allocationOf(
  db: Database.Database,
  studentId: number,
): { allocation_date: string; hall_due_paisa: number | null } | undefined {
  return db
    .prepare('SELECT allocation_date, hall_due_paisa FROM hall_allocations WHERE student_id = ?')
    .get(studentId) as { allocation_date: string; hall_due_paisa: number | null } | undefined;
}

export function roomById(db: Database.Database, id: number): { id: number; room_no: string } | undefined {
  return db.prepare('SELECT id, room_no FROM rooms WHERE id = ?').get(id) as
    { id: number; room_no: string } | undefined;
}

/** The reason the hall gave with its decision on the student's registration; null without one. */
export function statusReason(db: Database.Database, studentId: number): string | null {
  const row = db.prepare('SELECT reason FROM hall_status_reasons WHERE student_id = ?').get(studentId) as
    { reason: string } | undefined;
  // The reason column is NOT NULL, so null here can only mean that the student has no row.
  return row?.reason ?? null;
}

/**
 * Keeps one reason per student. A plain INSERT would fail on the primary key at the second
 * decision; the conflict clause instead overwrites the old reason and its time with the new
 * values, which SQLite offers under the name excluded.
 */
export function setStatusReason(db: Database.Database, studentId: number, reason: string, at: string): void {
  db.prepare(
    `INSERT INTO hall_status_reasons (student_id, reason, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (student_id) DO UPDATE SET reason = excluded.reason, updated_at = excluded.updated_at`,
  ).run(studentId, reason, at);
}

/** The religion the student gave at sign-up (null for accounts made without one). */
export function religionAtSignUp(db: Database.Database, studentId: number): string | null {
  const row = db.prepare('SELECT religion FROM students WHERE id = ?').get(studentId) as
    { religion: string | null } | undefined;
  // An unknown student and a student without a religion both come out as null.
  return row?.religion ?? null;
}

/**
 * The student must exist. Without a row, get returns undefined and reading created_at throws,
 * whereas the lookups around it hand back undefined or null.
 */
export function accountCreatedAt(db: Database.Database, studentId: number): string {
  return (db.prepare('SELECT created_at FROM students WHERE id = ?').get(studentId) as { created_at: string })
    .created_at;
}

/**
 * The id is text here and is matched against university_students.student_id; it is not the numeric
 * students.id that the other functions take.
 */
export function universityFacts(
  db: Database.Database,
  studentId: string,
): { department: string; session: string } | undefined {
  return db.prepare('SELECT department, session FROM university_students WHERE student_id = ?').get(studentId) as
    { department: string; session: string } | undefined;
}

/**
 * The id settles equal ranks, so the order stays the same between calls: ids 4, 2 and 9 with ranks
 * 1, 1 and 0 come out as 9, 2, 4. The image file and the body are not part of the list; they are
 * read by id through the two functions below.
 */
export function activeSliders(db: Database.Database): Pick<SliderRow, 'id' | 'title' | 'link' | 'sort_order'>[] {
  return db
    .prepare('SELECT id, title, link, sort_order FROM sliders WHERE active = 1 ORDER BY sort_order, id')
    .all() as Pick<SliderRow, 'id' | 'title' | 'link' | 'sort_order'>[];
}

/**
 * Repeats the active test of the list, so switching a slide off withholds its image too. An
 * inactive slide and an unknown id both give undefined.
 */
export function sliderImageFile(db: Database.Database, id: number): string | undefined {
  const row = db.prepare('SELECT image_file FROM sliders WHERE id = ? AND active = 1').get(id) as
    Pick<SliderRow, 'image_file'> | undefined;
  return row?.image_file;
}

/**
 * A slide without a body is treated as if there were no such notice. The title may still be null
 * in a row that is found.
 */
export function notice(db: Database.Database, id: number): Pick<SliderRow, 'title' | 'body'> | undefined {
  return db.prepare('SELECT title, body FROM sliders WHERE id = ? AND active = 1 AND body IS NOT NULL').get(id) as
    Pick<SliderRow, 'title' | 'body'> | undefined;
}

// ---- demo data

export function insertPlace(
  db: Database.Database,
  table: PlaceTable,
  parentId: number | null,
  id: number,
  name: string,
) {
  // The tables name their parent column differently, hence one statement for each. A division
  // ignores parentId, while a district or upazila given null fails on its NOT NULL column. Insert
  // parents first, because the child rows refer to them.
  if (table === 'divisions') db.prepare('INSERT INTO divisions (id, name) VALUES (?, ?)').run(id, name);
  else if (table === 'districts')
    db.prepare('INSERT INTO districts (id, division_id, name) VALUES (?, ?, ?)').run(id, parentId, name);
  else db.prepare('INSERT INTO upazilas (id, district_id, name) VALUES (?, ?, ?)').run(id, parentId, name);
}

/**
 * Both halves of the INSERT below are built from this one list, so columns and values cannot fall
 * out of step. Each entry must be a column of the table and also a property of the object that is
 * bound.
 */
const PERSONAL_COLUMNS = [
  'student_id',
  ...PERSONAL_TEXT_FIELDS,
  'present_address',
  'pre_division_id',
  'pre_district_id',
  'pre_upazilla_id',
  'pre_postcode',
  'permanent_address',
  'per_division_id',
  'per_district_id',
  'per_upazilla_id',
  'per_postcode',
  'pending_fields',
  'updated_at',
];

export function insertPersonalInfo(db: Database.Database, info: PersonalInfoRow & { updated_at: string }): void {
  db.prepare(
    `INSERT INTO student_personal_info (${PERSONAL_COLUMNS.join(', ')}) VALUES (${PERSONAL_COLUMNS.map((c) => '@' + c).join(', ')})`,
  ).run(info);
}

/**
 * A plain insert: a student who already has an allocation makes it fail rather than replacing the
 * old one.
 */
export function insertAllocation(db: Database.Database, studentId: number, date: string, duePaisa: number | null) {
  db.prepare('INSERT INTO hall_allocations (student_id, allocation_date, hall_due_paisa) VALUES (?, ?, ?)').run(
    studentId,
    date,
    duePaisa,
  );
}

export function studentByEmail(
  db: Database.Database,
  email: string,
): { id: number; hall_id: number | null } | undefined {
  return db.prepare('SELECT id, hall_id FROM students WHERE email = ?').get(email) as
    { id: number; hall_id: number | null } | undefined;
}

/**
 * The active column is not named, so its default of 1 applies and the slide shows at once.
 */
export function insertSlide(
  db: Database.Database,
  s: { title: string; link: string | null; sortOrder: number; file: string; body: string | null },
) {
  db.prepare('INSERT INTO sliders (title, link, sort_order, image_file, body) VALUES (?, ?, ?, ?, ?)').run(
    s.title,
    s.link,
    s.sortOrder,
    s.file,
    s.body,
  );
}
