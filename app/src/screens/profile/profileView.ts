// What the profile view shows, built from the student record.
import { decodePendingFields, firstHallRecord, personalInfoOf, shownText } from '../../models/StudentRecord';
import { member } from '../../utils/helpers/reply';

/** A labelled row; a null value is shown as "Not provided". */
export interface InfoRow {
  label: string;
  value: string | null;
}

export interface AddressLines {
  title: string;
  /** null: "Not provided" */
  line: string | null;
  division: string;
  district: string;
  upazila: string;
  postcode: string;
}

export interface HallBlock {
  allocationStatus: string;
  /**
   * Taken from the raw status by an exact match with 'active', not from the upper-cased text
   * above, so "Active" shows as ACTIVE and still counts as not active.
   */
  active: boolean;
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

/**
 * Label and record key, in display order. The same key looks up both the pending entry and the
 * current value.
 */
const PERSONAL_ROWS: [string, string][] = [
  ['Date of Birth', 'date_of_birth'],
  ['Gender', 'gender'],
  ['Blood Group', 'blood_group'],
  ['Religion', 'religion'],
  ['Marital Status', 'marital_status'],
  ['Nationality', 'nationality'],
  ['National ID', 'national_id'],
];

/** "EEE (03)"; with a piece missing, what there is; null when both are missing. */
export function departmentText(short: unknown, code: unknown): string | null {
  const s = shownText(short);
  const c = shownText(code);
  if (s === null && c === null) return null;
  if (c === null) return s;
  return s === null ? `(${c})` : `${s} (${c})`;
}

/**
 * Builds the view without requests or state; a decoding problem goes to `onPendingError`, and the
 * view is still returned. Pending values take precedence in the personal rows and addresses, not
 * in the header, academic rows or hall block.
 */
export function buildProfileView(
  record: Record<string, unknown>,
  onPendingError: (line: string) => void = () => {},
): ProfileView {
  const name = shownText(record.name_en);
  const info = personalInfoOf(record);
  const pending = decodePendingFields(info);
  if (pending.present && pending.error !== undefined) onPendingError('Error parsing pending fields: ' + pending.error);
  // Null means there is nothing to lay over the current values, so `choose` falls through to the
  // record.
  const pendingValues = pending.present ? pending.values : null;

  /** The first non-null of the pending entry, the current value and the fallback. */
  const choose = (pendingKey: string, current: unknown, fallback: string | null): string | null =>
    shownText(pendingValues?.[pendingKey]) ?? shownText(current) ?? fallback;

  const badges = [shownText(record.dept_short) ?? 'N/A', 'Batch ' + (shownText(record.batch) ?? 'N/A')];
  // A strict comparison with the number 1: a status of 0, 3 or the text '1' adds no badge. This
  // reads the student record's own status, not the one in the hall record.
  if (record.hall_status === 1) badges.push('Hall Resident');

  // `kind` doubles as the key prefix: 'pre' gives `pre_division_name` in the pending entries and
  // `pre_division.name` in the record. The address line has a spelled-out key instead, hence
  // `lineKey`. The `!` marks hold because those calls pass a text fallback, so `choose` cannot
  // return null there.
  const address = (kind: 'pre' | 'per'): AddressLines => {
    const lineKey = kind === 'pre' ? 'present_address' : 'permanent_address';
    return {
      title: kind === 'pre' ? 'Present Address' : 'Permanent Address',
      line: choose(lineKey, info?.[lineKey], null),
      division: choose(`${kind}_division_name`, member(info, `${kind}_division`, 'name'), '—')!,
      district: choose(`${kind}_district_name`, member(info, `${kind}_district`, 'name'), '—')!,
      upazila: choose(`${kind}_upazila_name`, member(info, `${kind}_upazila`, 'name'), '—')!,
      postcode: choose(`${kind}_postcode`, info?.[`${kind}_postcode`], 'N/A')!,
    };
  };

  // Just the first hall record is shown; without one `hall` stays null.
  const first = firstHallRecord(record);
  let hall: HallBlock | null = null;
  if (first) {
    const status = shownText(first.allocation_status);
    hall = {
      allocationStatus: status === null ? 'N/A' : status.toUpperCase(),
      active: first.allocation_status === 'active',
      hallStatus: shownText(first.hall_status) ?? 'N/A',
      rows: [
        { label: 'Hall Name', value: shownText(member(first, 'hall', 'bn_name')) },
        { label: 'Room Number', value: shownText(member(first, 'room', 'room_number')) ?? 'Not Assigned' },
        { label: 'Allocation Date', value: shownText(first.allocation_date) },
      ],
      due: '৳' + (shownText(first.hall_due) ?? '0.00'),
    };
  }

  // The initial is taken by code point, so a first character stored as a surrogate pair is not cut
  // in half. An empty name gives the initial "?" but stays empty, because `??` replaces null and
  // not ''.
  return {
    initial: name ? Array.from(name)[0] : '?',
    name: name ?? 'N/A',
    studentId: shownText(record.student_id) ?? 'N/A',
    badges,
    academic: [
      { label: 'Roll Number', value: shownText(record.roll) },
      { label: 'Session', value: shownText(record.session) },
      { label: 'Department', value: departmentText(record.dept_short, record.dept_code) },
      { label: 'Program', value: shownText(record.program) },
    ],
    personal: {
      button: pending.present ? 'Pending' : 'Update',
      notice: pendingValues !== null,
      rows: PERSONAL_ROWS.map(([label, key]) => ({ label, value: choose(key, info?.[key], null) })),
    },
    addresses: info ? [address('pre'), address('per')] : null,
    hall,
  };
}
