/*
 * Serves student sign-in, two-step sign-up, password reset and the hall and room lists from one
 * SQLite database. Both code flows take the same path: the request handler looks the student up,
 * asks cooldownLeft, and lets sendCode store a salted hash and mail the digits; the follow-up
 * handler calls checkCode, validates the other fields, then calls useCode inside the transaction
 * that writes the result. The one_time_codes table is the state these steps share, and only its
 * newest row per student and purpose counts. migrate has to run before the handlers query that
 * table.
 */
import type Database from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { issueToken } from '../core/auth.ts';
import type { ServerContext, ServerModule } from '../core/context.ts';
import { sendMail } from '../core/mailbox.ts';
import { fail, field, ok } from '../core/reply.ts';
import { hashPassword, randomCode, randomId, sha256, verifyPassword } from '../core/security.ts';

/**
 * Ten minutes, 600000 ms. sendCode derives both the stored expiry and the "10 minutes" in the mail
 * from it, so the two stay in step.
 */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** A new code for the same student and purpose is refused this soon after the last one. */
export const CODE_COOLDOWN_MS = 60 * 1000;
/** Wrong entries after which a code is dead and a new one must be requested. */
export const MAX_CODE_ATTEMPTS = 5;

/**
 * Matched exactly, including case: 'Islam' is accepted, 'islam' is refused.
 */
export const RELIGIONS = ['Islam', 'Hindu', 'Christian', 'Buddhist', 'Other'];
/**
 * Eleven digits without a country prefix, the third being 3 to 9: 01712345678 passes, 01212345678
 * and +8801712345678 do not.
 */
const BD_PHONE = /^01[3-9]\d{8}$/;
/**
 * Each lookahead demands one kind of character anywhere in the text. The special one must be
 * neither a word character nor white space, so an underscore does not count: "Abcdef1!" passes,
 * "Abcdef1_" fails.
 */
const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^\w\s]).{8,}$/;
const WEAK_PASSWORD_TEXT =
  'The password must be at least 8 characters and contain an uppercase letter, a lowercase letter, a number and a special character.';

type Purpose = 'signup' | 'reset';

/**
 * The person a code is mailed to. Sign-up fills it from university_students, while
 * registeredRecord builds the same shape from the account row.
 */
interface UniversityRecord {
  student_id: string;
  name_en: string;
  department: string;
  email: string;
}

/**
 * A code is live while used_at is null, expires_at lies ahead and attempts is below the limit.
 * used_at is also set when a newer code replaces this one, so it does not prove that the code was
 * entered.
 */
interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_at: string;
  attempts: number;
  used_at: string | null;
  created_at: string;
}

// Checked against when the e-mail is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = hashPassword(randomId(12));

/**
 * Can run repeatedly: the table and index are created only if absent, and the column only after a
 * look at the present ones. The students table must already exist, since it is altered here and
 * not created.
 */
