// The dashboard's three loads, each a plain request that the screen runs through useLoad.
import { type DashboardFields, isDiningManagerReply, readDashboardFields } from '../../models/StudentRecord';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';

/** An answered profile request: the fields read from the record, or a refusal (hall status stays 0). */
export type DashboardProfile = { kind: 'fields'; fields: DashboardFields } | { kind: 'refused' };

/** The stored name for the header until the profile brings one; the e-mail is read and not used. */
export async function loadStudentData(): Promise<string> {
  try {
    const [name] = await Promise.all([store.read('student_name'), store.read('email')]);
    return name ?? 'Student Name';
  } catch (e) {
    log('Failed to read the stored student: ' + errorText(e));
    return 'Student Name';
  }
}

/** GET student/profile; rejects only when no reply came. */
export async function fetchStudentProfile(): Promise<DashboardProfile> {
  let reply: unknown;
  try {
    reply = await getApi('student/profile');
  } catch (e) {
    log('status 3: 0');
    log('Failed to fetch profile: ' + errorText(e));
    throw e;
  }
  if (!isTrue(reply)) {
    log('status 2: 0');
    return { kind: 'refused' };
  }
  const fields = readDashboardFields(member(reply, 'data'));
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
export async function checkDiningManagerStatus(): Promise<true | null> {
  try {
    return isDiningManagerReply(await getApi('hall/dining/student-manager')) ? true : null;
  } catch (e) {
    log('Error checking dining manager status: ' + errorText(e));
    return null;
  }
}
