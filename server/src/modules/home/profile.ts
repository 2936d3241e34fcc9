// The student record that `student/profile` returns (also read by the personal-information form).
import type Database from 'better-sqlite3';

import type { StudentRow } from '../../core/auth.ts';
import { fromPaisa } from '../../core/money.ts';
import { dayOf } from '../../core/time.ts';
import * as store from './store.ts';

/**
 * What the student record tells about a department beyond its name.
 */
interface Department {
  short: string;
  code: string;
  program: string;
}

/**
 * Keyed by the full department name, which must match the text from universityFacts exactly. For a
 * name not listed here the record still shows the department, but dept_short, dept_code and
 * program become null.
 */
const DEPARTMENTS: Record<string, Department> = {
  'Computer Science and Engineering': { short: 'CSE', code: '331', program: 'B.Sc. (Engg.)' },
  'Electrical and Electronic Engineering': { short: 'EEE', code: '332', program: 'B.Sc. (Engg.)' },
  Physics: { short: 'PHY', code: '141', program: 'B.Sc. (Hons)' },
};

/**
 * Returns null for a student without a stored row, so the profile shows no personal information at
 * all instead of an object full of nulls.
 */
function personalInfo(db: Database.Database, studentId: number): Record<string, unknown> | null {
  const row = store.personalInfoRow(db, studentId);
  if (!row) return null;
  const out: Record<string, unknown> = {};
  // Copied by column name, so a field added to that list goes into the record and belongs in the
  // schema too.
  for (const f of store.PERSONAL_TEXT_FIELDS) out[f] = row[f];
  // The prefixes stand for the present and the permanent address, and both get the same set of
  // keys.
  for (const kind of ['pre', 'per'] as const) {
    out[kind === 'pre' ? 'present_address' : 'permanent_address'] =
      kind === 'pre' ? row.present_address : row.permanent_address;
    const divisionId = row[`${kind}_division_id`];
    const districtId = row[`${kind}_district_id`];
    // The id key is spelled "upazilla" and the key of the resolved place "upazila". Both spellings
    // are part of the reply, so changing either one breaks its readers.
    const upazilaId = row[`${kind}_upazilla_id`];
    out[`${kind}_division_id`] = divisionId;
    out[`${kind}_district_id`] = districtId;
    out[`${kind}_upazilla_id`] = upazilaId;
    out[`${kind}_division`] = store.place(db, 'divisions', divisionId);
    out[`${kind}_district`] = store.place(db, 'districts', districtId);
    out[`${kind}_upazila`] = store.place(db, 'upazilas', upazilaId);
    out[`${kind}_postcode`] = row[`${kind}_postcode`];
  }
  // Handed on as the stored JSON text and not merged into the values above: the seeded rahim still
  // shows blood group B+ while O+ waits here.
  out.pending_fields = row.pending_fields;
  return out;
}

/**
 * A status without an entry, such as 2, is reported as "inactive" by hallRecords.
 */
const ALLOCATION_STATUS: Record<number, string> = { 0: 'pending', 1: 'active', 3: 'rejected' };

/**
 * Gives a list of at most one record. It is empty when the student names no hall or the hall's row
 * is not found. Without an allocation row, the date falls back to the day the account was created
 * and the due is null, which is different from a due of 0.
 */
function hallRecords(db: Database.Database, student: StudentRow): Record<string, unknown>[] {
  if (student.hall_id === null) return [];
  const hall = store.hallById(db, student.hall_id);
  if (!hall) return [];
  const allocation = store.allocationOf(db, student.id);
  // Only an approved resident has a room of their own; an application names the hall alone.
  const room = student.hall_status === 1 && student.room_id !== null ? store.roomById(db, student.room_id) : undefined;
  return [
    {
      allocation_status: ALLOCATION_STATUS[student.hall_status] ?? 'inactive',
      hall_status: student.hall_status,
      hall,
      room: room ? { id: room.id, room_number: room.room_no } : null,
      allocation_date: allocation?.allocation_date ?? dayOf(new Date(store.accountCreatedAt(db, student.id))),
      hall_due: allocation?.hall_due_paisa == null ? null : fromPaisa(allocation.hall_due_paisa),
    },
  ];
}

/**
 * Batch and roll are cut out of the student id by position: "2021331045" gives batch 21 from its
 * third and fourth characters and roll "045" from its last three. The roll stays text to keep its
 * leading zero. When the university has no facts for the id, department, session and the values
 * looked up from the department are all null.
 */
export function studentRecord(db: Database.Database, student: StudentRow): Record<string, unknown> {
  const uni = store.universityFacts(db, student.student_id);
  const dept = uni ? DEPARTMENTS[uni.department] : undefined;
  return {
    id: student.id,
    name_en: student.name_en,
    student_id: student.student_id,
    email: student.email,
    phone: student.phone,
    department: uni?.department ?? null,
    dept_short: dept?.short ?? null,
    dept_code: dept?.code ?? null,
    batch: Number(student.student_id.slice(2, 4)),
    roll: student.student_id.slice(-3),
    session: uni?.session ?? null,
    program: dept?.program ?? null,
    hall_status: student.hall_status,
    // Only a registration turned down has a reason shown; one kept from before a later approval is not.
    hall_status_reason: student.hall_status === 3 ? store.statusReason(db, student.id) : null,
    status: student.status,
    religion: store.religionAtSignUp(db, student.id),
    personal_info: personalInfo(db, student.id),
    hall_records: hallRecords(db, student),
  };
}

/** Whether the student is the dining manager of an approved hall membership. */
export function isDiningManager(student: StudentRow): boolean {
  // The flag alone is not enough: a manager whose hall status is no longer 1 loses the role at
  // once.
  return student.is_dining_manager === 1 && student.hall_status === 1;
}
