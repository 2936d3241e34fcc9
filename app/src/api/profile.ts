// The student record (read by the dashboard, the profile view and the personal-information form),
// the location lists and the personal-information submission. A call that gets no reply (or a
// reply of the wrong shape) is logged and rejects.
import type { FormFields } from '../utils/helpers/api';
import { callApi, get, post } from '../utils/helpers/callApi';
import { isObject, isTrue, member, textOf } from '../utils/helpers/reply';
import { messageIn } from './answer';

export const profileEndpoints = [
  'GET student/profile',
  'GET location/divisions',
  'GET location/districts/:id',
  'GET location/upazilas/:id',
  'POST student/personal-info',
] as const;

// Each screen that reads the record, and each use of a location list, logs a failed call in its own
// words, so the caller names the failure.

/** The record (`data`; null when it is not an object), or a refusal with its `message`. */
export type ProfileReply = { ok: true; record: Record<string, unknown> | null } | { ok: false; message: string | null };

export function readProfileReply(reply: unknown): ProfileReply {
  if (!isTrue(reply)) return { ok: false, message: messageIn(reply) };
  const data = member(reply, 'data');
  return { ok: true, record: isObject(data) ? data : null };
}

/** GET student/profile. */
export function fetchStudentRecord(failure: string): Promise<ProfileReply> {
  return callApi(failure, get('student/profile'), readProfileReply);
}

/** The room of the student's first hall record, as the profile shows it; empty when none is allotted. */
export function roomNumberOf(record: Record<string, unknown> | null): string {
  const records = record?.hall_records;
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  const room = member(first, 'room', 'room_number');
  return room === null || room === undefined || isObject(room) || Array.isArray(room) ? '' : textOf(room).trim();
}

/** The student's room from the student record; empty when the record is refused or names none. */
export function fetchRoomNumber(): Promise<string> {
  return callApi('Failed to load the room number', get('student/profile'), (reply) => {
    const read = readProfileReply(reply);
    return read.ok ? roomNumberOf(read.record) : '';
  });
}

/** A division, district or upazila. */
export interface Place {
  id: number;
  name: string;
}

/**
 * The entries of a location reply; null when the server refused. A list that is not a list is a
 * reply of the wrong shape and throws; entries without an integer id are left out.
 */
export function readPlaces(reply: unknown): Place[] | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  if (!Array.isArray(data)) throw new TypeError('data is not a list: ' + JSON.stringify(data));
  const out: Place[] = [];
  for (const item of data) {
    const id = member(item, 'id');
    const name = member(item, 'name');
    if (typeof id === 'number' && Number.isInteger(id)) out.push({ id, name: typeof name === 'string' ? name : '' });
  }
  return out;
}

/** GET location/divisions: all divisions, or null when the server refused. */
export function fetchDivisions(failure: string): Promise<Place[] | null> {
  return callApi(failure, get('location/divisions'), readPlaces);
}

/** GET location/districts/<division id>: the division's districts, or null when the server refused. */
export function fetchDistricts(divisionId: number, failure: string): Promise<Place[] | null> {
  return callApi(failure, get(`location/districts/${divisionId}`), readPlaces);
}

/** GET location/upazilas/<district id>: the district's upazilas, or null when the server refused. */
export function fetchUpazilas(districtId: number, failure: string): Promise<Place[] | null> {
  return callApi(failure, get(`location/upazilas/${districtId}`), readPlaces);
}

/** The submission's answer: `info` on acceptance, `message` on refusal (null without them). */
export type SubmissionAnswer = { accepted: true; info: string | null } | { accepted: false; message: string | null };

export function readSubmissionAnswer(reply: unknown): SubmissionAnswer {
  if (!isTrue(reply)) return { accepted: false, message: messageIn(reply) };
  const info = member(reply, 'info');
  return { accepted: true, info: typeof info === 'string' ? info : null };
}

/** POST student/personal-info with the form's twenty fields. */
export function sendPersonalInfo(fields: FormFields): Promise<SubmissionAnswer> {
  return callApi('Failed to submit personal info', post('student/personal-info', fields), readSubmissionAnswer);
}
