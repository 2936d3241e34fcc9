/*
 * Tests dining money from the pure price rules up to the HTTP endpoints for buying, paying,
 * refunding and discounts. The rules run on a table of cases shared with the app; the rest goes
 * through diningServer, which adds a plan at 60 for lunch and 70 for dinner, so a plain day costs
 * 130. Most expected sums follow from that 130 and Rahim's opening wallet of 500. Days are given
 * as offsets from the server's first day, and moving its clock past a cut-off and then reading the
 * purchases shows what has lapsed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { toPaisa } from '../src/core/money.ts';
import { markPaid } from '../src/core/payments.ts';
import { addDays, dayOf, hallTime } from '../src/core/time.ts';
import { walletBalancePaisa } from '../src/core/wallet.ts';
import { basePricePaisa, earliestPurchaseDay, mealsOf, purchaseTotals, shareOut } from '../src/modules/dining/rules.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

// The same table of cases as the app's pricing test: both sides must price a purchase alike.
const cases = JSON.parse(
  readFileSync(new URL('../../app/src/screens/dining/pricing.cases.json', import.meta.url), 'utf8'),
);
/**
 * Cases name their plan by its key in this record.
 */
const plans = cases.plans as Record<string, Record<string, unknown>>;

describe('pricing agrees with the app on the shared cases', () => {
  // One test is made per row, so a case added to the shared table is run here without touching
  // this code.
  for (const c of cases.base) {
    it(`base: ${c.name}`, () => {
      assert.equal(basePricePaisa(plans[c.plan], c.startDay, c.endDay), c.basePaisa);
    });
  }
  for (const c of cases.total) {
    it(`total: ${c.name}`, () => {
      const base = basePricePaisa(plans[c.plan], c.startDay, c.endDay);
      // With a day missing there is nothing to price, so purchaseTotals is not called and every
      // sum is expected to be zero, the remaining wallet included.
      const t =
        c.startDay && c.endDay
          ? purchaseTotals(base, {
              hasDiscount: c.hasDiscount,
              discount: c.discount,
              useWallet: c.useWallet,
              walletPaisa: toPaisa(c.walletBalance),
            })
          : { totalPaisa: 0, discountPaisa: 0, walletUsedPaisa: 0, walletRemainingPaisa: 0 };
      // Only these four fields are compared, so anything else in the result does not matter to the
      // shared table.
      const { totalPaisa, discountPaisa, walletUsedPaisa, walletRemainingPaisa } = t;
      assert.deepEqual({ totalPaisa, discountPaisa, walletUsedPaisa, walletRemainingPaisa }, c.expected);
    });
  }
  for (const c of cases.earliest) {
    // The table writes "now" without a zone: on the server it is a moment on the hall's clock.
    it(`earliest day: ${c.name}`, () => {
      // The offset fixes the moment at UTC+6; without it the result would depend on the time zone
      // of the machine running the test.
      assert.equal(earliestPurchaseDay(plans[c.plan], new Date(c.now + '+06:00')), c.expected);
    });
  }
});

describe('tokens and their shares', () => {
  it('gives one token per meal, feast meals in their slot, none on plain off days', () => {
    // Four days give eight tokens. A feast changes the type but keeps the slot, and can cover one
    // meal only: on 6 March lunch stays plain while dinner is a feast.
    const meals = mealsOf(plans.feastMixed, '2025-03-05', '2025-03-08');
    assert.deepEqual(
      meals.map((m) => `${m.date} ${m.slot} ${m.type}`),
      [
        '2025-03-05 lunch feast',
        '2025-03-05 dinner dinner',
        '2025-03-06 lunch lunch',
        '2025-03-06 dinner feast',
        '2025-03-07 lunch feast',
        '2025-03-07 dinner feast',
        '2025-03-08 lunch lunch',
        '2025-03-08 dinner dinner',
      ],
    );
  });

  it('shares out exactly what was paid, in proportion to the prices', () => {
    // Five days give ten meals in order, each day's lunch followed by its dinner, and the shares
    // come back in the same order.
    const meals = mealsOf(plans.regular, '2025-03-05', '2025-03-09');
    const shares = shareOut(toPaisa(500), meals);
    assert.equal(
      shares.reduce((a, b) => a + b, 0),
      toPaisa(500),
    );
    // every whole day is worth a fifth of the price paid
    for (let i = 0; i < 10; i += 2) assert.equal(shares[i] + shares[i + 1], toPaisa(100));
  });
});

