/*
 * Drives the sign-in, sign-up, hall listing and password reset endpoints with injected requests,
 * checking both the answers and the rows left in the database. Tests that involve a mailed code
 * build their own server on a hand-moved clock, request the code, read it back from the mailbox
 * table and post it to the next endpoint. That order matters, because the reading helper sees only
 * the newest mail for an address. Waiting time, lifetime and attempt limit are taken from the auth
 * module's constants, so the timing tests follow a change made there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuiltApp } from '../src/app.ts';
import { sha256 } from '../src/core/security.ts';
import { CODE_COOLDOWN_MS, CODE_TTL_MS, maskEmail, MAX_CODE_ATTEMPTS } from '../src/modules/auth/index.ts';
import { authFor, form, testServer } from './helpers.ts';

/**
 * Existing accounts on the test server are expected to sign in with this. The wrong-password case
 * differs from it in the last digit only.
 */
const PASSWORD = 'Velmora@123';
/**
 * Has to satisfy the password rule itself (length, upper and lower case, digit, symbol), or the
 * reset tests would fail on the password instead of reaching the code check.
 */
const NEW_PASSWORD = 'Fresh#Pass9';

/** A server whose clock the test moves by hand. */
async function clockedServer() {
  // The server gets a function reading this variable, not a fixed date, so advance() also moves
  // time for a server that is already built. The fixed start keeps results independent of the real
  // date.
  let now = new Date('2025-03-10T10:00:00Z').getTime();
  const built = await testServer({ now: () => new Date(now) });
  return { built, advance: (ms: number) => void (now += ms) };
}

/**
 * Posts a form to a path relative to the API prefix. The body is parsed unconditionally and json()
 * throws on anything else, so endpoints called through here must answer JSON for refusals too.
 */
async function post(built: BuiltApp, path: string, fields: Record<string, string>) {
  const r = await built.app.inject({ method: 'POST', url: '/api/v1/' + path, ...form(fields) });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Takes the newest mail by descending id, so a later request hides the earlier code: read the
 * first code before asking for a second. With no mail it throws, which stops the test there
 * instead of posting an undefined code.
 */
function lastCode(built: BuiltApp, email: string): string {
  const row = built.ctx.db
    .prepare('SELECT body FROM mailbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string } | undefined;
  // The word boundaries demand a run of exactly six digits, so a ten-digit student ID in the same
  // mail would not be taken for a code.
  const m = row?.body.match(/\b(\d{6})\b/);
  if (!m) throw new Error('no code mailed to ' + email);
  return m[1];
}

/**
 * Adds one modulo a million and pads back to six digits, so the result always differs from the
 * real code but keeps its shape: 000041 becomes 000042, and 999999 wraps to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * A complete sign-up form that is valid except for the empty otp, which the caller fills in.
 * Overrides are spread last and win, so a test changes only what it is about. Room 1 belongs to
 * hall 1, so a test that picks another hall has to pick a room along with it.
 */
function signupFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    std_id: '2021331010',
    otp: '',
    phone: '01712345678',
    password: 'Sadia#2024',
    religion: 'Islam',
    hall_id: '1',
    room_id: '1',
    ...overrides,
  };
}

describe('std/signin', async () => {
  const built = await testServer();

  it('issues a token that opens student endpoints', async () => {
    // The address is sent with surrounding spaces and capitals; the reply must carry it trimmed
    // and in lower case, which shows it is normalised before the account is looked up.
    const r = await post(built, 'std/signin', { std_email: '  Rahim@Student.Velmora.edu ', pass: PASSWORD });
    assert.equal(r.status, 200);
    assert.equal(r.body.result, true);
    assert.equal(r.body.data.user.email, 'rahim@student.velmora.edu');
    assert.equal(typeof r.body.data.token, 'string');
    // Tokens are stored under their hash, so the lookup hashes the issued token first and expects
    // exactly one row.
    const row = built.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE token_hash = ?')
      .get(sha256(r.body.data.token)) as { n: number };
    assert.equal(row.n, 1);
  });

  // The bodies must be deeply equal as well as the statuses, because a different message would
  // tell the caller which addresses have an account.
  it('answers a wrong password and an unknown e-mail alike', async () => {
    const wrong = await post(built, 'std/signin', { std_email: 'rahim@student.velmora.edu', pass: 'Velmora@124' });
    const unknown = await post(built, 'std/signin', { std_email: 'nobody@student.velmora.edu', pass: PASSWORD });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(unknown.status, 401);
  });

  it('refuses empty fields', async () => {
    // Three spaces count as empty. The answer is 422 for an incomplete form, not the 401 given for
    // wrong credentials.
    const r = await post(built, 'std/signin', { std_email: '   ', pass: '' });
    assert.equal(r.status, 422);
    assert.equal(r.body.result, false);
  });
});

