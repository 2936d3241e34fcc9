// Rules of the room allotment screen: the rooms' labels, the form's checks and what a reply
// to a request shows.
import type { HallRoom, MyAllotments, RequestAnswer, RequestType } from '../../api/rooms';
import { t } from '../../i18n';
import type { Choice } from '../auth/signupFlow';

export type { Choice };

/** The rooms of a hall, labelled here by `room_number`. */
export const roomChoices = (rooms: HallRoom[]): Choice[] => rooms.map((r) => ({ id: r.id, label: r.roomNumber }));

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
  if (form.hallId === null) errors.hall = t('room.selectHallError');
  if (form.roomId === null) errors.room = t('room.selectRoomError');
  if (form.reason === '') errors.reason = t('room.enterReason');
  return errors;
}

export const hasErrors = (errors: RoomRequestErrors) => Object.keys(errors).length > 0;

/**
 * The toast a reply earns: green with the server's text when accepted, red otherwise. An accepted
 * reply without a text does not say "Request failed" on a green toast.
 */
export function requestOutcome({ accepted, message }: RequestAnswer): { accepted: boolean; text: string } {
  return { accepted, text: message ?? (accepted ? t('room.submitted') : t('room.failed')) };
}

const CODE_LABELS = {
  NEW: 'room.typeNew',
  CHANGE: 'room.typeChange',
  MANUAL: 'room.kindManual',
  AUTOMATIC: 'room.kindAutomatic',
  PENDING: 'room.statusPending',
  APPROVED: 'room.statusApproved',
  REJECTED: 'room.statusRejected',
} as const;

/**
 * A request type, allotment type or request status in capitals ("NEW", "MANUAL", "PENDING") as the
 * language in force names it; a code the app does not know as the server wrote it, in capitals.
 */
export function roomCodeText(code: string): string {
  return Object.prototype.hasOwnProperty.call(CODE_LABELS, code)
    ? t(CODE_LABELS[code as keyof typeof CODE_LABELS])
    : code;
}

/** An allotment's end day as received, or "Ongoing" while it lasts. */
export const allotmentEndText = (end: string | null): string => end ?? t('room.ongoing');