const RAHIM = 'rahim@student.velmora.edu';

/** A server whose clock the test moves; plans of its own with a known shape. */
async function diningServer(start: Date) {
  // Read through the function passed to the server, so setNow takes effect on the next request.
  let now = start;
  const built = await testServer({ now: () => now });
  const { db } = built.ctx;
  // Taken once, at the start. It does not follow setNow, so day offsets keep meaning the same
  // dates after the clock has moved.
  const today = dayOf(now);
  // The plan runs from two days ago to day 20, with day 10 off and a feast on day 12. Buying
  // closes at 21:00 and refunding at 20:00; the times chosen in the tests below lie on either side
  // of these.
  const planId = Number(
    db
      .prepare(
        `INSERT INTO dining_plans (name, start_date, end_date, lunch_price, dinner_price, off_days, feast_days, token_purchase_deadline, refund_deadline)
         VALUES ('Test Plan', ?, ?, '60.00', '70.00', ?, ?, '21:00:00', '20:00:00')`,
      )
      .run(
        addDays(today, -2),
        addDays(today, 20),
        JSON.stringify([addDays(today, 10)]),
        JSON.stringify([{ date: addDays(today, 12), meal_type: 'both', lunch_price: '100', dinner_price: '120' }]),
      ).lastInsertRowid,
  );
  const headers = authFor(built, RAHIM);
  const studentId = studentIdByEmail(built, RAHIM);
  // Passing an empty object as the third argument sends the request without a sign-in.
  const post = (path: string, fields: Record<string, string>, h = headers) => {
    const f = form(fields);
    return built.app.inject({
      method: 'POST',
      url: '/api/v1/' + path,
      payload: f.payload,
      headers: { ...h, ...f.headers },
    });
  };
  const get = (path: string) => built.app.inject({ url: '/api/v1/' + path, headers });
  // Both offsets are included: buy(1, 5, true) asks for five days starting tomorrow, 650 in all.
  const buy = (from: number, to: number, useWallet: boolean) =>
    post('student/dining/purchase', {
      dining_plan_id: String(planId),
      start_date: addDays(today, from),
      end_date: addDays(today, to),
      payment_type: 'online',
      use_wallet: useWallet ? '1' : '0',
    });
  return {
    built,
    today,
    planId,
    studentId,
    post,
    get,
    buy,
    setNow: (d: Date) => (now = d),
    // The balance is kept in paisa, 100 to the unit, and converted here so that tests can compare
    // plain amounts such as 240.
    wallet: () => walletBalancePaisa(db, studentId) / 100,
  };
}

/** Today at a time of day on the hall's clock. */
const at = (hour: number, minute = 0) => hallTime(dayOf(new Date()), { hour, minute, second: 0 });

