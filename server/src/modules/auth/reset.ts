/*
 * Replaces a forgotten password over two requests: the first mails a code, the second trades it
 * for a new password. Nothing is kept in memory between them; the link is the stored code row,
 * found again by student ID and the purpose 'reset'. Both refuse an unknown or disabled account
 * before they touch any code.
 */
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { hashPassword } from '../../core/security.ts';
import { checkCode, refuseOverDailyCap, refuseWhileCoolingDown, sendCode, spendCode } from './codes.ts';
import { CHECK_FIELDS_TEXT, DISABLED_TEXT, maskEmail, STRONG_PASSWORD, WEAK_PASSWORD_TEXT } from './rules.ts';
import type { ResetInput } from './schema.ts';
import * as store from './store.ts';

const NOT_REGISTERED_TEXT = 'No registered student found with this ID';

/** Mails a password-reset code to the e-mail on the account. */
export function sendResetCode(ctx: ServerContext, studentId: string) {
  if (studentId === '') throw new Refusal(422, 'Student ID is required');
  const record = store.registeredRecord(ctx.db, studentId);
  if (!record) throw new Refusal(404, NOT_REGISTERED_TEXT);
  // A new password would not open a disabled account; a code mailed to it would only mislead.
  if (record.status !== 1) throw new Refusal(403, DISABLED_TEXT);
  refuseWhileCoolingDown(ctx, studentId, 'reset');
  refuseOverDailyCap(ctx, studentId);
  sendCode(ctx, record, 'reset');
  return { student_name: record.name_en, email: maskEmail(record.email) };
}

export async function resetPassword(ctx: ServerContext, input: ResetInput): Promise<void> {
  const account = input.std_id === '' ? undefined : store.registeredAccount(ctx.db, input.std_id);
  if (account === undefined) throw new Refusal(404, NOT_REGISTERED_TEXT);
  if (account.status !== 1) throw new Refusal(403, DISABLED_TEXT);
  const accountId = account.id;
  // This does not spend the code, so a weak or mistyped password below leaves it usable for
  // another try.
  const codeId = checkCode(ctx, input.std_id, 'reset', input.otp);

  const errors: string[] = [];
  if (!STRONG_PASSWORD.test(input.password)) errors.push(WEAK_PASSWORD_TEXT);
  if (input.password !== input.password_confirmation) errors.push('The password confirmation does not match.');
  if (errors.length > 0) throw new Refusal(422, CHECK_FIELDS_TEXT, errors);

  // Hashing is awaited before the transaction because better-sqlite3 transactions must be
  // synchronous. If another request spends the code meanwhile, spendCode throws and the password
  // stays as it was.
  const passwordHash = await hashPassword(input.password);
  ctx.db.transaction(() => {
    spendCode(ctx, codeId);
    store.replacePassword(ctx.db, accountId, passwordHash);
  })();
}
