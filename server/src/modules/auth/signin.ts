/*
 * Turns an e-mail and password into a bearer token and a short profile. The e-mail must arrive in
 * lower case, as the route passes it and sign-up stores it.
 */
import { issueToken } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { hashPasswordSync, randomId, verifyPassword } from '../../core/security.ts';
import { DISABLED_TEXT } from './rules.ts';
import * as store from './store.ts';

// Checked against when the e-mail is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = hashPasswordSync(randomId(12));

export async function signIn(ctx: ServerContext, { email, pass }: { email: string; pass: string }) {
  if (email === '' || pass === '') throw new Refusal(422, 'Email and password are required');
  const row = store.signInRow(ctx.db, email);
  const matches = await verifyPassword(pass, row?.password_hash ?? DUMMY_HASH);
  // One text for both cases, so the answer does not tell whether the e-mail is registered.
  if (!row || !matches) throw new Refusal(401, 'Invalid email or password');
  // Tested after the password, so only someone who knows it learns that the account is disabled.
  if (row.status !== 1) throw new Refusal(403, DISABLED_TEXT);
  return {
    token: issueToken(ctx, row.id),
    user: { id: row.id, student_id: row.student_id, name: row.name_en, email: row.email, hall_status: row.hall_status },
  };
}