function migrate(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS one_time_codes (
      id INTEGER PRIMARY KEY,
      student_id TEXT NOT NULL,
      purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
      salt TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      used_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS one_time_codes_lookup ON one_time_codes (student_id, purpose, id);
  `);
  // SQLite has no "ADD COLUMN IF NOT EXISTS", and adding a column twice throws, so the column list
  // is read first. Rows from before the change get NULL as their religion.
  const columns = db.prepare('PRAGMA table_info(students)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'religion')) db.exec('ALTER TABLE students ADD COLUMN religion TEXT');
}

/** "sa***@student.velmora.edu": enough to recognise one's own address, not to harvest it. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '***';
  const local = email.slice(0, at);
  return local.slice(0, Math.min(2, local.length - 1)) + '***' + email.slice(at);
}

function universityRecord(db: Database.Database, studentId: string): UniversityRecord | undefined {
  return db
    .prepare('SELECT student_id, name_en, department, email FROM university_students WHERE student_id = ?')
    .get(studentId) as UniversityRecord | undefined;
}

/**
 * Returns the numeric students.id, which is a different key from the university's student_id text
 * passed in. undefined means that no account exists yet.
 */
function registeredId(db: Database.Database, studentId: string): number | undefined {
  const row = db.prepare('SELECT id FROM students WHERE student_id = ?').get(studentId) as { id: number } | undefined;
  return row?.id;
}

/**
 * Takes the newest row whether or not it is used or expired; callers judge that themselves.
 * Ordering by id avoids ties between equal timestamps, and the index on (student_id, purpose, id)
 * serves this lookup.
 */
function latestCode(db: Database.Database, studentId: string, purpose: Purpose): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM one_time_codes WHERE student_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(studentId, purpose) as CodeRow | undefined;
}

/**
 * sendCode and checkCode must both hash through here, since any difference in salt order or
 * separator would make every stored code fail. The salt gives equal codes in two rows different
 * hashes.
 */
function codeHash(salt: string, code: string): string {
  return sha256(salt + ':' + code);
}

/** Seconds still to wait before another code may be sent, 0 when one may be sent now. */
function cooldownLeft(ctx: ServerContext, studentId: string, purpose: Purpose): number {
  const last = latestCode(ctx.db, studentId, purpose);
  if (!last) return 0;
  // Rounded up, so that waiting the stated seconds is enough: a code made at 12:00:00.000 and
  // asked about at 12:00:45.500 leaves 14500 ms, reported as 15. A used code still holds the
  // cooldown, because latestCode does not filter on used_at.
  const left = Date.parse(last.created_at) + CODE_COOLDOWN_MS - ctx.now().getTime();
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** Issues a fresh code (any earlier one of the same purpose stops working) and mails it. */
function sendCode(ctx: ServerContext, record: UniversityRecord, purpose: Purpose): void {
  // The plain digits live only in this call and in the mail. The table gets the hash, so a code
  // cannot be sent a second time, only replaced.
  const code = randomCode();
  const salt = randomId(12);
  const now = ctx.now();
  // Retiring the old codes and adding the new one succeed or fail together. The UPDATE must come
  // first; after the INSERT it would match the new row as well and kill the code about to be
  // mailed.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE one_time_codes SET used_at = ? WHERE student_id = ? AND purpose = ? AND used_at IS NULL')
      .run(now.toISOString(), record.student_id, purpose);
    ctx.db
      .prepare(
        `INSERT INTO one_time_codes (student_id, purpose, salt, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        record.student_id,
        purpose,
        salt,
        codeHash(salt, code),
        new Date(now.getTime() + CODE_TTL_MS).toISOString(),
        now.toISOString(),
      );
  })();
  const what = purpose === 'signup' ? 'sign-up' : 'password reset';
  // Mailed after the commit, so a failed write throws before any mail goes out with a code the
  // table does not know. The row, and with it the cooldown, is already in place when this call
  // starts.
  sendMail(
    ctx,
    record.email,
    purpose === 'signup' ? 'Your VELMORA HMS sign-up code' : 'Your VELMORA HMS password reset code',
    `Dear ${record.name_en},\n\nYour ${what} code is ${code}. It expires in ${CODE_TTL_MS / 60000} minutes.\n` +
      'If you did not ask for it, you can ignore this e-mail.',
  );
}

/**
 * On success it carries the id of the row that was checked. Pass that id to useCode, so that the
 * row spent is the row checked even if a newer code has arrived since.
 */
type CodeCheck = { ok: true; codeId: number } | { ok: false; status: number; message: string };

/**
 * Checks a code without using it up. A wrong entry counts against the code, and a code with too
 * many wrong entries stays dead even if the right digits follow.
 */
function checkCode(ctx: ServerContext, studentId: string, purpose: Purpose, code: string): CodeCheck {
  // Older rows are not consulted, so digits from an earlier mail are compared with the newest code
  // and count as a wrong entry against it.
  const row = latestCode(ctx.db, studentId, purpose);
  const invalid = { ok: false as const, status: 422, message: 'Invalid or expired OTP' };
  // A missing, used or expired code gets the same answer, and none of the three adds to attempts.
  // A code is already expired at the exact millisecond of expires_at.
  if (!row || row.used_at !== null || Date.parse(row.expires_at) <= ctx.now().getTime()) return invalid;
  // Tested before the digits are compared; this is what keeps a dead code dead when the right
  // digits follow.
  if (row.attempts >= MAX_CODE_ATTEMPTS) {
    return { ok: false, status: 429, message: 'Too many wrong attempts. Please request a new OTP.' };
  }
  // Malformed input, an empty text included, costs an attempt just like six wrong digits.
  if (!/^\d{6}$/.test(code) || codeHash(row.salt, code) !== row.code_hash) {
    ctx.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    // row still holds the count from before the UPDATE, hence the + 1. With a limit of 5, the
    // first four wrong entries get 422; the fifth finds attempts at 4, raises it to 5 and gets 429
    // at once.
    if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) {
      return { ok: false, status: 429, message: 'Too many wrong attempts. Please request a new OTP.' };
    }
    return invalid;
  }
  return { ok: true, codeId: row.id };
}

