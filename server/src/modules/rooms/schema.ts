// What each room route takes and answers, and the typed input its service reads. Form fields arrive
// as texts; the schemas fix their shape (one text each, with room above the rules' limits), the
// services judge them, each refusal with its own message.
import { fields, int, list, long, nullable, object, reply, str, text } from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';
import { MAX_REASON_LENGTH } from './requests.ts';

const TAGS = ['rooms'];

/**
 * Both ids stay texts, so submitRoomRequest can answer "abc" or "0" with its own message.
 */
export const roomRequestRoute = route({
  method: 'POST',
  url: '/api/v1/student/room-requests',
  caller: 'approved resident',
  notResident: { message: 'Your hall registration has not been approved yet.' },
  summary: 'Ask the hall office for a room or a change of room',
  description: 'One request may wait for a decision at a time; a second one is refused with 409.',
  tags: TAGS,
  body: fields(
    {
      hall_id: text("the chosen hall's id"),
      preferred_room_id: text("the preferred room's id, a room of that hall"),
      request_type: text('"new" for a first room, "change" for a change of room'),
      reason: long('why the student asks', MAX_REASON_LENGTH),
    },
    ['hall_id', 'preferred_room_id', 'request_type', 'reason'],
  ),
  reply: reply('the request is filed', { type: 'null' }),
  refusals: [409],
});

/**
 * Must match what myAllotments builds, including the nested room; a key renamed in one has to be
 * renamed in the other.
 */
const allotment = object({
  id: int(),
  allotment_type: str('"manual" or "automatic"'),
  room: object({ id: int(), room_number: str() }),
  hall_name: str(),
  allotment_start: str('yyyy-MM-dd'),
  allotment_end: nullable(str('yyyy-MM-dd; null while the student still lives there')),
});

/**
 * The object schema is spread so that a description can be added, and it stands after the spread
 * so that it wins over one already there. This is the schema of what the function of the same name
 * in the service returns.
 */
const openRequest = nullable({
  ...object({
    id: int(),
    request_type: str('"new" or "change"'),
    hall_id: int(),
    hall_name: str(),
    preferred_room_id: int(),
    room_number: str(),
    reason: str(),
    status: str('"pending": waiting for the hall office'),
    created_at: str('ISO 8601 with offset'),
  }),
  description: 'the request that waits for a decision; null when none does, and a new one may be made',
});

/**
 * open_request is declared beside the list, as the handler sends it. Any student may read this,
 * whereas filing a request takes an approved resident.
 */
export const allotmentsRoute = route({
  method: 'GET',
  url: '/api/v1/student/my-allotments',
  caller: 'student',
  summary: "The student's room allotments, the newest first, and the room request waiting for a decision",
  tags: TAGS,
  reply: reply('the allotments', list(allotment), { open_request: openRequest }),
});

/**
 * The service imports this as a type only, which leaves no import at run time. That matters
 * because this module needs MAX_REASON_LENGTH from the service while it loads; a value imported
 * the other way would close a cycle.
 */
export type RoomRequestInput = BodyOf<typeof roomRequestRoute>;
