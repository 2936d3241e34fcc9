import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireStudent, revokeToken } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Throttle } from '../../core/limits.ts';
import { field, ok, Refusal } from '../../core/reply.ts';
import { CodeRefusal } from './codes.ts';
import { hallList, hallRooms } from './halls.ts';
import { resetPassword, sendResetCode } from './reset.ts';
import { ATTEMPT_LIMITS } from './rules.ts';
import {
  hallRoomsContract,
  hallsContract,
  logoutContract,
  readReset,
  readSignin,
  readSignup,
  resetCodeContract,
  resetContract,
  signinContract,
  signupCodeContract,
  signupContract,
} from './schema.ts';
import { signIn } from './signin.ts';
import { requestSignupCode, verifySignup } from './signup.ts';

const wrongCredentials = (e: unknown) => e instanceof Refusal && e.status === 401;
const wrongCode = (e: unknown) => e instanceof CodeRefusal;
const always = () => true;

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const signIns = new Throttle(ctx.now, ATTEMPT_LIMITS.signIn);
  const codeRequests = new Throttle(ctx.now, ATTEMPT_LIMITS.codeRequest);
  const codeChecks = new Throttle(ctx.now, ATTEMPT_LIMITS.codeCheck);
  const who = (request: FastifyRequest, account: string) => ({ account: account.toLowerCase(), address: request.ip });
  const studentId = (request: FastifyRequest) => field(request.body, 'std_id');

  app.post('/api/v1/std/signin', { schema: signinContract }, async (request) => {
    const input = readSignin(request.body);
    // An account's failures count per address, so that nobody locks its owner out from elsewhere.
    const from = who(request, input.email);
    const session = await signIns.attempt(
      { account: `${from.account} ${from.address}`, address: from.address },
      () => signIn(ctx, input),
      wrongCredentials,
    );
    return ok(session, 'Login successful');
  });

  app.post('/api/v1/std/logout', { preHandler: requireStudent(ctx), schema: logoutContract }, async (request) => {
    revokeToken(ctx, request);
    return ok(null, 'Logged out successfully');
  });

  app.post('/api/v1/std/signup/request-otp', { schema: signupCodeContract }, async (request) => {
    const id = studentId(request);
    const sent = await codeRequests.attempt(who(request, id), () => requestSignupCode(ctx, id), always);
    return ok(sent, 'OTP sent to your email');
  });

  app.post('/api/v1/std/signup/verify-otp', { schema: signupContract }, async (request) => {
    const input = readSignup(request.body);
    const created = await codeChecks.attempt(who(request, input.studentId), () => verifySignup(ctx, input), wrongCode);
    return ok(created, 'Registration successful. Your hall registration is waiting for approval.');
  });

  app.get('/api/v1/common/halls', { schema: hallsContract }, async () => ok(hallList(ctx)));

  app.post('/api/v1/common/hall-rooms', { schema: hallRoomsContract }, async (request) =>
    ok(hallRooms(ctx, field(request.body, 'hall_id'))),
  );

  app.post('/api/v1/std/account/forgot-otp', { schema: resetCodeContract }, async (request) => {
    const id = studentId(request);
    const sent = await codeRequests.attempt(who(request, id), () => sendResetCode(ctx, id), always);
    return ok(sent, 'OTP sent to your email');
  });

  app.post('/api/v1/std/account/resend-forgot-otp', { schema: resetCodeContract }, async (request) => {
    const id = studentId(request);
    await codeRequests.attempt(who(request, id), () => sendResetCode(ctx, id), always);
    return ok(null, 'OTP resent successfully');
  });

  app.post('/api/v1/std/account/reset-password', { schema: resetContract }, async (request) => {
    const input = readReset(request.body);
    await codeChecks.attempt(who(request, input.studentId), () => resetPassword(ctx, input), wrongCode);
    return ok(null, 'Password reset successful');
  });
}
