// The dashboard's three loads, each a plain request that the screen runs through useLoad.
import { checkDiningManager } from '../../api/home';
import { fetchStudentRecord } from '../../api/profile';
import { t } from '../../i18n';
import { type DashboardFields, readDashboardFields } from '../../models/StudentRecord';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { errorText } from '../../utils/helpers/reply';

/** An answered profile request: the fields read from the record, or a refusal (hall status stays 0). */
export type DashboardProfile = { kind: 'fields'; fields: DashboardFields } | { kind: 'refused' };

/** The stored name for the header until the profile brings one; the e-mail is read and not used. */
export async function loadStudentData(): Promise<string> {
  try {
    const [name] = await Promise.all([store.read('student_name'), store.read('email')]);
    return name ?? t('dashboard.studentName');
  } catch (e) {
    log('Failed to read the stored student: ' + errorText(e));
    return t('dashboard.studentName');
  }
}

/** GET student/profile; rejects only when no reply came (the call logs that). */
export async function fetchStudentProfile(): Promise<DashboardProfile> {
  let reply;
  try {
    reply = await fetchStudentRecord('Failed to fetch profile');
  } catch (e) {
    log('status 3: 0');
    throw e;
  }
  if (!reply.ok) {
    log('status 2: 0');
    return { kind: 'refused' };
  }
  // A record of the wrong shape keeps what was read before the break, so it is logged here.
  const fields = readDashboardFields(reply.record);
  const accountStatus = fields.accountStatus ?? 0;
  if (fields.error !== undefined) {
    log('status 3: ' + accountStatus);
    log('Failed to fetch profile: ' + fields.error);
  } else {
    log('status 1: ' + accountStatus);
  }
  return { kind: 'fields', fields };
}

/** True when the server says manager; null (keep what is shown) otherwise, so the flag only ever turns on. */
export function checkDiningManagerStatus(): Promise<true | null> {
  // A failed check is logged by the call and changes nothing.
  return checkDiningManager().then(
    (manager) => (manager ? true : null),
    () => null,
  );
}
