// A demo resident of another hall whose day has a sehri already eaten, a lunch and a feast dinner,
// so that today's tokens and the meal rating can be tried at once. Kept out of the manager's hall,
// whose counts are seeded on their own.
import type { ServerContext } from '../../core/context.ts';
import { toPaisa } from '../../core/money.ts';
import { hashPasswordSync, randomId } from '../../core/security.ts';
import { dayOf, hallTime, isoDhaka } from '../../core/time.ts';
import { DINING_FEE_TYPE } from '../dining/purchase.ts';

export const TODAYS_DEMO_ACCOUNT = {
  email: 'farzana@student.velmora.edu',
  student_id: '2020331005',
  name_en: 'Farzana Rahman',
  what: "approved resident with today's meals",
};

const HALL_ID = 3;

export function seedTodaysMeals(ctx: ServerContext): void {
  if (!ctx.demo) return;
  const { db } = ctx;
  const plan = db
    .prepare("SELECT id, lunch_price, dinner_price FROM dining_plans WHERE name = 'Regular Dining Plan'")
    .get() as { id: number; lunch_price: string; dinner_price: string } | undefined;
  const room = db.prepare('SELECT id FROM rooms WHERE hall_id = ? ORDER BY id LIMIT 1').get(HALL_ID) as
    { id: number } | undefined;
  if (!plan || !room) return;
  const now = ctx.now();
  const today = dayOf(now);
  const a = TODAYS_DEMO_ACCOUNT;
  const studentId = seedDemoResident(ctx, a, { phone: '01711000005', hallId: HALL_ID, roomId: room.id });

  const lunch = toPaisa(Number(plan.lunch_price));
  const feast = toPaisa(Number(plan.dinner_price)) * 2;
  const sehri = toPaisa(Number(plan.dinner_price));
  const bought = isoDhaka(new Date(now.getTime() - 2 * 86_400_000));
  const purchaseId = Number(
    db
      .prepare(
        `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
           wallet_paisa, online_paisa, payment_deadline, created_at, completed_at)
         VALUES (?, ?, ?, ?, 'completed', ?, 0, 0, ?, NULL, ?, ?)`,
      )
      .run(studentId, plan.id, today, today, sehri + lunch + feast, sehri + lunch + feast, bought, bought)
      .lastInsertRowid,
  );
  // Paid online like any purchase, so the hall's books balance with it.
  db.prepare(
    `INSERT INTO payment_transactions (id, student_id, amount_paisa, fee_type, reference, status, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)`,
  ).run('TXN' + randomId(24), studentId, sehri + lunch + feast, DINING_FEE_TYPE, String(purchaseId), bought, bought);
  const token = db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa, used_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sehri is the night's meal, so it counts in the dinner slot.
  const servedAt = isoDhaka(hallTime(today, { hour: 3, minute: 50, second: 0 }));
  token.run(purchaseId, studentId, today, 'sehri', 'dinner', randomId(12), 'used', sehri, servedAt);
  token.run(purchaseId, studentId, today, 'lunch', 'lunch', randomId(12), 'active', lunch, null);
  token.run(purchaseId, studentId, today, 'feast', 'dinner', randomId(12), 'active', feast, null);
}

/** A demo resident who signs in with the demo password: the university record and the approved account. */
export function seedDemoResident(
  ctx: ServerContext,
  a: { student_id: string; name_en: string; email: string },
  at: { phone: string; hallId: number; roomId: number | null },
): number {
  const { db } = ctx;
  db.prepare(
    'INSERT INTO university_students (student_id, name_en, department, email, session) VALUES (?, ?, ?, ?, ?)',
  ).run(a.student_id, a.name_en, 'Computer Science and Engineering', a.email, '2020-21');
  return Number(
    db
      .prepare(
        `INSERT INTO students (student_id, name_en, email, phone, password_hash, hall_id, room_id, hall_status, status, is_dining_manager, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, 0, ?)`,
      )
      .run(
        a.student_id,
        a.name_en,
        a.email,
        at.phone,
        hashPasswordSync(ctx.demoPassword),
        at.hallId,
        at.roomId,
        isoDhaka(ctx.now()),
      ).lastInsertRowid,
  );
}
