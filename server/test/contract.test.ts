/*
 * Holds the published OpenAPI document, the route declarations and the running server to one
 * another. The document is compared with the app's own endpoint list, the modules are registered
 * on bare Fastify instances to inspect their schemas, and the documented paths are turned into
 * real requests to check who may call them. Reading a form and the types derived from schemas are
 * tested without a server. Some titles contain counts worked out during set-up, so routes must be
 * collected before the tests naming them are registered.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import Fastify, { type RouteOptions } from 'fastify';

import { CONTRACT_PATH } from '../src/app.ts';
import { choice, fields, readForm, reply, text } from '../src/core/contract.ts';
import { type Call, type Caller, CALLERS, route } from '../src/core/route.ts';
import { modules } from '../src/modules/index.ts';
import { authFor, testServer } from './helpers.ts';

// Every endpoint the app calls, as "METHOD path" (`:name` for a value filled in), kept by the app's own test.
const APP_ENDPOINTS: string[] = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../app/src/api/endpoints.json', import.meta.url)), 'utf8'),
);

/**
 * Compares paths segment by segment, and the lengths must agree. A placeholder in the document
 * matches only a segment that starts with a colon, whatever its name: "GET rooms/:id" fits
 * rooms/{room_id}, while "GET rooms/5" does not.
 */
function documented(doc: { paths: Record<string, Record<string, unknown>> }, endpoint: string): boolean {
  const [method, path] = endpoint.split(' ');
  const wanted = path.split('/');
  // DOWNLOAD is a verb of the app's list only and is looked up as a GET. OpenAPI writes its method
  // keys in lower case.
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
  // Within this suite the name hides the imported reply() helper.
  const reply = await built.app.inject({ url: CONTRACT_PATH });
  const doc = reply.json();

  it('is an OpenAPI 3.1 document at /api/openapi.json', () => {
    assert.equal(reply.statusCode, 200);
    assert.equal(doc.openapi, '3.1.0');
    assert.ok(doc.paths['/api/v1/std/signin'].post.requestBody);
  });

  it(`names all ${APP_ENDPOINTS.length} endpoints the app calls, with their methods`, () => {
    // An empty or cut-off list would pass the comparison below without testing much, hence the
    // minimum.
    assert.ok(APP_ENDPOINTS.length >= 15, `only ${APP_ENDPOINTS.length} endpoints listed: the app's list is broken`);
    // Filters down to the endpoints without a match, so a failure prints their names.
    assert.deepEqual(
      APP_ENDPOINTS.filter((e) => !documented(doc, e)),
      [],
    );
  });
});

describe('the input a handler reads', () => {
  // The second argument names the fields that may be left out. n is not a text, so the cases can
  // show that it stays absent when it was not sent, whereas an absent text becomes an empty
  // string.
  const schema = fields({ a: text('a'), b: text('b'), n: { type: 'number' } }, ['b', 'n']);
  // Each row holds a title, the raw form and the result expected. A repeated field keeps its first
  // value and is then trimmed, so [' x', 'y'] gives 'x'. A key outside the schema, such as ids[0],
  // keeps its spaces.
  const cases: [string, unknown, Record<string, unknown>][] = [
    ['texts trimmed', { a: '  x ', b: '\ty' }, { a: 'x', b: 'y' }],
    ['a text left out as ""', { a: 'x' }, { a: 'x', b: '' }],
    ['the first of a repeated field', { a: [' x', 'y'] }, { a: 'x', b: '' }],
    ['other members as they came', { a: 'x', n: 2, 'ids[0]': ' 7 ' }, { a: 'x', b: '', n: 2, 'ids[0]': ' 7 ' }],
    ['no form at all as empty texts', undefined, { a: '', b: '' }],
  ];
  for (const [what, form, read] of cases) {
    it(`has ${what}`, () => assert.deepEqual(readForm(schema, form), read));
  }

  it('is typed by the schemas (checked by the type checker)', () => {
    const declaredRoute = route({
      method: 'POST',
      url: '/x/:id',
      caller: 'student',
      summary: 'x',
      tags: [],
      params: fields({ id: text('id') }),
      body: fields({ pay: choice('how', ['wallet', 'online']), note: text('note') }, ['note']),
      reply: reply('done'),
    });
    // Not called at run time; it only has to compile. The annotated constants fail the type check
    // if a field loses its exact type, and the expect-error mark fails it if an undeclared field
    // becomes readable.
    const handler = ({ body, params, student }: Call<typeof declaredRoute>) => {
      const pay: 'wallet' | 'online' = body.pay;
      const note: string = body.note;
      const id: string = params.id;
      // @ts-expect-error a field the schema does not declare
      const other = body.other;
      return [pay, note, id, other, student.id];
    };
    assert.equal(declaredRoute.schema['x-caller'], 'student');
    assert.equal(typeof handler, 'function');
  });
});

