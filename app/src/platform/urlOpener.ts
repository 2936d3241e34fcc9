import { log } from './log';

export async function launchUrl(address: string, _options: { wait?: boolean } = {}): Promise<void> {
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
}
