// Statements on the place tables and the personal information table (both created by the home
// module), and on the student's phone number.
import type Database from 'better-sqlite3';

export interface PlaceEntry {
  id: number;
  name: string;
  bn_name: string | null;
}

export function divisions(db: Database.Database): PlaceEntry[] {
  return db.prepare('SELECT id, name, bn_name FROM divisions ORDER BY name, id').all() as PlaceEntry[];
}

export function divisionExists(db: Database.Database, id: number): boolean {
  return db.prepare('SELECT 1 FROM divisions WHERE id = ?').get(id) !== undefined;
}

export function districtExists(db: Database.Database, id: number): boolean {
  return db.prepare('SELECT 1 FROM districts WHERE id = ?').get(id) !== undefined;
}

export function districtsOf(db: Database.Database, divisionId: number): PlaceEntry[] {
  return db
    .prepare('SELECT id, name, bn_name FROM districts WHERE division_id = ? ORDER BY name, id')
    .all(divisionId) as PlaceEntry[];
}

export function upazilasOf(db: Database.Database, districtId: number): PlaceEntry[] {
  return db
    .prepare('SELECT id, name, bn_name FROM upazilas WHERE district_id = ? ORDER BY name, id')
    .all(districtId) as PlaceEntry[];
}

/** Names of a division, a district of it and an upazila of that district; undefined where the chain breaks. */
export function placeChain(
  db: Database.Database,
  ids: { division: number; district: number; upazila: number },
): { division?: string; district?: string; upazila?: string } {
  const division = db.prepare('SELECT name FROM divisions WHERE id = ?').get(ids.division) as
    { name: string } | undefined;
  const district = db
    .prepare('SELECT name FROM districts WHERE id = ? AND division_id = ?')
    .get(ids.district, ids.division) as { name: string } | undefined;
  const upazila = db
    .prepare('SELECT name FROM upazilas WHERE id = ? AND district_id = ?')
    .get(ids.upazila, ids.district) as { name: string } | undefined;
  return { division: division?.name, district: district?.name, upazila: upazila?.name };
}

/** The approved personal information columns, by column name; undefined when the student has none. */
export function currentInfo(db: Database.Database, studentId: number): Record<string, unknown> | undefined {
  return db.prepare('SELECT * FROM student_personal_info WHERE student_id = ?').get(studentId) as
    Record<string, unknown> | undefined;
}

export function phoneOfOther(db: Database.Database, phone: string, studentId: number): boolean {
  return db.prepare('SELECT 1 FROM students WHERE phone = ? AND id <> ?').get(phone, studentId) !== undefined;
}

export function setPhone(db: Database.Database, studentId: number, phone: string): void {
  db.prepare('UPDATE students SET phone = ? WHERE id = ?').run(phone, studentId);
}

/** Replaces what waits for approval; a student without a record gets an empty one holding it. */
export function setPending(db: Database.Database, studentId: number, pending: string | null, at: string): void {
  db.prepare(
    `INSERT INTO student_personal_info (student_id, pending_fields, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (student_id) DO UPDATE SET pending_fields = excluded.pending_fields, updated_at = excluded.updated_at`,
  ).run(studentId, pending, at);
}
