/*
 * Registers the student-facing endpoints of the home module on a Fastify app. The profile and
 * dining-manager answers run behind the student check and rely on it having set request.student;
 * the slides, their images, the notices and the support page ask for no token. The handlers hold
 * no queries of their own: they hand the database or the server context to the profile and slider
 * functions and shape the result as JSON, PNG or HTML.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { HTML_HEADERS, page, SUPPORT_PAGE } from './pages.ts';
import { isDiningManager, studentRecord } from './profile.ts';
import {
  managerContract,
  noticeContract,
  profileContract,
  sliderImageContract,
  slidersContract,
  supportContract,
} from './schema.ts';
import { noticePage, sliderImage, sliderList } from './sliders.ts';

/**
 * Built once at load, since nothing in it depends on the request.
 */
const NOTICE_GONE = page('Notice not found', '<section><p>This notice is no longer available.</p></section>');

export function homeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  app.get('/api/v1/student/profile', { preHandler, schema: profileContract }, async (request) =>
    ok(studentRecord(ctx.db, request.student!), 'Profile retrieved successfully'),
  );

  app.get('/api/v1/hall/dining/student-manager', { preHandler, schema: managerContract }, async (request) => {
    const manager = isDiningManager(request.student!);
    return ok({ is_dining_manager: manager }, undefined, { role: manager ? 'manager' : 'student' });
  });

  app.get('/api/v1/sliders', { schema: slidersContract }, async () => ({
    result: true,
    success: true,
    message: 'Sliders retrieved successfully',
    data: sliderList(ctx),
  }));

  // Announcement images are public: the app loads them without a token, through its image cache.
  app.get<{ Params: { id: string } }>(
    '/api/slider-image/:id',
    { schema: sliderImageContract },
    async (request, reply) =>
      reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(sliderImage(ctx, request.params.id)),
  );

  app.get<{ Params: { id: string } }>('/notices/:id', { schema: noticeContract }, async (request, reply) => {
    // A malformed id, an unknown or inactive slide and a slide without a body all come back as
    // null, so each ends in the 404 page rather than in a thrown refusal.
    const html = noticePage(ctx, request.params.id);
    return reply
      .code(html === null ? 404 : 200)
      .headers(HTML_HEADERS)
      .send(html ?? NOTICE_GONE);
  });

  app.get('/support', { schema: supportContract }, async (_request, reply) =>
    reply.headers(HTML_HEADERS).send(SUPPORT_PAGE),
  );
}
