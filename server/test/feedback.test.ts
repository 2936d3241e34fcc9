/*
 * Tests student feedback from the field rules up to the routes that list, count, file and comment.
 * Each suite that needs a server builds one at the fixed time NOW and works on its seeded
 * feedback, found by subject; within a suite the tests share the database, so earlier writes stay
 * visible to later ones. Requests go through the routes, while the store and direct SQL are used
 * to prepare long threads and to check what was really saved. The long-thread and limit suites
 * separate two bounds: how many comments a reply carries, and how many a thread accepts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { feedbackErrors, LIMITS, LIST_COMMENTS } from '../src/modules/feedback/rules.ts';
import * as store from '../src/modules/feedback/store.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';
// 13:18 on the hall's clock
const NOW = new Date('2030-03-03T07:18:00Z');

// The same table as the app's validation test: both sides must refuse the same texts.
const shared = JSON.parse(
  readFileSync(new URL('../../app/src/screens/feedback/validation.cases.json', import.meta.url), 'utf8'),
) as { cases: { name: string; subject: string; description: string; refused: string[] }[] };

/**
 * A complete set of fields that passes validation. Tests spread it and override single fields, so
 * a refusal can only come from the fields they changed.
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
      // Only the names of the refused fields are compared, not the wording. Both sides are sorted
      // because the order of the errors does not matter.
      assert.deepEqual(Object.keys(errors).sort(), [...c.refused].sort());
    });
  }
});

describe('student/feedbacks', async () => {
  // The tests in this suite only read, so they can share one server and rely on exact seeded
  // counts.
  const built = await testServer({ now: () => NOW });
  const { app } = built;
  const get = (url: string, email = RAHIM) => app.inject({ url: `/api/v1/${url}`, headers: authFor(built, email) });
  const list = async (email = RAHIM) => (await get('student/feedbacks', email)).json().data.data;

  it('needs a signed-in student on every route', async () => {
    // The two POST requests carry no body and the last names a feedback id, so a 401 here means
    // that sign-in is checked before the fields and before the feedback is looked up.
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
    // The row order is part of the check, since the list must be newest first. High and Urgent
    // share the colour warning, so the badge text is what tells them apart.
    assert.deepEqual(
      mine.map((f: Record<string, unknown>) => [f.category, f.status, f.status_badge, f.priority_badge]),
      [
        ['facilities', 'pending', { text: 'Pending', color: 'warning' }, { text: 'Low', color: 'secondary' }],
        ['water_supply', 'in_progress', { text: 'In Progress', color: 'info' }, { text: 'Urgent', color: 'warning' }],
        ['electricity', 'resolved', { text: 'Resolved', color: 'success' }, { text: 'High', color: 'warning' }],
      ],
    );
    // Taken by position, which is sound because the order was checked just above.
    const [suggestion, water, power] = mine;
    assert.equal(suggestion.respondent, null);
    assert.deepEqual(suggestion.comments, []);
    assert.equal(suggestion.room_number, null);
    assert.deepEqual(power.respondent.teacher, { name_en: 'Dr. Farhana Akter' });
    // Six days before NOW at the same hour, written in hall time with its +06:00 offset.
    assert.equal(power.created_at, '2030-02-25T13:18:00+06:00');
    // The role names the key that holds the person, teacher or student. The thread itself runs
    // from the oldest comment to the newest, unlike the list of feedback.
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
    // Karim's list holds his one feedback and none of Rahim's three.
    assert.equal((await list(KARIM)).length, 1);
  });

  it('answers the statistics at the top level, beside result', async () => {
    const r = (await get('student/feedbacks/statistics')).json();
    assert.equal(r.result, true);
    assert.equal(r.data, undefined);
    // answered after 2 h and 3 h
    assert.deepEqual(r.statistics, { total: 3, resolved: 1, pending: 2, average_response_time: 2.5 });
    const empty = (await get('student/feedbacks/statistics', 'nusrat@student.velmora.edu')).json();
    // With no feedback there is nothing to divide by, and the average must be 0 rather than null.
    assert.deepEqual(empty.statistics, { total: 0, resolved: 0, pending: 0, average_response_time: 0 });
  });
});

describe('student/feedbacks/add', async () => {
  const built = await testServer({ now: () => NOW });
  const { app } = built;
  const add = (fields: Record<string, string>, email = KARIM) => {
    const body = form(fields);
    return app.inject({
      method: 'POST',
      url: '/api/v1/student/feedbacks/add',
      payload: body.payload,
      headers: { ...authFor(built, email), ...body.headers },
    });
  };
  const count = () => (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM hall_feedbacks').get() as { n: number }).n;

  it('files a pending feedback, trimmed, and lists it first', async () => {
    // Covers the conversions on the way in: outer spaces are dropped, an empty room number becomes
    // null, and the text '1' becomes true.
    const r = await add({ ...valid, subject: '  Fan broken ', room_number: '', is_anonymous: '1' });
    assert.equal(r.statusCode, 200);
    const { result, data } = r.json();
    assert.equal(result, true);
    assert.equal(data.subject, 'Fan broken');
    assert.equal(data.room_number, null);
    assert.equal(data.is_anonymous, true);
    assert.deepEqual(data.status_badge, { text: 'Pending', color: 'warning' });
    assert.equal(data.created_at, '2030-03-03T13:18:00+06:00');
    assert.deepEqual([data.respondent, data.comments], [null, []]);
    const listed = await app.inject({ url: '/api/v1/student/feedbacks', headers: authFor(built, KARIM) });
    // The new record carries the time NOW, later than the seeded one, so it must lead the list.
    assert.equal(listed.json().data.data[0].id, data.id);
  });

  // Each row gives a title, the fields to override and the exact errors expected. The short
  // description has 11 characters as typed but 9 once trimmed, below the minimum of 10. The room
  // number of 21 characters is one over its limit. Rows with two bad fields show that errors are
  // gathered instead of stopping at the first.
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
      // Counted inside the test, because the suite's first test has already filed a feedback by
      // the time this runs.
      const before = count();
      const r = await add({ ...valid, ...change });
      assert.equal(r.statusCode, 422);
      const body = r.json();
      assert.equal(body.result, false);
      assert.equal(typeof body.message, 'string');
      // The whole object is compared, so an error on a field that was left valid would fail as
      // well.
      assert.deepEqual(body.errors, errors);
      assert.equal(count(), before);
    });
  }
});

describe('student/feedbacks/comments/add', async () => {
  const built = await testServer({ now: () => NOW });
  const { app, ctx } = built;
  // Seeded ids are looked up by subject so the tests do not depend on numbering. A subject that is
  // not there makes the lookup throw.
  const idOf = (subject: string) =>
    (ctx.db.prepare('SELECT id FROM hall_feedbacks WHERE subject = ?').get(subject) as { id: number }).id;
  const comment = (id: string | number, text: string, email = RAHIM) => {
    const body = form({ comment: text });
    return app.inject({
      method: 'POST',
      url: `/api/v1/student/feedbacks/comments/add/${id}`,
      payload: body.payload,
      headers: { ...authFor(built, email), ...body.headers },
    });
  };
  // Reads the comments back through Rahim's list, so it works only for feedback that Rahim filed.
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
    // Three seeded comments and the new one. The last entry must equal the reply of the POST in
    // full, so both routes have to build a comment record in the same shape.
    assert.equal(comments.length, 4);
    assert.deepEqual(comments.at(-1), data);
  });

  it('keeps the name off comments on a feedback filed anonymously', async () => {
    // This seeded feedback was filed anonymously. The role is still given, and only the name is
    // null, even in the reply to its own author.
    const r = await comment(idOf('A second table-tennis table'), 'Any news?');
    assert.deepEqual(r.json().data.user, { role: 'student', student: { name_en: null } });
  });

  it("refuses another student's feedback, an unknown one and an empty comment", async () => {
    const karims = idOf('Clean corridors');
    // The first three are 404 alike: a feedback of another student, an id that does not exist and
    // an id that is no number. The last is Rahim's own feedback, so only the text, empty once
    // trimmed, can cause the 422.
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
    const stored = ctx.db.prepare('SELECT COUNT(*) AS n FROM hall_feedback_comments WHERE feedback_id = ?');
    // Karim's feedback has no seeded comments, so a single saved row would show here.
    assert.deepEqual(stored.get(karims), { n: 0 });
  });
});

describe('only approved residents file feedback', async () => {
  const built = await testServer({ now: () => NOW });
  const count = () => (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM hall_feedbacks').get() as { n: number }).n;

  for (const email of ['nusrat@student.velmora.edu', 'tania@student.velmora.edu']) {
    it(`refuses ${email.split('@')[0]}, with an errors object so the app shows why`, async () => {
      const before = count();
      // The fields are all valid, so the refusal comes from the student's standing and not from
      // the form. That is also why errors is an empty object.
      const body = form(valid);
      const r = await built.app.inject({
        method: 'POST',
        url: '/api/v1/student/feedbacks/add',
        payload: body.payload,
        headers: { ...authFor(built, email), ...body.headers },
      });
      assert.equal(r.statusCode, 403);
      assert.deepEqual(r.json(), {
        result: false,
        message: 'Only approved hall residents can file feedback',
        errors: {},
      });
      assert.equal(count(), before);
    });
  }
});

describe('a long comment thread', async () => {
  const built = await testServer({ now: () => NOW });
  const { app, ctx } = built;
  const { db } = ctx;
  const feedbackId = (
    db.prepare('SELECT id FROM hall_feedbacks WHERE subject = ?').get('Power cuts on the second floor') as {
      id: number;
    }
  ).id;
  const rahim = studentIdByEmail(built, RAHIM);
  const THREAD = 10_000;
  // Taken before the rows below are added, so that later totals can be written as seeded + THREAD.
  const seeded = store.commentCount(db, feedbackId);
  // Written straight into the table: the route would stop at the cap.
  db.transaction(() => {
    // One transaction saves the 10,000 rows with a single commit instead of one for each row.
    // Every text is padded to 1,000 characters, about 10 MB together, so a reply carrying the
    // whole thread could not pass the size check below.
    const insert = db.prepare(
      'INSERT INTO hall_feedback_comments (feedback_id, student_id, comment, created_at) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < THREAD; i++)
      insert.run(feedbackId, rahim, `${i} `.padEnd(1000, 'x'), '2030-03-01T10:00:00+06:00');
  })();
  // The rows just written are the last in the table, so the highest id is also the latest comment
  // of this thread.
  const newest = (db.prepare('SELECT MAX(id) AS id FROM hall_feedback_comments').get() as { id: number }).id;

  it('lists the feedback with the latest comments and the count, in a reply that does not grow with the thread', async (t) => {
    const started = performance.now();
    const r = await app.inject({ url: '/api/v1/student/feedbacks', headers: authFor(built, RAHIM) });
    // The time is only reported. It varies between machines, so no assertion rests on it.
    t.diagnostic(
      `list of a ${THREAD}-comment thread: ${(performance.now() - started).toFixed(0)} ms, ${r.rawPayload.length} bytes`,
    );
    assert.equal(r.statusCode, 200);
    assert.ok(r.rawPayload.length < 64 * 1024, `${r.rawPayload.length} bytes`);
    const power = r.json().data.data.find((f: { id: number }) => f.id === feedbackId);
    // The count covers the whole thread while the array holds only its latest part, so a reader
    // cannot take the array's length for the total.
    assert.equal(power.comments_count, seeded + THREAD);
    assert.equal(power.comments.length, LIST_COMMENTS);
    const ids = power.comments.map((c: { id: number }) => c.id);
    // The expected ids are the last ones in ascending order. With a list length of 3 and a newest
    // id of 50, they would be 48, 49 and 50.
    assert.deepEqual(
      ids,
      Array.from({ length: LIST_COMMENTS }, (_, i) => newest - LIST_COMMENTS + 1 + i),
    );
  });

  it('reads no more than the latest comments of each thread from the database', () => {
    // Calls the store directly, because a route could read the whole thread and cut it afterwards,
    // and its reply would look the same.
    const rows = store.latestCommentsOfStudent(db, rahim, LIST_COMMENTS);
    const perFeedback = new Map<number, number>();
    for (const c of rows) perFeedback.set(c.feedback_id, (perFeedback.get(c.feedback_id) ?? 0) + 1);
    assert.equal(perFeedback.get(feedbackId), LIST_COMMENTS);
    for (const [, n] of perFeedback) assert.ok(n <= LIST_COMMENTS);
  });

  it('answers one feedback with its thread up to the cap, and refuses a comment on a full thread', async () => {
    const one = await app.inject({ url: `/api/v1/student/feedbacks/${feedbackId}`, headers: authFor(built, RAHIM) });
    assert.equal(one.statusCode, 200);
    const { data } = one.json();
    assert.equal(data.comments_count, seeded + THREAD);
    // The thread was filled past the cap, so this also shows which end is kept: the latest
    // comments, with the newest last.
    assert.equal(data.comments.length, LIMITS.commentsPerFeedback);
    assert.equal(data.comments.at(-1).id, newest);
    // The text is valid and the feedback is Rahim's own, which leaves the full thread as the only
    // reason for the 409.
    const body = form({ comment: 'One more' });
    const r = await app.inject({
      method: 'POST',
      url: `/api/v1/student/feedbacks/comments/add/${feedbackId}`,
      payload: body.payload,
      headers: { ...authFor(built, RAHIM), ...body.headers },
    });
    assert.equal(r.statusCode, 409);
    assert.equal(r.json().message, 'This feedback has reached its limit of 100 comments. Please file a new feedback.');
    assert.equal(store.commentCount(db, feedbackId), seeded + THREAD);
  });

  it("answers another student's feedback, or an unknown one, as not found", async () => {
    const karims = (
      db.prepare('SELECT id FROM hall_feedbacks WHERE subject = ?').get('Clean corridors') as {
        id: number;
      }
    ).id;
    // All three must give the same status and body, so the reply does not reveal whether an id
    // belongs to someone else.
    for (const id of [karims, 999_999, 'abc']) {
      const r = await app.inject({ url: `/api/v1/student/feedbacks/${id}`, headers: authFor(built, RAHIM) });
      assert.equal(r.statusCode, 404, String(id));
      assert.deepEqual(r.json(), { result: false, message: 'Feedback not found' });
    }
  });
});

describe('comment limits', async () => {
  const built = await testServer({ now: () => NOW });
  const { db } = built.ctx;
  const feedbackId = (
    db.prepare('SELECT id FROM hall_feedbacks WHERE subject = ?').get('No water in the washroom') as { id: number }
  ).id;
  const comment = (text: string) => {
    const body = form({ comment: text });
    return built.app.inject({
      method: 'POST',
      url: `/api/v1/student/feedbacks/comments/add/${feedbackId}`,
      payload: body.payload,
      headers: { ...authFor(built, RAHIM), ...body.headers },
    });
  };

  it('takes a comment of 1,000 characters and refuses one of 1,001', async () => {
    // Exactly at the limit is accepted, and this comment stays in the thread that the next test
    // fills up.
    assert.equal((await comment('y'.repeat(LIMITS.comment))).statusCode, 200);
    const r = await comment('y'.repeat(LIMITS.comment + 1));
    assert.equal(r.statusCode, 422);
    assert.equal(r.json().message, 'The comment may not be greater than 1000 characters.');
  });

  it('takes comments up to 100 in a thread, then refuses', async () => {
    const insert = db.prepare(
      "INSERT INTO hall_feedback_comments (feedback_id, staff_id, comment, created_at) VALUES (?, 1, 'Noted', ?)",
    );
    // Fills the thread to 99 from whatever it already holds, so the seeded comments and the one
    // saved by the test before need no counting by hand. The route then accepts the hundredth
    // comment and refuses when 100 are stored.
    while (store.commentCount(db, feedbackId) < LIMITS.commentsPerFeedback - 1)
      insert.run(feedbackId, NOW.toISOString());
    assert.equal((await comment('The hundredth')).statusCode, 200);
    const full = await comment('The hundred and first');
    assert.equal(full.statusCode, 409);
    assert.equal(full.json().result, false);
    // The count stays exactly at the cap, so the refused comment was not saved.
    assert.equal(store.commentCount(db, feedbackId), LIMITS.commentsPerFeedback);
  });
});
