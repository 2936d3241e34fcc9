// What the profile view shows, built from the student record.
import { t } from '../../i18n';
import { decodePendingFields, firstHallRecord, personalInfoOf, shownText } from '../../models/StudentRecord';
import { member } from '../../utils/helpers/reply';
import { groupedAmount } from '../dashboard/groupedMoney';
import { capitalize } from '../feedback/feedback';
import { recordChoiceText } from './personalInfo';

/** A labelled row; a null value is shown as "Not provided". */
export interface InfoRow {
  label: string;
  value: string | null;
  /** the value shown is a change that waits for the hall's approval */
  pending?: true;
}

export type AddressPart = 'line' | 'division' | 'district' | 'upazila' | 'postcode';
const ADDRESS_PARTS: AddressPart[] = ['line', 'division', 'district', 'upazila', 'postcode'];

export interface AddressLines {
  title: string;
  /** null: "Not provided" */
  line: string | null;
  division: string;
  district: string;
  upazila: string;
  postcode: string;
  /** the parts whose shown value waits for approval */
  pending: AddressPart[];
}

export interface HallBlock {
  /** the allocation's state as a word: "Active" */
  allocationStatus: string;
  /**
   * Taken from the raw status by an exact match with 'active', not from the upper-cased text
   * above, so "Active" shows as ACTIVE and still counts as not active.
   */
  active: boolean;
  /** the hall's standing as words: "Approved" */
  hallStatus: string;
  rows: InfoRow[];
  due: string;
}

export interface ProfileView {
  initial: string;
  name: string;
  studentId: string;
  badges: string[];
  academic: InfoRow[];
  /**
   * The button can read "Pending" while `notice` is false: that happens when pending text exists
   * but yields no values.
   */
  personal: { button: 'Pending' | 'Update'; notice: boolean; rows: InfoRow[] };
  /** null: the block is left out */
  addresses: AddressLines[] | null;
  /** null: "No Hall Allocation" */
  hall: HallBlock | null;
}

const PERSONAL_ROWS = [
  ['profile.dateOfBirth', 'date_of_birth'],
  ['profile.gender', 'gender'],
  ['profile.bloodGroup', 'blood_group'],
  ['profile.religion', 'religion'],
  ['profile.maritalStatus', 'marital_status'],
  ['profile.nationality', 'nationality'],
  ['profile.nationalId', 'national_id'],
] as const;

const CHOICE_ROWS: ReadonlySet<string> = new Set(['gender', 'religion', 'marital_status']);

/** A row's value; a gender, religion or marital status named in the language in force. */
const chosenText = (key: string, value: string | null): string | null =>
  value !== null && CHOICE_ROWS.has(key) ? recordChoiceText(value) : value;

const STATE_WORDS = {
  pending: 'profile.statePending',
  active: 'profile.stateActive',
  rejected: 'profile.stateRejected',
  inactive: 'profile.stateInactive',
} as const;

/**
 * A state as a word: "active" reads "Active" (the states the server names, in the language in force),
 * "not_assigned" "Not assigned"; "N/A" when missing.
 */
export function stateWord(value: unknown): string {
  const text = shownText(value)?.trim().toLowerCase() ?? '';
  if (text === '') return t('profile.na');
  return Object.prototype.hasOwnProperty.call(STATE_WORDS, text)
    ? t(STATE_WORDS[text as keyof typeof STATE_WORDS])
    : capitalize(text.replace(/_/g, ' '));
}

const HALL_STANDING: Record<string, 'profile.awaitingApproval' | 'profile.approved' | 'profile.rejected'> = {
  '0': 'profile.awaitingApproval',
  '1': 'profile.approved',
  '3': 'profile.rejected',
};

/** The allocation's `hall_status` in words (the standings the dashboard knows); any other value as it came. */
export function hallStandingText(value: unknown): string {
  const text = shownText(value);
  if (text === null) return t('profile.na');
  const standing = HALL_STANDING[text.trim()];
  return standing === undefined ? text : t(standing);
}

