// Money integrity under a storm of concurrent purchases, payments and refunds over real sockets,
// against a database file: afterwards the file is read afresh and every paisa is accounted for.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../src/app.ts';
import { issueToken } from '../src/core/auth.ts';
import { addDays, dayOf, hallTime } from '../src/core/time.ts';
import { earliestPurchaseDay } from '../src/modules/dining/rules.ts';
import { confirmationSignature } from '../src/modules/payment.ts';
import { checkReplies } from './helpers.ts';

/**
 * Each step sends exactly one request, so this is also the number of requests made.
 */
const REQUESTS = 600;
const AT_ONCE = 24;
const SECRET = 'storm-gateway-secret-0123456789';
const HOUR = 3_600_000;

/** A small seeded generator, so that a failing storm can be run again exactly. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // The state moves on by an odd step modulo 2^32, so it passes through all 2^32 values before
    // it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // That keeps int(n) within 0 to n - 1 and pick within the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // pick gives undefined for an empty array, so a caller must check first, as the payment branch
  // does with open.length.
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(xs: T[]) => xs[Math.floor(next() * xs.length)] };
}

interface Plan {
  id: number;
  start_date: string;
  end_date: string;
  token_purchase_deadline: string;
}

const dir = mkdtempSync(join(tmpdir(), 'velmora-storm-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('money integrity', () => {
  it(`loses nothing in a storm of ${REQUESTS} purchases, payments and refunds, ${AT_ONCE} at a time`, async (t) => {
    const file = join(dir, 'storm.db');
    // The server's clock is this variable, read afresh on each call of now, so a step can move
    // time for the whole app by adding to it.
    let now = hallTime(dayOf(new Date()), { hour: 10, minute: 0, second: 0 }).getTime();
    const { app, ctx } = await buildApp({
      dbPath: file,
      webDir: null,
      now: () => new Date(now),
      gatewaySecret: SECRET,
    });
    checkReplies(app);
    const base = (await app.listen({ port: 0, host: '127.0.0.1' })) + '/';
    // The position in this list identifies a resident from here on: who and payer are indexes, 0
    // or 1, into tokens, which is built in the same order.
    const ids = ['rahim@student.velmora.edu', 'karim@student.velmora.edu'].map(
      (email) => (ctx.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number }).id,
    );
    const tokens = ids.map((id) => issueToken(ctx, id));
    const plans = ctx.db
      .prepare('SELECT id, start_date, end_date, token_purchase_deadline FROM dining_plans WHERE is_active = 1')
      .all() as Plan[];
    const rnd = random(20250310);
    // Entries are never removed, so a transaction already paid or cancelled can be drawn again,
    // and repeated or late payments become part of the storm.
    const open: { id: string; payer: number }[] = [];
    const tally = { tried: 0, answered: 0, refused: 0, failed: 0 };

    const send = async (path: string, who: number, fields?: Record<string, string>) => {
      const r = await fetch(base + path, {
        method: fields ? 'POST' : 'GET',
        headers: {
          authorization: 'Bearer ' + tokens[who],
          ...(fields ? { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
        },
        body: fields ? new URLSearchParams(fields).toString() : undefined,
      });
      const body = (await r.json()) as { result?: boolean; data?: Record<string, unknown> };
      // A refusal is an ordinary outcome here, since many random requests break a rule; a status
      // of 500 or more is what counts as a failure. A reply that is not JSON rejects above and
      // fails the test.
      if (r.status >= 500) tally.failed++;
      else if (body.result === true) tally.answered++;
      else tally.refused++;
      return body;
    };

    const someDays = (plan: Plan) => {
      // The range starts 0 to 5 days after the earliest day on sale and covers 1 to 3 days. Such
      // narrow bounds make the two residents' requests collide often.
      const first = addDays(earliestPurchaseDay(plan as unknown as Record<string, unknown>, new Date(now)), rnd.int(6));
      return { start: first, end: addDays(first, rnd.int(3)) };
    };

    const step = async (n: number) => {
      tally.tried++;
      const who = rnd.int(2);
      // One draw picks the action: 35% purchase, 25% payment, 20% refund, 10% purchase list, 10%
      // wallet. While nothing is open to pay, the payment share falls through to the refund
      // branch.
      const roll = rnd.next();
      // It happens at n = 39, 79 and so on up to 599, which is 15 jumps or 105 hours: the clock
      // ends 4 days and 9 hours after its start.
      if (n % 40 === 39) now += 7 * HOUR; // deadlines pass while the storm goes on
      if (roll < 0.35) {
        const plan = rnd.pick(plans);
        const { start, end } = someDays(plan);
        const r = await send('api/v1/student/dining/purchase', who, {
          dining_plan_id: String(plan.id),
          start_date: start,
          end_date: end,
          payment_type: 'online',
          use_wallet: rnd.next() < 0.6 ? '1' : '0',
        });
        // Just a reply with a transaction id leaves something to pay online.
        const tx = r.data?.online_pay_tnx;
        if (typeof tx === 'string') open.push({ id: tx, payer: who });
      } else if (roll < 0.6 && open.length > 0) {
        const tx = rnd.pick(open);
        const how = rnd.next();
        // Of the payment draws, 45% are paid by the buyer, 10% by the other resident (1 - payer
        // swaps 0 and 1), 10% are cancelled and 35% are confirmed through the gateway.
        if (how < 0.45) await send('pay-app/pay', tx.payer, { transaction_id: tx.id, fee_type: 'dining' });
        else if (how < 0.55) await send('pay-app/pay', 1 - tx.payer, { transaction_id: tx.id, fee_type: 'dining' });
        else if (how < 0.65) await send('pay-app/cancel', tx.payer, { transaction_id: tx.id, fee_type: 'dining' });
        else {
          // The amount is read from the database so that the signature covers the sum actually
          // stored, using the same secret the app was built with.
          const amount = ctx.db.prepare('SELECT amount_paisa FROM payment_transactions WHERE id = ?').get(tx.id) as {
            amount_paisa: number;
          };
          await send('api/v1/payments/gateway-confirm', tx.payer, {
            transaction_id: tx.id,
            amount_paisa: String(amount.amount_paisa),
            signature: confirmationSignature(SECRET, tx.id, amount.amount_paisa),
          });
        }
      } else if (roll < 0.8) {
        const { start, end } = someDays(rnd.pick(plans));
        // Moving the start back by up to 2 days lets a refund reach days before the earliest one
        // still on sale.
        await send('api/v1/student/dining/refund', who, { start_date: addDays(start, -rnd.int(3)), end_date: end });
      } else if (roll < 0.9) {
        await send('api/v1/student/dining/purchases', who);
      } else {
        await send('api/v1/student/my-wallet', who);
      }
    };

    let next = 0;
    await Promise.all(
      Array.from({ length: AT_ONCE }, async () => {
        // The test and the increment run with no await between them, so no two workers take the
        // same number and exactly REQUESTS steps are made.
        while (next < REQUESTS) await step(next++);
      }),
    );
    await app.close();

    // Read the file afresh: what was committed is what counts.
    const db = new Database(file, { readonly: true });
    // SUM over no rows is NULL in SQL and counts as 0 here.
    const one = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
    // A balance must equal its credits minus everything else: 5000 in and 1200 out has to leave
    // 3800. A wallet without entries must stand at 0.
    const ledgerOff = db
      .prepare(
        `SELECT w.student_id, w.balance_paisa,
           (SELECT COALESCE(SUM(CASE type WHEN 'credit' THEN amount_paisa ELSE -amount_paisa END), 0)
            FROM wallet_transactions t WHERE t.student_id = w.student_id) AS ledger
         FROM wallets w`,
      )
      .all()
      .filter(
        (r) => (r as { balance_paisa: number; ledger: number }).balance_paisa !== (r as { ledger: number }).ledger,
      );
    const moneyIn =
      one("SELECT SUM(amount_paisa) AS n FROM wallet_transactions WHERE purpose = 'Opening balance'") +
      one("SELECT SUM(amount_paisa) AS n FROM payment_transactions WHERE status = 'paid'");
    // Refunded tokens are left out because their value is back in a wallet. Take an opening
    // balance of 10000 and a 6000 purchase using 2000 from the wallet: pending, 8000 + 2000
    // matches the 10000 in; once 4000 is paid online, 8000 + 6000 matches 14000.
    const held =
      one('SELECT SUM(balance_paisa) AS n FROM wallets') +
      one("SELECT SUM(value_paisa) AS n FROM meal_tokens WHERE status IN ('active', 'used')") +
      one("SELECT SUM(wallet_paisa) AS n FROM dining_purchases WHERE status = 'pending'");
    // The tokens of a completed purchase must add up to the discounted price, to the paisa: a base
    // of 9000 less 900 needs 8100. Tokens of every status count, refunded ones too.
    const tokensOff = db
      .prepare(
        `SELECT p.id FROM dining_purchases p WHERE p.status = 'completed' AND p.base_paisa - p.discount_paisa <>
           (SELECT COALESCE(SUM(value_paisa), 0) FROM meal_tokens t WHERE t.purchase_id = p.id)`,
      )
      .all();
    const purchases = one('SELECT COUNT(*) AS n FROM dining_purchases');
    const paid = one("SELECT COUNT(*) AS n FROM payment_transactions WHERE status = 'paid'");
    const refunded = one("SELECT COUNT(*) AS n FROM meal_tokens WHERE status = 'refunded'");
    db.close();

    // Reported before the assertions, so the figures are there when one of them fails.
    t.diagnostic(
      `tried ${tally.tried}, answered ${tally.answered}, refused ${tally.refused}, failed ${tally.failed}; ` +
        `${purchases} purchases, ${paid} payments, ${refunded} tokens refunded; ` +
        `money in ${moneyIn} paisa, held ${held} paisa, lost ${moneyIn - held}`,
    );
    assert.equal(tally.tried, REQUESTS);
    assert.equal(tally.failed, 0);
    // Books with no movement balance trivially, so the storm must have done some of each.
    assert.ok(purchases > 0 && paid > 0 && refunded > 0, 'the storm bought, paid and refunded');
    assert.deepEqual(ledgerOff, []);
    assert.deepEqual(tokensOff, []);
    assert.equal(held, moneyIn);
  });
});