describe('sign-up with an e-mailed code', async () => {
  it('creates a pending account in the chosen hall and room, signed in at once', async () => {
    const { built } = await clockedServer();
    const sent = await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    assert.equal(sent.status, 200);
    // The caller has supplied only a student ID so far, so the address comes back masked: the
    // first two letters, three asterisks, then the domain.
    assert.deepEqual(
      { name: sent.body.data.student_name, dept: sent.body.data.dept, email: sent.body.data.email },
      { name: 'Sadia Islam', dept: 'Computer Science and Engineering', email: 'sa***@student.velmora.edu' },
    );
    const code = lastCode(built, 'sadia@student.velmora.edu');

    // Hall 2 and room 8 differ from the defaults in signupFields, so the row read back below can
    // only hold them if the posted choice was stored.
    const r = await post(built, 'std/signup/verify-otp', signupFields({ otp: code, hall_id: '2', room_id: '8' }));
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.data.student_name, 'Sadia Islam');
    assert.equal(r.body.data.email, 'sadia@student.velmora.edu');
    const me = await built.app.inject({
      url: '/api/v1/common/halls',
      headers: { authorization: 'Bearer ' + r.body.data.token },
    });
    assert.equal(me.statusCode, 200);
    const row = built.ctx.db
      .prepare('SELECT hall_id, room_id, hall_status, phone, religion FROM students WHERE student_id = ?')
      .get('2021331010');
    // Strict deepEqual also compares prototypes, so the row is copied into an ordinary object. The
    // ids were posted as text and are stored as numbers; hall_status 0 is the pending state.
    assert.deepEqual(
      { ...(row as object) },
      { hall_id: 2, room_id: 8, hall_status: 0, phone: '01712345678', religion: 'Islam' },
    );

    // The form had no e-mail field: the address comes from the student's university record, and
    // together with the chosen password it must now sign in.
    const signin = await post(built, 'std/signin', { std_email: 'sadia@student.velmora.edu', pass: 'Sadia#2024' });
    assert.equal(signin.body.result, true);

    // The phone number is changed so that it cannot collide with the one just stored. What remains
    // is the existing account, which gives 409 both here and when another code is requested.
    const again = await post(built, 'std/signup/verify-otp', signupFields({ otp: code, phone: '01712345679' }));
    assert.equal(again.status, 409);
    const reRequest = await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    assert.equal(reRequest.status, 409);
  });

  // Each row gives a description, the posted ID and the expected status. An empty ID is a form
  // fault, an unknown one has no record to mail to, and a registered one conflicts with its
  // account.
  const refusals: [string, string, number][] = [
    ['an empty ID', '', 422],
    ['an ID the university does not know', '1999000000', 404],
    ['an ID already registered', '2019331001', 409],
  ];
  for (const [what, id, status] of refusals) {
    it(`refuses to send a code for ${what}`, async () => {
      const { built } = await clockedServer();
      const r = await post(built, 'std/signup/request-otp', { std_id: id });
      assert.equal(r.status, status);
      assert.equal(r.body.result, false);
      assert.equal(typeof r.body.message, 'string');
      // Counts the mail of all recipients. That works because this test has a server to itself,
      // and zero shows the refusal came before anything was mailed.
      const mails = built.ctx.db.prepare('SELECT COUNT(*) AS n FROM mailbox').get() as { n: number };
      assert.equal(mails.n, 0);
    });
  }

  it('lists every rejected field in data, and keeps the code for the corrected form', async () => {
    const { built } = await clockedServer();
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const code = lastCode(built, 'sadia@student.velmora.edu');
    // Breaks two rules at once: the phone number is already in use and the password has no symbol.
    // Both texts must come back in one answer, in this order.
    const r = await post(
      built,
      'std/signup/verify-otp',
      signupFields({ otp: code, phone: '01711000000', password: 'Sadia2024' }),
    );
    assert.equal(r.status, 422);
    assert.deepEqual(r.body.data, [
      'The phone number has already been taken.',
      'The password must be at least 8 characters and contain an uppercase letter, a lowercase letter, a number and a special character.',
    ]);
    // The same code is posted again. A refusal over form fields must not use it up, or the student
    // would have to wait for a new mail to correct a typing mistake.
    const fixed = await post(built, 'std/signup/verify-otp', signupFields({ otp: code }));
    assert.equal(fixed.status, 200);
  });

  // Each row breaks one rule of an otherwise valid form and names the single text expected. Room 7
  // exists but not in hall 1, so checking the room id alone would not be enough. The password with
  // a space shows that a space does not count as a special character.
  const fieldCases: [string, Record<string, string>, string][] = [
    [
      'a phone with the country code',
      { phone: '8801712345678' },
      'The phone number must be a valid Bangladeshi mobile number (01XXXXXXXXX).',
    ],
    ['a religion outside the list', { religion: 'Jedi' }, 'The selected religion is invalid.'],
    ['an unknown hall', { hall_id: '99' }, 'The selected hall is invalid.'],
    ['a room of another hall', { hall_id: '1', room_id: '7' }, 'The selected room is invalid.'],
    [
      'a password whose only symbol is a space',
      { password: 'Sadia 2024' },
      'The password must be at least 8 characters and contain an uppercase letter, a lowercase letter, a number and a special character.',
    ],
  ];
  for (const [what, fields, text] of fieldCases) {
    it(`refuses ${what}`, async () => {
      const { built } = await clockedServer();
      await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
      const r = await post(
        built,
        'std/signup/verify-otp',
        signupFields({ otp: lastCode(built, 'sadia@student.velmora.edu'), ...fields }),
      );
      assert.equal(r.status, 422);
      // Comparing with a one-element list also proves that the other fields passed; a row that
      // broke two rules would fail here.
      assert.deepEqual(r.body.data, [text]);
    });
  }

  it('refuses a full room', async () => {
    const { built } = await clockedServer();
    // Lowering the capacity to 1 fills the room without adding residents. signupFields already
    // points at this hall and room, so no override is needed below.
    built.ctx.db.prepare('UPDATE rooms SET capacity = 1 WHERE id = 1').run();
    // room 1 of hall 1 already holds the first demo resident
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const r = await post(
      built,
      'std/signup/verify-otp',
      signupFields({ otp: lastCode(built, 'sadia@student.velmora.edu') }),
    );
    assert.deepEqual(r.body.data, ['The selected room is full.']);
  });

  it('refuses an expired code, and a code replaced by a newer one', async () => {
    const { built, advance } = await clockedServer();
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const first = lastCode(built, 'sadia@student.velmora.edu');
    // Without this step the second request would be refused with 429, no new mail would be
    // written, and lastCode would return the first code again.
    advance(CODE_COOLDOWN_MS);
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const second = lastCode(built, 'sadia@student.velmora.edu');
    // Two draws can give the same six digits. The first code is then also the current one and
    // would be accepted, so the check is skipped.
    if (first !== second) {
      const old = await post(built, 'std/signup/verify-otp', signupFields({ otp: first }));
      assert.equal(old.status, 422);
    }
    // The clock has stood still since the second code was mailed, so that code is now exactly
    // CODE_TTL_MS old: the limit itself already counts as expired.
    advance(CODE_TTL_MS);
    const late = await post(built, 'std/signup/verify-otp', signupFields({ otp: second }));
    assert.equal(late.status, 422);
    assert.equal(late.body.message, 'Invalid or expired OTP');
  });

  it('locks a code after repeated wrong entries, even for the right digits', async () => {
    const { built } = await clockedServer();
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const code = lastCode(built, 'sadia@student.velmora.edu');
    const statuses: number[] = [];
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      statuses.push((await post(built, 'std/signup/verify-otp', signupFields({ otp: wrongCode(code) }))).status);
    }
    // The last entry allowed is the one that locks, so its own answer is already 429. With a limit
    // of 5, for example, four answers of 422 would be followed by one 429.
    assert.deepEqual(statuses, [...Array(MAX_CODE_ATTEMPTS - 1).fill(422), 429]);
    // The lock has to win over correct digits; otherwise guessing could go on past the limit until
    // it succeeded.
    const right = await post(built, 'std/signup/verify-otp', signupFields({ otp: code }));
    assert.equal(right.status, 429);
  });

  it('waits before mailing another code to the same student', async () => {
    const { built, advance } = await clockedServer();
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    // Stops one second short of the full wait, so the message must name the time left, 1 second,
    // and not the whole waiting time.
    advance(CODE_COOLDOWN_MS - 1000);
    const soon = await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    assert.equal(soon.status, 429);
    assert.equal(soon.body.message, 'Please wait 1 seconds before requesting a new OTP.');
    // Completes the wait counted from the first mail. The refused request in between must not have
    // started it again, or this one would also get 429.
    advance(1000);
    assert.equal((await post(built, 'std/signup/request-otp', { std_id: '2021331010' })).status, 200);
  });
});

