/*
 * Tests the endpoint that lists a student's meals for today, the demo switch that moves meal
 * hours, and the function that places a clock time before, within or after a meal. The server's
 * clock is set to chosen times of the current day in the hall's zone, and the wording is compared
 * just before, at and just after the limits. Each case builds its own server, so status changes
 * and moved hours don't reach the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayOf, hallTime } from '../src/core/time.ts';
import { mealState } from '../src/modules/tokens/today.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const FARZANA = 'farzana@student.velmora.edu';
const RAHIM = 'rahim@student.velmora.edu';

/** The seeded server with its clock at a time of today on the hall's clock (movable). */
async function todayServer(hour: number, minute = 0, second = 0) {
  // The date is read once, so that setClock moves the time within the same day even if midnight
  // passes during the run.
  const today = dayOf(new Date());
  let now = hallTime(today, { hour, minute, second });
  // Passes a function, not the value, so that a later setClock reaches the running server.
  const built = await testServer({ now: () => now });
  const get = async (email = FARZANA) =>
    (await built.app.inject({ url: '/api/v1/student/dining/todays-token', headers: authFor(built, email) })).json();
  const setClock = (h: number, m = 0, s = 0) => {
    now = hallTime(today, { hour: h, minute: m, second: s });
  };
  return { built, today, get, setClock };
}

describe('student/dining/todays-token', () => {
  it("gives the hall's clock and today's meals in serving order, each with its hours and wording", async () => {
    const s = await todayServer(13, 5, 9);
    const reply = await s.get();
    assert.equal(reply.result, true);
    assert.equal(reply.data.current_time, `${s.today} 13:05:09`);
    assert.deepEqual(
      reply.data.tokens.map((t: Record<string, unknown>) => [
        t.meal_type,
        t.status,
        t.meal_start,
        t.meal_end,
        t.meal_status,
      ]),
      [
        ['sehri', 'used', '03:30:00', '04:30:00', 'Served'],
        ['lunch', 'active', '13:00:00', '15:00:00', 'Being served now'],
        ['feast', 'active', '20:00:00', '22:00:00', 'Not served yet'],
      ],
    );
    for (const t of reply.data.tokens) {
      assert.equal(typeof t.token_id, 'number');
      assert.match(t.token, /^\S{12,}$/);
    }
  });

  it('words a meal by the clock as it moves, ended after the last second', async () => {
    const s = await todayServer(12, 59, 59);
    // Index 1 is lunch, which relies on the serving order checked in the case above.
    const lunchStatus = async () => (await s.get()).data.tokens[1].meal_status;
    assert.equal(await lunchStatus(), 'Not served yet');
    // The closing second still belongs to the meal, so 15:00:00 is being served and 15:00:01 is
    // over.
    s.setClock(15, 0, 0);
    assert.equal(await lunchStatus(), 'Being served now');
    s.setClock(15, 0, 1);
    assert.equal(await lunchStatus(), 'Serving time is over');
  });

  it('holds only the day of the hall clock, and only paid purchases of the signed-in student', async () => {
    const s = await todayServer(10);
    // Rahim holds no meal today; Farzana's purchase lapsing to unpaid hides its tokens.
    assert.deepEqual((await s.get(RAHIM)).data.tokens, []);
    // The tokens themselves are left as they are; changing just the purchase must be enough to
    // hide them.
    s.built.ctx.db
      .prepare("UPDATE dining_purchases SET status = 'pending' WHERE student_id = ?")
      .run(studentIdByEmail(s.built, FARZANA));
    assert.deepEqual((await s.get()).data.tokens, []);
  });

  it("answers without tokens on a day that has none, and refuses without a student's token", async () => {
    const s = await todayServer(10);
    // Replaces the clock on the built server with one three days ahead, which works because the
    // time is read from ctx at each request.
    s.built.ctx.now = () => hallTime(dayOf(new Date(Date.now() + 3 * 86_400_000)), { hour: 10, minute: 0, second: 0 });
    assert.deepEqual((await s.get()).data.tokens, []);
    const anonymous = await s.built.app.inject({ url: '/api/v1/student/dining/todays-token' });
    assert.equal(anonymous.statusCode, 401);
    assert.equal(anonymous.json().result, false);
  });

  it('moves a meal type to other hours through the demo switch, for every plan', async () => {
    const s = await todayServer(9, 30);
    const set = (fields: Record<string, string>) => {
      const f = form(fields);
      return s.built.app.inject({
        method: 'POST',
        url: '/dev/dining/meal-hours',
        payload: f.payload,
        headers: f.headers,
      });
    };
    // The capital L shows that the meal type is matched without regard to case. At 09:30 lunch
    // would normally not have started, so the new wording proves that the new hours are in use.
    const r = await set({ meal_type: 'Lunch', meal_start: '00:00:00', meal_end: '23:59:59' });
    assert.equal(r.statusCode, 200, r.body);
    const lunch = (await s.get()).data.tokens.find((t: { meal_type: string }) => t.meal_type === 'lunch');
    assert.deepEqual(
      [lunch.meal_start, lunch.meal_end, lunch.meal_status],
      ['00:00:00', '23:59:59', 'Being served now'],
    );

    // An end before its start, an hour of 24, and a meal type that is blank once trimmed.
    for (const bad of [
      { meal_type: 'lunch', meal_start: '14:00:00', meal_end: '13:00:00' },
      { meal_type: 'lunch', meal_start: '24:00:00', meal_end: '23:00:00' },
      { meal_type: ' ', meal_start: '10:00:00', meal_end: '11:00:00' },
    ]) {
      assert.equal((await set(bad)).statusCode, 422, JSON.stringify(bad));
    }
  });

  it('has no demo switch and no demo resident outside demo mode', async () => {
    const built = await testServer({ demo: false });
    const r = await built.app.inject({ method: 'POST', url: '/dev/dining/meal-hours', ...form({}) });
    // Outside demo mode the address must not exist at all, so even an empty form gets 404 and not
    // the 422 for bad fields.
    assert.equal(r.statusCode, 404);
    assert.equal((built.ctx.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number }).n, 0);
  });
});

describe('mealState', () => {
  // Both limits belong to the meal: 12:00:00 and 14:00:00 are active, and one second outside
  // either is not.
  const cases: [string, string][] = [
    ['11:59:59', 'upcoming'],
    ['12:00:00', 'active'],
    ['14:00:00', 'active'],
    ['14:00:01', 'ended'],
  ];
  for (const [clock, state] of cases) {
    it(`reads ${clock} of a meal from 12:00:00 to 14:00:00 as ${state}`, () => {
      assert.equal(mealState('12:00:00', '14:00:00', clock), state);
    });
  }
});
