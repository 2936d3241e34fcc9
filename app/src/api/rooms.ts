// The halls and their rooms (read by sign-up and by the room allotment screen), the student's
// allotments and room requests. A call that gets no reply is logged and rejects.
import { formatDateParts } from '../i18n';
import type { FormFields } from '../utils/helpers/api';
import { callApi, get, post } from '../utils/helpers/callApi';
import { isObject, isTrue, member, textOf } from '../utils/helpers/reply';
import { messageIn } from './answer';

export const roomsEndpoints = [
  'GET common/halls',
  'POST common/hall-rooms',
  'GET student/my-allotments',
  'POST student/room-requests',
] as const;

export interface Hall {
  id: number;
  enName: string;
}

export interface HallRoom {
  id: number;
  /** the label sign-up shows */
  displayName: string;
  /** the label the room allotment screen shows */
  roomNumber: string;
}

/**
 * The entries of an accepted list reply, in the order received; null for a refusal. A `data` that
 * is not a list is a reply of the wrong shape and throws; entries without an integer id are left out.
 */
function readEntries<T>(reply: unknown, read: (item: Record<string, unknown>, id: number) => T): T[] | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  if (!Array.isArray(data)) throw new TypeError('data is not a list: ' + JSON.stringify(data));
  const out: T[] = [];
  for (const item of data) {
    const id = member(item, 'id');
    if (isObject(item) && typeof id === 'number' && Number.isInteger(id)) out.push(read(item, id));
  }
  return out;
}

export function readHalls(reply: unknown): Hall[] | null {
  return readEntries(reply, (item, id) => ({ id, enName: textOf(item.en_name) }));
}

export function readHallRooms(reply: unknown): HallRoom[] | null {
  return readEntries(reply, (item, id) => ({
    id,
    displayName: textOf(item.display_name),
    roomNumber: textOf(item.room_number),
  }));
}

// Each screen that lists halls logs a failed list in its own words, so the caller names the failure.
/** GET common/halls: the halls, or null when the server refused. */
export function fetchHalls(failure: string): Promise<Hall[] | null> {
  return callApi(failure, get('common/halls'), readHalls);
}

/** POST common/hall-rooms: the rooms of one hall, or null when the server refused. */
export function fetchHallRooms(hallId: number, failure: string): Promise<HallRoom[] | null> {
  return callApi(failure, post('common/hall-rooms', { hall_id: String(hallId) }), readHallRooms);
}

export type AllotmentKind = 'manual' | 'automatic' | 'other';

export interface Allotment {
  roomNumber: string;
  /** `allotment_type` in capitals */
  type: string;
  kind: AllotmentKind;
  hallName: string;
  start: string;
  /** null while the allotment lasts */
  end: string | null;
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
      end: end === null || end === undefined ? null : textOf(end),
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
  /** `created_at` as received: the view shows its day with `requestDay` */
  requestedAt: string;
  /** `status` in capitals */
  status: string;
}

/**
 * "2030-03-03T13:18:00+06:00" reads "03 Mar 2030" (in the language in force): the day as the hall's
 * clock wrote it; a text that is no date as it is.
 */
export function requestDay(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  return m && month >= 1 && month <= 12 && day >= 1 && day <= 31
    ? formatDateParts({ year, month, day }, 'dd MMM yyyy')
    : text;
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
    requestedAt: textOf(open.created_at),
    status: (textOf(open.status) || 'pending').toUpperCase(),
  };
}

export interface MyAllotments {
  allotments: Allotment[];
  openRequest: OpenRequest | null;
}

/** GET student/my-allotments: the cards and the request that waits; a refusal gives neither. */
export function fetchMyAllotments(): Promise<MyAllotments> {
  return callApi('Failed to fetch allotments', get('student/my-allotments'), (reply) => ({
    allotments: readAllotments(reply),
    openRequest: readOpenRequest(reply),
  }));
}

export const REQUEST_TYPES = ['new', 'change'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

/** A request that passed the form's checks. */
export interface NewRoomRequest {
  hallId: number;
  roomId: number;
  type: RequestType;
  /** as typed; sent trimmed */
  reason: string;
}

export interface RequestAnswer {
  accepted: boolean;
  /** the reply's `message`; null without one */
  message: string | null;
}

export function readRequestAnswer(reply: unknown): RequestAnswer {
  return { accepted: isTrue(reply), message: messageIn(reply) };
}

/** The fields of `student/room-requests`, in order. */
export function roomRequestFields(request: NewRoomRequest): FormFields {
  return {
    hall_id: String(request.hallId),
    preferred_room_id: String(request.roomId),
    request_type: request.type,
    reason: request.reason.trim(),
  };
}

/** POST student/room-requests. */
export function submitRoomRequest(request: NewRoomRequest): Promise<RequestAnswer> {
  return callApi('Room request failed', post('student/room-requests', roomRequestFields(request)), readRequestAnswer);
}
