/*
 * Sends in-process requests to the student profile, dining role and slider routes and checks what
 * the app would receive. Each describe block awaits a server of its own with its own in-memory
 * database, so rows changed in one block are not seen in another. Within a block the tests share
 * that database and run in the order written, so a change made directly in SQL lasts until
 * something puts it back. Most requests carry a token issued for a seeded student, while the
 * sign-up test earns its token through the one-time code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { authFor, form, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';
const NUSRAT = 'nusrat@student.velmora.edu';
const TANIA = 'tania@student.velmora.edu';

describe('student/profile', async () => {
  const built = await testServer();
  // Status and result are asserted before the data is handed on, so a refused request fails here
  // and not later as a read of an undefined member.
  const profile = async (email: string) => {
    const r = await built.app.inject({ url: '/api/v1/student/profile', headers: authFor(built, email) });
    assert.equal(r.statusCode, 200);
    const body = r.json();
    assert.equal(body.result, true);
    return body.data;
  };

  it('refuses a request without a token', async () => {
    const r = await built.app.inject({ url: '/api/v1/student/profile' });
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().result, false);
  });

  it('gives the whole record of an approved resident, with location objects and pending changes as text', async () => {
    const data = await profile(RAHIM);
    assert.equal(data.name_en, 'Rahim Uddin');
    assert.equal(data.student_id, '2019331001');
    assert.equal(data.hall_status, 1);
    assert.equal(typeof data.status, 'number');
    assert.equal(data.dept_short, 'CSE');
    const info = data.personal_info;
    assert.equal(info.gender, 'male');
    assert.deepEqual(
      [info.pre_division.name, info.pre_district.name, info.pre_upazila.name],
      ['Sylhet', 'Sylhet', 'Sylhet Sadar'],
    );
    // The flat id is spelled with a double l and the object with a single one; both spellings are
    // part of the reply and must point at the same place.
    assert.equal(info.pre_upazilla_id, info.pre_upazila.id);
    assert.equal(typeof info.pending_fields, 'string');
    // The pending changes arrive as JSON text inside the JSON reply, so they need a second parse.
    // They do not touch the record itself: the upazila is still Sylhet Sadar above while Golapganj
    // waits here.
    const pending = JSON.parse(info.pending_fields);
    assert.equal(pending.blood_group, 'O+');
    assert.equal(pending.pre_upazila_name, 'Golapganj');
    const [hall] = data.hall_records;
    assert.equal(hall.allocation_status, 'active');
    assert.equal(hall.hall.en_name, 'Shah Paran Hall');
    assert.equal(typeof hall.hall.bn_name, 'string');
    assert.equal(typeof hall.room.room_number, 'string');
    // The due is a number in taka with its fraction, not text and not a count of paisa.
    assert.equal(hall.hall_due, 1250.5);
  });

  const kinds: [string, string, number, string, boolean, boolean][] = [
    // email, who, hall_status, allocation_status, has personal info, has a room
    [KARIM, 'manager', 1, 'active', true, true],
    [NUSRAT, 'pending', 0, 'pending', false, false],
    [TANIA, 'rejected', 3, 'rejected', true, false],
  ];
  for (const [email, who, hallStatus, allocation, hasInfo, hasRoom] of kinds) {
    it(`describes the ${who} student`, async () => {
      const data = await profile(email);
      assert.equal(data.hall_status, hallStatus);
      assert.equal(data.personal_info === null, !hasInfo);
      // With nothing waiting, the member is null and not the text of an empty object. Nusrat is
      // skipped because her personal_info is itself null.
      if (hasInfo) assert.equal(data.personal_info.pending_fields, null);
      assert.equal(data.hall_records.length, 1);
      assert.equal(data.hall_records[0].allocation_status, allocation);
      assert.equal(data.hall_records[0].room === null, !hasRoom);
      assert.equal(typeof data.hall_records[0].hall.en_name, 'string');
    });
  }

  it('gives the reason of a turned-down registration, and no reason to anyone else', async () => {
    assert.match((await profile(TANIA)).hall_status_reason, /all allotted/);
    // Covers both other states: Rahim and Karim are approved (1) and Nusrat is pending (0).
    for (const email of [RAHIM, KARIM, NUSRAT]) assert.equal((await profile(email)).hall_status_reason, null);
  });

  it('keeps a reason from before an approval out of the record', async () => {
    const { db } = built.ctx;
    // Only hall_status changes, so any reason stored in the row stays there; a null in the reply
    // then shows that the status decides whether it is given.
    db.prepare('UPDATE students SET hall_status = 1 WHERE email = ?').run(TANIA);
    try {
      assert.equal((await profile(TANIA)).hall_status_reason, null);
    } finally {
      // The other tests of this block count on Tania being rejected, so her status is put back
      // even when the assertion fails.
      db.prepare('UPDATE students SET hall_status = 3 WHERE email = ?').run(TANIA);
    }
  });
});

describe('the religion given at sign-up, in the record', async () => {
  const built = await testServer();

  it('is what the new student chose, and null for an account made without one', async () => {
    const post = (url: string, fields: Record<string, string>) =>
      built.app.inject({ method: 'POST', url: '/api/v1/' + url, ...form(fields) });
    const asked = await post('std/signup/request-otp', { std_id: '2021331010' });
    assert.equal(asked.json().result, true);
    // The code is taken from the stored mail, newest first, so an earlier mail to the same address
    // would not be picked up.
    const mail = built.ctx.db
      .prepare("SELECT body FROM mailbox WHERE recipient = 'sadia@student.velmora.edu' ORDER BY id DESC")
      .get() as { body: string };
    // The word boundaries ask for exactly six digits standing alone: a longer number such as
    // 2021331010 gives no match, not its first six digits.
    const otp = /\b(\d{6})\b/.exec(mail.body)![1];
    const created = await post('std/signup/verify-otp', {
      ...{ std_id: '2021331010', otp, phone: '01811223344', password: 'Sadia#2024' },
      ...{ religion: 'Buddhist', hall_id: '1', room_id: '1' },
    });
    assert.equal(created.json().result, true, created.body);
    // The token of the sign-up reply is used here in place of authFor, so this also shows that a
    // new account is signed in at once.
    const token = created.json().data.token as string;
    const mine = await built.app.inject({
      url: '/api/v1/student/profile',
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(mine.json().data.religion, 'Buddhist');
    // Religion belongs to the student and not to personal_info, which a new account does not have
    // yet.
    assert.equal(mine.json().data.personal_info, null);

    const seeded = await built.app.inject({ url: '/api/v1/student/profile', headers: authFor(built, NUSRAT) });
    assert.equal(seeded.json().data.religion, null);
  });
});

describe('hall/dining/student-manager', async () => {
  const built = await testServer();
  for (const [email, role] of [
    [KARIM, 'manager'],
    [RAHIM, 'student'],
    [NUSRAT, 'student'],
  ]) {
    it(`answers role "${role}" at the top level for ${email.split('@')[0]}`, async () => {
      const r = await built.app.inject({ url: '/api/v1/hall/dining/student-manager', headers: authFor(built, email) });
      assert.equal(r.statusCode, 200);
      assert.equal(r.json().result, true);
      assert.equal(r.json().role, role);
    });
  }

  it('does not call a manager whose hall membership is not approved a manager', async () => {
    // Both columns are set, so the manager flag alone must not be enough: without approval (1) the
    // role falls back to student.
    built.ctx.db.prepare('UPDATE students SET is_dining_manager = 1, hall_status = 3 WHERE email = ?').run(TANIA);
    const r = await built.app.inject({ url: '/api/v1/hall/dining/student-manager', headers: authFor(built, TANIA) });
    assert.equal(r.json().role, 'student');
  });
});

describe('sliders and their images', async () => {
  // The public address ends in a slash and differs from the Host headers sent below, so a link
  // built from the request would fail the prefix check.
  const built = await testServer({ publicUrl: 'http://hall.test:8080/' });

  it('lists the slides in order, with absolute links on the public address or null, whatever Host says', async () => {
    const r = await built.app.inject({ url: '/api/v1/sliders', headers: { host: 'evil.example' } });
    const body = r.json();
    assert.equal(body.success, true);
    assert.ok(body.data.length >= 2);
    const orders = body.data.map((s: { order: number }) => s.order);
    // The list is copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
    );
    for (const s of body.data) {
      assert.equal(typeof s.id, 'number');
      assert.ok(s.image_url === null || s.image_url.startsWith('http://hall.test:8080/'), s.image_url);
    }
    // At least one slide must have no link, or the null branch of the check above would go
    // untested.
    assert.ok(body.data.some((s: { image_url: string | null }) => s.image_url === null));
  });

  it('serves each slide image as a PNG without a token, and 404 for anything else', async () => {
    const { data } = (await built.app.inject({ url: '/api/v1/sliders' })).json();
    for (const s of data) {
      const r = await built.app.inject({ url: `/api/slider-image/${s.id}` });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], 'image/png');
      // The raw bytes are compared with the start of the PNG signature, so a wrong body under the
      // right content type still fails.
      assert.deepEqual([...r.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // An unknown number, a word, a path and a number with an extension. The slashes are written
    // %2F to keep the path in one segment, so it reaches the route as an id.
    for (const bad of ['999', 'abc', '..%2F..%2Fpackage.json', '1.png']) {
      const r = await built.app.inject({ url: `/api/slider-image/${bad}` });
      assert.equal(r.statusCode, 404, bad);
      assert.equal(r.json().result, false);
    }
  });

  it('serves the pages the slides link to, with their text escaped', async () => {
    const { data } = (await built.app.inject({ url: '/api/v1/sliders', headers: { host: 'h' } })).json();
    for (const s of data.filter((x: { image_url: string | null }) => x.image_url)) {
      // The link is absolute, but the request goes straight to the server in this process, so only
      // its path is used.
      const r = await built.app.inject({ url: new URL(s.image_url).pathname });
      assert.equal(r.statusCode, 200, s.image_url);
      assert.match(String(r.headers['content-type']), /^text\/html/);
    }
    built.ctx.db.prepare("UPDATE sliders SET title = '<script>x</script>', body = 'a & b' WHERE id = 2").run();
    const page = await built.app.inject({ url: '/notices/2' });
    // The x after the tag ties the check to the title, so a script element of the page itself
    // would not trip it.
    assert.ok(!page.body.includes('<script>x'));
    assert.ok(page.body.includes('a &#38; b'));
    assert.equal((await built.app.inject({ url: '/notices/1' })).statusCode, 404);
  });

  it('serves the support page at /support', async () => {
    const r = await built.app.inject({ url: '/support' });
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /VELMORA HMS Support/);
  });
});
