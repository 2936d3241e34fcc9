import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { field, ok } from '../../core/reply.ts';
import { hallList, hallRooms } from './halls.ts';
import { resetPassword, sendResetCode } from './reset.ts';
import {
  hallRoomsBody,
  readReset,
  readSignin,
  readSignup,
  resetBody,
  signinBody,
  signupBody,
  studentIdBody,
} from './schema.ts';
import { signIn } from './signin.ts';
import { requestSignupCode, verifySignup } from './signup.ts';

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const body = <S>(schema: S) => ({ schema: { body: schema } });

  app.post('/api/v1/std/signin', body(signinBody), async (request) =>
    ok(signIn(ctx, readSignin(request.body)), 'Login successful'),
  );

  app.post('/api/v1/std/signup/request-otp', body(studentIdBody), async (request) =>
    ok(requestSignupCode(ctx, field(request.body, 'std_id')), 'OTP sent to your email'),
  );

  app.post('/api/v1/std/signup/verify-otp', body(signupBody), async (request) =>
    ok(
      verifySignup(ctx, readSignup(request.body)),
      'Registration successful. Your hall registration is waiting for approval.',
    ),
  );

  app.get('/api/v1/common/halls', async () => ok(hallList(ctx)));

  app.post('/api/v1/common/hall-rooms', body(hallRoomsBody), async (request) =>
    ok(hallRooms(ctx, field(request.body, 'hall_id'))),
  );

  app.post('/api/v1/std/account/forgot-otp', body(studentIdBody), async (request) =>
    ok(sendResetCode(ctx, field(request.body, 'std_id')), 'OTP sent to your email'),
  );

  app.post('/api/v1/std/account/resend-forgot-otp', body(studentIdBody), async (request) => {
    sendResetCode(ctx, field(request.body, 'std_id'));
    return ok(null, 'OTP resent successfully');
  });

  app.post('/api/v1/std/account/reset-password', body(resetBody), async (request) => {
    resetPassword(ctx, readReset(request.body));
    return ok(null, 'Password reset successful');
  });
}
