/*
 * Gives one demo student a set of sample fines when the server runs in demo mode. The fines are a
 * constant list that holds ages in days instead of dates, and the seeding function turns each age
 * into a date counted back from today before inserting it. The student's row must exist
 * beforehand, otherwise nothing is written. Existing fines are not looked for, so each run adds
 * the whole list again.
 */
import type { ServerContext } from '../../core/context.ts';
import { addDays, dayOf, isoDhaka } from '../../core/time.ts';

interface FineSeed {
  name: string;
  type: string;
  paisa: number;
  /**
   * Counts only for a fine that is not paid; left out, it means nothing has been paid yet.
   */
  paidPaisa?: number;
  status: 'unpaid' | 'paid' | 'waived';
  daysAgo: number;
  reason: string | null;
  reference?: [type: string, name: string, period?: string];
}

const RAHIM_FINES: FineSeed[] = [
  {
    name: 'Late Hall Fee Payment',
    type: 'Late Payment',
    paisa: 15_000,
    status: 'unpaid',
    daysAgo: 3,
    reason: 'Hall fee of the last period paid after its due date',
    reference: ['Hall Fee', 'Hall Fee 2024-25', 'July - December 2024'],
  },
  {
    name: 'Room Damage',
    type: 'Damage',
    paisa: 50_000,
    paidPaisa: 20_000,
    status: 'unpaid',
    daysAgo: 10,
    reason: 'Broken window pane in room 1101',
    reference: ['Room', 'Room 1101'],
  },
  { name: 'Late Night Entry', type: 'Discipline', paisa: 5_000, status: 'unpaid', daysAgo: 20, reason: null },
  {
    name: 'Dining Token Misuse',
    type: 'Dining',
    paisa: 10_000,
    status: 'paid',
    daysAgo: 40,
    reason: 'A lunch token was used by a guest',
  },
  { name: 'Noise Complaint', type: 'Discipline', paisa: 7_500, status: 'waived', daysAgo: 60, reason: 'First notice' },
];

/** The approved resident has fines of every status, one of them part paid. */
export function seedFines(ctx: ServerContext): void {
  // Outside demo mode the table is left untouched.
  if (!ctx.demo) return;
  const rahim = ctx.db.prepare('SELECT id, hall_id FROM students WHERE email = ?').get('rahim@student.velmora.edu') as
    { id: number; hall_id: number | null } | undefined;
  if (!rahim) return;
  // Read once, so the dates of all rows count back from the same day.
  const today = dayOf(ctx.now());
  const insert = ctx.db.prepare(
    `INSERT INTO fines (student_id, hall_id, fine_name, fine_type, amount_paisa, paid_paisa, status, applied_on, reason,
       reference_type, reference_name, reference_period, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const f of RAHIM_FINES) {
    // A paid fine is stored as paid in full, just as settle leaves it. Room Damage keeps its 20000
    // of 50000 paisa, which leaves 30000 owed.
    const paid = f.status === 'paid' ? f.paisa : (f.paidPaisa ?? 0);
    // The values follow the column order of the statement above; parts of the reference that are
    // absent become null.
    insert.run(
      rahim.id,
      rahim.hall_id,
      f.name,
      f.type,
      f.paisa,
      paid,
      f.status,
      addDays(today, -f.daysAgo),
      f.reason,
      f.reference?.[0] ?? null,
      f.reference?.[1] ?? null,
      f.reference?.[2] ?? null,
      f.status === 'paid' ? isoDhaka(ctx.now()) : null,
    );
  }
}
