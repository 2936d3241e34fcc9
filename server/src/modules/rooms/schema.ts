// What each room route takes, as JSON schemas for Fastify and as the typed input its service reads.
// Form fields arrive as texts; the schemas fix their shape (one text each), the services judge them.
import { field } from '../../core/reply.ts';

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