describe('every route is declared', async () => {
  const { ctx } = await testServer();
  for (const m of modules) {
    const routes: RouteOptions[] = [];
    // Every module gets its own bare instance, so the routes collected belong to that module
    // alone.
    const app = Fastify();
    // The hook has to be in place before the routes are added, since it runs only for later
    // registrations. HEAD is left out because Fastify can add it by itself beside a GET.
    app.addHook('onRoute', (r) => void (r.method !== 'HEAD' && routes.push(r)));
    await m.routes?.(app, ctx);
    // Waits until registration has finished, so that the title and the check below see the full
    // list.
    await app.ready();
    it(`${m.name}: ${routes.length} routes, each with its caller, input, reply and OpenAPI security`, () => {
      const gaps = routes.flatMap((r) => {
        const s = (r.schema ?? {}) as Record<string, unknown>;
        const response = (s.response ?? {}) as Record<string, unknown>;
        const caller = (r.config as { caller?: Caller } | undefined)?.caller;
        // A route without a caller is not treated as signed in, so it is reported for the caller
        // alone and not for security and 401 as well.
        const signedIn = caller !== undefined && caller !== 'public';
        // Each entry is either the name of a gap or false, and the filter keeps the names. Params
        // are demanded only if the URL has a colon, but a query schema is demanded of every route.
        const lacks = [
          !CALLERS.includes(caller!) && 'caller',
          !s.querystring && 'query',
          r.url.includes(':') && !s.params && 'params',
          !response[200] && 'reply',
          signedIn && !s.security && 'security',
          signedIn && !response[401] && '401',
        ].filter(Boolean);
        return lacks.length > 0 ? [`${String(r.method)} ${r.url}: no ${lacks.join(', ')}`] : [];
      });
      assert.deepEqual(gaps, []);
    });
    await app.close();
  }
});

describe('who may call a route, checked before its input', async () => {
  const built = await testServer();
  const doc = (await built.app.inject({ url: CONTRACT_PATH })).json() as {
    paths: Record<string, Record<string, { 'x-caller': Caller }>>;
  };
  // Flattens the document into one entry per method and path, with each placeholder filled by 1,
  // so that /x/{id} is requested as /x/1.
  const operations = Object.entries(doc.paths).flatMap(([path, ops]) =>
    Object.entries(ops).map(([method, op]) => ({
      method: method.toUpperCase() as 'GET' | 'POST',
      url: path.replace(/\{\w+\}/g, '1'),
      caller: op['x-caller'],
    })),
  );
  const called = (caller: Caller) => operations.filter((o) => o.caller === caller);
  // Every field missing, one of the wrong shape: refused with 422 if the input were judged first.
  const malformed = { 'content-type': 'application/x-www-form-urlencoded' };
  // Gives every operation unusable query values, and a POST an unusable form too. A 401 or 403
  // therefore shows that the caller was checked before the input.
  const send = (o: (typeof operations)[number], headers: Record<string, string> = {}) =>
    built.app.inject({
      method: o.method,
      url: o.url + '?date=x&meal_date=x&status=x',
      headers: { ...headers, ...(o.method === 'POST' ? malformed : {}) },
      ...(o.method === 'POST' ? { payload: 'payment_method=cash&otp=letters' } : {}),
    });

  it('knows the caller of every operation', () => {
    assert.deepEqual(
      operations.filter((o) => !CALLERS.includes(o.caller)),
      [],
    );
    // The tests below loop over these lists and would pass without sending a request if the lists
    // were empty.
    assert.ok(called('student').length > 20 && called('manager').length > 10);
  });

  it('answers 401 to every signed-in route without a token, whatever the input', async () => {
    const signedIn = operations.filter((o) => o.caller !== 'public');
    // Keeps method and URL beside each body, so a failure names the route that answered
    // differently.
    const answers = await Promise.all(signedIn.map(async (o) => [o.method, o.url, (await send(o)).json()]));
    const unauthenticated = { result: false, message: 'Unauthenticated. Please sign in again.' };
    assert.deepEqual(
      answers.filter(([, , body]) => !isDeepStrictEqual(body, unauthenticated)),
      [],
    );
  });

  it("answers 403 to a resident on every manager's route, whatever the input", async () => {
    // The token is valid and only the manager role is lacking, so 403 is expected, not 401.
    const headers = authFor(built, 'rahim@student.velmora.edu');
    const answers = await Promise.all(
      called('manager').map(async (o) => {
        const r = await send(o, headers);
        return [o.url, r.statusCode, r.json().message];
      }),
    );
    assert.deepEqual(
      answers.filter(([, status, message]) => status !== 403 || message !== 'Only the dining manager can do this.'),
      [],
    );
  });

  // The refusals as the routes gave them before the check moved into the declaration.
  const notResident: Record<string, Record<string, unknown>> = {
    '/api/v1/student/dining/purchase': { message: 'Only approved hall residents can buy meals' },
    '/api/v1/student/feedbacks/add': { message: 'Only approved hall residents can file feedback', errors: {} },
    '/api/v1/student/hall-fee/pay': { message: 'Only approved hall residents can pay the hall fee' },
    '/api/v1/student/hall-fee/request-clearance': { message: 'Only approved hall residents can request clearance' },
    '/api/v1/student/room-requests': { message: 'Your hall registration has not been approved yet.' },
  };
  it('answers 403 with its own message to a student waiting for approval on routes for approved residents', async () => {
    // The table must cover exactly the routes declared for approved residents. A newly declared
    // one fails here until its message is added.
    assert.deepEqual(
      called('approved resident')
        .map((o) => o.url)
        .sort(),
      Object.keys(notResident).sort(),
    );
    const headers = authFor(built, 'nusrat@student.velmora.edu');
    for (const o of called('approved resident')) {
      const r = await send(o, headers);
      // The table holds only what differs between routes; the common result: false is added here.
      // The whole body is compared because the feedback route also sends an empty errors object.
      assert.deepEqual([r.statusCode, r.json()], [403, { result: false, ...notResident[o.url] }], o.url);
    }
  });
});
