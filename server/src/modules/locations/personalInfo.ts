// The personal-information update: the phone number is applied at once, every other change waits
// for the hall's approval in `pending_fields`.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import { RELIGIONS } from '../auth/index.ts';
import { BD_PHONE } from '../auth/rules.ts';
import { PERSONAL_FIELDS, type PersonalField, type PersonalInput } from './schema.ts';
import * as store from './store.ts';

/**
 * Offered choices, compared exactly and with case in `check`: "Male" is refused. The same list is
 * joined into the refusal text, so a new entry shows up there too.
 */
export const GENDERS = ['male', 'female', 'other'];
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
export const MARITAL_STATUSES = ['single', 'married', 'divorced', 'widowed'];
/**
 * Compared as text with the submitted day, so it must stay in zero-padded yyyy-MM-dd form.
 */
export const EARLIEST_BIRTH_DAY = '1950-01-01';

const MAX_TEXT = 255;
const MAX_NUMBER_TEXT = 30;
const POSTCODE = /^\d{4}$/;

type Stored = string | number | null;
type Kind = 'pre' | 'per';
/**
 * `kind` is the prefix of the column names built in `check` ("pre" gives "pre_postcode"), `name`
 * is the word used in refusal texts, and `line` is spelled out because the address columns don't
 * follow the prefix pattern.
 */
const KINDS: { kind: Kind; name: string; line: 'present_address' | 'permanent_address' }[] = [
  { kind: 'pre', name: 'present', line: 'present_address' },
  { kind: 'per', name: 'permanent', line: 'permanent_address' },
];

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are read back and compared:
 * "2023-02-30" becomes 2 March, the day 2 is not 30, and the text is refused.
 */
function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

const NUMBER_TEXTS = [
  ['national_id', 'The national ID'],
  ['birth_registration_no', 'The birth registration number'],
  ['passport_no', 'The passport number'],
] as const;

/** Says what is wrong with a text over its limit, and the limit. */
const tooLong = (what: string, max: number) => `${what} is too long: at most ${max} characters`;

/**
 * One to nine digits and above zero, else null: "12" gives 12, while "", "0", "-3" and "1.5" give
 * null.
 */
const idOf = (text: string) => (/^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null);

interface Checked {
  values: Partial<Record<PersonalField, Stored>>;
  /** names of the chosen places, keyed as the profile reads them from the pending object */
  placeNames: Record<string, string>;
}

/** Every field judged; refuses with one text per problem, the first of them as the message. */
function check(ctx: ServerContext, input: PersonalInput): Checked {
  const problems: string[] = [];
  const values: Checked['values'] = {};
  const placeNames: Record<string, string> = {};
  const oneOf = (f: PersonalField, choices: string[], what: string) => {
    if (choices.includes(input[f])) values[f] = input[f];
    else problems.push(`Choose a ${what}: ${choices.join(', ')}`);
  };

  if (!BD_PHONE.test(input.phone)) problems.push('Enter a valid BD number (01XXXXXXXXX)');
  const dob = input.date_of_birth;
  if (!isDay(dob) || dob < EARLIEST_BIRTH_DAY || dob > dayOf(ctx.now())) {
    problems.push('Enter a valid date of birth');
  } else values.date_of_birth = dob;
  oneOf('gender', GENDERS, 'gender');
  oneOf('blood_group', BLOOD_GROUPS, 'blood group');
  oneOf('religion', RELIGIONS, 'religion');
  oneOf('marital_status', MARITAL_STATUSES, 'marital status');
  if (input.nationality === '') problems.push('Enter a nationality');
  else if (input.nationality.length > MAX_TEXT) problems.push(tooLong('The nationality', MAX_TEXT));
  else values.nationality = input.nationality;
  for (const [f, what] of NUMBER_TEXTS) {
    if (input[f].length > MAX_NUMBER_TEXT) problems.push(tooLong(what, MAX_NUMBER_TEXT));
    else values[f] = input[f] === '' ? null : input[f];
  }

  for (const { kind, name, line } of KINDS) {
    if (input[line] === '') problems.push(`Enter the ${name} address line`);
    else if (input[line].length > MAX_TEXT) problems.push(tooLong(`The ${name} address line`, MAX_TEXT));
    else values[line] = input[line];
    const ids = {
      division: idOf(input[`${kind}_division_id`]),
      district: idOf(input[`${kind}_district_id`]),
      upazila: idOf(input[`${kind}_upazilla_id`]),
    };
    const names =
      ids.division !== null && ids.district !== null && ids.upazila !== null
        ? store.placeChain(ctx.db, { division: ids.division, district: ids.district, upazila: ids.upazila })
        : {};
    if (names.division === undefined || names.district === undefined || names.upazila === undefined) {
      problems.push(`Choose the ${name} division, a district of it and an upazila of that district`);
    } else {
      values[`${kind}_division_id`] = ids.division;
      values[`${kind}_district_id`] = ids.district;
      values[`${kind}_upazilla_id`] = ids.upazila;
      placeNames[`${kind}_division_id`] = names.division;
      placeNames[`${kind}_district_id`] = names.district;
      placeNames[`${kind}_upazilla_id`] = names.upazila;
    }
    if (!POSTCODE.test(input[`${kind}_postcode`])) problems.push(`The ${name} postcode must be four digits`);
    else values[`${kind}_postcode`] = input[`${kind}_postcode`];
  }

  if (problems.length > 0) throw new Refusal(422, problems[0], problems);
  return { values, placeNames };
}

