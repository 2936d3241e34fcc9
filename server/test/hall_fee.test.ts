/*
 * Checks the hall fee from its pricing rules to payment and clearance, with a clock the tests move
 * by hand. The pure rules (discount, late fine, how long a price holds) run on a local config and
 * discount window, while the API tests run on seeded data through the helpers that server()
 * returns. An opened payment keeps its quoted price only while that price holds; after that it is
 * closed, and money that still arrives goes to the wallet. Clearance needs a paid fee and no
 * unpaid fines, then a delay or an operator's decision. The suite that walks the whole road shares
 * one app, so its tests must run in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { getTransaction, markPaid } from '../src/core/payments.ts';
import { walletBalancePaisa } from '../src/core/wallet.ts';
import { approvalDelayFromEnv } from '../src/modules/clearance/approval.ts';
import { setApprovalDelay } from '../src/modules/clearance/index.ts';
import { discountPaisa, lateFineTaka, priceHoldsUntil } from '../src/modules/hall_fee/index.ts';
import type { DiscountRow, FeeConfigRow } from '../src/modules/hall_fee/store.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const START = Date.parse('2025-03-09T08:00:00Z'); // 14:00 in the hall; the seed opens the fee period then

async function server() {
  // The app reads this variable through its now function on every call, so at() and later() take
  // effect at once and no test has to wait in real time.
  let now = START;
  const built = await testServer({ now: () => new Date(now) });
  const headers = authFor(built, RAHIM);
  const get = async (path: string) => (await built.app.inject({ url: '/api/v1/student/' + path, headers })).json();
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const f = form(fields);
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/' + path,
      payload: f.payload,
      headers: { ...headers, ...f.headers },
    });
    return { status: r.statusCode, body: r.json() };
  };
  // Sends no login headers: the gateway page finds the payment by its transaction id and fee type.
  const payOnGateway = (id: string) =>
    built.app.inject({ method: 'POST', url: '/pay-app/pay', ...form({ transaction_id: id, fee_type: 'hall_fee' }) });
  // Jumps to an absolute time, while later() adds milliseconds to wherever the clock stands. Both
  // move only this app's clock.
  const at = (iso: string) => {
    now = Date.parse(iso);
  };
  const later = (ms: number) => {
    now += ms;
  };
  /** Rahim is seeded with unpaid fines; clearance waits for them. */
  const settleFines = () =>
    built.ctx.db
      .prepare("UPDATE fines SET status = 'paid', paid_paisa = amount_paisa WHERE student_id = ? AND status = 'unpaid'")
      .run(studentIdByEmail(built, RAHIM));
  return { built, get, post, payOnGateway, at, later, settleFines };
}

/**
 * A fee of 5000 taka. Note the mixed units: amount_paisa is in paisa, while late_fine_per_day is
 * in taka, as is the result of lateFineTaka.
 */
const config: FeeConfigRow = {
  id: 1,
  batch: '2021-22',
  fee_type: 'Hall Fee',
  amount_paisa: 500_000,
  due_date: '2025-03-30',
  late_fine_per_day: 20,
};
/**
 * The base row that the cases below override field by field. Its dates differ from the seeded
 * window, which runs from 8 to 23 March, so API tests and rule tests expect different closing
 * days.
 */
const window: DiscountRow = {
  config_id: 1,
  is_active: 1,
  valid_from: '2025-03-01T00:00:00+06:00',
  valid_until: '2025-03-15T00:00:00+06:00',
  discount_amount_paisa: null,
  discount_percentage: '10',
  reason: null,
};

