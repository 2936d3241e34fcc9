/*
 * Registers a student the university already knows, in two requests. The first mails a code to the
 * address in the university's record; the second checks that code and the form, then creates the
 * account and signs it in. Name and e-mail come from the university's record, never from the form.
 * The checks run twice, before and after the slow password hashing, and the second run shares a
 * transaction with the insert.
 */
import { issueToken } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { hashPassword } from '../../core/security.ts';
import { isoDhaka } from '../../core/time.ts';
import { checkCode, refuseOverDailyCap, refuseWhileCoolingDown, sendCode, spendCode } from './codes.ts';
import {
  BD_PHONE,
  CHECK_FIELDS_TEXT,
  maskEmail,
  positiveInt,
  RELIGIONS,
  STRONG_PASSWORD,
  WEAK_PASSWORD_TEXT,
} from './rules.ts';
import type { SignupInput } from './schema.ts';
import * as store from './store.ts';

/** The university's record of a student who has not registered yet. */
function unregisteredRecord(ctx: ServerContext, studentId: string): store.UniversityRecord {
  const record = studentId === '' ? undefined : store.universityRecord(ctx.db, studentId);
  if (!record) throw new Refusal(404, 'No student found with this ID');
  if (store.registeredId(ctx.db, studentId) !== undefined) {
    throw new Refusal(409, 'This student ID is already registered. Please sign in.');
  }
  return record;
}

export function requestSignupCode(ctx: ServerContext, studentId: string) {
  if (studentId === '') throw new Refusal(422, 'Student ID is required', ['The student ID field is required.']);
  const record = unregisteredRecord(ctx, studentId);
  // Both limits must be tested before sendCode, whose new row would itself start the cooldown and
  // count towards the day's cap.
  refuseWhileCoolingDown(ctx, studentId, 'signup');
  refuseOverDailyCap(ctx, studentId);
  sendCode(ctx, record, 'signup');
  return {
    student_id: record.student_id,
    student_name: record.name_en,
    dept: record.department,
    email: maskEmail(record.email),
  };
}

/** One text per rejected field of the sign-up form. */
function signupErrors(ctx: ServerContext, input: SignupInput): string[] {
  // Errors are collected rather than thrown one at a time, so the student sees every rejected
  // field at once. The function only reads, which lets verifySignup call it twice.
  const { db } = ctx;
  const hallId = positiveInt(input.hall_id);
  const roomId = positiveInt(input.room_id);
  const errors: string[] = [];
  if (!BD_PHONE.test(input.phone))
    errors.push('The phone number must be a valid Bangladeshi mobile number (01XXXXXXXXX).');
  else if (store.phoneTaken(db, input.phone)) errors.push('The phone number has already been taken.');
  if (!STRONG_PASSWORD.test(input.password)) errors.push(WEAK_PASSWORD_TEXT);
  if (!RELIGIONS.includes(input.religion)) errors.push('The selected religion is invalid.');
  const hall = hallId !== null && store.hallExists(db, hallId);
  if (!hall) errors.push('The selected hall is invalid.');
  const room = roomId === null ? undefined : store.roomById(db, roomId);
  // The room is judged only under a valid hall, so a bad hall gives one error instead of two. A
  // room with hall_id 2 is invalid when hall 1 was chosen. With a capacity of 4, an occupied count
  // of 3 passes and 4 is full.
  if (hall && (!room || room.hall_id !== hallId)) errors.push('The selected room is invalid.');
  else if (hall && room && room.occupied >= room.capacity) errors.push('The selected room is full.');
  return errors;
}

export async function verifySignup(ctx: ServerContext, input: SignupInput) {
  const record = unregisteredRecord(ctx, input.std_id);
  // The code is checked first, so that without it nobody learns which phone numbers are taken.
  const codeId = checkCode(ctx, input.std_id, 'signup', input.otp);
  const errors = signupErrors(ctx, input);
  if (errors.length > 0) throw new Refusal(422, CHECK_FIELDS_TEXT, errors);

  // Awaited outside the transaction, which better-sqlite3 requires to be synchronous.
  const passwordHash = await hashPassword(input.password);
  // The sign-in route lower-cases what is typed before the lookup, so the stored address must have
  // the same form.
  const email = record.email.toLowerCase();
  const created = ctx.db.transaction(() => {
    // While the password was hashed another request may have taken the phone number or the last seat.
    unregisteredRecord(ctx, input.std_id);
    // Any refusal from here on rolls the whole transaction back, so a failed insert does not cost
    // the student the code.
    const late = signupErrors(ctx, input);
    if (late.length > 0) throw new Refusal(422, CHECK_FIELDS_TEXT, late);
    spendCode(ctx, codeId);
    return store.insertStudent(ctx.db, {
      student_id: record.student_id,
      name_en: record.name_en,
      email,
      phone: input.phone,
      password_hash: passwordHash,
      hall_id: positiveInt(input.hall_id)!,
      room_id: positiveInt(input.room_id)!,
      religion: input.religion,
      created_at: isoDhaka(ctx.now()),
    });
  })();
  return { token: issueToken(ctx, created), student_name: record.name_en, email, hall_status: 0 };
}
