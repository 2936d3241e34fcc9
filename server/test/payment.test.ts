/*
 * Follows a payment from opening to its end, through the demo gateway page and its two buttons,
 * the demo opener, and the signed confirmation used in production. Most groups open a payment
 * directly in the database layer, send a request to a server built in the test, and then read the
 * stored status back, so a correct reply with a wrong status still fails. A handler for the fee
 * type test_fee notes each completed payment in one list shared by all groups. Production servers
 * get their student and wallet by SQL.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { issueToken } from '../src/core/auth.ts';
import { toPaisa } from '../src/core/money.ts';
import { getTransaction, openTransaction, registerPaymentHandler } from '../src/core/payments.ts';
import { addDays } from '../src/core/time.ts';
import { walletBalancePaisa } from '../src/core/wallet.ts';
import { authFor, checkReplies, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';

/**
 * Shared by every server in this file, so tests look only for their own transaction id in it and
 * never at its length.
 */
const paid: string[] = [];
// Registered once when the file loads, before any server is built. Payments of type test_fee that
// complete on any of them end up in the list.
registerPaymentHandler('test_fee', (_ctx, tx) => paid.push(tx.id));

/**
 * Builds one server and returns helpers bound to it. Each group that calls this has its own
 * database, while the tests inside a group share one.
 */
async function setup() {
  const built = await testServer();
  const open = (amount = 120, feeType = 'test_fee', email = RAHIM) =>
    openTransaction(built.ctx, {
      studentId: studentIdByEmail(built, email),
      amountPaisa: toPaisa(amount),
      feeType,
      reference: 'r1',
    });
  // The fee type goes into the address as it is, so a caller with special characters has to encode
  // it first.
  const page = (id: string, feeType: string, headers: Record<string, string> = {}) =>
    built.app.inject({ url: `/pay-app?&transaction_id=${id}&fee_type=${feeType}`, headers });
  const post = (path: string, id: string, feeType: string) =>
    built.app.inject({ method: 'POST', url: path, ...form({ transaction_id: id, fee_type: feeType }) });
  return { built, open, page, post };
}

describe('pay-app page', async () => {
  const { built, open, page, post } = await setup();

  it('shows the amount, the fee type and both buttons under a strict policy', async () => {
    // A half taka shows that the page prints two decimals: 120.5 becomes 120.50.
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
    // The nonce is taken from the header and then looked for in the script tag. A browser runs the
    // inline script only if the two match. If the policy has none, the assertion prints the whole
    // policy.
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    assert.ok(nonce, csp);
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'self'/);
    assert.ok(r.body.includes(`<script nonce="${nonce}">`));
    assert.equal(r.headers['referrer-policy'], 'no-referrer');
  });

  it('escapes what it puts into the page', async () => {
    // The payment is stored with the same odd fee type that the address carries. Otherwise the two
    // would differ and the page would answer 404 without showing the text.
    const tx = open(10, 'x"><script>alert(1)</script>');
    const r = await page(tx.id, encodeURIComponent('x"><script>alert(1)</script>'));
    assert.equal(r.statusCode, 200);
    assert.ok(!r.body.includes('<script>alert(1)'));
    // The quote, the closing and the opening angle bracket come out as the character references
    // 34, 62 and 60, so the browser shows them as text.
    assert.ok(r.body.includes('x&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;'));
  });

  // The requests are functions so that each payment is opened while its own test runs. A wrong fee
  // type gets the same answer as an unknown id, while a token that is not the payer's gets 403.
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
      // The word Pay could appear elsewhere in the text, so the button is recognised by its id.
      assert.ok(!r.body.includes('id="pay"'));
      assert.ok(r.body.includes('Back to App'));
    });
  }

  // The page also opens without a token, as the first test shows. A token is checked only when one
  // is sent, and then it must belong to the payer.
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
    // Both replies report success, so only this list shows whether the handler ran a second time.
    // Exactly one entry with this id is allowed.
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
    // Read from the database, since a refusal in the reply alone would not show that nothing was
    // stored.
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'pending');
  });

  // Failed is not a final state: the same transaction goes from pending to failed to paid.
  it('marks a cancelled payment failed, and it can still be paid later', async () => {
    const tx = open();
    const cancel = await post('/pay-app/cancel', tx.id, 'test_fee');
    assert.equal(cancel.json().result, true);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'failed');
    const pay = await post('/pay-app/pay', tx.id, 'test_fee');
    assert.equal(pay.json().result, true);
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'paid');
  });

  // Paid is final: the later cancel leaves the status as it is.
  it('does not undo a completed payment on cancel', async () => {
    const tx = open();
    await post('/pay-app/pay', tx.id, 'test_fee');
    await post('/pay-app/cancel', tx.id, 'test_fee');
    assert.equal(getTransaction(built.ctx, tx.id)?.status, 'paid');
  });
});