/** "EEE (03)"; with a piece missing, what there is; null when both are missing. */
export function departmentText(short: unknown, code: unknown): string | null {
  const s = shownText(short);
  const c = shownText(code);
  if (s === null && c === null) return null;
  if (c === null) return s;
  return s === null ? `(${c})` : `${s} (${c})`;
}

export function buildProfileView(
  record: Record<string, unknown>,
  onPendingError: (line: string) => void = () => {},
): ProfileView {
  const name = shownText(record.name_en);
  const info = personalInfoOf(record);
  const pending = decodePendingFields(info);
  if (pending.present && pending.error !== undefined) onPendingError('Error parsing pending fields: ' + pending.error);
  const pendingValues = pending.present ? pending.values : null;

  /** The first non-null of the pending entry, the current value and the fallback. */
  const choose = (pendingKey: string, current: unknown, fallback: string | null): string | null =>
    shownText(pendingValues?.[pendingKey]) ?? shownText(current) ?? fallback;
  /** Whether the value shown is a submitted change: a pending entry that differs from the current value. */
  const waits = (pendingKey: string, current: unknown): boolean => {
    const submitted = shownText(pendingValues?.[pendingKey]);
    return submitted !== null && submitted !== shownText(current);
  };

  const na = t('profile.na');
  const badges = [shownText(record.dept_short) ?? na, t('profile.batch', { batch: shownText(record.batch) ?? na })];
  if (record.hall_status === 1) badges.push(t('profile.hallResident'));

  const address = (kind: 'pre' | 'per'): AddressLines => {
    const lineKey = kind === 'pre' ? 'present_address' : 'permanent_address';
    // each part's pending key and current value
    const source: Record<AddressPart, [string, unknown]> = {
      line: [lineKey, info?.[lineKey]],
      division: [`${kind}_division_name`, member(info, `${kind}_division`, 'name')],
      district: [`${kind}_district_name`, member(info, `${kind}_district`, 'name')],
      upazila: [`${kind}_upazila_name`, member(info, `${kind}_upazila`, 'name')],
      postcode: [`${kind}_postcode`, info?.[`${kind}_postcode`]],
    };
    const shown = (part: AddressPart, fallback: string) => choose(...source[part], fallback)!;
    return {
      title: kind === 'pre' ? t('profile.presentAddress') : t('profile.permanentAddress'),
      line: choose(...source.line, null),
      division: shown('division', '—'),
      district: shown('district', '—'),
      upazila: shown('upazila', '—'),
      postcode: shown('postcode', na),
      pending: ADDRESS_PARTS.filter((part) => waits(...source[part])),
    };
  };

  const first = firstHallRecord(record);
  let hall: HallBlock | null = null;
  if (first) {
    hall = {
      allocationStatus: stateWord(first.allocation_status),
      active: first.allocation_status === 'active',
      hallStatus: hallStandingText(first.hall_status),
      rows: [
        { label: t('profile.hallName'), value: shownText(member(first, 'hall', 'bn_name')) },
        {
          label: t('profile.roomNumber'),
          value: shownText(member(first, 'room', 'room_number')) ?? t('profile.notAssigned'),
        },
        { label: t('profile.allocationDate'), value: shownText(first.allocation_date) },
      ],
      due: groupedAmount(first.hall_due),
    };
  }

  return {
    initial: name ? Array.from(name)[0] : '?',
    name: name ?? na,
    studentId: shownText(record.student_id) ?? na,
    badges,
    academic: [
      { label: t('profile.rollNumber'), value: shownText(record.roll) },
      { label: t('profile.session'), value: shownText(record.session) },
      { label: t('profile.department'), value: departmentText(record.dept_short, record.dept_code) },
      { label: t('profile.program'), value: shownText(record.program) },
    ],
    personal: {
      button: pending.present ? 'Pending' : 'Update',
      notice: pendingValues !== null,
      rows: PERSONAL_ROWS.map(([label, key]) => ({
        label: t(label),
        value: chosenText(key, choose(key, info?.[key], null)),
        ...(waits(key, info?.[key]) ? { pending: true as const } : {}),
      })),
    },
    addresses: info ? [address('pre'), address('per')] : null,
    hall,
  };
}
