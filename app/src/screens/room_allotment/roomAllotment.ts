// Rules of the room allotment screen: the lists it reads, the request it sends and how an
// allotment card looks.
import type { FormFields } from '../../utils/helpers/api';
import { isObject, isTrue, member, messageOf, textOf } from '../../utils/helpers/reply';
import type { Choice } from '../auth/signupFlow';

export type { Choice };

export const REQUEST_TYPES = ['new', 'change'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

function readChoices(reply: unknown, labelMember: string): Choice[] | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  if (!Array.isArray(data)) return [];
  const out: Choice[] = [];
  for (const item of data) {
    const id = member(item, 'id');
    if (isObject(item) && typeof id === 'number' && Number.isInteger(id)) {
      out.push({ id, label: textOf(item[labelMember]) });
    }
  }
  return out;
}

/** Halls of `common/halls` by `en_name`, in the order received; null when the server refused. */
export function readHalls(reply: unknown): Choice[] | null {
  return readChoices(reply, 'en_name');
}

/** Rooms of `common/hall-rooms`, labelled here by `room_number`; null when the server refused. */
export function readRooms(reply: unknown): Choice[] | null {
  return readChoices(reply, 'room_number');
}

export type AllotmentKind = 'manual' | 'automatic' | 'other';

export interface Allotment {
  roomNumber: string;
  /** `allotment_type` in capitals */
  type: string;
  kind: AllotmentKind;
  hallName: string;
  start: string;
  end: string;
}

function kindOf(type: string): AllotmentKind {
  return type === 'manual' || type === 'automatic' ? type : 'other';
}

/** The cards of `student/my-allotments` in the order received; a refusal shows none. */
export function readAllotments(reply: unknown): Allotment[] {
  const data = member(reply, 'data');
  if (!isTrue(reply) || !Array.isArray(data)) return [];
  return data.map((item) => {
    const type = textOf(member(item, 'allotment_type'));
    const end = member(item, 'allotment_end');
    return {
      roomNumber: textOf(member(item, 'room', 'room_number')),
      type: type.toUpperCase(),
      kind: kindOf(type),
      hallName: textOf(member(item, 'hall_name')),
      start: textOf(member(item, 'allotment_start')),
      end: end === null || end === undefined ? 'Ongoing' : textOf(end),
    };
  });
}

/** The student's request that waits for the hall office's decision, as the screen shows it. */
export interface OpenRequest {
  /** `request_type` in capitals: NEW or CHANGE */
  type: string;
  hallName: string;
  roomNumber: string;
  reason: string;
  /** the day it was made, "dd MMM yyyy"; the text as received when it is no date */
  requestedOn: string;
  /** `status` in capitals */
  status: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2030-03-03T13:18:00+06:00" reads "03 Mar 2030": the day as the hall's clock wrote it. */
export function requestDay(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month && Number(m[3]) >= 1 && Number(m[3]) <= 31 ? `${m[3]} ${month} ${m[1]}` : text;
}

/**
 * `open_request` beside the allotments: the request waiting for a decision, or null when none does
 * (also for a refusal, or a reply without the member).
 */
export function readOpenRequest(reply: unknown): OpenRequest | null {
  const open = member(reply, 'open_request');
  if (!isTrue(reply) || !isObject(open)) return null;
  return {
    type: textOf(open.request_type).toUpperCase(),
    hallName: textOf(open.hall_name),
    roomNumber: textOf(open.room_number),
    reason: textOf(open.reason),
    requestedOn: requestDay(textOf(open.created_at)),
    status: (textOf(open.status) || 'pending').toUpperCase(),
  };
}

export interface MyAllotments {
  allotments: Allotment[];
  openRequest: OpenRequest | null;
}

/** Whether the form is offered: not while a request waits, nor before the first reply has said. */
export function offersNewRequest(loaded: MyAllotments | undefined, failed: boolean): boolean {
  return loaded ? loaded.openRequest === null : failed;
}

export interface RoomRequestForm {
  hallId: number | null;
  roomId: number | null;
  type: RequestType;
  /** as typed */
  reason: string;
}

export interface RoomRequestErrors {
  hall?: string;
  room?: string;
  reason?: string;
}

/** The messages under the fields; empty when the request may be sent. A reason of blanks passes. */
export function validateRoomRequest(form: RoomRequestForm): RoomRequestErrors {
  const errors: RoomRequestErrors = {};
  if (form.hallId === null) errors.hall = 'Please select a hall';
  if (form.roomId === null) errors.room = 'Please select a room';
  if (form.reason === '') errors.reason = 'Please enter a reason';
  return errors;
}

export const hasErrors = (errors: RoomRequestErrors) => Object.keys(errors).length > 0;

/** The fields of `student/room-requests`, in order; only for a form that passed validation. */
export function roomRequestFields(form: RoomRequestForm): FormFields {
  return {
    hall_id: String(form.hallId),
    preferred_room_id: String(form.roomId),
    request_type: form.type,
    reason: form.reason.trim(),
  };
}

/**
 * The toast a reply earns: green with the server's text when accepted, red otherwise. An accepted
 * reply without a text does not say "Request failed" on a green toast.
 */
export function requestOutcome(reply: unknown): { accepted: boolean; text: string } {
  const accepted = isTrue(reply);
  return { accepted, text: messageOf(reply, accepted ? 'Request submitted' : 'Request failed') };
}
