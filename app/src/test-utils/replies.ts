// A router of fake backend replies for screen tests. Use with `jest.mock('<path>/utils/helpers/api')`:
//   const calls = routeReplies({ get: { 'student/my-wallet': reply }, post: { 'student/dining/refund': (f) => … } });
// A request to a path the table does not name fails the test (checked after each test).
import { type FormFields, getApi, postApi } from '../utils/helpers/api';

export type FakeReply = unknown | ((fields: FormFields | undefined, path: string) => unknown);

export interface FakeRoutes {
  get?: Record<string, FakeReply>;
  post?: Record<string, FakeReply>;
}

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  fields?: FormFields;
}

/**
 * A call that ends without a reply, as the backend client reports it. Built here rather than with
 * the client's own error class, which is a stand-in when the client module is mocked.
 */
export function noReply(cause: Error = new TypeError('Network request failed')): Error {
  const error = new Error(`Exception: ${cause.name}: ${cause.message}`);
  error.name = 'ApiError';
  return error;
}

// Kept on the global object so that the Jest setup can check it without loading this module.
const holder = globalThis as { __strayFakeCalls?: string[] };
const stray = (holder.__strayFakeCalls ??= []);

function answer(table: Record<string, FakeReply>, call: Call): Promise<unknown> {
  if (!Object.prototype.hasOwnProperty.call(table, call.path)) {
    stray.push(`${call.method} ${call.path}`);
    return Promise.reject(new Error(`no fake reply for ${call.method} ${call.path}`));
  }
  const entry = table[call.path];
  try {
    const value = typeof entry === 'function' ? entry(call.fields, call.path) : entry;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Answers getApi and postApi from the tables; returns the calls made, in order. */
export function routeReplies(routes: FakeRoutes): Call[] {
  const calls: Call[] = [];
  (getApi as jest.MockedFunction<typeof getApi>).mockImplementation((path) => {
    const call: Call = { method: 'GET', path };
    calls.push(call);
    return answer(routes.get ?? {}, call);
  });
  (postApi as jest.MockedFunction<typeof postApi>).mockImplementation((path, fields) => {
    const call: Call = { method: 'POST', path, fields };
    calls.push(call);
    return answer(routes.post ?? {}, call);
  });
  return calls;
}

/** A reply the test settles itself, for races and busy states. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