describe('the hall fee rules', () => {
  // Both ends of the window are exclusive: at exactly valid_from or valid_until the discount is 0,
  // one second after the start it is 50,000 (10% of 500,000). A fixed 30,000 wins even though the
  // percentage would give more, and 900,000 is capped at the fee so the price cannot go negative.
  // 4.35% must come out as exactly 21,750 paisa.
  const discounts: [string, Partial<DiscountRow>, string, number][] = [
    ['a percentage inside the window', {}, '2025-03-09T12:00:00+06:00', 50_000],
    ['at exactly the start', {}, '2025-03-01T00:00:00+06:00', 0],
    ['at exactly the end', {}, '2025-03-15T00:00:00+06:00', 0],
    ['just after the start', {}, '2025-03-01T00:00:01+06:00', 50_000],
    ['after the end', {}, '2025-03-16T00:00:00+06:00', 0],
    ['open-ended, long after the start', { valid_until: null }, '2030-01-01T00:00:00+06:00', 50_000],
    ['inactive', { is_active: 0 }, '2025-03-09T12:00:00+06:00', 0],
    ['a fixed amount wins over the percentage', { discount_amount_paisa: 30_000 }, '2025-03-09T12:00:00+06:00', 30_000],
    ['neither amount nor percentage', { discount_percentage: null }, '2025-03-09T12:00:00+06:00', 0],
    ['never above the fee', { discount_amount_paisa: 900_000 }, '2025-03-09T12:00:00+06:00', 500_000],
    ['a fractional percentage, to the paisa', { discount_percentage: '4.35' }, '2025-03-09T12:00:00+06:00', 21_750],
  ];
  for (const [what, change, when, paisa] of discounts) {
    it(`discount: ${what}`, () => {
      assert.equal(discountPaisa(config, { ...window, ...change }, new Date(when)), paisa);
    });
  }

  // The due date itself is still free. 31 March is one day late, 1 × 20 = 20, and 9 April is ten
  // days late, 10 × 20 = 200.
  const lateFines: [string, number][] = [
    ['2025-03-29', 0],
    ['2025-03-30', 0],
    ['2025-03-31', 20],
    ['2025-04-09', 200],
  ];
  for (const [today, taka] of lateFines) {
    it(`late fine on ${today}`, () => assert.equal(lateFineTaka(config, today), taka));
  }
});

describe('how long a quoted price holds', () => {
  // Columns are the config change, the discount change (null for no discount row), the moment
  // asked about and the moment the price stops holding (null for never). The start of the window
  // is exclusive, so the old price still holds at midnight exactly and ends one millisecond later,
  // at 00:00:00.001. The late fine changes the price at each midnight in the hall's +06:00 time,
  // from 31 March on.
  const cases: [string, Partial<FeeConfigRow>, Partial<DiscountRow> | null, string, string | null][] = [
    ['inside the discount window: until it closes', {}, {}, '2025-03-09T12:00:00+06:00', '2025-03-15T00:00:00+06:00'],
    ['before the window: until it opens', {}, {}, '2025-02-20T12:00:00+06:00', '2025-03-01T00:00:00.001+06:00'],
    ['after the window: until the first late day', {}, {}, '2025-03-20T12:00:00+06:00', '2025-03-31T00:00:00+06:00'],
    ['on the due date: until the first late day', {}, {}, '2025-03-30T23:00:00+06:00', '2025-03-31T00:00:00+06:00'],
    ['once late: until the next day adds its fine', {}, {}, '2025-04-02T10:00:00+06:00', '2025-04-03T00:00:00+06:00'],
    [
      'an inactive discount does not count',
      {},
      { is_active: 0 },
      '2025-03-09T12:00:00+06:00',
      '2025-03-31T00:00:00+06:00',
    ],
    [
      'an open-ended window never closes',
      { late_fine_per_day: 0 },
      { valid_until: null },
      '2025-03-09T12:00:00+06:00',
      null,
    ],
    ['no discount and no late fine: for good', { late_fine_per_day: 0 }, null, '2025-03-09T12:00:00+06:00', null],
  ];
  for (const [what, configChange, discountChange, at, until] of cases) {
    it(what, () => {
      // Null in the table means that no discount exists at all, which the function takes as
      // undefined; an empty object keeps the base window unchanged.
      const discount = discountChange === null ? undefined : { ...window, ...discountChange };
      const holds = priceHoldsUntil({ ...config, ...configChange }, discount, new Date(at));
      // Compares instants in milliseconds, so the offset in which a date was written does not
      // matter.
      assert.equal(holds?.getTime() ?? null, until === null ? null : Date.parse(until));
    });
  }
});