describe('demo payment opener', () => {
  // Takes the server as an argument because the tests of this group each build their own, in demo
  // or production mode.
  const openFor = (built: Awaited<ReturnType<typeof testServer>>, fields: Record<string, string>) =>
    built.app.inject({ method: 'POST', url: '/dev/payments/open', ...form(fields) });

  it('opens a payment that the gateway page shows', async () => {
    const built = await testServer();
    const r = await openFor(built, { email: RAHIM, amount: '75.5', fee_type: 'demo' });
    assert.equal(r.statusCode, 200);
    const { transaction_id, fee_type, amount } = r.json().data;
    // The amount is sent as 75.5 and comes back with two decimals, the same form the page shows
    // below.
    assert.equal(amount, '75.50');
    const pageReply = await built.app.inject({
      url: `/pay-app?&transaction_id=${transaction_id}&fee_type=${fee_type}`,
    });
    assert.match(pageReply.body, /৳75\.50/);
  });

  // Fields and the status expected for them. One row is accepted: 10000 is still allowed, while
  // 10000.01, one paisa more, is refused. Fields left out take the opener's defaults, so each row
  // names just what matters to it.
  const bad: [Record<string, string>, number][] = [
    [{ email: 'nobody@student.velmora.edu' }, 404],
    [{ email: RAHIM, amount: '0' }, 422],
    [{ email: RAHIM, amount: '-5' }, 422],
    [{ email: RAHIM, fee_type: 'Fee Type' }, 422],
    // no more than a real fee would cost
    [{ email: RAHIM, amount: '10000' }, 200],
    [{ email: RAHIM, amount: '10000.01' }, 422],
    [{ email: RAHIM, amount: '999999999.99' }, 422],
  ];
  for (const [fields, status] of bad) {
    it(`answers ${status} for ${JSON.stringify(fields)}`, async () => {
      const r = await openFor(await testServer(), fields);
      assert.equal(r.statusCode, status);
    });
  }

  it('does not exist in production mode', async () => {
    // The email is one that works in demo mode, so the 404 comes from the missing route and not
    // from an unknown student.
    const built = await testServer({ demo: false });
    const r = await openFor(built, { email: RAHIM });
    assert.equal(r.statusCode, 404);
  });
});

describe('pay and cancel with a bearer token', async () => {
  const { built, open } = await setup();
  const send = (path: string, id: string, headers: Record<string, string>) => {
    const f = form({ transaction_id: id, fee_type: 'test_fee' });
    // The form headers are spread last, so the content type that matches the payload wins over one
    // passed by the caller.
    return built.app.inject({ method: 'POST', url: path, payload: f.payload, headers: { ...headers, ...f.headers } });
  };

  const strangers: [string, () => Record<string, string>][] = [
    ["another student's", () => authFor(built, KARIM)],
    ['an unknown', () => ({ authorization: 'Bearer nope' })],
  ];
  // Two paths with two foreign tokens give four refusals, and each path has one more test with the
  // payer's own token.
  for (const path of ['/pay-app/pay', '/pay-app/cancel']) {
    for (const [whose, headers] of strangers) {
      it(`${path} refuses ${whose} token and leaves the payment open`, async () => {
        const tx = open();
        const r = await send(path, tx.id, headers());
        assert.equal(r.statusCode, 403);
        assert.equal(r.json().result, false);
        // Pending rules out both actions: a payment would have left paid here, and a cancel would
        // have left failed.
        assert.equal(getTransaction(built.ctx, tx.id)?.status, 'pending');
      });
    }
    it(`${path} takes the payer's own token`, async () => {
      const r = await send(path, open().id, authFor(built, RAHIM));
      assert.equal(r.statusCode, 200);
    });
  }
});

