import { log } from '../../platform/log';
import { savedTokens } from '../../platform/savedTokens';
import { store } from '../../platform/store';

let endedHandler: (() => void) | null = null;
// The token whose rejection has been handled: a burst of 401s to requests in flight ends the session once.
let handledToken: string | null = null;

/** Installed by the navigation stack: what the app does when the server no longer accepts the token. */
export function setSessionEndedHandler(handler: (() => void) | null): void {
  endedHandler = handler;
}

/** Everything the phone keeps of a session: the key-value store and today's saved tokens. */
export async function clearSession(): Promise<void> {
  await store.clearAll();
  await savedTokens.clear().catch((e: unknown) => log('Failed to clear the saved tokens: ' + String(e)));
}

/**
 * A request that carried `token` was answered with status 401. If that token is still the stored
 * one, the session is over: the store is cleared and the handler runs, once per token.
 */
export async function tokenRejected(token: string): Promise<void> {
  if (handledToken === token) return;
  let stored: string | null = null;
  try {
    stored = await store.read('token');
  } catch (e) {
    log('Failed to read the session: ' + String(e));
  }
  if (stored !== token || handledToken === token) return;
  handledToken = token;
  try {
    await clearSession();
  } catch (e) {
    log('Failed to clear the session: ' + String(e));
  }
  endedHandler?.();
}