describe('a hall fee payment whose price no longer holds', async () => {
  it('is closed when the discount window has closed and the due date passed; the gateway refuses it', async () => {
    const s = await server();
    const opened = await s.post('hall-fee/pay', { payment_method: 'online' });
    // 5000 less the seeded 10% discount is 4500 taka.
    assert.equal(opened.body.data.payment.amount, '4500.00');
    const id = opened.body.data.payment.transaction_id;
    s.later(3 * 86_400_000); // still inside the window: the payment stands
    assert.equal((await s.get('hall-fee/check')).data.status, 'pending');
    // 14:00 on 1 April in the hall: the discount has lapsed and two late days have been added, so
    // the quoted 4500 is no longer the price.
    s.at('2025-04-01T08:00:00Z');
    const paid = await s.payOnGateway(id);
    assert.equal(paid.statusCode, 409);
    assert.equal(paid.json().message, 'This payment can no longer be made');
    // The attempt to pay is itself what closes the payment here; the fee was not checked between
    // the clock jump and the gateway call.
    assert.equal(getTransaction(s.built.ctx, id)?.status, 'cancelled');
    assert.deepEqual((await s.get('hall-fee/check')).data, {
      status: 'unpaid',
      clearance: { status: 'not_requested' },
      late_fine: 40,
    });
    // With the old payment closed a new one can be opened at today's price: 5000 + 2 × 20 = 5040,
    // without a discount.
    const anew = await s.post('hall-fee/pay', { payment_method: 'online' });
    assert.equal(anew.body.data.payment.amount, '5040.00');
  });

  it('is closed when the fee is checked after its price changed, so the screen offers a fresh payment', async () => {
    const s = await server();
    await s.post('hall-fee/pay', { payment_method: 'online' });
    // The due date has not passed yet, so the end of the discount alone changes the price, from
    // 4500 to 5000, and that is enough to close the payment.
    s.at('2025-03-24T08:00:00Z'); // the window closed on the 23rd
    assert.equal((await s.get('hall-fee/check')).data.status, 'unpaid');
  });

  it('confirmed by the gateway late, pays no fee: the server prices it and gives the money to the wallet', async () => {
    const s = await server();
    const rahim = studentIdByEmail(s.built, RAHIM);
    const id = (await s.post('hall-fee/pay', { payment_method: 'online' })).body.data.payment.transaction_id;
    // Nothing checks the fee after this jump, so the stale payment is still open when the
    // confirmation arrives.
    s.at('2025-04-01T08:00:00Z');
    const before = walletBalancePaisa(s.built.ctx.db, rahim);
    // Calls markPaid directly because the gateway page would refuse this payment with 409. The
    // transaction becomes 'paid' since the money did arrive, yet the fee stays unpaid and the full
    // 450,000 paisa are credited to the wallet.
    assert.equal(markPaid(s.built.ctx, id, true)?.status, 'paid');
    assert.equal(walletBalancePaisa(s.built.ctx.db, rahim), before + 450_000);
    assert.equal((await s.get('hall-fee/check')).data.status, 'unpaid');
    // The wallet entry carries the transaction id as its reference, which ties the returned money
    // to the payment it came from.
    const entry = s.built.ctx.db.prepare('SELECT purpose FROM wallet_transactions WHERE reference = ?').get(id) as {
      purpose: string;
    };
    assert.equal(entry.purpose, 'Late hall fee payment returned');
  });
});

describe('only approved residents pay the hall fee and ask for clearance', async () => {
  // One app serves both students, as the refused requests are expected to leave nothing behind.
  const s = await server();
  for (const email of ['nusrat@student.velmora.edu', 'tania@student.velmora.edu']) {
    it(`refuses ${email.split('@')[0]}`, async () => {
      const headers = { ...authFor(s.built, email), ...form({ payment_method: 'online' }).headers };
      const pay = await s.built.app.inject({
        method: 'POST',
        url: '/api/v1/student/hall-fee/pay',
        payload: form({ payment_method: 'online' }).payload,
        headers,
      });
      assert.equal(pay.statusCode, 403);
      assert.deepEqual(pay.json(), { result: false, message: 'Only approved hall residents can pay the hall fee' });
      const clearance = await s.built.app.inject({
        method: 'POST',
        url: '/api/v1/student/hall-fee/request-clearance',
        payload: '',
        headers,
      });
      assert.equal(clearance.statusCode, 403);
      assert.deepEqual(clearance.json(), {
        result: false,
        message: 'Only approved hall residents can request clearance',
      });
      // Counts rows of any status, so a payment that was opened and then cancelled would also fail
      // the test.
      const opened = s.built.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM payment_transactions WHERE student_id = ? AND fee_type = 'hall_fee'")
        .get(studentIdByEmail(s.built, email)) as { n: number };
      assert.equal(opened.n, 0);
    });
  }
});

