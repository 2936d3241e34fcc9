import { log } from '../../platform/log';
import { type FormFields, getApi, postApi } from './api';

// Apart from api.ts so that a test that fakes getApi/postApi fakes what these calls reach.
/** One endpoint call: GET without fields, POST with them (an empty form is still a POST). */
export type ApiCall = { method: 'GET'; path: string } | { method: 'POST'; path: string; fields: FormFields };

export const get = (path: string): ApiCall => ({ method: 'GET', path });
export const post = (path: string, fields: FormFields = {}): ApiCall => ({ method: 'POST', path, fields });

/**
 * Calls the endpoint and reads its reply. Any failure (no reply, a reply that cannot be decoded, a
 * reader that gives up) is logged once as "<failure>: <error text>" and rethrown unchanged, so the
 * caller decides what the student sees.
 */
export async function callApi<T>(failure: string, call: ApiCall, read: (reply: unknown) => T): Promise<T> {
  try {
    const reply = call.method === 'GET' ? await getApi(call.path) : await postApi(call.path, call.fields);
    return read(reply);
  } catch (e) {
    log(`${failure}: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}
