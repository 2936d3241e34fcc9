import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { toPaisa } from '../src/core/money.ts';
import { getTransaction, openTransaction, registerPaymentHandler } from '../src/core/payments.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';

const paid: string[] = [];
registerPaymentHandler('test_fee', (_ctx, tx) => paid.push(tx.id));

async function setup() {
  const built = await testServer();
  const open = (amount = 120, feeType = 'test_fee', email = RAHIM) =>
    openTransaction(built.ctx, {
      studentId: studentIdByEmail(built, email),
      amountPaisa: toPaisa(amount),
      feeType,
      reference: 'r1',
    });
  const page = (id: string, feeType: string, headers: Record<string, string> = {}) =>
    built.app.inject({ url: `/pay-app?&transaction_id=${id}&fee_type=${feeType}`, headers });
  const post = (path: string, id: string, feeType: string) =>
    built.app.inject({ method: 'POST', url: path, ...form({ transaction_id: id, fee_type: feeType }) });
  return { built, open, page, post };
}

describe('pay-app page', async () => {
  const { built, open, page, post } = await setup();

  it('shows the amount, the fee type and both buttons under a strict policy', async () => {
    const tx = open(120.5);
    const r = await page(tx.id, 'test_fee');
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^text\/html/);
    assert.match(r.body, /৳120\.50/);
    assert.match(r.body, /Fee type: test_fee/);
    assert.match(r.body, /<button id="pay" type="button">Pay<\/button>/);
    assert.match(r.body, /<button id="cancel" type="button">Cancel<\/button>/);
    assert.match(r.body, /goBackToApp/);
    const csp = String(r.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    assert.ok(nonce, csp);
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'self'/);
    assert.ok(r.body.includes(`<script nonce="${nonce}">`));
    assert.equal(r.headers['referrer-policy'], 'no-referrer');
  });

  it('escapes what it puts into the page', async () => {
    const tx = open(10, 'x"><script>alert(1)</script>');
    const r = await page(tx.id, encodeURIComponent('x"><script>alert(1)</script>'));
    assert.equal(r.statusCode, 200);
    assert.ok(!r.body.includes('<script>alert(1)'));
    assert.ok(r.body.includes('x&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;'));
  });

  const refusals: [string, () => Promise<{ statusCode: number; body: string }>, number, RegExp][] = [
    ['an unknown id', () => page('TXNnope', 'test_fee'), 404, /could not be found/],
    ['no id', () => built.app.inject({ url: '/pay-app?&fee_type=test_fee' }), 404, /could not be found/],
    ['another fee type', () => page(open().id, 'hall_fee'), 404, /could not be found/],
    [
      'the bearer token of another student',
      () => page(open().id, 'test_fee', authFor(built, KARIM)),
      403,
      /another account/,
    ],
    [
      'an unknown bearer token',
      () => page(open().id, 'test_fee', { authorization: 'Bearer nope' }),
      403,
      /another account/,
    ],
  ];
  for (const [what, request, status, text] of refusals) {
    it(`refuses ${what} without showing the buttons`, async () => {
      const r = await request();
      assert.equal(r.statusCode, status);
      assert.match(r.body, text);
      assert.ok(!r.body.includes('id="pay"'));
      assert.ok(r.body.includes('Back to App'));
    });
  }

  it("accepts the payer's own bearer token", async () => {
    const r = await page(open().id, 'test_fee', authFor(built, RAHIM));
    assert.equal(r.statusCode, 200);
    assert.ok(r.body.includes('id="pay"'));
  });

  it('offers only the way back once the payment is complete', async () => {
    const tx = open();
    await post('/pay-app/pay', tx.id, 'test_fee');
    const r = await page(tx.id, 'test_fee');
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /already complete/);
    assert.ok(!r.body.includes('id="pay"'));
  });
});

describe('paying and cancelling', async () => {
  const { built, open, post } = await setup();

  it('marks the payment paid once, however often Pay is pressed', async () => {
    const tx = open();
    const first = await post('/pay-app/pay', tx.id, 'test_fee');
    const second = await post('/pay-app/pay', tx.id, 'test_fee');
    assert.deepEqual([first.statusCode, first.json().result], [200, true]);
    assert.deepEqual([second.statusCode, second.json().result], [200, true]);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'paid');
    assert.deepEqual(
      paid.filter((id) => id === tx.id),
      [tx.id],
    );
  });

  it('refuses a wrong fee type and leaves the payment open', async () => {
    const tx = open();
    const r = await post('/pay-app/pay', tx.id, 'hall_fee');
    assert.equal(r.statusCode, 404);
    assert.equal(r.json().result, false);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'pending');
  });

  it('marks a cancelled payment failed, and it can still be paid later', async () => {
    const tx = open();
    const cancel = await post('/pay-app/cancel', tx.id, 'test_fee');
    assert.equal(cancel.json().result, true);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'failed');
    const pay = await post('/pay-app/pay', tx.id, 'test_fee');
    assert.equal(pay.json().result, true);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'paid');
  });

  it('does not undo a completed payment on cancel', async () => {
    const tx = open();
    await post('/pay-app/pay', tx.id, 'test_fee');
    await post('/pay-app/cancel', tx.id, 'test_fee');
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'paid');
  });
});

describe('demo payment opener', () => {
  const openFor = (built: Awaited<ReturnType<typeof testServer>>, fields: Record<string, string>) =>
    built.app.inject({ method: 'POST', url: '/dev/payments/open', ...form(fields) });

  it('opens a payment that the gateway page shows', async () => {
    const built = await testServer();
    const r = await openFor(built, { email: RAHIM, amount: '75.5', fee_type: 'demo' });
    assert.equal(r.statusCode, 200);
    const { transaction_id, fee_type, amount } = r.json().data;
    assert.equal(amount, '75.50');
    const pageReply = await built.app.inject({
      url: `/pay-app?&transaction_id=${transaction_id}&fee_type=${fee_type}`,
    });
    assert.match(pageReply.body, /৳75\.50/);
  });

  const bad: [Record<string, string>, number][] = [
    [{ email: 'nobody@student.velmora.edu' }, 404],
    [{ email: RAHIM, amount: '0' }, 422],
    [{ email: RAHIM, amount: '-5' }, 422],
    [{ email: RAHIM, fee_type: 'Fee Type' }, 422],
  ];
  for (const [fields, status] of bad) {
    it(`answers ${status} for ${JSON.stringify(fields)}`, async () => {
      const r = await openFor(await testServer(), fields);
      assert.equal(r.statusCode, status);
    });
  }

  it('does not exist in production mode', async () => {
    const built = await testServer({ demo: false });
    const r = await openFor(built, { email: RAHIM });
    assert.equal(r.statusCode, 404);
  });
});
