/*
 * Binds the account endpoints to their services and wraps the answers in the common reply form.
 * The public routes that test a password or a code, or mail one, run their service inside a
 * throttle, which is given the account and client address to count under and a predicate that
 * picks the errors to count. The route schemas have shaped the body by then, and the services do
 * the judging by throwing refusals.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { revokeToken } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Throttle } from '../../core/limits.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { CodeRefusal } from './codes.ts';
import { hallList, hallRooms } from './halls.ts';
import { resetPassword, sendResetCode } from './reset.ts';
import { ATTEMPT_LIMITS } from './rules.ts';
import {
  hallRoomsRoute,
  hallsRoute,
  logoutRoute,
  resendResetCodeRoute,
  resetCodeRoute,
  resetRoute,
  signinRoute,
  signupCodeRoute,
  signupRoute,
} from './schema.ts';
import { signIn } from './signin.ts';
import { requestSignupCode, verifySignup } from './signup.ts';

/**
 * An empty form (422) or a disabled account (403) is no wrong guess, so neither matches here.
 */
const wrongCredentials = (e: unknown) => e instanceof Refusal && e.status === 401;
/**
 * A weak password or a taken phone number raises a plain Refusal, so correcting the form does not
 * use up code attempts.
 */
const wrongCode = (e: unknown) => e instanceof CodeRefusal;
const always = () => true;

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The throttles are created once per registration and shared by the handlers below. Sign-up and
  // reset use the same codeRequests, so three sign-up requests and two reset requests for one
  // student ID within an hour reach the account limit of five.
  const signIns = new Throttle(ctx.now, ATTEMPT_LIMITS.signIn);
  const codeRequests = new Throttle(ctx.now, ATTEMPT_LIMITS.codeRequest);
  const codeChecks = new Throttle(ctx.now, ATTEMPT_LIMITS.codeCheck);
  // Lower-casing makes spellings of one ID that differ only in case share a counter.
  const who = (request: FastifyRequest, account: string) => ({ account: account.toLowerCase(), address: request.ip });

  serve(app, signinRoute, async ({ body, request }) => {
    const input = { email: body.std_email.toLowerCase(), pass: body.pass };
    // An account's failures count per address, so that nobody locks its owner out from elsewhere.
    const from = who(request, input.email);
    const session = await signIns.attempt(
      { account: `${from.account} ${from.address}`, address: from.address },
      () => signIn(ctx, input),
      wrongCredentials,
    );
    return ok(session, 'Login successful');
  });

  serve(app, logoutRoute, ({ request }) => {
    revokeToken(ctx, request);
    return ok(null, 'Logged out successfully');
  });

  serve(app, signupCodeRoute, async ({ body, request }) => {
    const sent = await codeRequests.attempt(
      who(request, body.std_id),
      () => requestSignupCode(ctx, body.std_id),
      always,
    );
    return ok(sent, 'OTP sent to your email');
  });

  serve(app, signupRoute, async ({ body, request }) => {
    const created = await codeChecks.attempt(who(request, body.std_id), () => verifySignup(ctx, body), wrongCode);
    return ok(created, 'Registration successful. Your hall registration is waiting for approval.');
  });

  serve(app, hallsRoute, () => ok(hallList(ctx)));

  serve(app, hallRoomsRoute, ({ body }) => ok(hallRooms(ctx, body.hall_id)));

  serve(app, resetCodeRoute, async ({ body, request }) => {
    const sent = await codeRequests.attempt(who(request, body.std_id), () => sendResetCode(ctx, body.std_id), always);
    return ok(sent, 'OTP sent to your email');
  });

  serve(app, resendResetCodeRoute, async ({ body, request }) => {
    // The same service as the first request, so the cooldown and the daily cap hold for a resend
    // too; its result is dropped because this route answers null.
    await codeRequests.attempt(who(request, body.std_id), () => sendResetCode(ctx, body.std_id), always);
    return ok(null, 'OTP resent successfully');
  });

  serve(app, resetRoute, async ({ body, request }) => {
    await codeChecks.attempt(who(request, body.std_id), () => resetPassword(ctx, body), wrongCode);
    return ok(null, 'Password reset successful');
  });
}
