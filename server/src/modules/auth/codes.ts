// One-time codes: issued, mailed, checked without being spent, then spent once.
import type { ServerContext } from '../../core/context.ts';
import { TooManyAttempts } from '../../core/limits.ts';
import { sendMail } from '../../core/mailbox.ts';
import { Refusal } from '../../core/reply.ts';
import { randomCode, randomId, sha256 } from '../../core/security.ts';
import { isoDhaka } from '../../core/time.ts';
import { CODE_COOLDOWN_MS, CODE_DAY_MS, CODE_TTL_MS, CODES_PER_DAY, MAX_CODE_ATTEMPTS, type Purpose } from './rules.ts';
import * as store from './store.ts';

const INVALID_CODE_TEXT = 'Invalid or expired OTP';
const TOO_MANY_TEXT = 'Too many wrong attempts. Please request a new OTP.';

/** A code that was wrong, expired, spent or dead: what the attempt limits count. */
export class CodeRefusal extends Refusal {
  name = 'CodeRefusal';
}

function codeHash(salt: string, code: string): string {
  return sha256(salt + ':' + code);
}

/** Refuses a new code while the last one of the same purpose is too recent. */
export function refuseWhileCoolingDown(ctx: ServerContext, studentId: string, purpose: Purpose): void {
  const last = store.latestCode(ctx.db, studentId, purpose);
  if (!last) return;
  const left = Date.parse(last.created_at) + CODE_COOLDOWN_MS - ctx.now().getTime();
  if (left <= 0) return;
  const seconds = Math.ceil(left / 1000);
  throw new Refusal(429, `Please wait ${seconds} seconds before requesting a new OTP.`, undefined, {
    'retry-after': String(seconds),
  });
}

/** Refuses a new code once the student has been mailed the day's number of codes. */
export function refuseOverDailyCap(ctx: ServerContext, studentId: string): void {
  const now = ctx.now().getTime();
  const recent = store
    .codeTimes(ctx.db, studentId, CODES_PER_DAY)
    .map(Date.parse)
    .filter((t) => now - t < CODE_DAY_MS);
  if (recent.length < CODES_PER_DAY) return;
  throw new TooManyAttempts(Math.min(...recent) + CODE_DAY_MS - now, 'Too many codes requested.');
}

/** Issues a fresh code (any earlier one of the same purpose stops working) and mails it. */
export function sendCode(ctx: ServerContext, record: store.UniversityRecord, purpose: Purpose): void {
  const code = randomCode();
  const salt = randomId(12);
  const now = ctx.now();
  store.replaceCode(ctx.db, {
    studentId: record.student_id,
    purpose,
    salt,
    hash: codeHash(salt, code),
    expiresAt: isoDhaka(new Date(now.getTime() + CODE_TTL_MS)),
    at: isoDhaka(now),
  });
  const what = purpose === 'signup' ? 'sign-up' : 'password reset';
  sendMail(
    ctx,
    record.email,
    purpose === 'signup' ? 'Your VELMORA HMS sign-up code' : 'Your VELMORA HMS password reset code',
    `Dear ${record.name_en},\n\nYour ${what} code is ${code}. It expires in ${CODE_TTL_MS / 60000} minutes.\n` +
      'If you did not ask for it, you can ignore this e-mail.',
  );
}

/**
 * Checks a code without using it up and returns its id. A wrong entry counts against the code, and
 * a code with too many wrong entries stays dead even if the right digits follow.
 */
export function checkCode(ctx: ServerContext, studentId: string, purpose: Purpose, code: string): number {
  const row = store.latestCode(ctx.db, studentId, purpose);
  if (!row || row.used_at !== null || Date.parse(row.expires_at) <= ctx.now().getTime()) {
    throw new CodeRefusal(422, INVALID_CODE_TEXT);
  }
  if (row.attempts >= MAX_CODE_ATTEMPTS) throw new CodeRefusal(429, TOO_MANY_TEXT);
  if (!/^\d{6}$/.test(code) || codeHash(row.salt, code) !== row.code_hash) {
    store.countWrongEntry(ctx.db, row.id);
    const dead = row.attempts + 1 >= MAX_CODE_ATTEMPTS;
    throw dead ? new CodeRefusal(429, TOO_MANY_TEXT) : new CodeRefusal(422, INVALID_CODE_TEXT);
  }
  return row.id;
}

/** Spends a checked code; refuses when another request spent it first. */
export function spendCode(ctx: ServerContext, codeId: number): void {
  if (!store.markCodeUsed(ctx.db, codeId, isoDhaka(ctx.now()))) throw new CodeRefusal(422, INVALID_CODE_TEXT);
}
