/** Every API reply has this shape; some endpoints add top-level members of their own. */
export interface BackendReply {
  result: boolean;
  message?: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(data?: unknown, message?: string, extra: Record<string, unknown> = {}): BackendReply {
  const body: BackendReply = { result: true };
  if (message !== undefined) body.message = message;
  if (data !== undefined) body.data = data;
  return Object.assign(body, extra);
}

/**
 * A request refused for a reason the student can act on. Services throw it; the one error handler
 * sends it as `{ result: false, message, data? }` with its status.
 */
export class Refusal extends Error {
  name = 'Refusal';

  constructor(
    readonly status: number,
    message: string,
    /** e.g. one text per rejected field */
    readonly data?: unknown,
    readonly headers: Record<string, string> = {},
    /** members of the reply beside result, message and data */
    readonly members: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function refusalBody(message: string, data?: unknown): BackendReply {
  const body: BackendReply = { result: false, message };
  if (data !== undefined) body.data = data;
  return body;
}
