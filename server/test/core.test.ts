/*
 * Exercises what the endpoints share: token checks, wallet, payments, the serving of web files and
 * the error handler. Several suites build one server and add small test routes to it, which must
 * happen before the first request because Fastify takes no new routes once it has started. The
 * wallet tests measure against the balance they find, so they do not depend on one another's
 * credits. The web suites write a temporary folder first and build servers with in-memory
 * databases around it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { reply, str } from '../src/core/contract.ts';
import { toPaisa } from '../src/core/money.ts';
import { markPaid, openTransaction, registerPaymentHandler } from '../src/core/payments.ts';
import { ok, Refusal } from '../src/core/reply.ts';
import { route, serve } from '../src/core/route.ts';
import { creditWallet, debitWallet, InsufficientFunds, walletBalancePaisa } from '../src/core/wallet.ts';
import { authFor, checkReplies, form, studentIdByEmail, testServer } from './helpers.ts';

describe('bearer token check', async () => {
  const built = await testServer();
  // as const keeps 'GET' a literal type; as a plain string it would be too wide for a route's
  // method.
  const declared = { method: 'GET', summary: 'test', tags: [] } as const;
  serve(
    built.app,
    route({ ...declared, url: '/api/v1/test/me', caller: 'student', reply: reply('the e-mail', str()) }),
    ({ student }) => ok(student.email),
  );
  serve(built.app, route({ ...declared, url: '/api/v1/test/dm', caller: 'manager', reply: reply('yes') }), () => ok());

  // The refused rows differ in what is wrong: no header at all, the right scheme with an unknown
  // token, and another scheme. All three must give 401.
  const cases: [string, Record<string, string>, number][] = [
    ['no header', {}, 401],
    ['an unknown token', { authorization: 'Bearer nope' }, 401],
    ['not a bearer scheme', { authorization: 'Basic abc' }, 401],
    ['a valid token', authFor(built, 'rahim@student.velmora.edu'), 200],
  ];
  for (const [what, headers, status] of cases) {
    it(`answers ${status} for ${what}`, async () => {
      const r = await built.app.inject({ url: '/api/v1/test/me', headers });
      assert.equal(r.statusCode, status);
      // The result flag has to agree with the status: true for 200, false for a refusal.
      assert.equal(r.json().result, status === 200);
      if (status !== 200) assert.equal(typeof r.json().message, 'string');
    });
  }

  // Both tokens are valid and only the role behind them differs, so the resident gets 403 rather
  // than 401.
  it('lets only an approved dining manager through dm routes', async () => {
    const resident = await built.app.inject({
      url: '/api/v1/test/dm',
      headers: authFor(built, 'rahim@student.velmora.edu'),
    });
    const manager = await built.app.inject({
      url: '/api/v1/test/dm',
      headers: authFor(built, 'karim@student.velmora.edu'),
    });
    assert.equal(resident.statusCode, 403);
    assert.equal(manager.statusCode, 200);
  });

  it('answers unknown API paths with a JSON refusal', async () => {
    // No route matches, and the answer still has the result and message members that clients read
    // from other refusals.
    const r = await built.app.inject({ url: '/api/v1/no/such' });
    assert.equal(r.statusCode, 404);
    assert.deepEqual(r.json(), { result: false, message: 'Not found' });
  });
});

describe('wallet', async () => {
  const built = await testServer();
  const { db } = built.ctx;
  const id = studentIdByEmail(built, 'rahim@student.velmora.edu');

  it('refuses to overspend, leaving the balance untouched', () => {
    const before = walletBalancePaisa(db, id);
    const tooMuch = { purpose: 'Dining', description: 'too much' };
    // One paisa above the balance is the smallest possible overspend. transaction() returns a
    // function, which the trailing parentheses run; the error has to pass through it to reach
    // assert.throws.
    assert.throws(
      () => db.transaction(() => debitWallet(db, id, before + 1, tooMuch, new Date()))(),
      InsufficientFunds,
    );
    assert.equal(walletBalancePaisa(db, id), before);
  });

  it('keeps paisa exact over many small amounts', () => {
    const before = walletBalancePaisa(db, id);
    const tenth = { purpose: 'Test', description: 'tenth' };
    // With 100 paisa to the unit, ten credits of 10 make exactly 100. Adding 0.1 ten times in
    // floating point would give 0.9999999999999999 instead.
    for (let i = 0; i < 10; i++) creditWallet(db, id, toPaisa(0.1), tenth, new Date());
    assert.equal(walletBalancePaisa(db, id), before + toPaisa(1));
  });
});

describe('payments', async () => {
  const built = await testServer();
  const id = studentIdByEmail(built, 'rahim@student.velmora.edu');

  it('runs the fee type handler exactly once however often it is paid', () => {
    let calls = 0;
    // The handler is registered by fee type and without a server context, before any payment of
    // that type is opened. A name used only for this test keeps it apart from real fees.
    registerPaymentHandler('test_fee', () => void calls++);
    // Amounts are whole paisa, so 12_050 is 120.50. Opening leaves the transaction pending; the
    // handler belongs to the step that marks it paid.
    const tx = openTransaction(built.ctx, { studentId: id, amountPaisa: 12_050, feeType: 'test_fee', reference: 'r1' });
    assert.equal(tx.status, 'pending');
    assert.equal(tx.amount_paisa, 12_050);
    assert.equal(markPaid(built.ctx, tx.id)?.status, 'paid');
    // Repeats the call for the same transaction, as when a payment is confirmed twice. The count
    // must stay at 1, or whatever the fee pays for would be granted again.
    markPaid(built.ctx, tx.id);
    assert.equal(calls, 1);
  });
});

describe('serving the web app and demo-only endpoints', async () => {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  // A fresh folder with a unique suffix plays the part of an exported web app: one page and one
  // script.
  const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>VELMORA HMS</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');

  it('serves the app at / and its files, and falls back to the page for app paths', async () => {
    const { app } = await buildApp({ dbPath: ':memory:', webDir });
    // The second path matches no file. It must still get the page with status 200, so that a
    // screen's address can be opened or reloaded directly.
    for (const url of ['/', '/some/screen']) {
      const r = await app.inject({ url });
      assert.equal(r.statusCode, 200, url);
      assert.match(r.body, /VELMORA HMS/);
    }
    // Real files come back unchanged, and an unknown path below the API prefix must not fall back
    // to the page: a client expecting JSON would receive HTML.
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
    assert.equal((await app.inject({ url: '/api/v1/nothing' })).json().result, false);
  });

  it('sends refusals through the one error handler while serving the app', async () => {
    // Built with a web folder on purpose, since the page fallback must not take over refusals from
    // API routes. One request lacks a token and the other has a malformed field.
    const { app } = await buildApp({ dbPath: ':memory:', webDir });
    const unauthenticated = await app.inject({ url: '/api/v1/student/profile' });
    assert.deepEqual(
      [unauthenticated.statusCode, unauthenticated.json()],
      [401, { result: false, message: 'Unauthenticated. Please sign in again.' }],
    );
    const malformed = await app.inject({ method: 'POST', url: '/api/v1/common/hall-rooms', ...form({ hall_id: 'x' }) });
    assert.equal(malformed.statusCode, 422);
    assert.equal(malformed.json().result, false);
  });

  it('has the mailbox in demo mode only', async () => {
    // The two servers differ only in the demo flag, so the flag alone decides whether the mailbox
    // route exists.
    const demo = await buildApp({ dbPath: ':memory:', demo: true, webDir: null });
    const prod = await buildApp({ dbPath: ':memory:', demo: false, webDir: null });
    checkReplies(demo.app);
    const url = '/api/v1/std/signup/request-otp';
    // Causes exactly one mail in this server's own in-memory database, which is why the mailbox
    // below must list one entry.
    await demo.app.inject({ method: 'POST', url, ...form({ std_id: '2021331010' }) });
    const mailbox = await demo.app.inject({ url: '/dev/mailbox' });
    assert.deepEqual([mailbox.statusCode, mailbox.json().data.length], [200, 1]);
    assert.equal((await prod.app.inject({ url: '/dev/mailbox' })).statusCode, 404);
  });
});

describe('a web export written while the server runs', async () => {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');

  it('is served without a restart', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>VELMORA HMS</title>');
    const { app } = await buildApp({ dbPath: ':memory:', webDir });
    // Completes the start-up before the second file exists. A server that listed the folder's
    // files only once at the start would answer 404 for it.
    await app.ready();
    writeFileSync(join(webDir, 'bundle-2.js'), 'console.log(2)');
    const r = await app.inject({ url: '/bundle-2.js' });
    assert.equal(r.statusCode, 200);
    assert.equal(r.body, 'console.log(2)');
  });
});

describe('the one error handler', async () => {
  const built = await testServer();
  const { app } = built;
  // Failures are logged with their stack also while the request log is on (and quiet here).
  const logged = await buildApp({ dbPath: ':memory:', webDir: null, logger: { level: 'silent' } });
  // This second server needs its own failing route, because routes added to one instance are
  // unknown to the other.
  logged.app.get('/api/v1/test/broken', async () => {
    throw new Error('boom');
  });
  app.get('/api/v1/test/refused', async () => {
    throw new Refusal(409, 'Already taken', ['The phone number has already been taken.']);
  });
  app.get('/api/v1/test/broken', async () => {
    throw new Error('boom');
  });
  // The handler would succeed, so a 422 from this route can only come from the schema check in
  // front of it.
  app.post(
    '/api/v1/test/shaped',
    { schema: { body: { type: 'object', properties: { n: { type: 'string' } } } } },
    async () => ({
      result: true,
    }),
  );

  // The requests are wrapped in functions so that they are sent inside the test, once
  // console.error has been replaced. A server fault must answer with a general text and keep
  // 'boom' to the log. In the last row the absent start_date is reported ahead of the malformed
  // fields, each field with a single text; the order counts because the lists are compared
  // exactly.
  const cases: [string, () => Promise<{ statusCode: number; json: () => unknown }>, number, unknown][] = [
    [
      'a refusal, with its status and data',
      () => app.inject({ url: '/api/v1/test/refused' }),
      409,
      { result: false, message: 'Already taken', data: ['The phone number has already been taken.'] },
    ],
    [
      'a fault, without its details',
      () => app.inject({ url: '/api/v1/test/broken' }),
      500,
      { result: false, message: 'Internal server error' },
    ],
    [
      'a fault while the request log is on',
      () => logged.app.inject({ url: '/api/v1/test/broken' }),
      500,
      { result: false, message: 'Internal server error' },
    ],
    [
      'a field of the wrong shape, one text per field',
      () => app.inject({ method: 'POST', url: '/api/v1/test/shaped', payload: { n: { x: 1 } } }),
      422,
      { result: false, message: 'Please check the information you entered', data: ['n must be string'] },
    ],
    [
      'missing and malformed fields, one text each',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/v1/student/dining/purchase',
          headers: {
            ...authFor(built, 'rahim@student.velmora.edu'),
            'content-type': 'application/x-www-form-urlencoded',
          },
          payload: 'dining_plan_id=x&end_date=tomorrow&use_wallet=yes',
        }),
      422,
      {
        result: false,
        message: 'Please check the information you entered',
        data: [
          'start_date is required',
          'dining_plan_id must match pattern "^\\s*\\d{1,12}\\s*$"',
          'end_date must match pattern "^\\s*\\d{4}-\\d{2}-\\d{2}\\s*$"',
          'use_wallet must match pattern "^\\s*[01]?\\s*$"',
        ],
      },
    ],
  ];
  for (const [what, send, status, body] of cases) {
    it(`sends ${what}`, async (t) => {
      // Hides the outer server of the same name, which the case functions still reach through
      // their own scope. The mock belongs to the test context and is undone when the test ends.
      const logged = t.mock.method(console, 'error', () => {});
      const r = await send();
      assert.equal(r.statusCode, status);
      assert.deepEqual(r.json(), body);
      // only faults are logged, with their stack
      const lines = logged.mock.calls.map((c) => c.arguments.map(String).join(' '));
      // The pattern wants the message followed by an indented "at" line, so logging the message
      // without its stack would fail. A refusal or a validation error must log nothing, as it is
      // an ordinary answer and no fault of the server.
      if (status >= 500) assert.match(lines.join('\n'), /Error: boom\n\s+at /);
      else assert.deepEqual(lines, []);
    });
  }
});