describe('dining purchase', () => {
  it('lists the plans on sale, with the seeded discount', async () => {
    const s = await diningServer(at(10));
    const plansReply = (await s.get('student/dining/available-plans')).json();
    assert.equal(plansReply.result, true);
    const names = plansReply.data.plans.map((p: { name: string }) => p.name);
    assert.ok(names.includes('Regular Dining Plan') && names.includes('Test Plan'));
    assert.ok(!names.includes('Previous Month Plan'));
    const regular = plansReply.data.plans.find((p: { name: string }) => p.name === 'Regular Dining Plan');
    // The off days go out as text and not as an array.
    assert.equal(typeof regular.off_days, 'string');
    const discount = (await s.get(`student/dining/discount/${regular.id}`)).json();
    assert.equal(discount.data.has_discount, true);
    // Strict equality demands a real boolean; a 1 taken straight from the database would fail.
    assert.equal(discount.data.discount.is_active, true);
    // The test's own plan has no discount row, which is an ordinary answer, while a plan that does
    // not exist gives 404.
    assert.equal((await s.get(`student/dining/discount/${s.planId}`)).json().data.has_discount, false);
    assert.equal((await s.get('student/dining/discount/999')).statusCode, 404);
  });

  it('takes the wallet first, opens a gateway payment for the rest, and issues tokens once paid', async () => {
    const s = await diningServer(at(10));
    // 5 days of 130 = 650: 500 from the wallet, 150 online
    const r = await s.buy(1, 5, true);
    assert.equal(r.statusCode, 200);
    const body = r.json();
    assert.equal(body.result, true);
    assert.equal(body.data.online_amount_due, 150);
    assert.equal(body.data.fee_type, 'dining');
    assert.match(body.data.online_pay_tnx, /^TXN/);
    // The wallet part is taken when the purchase is made, before the online part is paid.
    assert.equal(s.wallet(), 0);

    let [p] = (await s.get('student/dining/purchases')).json().data;
    assert.equal(p.status, 'pending');
    assert.equal(p.due_amount, '150.00');
    assert.equal(p.total_amount, '650.00');
    assert.deepEqual(
      p.transactions.map((t: { transaction_id: string; status: string }) => [t.transaction_id, t.status]),
      [[body.data.online_pay_tnx, 'pending']],
    );
    assert.equal(p.available_dates[0], addDays(s.today, 1));

    assert.deepEqual([p.refunded_count, p.refunded_amount], [0, '0.00']);

    // Confirms the payment directly, without going through the demo gateway's page.
    markPaid(s.built.ctx, body.data.online_pay_tnx);
    [p] = (await s.get('student/dining/purchases')).json().data;
    assert.equal(p.status, 'completed');
    assert.equal(p.due_amount, '0.00');
    // Five days with two meals each.
    assert.equal(p.total_tokens, 10);
    assert.deepEqual([p.refunded_count, p.refunded_amount], [0, '0.00']);
    assert.deepEqual(
      p.available_dates,
      [1, 2, 3, 4, 5].map((n) => addDays(s.today, n)),
    );
    const tokens = s.built.ctx.db
      .prepare('SELECT unique_token, meal_type FROM meal_tokens WHERE purchase_id = ?')
      .all(p.purchase_id) as { unique_token: string }[];
    // A set drops duplicates, so a size of 10 means that every token text differs.
    assert.equal(new Set(tokens.map((t) => t.unique_token)).size, 10);

    // paying the same transaction again changes nothing
    markPaid(s.built.ctx, body.data.online_pay_tnx);
    const count = s.built.ctx.db.prepare('SELECT COUNT(*) AS n FROM meal_tokens WHERE student_id = ?');
    // Counted per student and not per purchase, so tokens issued a second time under any purchase
    // would show.
    assert.equal((count.get(s.studentId) as { n: number }).n, 10);
  });

  it('completes at once when the wallet covers everything', async () => {
    const s = await diningServer(at(10));
    const r = (await s.buy(1, 2, true)).json();
    // Two days cost 260, so 240 of the 500 stays in the wallet and no gateway transaction is
    // opened.
    assert.equal(r.data.online_amount_due, 0);
    assert.equal(r.data.online_pay_tnx, null);
    assert.equal(r.message, 'Plan purchased successfully');
    assert.equal(s.wallet(), 240);
    const [p] = (await s.get('student/dining/purchases')).json().data;
    assert.equal(p.status, 'completed');
    assert.equal(p.total_tokens, 4);
  });

  it('refuses days that cannot be bought', async () => {
    // Offsets of the first and last day, then the status. The plan ends on day 20, so 21 lies
    // outside it. Days 2 to 3 overlap the purchase made first on day 2, and that clash is answered
    // with 409 instead of 422.
    const cases: [string, number, number, number][] = [
      ['today', 0, 1, 422],
      ['after the plan ends', 19, 21, 422],
      ['an end before the start', 4, 3, 422],
      ['days already bought', 2, 3, 409],
    ];
    const s = await diningServer(at(10));
    // Bought without the wallet and never paid, yet it holds its days against the last case below.
    assert.equal((await s.buy(1, 2, false)).statusCode, 200);
    for (const [what, from, to, status] of cases) {
      const r = await s.buy(from, to, false);
      assert.equal(r.statusCode, status, what);
      assert.equal(r.json().result, false, what);
      assert.equal(typeof r.json().message, 'string', what);
    }
  });

  it('after the purchase cut-off, refuses tomorrow', async () => {
    // Half an hour past the 21:00 cut-off, tomorrow is closed but the day after is still on sale,
    // as the last line confirms.
    const s = await diningServer(at(21, 30));
    const r = await s.buy(1, 1, false);
    assert.equal(r.statusCode, 422);
    assert.equal(r.json().message, `Meals can be bought from ${addDays(s.today, 2)} onwards`);
    assert.equal((await s.buy(2, 2, false)).statusCode, 200);
  });

  it('refuses malformed requests and outsiders', async () => {
    const s = await diningServer(at(10));
    const day = addDays(s.today, 3);
    // A lenient number parser would read the 1 in "1 OR 1=1" and carry on with a real plan id, and
    // 30 February has the right shape for a date, so both need more than a loose check.
    const bad: [string, Record<string, string>, number][] = [
      ['an unknown plan', { dining_plan_id: '999', start_date: day, end_date: day }, 404],
      ['a plan id that is no number', { dining_plan_id: '1 OR 1=1', start_date: day, end_date: day }, 422],
      ['a day that does not exist', { dining_plan_id: String(s.planId), start_date: '2025-02-30', end_date: day }, 422],
      ['no days', { dining_plan_id: String(s.planId) }, 422],
    ];
    for (const [what, fields, status] of bad)
      assert.equal((await s.post('student/dining/purchase', fields)).statusCode, status, what);
    // The same valid fields go out twice, so only the sign-in decides: none gives 401, an account
    // without access gives 403.
    const fields = { dining_plan_id: String(s.planId), start_date: day, end_date: day, use_wallet: '0' };
    assert.equal((await s.post('student/dining/purchase', fields, {})).statusCode, 401);
    assert.equal(
      (await s.post('student/dining/purchase', fields, authFor(s.built, 'nusrat@student.velmora.edu'))).statusCode,
      403,
    );
  });

  it('lets an unpaid purchase lapse after its deadline and gives the wallet part back', async () => {
    const s = await diningServer(at(10));
    const r = (await s.buy(1, 5, true)).json();
    assert.equal(s.wallet(), 0);
    // One minute past the purchase cut-off for tomorrow, the first day bought.
    s.setNow(at(21, 1));
    const [p] = (await s.get('student/dining/purchases')).json().data;
    assert.equal(p.status, 'expired');
    assert.equal(p.due_amount, '0.00');
    assert.deepEqual(p.available_dates, []);
    assert.equal(s.wallet(), 500);
    // its payment is closed: the demo gateway can no longer take it
    assert.equal(p.transactions[0].status, 'cancelled');
    const late = await s.built.app.inject({
      method: 'POST',
      url: '/pay-app/pay',
      ...form({ transaction_id: r.data.online_pay_tnx, fee_type: 'dining' }),
    });
    assert.equal(late.statusCode, 409);
    // The refused attempt must not return the wallet part a second time.
    assert.equal(s.wallet(), 500);
    // a payment the gateway confirms all the same goes to the wallet instead of buying meals
    markPaid(s.built.ctx, r.data.online_pay_tnx, true);
    // The 150 confirmed late is added to the 500 already given back, and no tokens are issued for
    // it.
    assert.equal(s.wallet(), 650);
    const count = s.built.ctx.db.prepare('SELECT COUNT(*) AS n FROM meal_tokens WHERE student_id = ?');
    assert.equal((count.get(s.studentId) as { n: number }).n, 0);
  });

  // With prices the sum is 130 + (100 + 120) + 130 = 480. Without them the feast adds nothing,
  // because the regular price is not charged on an off day, which leaves 130 + 130 = 260.
  const offDayFeasts: [string, Record<string, string>, number][] = [
    // day 9: 130, day 10 (off): only the feast, day 11: 130
    ['with feast prices', { meal_type: 'both', lunch_price: '100', dinner_price: '120' }, 480],
    ['without feast prices', { meal_type: 'both' }, 260],
  ];
  for (const [what, feast, due] of offDayFeasts) {
    it(`charges a feast on an off day ${what} without taking the regular price off`, async () => {
      const s = await diningServer(at(10));
      // Replaces the plan's feast on day 12 with one on day 10, its off day.
      s.built.ctx.db
        .prepare('UPDATE dining_plans SET feast_days = ? WHERE id = ?')
        .run(JSON.stringify([{ date: addDays(s.today, 10), ...feast }]), s.planId);
      const r = (await s.buy(9, 11, false)).json();
      assert.equal(r.data.online_amount_due, due);
      const [p] = (await s.get('student/dining/purchases')).json().data;
      assert.equal(p.total_amount, due.toFixed(2));
      // Two tokens for each of the three days: the feast on the off day gets its tokens even when
      // it costs nothing.
      assert.equal(p.total_tokens, 6);
    });
  }

  it('cannot overspend the wallet with purchases sent at once', async () => {
    const s = await diningServer(at(10));
    // 260 and 390 from a wallet of 500
    const replies = await Promise.all([s.buy(1, 2, true), s.buy(3, 5, true)]);
    const data = replies.map((r) => r.json().data);
    assert.ok(replies.every((r) => r.statusCode === 200));
    const used = data.map((d) => Number(d.wallet_used));
    // Only the sums are checked, since how the 500 is split depends on which purchase is handled
    // first.
    assert.equal(used[0] + used[1], 500);
    assert.equal(data[0].online_amount_due + data[1].online_amount_due, 150);
    assert.equal(s.wallet(), 0);
  });
});

