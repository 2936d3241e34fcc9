// What each room route takes and answers, and the typed input its service reads. Form fields arrive
// as texts; the schemas fix their shape (one text each), the services judge them.
import { contract, int, list, nullable, object, reply, str } from '../../core/contract.ts';
import { field } from '../../core/reply.ts';

const TAGS = ['rooms'];

const text = (description: string) => ({ type: 'string', description }) as const;

export const roomRequestBody = {
  type: 'object',
  properties: {
    hall_id: text("the chosen hall's id"),
    preferred_room_id: text("the preferred room's id, a room of that hall"),
    request_type: text('"new" for a first room, "change" for a change of room'),
    reason: text('why the student asks'),
  },
} as const;

export const roomRequestContract = contract({
  summary: 'Ask the hall office for a room or a change of room',
  description: 'One request may wait for a decision at a time; a second one is refused with 409.',
  tags: TAGS,
  signedIn: true,
  body: roomRequestBody,
  ok: reply('the request is filed', { type: 'null' }),
  refusals: [403, 409],
});

const allotment = object({
  id: int(),
  allotment_type: str('"manual" or "automatic"'),
  room: object({ id: int(), room_number: str() }),
  hall_name: str(),
  allotment_start: str('yyyy-MM-dd'),
  allotment_end: nullable(str('yyyy-MM-dd; null while the student still lives there')),
});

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

export const allotmentsContract = contract({
  summary: "The student's room allotments, the newest first, and the room request waiting for a decision",
  tags: TAGS,
  signedIn: true,
  ok: reply('the allotments', list(allotment), { open_request: openRequest }),
});

export interface RoomRequestInput {
  hallId: string;
  roomId: string;
  type: string;
  reason: string;
}

export function readRoomRequest(body: unknown): RoomRequestInput {
  return {
    hallId: field(body, 'hall_id'),
    roomId: field(body, 'preferred_room_id'),
    type: field(body, 'request_type'),
    reason: field(body, 'reason'),
  };
}
