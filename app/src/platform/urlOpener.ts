/*
 * Opens an address in a new browsing context, but only if it parses as an absolute URL with one of
 * four schemes; anything else is logged and thrown.
 */
import { log } from './log';
import type { LaunchUrl } from './urlOpener.types';

export const launchUrl: LaunchUrl = async (address) => {
  let ok = false;
  try {
    const parsed = new URL(address);
    ok = ['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol);
  } catch {
    ok = false;
  }
  if (!ok) {
    const text = 'Could not launch ' + address;
    log(text);
    throw new Error(text);
  }
  window.open(address, '_blank', 'noopener');
};