describe('the hall fee road: configuration, payment, clearance', async () => {
  // Shared on purpose: each test picks up the clock, payments and fines where the one before left
  // them. Running one alone or changing the order breaks the expectations.
  const s = await server();

  it('publishes the open period and its discount', async () => {
    const r = await s.get('hall-fee/config');
    assert.equal(r.result, true);
    // The id is blanked on both sides because it depends on the seed, while strict deepEqual still
    // wants the key present. Amounts are published as strings in taka, so '5000.00' stands for
    // 500,000 paisa.
    assert.deepEqual(
      { ...r.data.fee_config, id: undefined },
      {
        id: undefined,
        amount: '5000.00',
        batch: '2021-22',
        fee_type: 'Hall Fee 2025-26',
        due_date: '2025-03-30',
        late_fine_per_day: '20',
      },
    );
    assert.deepEqual(r.data.discounts, {
      is_active: true,
      valid_from: '2025-03-08T00:00:00+06:00',
      valid_until: '2025-03-23T00:00:00+06:00',
      discount_amount: null,
      discount_percentage: '10',
      reason: 'Early payment discount',
    });
  });

  it('refuses clearance before the fee is paid', async () => {
    const r = await s.post('hall-fee/request-clearance');
    assert.equal(r.status, 409);
    assert.equal(r.body.result, false);
  });

  // Carries the transaction id of the first payment into the next test, which expects to find it
  // cancelled.
  let first = '';
  it('opens a gateway payment for the fee less the discount; the fee is pending meanwhile', async () => {
    assert.deepEqual((await s.get('hall-fee/check')).data, {
      status: 'unpaid',
      clearance: { status: 'not_requested' },
      late_fine: 0,
    });
    const r = await s.post('hall-fee/pay', { payment_method: 'online' });
    assert.equal(r.status, 200);
    assert.equal(r.body.data.fee_type, 'hall_fee');
    assert.equal(r.body.data.payment.amount, '4500.00');
    first = r.body.data.payment.transaction_id;
    assert.equal((await s.get('hall-fee/check')).data.status, 'pending');
  });

  it('prices a later payment with the late fine and without the lapsed discount, closing the earlier one', async () => {
    s.at('2025-04-01T08:00:00Z'); // two days after the due date
    assert.equal((await s.get('hall-fee/check')).data.late_fine, 40);
    const r = await s.post('hall-fee/pay', { payment_method: 'online' });
    assert.equal(r.body.data.payment.amount, '5040.00');
    // At most one of the two quotes may stay payable, otherwise the student could still settle the
    // fee at the old 4500.
    assert.equal(getTransaction(s.built.ctx, first)?.status, 'cancelled');
    const paid = await s.payOnGateway(r.body.data.payment.transaction_id);
    assert.equal(paid.json().result, true);
    assert.deepEqual((await s.get('hall-fee/check')).data, {
      status: 'paid',
      clearance: { status: 'not_requested' },
      late_fine: 40,
    });
  });

  // On 20 April the fee would be 21 days late, 21 × 20 = 420 taka. The answer stays at 40 because
  // the late fine is fixed once the fee is paid.
  it('keeps the late fine it was paid with, and refuses to be paid twice', async () => {
    s.at('2025-04-20T08:00:00Z');
    assert.equal((await s.get('hall-fee/check')).data.late_fine, 40);
    const again = await s.post('hall-fee/pay', { payment_method: 'online' });
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'Hall fee is already paid');
  });

  // The fee is paid by now, so the seeded unpaid fines are the only thing left in the way. The
  // refused attempt must not leave a request behind, hence the check for 'not_requested'.
  it('refuses clearance while a fine is unpaid', async () => {
    const r = await s.post('hall-fee/request-clearance');
    assert.equal(r.status, 409);
    assert.deepEqual(r.body, { result: false, message: 'Please pay your fines before requesting clearance' });
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'not_requested');
  });

  it('takes one clearance request, approves it after the delay, and then hands out the certificate', async () => {
    // Has to come before the request, which would otherwise be refused as in the previous test.
    s.settleFines();
    const r = await s.post('hall-fee/request-clearance');
    assert.equal(r.body.result, true);
    // A request that is still waiting blocks a second one.
    assert.equal((await s.post('hall-fee/request-clearance')).status, 409);
    const certificate = () =>
      s.built.app.inject({
        url: '/api/v1/student/hall/clearance/certificate',
        headers: { ...authFor(s.built, RAHIM), accept: 'application/pdf' },
      });
    assert.equal((await certificate()).statusCode, 403);
    // Pins the delay at 30 seconds, end included: still pending after 29,000 ms, approved once
    // another 1,000 ms make it exactly 30,000. The certificate follows the same state, 403 before
    // and 200 after.
    s.later(29_000);
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'pending');
    s.later(1_000);
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'approved');
    const pdf = await certificate();
    assert.equal(pdf.statusCode, 200);
    const text = pdfText(pdf.rawPayload);
    // The extracted text goes into the failure message, because the compressed PDF itself would
    // tell a reader nothing.
    for (const fact of ['Rahim', 'Shah Paran Hall']) assert.ok(text.includes(fact), `${fact} in ${text}`);
    const studentId = s.built.ctx.db.prepare('SELECT student_id FROM students WHERE email = ?').get(RAHIM) as {
      student_id: string;
    };
    assert.ok(text.includes(studentId.student_id));
  });
});