describe('dining money in the wallet', () => {
  it('lists every credit as money added with its purpose, and only purchases as uses', async () => {
    const s = await diningServer(at(10));
    // 650: 500 from the wallet, 150 online; not paid in time, then paid late
    const lapsing = (await s.buy(1, 5, true)).json();
    s.setNow(at(21, 1));
    // The reply is not needed: the read comes after the cut-off and before the late payment, the
    // same order as in the lapse test above.
    await s.get('student/dining/purchases');
    markPaid(s.built.ctx, lapsing.data.online_pay_tnx, true);
    // 260 from the wallet at once, then the last day's 130 refunded
    assert.equal((await s.buy(6, 7, true)).json().data.online_amount_due, 0);
    const refund = { start_date: addDays(s.today, 7), end_date: addDays(s.today, 7) };
    assert.equal((await s.post('student/dining/refund', refund)).statusCode, 200);

    const { data } = (await s.get('student/my-wallet')).json();
    // 500 returned and 150 paid late make 650; less 260 for two days is 390, and the 130 refunded
    // brings it to 520.
    assert.equal(data.wallet_balance, '520.00');
    // Newest first. The "in" test looks for the key itself, so a credit that carried wallet_used
    // with any value, even null, would fail.
    assert.deepEqual(
      data.transactions.map((t: Record<string, unknown>) =>
        t.direction === 'credit' ? ['added', t.amount, t.purpose, 'wallet_used' in t] : ['used', t.wallet_used],
      ),
      [
        ['added', '130.00', 'Dining refund', false],
        ['used', '260.00'],
        ['added', '150.00', 'Late dining payment returned', false],
        ['added', '500.00', 'Unpaid dining purchase returned', false],
        ['used', '500.00'],
        ['added', '500.00', 'Opening balance', false],
      ],
    );
  });
});

