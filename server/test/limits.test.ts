/*
 * Exercises the limits on sign-ins, code requests and code checks by sending requests through the
 * app and reading status, message and retry header. Time moves only when a test calls advance, so
 * the waits in the expected messages can be worked out exactly. Each server-backed test builds its
 * own server and then brings a count to its limit before probing the next request. Codes are read
 * back from the mailbox table, since the replies are not used to obtain them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuiltApp } from '../src/app.ts';
import { tryAgainText } from '../src/core/limits.ts';
import { CODE_COOLDOWN_MS } from '../src/modules/auth/index.ts';
import { form, testServer } from './helpers.ts';

const PASSWORD = 'Velmora@123';
const MINUTE = 60_000;
const NUSRAT = { id: '2020331003', email: 'nusrat@student.velmora.edu' };

/** A server whose clock the test moves by hand. */
async function clockedServer() {
  // The closure is what makes advance work: the server gets a function that builds a new Date from
  // the current value, so a later advance shows at its next reading.
  let now = new Date('2025-03-10T04:00:00Z').getTime();
  const built = await testServer({ now: () => new Date(now) });
  return { built, advance: (ms: number) => void (now += ms) };
}

/**
 * The from argument becomes the remote address of the request, which is what the per-address
 * limits are tested with. Tests that leave it out share 127.0.0.1.
 */
async function post(built: BuiltApp, path: string, fields: Record<string, string>, from = '127.0.0.1') {
  const r = await built.app.inject({ method: 'POST', url: '/api/v1/' + path, remoteAddress: from, ...form(fields) });
  return { status: r.statusCode, body: r.json(), retryAfter: r.headers['retry-after'] };
}

const signIn = (built: BuiltApp, email: string, pass: string, from?: string) =>
  post(built, 'std/signin', { std_email: email, pass }, from);

function lastCode(built: BuiltApp, email: string): string {
  // The highest id is the newest mail, so after a second request this yields the second code. It
  // throws if the address has no mail or the body holds no standalone run of six digits.
  const row = built.ctx.db
    .prepare('SELECT body FROM mailbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string };
  return /\b(\d{6})\b/.exec(row.body)![1];
}

describe('the wait text', () => {
  // Waits round up, so nobody is told to return too early: 60,000 ms is 1 minute, but 60,001 ms is
  // already 2. Two hours are still given in minutes, while one millisecond short of 22 hours
  // rounds up to 22 hours.
  const cases: [number, string][] = [
    [1, 'Too many attempts. Try again in 1 minute.'],
    [60_000, 'Too many attempts. Try again in 1 minute.'],
    [60_001, 'Too many attempts. Try again in 2 minutes.'],
    [120 * MINUTE, 'Too many attempts. Try again in 120 minutes.'],
    [22 * 60 * MINUTE - 1, 'Too many attempts. Try again in 22 hours.'],
  ];
  for (const [ms, text] of cases) {
    it(`says "${text}" for ${ms} ms`, () => assert.equal(tryAgainText(ms), text));
  }
});

describe('failed sign-ins', () => {
  it('allow 5 wrong passwords per account from one address in 15 minutes, then refuse even the right one there until the wait is over', async () => {
    const { built, advance } = await clockedServer();
    const tried: number[] = [];
    // The misses use a capital R and the later attempts a small one, so the lock holds only if
    // both spellings count as one account.
    for (let i = 0; i < 5; i++) tried.push((await signIn(built, 'Rahim@student.velmora.edu', 'wrong' + i)).status);
    assert.deepEqual(tried, [401, 401, 401, 401, 401]);
    // Five of the 15 minutes have passed, leaving 10, which the header gives as 600 seconds.
    advance(5 * MINUTE);
    const locked = await signIn(built, 'rahim@student.velmora.edu', PASSWORD);
    assert.deepEqual(locked.body, { result: false, message: 'Too many attempts. Try again in 10 minutes.' });
    assert.equal(locked.status, 429);
    assert.equal(locked.retryAfter, '600');
    // This lands exactly 15 minutes after the misses. Success here also shows that the refused
    // attempt at minute 5 did not prolong the wait.
    advance(10 * MINUTE);
    assert.equal((await signIn(built, 'rahim@student.velmora.edu', PASSWORD)).status, 200);
  });

  it('count per account and address together: a stranger elsewhere cannot lock the owner out', async () => {
    const { built } = await clockedServer();
    for (let i = 0; i < 5; i++) await signIn(built, 'karim@student.velmora.edu', 'wrong', '10.0.0.1');
    assert.equal((await signIn(built, 'karim@student.velmora.edu', PASSWORD, '10.0.0.1')).status, 429);
    // the right password from an address that has not failed goes through
    assert.equal((await signIn(built, 'karim@student.velmora.edu', PASSWORD, '10.0.0.2')).status, 200);
    // other accounts are not held up, not even from the failing address
    assert.equal((await signIn(built, 'rahim@student.velmora.edu', PASSWORD, '10.0.0.1')).status, 200);
  });

  it('spread over addresses, lock none of them before each has failed 5 times', async () => {
    const { built } = await clockedServer();
    // The account collects five misses in total but only one per address, so a count kept by
    // account alone would fail the second loop.
    for (let i = 1; i <= 5; i++) {
      assert.equal((await signIn(built, 'karim@student.velmora.edu', 'wrong', `10.0.0.${i}`)).status, 401);
    }
    for (let i = 1; i <= 5; i++) {
      assert.equal((await signIn(built, 'karim@student.velmora.edu', PASSWORD, `10.0.0.${i}`)).status, 200);
    }
  });

  it('count per address across accounts: 30 misses, then that address waits and others do not', async () => {
    const { built } = await clockedServer();
    // A different account for each miss keeps every account-and-address pair at one, so only the
    // address total can cause the refusal.
    for (let i = 0; i < 30; i++) await signIn(built, `nobody${i}@student.velmora.edu`, 'x', '10.0.0.7');
    assert.equal((await signIn(built, 'rahim@student.velmora.edu', PASSWORD, '10.0.0.7')).status, 429);
    assert.equal((await signIn(built, 'rahim@student.velmora.edu', PASSWORD, '10.0.0.8')).status, 200);
  });

  it('sent at once cannot slip past the limit: 20 tried, 5 answered, 15 refused', async () => {
    const { built } = await clockedServer();
    // The requests overlap, so an attempt has to be counted before its password check finishes.
    // Counting afterwards could let more than five reach the check.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn(built, 'rahim@student.velmora.edu', 'wrong' + i)),
    );
    const statuses = replies.map((r) => r.status).sort();
    assert.deepEqual(statuses, [...Array(5).fill(401), ...Array(15).fill(429)]);
  });

  it('do not count the successful ones', async () => {
    const { built } = await clockedServer();
    // Eight is past the limit of five, so counting successes would refuse the sixth.
    for (let i = 0; i < 8; i++) assert.equal((await signIn(built, 'rahim@student.velmora.edu', PASSWORD)).status, 200);
  });
});