describe('clearance approval in demo mode', async () => {
  it('reads CLEARANCE_APPROVAL_SECONDS: seconds, "off", or a default', () => {
    // An absent variable means 30 seconds. '0' is a real delay of zero and must not fall back to
    // the default, whereas 'off' gives null, meaning no automatic approval. A negative number
    // throws an error that names the variable.
    assert.equal(approvalDelayFromEnv({}), 30);
    assert.equal(approvalDelayFromEnv({ CLEARANCE_APPROVAL_SECONDS: '0' }), 0);
    assert.equal(approvalDelayFromEnv({ CLEARANCE_APPROVAL_SECONDS: ' 120 ' }), 120);
    assert.equal(approvalDelayFromEnv({ CLEARANCE_APPROVAL_SECONDS: 'off' }), null);
    assert.throws(() => approvalDelayFromEnv({ CLEARANCE_APPROVAL_SECONDS: '-5' }), /CLEARANCE_APPROVAL_SECONDS/);
  });

  it('with automatic approval off, waits for the operator, and a refused student may ask again', async () => {
    const s = await server();
    // Null switches the timed approval off, so even a full day later the request is still pending.
    setApprovalDelay(s.built.ctx, null);
    s.settleFines();
    const pay = await s.post('hall-fee/pay', { payment_method: 'online' });
    await s.payOnGateway(pay.body.data.payment.transaction_id);
    await s.post('hall-fee/request-clearance');
    s.later(86_400_000);
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'pending');
    // Stands in for the operator through the demo endpoint, which names the student by email
    // instead of by login.
    const decide = (status: string) =>
      s.built.app.inject({ method: 'POST', url: '/dev/clearance', ...form({ email: RAHIM, status }) });
    assert.equal((await decide('rejected')).json().data.status, 'rejected');
    // A rejection reopens the way for a new request, which starts as pending again. An approval is
    // final in this respect: asking once more gives 409.
    assert.equal((await s.post('hall-fee/request-clearance')).body.result, true);
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'pending');
    await decide('approved');
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'approved');
    assert.equal((await s.post('hall-fee/request-clearance')).status, 409);
  });

  it('holds a waiting request while a fine applied meanwhile is unpaid', async () => {
    const s = await server();
    // The student must be free of fines when asking, so that the fine inserted further down is the
    // one that holds up the approval.
    s.settleFines();
    const pay = await s.post('hall-fee/pay', { payment_method: 'online' });
    await s.payOnGateway(pay.body.data.payment.transaction_id);
    assert.equal((await s.post('hall-fee/request-clearance')).body.result, true);
    const rahim = studentIdByEmail(s.built, RAHIM);
    s.built.ctx.db
      .prepare(
        `INSERT INTO fines (student_id, fine_name, fine_type, amount_paisa, status, applied_on)
         VALUES (?, 'Lost key', 'Damage', 20000, 'unpaid', '2025-03-09')`,
      )
      .run(rahim);
    // Twice the 30 second delay, so time no longer explains why the request is still pending.
    s.later(60_000);
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'pending');
    s.settleFines();
    // The clock has not moved since the last check, so the approval shows that the delay keeps
    // counting from the request and does not restart when the fine is paid.
    assert.equal((await s.get('hall-fee/check')).data.clearance.status, 'approved');
  });

  it('has no operator endpoint outside demo mode', async () => {
    // Built directly and not through server(), whose app leaves the demo setting at the helper's
    // default.
    const built = await testServer({ demo: false });
    const r = await built.app.inject({
      method: 'POST',
      url: '/dev/clearance',
      ...form({ email: RAHIM, status: 'approved' }),
    });
    assert.equal(r.statusCode, 404);
  });

  it('returns a second completed payment to the wallet', async () => {
    const s = await server();
    const id = studentIdByEmail(s.built, RAHIM);
    // Both payments are opened at the same moment and price, 4500 taka each. Opening the second
    // closes the first.
    const a = (await s.post('hall-fee/pay', { payment_method: 'online' })).body.data.payment.transaction_id;
    const b = (await s.post('hall-fee/pay', { payment_method: 'online' })).body.data.payment.transaction_id;
    await s.payOnGateway(b);
    // Read after the second payment has settled the fee, so the difference measures just what the
    // first one brings in.
    const before = walletBalancePaisa(s.built.ctx.db, id);
    // the first, closed payment is confirmed by the gateway after all
    const { markPaid } = await import('../src/core/payments.ts');
    // The fee is already paid, so all 450,000 paisa of this confirmation go to the wallet instead
    // of being lost or counted twice.
    markPaid(s.built.ctx, a, true);
    assert.equal(walletBalancePaisa(s.built.ctx.db, id), before + 450_000);
  });
});

