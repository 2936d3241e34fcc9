// A demo resident of the dining manager's hall who can sign in and holds today's lunch and dinner
// (and tomorrow's), so the manager's scanner can serve a token shown on a phone or a printed sheet.
// The lunch and dinner hours are the plan's, moved to any hour by the demo switch for meal hours.
import type { ServerContext } from '../../core/context.ts';
import { toPaisa } from '../../core/money.ts';
import { randomId } from '../../core/security.ts';
import { addDays, dayOf, isoDhaka } from '../../core/time.ts';
import { DINING_FEE_TYPE } from '../dining/purchase.ts';
import { seedDemoResident } from '../tokens/seed.ts';

export const COUNTER_DEMO_ACCOUNT = {
  email: 'sumaiya@student.velmora.edu',
  student_id: '2020331006',
  name_en: 'Sumaiya Akter',
  what: "resident of the dining manager's hall with today's lunch and dinner",
};

export function seedCounterResident(ctx: ServerContext): void {
  if (!ctx.demo) return;
  const { db } = ctx;
  const manager = db
    .prepare('SELECT hall_id FROM students WHERE is_dining_manager = 1 AND hall_status = 1 ORDER BY id LIMIT 1')
    .get() as { hall_id: number | null } | undefined;
  if (!manager || manager.hall_id === null) return;
  const room = db
    .prepare('SELECT id FROM rooms WHERE hall_id = ? ORDER BY id LIMIT 1 OFFSET 2')
    .get(manager.hall_id) as { id: number } | undefined;
  const now = ctx.now();
  const today = dayOf(now);
  const tomorrow = addDays(today, 1);
  const plan = db
    .prepare(
      'SELECT id, lunch_price, dinner_price FROM dining_plans WHERE start_date <= ? AND end_date >= ? ORDER BY id LIMIT 1',
    )
    .get(today, tomorrow) as { id: number; lunch_price: string; dinner_price: string } | undefined;
  if (!plan) return;
  const a = COUNTER_DEMO_ACCOUNT;
  const studentId = seedDemoResident(ctx, a, {
    phone: '01711000006',
    hallId: manager.hall_id,
    roomId: room?.id ?? null,
  });
  const lunch = toPaisa(Number(plan.lunch_price));
  const dinner = toPaisa(Number(plan.dinner_price));
  const total = 2 * (lunch + dinner);
  const bought = isoDhaka(new Date(now.getTime() - 86_400_000));
  const purchaseId = Number(
    db
      .prepare(
        `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
           wallet_paisa, online_paisa, payment_deadline, created_at, completed_at)
         VALUES (?, ?, ?, ?, 'completed', ?, 0, 0, ?, NULL, ?, ?)`,
      )
      .run(studentId, plan.id, today, tomorrow, total, total, bought, bought).lastInsertRowid,
  );
  // Paid online like any purchase, so the hall's books balance with it.
  db.prepare(
    `INSERT INTO payment_transactions (id, student_id, amount_paisa, fee_type, reference, status, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)`,
  ).run('TXN' + randomId(24), studentId, total, DINING_FEE_TYPE, String(purchaseId), bought, bought);
  const token = db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, 'active', ?)`,
  );
  for (const day of [today, tomorrow]) {
    token.run(purchaseId, studentId, day, 'lunch', 'lunch', randomId(12), lunch);
    token.run(purchaseId, studentId, day, 'dinner', 'dinner', randomId(12), dinner);
  }
}
