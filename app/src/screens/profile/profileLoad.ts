// The profile view's one request, and the text its error state shows.
import { fetchStudentRecord } from '../../api/profile';
import { t } from '../../i18n';

const REFUSED = 'ProfileRefused';

function refused(text: string): Error {
  const error = new Error(text);
  // By name: the class of a subclassed Error does not survive transpiling.
  error.name = REFUSED;
  return error;
}

/** GET student/profile: the student record. A refusal rejects with the text to show; a failed call is logged. */
export async function loadProfile(): Promise<Record<string, unknown>> {
  const reply = await fetchStudentRecord('Error fetching profile');
  if (reply.ok && reply.record !== null) return reply.record;
  throw refused((reply.ok ? null : reply.message) ?? t('profile.failedToLoad'));
}

/** What the error state says: the refusal's text, or the network error for a call that got no reply. */
export function profileErrorText(error: unknown): string {
  return error instanceof Error && error.name === REFUSED ? error.message : t('profile.networkError');
}
