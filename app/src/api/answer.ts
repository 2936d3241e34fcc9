// Small readers shared by the api modules.
import { member } from '../utils/helpers/reply';

/** The reply's `message` when it is a text; null when it is missing or of another type. */
export function messageIn(reply: unknown): string | null {
  const message = member(reply, 'message');
  return typeof message === 'string' ? message : null;
}
