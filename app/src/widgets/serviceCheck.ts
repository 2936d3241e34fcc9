import { httpFetch } from '../platform/http';
import { decodeBody } from '../utils/helpers/codec';

export const CHECK_TIMEOUT_MS = 10_000;

/** What a start-up check learnt from the server: a status with its body text, or a failure. */
export type CheckResponse = { status: number; body: string } | { failure: unknown };

export class TimeoutError extends Error {
  name = 'TimeoutException';
  constructor() {
    super('Connection timeout');
  }
}

/**
 * GET without headers of our own. The whole response (status and, on 200, the body) must arrive
 * within the time-out; the body is decoded only on status 200, the one status whose body is read.
 * Never rejects: the address is worked out inside, so even a bad setting becomes a failure.
 */
export async function fetchCheck(url: () => string, timeoutMs = CHECK_TIMEOUT_MS): Promise<CheckResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race guarantees the time-out even where a fetch ignores the abort signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      controller.abort();
    }, timeoutMs);
  });
  const request = (async () => {
    const response = await httpFetch(url(), { method: 'GET', signal: controller.signal });
    if (response.status !== 200) return { status: response.status, body: '' };
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: 200, body: decodeBody(bytes, response.headers.get('content-type')) };
  })();
  request.catch(() => {}); // lost races must not surface as unhandled rejections
  try {
    return await Promise.race([request, timeout]);
  } catch (e) {
    return { failure: e };
  } finally {
    clearTimeout(timer);
  }
}

/** The text of a failure for the log, "Name: message". */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}
