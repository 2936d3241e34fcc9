import { existsSync } from 'node:fs';
import { parse as parseQuery } from 'node:querystring';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from './core/context.ts';
import { Refusal, refusalBody } from './core/reply.ts';
import { openDatabase, prepareDatabase } from './db.ts';
import { modules } from './modules/index.ts';

export interface AppOptions {
  dbPath?: string;
  demo?: boolean;
  /** folder with the app's web export, served at "/" */
  webDir?: string | null;
  now?: () => Date;
  logger?: boolean;
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildApp(options: AppOptions = {}): Promise<BuiltApp> {
  const app = Fastify({ logger: options.logger ?? false, trustProxy: false });
  let base = 'http://127.0.0.1/';
  const ctx: ServerContext = {
    db: openDatabase(options.dbPath ?? ':memory:'),
    demo: options.demo ?? true,
    now: options.now ?? (() => new Date()),
    publicBase: () => base,
  };
  app.addHook('onRequest', async (request) => {
    const host = request.headers.host;
    if (host) base = `${request.protocol}://${host}/`;
  });
  app.addHook('onClose', async () => ctx.db.close());
  prepareDatabase(ctx);

  await app.register(formbody, { parser: (body) => parseQuery(body) });

  for (const m of modules) await m.routes?.(app, ctx);

  const webDir = options.webDir;
  if (webDir && existsSync(webDir)) {
    // Files are looked up per request, so a fresh web export is served without a restart.
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/dev/');
    if (isPage && webDir && existsSync(webDir)) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ result: false, message: 'Not found' });
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown[] }, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).headers(error.headers).send(refusalBody(error.message, error.data));
    }
    if (error.validation) {
      // A field of the wrong shape (a schema refusal): one text per rejected field.
      const texts = (error.validation as { instancePath?: string; message?: string }[]).map(
        (v) => `${(v.instancePath ?? '').replace(/^\//, '') || 'request'} ${v.message ?? 'is invalid'}`,
      );
      return reply.code(422).send(refusalBody('Please check the information you entered', texts));
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      if (options.logger) request.log.error({ err: error }, 'request failed');
      else console.error(`[server] ${request.method} ${request.url} failed:`, error.stack ?? error);
    }
    return reply.code(status).send(refusalBody(status >= 500 ? 'Internal server error' : error.message));
  });

  return { app, ctx };
}
