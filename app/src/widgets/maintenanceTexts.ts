// The maintenance screen's words. Apart from the check's reader, which runs in the web's first
// chunk before the catalogues have arrived.
import { t } from '../i18n';
import { CONNECTION_FAILED, type MaintenanceInfo, SERVER_ERROR } from './maintenanceOutcome';

const MICROS_PER_MS = 1000;

/** The downtime text of the maintenance screen, worked out against `now`, in the language in force. */
export function _getEstimatedTime(info: MaintenanceInfo, now: Date): string {
  if (info.estimated_time !== null) return info.estimated_time;
  if (info.end_time === null) return t('guards.soon');
  const micros = (info.end_time.getTime() - now.getTime()) * MICROS_PER_MS;
  const hours = Math.trunc(micros / 3_600_000_000);
  if (hours > 0) return t('guards.downtimeHours', { hours });
  const minutes = Math.trunc(micros / 60_000_000);
  if (minutes > 0) return t('guards.downtimeMinutes', { minutes });
  return t('guards.soon');
}

/**
 * The screen's title and message: the server's as they came, else none (the screen's own); the
 * check's two failures are the app's own words, in the language in force.
 */
export function maintenanceTexts(info: MaintenanceInfo): { title: string | null; message: string | null } {
  if (info.check_failed && info.title === SERVER_ERROR.title)
    return { title: t('guards.serverError'), message: t('guards.serverErrorMessage') };
  if (info.check_failed && info.title === CONNECTION_FAILED.title)
    return { title: t('guards.connectionFailed'), message: t('guards.connectionFailedMessage') };
  return { title: info.title, message: info.message };
}
