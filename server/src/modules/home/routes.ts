/*
 * Serves the student record, the manager check, the slides with their images, the notices and the
 * support page. The first two work on the signed-in student, and the others are public. JSON
 * routes return a value, while images and pages set their own headers and send through the reply
 * object.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { HTML_HEADERS, page, SUPPORT_PAGE } from './pages.ts';
import { isDiningManager, studentRecord } from './profile.ts';
import { managerRoute, noticeRoute, profileRoute, sliderImageRoute, slidersRoute, supportRoute } from './schema.ts';
import { noticePage, sliderImage, sliderList } from './sliders.ts';

/**
 * Has no variable part, so it is built once at load and reused.
 */
const NOTICE_GONE = page('Notice not found', '<section><p>This notice is no longer available.</p></section>');

export function homeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, profileRoute, ({ student }) => ok(studentRecord(ctx.db, student), 'Profile retrieved successfully'));

  serve(app, managerRoute, ({ student }) => {
    const manager = isDiningManager(student);
    // The role travels beside the data, not inside it, as managerRoute declares.
    return ok({ is_dining_manager: manager }, undefined, { role: manager ? 'manager' : 'student' });
  });

  serve(app, slidersRoute, () => ({
    result: true,
    success: true,
    message: 'Sliders retrieved successfully',
    data: sliderList(ctx),
  }));

  // Announcement images are public: the app loads them without a token, through its image cache.
  serve(app, sliderImageRoute, ({ params, reply }) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(sliderImage(ctx, params.id)),
  );

  serve(app, noticeRoute, ({ params, reply }) => {
    // Null covers an unknown id as well as one that is not one to nine digits, such as "12a"; both
    // get the 404 page.
    const html = noticePage(ctx, params.id);
    return reply
      .code(html === null ? 404 : 200)
      .headers(HTML_HEADERS)
      .send(html ?? NOTICE_GONE);
  });

  serve(app, supportRoute, ({ reply }) => reply.headers(HTML_HEADERS).send(SUPPORT_PAGE));
}