/** Marks a code used; false when another request used it first. */
function useCode(ctx: ServerContext, codeId: number): boolean {
  return (
    ctx.db
      .prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(ctx.now().toISOString(), codeId).changes === 1
  );
}

/**
 * The header and the message give the same number of seconds, so a client can wait by the header
 * without parsing the text.
 */
function waitRefusal(reply: FastifyReply, seconds: number) {
  reply.header('retry-after', String(seconds));
  return fail(reply, 429, `Please wait ${seconds} seconds before requesting a new OTP.`);
}

/**
 * Reads an id from form text. "7" and "007" give 7; "", "0", "-1", "1.5" and anything longer than
 * nine digits give null. The length limit keeps the number exact.
 */
function positiveInt(text: string): number | null {
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

interface RoomRow {
  id: number;
  hall_id: number;
  room_no: string;
  capacity: number;
  occupied: number;
}

/**
 * Occupancy is counted from the students on each query, so there is no counter to keep in step.
 * Students with hall_status 0 or 1 hold a seat, and sign-up inserts 0, so a registration awaiting
 * approval already takes one. Callers append their own WHERE clause.
 */
const ROOMS_SQL = `
  SELECT r.id, r.hall_id, r.room_no, r.capacity,
         (SELECT COUNT(*) FROM students s WHERE s.room_id = r.id AND s.hall_status IN (0, 1)) AS occupied
  FROM rooms r`;

function roomView(r: RoomRow) {
  // Clamped, so an overfilled room shows no negative number: capacity 4 with 5 occupants gives 0
  // and "(full)", while 3 occupants give "(1 of 4 seats free)".
  const free = Math.max(0, r.capacity - r.occupied);
  return {
    id: r.id,
    hall_id: r.hall_id,
    room_number: r.room_no,
    display_name: free > 0 ? `Room ${r.room_no} (${free} of ${r.capacity} seats free)` : `Room ${r.room_no} (full)`,
    capacity: r.capacity,
    available_seats: free,
  };
}

export const authModule: ServerModule = {
  name: 'auth',
  migrate,
  routes(app, ctx) {
    const { db } = ctx;

    app.post('/api/v1/std/signin', async (request, reply) => {
      // Sign-up stores addresses in lower case, so the entry has to be lowered too for the exact
      // match in the query to find it.
      const email = field(request.body, 'std_email').toLowerCase();
      const pass = field(request.body, 'pass');
      if (email === '' || pass === '') return fail(reply, 422, 'Email and password are required');
      const row = db
        .prepare(
          'SELECT id, student_id, name_en, email, password_hash, hall_status, status FROM students WHERE email = ?',
        )
        .get(email) as
        | {
            id: number;
            student_id: string;
            name_en: string;
            email: string;
            password_hash: string;
            hall_status: number;
            status: number;
          }
        | undefined;
      // The comparison runs before row is looked at. Returning early on a missing row would skip
      // the hashing and undo what DUMMY_HASH is for.
      const matches = verifyPassword(pass, row?.password_hash ?? DUMMY_HASH);
      if (!row || !matches) return fail(reply, 401, 'Invalid email or password');
      // Comes after the password check, so only someone who knows the password learns that the
      // account is disabled.
      if (row.status !== 1) return fail(reply, 403, 'Your account is disabled. Please contact the hall office.');
      const token = issueToken(ctx, row.id);
      return ok(
        {
          token,
          user: {
            id: row.id,
            student_id: row.student_id,
            name: row.name_en,
            email: row.email,
            hall_status: row.hall_status,
          },
        },
        'Login successful',
      );
    });

    app.post('/api/v1/std/signup/request-otp', async (request, reply) => {
      const studentId = field(request.body, 'std_id');
      if (studentId === '') return fail(reply, 422, 'Student ID is required', ['The student ID field is required.']);
      const record = universityRecord(db, studentId);
      if (!record) return fail(reply, 404, 'No student found with this ID');
      if (registeredId(db, studentId) !== undefined) {
        return fail(reply, 409, 'This student ID is already registered. Please sign in.');
      }
      // The cooldown is kept per purpose; a recent reset code does not delay this one.
      const wait = cooldownLeft(ctx, studentId, 'signup');
      if (wait > 0) return waitRefusal(reply, wait);
      sendCode(ctx, record, 'signup');
      return ok(
        {
          student_id: record.student_id,
          student_name: record.name_en,
          dept: record.department,
          email: maskEmail(record.email),
        },
        'OTP sent to your email',
      );
    });

    app.post('/api/v1/std/signup/verify-otp', async (request, reply) => {
      const body = request.body;
      const studentId = field(body, 'std_id');
      const code = field(body, 'otp');
      const record = studentId === '' ? undefined : universityRecord(db, studentId);
      if (!record) return fail(reply, 404, 'No student found with this ID');
      if (registeredId(db, studentId) !== undefined) {
        return fail(reply, 409, 'This student ID is already registered. Please sign in.');
      }
      // The code is checked first, so that without it nobody learns which phone numbers are taken.
      const check = checkCode(ctx, studentId, 'signup', code);
      if (!check.ok) return fail(reply, check.status, check.message);

      const phone = field(body, 'phone');
      const password = field(body, 'password');
      const religion = field(body, 'religion');
      // An unreadable id becomes null here and turns into an "invalid" entry in the error list
      // below instead of ending the request.
      const hallId = positiveInt(field(body, 'hall_id'));
      const roomId = positiveInt(field(body, 'room_id'));
      // Field errors are gathered and returned together. The code is still unspent at that point,
      // so the student can correct the form and send the same code again.
      const errors: string[] = [];
      if (!BD_PHONE.test(phone))
        errors.push('The phone number must be a valid Bangladeshi mobile number (01XXXXXXXXX).');
      else if (db.prepare('SELECT 1 FROM students WHERE phone = ?').get(phone))
        errors.push('The phone number has already been taken.');
      if (!STRONG_PASSWORD.test(password)) errors.push(WEAK_PASSWORD_TEXT);
      if (!RELIGIONS.includes(religion)) errors.push('The selected religion is invalid.');
      const hall = hallId === null ? undefined : db.prepare('SELECT id FROM halls WHERE id = ?').get(hallId);
      if (!hall) errors.push('The selected hall is invalid.');
      const room =
        roomId === null ? undefined : (db.prepare(`${ROOMS_SQL} WHERE r.id = ?`).get(roomId) as RoomRow | undefined);
      // The room must belong to the chosen hall, as the two ids arrive independently. Without a
      // valid hall, nothing is said about the room, since the hall error already explains the
      // refusal.
      if (hall && (!room || room.hall_id !== hallId)) errors.push('The selected room is invalid.');
      else if (hall && room && room.occupied >= room.capacity) errors.push('The selected room is full.');
      if (errors.length > 0) return fail(reply, 422, 'Please check the information you entered', errors);

      // Hashing is slow by design, so it is done before the transaction opens and does not
      // lengthen the write lock.
      const passwordHash = hashPassword(password);
      // Spending the code and creating the account commit together. If the INSERT throws, for
      // instance on a constraint, the rollback makes the code usable again; if useCode returns
      // false, nothing is inserted and undefined comes back.
      const created = db.transaction(() => {
        if (!useCode(ctx, check.codeId)) return undefined;
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO students (student_id, name_en, email, phone, password_hash, hall_id, room_id, hall_status, status, is_dining_manager, religion, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1, 0, ?, ?)`,
          )
          .run(
            record.student_id,
            record.name_en,
            record.email.toLowerCase(),
            phone,
            passwordHash,
            hallId,
            roomId,
            religion,
            ctx.now().toISOString(),
          );
        return Number(lastInsertRowid);
      })();
      if (created === undefined) return fail(reply, 422, 'Invalid or expired OTP');
      // The new account has status 1 and hall_status 0, so the student is signed in straight away
      // while the hall's approval is pending.
      const token = issueToken(ctx, created);
      return ok(
        { token, student_name: record.name_en, email: record.email.toLowerCase(), hall_status: 0 },
        'Registration successful. Your hall registration is waiting for approval.',
      );
    });

    app.get('/api/v1/common/halls', async () => {
      return ok(db.prepare('SELECT id, en_name, bn_name FROM halls ORDER BY id').all());
    });

    app.post('/api/v1/common/hall-rooms', async (request, reply) => {
      const hallId = positiveInt(field(request.body, 'hall_id'));
      if (hallId === null) return fail(reply, 422, 'A valid hall is required');
      // Separates an unknown hall, 404, from a known hall without rooms, which answers with an
      // empty list.
      if (!db.prepare('SELECT 1 FROM halls WHERE id = ?').get(hallId)) return fail(reply, 404, 'Hall not found');
      const rows = db.prepare(`${ROOMS_SQL} WHERE r.hall_id = ? ORDER BY r.room_no, r.id`).all(hallId) as RoomRow[];
      return ok(rows.map(roomView));
    });

    // The LEFT JOIN keeps an account reachable when university_students has no row for it;
    // department is then an empty text. An ID without an account gives undefined, even if the
    // university knows it.
    function registeredRecord(studentId: string): UniversityRecord | undefined {
      if (studentId === '' || registeredId(db, studentId) === undefined) return undefined;
      // The e-mail on the account is where the code goes; it equals the university record's.
      return db
        .prepare(
          `SELECT s.student_id, s.name_en, COALESCE(u.department, '') AS department, s.email
           FROM students s LEFT JOIN university_students u ON u.student_id = s.student_id WHERE s.student_id = ?`,
        )
        .get(studentId) as UniversityRecord;
    }

    app.post('/api/v1/std/account/forgot-otp', async (request, reply) => {
      const studentId = field(request.body, 'std_id');
      if (studentId === '') return fail(reply, 422, 'Student ID is required');
      const record = registeredRecord(studentId);
      if (!record) return fail(reply, 404, 'No registered student found with this ID');
      const wait = cooldownLeft(ctx, studentId, 'reset');
      if (wait > 0) return waitRefusal(reply, wait);
      sendCode(ctx, record, 'reset');
      return ok({ student_name: record.name_en, email: maskEmail(record.email) }, 'OTP sent to your email');
    });

    // Draws on the same 'reset' purpose as forgot-otp, so both share one cooldown, and the mail
    // carries a new code that retires the previous one.
    app.post('/api/v1/std/account/resend-forgot-otp', async (request, reply) => {
      const studentId = field(request.body, 'std_id');
      if (studentId === '') return fail(reply, 422, 'Student ID is required');
      const record = registeredRecord(studentId);
      if (!record) return fail(reply, 404, 'No registered student found with this ID');
      const wait = cooldownLeft(ctx, studentId, 'reset');
      if (wait > 0) return waitRefusal(reply, wait);
      sendCode(ctx, record, 'reset');
      return ok(null, 'OTP resent successfully');
    });

    app.post('/api/v1/std/account/reset-password', async (request, reply) => {
      const body = request.body;
      const studentId = field(body, 'std_id');
      const accountId = studentId === '' ? undefined : registeredId(db, studentId);
      if (accountId === undefined) return fail(reply, 404, 'No registered student found with this ID');
      const check = checkCode(ctx, studentId, 'reset', field(body, 'otp'));
      if (!check.ok) return fail(reply, check.status, check.message);

      const password = field(body, 'password');
      const confirmation = field(body, 'password_confirmation');
      const errors: string[] = [];
      if (!STRONG_PASSWORD.test(password)) errors.push(WEAK_PASSWORD_TEXT);
      if (password !== confirmation) errors.push('The password confirmation does not match.');
      if (errors.length > 0) return fail(reply, 422, 'Please check the information you entered', errors);

      const passwordHash = hashPassword(password);
      // The spent code, the new password and the ended sessions take effect together or not at
      // all. auth_tokens.student_id is matched with the numeric account id, not with the
      // university ID of the same name.
      const done = db.transaction(() => {
        if (!useCode(ctx, check.codeId)) return false;
        db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(passwordHash, accountId);
        // Whoever knew the old password may hold a session: end them all.
        db.prepare('DELETE FROM auth_tokens WHERE student_id = ?').run(accountId);
        return true;
      })();
      if (!done) return fail(reply, 422, 'Invalid or expired OTP');
      return ok(null, 'Password reset successful');
    });
  },
};
