// The personal-information update: the phone number is applied at once, every other change waits
// for the hall's approval in `pending_fields`.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import { RELIGIONS } from '../auth/index.ts';
import { BD_PHONE } from '../auth/rules.ts';
import type { PersonalField, PersonalInput } from './schema.ts';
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
  // Problems are collected rather than thrown one by one, so the student sees them together.
  const problems: string[] = [];
  const values: Checked['values'] = {};
  const placeNames: Record<string, string> = {};
  const oneOf = (f: PersonalField, choices: string[], what: string) => {
    if (choices.includes(input[f])) values[f] = input[f];
    else problems.push(`Choose a ${what}: ${choices.join(', ')}`);
  };

  if (!BD_PHONE.test(input.phone)) problems.push('Enter a valid BD number (01XXXXXXXXX)');
  const dob = input.date_of_birth;
  // `isDay` must come first: text comparison orders days correctly only once the fixed yyyy-MM-dd
  // shape is certain. A day equal to either bound passes.
  if (!isDay(dob) || dob < EARLIEST_BIRTH_DAY || dob > dayOf(ctx.now())) {
    problems.push('Enter a valid date of birth');
  } else values.date_of_birth = dob;
  oneOf('gender', GENDERS, 'gender');
  oneOf('blood_group', BLOOD_GROUPS, 'blood group');
  oneOf('religion', RELIGIONS, 'religion');
  oneOf('marital_status', MARITAL_STATUSES, 'marital status');
  if (input.nationality === '' || input.nationality.length > MAX_TEXT) problems.push('Enter a nationality');
  else values.nationality = input.nationality;
  for (const f of ['national_id', 'birth_registration_no', 'passport_no'] as const) {
    // An empty optional number becomes null, so that `changes` sees it as equal to a column that
    // holds nothing.
    if (input[f].length > MAX_NUMBER_TEXT) problems.push(`${f} may be at most ${MAX_NUMBER_TEXT} characters`);
    else values[f] = input[f] === '' ? null : input[f];
  }

  for (const { kind, name, line } of KINDS) {
    if (input[line] === '' || input[line].length > MAX_TEXT) problems.push(`Enter the ${name} address line`);
    else values[line] = input[line];
    const ids = {
      division: idOf(input[`${kind}_division_id`]),
      district: idOf(input[`${kind}_district_id`]),
      upazila: idOf(input[`${kind}_upazilla_id`]),
    };
    // The place tables are asked only when all three ids parse. Otherwise the empty object leaves
    // each name undefined and leads to the same refusal as a broken chain.
    const names =
      ids.division !== null && ids.district !== null && ids.upazila !== null
        ? store.placeChain(ctx.db, { division: ids.division, district: ids.district, upazila: ids.upazila })
        : {};
    if (names.division === undefined || names.district === undefined || names.upazila === undefined) {
      problems.push(`Choose the ${name} division, a district of it and an upazila of that district`);
    } else {
      // Stored as numbers, not as the submitted texts, because `changes` compares with ===, where
      // "3" and 3 would count as a difference.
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

  // Past this point `values` holds each field except the phone number, which is judged above but
  // applied separately.
  if (problems.length > 0) throw new Refusal(422, problems[0], problems);
  return { values, placeNames };
}

/** The pending-name key of a place id column: "pre_upazilla_id" → "pre_upazila_name". */
function nameKey(idColumn: string): string {
  return idColumn.replace(/_id$/, '_name').replace('upazilla', 'upazila');
}

/** What differs from the approved record, with the names of changed places beside their ids. */
function changes(current: Record<string, unknown> | undefined, checked: Checked): Record<string, Stored> | null {
  const out: Record<string, Stored> = {};
  for (const [f, v] of Object.entries(checked.values) as [PersonalField, Stored][]) {
    // A missing record or column counts as null, so leaving an optional number empty is no change
    // for a student without a record.
    if (f === 'phone' || (current?.[f] ?? null) === v) continue;
    out[f] = v;
    // With only the upazila changed, the result holds "pre_upazilla_id" and "pre_upazila_name" but
    // no district or division.
    if (f in checked.placeNames) out[nameKey(f)] = checked.placeNames[f];
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** Applies the phone number and replaces the pending changes; returns the text for the student. */
export function submitPersonalInfo(ctx: ServerContext, student: StudentRow, input: PersonalInput): string {
  const { db } = ctx;
  const checked = check(ctx, input);
  const phoneChanged = input.phone !== student.phone;
  // Looked up only for a new number, and before any write, so a refusal here leaves the pending
  // changes as they were.
  if (phoneChanged && store.phoneOfOther(db, input.phone, student.id)) {
    throw new Refusal(409, 'This phone number is already in use by another account.');
  }
  // Compared with the approved columns, not with what already waits: each submission replaces the
  // earlier one as a whole.
  const pending = changes(store.currentInfo(db, student.id), checked);
  // The phone number and the pending changes are saved together or not at all. `db.transaction`
  // only returns a function; the trailing call runs it.
  db.transaction(() => {
    if (phoneChanged) store.setPhone(db, student.id, input.phone);
    // Null clears changes still waiting, as when the student submits the approved values again.
    store.setPending(db, student.id, pending === null ? null : JSON.stringify(pending), isoDhaka(ctx.now()));
  })();
  if (pending !== null) {
    return phoneChanged
      ? 'Phone number updated. Your other changes were submitted for approval.'
      : 'Changes submitted for approval!';
  }
  return phoneChanged ? 'Phone number updated.' : 'Nothing has changed.';
}
