// Rules of the personal-information form: the choices, reading the student record and the
// location lists into the form, the required fields and the fields it sends.
import type { SubmissionAnswer } from '../../api/profile';
import { formatDateParts, getLanguage, t as translate } from '../../i18n';
import { decodePendingFields } from '../../models/StudentRecord';
import type { FormFields } from '../../utils/helpers/api';
import { asciiDigits } from '../../utils/helpers/digits';
import { isObject, member } from '../../utils/helpers/reply';
import { RELIGIONS } from '../auth/signupFlow';

export const GENDERS = ['male', 'female', 'other'] as const;
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;
export { RELIGIONS };
export const MARITAL_STATUSES = ['single', 'married', 'divorced', 'widowed'] as const;

export const DEFAULT_NATIONALITY = 'Bangladeshi';

const CHOICE_KEYS = {
  male: 'profile.genderMale',
  female: 'profile.genderFemale',
  other: 'profile.genderOther',
  single: 'profile.maritalSingle',
  married: 'profile.maritalMarried',
  divorced: 'profile.maritalDivorced',
  widowed: 'profile.maritalWidowed',
  Islam: 'auth.religionIslam',
  Hindu: 'auth.religionHindu',
  Christian: 'auth.religionChristian',
  Buddhist: 'auth.religionBuddhist',
  Other: 'auth.religionOther',
} as const satisfies Record<
  (typeof GENDERS)[number] | (typeof MARITAL_STATUSES)[number] | (typeof RELIGIONS)[number],
  string
>;

const knownChoice = (value: string): string | null =>
  Object.prototype.hasOwnProperty.call(CHOICE_KEYS, value)
    ? translate(CHOICE_KEYS[value as keyof typeof CHOICE_KEYS])
    : null;

/** A gender, religion or marital status as the form offers it; one the app does not know (from the server) capitalised. */
export const choiceText = (value: string): string => knownChoice(value) ?? capitalize(value);

/**
 * A gender, religion or marital status as the profile shows it: in English the record's value as it
 * came ("male"); in Bengali a value the app knows in Bengali, one it does not know as it came.
 */
export const recordChoiceText = (value: string): string =>
  getLanguage() === 'en' ? value : (knownChoice(value.trim()) ?? value);
/** The day the date picker opens on when no date of birth is known. */
export const DEFAULT_BIRTH_DAY = '2007-01-01';
export const EARLIEST_BIRTH_DAY = '1950-01-01';

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

export type AddressKind = 'present' | 'permanent';
export const ADDRESS_KINDS: readonly AddressKind[] = ['present', 'permanent'];

export interface Address {
  line: string;
  divisionId: number | null;
  districtId: number | null;
  upazilaId: number | null;
  postcode: string;
}

export interface PersonalForm {
  phone: string;
  /** "yyyy-MM-dd" */
  birthDay: string | null;
  gender: string | null;
  bloodGroup: string | null;
  religion: string | null;
  maritalStatus: string | null;
  /** has no field: sent back as loaded */
  nationality: string;
  nationalId: string;
  birthRegistrationNo: string;
  passportNo: string;
  present: Address;
  permanent: Address;
}

const EMPTY_ADDRESS: Address = { line: '', divisionId: null, districtId: null, upazilaId: null, postcode: '' };

export const EMPTY_FORM: PersonalForm = {
  phone: '',
  birthDay: null,
  gender: null,
  bloodGroup: null,
  religion: null,
  maritalStatus: null,
  nationality: DEFAULT_NATIONALITY,
  nationalId: '',
  birthRegistrationNo: '',
  passportNo: '',
  present: EMPTY_ADDRESS,
  permanent: EMPTY_ADDRESS,
};

/** A location id of the record: a JSON integer as it is, a decimal text parsed; anything else none. */
export function locationIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of an ISO 8601 date ("2000-05-14", "2000-05-14T00:00:00Z"); null when it does not parse. */
export function parseBirthDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DAY.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** "dd MMM yyyy" in the language in force: 2001-03-05 reads "05 Mar 2001"; no date reads empty. */
export function formatBirthDay(day: string | null): string {
  if (day === null) return '';
  const [year, month, date] = day.split('-').map(Number);
  return formatDateParts({ year, month, day: date }, 'dd MMM yyyy');
}

/** The day of a picked date, on the phone's clock. */
export function dayOfDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picker's date for a day, at midnight on the phone's clock. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

function addressOf(info: Record<string, unknown>, kind: AddressKind): Address {
  const p = kind === 'present' ? 'pre' : 'per';
  return {
    line: textOrEmpty(info[kind === 'present' ? 'present_address' : 'permanent_address']),
    divisionId: locationIdOf(info[`${p}_division_id`]),
    districtId: locationIdOf(info[`${p}_district_id`]),
    upazilaId: locationIdOf(info[`${p}_upazilla_id`]),
    postcode: textOrEmpty(info[`${p}_postcode`]),
  };
}

/**
 * The personal information as the profile shows it: each change waiting for approval over the
 * approved value (a pending entry of null keeps the approved one). An unreadable `pending_fields`
 * counts as none; the profile view reports it.
 */
