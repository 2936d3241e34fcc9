import { apiBaseUrl } from '../../config';
import { httpFetch } from '../../platform/http';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { decodeBody, formEscape } from './codec';
import { tokenRejected } from './session';

/** Ordered form fields; every value must already be text. */
export type FormFields = Record<string, string>;

/** A call that failed without a reply. Its message is "Exception: " + the underlying failure. */
export class ApiError extends Error {
  name = 'ApiError';
  constructor(cause: unknown) {
    super('Exception: ' + describe(cause));
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

const MASKED_FIELDS = new Set(['pass', 'password', 'password_confirmation', 'otp']);
const MASK = '********';

/** The form fields with password and code values masked, for the log. */
export function maskFields(fields: FormFields): FormFields {
  const out: FormFields = {};
  for (const [k, v] of Object.entries(fields)) out[k] = MASKED_FIELDS.has(k) ? MASK : v;
  return out;
}

/** The reply with every member named `token`, at any depth, masked, for the log. */
export function maskReply(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskReply);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = k === 'token' ? MASK : maskReply(v);
    return out;
  }
  return value;
}

/** The brace form of a decoded value: {key: value, …} and [a, b], texts unquoted. */
export function braceForm(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(braceForm).join(', ') + ']';
  if (typeof value === 'object' && value !== null) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${braceForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  if (value === undefined) return 'null';
  return String(value);
}

/** The form body: name=value pairs in the caller's order, joined with "&". */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields as Record<string, unknown>)
    .map(([name, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError(`Invalid argument(s): form field "${name}" is not a text`);
      }
      return formEscape(name) + '=' + formEscape(value);
    })
    .join('&');
}

async function authHeaders(): Promise<{ token: string | null; headers: Record<string, string> }> {
  const token = await store.read('token');
  if (token == null) return { token: null, headers: {} };
  return { token, headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } };
}

/** A 401 to a request that carried the token ends the session; sign-in's own 401 carries none. */
async function checkSession(response: Response, token: string | null): Promise<void> {
  if (response.status === 401 && token !== null) await tokenRejected(token);
}

async function readJson(response: Response): Promise<unknown> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
}

export async function getApi(path: string): Promise<unknown> {
  try {
    const url = apiBaseUrl() + path;
    const { token, headers } = await authHeaders();
    const response = await httpFetch(url, { method: 'GET', headers });
    log(url);
    await checkSession(response, token);
    const reply = await readJson(response);
    log('GET Response: ' + JSON.stringify(maskReply(reply)));
    return reply;
  } catch (e) {
    throw new ApiError(e);
  }
}

export async function postApi(path: string, fields: FormFields): Promise<unknown> {
  try {
    const body = encodeForm(fields);
    const url = apiBaseUrl() + path;
    const auth = await authHeaders();
    const headers = { ...auth.headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const response = await httpFetch(url, { method: 'POST', headers, body });
    log(url);
    await checkSession(response, auth.token);
    const reply = await readJson(response);
    log('POST Body: ' + braceForm(maskFields(fields)));
    log('POST Response: ' + braceForm(maskReply(reply)));
    return reply;
  } catch (e) {
    throw new ApiError(e);
  }
}
