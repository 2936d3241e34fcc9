/*
 * Tests the rating of a dining meal over HTTP, and reads the dining_feedback table directly where
 * the stored result matters. Each test builds its own server and needs the seeded sehri token to
 * be used and unrated when it starts. Token ids come from the todays-token route or from the
 * meal_tokens table, and go back as form fields to the feedback route. A used token takes one
 * rating, and later or unfit requests must leave the stored row as it was.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayOf, hallTime } from '../src/core/time.ts';
import { authFor, form, testServer } from './helpers.ts';

const FARZANA = 'farzana@student.velmora.edu';
const RAHIM = 'rahim@student.velmora.edu';

describe('student/dining/feedback', () => {
  it('rates a used token once, refuses the rest with a message, and keeps the first rating', async () => {
    // Today's date with the clock held at 14:00 hall time, so the state of each meal does not
    // depend on when the suite runs.
    const now = hallTime(dayOf(new Date()), { hour: 14, minute: 0, second: 0 });
    const built = await testServer({ now: () => now });
    const farzana = authFor(built, FARZANA);
    const { tokens } = (await built.app.inject({ url: '/api/v1/student/dining/todays-token', headers: farzana })).json()
      .data;
    const idOf = (meal: string) => String(tokens.find((t: { meal_type: string }) => t.meal_type === meal).token_id);
    // Passing other headers replaces the sign-in: another student's headers change the caller, and
    // an empty object sends the request with no sign-in at all.
    const rate = async (fields: Record<string, string>, headers = farzana) => {
      const f = form(fields);
      const r = await built.app.inject({
        method: 'POST',
        url: '/api/v1/student/dining/feedback',
        payload: f.payload,
        headers: { ...headers, ...f.headers },
      });
      return { status: r.statusCode, body: r.json() };
    };

    const first = await rate({ token_id: idOf('sehri'), rating: '4', comment: '' });
    assert.deepEqual(first, { status: 200, body: { result: true, message: 'Thank you for rating your meal' } });

    // These rows run after the first rating and depend on it: the 409 of a second rating needs a
    // rated sehri. Rahim gets 404 for that same rated token, so ownership is decided before the
    // already-rated check. Ratings 0 and 6 get 422 on it too, so field checks also come first. An
    // empty message means that only its type is checked.
    const refused: [string, Record<string, string>, string | null, number, string][] = [
      [
        'a second rating',
        { token_id: idOf('sehri'), rating: '1', comment: 'cold' },
        FARZANA,
        409,
        'You have already rated this meal',
      ],
      [
        'a meal not served yet',
        { token_id: idOf('lunch'), rating: '5', comment: '' },
        FARZANA,
        409,
        'Only a meal you have been served can be rated',
      ],
      ["another student's token", { token_id: idOf('sehri'), rating: '5', comment: '' }, RAHIM, 404, 'Token not found'],
      ['no such token', { token_id: '999999', rating: '5', comment: '' }, FARZANA, 404, 'Token not found'],
      ['no stars', { token_id: idOf('sehri'), rating: '0', comment: '' }, FARZANA, 422, ''],
      ['six stars', { token_id: idOf('sehri'), rating: '6', comment: '' }, FARZANA, 422, ''],
      ['no token id', { rating: '3', comment: '' }, FARZANA, 422, ''],
    ];
    for (const [what, fields, email, status, message] of refused) {
      const r = await rate(fields, authFor(built, email!));
      assert.equal(r.status, status, what);
      assert.equal(r.body.result, false, what);
      if (message) assert.equal(r.body.message, message, what);
      else assert.equal(typeof r.body.message, 'string', what);
    }
    const anonymous = await rate({ token_id: idOf('sehri'), rating: '3' }, {});
    assert.equal(anonymous.status, 401);

    // Reads the whole table, so a row written by any refused request would fail here. The rating
    // must still be 4, not the 1 sent later.
    const stored = built.ctx.db.prepare('SELECT token_id, rating, comment FROM dining_feedback').all();
    assert.deepEqual(stored, [{ token_id: Number(idOf('sehri')), rating: 4, comment: '' }]);
  });

  it("gives today's tokens the rating already given, and null to the others", async () => {
    const built = await testServer();
    const farzana = authFor(built, FARZANA);
    const today = async () =>
      (await built.app.inject({ url: '/api/v1/student/dining/todays-token', headers: farzana })).json().data.tokens as {
        token_id: number;
        meal_type: string;
        rating: number | null;
      }[];
    const before = await today();
    assert.deepEqual(
      before.map((t) => t.rating),
      before.map(() => null),
    );
    const sehri = before.find((t) => t.meal_type === 'sehri')!;
    const f = form({ token_id: String(sehri.token_id), rating: '3', comment: 'Fine' });
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/dining/feedback',
      payload: f.payload,
      headers: { ...farzana, ...f.headers },
    });
    assert.equal(r.statusCode, 200);
    // The expected list is built from the first reading, so the order and the set of meals must
    // also stay the same, with only sehri going from null to 3.
    assert.deepEqual(
      (await today()).map((t) => [t.meal_type, t.rating]),
      before.map((t) => [t.meal_type, t.meal_type === 'sehri' ? 3 : null]),
    );
  });

  it('keeps one rating when two are sent at once', async () => {
    const built = await testServer();
    const farzana = authFor(built, FARZANA);
    const sehri = built.ctx.db.prepare("SELECT id FROM meal_tokens WHERE meal_type = 'sehri'").get() as { id: number };
    const f = form({ token_id: String(sehri.id), rating: '5', comment: 'Hot and fresh' });
    const send = () =>
      built.app.inject({
        method: 'POST',
        url: '/api/v1/student/dining/feedback',
        payload: f.payload,
        headers: { ...farzana, ...f.headers },
      });
    // Any of the three requests may win, so the codes are sorted before comparing. The default
    // sort compares as text, which is right for three-digit codes.
    const statuses = (await Promise.all([send(), send(), send()])).map((r) => r.statusCode).sort();
    assert.deepEqual(statuses, [200, 409, 409]);
    assert.equal((built.ctx.db.prepare('SELECT COUNT(*) AS n FROM dining_feedback').get() as { n: number }).n, 1);
  });
});