describe('halls and rooms', async () => {
  const built = await testServer();

  it('lists the halls, and the rooms of one hall with both labels', async () => {
    const halls = (await built.app.inject({ url: '/api/v1/common/halls' })).json();
    assert.deepEqual(
      halls.data.map((h: { id: number; en_name: string }) => [h.id, h.en_name]),
      [
        [1, 'Shah Paran Hall'],
        [2, 'Begum Sirajunnesa Chowdhury Hall'],
        [3, 'Syed Mujtaba Ali Hall'],
      ],
    );
    const rooms = await post(built, 'common/hall-rooms', { hall_id: '2' });
    assert.equal(rooms.body.data.length, 6);
    // every() is true for an empty list, so the length check above is what gives this one its
    // meaning. Room numbers in hall 2 begin with 2.
    assert.ok(
      rooms.body.data.every(
        (r: { room_number: string; display_name: string }) =>
          r.room_number.startsWith('2') && r.display_name.includes(r.room_number),
      ),
    );
  });

  // Text that is not a number and an empty value are form faults, 422; a well-formed id that
  // matches no hall is 404.
  for (const [hallId, status] of [
    ['abc', 422],
    ['', 422],
    ['99', 404],
  ] as const) {
    it(`refuses hall_id "${hallId}" with ${status}`, async () => {
      assert.equal((await post(built, 'common/hall-rooms', { hall_id: hallId })).status, status);
    });
  }
});