describe('code requests', () => {
  const forgot = (built: BuiltApp, id: string, from?: string) =>
    post(built, 'std/account/forgot-otp', { std_id: id }, from);

  it('allow 5 per account an hour, across forgot and resend', async () => {
    const { built, advance } = await clockedServer();
    const statuses: number[] = [];
    // Even rounds ask for a first code and odd ones for a resend, three and two, so separate
    // counts per path would not reach five.
    for (let i = 0; i < 5; i++) {
      const path = i % 2 === 0 ? 'std/account/forgot-otp' : 'std/account/resend-forgot-otp';
      statuses.push((await post(built, path, { std_id: NUSRAT.id })).status);
      // Stepping over the cooldown keeps it from refusing the next request. Five steps use up five
      // minutes of the hour, hence the 55 in the message below.
      advance(CODE_COOLDOWN_MS);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200]);
    const sixth = await forgot(built, NUSRAT.id);
    assert.equal(sixth.status, 429);
    assert.equal(sixth.body.message, 'Too many attempts. Try again in 55 minutes.');
  });

  it('allow 20 per address an hour, unknown IDs included', async () => {
    const { built } = await clockedServer();
    for (let i = 0; i < 20; i++) assert.equal((await forgot(built, `19990000${i}`, '10.0.0.5')).status, 404);
    assert.equal((await forgot(built, NUSRAT.id, '10.0.0.5')).status, 429);
    // The clock has not moved since the refusal above, so this also shows that a refused request
    // starts no cooldown for the account.
    assert.equal((await forgot(built, NUSRAT.id, '10.0.0.6')).status, 200);
  });

  it('stop at 10 codes an account a day', async () => {
    const { built, advance } = await clockedServer();
    const mails = () =>
      (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM mailbox WHERE recipient = ?').get(NUSRAT.email) as { n: number })
        .n;
    // The 61 minutes after each five requests clear the hourly limit, leaving the daily one to
    // act. Two rounds take about 2 h 12 min, so 21 h 48 min of the day remain, rounded up to 22
    // hours.
    for (let hour = 0; hour < 2; hour++) {
      for (let i = 0; i < 5; i++) {
        assert.equal((await forgot(built, NUSRAT.id)).status, 200);
        advance(CODE_COOLDOWN_MS);
      }
      advance(61 * MINUTE);
    }
    assert.equal(mails(), 10);
    const eleventh = await forgot(built, NUSRAT.id);
    assert.equal(eleventh.status, 429);
    assert.equal(eleventh.body.message, 'Too many codes requested. Try again in 22 hours.');
    assert.equal(mails(), 10);
  });
});

describe('code checks', () => {
  it('allow 10 wrong codes per account in 15 minutes, over fresh codes too', async () => {
    const { built, advance } = await clockedServer();
    const reset = (otp: string) =>
      post(built, 'std/account/reset-password', {
        std_id: NUSRAT.id,
        otp,
        password: 'Fresh#Pass9',
        password_confirmation: 'Fresh#Pass9',
      });
    // Adding one modulo a million always gives a different six-digit code: 000041 becomes 000042
    // and 999999 wraps to 000000.
    const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let round = 0; round < 2; round++) {
      await post(built, 'std/account/forgot-otp', { std_id: NUSRAT.id });
      const code = lastCode(built, NUSRAT.email);
      // Five misses on each of two codes make ten for the account, so asking for a fresh code must
      // not reset the count.
      for (let i = 0; i < 5; i++) await reset(wrong(code));
      advance(CODE_COOLDOWN_MS);
    }
    await post(built, 'std/account/forgot-otp', { std_id: NUSRAT.id });
    // Even the right code is refused now. Two cooldowns have passed since the first miss, leaving
    // 13 of the 15 minutes.
    const right = await reset(lastCode(built, NUSRAT.email));
    assert.equal(right.status, 429);
    assert.equal(right.body.message, 'Too many attempts. Try again in 13 minutes.');

    advance(15 * MINUTE);
    // This is the fourth code request within the hour, so the limit of five does not interfere.
    await post(built, 'std/account/forgot-otp', { std_id: NUSRAT.id });
    assert.equal((await reset(lastCode(built, NUSRAT.email))).status, 200);
  });
});
