/*
 * Covers how login tokens live and die: by disabling the account, by expiry and by logout. Tokens
 * are issued straight through the auth code, then tried on the profile endpoint, and the token
 * table is counted where a row must really be gone. Expiry is tested by moving a clock that the
 * server reads through a closure, so no case has to wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuiltApp } from '../src/app.ts';
import { issueToken } from '../src/core/auth.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const DAY = 86_400_000;

/** A server whose clock the test moves by hand. */
async function clockedServer(tokenDays?: number) {
  // The server gets a function over this variable, so a call to advance changes the time it sees
  // from the next reading on. Leaving tokenDays out passes undefined on to testServer.
  let now = new Date('2025-03-10T04:00:00Z').getTime();
  const built = await testServer({ now: () => new Date(now), tokenDays });
  return { built, advance: (ms: number) => void (now += ms) };
}

const profile = (built: BuiltApp, token: string) =>
  built.app.inject({ url: '/api/v1/student/profile', headers: { authorization: 'Bearer ' + token } });

/**
 * Counts rows instead of sending a request, because a 401 alone would not show whether the token
 * was deleted or just refused.
 */
const tokenRows = (built: BuiltApp, studentId: number) =>
  (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE student_id = ?').get(studentId) as { n: number })
    .n;

describe('a disabled account', () => {
  it('loses every session the moment it is disabled', async () => {
    const built = await testServer();
    const id = studentIdByEmail(built, RAHIM);
    const tokens = [issueToken(built.ctx, id), issueToken(built.ctx, id)];
    // The status is changed with plain SQL and the rows are counted right after, with no request
    // in between, so the tokens have to disappear as part of the update itself.
    built.ctx.db.prepare('UPDATE students SET status = 0 WHERE id = ?').run(id);
    assert.equal(tokenRows(built, id), 0);
    for (const t of tokens) assert.equal((await profile(built, t)).statusCode, 401);
  });

  it('is refused on every request, even with a token issued after', async () => {
    const built = await testServer();
    const id = studentIdByEmail(built, RAHIM);
    built.ctx.db.prepare('UPDATE students SET status = 0 WHERE id = ?').run(id);
    // Issued after the account was disabled, so the deletion at that moment can't explain the 401;
    // the request has to be refused because of the account's status.
    const late = issueToken(built.ctx, id);
    assert.equal((await profile(built, late)).statusCode, 401);
  });
});

describe('session lifetime', () => {
  it('slides: each use keeps the token alive for TOKEN_DAYS more', async () => {
    const { built, advance } = await clockedServer();
    const token = issueToken(built.ctx, studentIdByEmail(built, RAHIM));
    for (let i = 0; i < 3; i++) {
      // Three steps of 29 days make 87 in all. With a lifetime counted from issue, the second
      // step, at day 58, would already be refused.
      advance(29 * DAY);
      assert.equal((await profile(built, token)).statusCode, 200, `after ${29 * (i + 1)} days of use`);
    }
  });

  it('ends after TOKEN_DAYS without use, and the expired row is deleted', async () => {
    const { built, advance } = await clockedServer(2);
    const id = studentIdByEmail(built, RAHIM);
    const token = issueToken(built.ctx, id);
    // One second before the two days are up the token still works, and that use restarts the
    // period.
    advance(2 * DAY - 1000);
    assert.equal((await profile(built, token)).statusCode, 200);
    // Exactly two days after the last use the token is already over, so the limit itself is
    // outside the lifetime.
    advance(2 * DAY);
    const r = await profile(built, token);
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().result, false);
    // No new token was issued since, so it is the refused request that removed the row.
    assert.equal(tokenRows(built, id), 0);
  });

  it('prunes the expired tokens of every account when a new one is issued', async () => {
    const { built, advance } = await clockedServer();
    const karim = studentIdByEmail(built, 'karim@student.velmora.edu');
    issueToken(built.ctx, karim);
    // Karim's token is never presented again, so its row can go only through the clean-up that
    // runs when Rahim's is issued.
    advance(31 * DAY);
    issueToken(built.ctx, studentIdByEmail(built, RAHIM));
    assert.equal(tokenRows(built, karim), 0);
  });
});

describe('std/logout', () => {
  const logout = (built: BuiltApp, headers: Record<string, string>) => {
    const f = form({});
    return built.app.inject({
      method: 'POST',
      url: '/api/v1/std/logout',
      payload: f.payload,
      headers: { ...headers, ...f.headers },
    });
  };

  it('ends the session of the calling token only', async () => {
    const built = await testServer();
    // Two separate logins of one student; the different answers below rely on each call giving its
    // own token.
    const phone = authFor(built, RAHIM);
    const laptop = authFor(built, RAHIM);
    const r = await logout(built, phone);
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().result, true);
    assert.equal((await built.app.inject({ url: '/api/v1/student/profile', headers: phone })).statusCode, 401);
    assert.equal((await built.app.inject({ url: '/api/v1/student/profile', headers: laptop })).statusCode, 200);
    // A token that has been logged out can't log out again: it is refused like any other ended
    // session.
    assert.equal((await logout(built, phone)).statusCode, 401);
  });

  it('refuses a request without a token', async () => {
    const built = await testServer();
    const r = await logout(built, {});
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().result, false);
  });
});
