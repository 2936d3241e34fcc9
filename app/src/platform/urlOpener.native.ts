import * as Linking from 'expo-linking';

import { log } from './log';

/**
 * Hands an address to the platform's browser or default handler.
 * Fails with "Could not launch <address>" (also written to the log) when nothing can open it.
 */
export async function launchUrl(address: string, { wait = true } = {}): Promise<void> {
  let can = false;
  try {
    can = await Linking.canOpenURL(address);
  } catch {
    can = false;
  }
  if (!can) {
    const text = 'Could not launch ' + address;
    log(text);
    throw new Error(text);
  }
  const opening = Linking.openURL(address);
  if (wait) await opening;
  else opening.catch((e) => log('Could not launch ' + address + ': ' + String(e)));
}