describe('dining refund', () => {
  it('refunds the future days of a range into the wallet, skipping days past the cut-off and days used', async () => {
    // 20:30: after the refund cut-off (20:00) but before the purchase cut-off (21:00)
    const s = await diningServer(at(20, 30));
    const bought = (await s.buy(1, 5, false)).json();
    markPaid(s.built.ctx, bought.data.online_pay_tnx);
    const db = s.built.ctx.db;
    // Marks every token of day 3 by its date alone, whoever owns it; the refund below is concerned
    // only with Rahim's.
    db.prepare("UPDATE meal_tokens SET status = 'used' WHERE meal_date = ?").run(addDays(s.today, 3));
    // The purchase was paid online, so the wallet is unchanged so far; the refund goes there all
    // the same.
    const before = s.wallet();

    // The range covers all five days: day 1 is past the 20:00 cut-off and day 3 is used, which
    // leaves days 2, 4 and 5.
    const r = await s.post('student/dining/refund', { start_date: addDays(s.today, 1), end_date: addDays(s.today, 5) });
    assert.equal(r.statusCode, 200);
    const { data } = r.json();
    assert.deepEqual(
      data.refunded_dates,
      [2, 4, 5].map((n) => addDays(s.today, n)),
    );
    assert.deepEqual(
      data.skipped_dates,
      [1, 3].map((n) => addDays(s.today, n)),
    );
    assert.equal(data.total_tokens_refunded, 6);
    // Three days of 130, which is six tokens.
    assert.equal(data.refund_amount, '390.00');
    assert.equal(data.wallet_balance, (before + 390).toFixed(2));
    assert.equal(s.wallet(), before + 390);

    const [p] = (await s.get('student/dining/purchases')).json().data;
    // Day 3 is missing here although it was not refunded, because its tokens are used.
    assert.deepEqual(p.available_dates, [addDays(s.today, 1)]);
    // the purchase keeps its days and counts what went back
    assert.deepEqual(
      [p.start_date, p.end_date, p.total_tokens, p.total_amount, p.refunded_count, p.refunded_amount],
      [addDays(s.today, 1), addDays(s.today, 5), 10, '650.00', 6, '390.00'],
    );

    // refunded days cannot be refunded twice
    const again = await s.post('student/dining/refund', {
      start_date: addDays(s.today, 4),
      end_date: addDays(s.today, 5),
    });
    assert.equal(again.statusCode, 422);
    assert.equal(again.json().result, false);
    assert.deepEqual(
      again.json().data.skipped_dates,
      [4, 5].map((n) => addDays(s.today, n)),
    );
    assert.equal(s.wallet(), before + 390);
  });

  it('gives back the discounted price, not the list price', async () => {
    const s = await diningServer(at(10));
    s.built.ctx.db
      .prepare("INSERT INTO dining_discounts (plan_id, discount_percentage, reason) VALUES (?, '10', 'test')")
      .run(s.planId);
    const bought = (await s.buy(1, 5, false)).json();
    // Ten per cent off 650 leaves 585, so each of the five days is worth 117.
    assert.equal(bought.data.online_amount_due, 585);
    markPaid(s.built.ctx, bought.data.online_pay_tnx);
    const r = (
      await s.post('student/dining/refund', { start_date: addDays(s.today, 5), end_date: addDays(s.today, 5) })
    ).json();
    assert.equal(r.data.refund_amount, '117.00');
    const [p] = (await s.get('student/dining/purchases')).json().data;
    // The total stays at the 585 charged; what went back is reported beside it, not subtracted.
    assert.deepEqual([p.total_amount, p.refunded_count, p.refunded_amount], ['585.00', 2, '117.00']);
  });

  it('refuses a malformed range', async () => {
    const s = await diningServer(at(10));
    assert.equal(
      (await s.post('student/dining/refund', { start_date: 'tomorrow', end_date: addDays(s.today, 2) })).statusCode,
      422,
    );
  });
});