/** The text drawn on the pages: the standard fonts write it as hex strings in deflated content streams. */
function pdfText(pdf: Buffer): string {
  const out: string[] = [];
  // Latin-1 maps each byte to one character, so positions found in this string are also valid byte
  // offsets in the buffer. UTF-8 decoding would shift them.
  const raw = pdf.toString('latin1');
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    // The data begins after the keyword and its line break, which may be one or two bytes long;
    // the match length covers both.
    const start = m.index! + m[0].length;
    const end = raw.indexOf('endstream', start);
    const bytes = pdf.subarray(start, end);
    let body: string;
    try {
      // Inflating throws on bytes that are not zlib data, such as an uncompressed stream. Those
      // are searched as they stand, so one of them does not end the whole extraction.
      body = inflateSync(bytes).toString('latin1');
    } catch {
      body = bytes.toString('latin1');
    }
    // Tj is the PDF operator that draws one string. Two hex digits make one byte, so <4869> Tj
    // yields "Hi".
    for (const t of body.matchAll(/<([0-9A-Fa-f]+)>\s*Tj/g)) out.push(Buffer.from(t[1], 'hex').toString('latin1'));
    // Also collects strings written in parentheses. Backslash escapes are matched, so an escaped
    // bracket does not end the string early, but they stay in the result undecoded.
    for (const t of body.matchAll(/\(((?:[^()\\]|\\.)*)\)\s*Tj/g)) out.push(t[1]);
  }
  // One line for each drawn string, hex strings of a stream ahead of its parenthesised ones. A
  // phrase is found by includes() only if it was drawn in a single piece.
  return out.join('\n');
}