function shownInfo(info: Record<string, unknown>): Record<string, unknown> {
  const pending = decodePendingFields(info);
  if (!pending.present || pending.values === null) return info;
  const shown = { ...info };
  for (const [key, value] of Object.entries(pending.values)) if (value != null) shown[key] = value;
  return shown;
}

/**
 * The form as the student record fills it, starting from what the profile shows, so that sending
 * it back unchanged keeps the pending changes. What the server requires and the record knows from
 * elsewhere fills the gaps: the religion given at sign-up. Without personal information that and
 * the phone are all.
 */
export function formFromRecord(record: unknown): PersonalForm {
  const phone = textOrEmpty(member(record, 'phone'));
  const religionAtSignUp = textOrNull(member(record, 'religion'));
  const approved = member(record, 'personal_info');
  if (!isObject(approved)) return { ...EMPTY_FORM, phone, religion: religionAtSignUp };
  const info = shownInfo(approved);
  return {
    phone,
    birthDay: parseBirthDay(info.date_of_birth),
    gender: textOrNull(info.gender),
    bloodGroup: textOrNull(info.blood_group),
    religion: textOrNull(info.religion) ?? religionAtSignUp,
    maritalStatus: textOrNull(info.marital_status),
    nationality: textOrNull(info.nationality) ?? DEFAULT_NATIONALITY,
    nationalId: textOrEmpty(info.national_id),
    birthRegistrationNo: textOrEmpty(info.birth_registration_no),
    passportNo: textOrEmpty(info.passport_no),
    present: addressOf(info, 'present'),
    permanent: addressOf(info, 'permanent'),
  };
}

export type AddressErrors = Partial<Record<'line' | 'division' | 'district' | 'upazila' | 'postcode', string>>;

export interface PersonalErrors {
  phone?: string;
  birthDay?: string;
  gender?: string;
  bloodGroup?: string;
  religion?: string;
  maritalStatus?: string;
  present: AddressErrors;
  permanent: AddressErrors;
}

const text = (value: string) => (value.trim() === '' ? translate('profile.required') : undefined);
const chosen = (value: unknown) => (value === null ? translate('profile.required') : undefined);

function prune<T extends object>(errors: T): T {
  return Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined)) as T;
}

function addressErrors(a: Address): AddressErrors {
  return prune({
    line: text(a.line),
    division: chosen(a.divisionId),
    district: chosen(a.districtId),
    upazila: chosen(a.upazilaId),
    postcode: text(a.postcode),
  });
}

/** "Required" under each required field that is empty after trimming, or not chosen. */
export function validatePersonalInfo(form: PersonalForm): PersonalErrors {
  return {
    ...prune({
      phone: text(form.phone),
      birthDay: chosen(form.birthDay),
      gender: chosen(form.gender),
      bloodGroup: chosen(form.bloodGroup),
      religion: chosen(form.religion),
      maritalStatus: chosen(form.maritalStatus),
    }),
    present: addressErrors(form.present),
    permanent: addressErrors(form.permanent),
  };
}

export function hasErrors(errors: PersonalErrors): boolean {
  const { present, permanent, ...basic } = errors;
  return [basic, present, permanent].some((e) => Object.keys(e).length > 0);
}

const idText = (id: number | null) => (id === null ? '' : String(id));
/** A typed number (Bengali digits too), trimmed and in ASCII digits. */
const numberText = (typed: string) => asciiDigits(typed.trim());

function addressFields(a: Address, p: 'pre' | 'per', lineName: string): FormFields {
  return {
    [lineName]: a.line.trim(),
    [`${p}_division_id`]: idText(a.divisionId),
    [`${p}_district_id`]: idText(a.districtId),
    [`${p}_upazilla_id`]: idText(a.upazilaId),
    [`${p}_postcode`]: numberText(a.postcode),
  };
}

/** The twenty fields of `student/personal-info`, in order. */
export function personalInfoFields(form: PersonalForm): FormFields {
  return {
    phone: numberText(form.phone),
    date_of_birth: form.birthDay ?? '',
    gender: form.gender ?? '',
    blood_group: form.bloodGroup ?? '',
    religion: form.religion ?? '',
    marital_status: form.maritalStatus ?? '',
    nationality: form.nationality,
    national_id: numberText(form.nationalId),
    birth_registration_no: numberText(form.birthRegistrationNo),
    passport_no: numberText(form.passportNo),
    ...addressFields(form.present, 'pre', 'present_address'),
    ...addressFields(form.permanent, 'per', 'permanent_address'),
  };
}

/** The message a submission's answer earns: `info` on acceptance, `message` on refusal. */
export function submissionOutcome(answer: SubmissionAnswer): { accepted: boolean; text: string } {
  if (answer.accepted) return { accepted: true, text: answer.info ?? translate('profile.submittedForApproval') };
  return { accepted: false, text: answer.message ?? translate('profile.submissionFailed') };
}

/**
 * Whether a load failed for want of a reply (the backend client's error) rather than on a reply
 * it could not use. By name: the class does not survive the transpiled subclassing of Error.
 */
export function isNoReply(error: unknown): boolean {
  return error instanceof Error && error.name === 'ApiError';
}
