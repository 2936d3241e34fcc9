// The profile view's one request.
import { log } from '../../platform/log';
import { getApi } from '../../utils/helpers/api';
import { errorText, isObject, isTrue, member, messageOf } from '../../utils/helpers/reply';

/** The student record, or the text of the error state. */
export type ProfileOutcome = { kind: 'record'; record: Record<string, unknown> } | { kind: 'error'; text: string };

/** GET student/profile. Never rejects: a failure becomes the error state's text. */
export async function requestProfile(): Promise<ProfileOutcome> {
  try {
    const reply = await getApi('student/profile');
    const data = member(reply, 'data');
    if (isTrue(reply) && isObject(data)) return { kind: 'record', record: data };
    return {
      kind: 'error',
      text: isTrue(reply) ? 'Failed to load profile' : messageOf(reply, 'Failed to load profile'),
    };
  } catch (e) {
    log('Error fetching profile: ' + errorText(e));
    return { kind: 'error', text: 'Network error. Please check your connection.' };
  }
}
