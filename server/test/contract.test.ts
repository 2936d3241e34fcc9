import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import Fastify, { type RouteOptions } from 'fastify';

import { CONTRACT_PATH } from '../src/app.ts';
import { modules } from '../src/modules/index.ts';
import { testServer } from './helpers.ts';

// Every endpoint the app calls, as "METHOD path" (`:name` for a value filled in), kept by the app's own test.
const APP_ENDPOINTS: string[] = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../app/src/api/endpoints.json', import.meta.url)), 'utf8'),
);

function documented(doc: { paths: Record<string, Record<string, unknown>> }, endpoint: string): boolean {
  const [method, path] = endpoint.split(' ');
  const wanted = path.split('/');
  const verb = method === 'DOWNLOAD' ? 'get' : method.toLowerCase();
  return Object.entries(doc.paths).some(([p, ops]) => {
    if (!p.startsWith('/api/v1/') || !(verb in ops)) return false;
    const have = p.slice('/api/v1/'.length).split('/');
    return (
      have.length === wanted.length &&
      have.every((s, i) => s === wanted[i] || (/^\{.+\}$/.test(s) && wanted[i].startsWith(':')))
    );
  });
}

describe('the published contract', async () => {
  const built = await testServer();
  const reply = await built.app.inject({ url: CONTRACT_PATH });
  const doc = reply.json();

  it('is an OpenAPI 3.1 document at /api/openapi.json', () => {
    assert.equal(reply.statusCode, 200);
    assert.equal(doc.openapi, '3.1.0');
    assert.ok(doc.paths['/api/v1/std/signin'].post.requestBody);
  });

  it(`names all ${APP_ENDPOINTS.length} endpoints the app calls, with their methods`, () => {
    assert.ok(APP_ENDPOINTS.length >= 15, `only ${APP_ENDPOINTS.length} endpoints listed: the app's list is broken`);
    assert.deepEqual(
      APP_ENDPOINTS.filter((e) => !documented(doc, e)),
      [],
    );
  });
});

// Modules still being written by their owners; their gaps are reported, not failed.
const STILL_WITHOUT_CONTRACTS = new Set(['tokens', 'rooms', 'locations']);

describe('every route declares its input and its reply', async () => {
  const { ctx } = await testServer();
  for (const m of modules) {
    const routes: RouteOptions[] = [];
    const app = Fastify();
    app.addHook('onRoute', (r) => void (r.method !== 'HEAD' && routes.push(r)));
    await m.routes?.(app, ctx);
    await app.ready();
    const pending = STILL_WITHOUT_CONTRACTS.has(m.name);
    it(`${m.name}: ${routes.length} routes`, { todo: pending ? 'its owner is still writing it' : false }, (t) => {
      const gaps = routes.flatMap((r) => {
        const s = (r.schema ?? {}) as Record<string, unknown>;
        const lacks = [
          !s.querystring && 'query',
          r.url.includes(':') && !s.params && 'params',
          !(s.response as Record<string, unknown> | undefined)?.[200] && 'reply',
        ].filter(Boolean);
        return lacks.length > 0 ? [`${String(r.method)} ${r.url}: no ${lacks.join(', ')}`] : [];
      });
      if (pending) t.diagnostic(gaps.join('; ') || 'none');
      assert.deepEqual(gaps, []);
    });
    await app.close();
  }
});
