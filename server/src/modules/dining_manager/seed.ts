// The manager's hall gets a hall's worth of residents holding tokens for today and the days
// around it, so the summary, the list and the workbook show a real day. They cannot sign in.
// Rows are written set by set inside SQLite: row-by-row inserts of some 25,000 tokens took a second.
import type { ServerContext } from '../../core/context.ts';
import { toPaisa } from '../../core/money.ts';
import { addDays, dayOf, isoDhaka } from '../../core/time.ts';
import { DINING_FEE_TYPE } from '../dining/purchase.ts';

export const SEEDED_RESIDENTS = 3000;
/** Days before and after today with tokens. */
export const SEEDED_SPAN = 2;
/** Percent of meals a resident has no token for. */
const SKIPPED_PERCENT = 18;
/** Residents share rooms of this many seats, in blocks of five floors of fifty rooms ("A-101" to "A-550"). */
const ROOM_SEATS = 4;
const ROOMS_PER_FLOOR = 50;
const FLOORS = 5;

const FIRST = [
  'Abdul',
  'Arif',
  'Ashik',
  'Fahad',
  'Hasib',
  'Imran',
  'Jahid',
  'Kamrul',
  'Mahir',
  'Nafis',
  'Nayeem',
  'Rafi',
  'Rakib',
  'Rashed',
  'Sabbir',
  'Sajid',
  'Shakil',
  'Shihab',
  'Tanvir',
  'Zubair',
  'Ayon',
  'Mehedi',
  'Sohel',
  'Tamim',
];
const LAST = [
  'Ahmed',
  'Alam',
  'Chowdhury',
  'Hossain',
  'Islam',
  'Kabir',
  'Khan',
  'Mahmud',
  'Miah',
  'Rahman',
  'Sarkar',
  'Siddique',
  'Talukder',
  'Uddin',
  'Karim',
  'Haque',
  'Bhuiyan',
];
const DEPARTMENTS = [
  { name: 'Computer Science and Engineering', code: '331' },
  { name: 'Electrical and Electronic Engineering', code: '332' },
  { name: 'Physics', code: '141' },
];
const BATCHES = 5;

interface Resident {
  student_id: string;
  name_en: string;
  department: string;
  email: string;
  session: string;
}

