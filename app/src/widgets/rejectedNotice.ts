// What the rejection notice says besides "You are rejected": the hall's reason and whom to ask.
import { t } from '../i18n';

export interface RejectionLines {
  /** the hall's reason, when the server gave one */
  reason: string | null;
  contact: string;
}

export function rejectionLines(reason: string | null | undefined, hallName: string): RejectionLines {
  const office =
    hallName.trim() === '' ? t('guards.provostOffice') : t('guards.provostOfficeOf', { hall: hallName.trim() });
  return {
    reason: reason ? t('guards.reason', { reason }) : null,
    contact: t('guards.contact', { office }),
  };
}
