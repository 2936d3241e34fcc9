import type { ServerContext } from '../../core/context.ts';
import { addDays, dayOf, hallTime, isoDhaka } from '../../core/time.ts';

/**
 * A fee period open now: due in three weeks, with a 10 % discount for the first two. The dining
 * manager, whose clearance is seeded approved, has paid it.
 */
export function seedHallFee(ctx: ServerContext): void {
  const config = addFeePeriod(ctx);
  if (!ctx.demo) return;
  const karim = ctx.db.prepare('SELECT id FROM students WHERE email = ?').get('karim@student.velmora.edu') as
    { id: number } | undefined;
  if (karim) {
    ctx.db
      .prepare(
        `INSERT INTO hall_fee_payments (student_id, config_id, amount_paisa, late_fine, transaction_id, paid_at)
         VALUES (?, ?, ?, 0, 'seeded', ?)`,
      )
      .run(karim.id, config, 450_000, isoDhaka(ctx.now()));
  }
}

/** A demo database made before hall fees were kept gets its fee period when first asked. */
export function addFeePeriodIfNone(ctx: ServerContext): void {
  const any = ctx.db.prepare('SELECT 1 FROM hall_fee_configs LIMIT 1').get();
  if (ctx.demo && !any) addFeePeriod(ctx);
}

function addFeePeriod(ctx: ServerContext): number {
  const today = dayOf(ctx.now());
  const config = ctx.db
    .prepare(
      `INSERT INTO hall_fee_configs (batch, fee_type, amount_paisa, due_date, late_fine_per_day)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run('2021-22', 'Hall Fee 2025-26', 500_000, addDays(today, 21), 20).lastInsertRowid as number;
  ctx.db
    .prepare(
      `INSERT INTO hall_fee_discounts (config_id, valid_from, valid_until, discount_percentage, reason)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      config,
      isoDhaka(hallTime(addDays(today, -1))),
      isoDhaka(hallTime(addDays(today, 14))),
      '10',
      'Early payment discount',
    );
  return config;
}
