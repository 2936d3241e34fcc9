/*
 * Checks student feedback at two levels: the field rules called directly on a table of cases
 * shared with the app, and the routes for listing, statistics, filing and commenting called
 * through inject on a test server. The route suites build one server apiece with the clock held at
 * NOW, and the tests inside a suite share it in order, so a row filed by one test is still there
 * for the next. Seeded subjects, names and timestamps are expected literally, so a change to the
 * seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { feedbackErrors } from '../src/modules/feedback/rules.ts';
import { authFor, form, testServer } from './helpers.ts';

/**
 * Owns three seeded feedbacks, so the list, thread and comment tests sign in as this student by
 * default.
 */
const RAHIM = 'rahim@student.velmora.edu';
/**
 * Owns one seeded feedback. It serves as another student's record in the comment tests, and new
 * feedback is filed under this account.
 */
const KARIM = 'karim@student.velmora.edu';
// 13:18 on the hall's clock
const NOW = new Date('2030-03-03T07:18:00Z');

// The same table as the app's validation test: both sides must refuse the same texts.
const shared = JSON.parse(
  readFileSync(new URL('../../app/src/screens/feedback/validation.cases.json', import.meta.url), 'utf8'),
) as { cases: { name: string; subject: string; description: string; refused: string[] }[] };

/**
 * A complete set of fields that passes the rules, as strings because a form sends text. Cases
 * spread their changes over it, so a refusal can be traced to the changed fields.
 */
const valid = {
  type: 'complaint',
  category: 'electricity',
  subject: 'Fan broken',
  description: 'The fan in room 1102 does not turn.',
  priority: 'medium',
  room_number: '1102',
  is_anonymous: '0',
};

describe('feedback validation agrees with the app on the shared cases', () => {
  for (const c of shared.cases) {
    it(c.name, () => {
      // The app sends what was typed; the server reads fields trimmed.
      const errors = feedbackErrors({ ...valid, subject: c.subject.trim(), description: c.description.trim() });
      // Compares just the names of the refused fields, not the messages. Both sides are sorted
      // because order means nothing here, and c.refused is copied first since sort() works in
      // place.
      assert.deepEqual(Object.keys(errors).sort(), [...c.refused].sort());
    });
  }
});

// The suite body awaits its server before registering tests, so they share one database. These
// tests just read, which keeps the seeded counts valid throughout.
describe('student/feedbacks', async () => {
  const built = await testServer({ now: () => NOW });
  const { app } = built;
  const get = (url: string, email = RAHIM) => app.inject({ url: `/api/v1/${url}`, headers: authFor(built, email) });
  // The rows sit two levels down: the reply's data is an object whose own data member is the
  // array.
  const list = async (email = RAHIM) => (await get('student/feedbacks', email)).json().data.data;

  it('needs a signed-in student on every route', async () => {
    // Sent without sign-in headers, and the POSTs without a body, so a 401 here also shows that
    // sign-in is checked before the fields or the id. The const assertion keeps the methods as
    // literal types instead of plain strings.
    for (const [method, url] of [
      ['GET', 'student/feedbacks'],
      ['GET', 'student/feedbacks/statistics'],
      ['POST', 'student/feedbacks/add'],
      ['POST', 'student/feedbacks/comments/add/1'],
    ] as const) {
      const r = await app.inject({ method, url: `/api/v1/${url}` });
      assert.equal(r.statusCode, 401, url);
      assert.equal(r.json().result, false, url);
    }
  });

  it("lists the student's own seeded feedback newest first, with badges, respondent and thread", async () => {
    const r = await get('student/feedbacks');
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().result, true);
    const mine = r.json().data.data;
    // Fixes the order as well as the badges. A badge colour does not identify a priority: Urgent
    // and High both give warning, so the text has to be compared too.
    assert.deepEqual(
      mine.map((f: Record<string, unknown>) => [f.category, f.status, f.status_badge, f.priority_badge]),
      [
        ['facilities', 'pending', { text: 'Pending', color: 'warning' }, { text: 'Low', color: 'secondary' }],
        ['water_supply', 'in_progress', { text: 'In Progress', color: 'info' }, { text: 'Urgent', color: 'warning' }],
        ['electricity', 'resolved', { text: 'Resolved', color: 'success' }, { text: 'High', color: 'warning' }],
      ],
    );
    // Names the rows by the newest-first order asserted just above, so a new seeded feedback for
    // this student would shift them.
    const [suggestion, water, power] = mine;
    assert.equal(suggestion.respondent, null);
    assert.deepEqual(suggestion.comments, []);
    assert.equal(suggestion.room_number, null);
    assert.deepEqual(power.respondent.teacher, { name_en: 'Dr. Farhana Akter' });
    // Exactly six days before NOW, written with the hall's +06:00 offset instead of in UTC.
    assert.equal(power.created_at, '2030-02-25T13:18:00+06:00');
    // The role also names the key that holds the person: a teacher's name sits under teacher, a
    // student's under student.
    assert.deepEqual(
      power.comments.map((c: { user: unknown }) => c.user),
      [
        { role: 'teacher', teacher: { name_en: 'Dr. Farhana Akter' } },
        { role: 'student', student: { name_en: 'Rahim Uddin' } },
        { role: 'teacher', teacher: { name_en: 'Dr. Farhana Akter' } },
      ],
    );
    // the hall office answers without a name
    assert.deepEqual(water.comments[0].user, { role: 'teacher', teacher: { name_en: null } });
    assert.equal((await list(KARIM)).length, 1);
  });

  it('answers the statistics at the top level, beside result', async () => {
    // The feedback in progress counts as pending, so 3 in total less 1 resolved gives 2. The
    // average is taken over the two answered ones, (2 + 3) / 2 = 2.5 hours, and not over all
    // three.
    const r = (await get('student/feedbacks/statistics')).json();
    assert.equal(r.result, true);
    assert.equal(r.data, undefined);
    // answered after 2 h and 3 h
    assert.deepEqual(r.statistics, { total: 3, resolved: 1, pending: 2, average_response_time: 2.5 });
    // With no feedback there is nothing to divide by, and the average must come back as 0, not as
    // null.
    const empty = (await get('student/feedbacks/statistics', 'nusrat@student.velmora.edu')).json();
    assert.deepEqual(empty.statistics, { total: 0, resolved: 0, pending: 0, average_response_time: 0 });
  });
});

