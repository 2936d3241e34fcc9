/*
 * Runs the dining manager's scan, summary and served-count endpoints against a seeded server whose
 * clock the test holds at a time of 9 March 2025. counterServer returns a scan function and a
 * clock setter around one shared variable, so moving the clock changes what the next request sees.
 * Tokens come from the seed or are inserted straight into the database, are scanned through the
 * API, and the reply is then compared with the stored row or with the counts. Each test builds its
 * own server and closes it at the end, so a lunch used up in one test can be served again in the
 * next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hallTime, isoDhaka } from '../src/core/time.ts';
import { COUNTER_DEMO_ACCOUNT } from '../src/modules/counter/seed.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const KARIM = 'karim@student.velmora.edu';
const RAHIM = 'rahim@student.velmora.edu';
const FARZANA = 'farzana@student.velmora.edu';
const SUMAIYA = COUNTER_DEMO_ACCOUNT.email;
/**
 * The refusal texts below spell out 8 Mar and 10 Mar 2025, so this day and TOMORROW cannot be
 * changed without them.
 */
const TODAY = '2025-03-09';
const TOMORROW = '2025-03-10';
const SCAN = '/api/v1/dining-manager/scan-token';

type Built = Awaited<ReturnType<typeof testServer>>;

/** The seeded server with the hall's clock at a time of TODAY (movable). */
async function counterServer(hour: number, minute = 0) {
  // The server gets a function that reads this variable, not a copy of its value; that is why
  // setClock works on a server already built.
  let now = hallTime(TODAY, { hour, minute, second: 0 });
  const built = await testServer({ now: () => now });
  const managerHeaders = authFor(built, KARIM);
  // Signed in as Karim unless other headers are passed, which is how the refusal test scans as a
  // student.
  const scan = (token: string, headers = managerHeaders) =>
    built.app.inject({ method: 'POST', url: SCAN, ...withHeaders(form({ unique_token: token }), headers) });
  const setClock = (h: number, m = 0, s = 0) => {
    now = hallTime(TODAY, { hour: h, minute: m, second: s });
  };
  return { built, scan, setClock, managerHeaders };
}

/**
 * The given headers are spread last, so they win over a form header of the same name.
 */
function withHeaders(f: ReturnType<typeof form>, headers: Record<string, string>) {
  return { payload: f.payload, headers: { ...f.headers, ...headers } };
}

/** The text of a seeded token of a student. */
function tokenOf(built: Built, email: string, day: string, mealType: string): string {
  const row = built.ctx.db
    .prepare('SELECT unique_token FROM meal_tokens WHERE student_id = ? AND meal_date = ? AND meal_type = ?')
    .get(studentIdByEmail(built, email), day, mealType) as { unique_token: string } | undefined;
  // Stops with the missing meal, student and day named, instead of letting a later scan fail for
  // an unclear reason.
  if (!row) throw new Error(`no ${mealType} token of ${email} on ${day}`);
  return row.unique_token;
}