describe('a discount over split purchases', () => {
  /** Rahim buys days of the test plan one purchase at a time, without the wallet. */
  async function splitBuyer(discount: { amount?: string; percentage?: string }) {
    const s = await diningServer(at(10));
    // A discount kind that is not given is stored as null, so a row has either a fixed amount or a
    // percentage.
    s.built.ctx.db
      .prepare(
        'INSERT INTO dining_discounts (plan_id, discount_amount, discount_percentage, reason) VALUES (?, ?, ?, ?)',
      )
      .run(s.planId, discount.amount ?? null, discount.percentage ?? null, 'test');
    // The response body serves as the assertion message, so a refused purchase shows the server's
    // reason when the test fails.
    const due = async (from: number, to: number) => {
      const r = await s.buy(from, to, false);
      assert.equal(r.statusCode, 200, r.body);
      return r.json().data.online_amount_due as number;
    };
    // Asks again on each call, as Rahim, because the answer changes once he has used a fixed
    // amount and again if that purchase lapses.
    const hasDiscount = async () =>
      (await s.get(`student/dining/discount/${s.planId}`)).json().data.has_discount as boolean;
    return { s, due, hasDiscount };
  }

  it('grants a fixed amount once: five one-day purchases cost what one five-day purchase costs', async () => {
    const one = await splitBuyer({ amount: '50.00' });
    const whole = await one.due(1, 5);
    // A second server, because the five-day purchase has already used up the fixed amount on the
    // first.
    const split = await splitBuyer({ amount: '50.00' });
    const days: number[] = [];
    // Bought one after the other, so it is certain which purchase gets the 50 off: the first pays
    // 130 - 50 = 80 and the rest pay in full.
    for (let d = 1; d <= 5; d++) days.push(await split.due(d, d));
    assert.deepEqual(days, [80, 130, 130, 130, 130]);
    assert.equal(
      days.reduce((a, b) => a + b, 0),
      whole,
    );
    // 650 less the 50, once.
    assert.equal(whole, 600);
    assert.equal(await split.hasDiscount(), false);
  });

  it('applies a percentage to every purchase', async () => {
    const { due, hasDiscount } = await splitBuyer({ percentage: '10' });
    // 130 less ten per cent is 117 on both days, as a percentage is not used up by the first
    // purchase.
    assert.deepEqual([await due(1, 1), await due(2, 2)], [117, 117]);
    assert.equal(await hasDiscount(), true);
  });

  it('gives a fixed amount back to the student when the purchase that used it lapses', async () => {
    const { s, due, hasDiscount } = await splitBuyer({ amount: '50.00' });
    assert.equal(await due(1, 1), 80);
    // Making the purchase is enough to use the discount; it has not been paid yet.
    assert.equal(await hasDiscount(), false);
    s.setNow(at(21, 1));
    // The lapse is looked at through this read, after which the discount is offered again.
    await s.get('student/dining/purchases');
    assert.equal(await hasDiscount(), true);
  });
});

