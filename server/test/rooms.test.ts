/*
 * Covers a student's room history and requests for a room, then the upgrade of a file that has no
 * room tables yet. The requests go through the HTTP routes, and the database is used directly to
 * look up room ids, to change a state no route here changes, and to check what was stored. The
 * tests on room requests share one server and build on each other: the refusals must store
 * nothing, then one request is filed, shown and finally decided.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { migrate } from '../src/core/migrations.ts';
import { openDatabase } from '../src/db.ts';
import { modules } from '../src/modules/index.ts';
import { authFor, checkReplies, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';
const NUSRAT = 'nusrat@student.velmora.edu';

describe('student/my-allotments', async () => {
  const built = await testServer();
  // Checks the status and the result flag on the way, so the tests that use it need to compare
  // only the list.
  const allotments = async (email: string) => {
    const r = await built.app.inject({ url: '/api/v1/student/my-allotments', headers: authFor(built, email) });
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().result, true);
    return r.json().data;
  };

  it('refuses a request without a token', async () => {
    const r = await built.app.inject({ url: '/api/v1/student/my-allotments' });
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().result, false);
  });

  it('lists the allotments newest first, the current one without an end', async () => {
    const data = await allotments(RAHIM);
    // Reduces each entry to five fields and compares in order. The older room ends on 2023-01-31,
    // the day before the current one starts.
    assert.deepEqual(
      data.map((a: Record<string, unknown>) => [
        a.allotment_type,
        (a.room as { room_number: string }).room_number,
        a.hall_name,
        a.allotment_start,
        a.allotment_end,
      ]),
      [
        ['manual', '1101', 'Shah Paran Hall', '2023-02-01', null],
        ['automatic', '1201', 'Shah Paran Hall', '2022-02-01', '2023-01-31'],
      ],
    );
  });

  it('is empty for a student who never had a room', async () => {
    assert.deepEqual(await allotments(NUSRAT), []);
  });

  it('says beside the list that no request waits', async () => {
    const r = await built.app.inject({ url: '/api/v1/student/my-allotments', headers: authFor(built, RAHIM) });
    // The waiting request has its own field next to data, so the list keeps its shape whether or
    // not there is one.
    assert.equal(r.json().open_request, null);
  });
});

describe('student/room-requests', async () => {
  // The clock stands still at 07:18 UTC, which is 13:18 at +06:00, the time expected in the stored
  // request.
  const built = await testServer({ now: () => new Date('2030-03-03T07:18:00Z') });
  const { db } = built.ctx;
  // Finds the id by room number, so the tests do not depend on the order in which rooms were
  // inserted. An unknown number throws at once.
  const roomOf = (no: string) => (db.prepare('SELECT id FROM rooms WHERE room_no = ?').get(no) as { id: number }).id;
  const request = (email: string, fields: Record<string, string>) => {
    const { payload, headers } = form(fields);
    return built.app.inject({
      method: 'POST',
      url: '/api/v1/student/room-requests',
      headers: { ...authFor(built, email), ...headers },
      payload,
    });
  };
  // A valid request for Rahim. Each case replaces a single field, so the refusal can be traced to
  // that field.
  const change = (over: Record<string, string> = {}) => ({
    hall_id: '1',
    preferred_room_id: String(roomOf('1202')),
    request_type: 'change',
    reason: 'Closer to the reading room',
    ...over,
  });

  // Title, student, fields, status and message. Nusrat asks for a new room because she has none,
  // which leaves her pending registration as the reason for the 403. The blank reason is three
  // spaces, and the long one is one character over the limit of 1000.
  const refusals: [string, string, () => Record<string, string>, number, RegExp][] = [
    [
      'a student whose registration is pending',
      NUSRAT,
      () => change({ request_type: 'new' }),
      403,
      /not been approved/,
    ],
    ['an unknown hall', RAHIM, () => change({ hall_id: '99' }), 422, /valid hall/],
    ['a hall id that is not a number', RAHIM, () => change({ hall_id: '1 OR 1=1' }), 422, /valid hall/],
    [
      'a room of another hall',
      RAHIM,
      () => change({ preferred_room_id: String(roomOf('2101')) }),
      422,
      /room of the chosen hall/,
    ],
    ['another request type', RAHIM, () => change({ request_type: 'swap' }), 422, /"new" or "change"/],
    ['an empty reason', RAHIM, () => change({ reason: '   ' }), 422, /reason/],
    ['a reason too long', RAHIM, () => change({ reason: 'x'.repeat(1001) }), 422, /at most 1000/],
    ['a new room for a student who has one', RAHIM, () => change({ request_type: 'new' }), 422, /change of room/],
  ];
  // Several rows use Rahim, who files a real request further down. If one of these were stored,
  // that later request would be answered with 409.
  for (const [what, email, fields, status, message] of refusals) {
    it(`refuses ${what}`, async () => {
      const r = await request(email, fields());
      assert.equal(r.statusCode, status);
      assert.equal(r.json().result, false);
      assert.match(r.json().message, message);
    });
  }

  it('refuses a change of room for a student whose allotment has ended', async () => {
    // The end date lies before the fixed clock of 2030-03-03, so the allotment is over and Karim
    // counts as having no room.
    db.prepare('UPDATE room_allotments SET allotment_end = ? WHERE student_id = ?').run(
      '2029-12-31',
      studentIdByEmail(built, KARIM),
    );
    const r = await request(KARIM, change());
    assert.equal(r.statusCode, 422);
    assert.match(r.json().message, /no room to change/);
    // The same student may ask for a new room, which shows that only the type of request was
    // wrong. This request is Karim's and does not block Rahim's below.
    assert.equal((await request(KARIM, change({ request_type: 'new' }))).statusCode, 200);
  });

  it('files a request with the reason trimmed, and refuses a second while the first waits', async () => {
    const r = await request(RAHIM, change({ reason: '  Closer to the reading room  ' }));
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), { result: true, message: 'Room request submitted successfully', data: null });
    const stored = db
      .prepare(
        'SELECT hall_id, preferred_room_id, request_type, reason, status, created_at FROM room_requests WHERE student_id = ?',
      )
      .all(studentIdByEmail(built, RAHIM));
    // The whole result is compared, so there must be exactly one row, with the outer spaces of the
    // reason gone.
    assert.deepEqual(stored, [
      {
        hall_id: 1,
        preferred_room_id: roomOf('1202'),
        request_type: 'change',
        reason: 'Closer to the reading room',
        status: 'pending',
        created_at: '2030-03-03T13:18:00+06:00',
      },
    ]);

    const again = await request(RAHIM, change());
    // The fields are the same valid ones, so the status is 409 for a conflict and not 422 for bad
    // input.
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().result, false);
    assert.match(again.json().message, /already have a room request/);
  });

  // Needs the request filed by the test before it, which is still pending here.
  it('shows the waiting request beside the allotments, the list itself as before', async () => {
    const r = await built.app.inject({ url: '/api/v1/student/my-allotments', headers: authFor(built, RAHIM) });
    const body = r.json();
    assert.equal(body.result, true);
    assert.equal(body.data.length, 2);
    // The id is not known beforehand and is therefore taken from the reply itself. That comparison
    // always holds, so the line after it checks that the id is a whole number.
    assert.deepEqual(body.open_request, {
      id: body.open_request.id,
      request_type: 'change',
      hall_id: 1,
      hall_name: 'Shah Paran Hall',
      preferred_room_id: roomOf('1202'),
      room_number: '1202',
      reason: 'Closer to the reading room',
      status: 'pending',
      created_at: '2030-03-03T13:18:00+06:00',
    });
    assert.ok(Number.isInteger(body.open_request.id));

    // once the hall office has decided, none waits and a new request may be made
    db.prepare("UPDATE room_requests SET status = 'rejected' WHERE student_id = ?").run(studentIdByEmail(built, RAHIM));
    const after = await built.app.inject({ url: '/api/v1/student/my-allotments', headers: authFor(built, RAHIM) });
    assert.equal(after.json().open_request, null);
  });
});

describe('a database file the server made before the room tables', () => {
  it('gains them when the server opens it again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rooms-'));
    const path = join(dir, 'hms.db');
    try {
      const old = openDatabase(path);
      // Stops at version 3, before the step that creates the room tables.
      migrate(old, modules, 3);
      const tables = () =>
        old
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('room_requests', 'room_allotments')",
          )
          .all();
      // Makes sure the file really starts without both tables, as the test would otherwise prove
      // nothing.
      assert.deepEqual(tables(), []);
      // Closed first, so that the server opens the file from disk as it would after a restart.
      old.close();

      const again = await buildApp({ dbPath: path, webDir: null });
      checkReplies(again.app);
      const r = await again.app.inject({ url: '/api/v1/student/my-allotments', headers: authFor(again, RAHIM) });
      assert.equal(r.statusCode, 200);
      // The route reads the room tables, so a list in the reply shows that the start created them.
      // Its content does not matter here.
      assert.ok(Array.isArray(r.json().data));
      await again.app.close();
    } finally {
      // Runs after a failed assertion as well, so the directory never stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