describe('password reset', async () => {
  it('sets the new password, ends old sessions, and uses the code up', async () => {
    const { built } = await clockedServer();
    // A session opened before the reset, as on another device. Its token row is expected to be
    // gone afterwards.
    const oldSession = authFor(built, 'nusrat@student.velmora.edu');
    const sent = await post(built, 'std/account/forgot-otp', { std_id: '2020331003' });
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.body.data, { student_name: 'Nusrat Jahan', email: maskEmail('nusrat@student.velmora.edu') });
    const code = lastCode(built, 'nusrat@student.velmora.edu');
    const fields = { std_id: '2020331003', otp: code, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD };

    const r = await post(built, 'std/account/reset-password', fields);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // Both sign-ins are needed: the old password must stop working and the new one must start.
    assert.equal(
      (await post(built, 'std/signin', { std_email: 'nusrat@student.velmora.edu', pass: PASSWORD })).status,
      401,
    );
    assert.equal(
      (await post(built, 'std/signin', { std_email: 'nusrat@student.velmora.edu', pass: NEW_PASSWORD })).status,
      200,
    );
    // Looks for the old token by its hash, after cutting off the scheme prefix. Counting all the
    // student's tokens would not do, since the sign-in just above has created a new one.
    const count = built.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE token_hash = ?')
      .get(sha256(oldSession.authorization.slice('Bearer '.length))) as { n: number };
    assert.equal(count.n, 0);

    // The form is valid again with yet another password, so the 422 must come from the code, which
    // the first reset consumed.
    const replay = await post(built, 'std/account/reset-password', {
      ...fields,
      password: 'Other#Pass1',
      password_confirmation: 'Other#Pass1',
    });
    assert.equal(replay.status, 422);
  });

  it('lists a weak password and a differing confirmation together', async () => {
    const { built } = await clockedServer();
    await post(built, 'std/account/forgot-otp', { std_id: '2020331003' });
    // The password is long enough but lacks a capital, a digit and a symbol, which counts as one
    // fault; the differing confirmation is the second.
    const r = await post(built, 'std/account/reset-password', {
      std_id: '2020331003',
      otp: lastCode(built, 'nusrat@student.velmora.edu'),
      password: 'weakpass',
      password_confirmation: 'weakpass2',
    });
    assert.equal(r.status, 422);
    assert.equal(r.body.data.length, 2);
  });

  it('resends only after the wait, and the resent code replaces the first', async () => {
    const { built, advance } = await clockedServer();
    await post(built, 'std/account/forgot-otp', { std_id: '2020331003' });
    const first = lastCode(built, 'nusrat@student.velmora.edu');
    // The resend endpoint shares the waiting time with the first request, so asking again at once
    // gives 429.
    assert.equal((await post(built, 'std/account/resend-forgot-otp', { std_id: '2020331003' })).status, 429);
    advance(CODE_COOLDOWN_MS);
    const resent = await post(built, 'std/account/resend-forgot-otp', { std_id: '2020331003' });
    assert.equal(resent.status, 200);
    assert.equal(resent.body.message, 'OTP resent successfully');
    const second = lastCode(built, 'nusrat@student.velmora.edu');
    const fields = { std_id: '2020331003', password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD };
    if (first !== second)
      assert.equal((await post(built, 'std/account/reset-password', { ...fields, otp: first })).status, 422);
    // The refused attempt with the first code must leave the newer one usable.
    assert.equal((await post(built, 'std/account/reset-password', { ...fields, otp: second })).status, 200);
  });

  // The second ID belongs to a student the university knows but who has not signed up, so there is
  // no password to reset. Both endpoints must refuse it alike.
  for (const [what, id, status] of [
    ['an empty ID', '', 422],
    ['a university record without an account', '2021331011', 404],
  ] as const) {
    it(`refuses a code for ${what}`, async () => {
      const { built } = await clockedServer();
      assert.equal((await post(built, 'std/account/forgot-otp', { std_id: id })).status, status);
      assert.equal((await post(built, 'std/account/resend-forgot-otp', { std_id: id })).status, status);
    });
  }

  it('mails no code to a disabled account, and a code mailed before it was disabled resets nothing', async () => {
    const { built, advance } = await clockedServer();
    const email = 'nusrat@student.velmora.edu';
    await post(built, 'std/account/forgot-otp', { std_id: '2020331003' });
    const earlier = lastCode(built, email);
    built.ctx.db.prepare('UPDATE students SET status = 0 WHERE email = ?').run(email);
    // Gets past the waiting time, so that the refusals below come from the disabled account and
    // not from asking too soon.
    advance(CODE_COOLDOWN_MS);
    const mails = () =>
      (built.ctx.db.prepare('SELECT COUNT(*) AS n FROM mailbox WHERE recipient = ?').get(email) as { n: number }).n;
    const before = mails();
    for (const path of ['std/account/forgot-otp', 'std/account/resend-forgot-otp']) {
      const r = await post(built, path, { std_id: '2020331003' });
      assert.equal(r.status, 403, path);
      assert.deepEqual(r.body, { result: false, message: 'Your account is disabled. Please contact the hall office.' });
    }
    assert.equal(mails(), before);
    // The code is unused and the form valid, so only the account's state stands in the way: 403,
    // not the 422 of a bad code.
    const reset = await post(built, 'std/account/reset-password', {
      std_id: '2020331003',
      otp: earlier,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    assert.equal(reset.status, 403);
    // Enabled again so that a sign-in with the old password can show that the refused reset
    // changed nothing.
    built.ctx.db.prepare('UPDATE students SET status = 1 WHERE email = ?').run(email);
    assert.equal((await post(built, 'std/signin', { std_email: email, pass: PASSWORD })).status, 200);
  });

  it('does not take a sign-up code for a reset', async () => {
    const { built } = await clockedServer();
    await post(built, 'std/signup/request-otp', { std_id: '2021331010' });
    const code = lastCode(built, 'sadia@student.velmora.edu');
    // Completes the sign-up so that an account exists; the reset form is otherwise valid and must
    // still be refused.
    await post(built, 'std/signup/verify-otp', signupFields({ otp: code }));
    const r = await post(built, 'std/account/reset-password', {
      std_id: '2021331010',
      otp: code,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    assert.equal(r.status, 422);
  });
});
