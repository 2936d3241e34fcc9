import { log } from './platform/log';

/** Confirms that the platform's time-zone data knows Asia/Dhaka; failures are logged only. */
export function checkTimeZone(): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Dhaka' }).format(new Date());
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    log('Timezone initialization failed: ' + String(err) + '\n' + (err.stack ?? ''));
  }
}
