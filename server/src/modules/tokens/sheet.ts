// The token sheet data of one purchase: its tokens, counts and amounts, and who holds them.
import type { ServerContext } from '../../core/context.ts';
import { takaText } from '../../core/money.ts';
import { Refusal } from '../../core/reply.ts';
import { expireOverdue } from '../dining/purchase.ts';
import * as store from './store.ts';

function countOf(tokens: store.SheetTokenRow[], mealType: string): number {
  // The match is exact and case-sensitive, on the meal type and not on the slot, so a feast served
  // in the dinner slot does not count as a dinner.
  return tokens.filter((t) => t.meal_type === mealType).length;
}

export function tokenSheet(ctx: ServerContext, studentId: number, purchaseId: number | null): Record<string, unknown> {
  // A purchase whose payment lapsed shows as the purchases list shows it.
  ctx.db.transaction(() => expireOverdue(ctx, studentId))();
  // A null id skips the query and ends in the same 404 as an unknown id or another student's
  // purchase.
  const purchase = purchaseId === null ? undefined : store.purchaseOfStudent(ctx.db, purchaseId, studentId);
  if (!purchase) throw new Refusal(404, 'Purchase not found');
  const tokens = store.tokensOfPurchase(ctx.db, purchase.id);
  const student = store.studentOfSheet(ctx.db, studentId);
  // The total is base less discount: 10000 and 1500 paisa give 8500. The online part is due only
  // while the purchase is pending. The three counts may fall short of total_tokens: a sehri, a
  // lunch and a feast give 3 in total, but 1, 0 and 1.
  return {
    tokens,
    total_tokens: tokens.length,
    status: purchase.status,
    total_amount: takaText(purchase.base_paisa - purchase.discount_paisa),
    due_amount: takaText(purchase.status === 'pending' ? purchase.online_paisa : 0),
    lunch_tokens: countOf(tokens, 'lunch'),
    dinner_tokens: countOf(tokens, 'dinner'),
    feast_tokens: countOf(tokens, 'feast'),
    student_name: student.name_en,
    student_id: student.student_id,
    hall_name: student.hall_name ?? '',
    room: student.room_no ?? '',
    plan_name: purchase.plan_name,
  };
}