/** Student IDs "20" + batch + department code + serial, clear of the demo accounts' serials. */
function residents(count: number): Resident[] {
  return Array.from({ length: count }, (_, i) => {
    const dept = DEPARTMENTS[i % DEPARTMENTS.length];
    const batch = 19 + (Math.floor(i / DEPARTMENTS.length) % BATCHES);
    const serial = 100 + Math.floor(i / (DEPARTMENTS.length * BATCHES));
    const studentId = `20${batch}${dept.code}${String(serial).padStart(3, '0')}`;
    return {
      student_id: studentId,
      name_en: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`,
      department: dept.name,
      email: `r${studentId}@student.velmora.edu`,
      session: `20${batch}-${batch + 1}`,
    };
  });
}

interface Meal {
  date: string;
  slot: 'lunch' | 'dinner';
  price: number;
  /** percent of its tokens scanned */
  scanned: number;
  used_at: string;
}

/** The meals of the seeded days; of meals already served most tokens were scanned, of one being served about half. */
function meals(now: Date, prices: { lunch: number; dinner: number }): Meal[] {
  const today = dayOf(now);
  const hour = Number(isoDhaka(now).slice(11, 13));
  const out: Meal[] = [];
  for (let n = -SEEDED_SPAN; n <= SEEDED_SPAN; n++) {
    const date = addDays(today, n);
    for (const [slot, opens, closes] of [
      ['lunch', 13, 15],
      ['dinner', 20, 22],
    ] as const) {
      const scanned = n < 0 || (n === 0 && hour >= closes) ? 92 : n === 0 && hour >= opens ? 50 : 0;
      out.push({ date, slot, price: prices[slot], scanned, used_at: `${date}T${opens}:40:00+06:00` });
    }
  }
  return out;
}

export function seedManagerHall(ctx: ServerContext): void {
  if (!ctx.demo) return;
  const { db } = ctx;
  const hall = db
    .prepare('SELECT hall_id FROM students WHERE is_dining_manager = 1 AND hall_status = 1 ORDER BY id LIMIT 1')
    .get() as { hall_id: number | null } | undefined;
  if (!hall || hall.hall_id === null) return;
  const now = ctx.now();
  const first = addDays(dayOf(now), -SEEDED_SPAN);
  const last = addDays(dayOf(now), SEEDED_SPAN);
  const plan = db
    .prepare(
      'SELECT id, lunch_price, dinner_price FROM dining_plans WHERE start_date <= ? AND end_date >= ? ORDER BY id LIMIT 1',
    )
    .get(first, last) as { id: number; lunch_price: string; dinner_price: string } | undefined;
  if (!plan) return;
  const boughtAt = isoDhaka(new Date(now.getTime() - (SEEDED_SPAN + 1) * 86_400_000));
  const count = ctx.seedResidents ?? SEEDED_RESIDENTS;
  const people = JSON.stringify(residents(count));
  const firstId = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM students').get() as { id: number }).id;
  const firstRoom = seedRooms(ctx, hall.hall_id, Math.ceil(count / ROOM_SEATS));

  db.prepare(
    `INSERT INTO university_students (student_id, name_en, department, email, session)
     SELECT value->>'student_id', value->>'name_en', value->>'department', value->>'email', value->>'session'
     FROM json_each(?)`,
  ).run(people);
  // '!' is no password hash at all: sign-in can never match it.
  db.prepare(
    `INSERT INTO students (student_id, name_en, email, phone, password_hash, hall_id, room_id, hall_status, status, created_at)
     SELECT value->>'student_id', value->>'name_en', value->>'email', NULL, '!', ?, ? + key / ${ROOM_SEATS}, 1, 1, ?
     FROM json_each(?)`,
  ).run(hall.hall_id, firstRoom, isoDhaka(now), people);
  db.prepare(
    `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
       wallet_paisa, online_paisa, payment_deadline, created_at, completed_at)
     SELECT id, ?, ?, ?, 'completed', 0, 0, 0, 0, NULL, ?, ? FROM students WHERE id >= ? ORDER BY id`,
  ).run(plan.id, first, last, boughtAt, boughtAt, firstId);
  const prices = { lunch: toPaisa(Number(plan.lunch_price)), dinner: toPaisa(Number(plan.dinner_price)) };
  db.prepare(
    `WITH meal AS (
       SELECT value->>'date' AS date, value->>'slot' AS slot, value->>'price' AS price,
              value->>'scanned' AS scanned, value->>'used_at' AS used_at FROM json_each(?)),
     drawn AS MATERIALIZED (
       SELECT p.id AS purchase_id, p.student_id, meal.*, abs(random() % 100) AS skip, abs(random() % 100) AS scan
       FROM dining_purchases p CROSS JOIN meal WHERE p.student_id >= ?)
     INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa, used_at)
     SELECT purchase_id, student_id, date, slot, slot, lower(hex(randomblob(12))),
            CASE WHEN scan < scanned THEN 'used' ELSE 'active' END, price,
            CASE WHEN scan < scanned THEN used_at END
     FROM drawn WHERE skip >= ? ORDER BY purchase_id, date`,
  ).run(JSON.stringify(meals(now, prices)), firstId, SKIPPED_PERCENT);
  db.prepare(
    `UPDATE dining_purchases SET base_paisa = bought.total, online_paisa = bought.total
     FROM (SELECT purchase_id, SUM(value_paisa) AS total FROM meal_tokens WHERE student_id >= ? GROUP BY purchase_id) AS bought
     WHERE dining_purchases.id = bought.purchase_id`,
  ).run(firstId);
  // Paid online, like any purchase: the hall's books balance with these residents in them.
  db.prepare(
    `INSERT INTO payment_transactions (id, student_id, amount_paisa, fee_type, reference, status, created_at, paid_at)
     SELECT 'TXN' || lower(hex(randomblob(12))), student_id, online_paisa, ?, CAST(id AS TEXT), 'paid', ?, ?
     FROM dining_purchases WHERE student_id >= ? AND online_paisa > 0`,
  ).run(DINING_FEE_TYPE, boughtAt, boughtAt, firstId);
}

/** Rooms of their own for the seeded residents, apart from the demo accounts' rooms; gives the first one's id. */
function seedRooms(ctx: ServerContext, hallId: number, count: number): number {
  const first = (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM rooms').get() as { id: number }).id;
  const perBlock = ROOMS_PER_FLOOR * FLOORS;
  // Rowids follow the table's largest, so the rooms get the ids first, first + 1, … in this order. The
  // constants are written into the statement: a bound number is a real, and i / 4.0 numbers no room.
  ctx.db
    .prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 WHERE ? > 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
       INSERT INTO rooms (hall_id, room_no, capacity)
       SELECT ?, char(65 + (i / ${perBlock}) % 26) || '-' || ((i % ${perBlock}) / ${ROOMS_PER_FLOOR} + 1) ||
              printf('%02d', i % ${ROOMS_PER_FLOOR} + 1), ${ROOM_SEATS}
       FROM n ORDER BY i`,
    )
    .run(count, count, hallId);
  return first;
}