/** A new token of Sumaiya's purchase, for a refusal of its own. */
function addToken(built: Built, day: string, mealType: string, slot: string, status = 'active'): string {
  const db = built.ctx.db;
  const studentId = studentIdByEmail(built, SUMAIYA);
  // The new token hangs on Sumaiya's existing purchase, so it shares that purchase's paid state.
  // Without a seeded purchase the destructuring throws here.
  const { id } = db.prepare('SELECT id FROM dining_purchases WHERE student_id = ?').get(studentId) as { id: number };
  // The random tail keeps two tokens of the same meal and day apart, as when the served-count test
  // adds two lunches.
  const text = `extra-${mealType}-${day}-${Math.random().toString(36).slice(2)}`;
  db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, ?, 6000)`,
  ).run(id, studentId, day, mealType, slot, text, status);
  return text;
}

async function scannedLunch(built: Built, headers: Record<string, string>): Promise<number> {
  const r = await built.app.inject({ url: `/api/v1/dining-manager/token-summary?date=${TODAY}`, headers });
  return r.json().data.scanned.lunch.total_scanned;
}

describe('dining-manager/scan-token', () => {
  it("serves a paid token of today during its meal, at the server's clock, once", async () => {
    const s = await counterServer(13, 30);
    const lunch = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    // Compared with its own earlier value rather than a fixed number, so lunches the seed may
    // already count as scanned do not matter.
    const before = await scannedLunch(s.built, s.managerHeaders);
    // Moved on after the server was built at 13:30:00, so the 13:31:07 expected below proves that
    // the time is read at the scan and not at the start.
    s.setClock(13, 31, 7);
    const r = await s.scan(lunch);
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), {
      result: true,
      message: 'Served: Sumaiya Akter',
      data: {
        code: 'served',
        student_name: 'Sumaiya Akter',
        student_id: '2020331006',
        room: '1103',
        meal_type: 'lunch',
        meal_date: TODAY,
        plan_name: 'Regular Dining Plan',
        served_at: `${TODAY}T13:31:07+06:00`,
        meal_start: '13:00:00',
        meal_end: '15:00:00',
        served_count: 1,
      },
    });
    // the same column the summary counts as scanned
    assert.equal(await scannedLunch(s.built, s.managerHeaders), before + 1);
    const row = s.built.ctx.db
      .prepare('SELECT status, used_at, served_by FROM meal_tokens WHERE unique_token = ?')
      .get(lunch);
    // The stored time must be the very string the reply gave as served_at, and served_by holds the
    // manager's own id from the students table.
    assert.deepEqual(row, {
      status: 'used',
      used_at: `${TODAY}T13:31:07+06:00`,
      served_by: studentIdByEmail(s.built, KARIM),
    });
    const count = await s.built.app.inject({ url: '/api/v1/dining-manager/served-count', headers: s.managerHeaders });
    assert.deepEqual(count.json(), {
      result: true,
      data: { served_count: 1, meals: [{ meal_type: 'lunch', meal_start: '13:00:00', meal_end: '15:00:00' }] },
    });
    await s.built.app.close();
  });

  it('serves at the first and the last second of the meal, both included', async () => {
    // Lunch opens at 13:00:00 and dinner closes at 22:00:00, so these two scans sit exactly on the
    // limits; a strict comparison at either end would refuse one of them.
    const s = await counterServer(13);
    assert.equal((await s.scan(tokenOf(s.built, SUMAIYA, TODAY, 'lunch'))).statusCode, 200);
    s.setClock(22, 0, 0);
    assert.equal((await s.scan(tokenOf(s.built, SUMAIYA, TODAY, 'dinner'))).statusCode, 200);
    await s.built.app.close();
  });

  it('refuses, each with its own code and a text for the counter', async () => {
    const s = await counterServer(13, 5);
    const used = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    assert.equal((await s.scan(used)).statusCode, 200);
    // 14:10 is still within lunch, so the second scan can only fail because the token is used, and
    // its text must give 1:05 PM, the time of the first scan, not 2:10 PM.
    s.setClock(14, 10);
    // Each row holds a label, the token, the HTTP status, the code, the message and the data
    // expected beside the code. A message given as a string must match in full, one given as a
    // pattern only in part.
    const cases: [string, string, number, string, string | RegExp, Record<string, unknown>][] = [
      ['used today', used, 409, 'already_used', 'Already used at 1:05 PM', { used_at: `${TODAY}T13:05:00+06:00` }],
      [
        "tomorrow's",
        tokenOf(s.built, SUMAIYA, TOMORROW, 'lunch'),
        409,
        'wrong_day',
        /for 10 Mar 2025, not today/,
        {
          meal_date: TOMORROW,
        },
      ],
      [
        'a meal not being served',
        tokenOf(s.built, SUMAIYA, TODAY, 'dinner'),
        409,
        'outside_hours',
        'Dinner is served from 8:00 PM to 10:00 PM',
        { meal_type: 'dinner', meal_start: '20:00:00', meal_end: '22:00:00' },
      ],
      [
        'refunded',
        addToken(s.built, TODAY, 'lunch', 'lunch', 'refunded'),
        409,
        'refunded',
        'This token was refunded',
        {},
      ],
      [
        "another hall's",
        tokenOf(s.built, FARZANA, TODAY, 'lunch'),
        403,
        'other_hall',
        "Another hall's token (Syed Mujtaba Ali Hall)",
        { hall_name: 'Syed Mujtaba Ali Hall' },
      ],
      ['unknown', 'not-a-token', 404, 'unknown_token', /Unknown token/, {}],
    ];
    for (const [what, token, status, code, message, details] of cases) {
      const r = await s.scan(token);
      assert.equal(r.statusCode, status, what);
      const body = r.json();
      assert.equal(body.result, false, what);
      // Escaping matters for the other hall's text: its parentheses would otherwise form a group
      // and the pattern would no longer match the literal brackets.
      assert.match(body.message, typeof message === 'string' ? new RegExp(`^${escape(message)}$`) : message, what);
      // Strict equality also fails on surplus fields, so a refunded token must answer with its
      // code and nothing more.
      assert.deepEqual(body.data, { code, ...details }, what);
    }
    // nothing refused was marked
    const marked = s.built.ctx.db.prepare('SELECT COUNT(*) AS n FROM meal_tokens WHERE served_by IS NOT NULL').get();
    // The one row is the lunch served at 13:05, before the table ran.
    assert.deepEqual(marked, { n: 1 });
    await s.built.app.close();
  });

  it('tells a token used on an earlier day by its day, and refuses an unpaid purchase', async () => {
    const s = await counterServer(13, 30);
    const db = s.built.ctx.db;
    const earlier = addToken(s.built, TODAY, 'lunch', 'lunch', 'used');
    // addToken leaves used_at unset. The token is for 9 March but used on the 8th, so the message
    // has to come from the time of use and not from the meal's date.
    db.prepare('UPDATE meal_tokens SET used_at = ? WHERE unique_token = ?').run('2025-03-08T13:40:00+06:00', earlier);
    assert.equal((await s.scan(earlier)).json().message, 'Already used on 8 Mar 2025 at 1:40 PM');
    const lunch = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    // The token itself stays active and its meal is being served, which leaves the purchase's
    // status as the only ground for refusal. This comes after the first scan so that it cannot
    // affect that one.
    db.prepare("UPDATE dining_purchases SET status = 'pending' WHERE student_id = ?").run(
      studentIdByEmail(s.built, SUMAIYA),
    );
    const r = await s.scan(lunch);
    assert.equal(r.statusCode, 409);
    assert.equal(r.json().data.code, 'not_paid');
    await s.built.app.close();
  });

  it('follows the meal hours the demo switch sets, as today’s tokens do', async () => {
    const s = await counterServer(9);
    const lunch = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    assert.equal((await s.scan(lunch)).json().data.code, 'outside_hours');
    // Only the hours change: the clock stays at 9:00, outside 13:00 to 15:00 but inside 8:30 to
    // 10:00. The same token then passes, which also shows that the earlier refusal did not use it
    // up.
    const set = await s.built.app.inject({
      method: 'POST',
      url: '/dev/dining/meal-hours',
      ...form({ meal_type: 'lunch', meal_start: '08:30:00', meal_end: '10:00:00' }),
    });
    assert.equal(set.statusCode, 200);
    const r = await s.scan(lunch);
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().data.meal_start, '08:30:00');
    await s.built.app.close();
  });

  it('answers exactly one of twenty counters scanning the same token at once', async () => {
    const s = await counterServer(13, 20);
    // Port 0 lets the system pick a free port. The requests here go over real connections with
    // fetch instead of inject.
    const base = await s.built.app.listen({ port: 0, host: '127.0.0.1' });
    const lunch = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    const body = form({ unique_token: lunch });
    // All twenty requests are started before any reply is awaited, so they compete for the one
    // token.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(base + SCAN, { method: 'POST', headers: { ...body.headers, ...s.managerHeaders }, body: body.payload }),
      ),
    );
    const bodies = await Promise.all(replies.map((r) => r.json()));
    const served = bodies.filter((b) => b.result === true);
    assert.equal(served.length, 1);
    // The clock stands at 13:20, and every loser must already see the winner's time of use.
    assert.deepEqual(
      bodies.filter((b) => b.result === false).map((b) => [b.data.code, b.message]),
      Array.from({ length: 19 }, () => ['already_used', 'Already used at 1:20 PM']),
    );
    // The default sort compares as text, which puts 200 before the 409s since all have three
    // digits.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, ...Array.from({ length: 19 }, () => 409)]);
    await s.built.app.close();
  });

  it('is refused to a plain student and to nobody signed in; the form field is required', async () => {
    const s = await counterServer(13, 30);
    const lunch = tokenOf(s.built, SUMAIYA, TODAY, 'lunch');
    // Sumaiya owns the token, so this also shows that owning it does not let her mark it as
    // served.
    for (const email of [RAHIM, SUMAIYA]) {
      const r = await s.scan(lunch, authFor(s.built, email));
      assert.equal(r.statusCode, 403, email);
      assert.deepEqual(r.json(), { result: false, message: 'Only the dining manager can do this.' });
      const count = await s.built.app.inject({
        url: '/api/v1/dining-manager/served-count',
        headers: authFor(s.built, email),
      });
      assert.equal(count.statusCode, 403, email);
    }
    // No sign-in at all gives 401, whereas a signed-in student without the manager's role gets
    // 403.
    const anonymous = await s.built.app.inject({ method: 'POST', url: SCAN, ...form({ unique_token: lunch }) });
    assert.equal(anonymous.statusCode, 401);
    // Sent with the manager's headers, so the refusal concerns the field and not who is asking.
    const empty = await s.scan('');
    assert.equal(empty.statusCode, 422);
    // After all the refused scans the lunch must still be usable.
    const status = s.built.ctx.db.prepare('SELECT status FROM meal_tokens WHERE unique_token = ?').get(lunch);
    assert.deepEqual(status, { status: 'active' });
    await s.built.app.close();
  });
});

describe('dining-manager/served-count', () => {
  it('counts the hall’s tokens served since the meal being served opened; none between meals', async () => {
    const s = await counterServer(13, 10);
    const db = s.built.ctx.db;
    const count = async () =>
      (await s.built.app.inject({ url: '/api/v1/dining-manager/served-count', headers: s.managerHeaders })).json().data;
    // served at breakfast time of today and at yesterday's lunch: not this meal
    const early = addToken(s.built, TODAY, 'lunch', 'lunch', 'used');
    // A lunch token of today marked used at 9:00, before lunch opened at 13:00, must not count:
    // the time of use decides, not the meal on the token.
    db.prepare('UPDATE meal_tokens SET used_at = ? WHERE unique_token = ?').run(
      isoDhaka(hallTime(TODAY, { hour: 9, minute: 0, second: 0 })),
      early,
    );
    assert.equal((await count()).served_count, 0);
    await s.scan(tokenOf(s.built, SUMAIYA, TODAY, 'lunch'));
    assert.equal((await count()).served_count, 1);
    // each later scan moves both counts on
    const second = await s.scan(addToken(s.built, TODAY, 'lunch', 'lunch'));
    // The scan's own reply already includes the token it has just served, so it agrees with the
    // endpoint asked right after.
    assert.equal(second.json().data.served_count, 2);
    assert.equal((await count()).served_count, 2);
    // 17:00 lies between lunch, which ends at 15:00, and dinner, which starts at 20:00; the two
    // lunches served drop out of the count.
    s.setClock(17);
    assert.deepEqual(await count(), { served_count: 0, meals: [] });
    await s.built.app.close();
  });
});

function escape(text: string): string {
  // The replacement puts a backslash before each special character and then the character itself,
  // so "(Syed" becomes "\(Syed".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
