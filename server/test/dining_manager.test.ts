/*
 * Tests the dining manager's two routes, the token summary and the list of token holders with its
 * XLSX export, on one server shared by the main suite. The clock is fixed on TODAY, where the
 * seeded residents supply large counts, while QUIET_DAY holds just the few tokens written by
 * addTokens, so exact answers can be compared there. Karim is the manager and the default caller
 * of the get helper. Two smaller suites check that no students are seeded outside demo mode and
 * how the workbook's title writes a day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import { DEFAULT_DEMO_PASSWORD } from '../src/modules/core.ts';
import { SEEDED_RESIDENTS } from '../src/modules/dining_manager/seed.ts';
import { dayTitle, HEADER_ROW, WORKBOOK_COLUMNS } from '../src/modules/dining_manager/workbook.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const KARIM = 'karim@student.velmora.edu';
const RAHIM = 'rahim@student.velmora.edu';
const NUSRAT = 'nusrat@student.velmora.edu';
const TODAY = '2025-03-09';
// far from the seeded days, so only the tokens a test writes are there
const QUIET_DAY = '2025-03-30';

type Built = Awaited<ReturnType<typeof testServer>>;

/** Tokens of one student for one day, under a purchase of the current plan. */
function addTokens(built: Built, email: string, day: string, tokens: [slot: string, status: string][]) {
  const db = built.ctx.db;
  const studentId = studentIdByEmail(built, email);
  // Each call makes its own one-day purchase, because a token row carries a purchase id. The
  // amounts are zero since these tests look at tokens and not at payments.
  const purchase = db
    .prepare(
      `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
         wallet_paisa, online_paisa, created_at) VALUES (?, 1, ?, ?, 'completed', 0, 0, 0, 0, ?)`,
    )
    .run(studentId, day, day, `${day}T09:00:00+06:00`).lastInsertRowid;
  const insert = db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, ?, 6000)`,
  );
  // The slot name fills both meal_type and meal_slot. The random tail keeps unique_token different
  // even if the same student, day and slot are added twice.
  for (const [slot, status] of tokens) {
    insert.run(purchase, studentId, day, slot, slot, `t-${email}-${day}-${slot}-${Math.random()}`, status);
  }
}

describe('the dining manager', async () => {
  // 08:00 UTC is 14:00 at the hall's +06:00, in the middle of lunch. The tests below share this
  // server, so the rows they count must not be changed by a test that runs earlier.
  const built = await testServer({ now: () => new Date(`${TODAY}T08:00:00Z`), seedResidents: SEEDED_RESIDENTS });
  const get = (url: string, email = KARIM) => built.app.inject({ url, headers: authFor(built, email) });

  addTokens(built, KARIM, QUIET_DAY, [
    ['lunch', 'used'],
    ['dinner', 'active'],
  ]);
  addTokens(built, RAHIM, QUIET_DAY, [
    ['lunch', 'active'],
    ['dinner', 'refunded'],
  ]);
  // another hall's student: not the manager's to count
  addTokens(built, NUSRAT, QUIET_DAY, [
    ['lunch', 'used'],
    ['dinner', 'used'],
  ]);

  it("counts a day's tokens of the hall, without refunded ones and other halls'", async () => {
    const r = await get(`/api/v1/dining-manager/token-summary?date=${QUIET_DAY}`);
    assert.equal(r.statusCode, 200);
    // Lunch counts Karim's used and Rahim's active token, which makes 2, of which 1 is scanned.
    // Dinner counts Karim's active token alone, since Rahim's is refunded and Nusrat's belong to
    // another hall.
    assert.deepEqual(r.json(), {
      result: true,
      data: {
        tokens: { lunch: { total_tokens: 2 }, dinner: { total_tokens: 1 } },
        scanned: { lunch: { total_scanned: 1 }, dinner: { total_scanned: 0 } },
      },
      meta: { tokens_date: QUIET_DAY },
    });
  });

  it('lists the holders by student ID with the state of each meal', async () => {
    const r = await get(`/api/v1/dining-manager/students-token?meal_date=${QUIET_DAY}`);
    assert.equal(r.statusCode, 200);
    // Karim's tokens were written first, yet Rahim comes first by student ID. His refunded dinner
    // shows as null, the same as having no token.
    assert.deepEqual(r.json().data.tokens, [
      { student_id: '2019331001', name_en: 'Rahim Uddin', roll: '001', room_no: '1101', lunch: 'active', dinner: null },
      {
        student_id: '2019331002',
        name_en: 'Karim Hasan',
        roll: '002',
        room_no: '1102',
        lunch: 'used',
        dinner: 'active',
      },
    ]);
  });

  it('answers zeros and an empty list for a day without tokens', async () => {
    const summary = await get('/api/v1/dining-manager/token-summary?date=2024-01-01');
    // Both meals stay in the answer with a zero, so a reader of the summary need not handle a
    // missing key.
    assert.deepEqual(summary.json().data.tokens, { lunch: { total_tokens: 0 }, dinner: { total_tokens: 0 } });
    const list = await get('/api/v1/dining-manager/students-token?meal_date=2024-01-01');
    assert.deepEqual(list.json().data.tokens, []);
  });

  it("shows a real day in the seeded hall: today's counts, scans of the lunch being served, and the list", async () => {
    const summary = (await get(`/api/v1/dining-manager/token-summary?date=${TODAY}`)).json();
    const { lunch, dinner } = summary.data.tokens;
    assert.ok(lunch.total_tokens > 2000 && lunch.total_tokens <= 3002, JSON.stringify(summary));
    assert.ok(dinner.total_tokens > 2000 && dinner.total_tokens <= 3002, JSON.stringify(summary));
    // 14:00 in the hall: lunch is being served, dinner not yet
    assert.ok(summary.data.scanned.lunch.total_scanned > 0);
    assert.equal(summary.data.scanned.dinner.total_scanned, 0);
    const rows = (await get(`/api/v1/dining-manager/students-token?meal_date=${TODAY}`)).json().data.tokens;
    // A holder takes one row whether they have one meal or both, so the list is at least as long
    // as the larger of the two meal counts.
    assert.ok(rows.length >= Math.max(lunch.total_tokens, dinner.total_tokens) && rows.length <= 3002);
    const ids = rows.map((r: { student_id: string }) => r.student_id);
    assert.equal(new Set(ids).size, ids.length);
    // The copy matters: sort works in place, and sorting ids itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual([...ids].sort(), ids);
  });

  it('seats every seeded resident in a room of the hall, four to a room, so the list and the workbook show rooms', async () => {
    const rows = (await get(`/api/v1/dining-manager/students-token?meal_date=${TODAY}`)).json().data.tokens as {
      room_no: string | null;
    }[];
    assert.ok(rows.length > 2000);
    // Comparing the filtered rows with an empty list prints the residents without a room when this
    // fails, which a bare count would not.
    assert.deepEqual(
      rows.filter((r) => !r.room_no),
      [],
    );
    // The password hash '!' marks the seeded residents, so rooms holding only demo students are
    // left out of the result.
    const rooms = built.ctx.db
      .prepare(
        `SELECT r.room_no, r.capacity, COUNT(s.id) AS residents FROM rooms r JOIN students s ON s.room_id = r.id
         WHERE s.password_hash = '!' GROUP BY r.id`,
      )
      .all() as { room_no: string; capacity: number; residents: number }[];
    // With at most r.capacity residents in each room, this count also fixes the average at four to
    // a room, provided every seeded resident has one.
    assert.equal(rooms.length, SEEDED_RESIDENTS / 4);
    // A room number is a capital letter, a dash, a digit from 1 to 5 and two more digits: A-101
    // fits, while 1101 and A-601 do not.
    assert.ok(rooms.every((r) => r.residents <= r.capacity && /^[A-Z]-[1-5]\d\d$/.test(r.room_no)));
    assert.equal(new Set(rooms.map((r) => r.room_no)).size, rooms.length);
    // The demo rooms have plain numbers and must remain beside the generated ones, as the list
    // test above expects 1101 for Rahim.
    const demoRooms = built.ctx.db.prepare("SELECT COUNT(*) AS n FROM rooms WHERE room_no IN ('1101', '1202')").get();
    assert.deepEqual(demoRooms, { n: 2 });
  });

  it('reads a missing date as the hall’s today and refuses one that is no day', async () => {
    const r = await get('/api/v1/dining-manager/token-summary');
    assert.equal(r.json().meta.tokens_date, TODAY);
    // The first has the right form but names a day that February does not have, the second puts
    // the day before the year, and the third has a bad export value instead of a bad date.
    for (const url of [
      '/api/v1/dining-manager/token-summary?date=2025-02-30',
      '/api/v1/dining-manager/students-token?meal_date=09-03-2025',
      '/api/v1/dining-manager/students-token?export=2',
    ]) {
      const refused = await get(url);
      assert.equal(refused.statusCode, 422, url);
      assert.equal(refused.json().result, false, url);
    }
  });

  it('exports the same list as an XLSX workbook', async () => {
    const r = await get(`/api/v1/dining-manager/students-token?export=1&meal_date=${QUIET_DAY}`);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // the day is in the file's name, the sheet's name and the sheet's title
    assert.equal(r.headers['content-disposition'], `attachment; filename="students_tokens_${QUIET_DAY}.xlsx"`);
    const book = new ExcelJS.Workbook();
    // The raw bytes are needed here because a workbook is a zip archive, which would be damaged by
    // decoding it as text. The cast only satisfies the type checker.
    await book.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    assert.equal(sheet.name, `Tokens ${QUIET_DAY}`);
    // The actual view is spread into the expected one, so only the frozen state and the split
    // below the header row are really compared.
    assert.deepEqual(sheet.views[0], { ...sheet.views[0], state: 'frozen', ySplit: HEADER_ROW });
    // ExcelJS numbers rows and cells from 1 and leaves index 0 empty, so both levels drop their
    // first entry. Cells past the last named column are cut off.
    const values = sheet
      .getSheetValues()
      .slice(1)
      .map((row) => (row as unknown[]).slice(1, WORKBOOK_COLUMNS.length + 1));
    assert.deepEqual(values[0][0], 'Shah Paran Hall: meal tokens of Sunday, 30 March 2025');
    // The array now counts from 0, so the header sits at HEADER_ROW - 1. An active token is
    // written as Yes, a used one as Scanned, and a refunded one leaves the cell blank.
    assert.deepEqual(values.slice(HEADER_ROW - 1), [
      WORKBOOK_COLUMNS,
      [1, '2019331001', 'Rahim Uddin', '001', '1101', 'Yes', ''],
      [2, '2019331002', 'Karim Hasan', '002', '1102', 'Scanned', 'Yes'],
    ]);
  });

  it('is refused to everyone but the dining manager', async () => {
    for (const url of [
      '/api/v1/dining-manager/token-summary',
      '/api/v1/dining-manager/students-token',
      '/api/v1/dining-manager/students-token?export=1',
    ]) {
      // Rahim lives in the manager's own hall and Nusrat in another, and both are refused alike. A
      // signed-in student gets 403, while a request without sign-in gets 401.
      for (const email of [RAHIM, NUSRAT, 'tania@student.velmora.edu']) {
        const r = await get(url, email);
        assert.equal(r.statusCode, 403, `${email} ${url}`);
        assert.deepEqual(r.json(), { result: false, message: 'Only the dining manager can do this.' });
      }
      const anonymous = await built.app.inject({ url });
      assert.equal(anonymous.statusCode, 401, url);
    }
  });

  it('seeds residents that cannot sign in', async () => {
    const { email } = built.ctx.db
      .prepare("SELECT email FROM students WHERE password_hash = '!' ORDER BY id LIMIT 1")
      .get() as { email: string };
    // Trying '!' as the password shows that the stored mark is not accepted as a plain-text match.
    for (const pass of [DEFAULT_DEMO_PASSWORD, '!']) {
      const r = await built.app.inject({
        method: 'POST',
        url: '/api/v1/std/signin',
        ...form({ std_email: email, pass }),
      });
      assert.equal(r.statusCode, 401, pass);
      assert.equal(r.json().message, 'Invalid email or password');
    }
  });
});

describe('the dining manager outside demo mode', async () => {
  it('seeds no residents', async () => {
    const built = await testServer({ demo: false });
    const { n } = built.ctx.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number };
    assert.equal(n, 0);
    // This server belongs to this test alone, so it is closed here.
    await built.app.close();
  });
});

describe("the workbook's title", () => {
  // The rows cover a day padded to two digits, a leap day, and the step from one year to the next.
  for (const [day, title] of [
    ['2025-03-09', 'Sunday, 09 March 2025'],
    ['2024-02-29', 'Thursday, 29 February 2024'],
    ['2025-12-31', 'Wednesday, 31 December 2025'],
    ['2026-01-01', 'Thursday, 01 January 2026'],
  ]) {
    it(`writes ${day} as ${title}`, () => assert.equal(dayTitle(day), title));
  }
});
