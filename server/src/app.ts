import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { parse as parseQuery } from 'node:querystring';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServerContext } from './core/context.ts';
import { Refusal, refusalBody } from './core/reply.ts';
import { checkCaller } from './core/route.ts';
import { openDatabase, prepareDatabase } from './db.ts';
import { DEFAULT_APPROVAL_SECONDS } from './modules/clearance/index.ts';
import { DEFAULT_DEMO_PASSWORD } from './modules/core.ts';
import { DEFAULT_SWITCHES, type GuardSwitches } from './modules/guards.ts';
import { modules } from './modules/index.ts';

export interface AppOptions {
  dbPath?: string;
  demo?: boolean;
  /** folder with the app's web export, served at "/" */
  webDir?: string | null;
  now?: () => Date;
  /** Fastify's request log (LOG_REQUESTS); failures are written to stderr whatever it says */
  logger?: boolean | { level: string };
  /** absolute address the server is reached at, ending with "/"; by default the listening address */
  publicUrl?: string | null;
  /** days a bearer token stays valid after its last use (30) */
  tokenDays?: number;
  /** key of the gateway's signed payment confirmations; none refuses them all */
  gatewaySecret?: string | null;
  /** residents the demo seed gives the dining manager's hall; a hall's worth unless set */
  seedResidents?: number;
  /** password of the seeded demo accounts */
  demoPassword?: string;
  /** demo mode: seconds after which a waiting clearance request is approved; null waits for the operator (30) */
  clearanceApprovalSeconds?: number | null;
  /** the operator switches the server starts with (DEFAULT_SWITCHES) */
  switches?: GuardSwitches;
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

export const CONTRACT_PATH = '/api/openapi.json';

// Export file names carry a hash of their content (`entry-<hash>.js`, `Font.<hash>.ttf`, `icon.<hash>@2x.png`).
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
// The compressed forms the build writes beside a file (`entry-<hash>.js.br`) are that file.
const COMPRESSED_FORM = /\.(br|gz)$/;

/** How long a browser may keep a file of the web export: hashed files for good, the rest asks again. */
export function webCacheControl(path: string): string {
  return HASHED_FILE.test(path.replace(COMPRESSED_FORM, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Paths that are never the app's own pages, so an unknown one is answered 404, not with the app.
const NOT_PAGES = /^\/(api|dev|pay-app)(\/|\?|$)/;

interface ValidationFault {
  instancePath?: string;
  keyword?: string;
  message?: string;
  params?: { missingProperty?: string };
}

/** One text per rejected field, e.g. "start_date is required", "pass must be string". */
export function fieldTexts(faults: ValidationFault[]): string[] {
  const byField = new Map<string, string>();
  for (const f of faults) {
    const path = (f.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
    const name = f.keyword === 'required' && f.params?.missingProperty ? f.params.missingProperty : path || 'request';
    const what = f.keyword === 'required' ? 'is required' : (f.message ?? 'is invalid');
    if (!byField.has(name)) byField.set(name, `${name} ${what}`);
  }
  return [...byField.values()];
}

function logFailure(request: FastifyRequest, status: number, error: Error): void {
  if (error instanceof Refusal) {
    console.error(`[server] ${request.method} ${request.url} answered ${status}: ${error.message}`);
  } else {
    console.error(`[server] ${request.method} ${request.url} failed:`, error.stack ?? error);
  }
}

function listeningBase(app: FastifyInstance): string | null {
  const a = app.server.address() as AddressInfo | string | null;
  if (!a || typeof a === 'string') return null;
  const host = a.family === 'IPv6' ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}/`;
}

export async function buildApp(options: AppOptions = {}): Promise<BuiltApp> {
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: false,
    // Every rejected field is named in the refusal, not only the first; fields are short texts.
    ajv: { customOptions: { allErrors: true } },
  });
  let base = options.publicUrl ?? 'http://127.0.0.1/';
  const ctx: ServerContext = {
    db: openDatabase(options.dbPath ?? ':memory:'),
    demo: options.demo ?? true,
    now: options.now ?? (() => new Date()),
    publicBase: () => base,
    tokenDays: options.tokenDays ?? 30,
    gatewaySecret: options.gatewaySecret || null,
    seedResidents: options.seedResidents ?? null,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    clearanceApprovalSeconds:
      options.clearanceApprovalSeconds === undefined ? DEFAULT_APPROVAL_SECONDS : options.clearanceApprovalSeconds,
    switches: options.switches ?? { ...DEFAULT_SWITCHES },
  };
  app.addHook('onListen', async () => {
    if (!options.publicUrl) base = listeningBase(app) ?? base;
  });
  app.addHook('onClose', async () => ctx.db.close());
  try {
    prepareDatabase(ctx);
  } catch (e) {
    ctx.db.close();
    throw e;
  }

  // Reply schemas document the contract and the tests check replies against them (test/helpers.ts); here
  // replies are written as the handlers give them, so that no member the app reads is ever dropped.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'VELMORA HMS hall-management server',
        version: '1.0.0',
        description:
          'The endpoints the phone client calls. Requests under api/v1/ take form-encoded bodies (every field a ' +
          'text) and answer with a JSON backend reply: `result` true exactly on success, `message` for the ' +
          'student, `data` the payload; refusals carry `result` false and, for rejected fields, `data` with one ' +
          'text per field.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  await app.register(formbody, { parser: (body) => parseQuery(body) });
  // Replies are compressed as they go, at a middling brotli level (level 11 takes seconds for a large
  // file): the API's, and a web export's files that have no compressed forms beside them. Those
  // that have them (the build writes `.br` and `.gz`) are sent as they are, below.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  const webDir = options.webDir;
  // Before any route: a route keeps the handlers set when it was added, also once a plugin has loaded.
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' && !NOT_PAGES.test(request.url);
    if (isPage && webDir && existsSync(webDir)) {
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ result: false, message: 'Not found' });
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: ValidationFault[] }, request, reply) => {
    if (error.validation) {
      // A field of the wrong shape (a schema refusal), before any handler ran.
      return reply
        .code(422)
        .send(refusalBody('Please check the information you entered', fieldTexts(error.validation)));
    }
    const status =
      error instanceof Refusal ? error.status : error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) logFailure(request, status, error);
    if (error instanceof Refusal) {
      return reply
        .code(status)
        .headers(error.headers)
        .send({ ...refusalBody(error.message, error.data), ...error.members });
    }
    return reply.code(status).send(refusalBody(status >= 500 ? 'Internal server error' : error.message));
  });

  // Who may call a route is checked before its body is read.
  app.addHook('onRequest', checkCaller(ctx));
  for (const m of modules) await m.routes?.(app, ctx);

  app.get(CONTRACT_PATH, { schema: { hide: true } }, async () => app.swagger());

  if (webDir && existsSync(webDir)) {
    // Files are looked up per request, so a fresh web export is served without a restart. A file's
    // brotli or gzip form, where the build wrote one, is sent as it is when the browser takes it.
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', webCacheControl(path)),
    });
  }

  return { app, ctx };
}
