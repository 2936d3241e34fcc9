// The room allotment screen's requests. List failures are logged here with their own prefixes.
import { log } from '../../platform/log';
import { type FormFields, getApi, postApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { type Choice, type MyAllotments, readAllotments, readHalls, readOpenRequest, readRooms } from './roomAllotment';

async function logged<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (e) {
    log(prefix + errorText(e));
    throw e;
  }
}

/** The halls, or null when the server refused. */
export function fetchHalls(): Promise<Choice[] | null> {
  return logged('Failed to fetch halls: ', async () => readHalls(await getApi('common/halls')));
}

/** The rooms of a hall, or null when the server refused. */
export function fetchRooms(hallId: number): Promise<Choice[] | null> {
  return logged('Failed to fetch rooms: ', async () =>
    readRooms(await postApi('common/hall-rooms', { hall_id: String(hallId) })),
  );
}

/** The allotment cards and the request that waits; a refusal gives neither, a call without a reply rejects. */
export function fetchMyAllotments(): Promise<MyAllotments> {
  return logged('Failed to fetch allotments: ', async () => {
    const reply = await getApi('student/my-allotments');
    return { allotments: readAllotments(reply), openRequest: readOpenRequest(reply) };
  });
}

export function postRoomRequest(fields: FormFields): Promise<unknown> {
  return postApi('student/room-requests', fields);
}
