// Sign-up rules that are not field validations: the choices and the readers of the lists.
import { isObject, isTrue, member, textOf } from '../../utils/helpers/reply';

export const RELIGIONS = ['Islam', 'Hindu', 'Christian', 'Buddhist', 'Other'] as const;

export interface Choice {
  id: number;
  label: string;
}

function readChoices(reply: unknown, labelMember: string): Choice[] | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  if (!Array.isArray(data)) throw new TypeError('data is not a list: ' + JSON.stringify(data));
  const out: Choice[] = [];
  for (const item of data) {
    const id = member(item, 'id');
    if (isObject(item) && typeof id === 'number' && Number.isInteger(id))
      out.push({ id, label: textOf(item[labelMember]) });
  }
  return out;
}

/** Halls of `common/halls` in the order received; null when the reply is a refusal. */
export function readHalls(reply: unknown): Choice[] | null {
  return readChoices(reply, 'en_name');
}

/** Rooms of `common/hall-rooms`, labelled by `display_name`; null when the reply is a refusal. */
export function readRooms(reply: unknown): Choice[] | null {
  return readChoices(reply, 'display_name');
}

/**
 * Numbers requests so that only the answer to the latest one is applied: a slow reply for a hall
 * the student has since left must not fill the room list.
 */
export function latestOnly() {
  let current = 0;
  return {
    begin: () => ++current,
    isLatest: (ticket: number) => ticket === current,
  };
}