/**
 * Given to the production server and used by signed below. Both sides must use the same value for
 * a signature to match.
 */
const SECRET = 'a-gateway-secret-of-the-test';

describe('production mode', async () => {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { buildApp } = await import('../src/app.ts');
  const { confirmationSignature } = await import('../src/modules/payment.ts');
  // A web folder with a real start page, so that the server has an app to serve and a 404 for
  // /pay-app cannot be put down to missing files.
  const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>VELMORA HMS</title>');

  /** A production server with one student, Rahim, and his wallet of ৳500 (production seeds no accounts). */
  async function productionServer(gatewaySecret: string | null = SECRET) {
    const built = await buildApp({ dbPath: ':memory:', demo: false, webDir, gatewaySecret });
    checkReplies(built.app);
    const { db } = built.ctx;
    // The student gets the fixed id 1, which the token, the wallet lookup and the payments opened
    // below all rely on.
    db.exec(`
      INSERT INTO university_students VALUES ('2019331001', 'Rahim Uddin', 'Physics', 'rahim@hall.test', '2019-20');
      INSERT INTO students (id, student_id, name_en, email, password_hash, hall_id, room_id, hall_status, created_at)
        VALUES (1, '2019331001', 'Rahim Uddin', 'rahim@hall.test', 'x', 1, 1, 1, '2025-03-01T10:00:00+06:00');
      INSERT INTO wallets VALUES (1, 50000);
    `);
    const headers = { authorization: 'Bearer ' + issueToken(built.ctx, 1) };
    const post = (url: string, fields: Record<string, string>) => {
      const f = form(fields);
      return built.app.inject({ method: 'POST', url, payload: f.payload, headers: { ...headers, ...f.headers } });
    };
    // Reads the balance anew at each call, so it shows the state after the requests made so far.
    const wallet = () => walletBalancePaisa(db, 1);
    return { built, post, wallet };
  }

  it('has no demo gateway: /pay-app and its actions answer 404, not the app', async () => {
    const { built } = await productionServer();
    for (const [method, url] of [
      ['GET', '/pay-app?&transaction_id=TXN1&fee_type=dining'],
      ['GET', '/pay-app'],
      ['POST', '/pay-app/pay'],
      ['POST', '/pay-app/cancel'],
    ] as const) {
      const r = await built.app.inject({ method, url });
      assert.equal(r.statusCode, 404, `${method} ${url}`);
      // The exact JSON body tells the not-found reply apart from the app's start page.
      assert.deepEqual(r.json(), { result: false, message: 'Not found' });
    }
  });

  it('makes no money: three rounds of buy, "pay" by the demo form, refund leave the wallet at ৳500', async () => {
    const { built, post, wallet } = await productionServer();
    // The plan comes from the server's own data. Its start date is read from the row so that the
    // days bought below lie inside the plan whenever the test runs.
    const { id: planId, start_date } = built.ctx.db
      .prepare("SELECT id, start_date FROM dining_plans WHERE name = 'Next Month Plan'")
      .get() as { id: number; start_date: string };
    for (let round = 0; round < 3; round++) {
      // The rounds buy day 0, 2 and 4 of the plan, so no round meets the purchase of an earlier
      // one.
      const day = addDays(start_date, round * 2);
      const bought = await post('/api/v1/student/dining/purchase', {
        dining_plan_id: String(planId),
        start_date: day,
        end_date: day,
        payment_type: 'online',
        use_wallet: '0',
      });
      assert.equal(bought.statusCode, 200, bought.body);
      const tx = bought.json().data.online_pay_tnx;
      // Inside the loop this name is the reply of the demo form and hides the list at the top of
      // the file.
      const paid = await post('/pay-app/pay', { transaction_id: tx, fee_type: 'dining' });
      assert.equal(paid.statusCode, 404);
      assert.equal(getTransaction(built.ctx, tx)?.status, 'pending');
      const refund = await post('/api/v1/student/dining/refund', { start_date: day, end_date: day });
      // The purchase is still unpaid, so there is nothing to give back. A refund accepted here
      // would add money that never came in.
      assert.equal(refund.statusCode, 422);
    }
    assert.equal(wallet(), 50_000);
  });

  describe('the gateway confirmation', async () => {
    // One server serves the tests of this group, except the one that needs a server without a
    // secret.
    const s = await productionServer();
    const confirm = (fields: Record<string, string>) => s.post('/api/v1/payments/gateway-confirm', fields);
    const openFor = (paisa: number) =>
      openTransaction(s.built.ctx, { studentId: 1, amountPaisa: paisa, feeType: 'test_fee', reference: 'r1' });
    // The signature covers the id and the amount together, so changing either one afterwards makes
    // it invalid. The secret can be replaced to imitate a foreign signer.
    const signed = (id: string, paisa: number, secret = SECRET) => ({
      transaction_id: id,
      amount_paisa: String(paisa),
      signature: confirmationSignature(secret, id, paisa),
    });

    it('marks the payment paid once when the signature is right', async () => {
      const tx = openFor(15_000);
      const first = await confirm(signed(tx.id, 15_000));
      assert.equal(first.statusCode, 200, first.body);
      assert.equal(getTransaction(s.built.ctx, tx.id)?.status, 'paid');
      // A repeated confirmation is answered with 200 like the first, but the handler must not run
      // again.
      const again = await confirm(signed(tx.id, 15_000));
      assert.equal(again.statusCode, 200);
      assert.deepEqual(
        paid.filter((id) => id === tx.id),
        [tx.id],
      );
    });

    // In the second row the signature is made for 15000 and the amount sent is 16000, so it does
    // not match and gives 403. In the last row the signature for 100 is right, but the payment is
    // over 15000, which gives 409.
    const refusals: [string, (id: string) => Record<string, string>, number][] = [
      ['signed with another secret', (id) => signed(id, 15_000, 'not-the-gateway-secret'), 403],
      ['whose signature is for another amount', (id) => ({ ...signed(id, 15_000), amount_paisa: '16000' }), 403],
      ['for another transaction', (id) => ({ ...signed('TXNother', 15_000), transaction_id: id }), 403],
      ['for the wrong amount, though signed', (id) => signed(id, 100), 409],
    ];
    for (const [what, fields, status] of refusals) {
      it(`refuses a confirmation ${what}`, async () => {
        const tx = openFor(15_000);
        const r = await confirm(fields(tx.id));
        assert.equal(r.statusCode, status, r.body);
        assert.equal(r.json().result, false);
        assert.equal(getTransaction(s.built.ctx, tx.id)?.status, 'pending');
      });
    }

    it('refuses every confirmation when no secret is set', async () => {
      const bare = await productionServer(null);
      const tx = openTransaction(bare.built.ctx, {
        studentId: 1,
        amountPaisa: 500,
        feeType: 'test_fee',
        reference: 'r',
      });
      // The signature is made with the usual test secret, while this server was built with null
      // and has nothing to compare it with.
      const r = await bare.post('/api/v1/payments/gateway-confirm', signed(tx.id, 500));
      assert.equal(r.statusCode, 403);
      assert.equal(getTransaction(bare.built.ctx, tx.id)?.status, 'pending');
    });

    it('refuses a malformed confirmation by its schema', async () => {
      const r = await confirm({ transaction_id: 'TXN1', amount_paisa: '12.5', signature: 'abc' });
      // The signature is wrong too, yet the answer is 422 and not 403, so the form of the fields
      // is checked before the signature.
      assert.equal(r.statusCode, 422, r.body);
      assert.equal(r.json().data.length, 2);
    });
  });
});
