import { utf8DecodeStrict } from '../utils/helpers/codec';
import type { HttpFetch } from './http.types';

// Android: React Native's own XMLHttpRequest, which hands the body over whole as an ArrayBuffer and
// cancels on abort, so byte bodies need no web streams in the bundle.

/** The header lines of `getAllResponseHeaders()` as pairs; a repeated name keeps every value. */
export function parseHeaderLines(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    pairs.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return pairs;
}

function urlOf(input: Parameters<HttpFetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function abortReason(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * The reply as the app reads it: status, headers and the body whole. React Native's own Response
 * would read a byte body as text one byte per character; this one decodes UTF-8 (and rejects bytes
 * that are not).
 */
function replyOf(url: string, status: number, statusText: string, headers: Headers, body: ArrayBuffer): Response {
  let bodyUsed = false;
  const take = async () => {
    if (bodyUsed) throw new TypeError('Already read');
    bodyUsed = true;
    return body;
  };
  const text = async () => utf8DecodeStrict(new Uint8Array(await take()));
  const reply = {
    url,
    status,
    statusText,
    headers,
    ok: status >= 200 && status < 300,
    redirected: false,
    type: 'basic',
    get bodyUsed() {
      return bodyUsed;
    },
    arrayBuffer: take,
    bytes: async () => new Uint8Array(await take()),
    text,
    json: async () => JSON.parse(await text()) as unknown,
  };
  return reply as unknown as Response;
}

export function makeXhrFetch(newRequest: () => XMLHttpRequest): HttpFetch {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(abortReason(signal));
        return;
      }
      const url = urlOf(input);
      const xhr = newRequest();
      const onAbort = () => xhr.abort();
      const settle = (done: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        done();
      };
      xhr.onload = () =>
        settle(() => {
          if (xhr.status < 200 || xhr.status > 599) {
            reject(new TypeError('Network request failed'));
            return;
          }
          const headers = new Headers();
          for (const [name, value] of parseHeaderLines(xhr.getAllResponseHeaders() ?? '')) headers.append(name, value);
          const body = (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0);
          resolve(replyOf(url, xhr.status, xhr.statusText, headers, body));
        });
      xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
      xhr.ontimeout = () => settle(() => reject(new TypeError('Network request timed out')));
      xhr.onabort = () => settle(() => reject(signal ? abortReason(signal) : new TypeError('Network request aborted')));
      xhr.open(init.method ?? 'GET', url, true);
      xhr.responseType = 'arraybuffer';
      new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
      signal?.addEventListener('abort', onAbort);
      xhr.send((init.body as XMLHttpRequestBodyInit | null | undefined) ?? null);
    });
}

export const httpFetch: HttpFetch = makeXhrFetch(() => new XMLHttpRequest());