describe('student/feedbacks/add', async () => {
  const built = await testServer({ now: () => NOW });
  const { app } = built;
  // Sends the fields as a form. The headers from form() describe the payload, so they have to
  // travel with it beside the sign-in headers.
  const add = (fields: Record<string, string>, email = KARIM) => {
    const body = form(fields);
    return app.inject({
      method: 'POST',
      url: '/api/v1/student/feedbacks/add',
      payload: body.payload,
      headers: { ...authFor(built, email), ...body.headers },
    });
  };
  // Counts rows in the table itself, over all students, so a row written by a refused request
  // would show even if no list returned it.
  const count = () => (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM hall_feedbacks').get() as { n: number }).n;

  it('files a pending feedback, trimmed, and lists it first', async () => {
    // Three conversions in one request: the padded subject is stored as "Fan broken", the empty
    // room number becomes null, and the flag "1" comes back as true.
    const r = await add({ ...valid, subject: '  Fan broken ', room_number: '', is_anonymous: '1' });
    assert.equal(r.statusCode, 200);
    const { result, data } = r.json();
    assert.equal(result, true);
    assert.equal(data.subject, 'Fan broken');
    assert.equal(data.room_number, null);
    assert.equal(data.is_anonymous, true);
    assert.deepEqual(data.status_badge, { text: 'Pending', color: 'warning' });
    // NOW is 07:18 UTC, and six hours on is 13:18 at the hall.
    assert.equal(data.created_at, '2030-03-03T13:18:00+06:00');
    assert.deepEqual([data.respondent, data.comments], [null, []]);
    // This student already has a seeded feedback, so finding the new id at index 0 does test the
    // order.
    const listed = await app.inject({ url: '/api/v1/student/feedbacks', headers: authFor(built, KARIM) });
    assert.equal(listed.json().data.data[0].id, data.id);
  });

  // A row holds the test name, the fields changed from valid, and the complete errors expected.
  // Lengths are judged after trimming: " abcdefghi " is 11 characters as sent but 9 as read, one
  // below the minimum of 10. A room number of 21 characters is one over its limit. Rows with two
  // bad fields show that checking goes on after the first refusal.
  const refusals: [string, Record<string, string>, Record<string, string[]>][] = [
    ['no subject', { subject: '   ' }, { subject: ['The subject field is required.'] }],
    [
      'a short description',
      { description: ' abcdefghi ' },
      { description: ['The description must be at least 10 characters.'] },
    ],
    [
      'a long room number and an unknown category',
      { room_number: 'x'.repeat(21), category: 'parking' },
      {
        category: ['The selected category is invalid.'],
        room_number: ['The room number may not be greater than 20 characters.'],
      },
    ],
    [
      'an unknown type and priority',
      { type: 'rant', priority: 'asap' },
      {
        type: ['The selected type is invalid.'],
        priority: ['The selected priority is invalid.'],
      },
    ],
    [
      'an anonymous flag that is not 0 or 1',
      { is_anonymous: 'yes' },
      {
        is_anonymous: ['The anonymous field must be 0 or 1.'],
      },
    ],
  ];
  for (const [what, change, errors] of refusals) {
    it(`refuses ${what} with the reasons per field and files nothing`, async () => {
      // Taken afresh in each test, because the filing test before these has already added a row.
      const before = count();
      const r = await add({ ...valid, ...change });
      assert.equal(r.statusCode, 422);
      const body = r.json();
      assert.equal(body.result, false);
      assert.equal(typeof body.message, 'string');
      // The match is exact, so an extra complaint about an untouched field fails the test as well.
      assert.deepEqual(body.errors, errors);
      assert.equal(count(), before);
    });
  }
});

describe('student/feedbacks/comments/add', async () => {
  const built = await testServer({ now: () => NOW });
  const { app, ctx } = built;
  // Finds the id by subject, since ids are given out by the database. If the seed no longer has
  // the subject, reading id from undefined throws here.
  const idOf = (subject: string) =>
    (ctx.db.prepare('SELECT id FROM hall_feedbacks WHERE subject = ?').get(subject) as { id: number }).id;
  // The id may be text, so that a path such as comments/add/abc can be tried.
  const comment = (id: string | number, text: string, email = RAHIM) => {
    const body = form({ comment: text });
    return app.inject({
      method: 'POST',
      url: `/api/v1/student/feedbacks/comments/add/${id}`,
      payload: body.payload,
      headers: { ...authFor(built, email), ...body.headers },
    });
  };
  // Reads the thread back through the list route as RAHIM. It therefore works for that student's
  // own feedback; for another id, find() gives undefined and the read throws.
  const thread = async (id: number) => {
    const r = await app.inject({ url: '/api/v1/student/feedbacks', headers: authFor(built, RAHIM) });
    return r.json().data.data.find((f: { id: number }) => f.id === id).comments;
  };

  it('adds the comment, trimmed, at the end of the thread and answers it as the new record', async () => {
    const id = idOf('Power cuts on the second floor');
    const r = await comment(id, '  Thanks again!  ');
    assert.equal(r.statusCode, 200);
    const { result, data } = r.json();
    assert.equal(result, true);
    assert.equal(data.comment, 'Thanks again!');
    assert.equal(data.created_at, '2030-03-03T13:18:00+06:00');
    assert.deepEqual(data.user, { role: 'student', student: { name_en: 'Rahim Uddin' } });
    const comments = await thread(id);
    // Three seeded comments and the new one. The check after this needs the POST reply to equal
    // the listed record in full, so both must present a comment in the same way.
    assert.equal(comments.length, 4);
    assert.deepEqual(comments.at(-1), data);
  });

  it('keeps the name off comments on a feedback filed anonymously', async () => {
    // The name is withheld even in the reply to the student who wrote the comment, while the role
    // still shows.
    const r = await comment(idOf('A second table-tennis table'), 'Any news?');
    assert.deepEqual(r.json().data.user, { role: 'student', student: { name_en: null } });
  });

  it("refuses another student's feedback, an unknown one and an empty comment", async () => {
    const karims = idOf('Clean corridors');
    // Another student's feedback gets the same 404 as an unknown id, so the reply does not tell
    // whether it exists. The last row uses the student's own feedback, so it gets as far as the
    // text check, where three spaces trim to nothing and give 422.
    const cases: [string | number, string, number][] = [
      [karims, 'Not mine', 404],
      [999_999, 'Nobody', 404],
      ['abc', 'Nothing', 404],
      [idOf('No water in the washroom'), '   ', 422],
    ];
    for (const [id, text, status] of cases) {
      const r = await comment(id, text);
      assert.equal(r.statusCode, status, `${id}`);
      assert.equal(r.json().result, false);
    }
    // Looks in the table because RAHIM's list would not show this thread. The expected 0 also
    // relies on the seed leaving that feedback without comments.
    const stored = ctx.db.prepare('SELECT COUNT(*) AS n FROM hall_feedback_comments WHERE feedback_id = ?');
    assert.deepEqual(stored.get(karims), { n: 0 });
  });
});