/** The pending-name key of a place id column: "pre_upazilla_id" → "pre_upazila_name". */
function nameKey(idColumn: string): string {
  return idColumn.replace(/_id$/, '_name').replace('upazilla', 'upazila');
}

/** What the student chooses as one: a field, or an address's division, district and upazila together. */
const UNITS: PersonalField[][] = [
  ...PERSONAL_FIELDS.filter((f) => f !== 'phone' && !/_(division|district|upazilla)_id$/.test(f)).map((f) => [f]),
  ...KINDS.map(({ kind }) => [`${kind}_division_id`, `${kind}_district_id`, `${kind}_upazilla_id`] as PersonalField[]),
];

/** The keys of the pending object a unit owns: its fields and the names of its places. */
const unitKeys = (unit: PersonalField[]) => unit.flatMap((f) => (/_id$/.test(f) ? [f, nameKey(f)] : [f]));
const UNIT_KEYS = new Set(UNITS.flatMap(unitKeys));

const same = (a: unknown, b: unknown) =>
  (a ?? null) === (b ?? null) || (a != null && b != null && String(a) === String(b));
const allSame = (a: unknown[], b: unknown[]) => a.every((v, i) => same(v, b[i]));

/** The pending object stored as text; none when there is none or it cannot be read as an object. */
function readPending(info: Record<string, unknown> | undefined): Record<string, unknown> {
  const raw = info?.pending_fields;
  if (typeof raw !== 'string') return {};
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

interface NextPending {
  pending: Record<string, unknown> | null;
  /** a unit was given a value that was neither approved nor waiting */
  changed: boolean;
}

/**
 * What waits for approval after a submission. A unit sent back as the profile shows it (its pending
 * value over the approved one) or as approved is left as it was: what waits for it stays, so a form
 * filled with either never discards a change silently. A unit given another value waits with what
 * differs from the approved record, the names of changed places beside their ids.
 */
function nextPending(current: Record<string, unknown> | undefined, checked: Checked): NextPending {
  const waiting = readPending(current);
  const approved = (f: string) => current?.[f] ?? null;
  const shown = (f: string) => waiting[f] ?? approved(f);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(waiting)) if (!UNIT_KEYS.has(key)) out[key] = value;
  let changed = false;
  for (const unit of UNITS) {
    const sent = unit.map((f) => checked.values[f] ?? null);
    if (allSame(sent, unit.map(shown)) || allSame(sent, unit.map(approved))) {
      for (const key of unitKeys(unit)) if (key in waiting) out[key] = waiting[key];
      continue;
    }
    changed = true;
    unit.forEach((f, i) => {
      if (same(sent[i], approved(f))) return;
      out[f] = sent[i];
      if (f in checked.placeNames) out[nameKey(f)] = checked.placeNames[f];
    });
  }
  return { pending: Object.keys(out).length > 0 ? out : null, changed };
}

/** Applies the phone number and what now waits for approval; returns the text for the student. */
export function submitPersonalInfo(ctx: ServerContext, student: StudentRow, input: PersonalInput): string {
  const { db } = ctx;
  const checked = check(ctx, input);
  const phoneChanged = input.phone !== student.phone;
  if (phoneChanged && store.phoneOfOther(db, input.phone, student.id)) {
    throw new Refusal(409, 'This phone number is already in use by another account.');
  }
  const { pending, changed } = nextPending(store.currentInfo(db, student.id), checked);
  db.transaction(() => {
    if (phoneChanged) store.setPhone(db, student.id, input.phone);
    if (changed) store.setPending(db, student.id, pending && JSON.stringify(pending), isoDhaka(ctx.now()));
  })();
  if (pending === null) return phoneChanged ? 'Phone number updated.' : 'Nothing has changed.';
  if (changed) {
    return phoneChanged
      ? 'Phone number updated. Your other changes were submitted for approval.'
      : 'Changes submitted for approval!';
  }
  return phoneChanged
    ? 'Phone number updated. Your other changes are still waiting for approval.'
    : 'Nothing has changed. Your changes are still waiting for approval.';
}
