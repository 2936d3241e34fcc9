// Giving back meals of days still to come: their tokens' value goes into the wallet.
import type { ServerContext } from '../../core/context.ts';
import { takaText } from '../../core/money.ts';
import { Refusal } from '../../core/reply.ts';
import { isoDhaka } from '../../core/time.ts';
import { creditWallet, walletBalancePaisa } from '../../core/wallet.ts';
import { earliestRefundDay } from './rules.ts';
import type { RangeInput } from './schema.ts';
import * as store from './store.ts';

const REFUND_PURPOSE = 'Dining refund';

/**
 * Refunds go token by token but are reported by day. A day without any token of a paid purchase
 * appears in neither list.
 */
export function refund(ctx: ServerContext, studentId: number, { start, end }: RangeInput) {
  if (start === null || end === null) throw new Refusal(422, 'Please select a valid start and end date');
  // Days are "yyyy-MM-dd" texts, so text order is calendar order.
  if (end < start) throw new Refusal(422, 'The end date cannot be before the start date');
  const now = ctx.now();

  // Token changes and the wallet credit share one transaction: a throw anywhere inside undoes
  // both.
  return ctx.db.transaction(() => {
    const byDay = new Map<string, store.RefundableToken[]>();
    for (const t of store.tokensInRange(ctx.db, studentId, start, end))
      byDay.set(t.meal_date, [...(byDay.get(t.meal_date) ?? []), t]);

    const refunded: string[] = [];
    const skipped: string[] = [];
    let count = 0;
    let amount = 0;
    for (const [day, list] of byDay) {
      const open = list.filter((t) => t.status === 'active');
      // With a 20:00:00 cut-off, at 19:59 on the 10th the 11th can still be refunded; at 20:01 the
      // first such day is the 12th. A day whose tokens are all used or refunded is skipped too.
      if (day < earliestRefundDay({ refund_deadline: list[0].refund_deadline }, now) || open.length === 0) {
        skipped.push(day);
        continue;
      }
      for (const t of open) {
        // Only a token that this call changed adds to the sums, so none is paid back twice.
        if (store.refundToken(ctx.db, t.id, isoDhaka(now))) {
          count += 1;
          amount += t.value_paisa;
        }
      }
      refunded.push(day);
    }
    // The count decides, not the amount, so tokens worth 0 paisa still make a successful refund.
    if (count === 0) {
      throw new Refusal(422, 'No meals in this range can be refunded', {
        refunded_dates: [],
        skipped_dates: skipped,
        total_tokens_refunded: 0,
        refund_amount: takaText(0),
        wallet_balance: takaText(walletBalancePaisa(ctx.db, studentId)),
      });
    }
    // One wallet entry covers the whole range. It comes before the balance is read for the answer,
    // which therefore includes it.
    creditWallet(
      ctx.db,
      studentId,
      amount,
      { purpose: REFUND_PURPOSE, description: `Dining refund ${start} to ${end}`, reference: 'dining-refund' },
      now,
    );
    return {
      refunded_dates: refunded,
      skipped_dates: skipped,
      total_tokens_refunded: count,
      refund_amount: takaText(amount),
      wallet_balance: takaText(walletBalancePaisa(ctx.db, studentId)),
    };
  })();
}