describe('purchases left unpaid or refunded', () => {
  it('are held to 10 a day; kept purchases do not count, and the next day starts afresh', async () => {
    const s = await diningServer(at(10));
    const refund = (day: number) =>
      s.post('student/dining/refund', { start_date: addDays(s.today, day), end_date: addDays(s.today, day) });
    // Paid from the wallet and kept, which leaves 370 of the 500. It is the one purchase of the
    // day that must not count towards the limit.
    assert.equal((await s.buy(1, 1, true)).json().result, true, 'kept');
    // Each round pays 130 from the wallet for day 3 and refunds it, so the balance is back at 370
    // and the day is free for the next round. That gives nine refunded purchases.
    for (let round = 0; round < 9; round++) {
      assert.equal((await s.buy(3, 3, true)).json().data.online_amount_due, 0, `round ${round}`);
      assert.equal((await refund(3)).statusCode, 200, `round ${round}`);
    }
    // The tenth that counts, this time through being left unpaid.
    assert.equal((await s.buy(5, 5, false)).json().result, true, 'left unpaid');
    // The wallet would cover this day and nothing overlaps it, so the limit alone explains the
    // refusal.
    const refused = await s.buy(6, 6, true);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      result: false,
      message: 'You already have 10 dining purchases today that are unpaid or refunded. Please try again tomorrow.',
    });
    // 86,400,000 milliseconds are 24 hours. Day 6 is still counted from the first day, so it is
    // now five days ahead and on sale.
    s.setNow(new Date(at(10).getTime() + 86_400_000));
    assert.equal((await s.buy(6, 6, true)).json().result, true);
  });

  it('a list of 400 refunded purchases beside a hall of tokens (benchmark, printed)', async (t) => {
    // The extra residents fill the token table, so the list has to find Rahim's rows among many
    // others.
    const built = await testServer({ seedResidents: 3000 });
    const { db } = built.ctx;
    const rahim = studentIdByEmail(built, RAHIM);
    const plan = db.prepare("SELECT id FROM dining_plans WHERE name = 'Regular Dining Plan'").get() as { id: number };
    const day = addDays(dayOf(new Date()), 3);
    // One transaction around 400 purchases and 800 tokens avoids a separate commit for every
    // insert. Writing to the tables directly also bypasses the limit of 10 a day, which would stop
    // the same thing done through the API.
    db.transaction(() => {
      for (let i = 0; i < 400; i++) {
        // The purchase's 13000 paisa equals its two tokens at 6500 each.
        const id = db
          .prepare(
            `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
               wallet_paisa, online_paisa, created_at) VALUES (?, ?, ?, ?, 'completed', 13000, 0, 13000, 0, ?)`,
          )
          .run(rahim, plan.id, day, day, new Date().toISOString()).lastInsertRowid;
        for (const slot of ['lunch', 'dinner']) {
          // Index and slot together keep the token texts distinct.
          db.prepare(
            `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
             VALUES (?, ?, ?, ?, ?, ?, 'refunded', 6500)`,
          ).run(id, rahim, day, slot, slot, `bench-${i}-${slot}`);
        }
      }
    })();
    const started = performance.now();
    const r = await built.app.inject({ url: '/api/v1/student/dining/purchases', headers: authFor(built, RAHIM) });
    const tokens = (db.prepare('SELECT COUNT(*) AS n FROM meal_tokens').get() as { n: number }).n;
    // The time is only printed and never asserted, so a slow machine cannot fail the test.
    t.diagnostic(`400 purchases beside ${tokens} tokens listed in ${(performance.now() - started).toFixed(0)} ms`);
    // All 400 must be listed, although they share the same day and every token of theirs is
    // refunded.
    assert.equal(r.json().data.length, 400);
    await built.app.close();
  });
});
