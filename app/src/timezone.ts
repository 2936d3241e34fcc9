import { log } from './platform/log';

const ZONE = 'Asia/Dhaka';

type ZoneList = (key: 'timeZone') => string[];

/**
 * Confirms that the platform's time-zone data knows Asia/Dhaka; failures are logged only. The zone
 * list is read where the engine offers it: building a formatter for the zone loads far more of the
 * data and costs a browser's start about ten times as much.
 */
export function checkTimeZone(): void {
  try {
    const zones = (Intl as { supportedValuesOf?: ZoneList }).supportedValuesOf;
    if (zones) {
      if (!zones('timeZone').includes(ZONE)) throw new RangeError(`Unknown time zone: ${ZONE}`);
    } else {
      new Intl.DateTimeFormat('en-US', { timeZone: ZONE }).format(new Date());
    }
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    log('Timezone initialization failed: ' + String(err) + '\n' + (err.stack ?? ''));
  }
}
