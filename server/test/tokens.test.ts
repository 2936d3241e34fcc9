/*
 * Drives the student token listing through in-process HTTP requests, from purchase to reply. Each
 * case calls sheetServer for a server of its own, buys meals through the real purchase route, then
 * reads the listing for the returned purchase id. Where a state cannot be reached by buying alone,
 * the case changes it through the server's context, either with SQL or with markPaid, and reads
 * again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { markPaid } from '../src/core/payments.ts';
import { addDays, dayOf, hallTime } from '../src/core/time.ts';
import { authFor, form, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';

/** The seeded server at 10:00 today on the hall's clock, with Rahim's requests ready. */
async function sheetServer() {
  // The instant is computed once and handed to the server as its clock, so the day offsets used
  // here and the server's idea of today cannot drift apart, even if a run crosses midnight.
  const now = hallTime(dayOf(new Date()), { hour: 10, minute: 0, second: 0 });
  const built = await testServer({ now: () => now });
  const today = dayOf(now);
  const { id: planId } = built.ctx.db
    .prepare("SELECT id FROM dining_plans WHERE name = 'Regular Dining Plan'")
    .get() as {
    id: number;
  };
  const rahim = authFor(built, RAHIM);
  // Rahim's headers apply only when the argument is left out. Passing an empty object replaces
  // them and sends the request unauthenticated.
  const get = (path: string, headers: Record<string, string> = rahim) =>
    built.app.inject({ url: '/api/v1/' + path, headers });
  // Both offsets count days from today and both ends are included: buy(10, 12) covers three days,
  // which at two meals a day makes six tokens.
  const buy = async (from: number, to: number, useWallet: boolean) => {
    const f = form({
      dining_plan_id: String(planId),
      start_date: addDays(today, from),
      end_date: addDays(today, to),
      payment_type: useWallet ? 'wallet' : 'online',
      use_wallet: useWallet ? '1' : '0',
    });
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/dining/purchase',
      payload: f.payload,
      headers: { ...rahim, ...f.headers },
    });
    // The response body doubles as the assertion message, so a refused purchase shows the server's
    // reason.
    assert.equal(r.statusCode, 200, r.body);
    return r.json().data as { purchase_id: number; online_pay_tnx: string | null };
  };
  return { built, today, get, buy };
}

describe('student/dining/tokens/<purchase id>', () => {
  it('gives a paid purchase its tokens day by day, the counts, the amounts and the holder', async () => {
    const s = await sheetServer();
    // The seeded plan feasts on both meals 11 days ahead: 130 + 270 + 130 − ৳50 off, all from the wallet.
    const { purchase_id } = await s.buy(10, 12, true);

    const reply = (await s.get(`student/dining/tokens/${purchase_id}`)).json();
    assert.equal(reply.result, true);
    // Tokens are split off and checked separately below. Comparing the whole remainder means an
    // added or dropped field fails the test too.
    const { tokens, ...rest } = reply.data;
    assert.deepEqual(rest, {
      total_tokens: 6,
      status: 'completed',
      total_amount: '480.00',
      due_amount: '0.00',
      lunch_tokens: 2,
      dinner_tokens: 2,
      feast_tokens: 2,
      student_name: 'Rahim Uddin',
      student_id: '2019331001',
      hall_name: 'Shah Paran Hall',
      room: '1101',
      plan_name: 'Regular Dining Plan',
    });
    const day = (n: number) => addDays(s.today, n);
    // Order matters here: days ascend, with lunch before dinner. On the feast day both meals carry
    // the type feast, which is why the counts above are 2 + 2 + 2 and not 3 + 3.
    assert.deepEqual(
      tokens.map((t: Record<string, string>) => [t.meal_date, t.meal_type, t.status]),
      [
        [day(10), 'lunch', 'active'],
        [day(10), 'dinner', 'active'],
        [day(11), 'feast', 'active'],
        [day(11), 'feast', 'active'],
        [day(12), 'lunch', 'active'],
        [day(12), 'dinner', 'active'],
      ],
    );
    const stored = s.built.ctx.db
      .prepare('SELECT unique_token FROM meal_tokens WHERE purchase_id = ? ORDER BY unique_token')
      .all(purchase_id) as { unique_token: string }[];
    // Both sides are sorted, so this checks that the same codes are present without depending on
    // the order of the listing.
    assert.deepEqual(
      tokens.map((t: { unique_token: string }) => t.unique_token).sort(),
      stored.map((r) => r.unique_token),
    );
  });

  it('shows a refunded token as refunded', async () => {
    const s = await sheetServer();
    const { purchase_id } = await s.buy(10, 10, true);
    // The row is changed directly in the database, so the case covers only how the listing reports
    // a refunded token, not how a refund is made.
    s.built.ctx.db
      .prepare("UPDATE meal_tokens SET status = 'refunded' WHERE purchase_id = ? AND meal_type = 'dinner'")
      .run(purchase_id);
    const { data } = (await s.get(`student/dining/tokens/${purchase_id}`)).json();
    assert.deepEqual(
      data.tokens.map((t: { status: string }) => t.status),
      ['active', 'refunded'],
    );
  });

  it('gives a purchase still to be paid no tokens and what is due', async () => {
    const s = await sheetServer();
    // Three ordinary days paid online: 3 × 130 − 50 off leaves the 340.00 expected as due.
    const bought = await s.buy(1, 3, false);
    const pending = (await s.get(`student/dining/tokens/${bought.purchase_id}`)).json().data;
    assert.deepEqual(
      [pending.status, pending.tokens, pending.total_tokens, pending.due_amount],
      ['pending', [], 0, '340.00'],
    );

    // Online purchases carry a transaction id, hence the non-null assertion. Once it is marked
    // paid, the same purchase lists six tokens and nothing due.
    markPaid(s.built.ctx, bought.online_pay_tnx!);
    const paid = (await s.get(`student/dining/tokens/${bought.purchase_id}`)).json().data;
    assert.deepEqual([paid.status, paid.total_tokens, paid.due_amount], ['completed', 6, '0.00']);
  });

  it("refuses another student's purchase exactly like one that does not exist", async () => {
    const s = await sheetServer();
    const { purchase_id } = await s.buy(10, 10, true);
    const karim = authFor(s.built, KARIM);
    // Three ids that must look alike from outside: one owned by Rahim but asked for by Karim, one
    // with no purchase, and one that is not a number.
    const refusals = await Promise.all(
      [
        s.get(`student/dining/tokens/${purchase_id}`, karim),
        s.get('student/dining/tokens/999999'),
        s.get('student/dining/tokens/abc'),
      ].map(async (r) => {
        const reply = await r;
        return [reply.statusCode, reply.json()];
      }),
    );
    for (const refusal of refusals) assert.deepEqual(refusal, [404, { result: false, message: 'Purchase not found' }]);
    // Without credentials the answer is 401 even for an existing purchase, not the 404 given to a
    // signed-in stranger.
    assert.equal((await s.get(`student/dining/tokens/${purchase_id}`, {})).statusCode, 401);
  });
});
