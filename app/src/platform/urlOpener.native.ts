/*
 * Opens an address through expo-linking after asking whether anything can handle it; a "no" and a
 * failed question end in the same logged error.
 */
import * as Linking from 'expo-linking';

import { log } from './log';
import type { LaunchUrl } from './urlOpener.types';

export const launchUrl: LaunchUrl = async (address, { wait = true } = {}) => {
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
  // Nobody awaits this promise, so a late failure is logged here instead of becoming an unhandled
  // rejection.
  if (wait) await opening;
  else opening.catch((e) => log('Could not launch ' + address + ': ' + String(e)));
};
