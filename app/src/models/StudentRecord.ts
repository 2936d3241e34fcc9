// Readers of the student record: the `data` object of `student/profile`.
import { errorText, intMember, isObject, member, textOf } from '../utils/helpers/reply';

/**
 * What the dashboard takes from the record, applied in this order: name, hall status, account
 * status, hall name. A record of the wrong shape stops the reading at the member that breaks it;
 * the members read before it are kept and `error` says what broke.
 */
export interface DashboardFields {
  /** undefined: keep the name shown so far */
  name?: string;
  hallStatus?: number;
  accountStatus?: number;
  /** why the hall turned the registration down; null when the record gives none */
  statusReason?: string | null;
  hallName?: string;
  error?: string;
}

/** A reason worth showing: a text with something in it; anything else none. */
function reasonText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function nullableText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${name} is not a text: ${JSON.stringify(value)}`);
}

export function readDashboardFields(data: unknown): DashboardFields {
  const out: DashboardFields = {};
  try {
    if (!isObject(data)) throw new TypeError('the profile has no data object');
    const name = nullableText(data.name_en, 'name_en');
    if (name !== null) out.name = name;
    out.hallStatus = intMember(data.hall_status, 0);
    out.accountStatus = intMember(data.status, 0);
    out.statusReason = reasonText(data.hall_status_reason);
    const records = data.hall_records;
    if (!Array.isArray(records)) throw new TypeError('hall_records is not a list');
    if (records.length === 0) throw new RangeError('hall_records is empty');
    const hall = member(records, 0, 'hall');
    if (!isObject(hall)) throw new TypeError('the hall record has no hall');
    out.hallName = nullableText(hall.en_name, 'hall.en_name') ?? '';
  } catch (e) {
    out.error = errorText(e);
  }
  return out;
}

/** The personal information record, or null when it is missing or not an object. */
export function personalInfoOf(record: unknown): Record<string, unknown> | null {
  const info = member(record, 'personal_info');
  return isObject(info) ? info : null;
}

export type PendingFields =
  | { present: false }
  /** `pending_fields` is set; `values` is null when it could not be read as an object */
  | { present: true; values: Record<string, unknown> | null; error?: string };

/** Decodes `pending_fields`, a JSON object serialised into a string. */
export function decodePendingFields(info: Record<string, unknown> | null): PendingFields {
  const raw = info?.pending_fields;
  if (raw === undefined || raw === null) return { present: false };
  try {
    if (typeof raw !== 'string') throw new TypeError(`pending_fields is not a text: ${JSON.stringify(raw)}`);
    const decoded: unknown = JSON.parse(raw);
    if (!isObject(decoded)) throw new TypeError(`pending_fields is not an object: ${raw}`);
    return { present: true, values: decoded };
  } catch (e) {
    return { present: true, values: null, error: errorText(e) };
  }
}

/** The first element of `hall_records`, or null when it is missing, not a list or empty. */
export function firstHallRecord(record: unknown): Record<string, unknown> | null {
  const first = member(record, 'hall_records', 0);
  return isObject(first) ? first : null;
}

/**
 * A member shown as text: texts as they are, numbers and flags printed; null when missing or null.
 * Lenient on purpose: a record with a number where a text belongs still shows.
 */
export function shownText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textOf(value);
}
