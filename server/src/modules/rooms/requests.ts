// Room requests and the allotment history.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { isoDhaka } from '../../core/time.ts';
import type { RoomRequestInput } from './schema.ts';
import * as store from './store.ts';

/**
 * Also given to the form's schema, so the limit is changed in this one place.
 */
export const MAX_REASON_LENGTH = 1000;

/**
 * Zero is refused here along with anything but one to nine digits: "12" gives 12, while "0", "000"
 * and "-1" give null.
 */
const idOf = (text: string) => (/^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null);

/** Files a request with the hall office; refuses with the first thing wrong in it. */
export function submitRoomRequest(ctx: ServerContext, student: StudentRow, input: RoomRequestInput): void {
  const { db } = ctx;
  const hallId = idOf(input.hall_id);
  if (hallId === null || !store.hallExists(db, hallId)) throw new Refusal(422, 'Please select a valid hall.');
  const roomId = idOf(input.preferred_room_id);
  // Needs the hall id settled above. A room of another hall gets the same message as a room that
  // does not exist.
  if (roomId === null || !store.roomInHall(db, roomId, hallId)) {
    throw new Refusal(422, 'Please select a room of the chosen hall.');
  }
  if (input.request_type !== 'new' && input.request_type !== 'change') {
    throw new Refusal(422, 'The request type must be "new" or "change".');
  }
  if (input.reason === '') throw new Refusal(422, 'Please give a reason for your request.');
  if (input.reason.length > MAX_REASON_LENGTH) {
    throw new Refusal(422, `The reason may be at most ${MAX_REASON_LENGTH} characters.`);
  }
  // Read once for the two opposite rules below: "new" requires that the student has no room,
  // "change" that there is one to leave.
  const housed = store.hasOngoingAllotment(db, student.id);
  if (input.request_type === 'new' && housed) {
    throw new Refusal(422, 'You already have a room. Ask for a change of room instead.');
  }
  if (input.request_type === 'change' && !housed) {
    throw new Refusal(422, 'You have no room to change yet. Ask for a new room instead.');
  }
  // The store answers false when a request is already waiting. As this comes last, a faulty second
  // request gets the 422 for its fault, not the 409.
  const filed = store.insertRequestUnlessPending(db, {
    student_id: student.id,
    hall_id: hallId,
    preferred_room_id: roomId,
    request_type: input.request_type,
    reason: input.reason,
    created_at: isoDhaka(ctx.now()),
  });
  if (!filed) throw new Refusal(409, 'You already have a room request waiting for a decision.');
}

export function myAllotments(ctx: ServerContext, studentId: number) {
  // Nests the flat room columns under room and renames room_no to room_number, the shape the reply
  // schema declares. The store's order is kept.
  return store.allotmentsOf(ctx.db, studentId).map((a) => ({
    id: a.id,
    allotment_type: a.allotment_type,
    room: { id: a.room_id, room_number: a.room_no },
    hall_name: a.hall_name,
    allotment_start: a.allotment_start,
    allotment_end: a.allotment_end,
  }));
}

/** The request waiting for the hall office's decision; null when none does. */
export function openRequest(ctx: ServerContext, studentId: number): store.OpenRequestRow | null {
  // JSON leaves out a key whose value is undefined, so without the null open_request would vanish
  // from the reply instead of saying that nothing waits.
  return store.openRequestOf(ctx.db, studentId) ?? null;
}
