// The dashboard's own endpoints: the dining-manager check and the carousel's slides. (The student
// record it greets with is in profile.ts; the slide images are fetched outside the API.) A call that
// gets no reply, or a slide list of the wrong shape, is logged and rejects.
import { t } from '../i18n';
import { sliderFromJson, type SliderModel } from '../models/SliderModel';
import { callApi, get } from '../utils/helpers/callApi';
import { isObject, messageOf } from '../utils/helpers/reply';

export const homeEndpoints = ['GET hall/dining/student-manager', 'GET sliders'] as const;

/** The dining-manager check: `role` at the top level of the reply, exactly "manager". */
export function isDiningManagerReply(reply: unknown): boolean {
  return isObject(reply) && reply.result === true && reply.role === 'manager';
}

/** GET hall/dining/student-manager: whether the student is a dining manager. */
export function checkDiningManager(): Promise<boolean> {
  return callApi('Error checking dining manager status', get('hall/dining/student-manager'), isDiningManagerReply);
}

export type SlidersReply = { kind: 'slides'; slides: SliderModel[] } | { kind: 'refused'; message: string };

/** Reads the `sliders` reply; throws when an accepted reply does not carry a list of slides. */
export function readSlidersReply(reply: unknown): SlidersReply {
  const accepted = isObject(reply) && (reply.result === true || reply.success === true);
  if (!accepted) return { kind: 'refused', message: messageOf(reply, t('dashboard.slidersFailed')) };
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('sliders data is not a list');
  return { kind: 'slides', slides: data.map(sliderFromJson) };
}

/** GET sliders. */
export function fetchSliders(): Promise<SlidersReply> {
  return callApi('Failed to fetch sliders', get('sliders'), readSlidersReply);
}
