/*
 * Checks how a student record becomes the texts, badges, rows and flags of the profile view. The
 * fixture builders produce a complete record, each case overrides the fields it is about, and the
 * result of `buildProfileView` is compared with literal values; the small text helpers are also
 * called directly. Expected words and labels are the English ones, so the assertions hold while
 * `t` answers in English. `toMatchObject` cases pin just the named keys, whereas `toEqual` cases
 * fix the whole object.
 */
import { buildProfileView, departmentText, hallStandingText, stateWord } from './profileView';

const place = (name: string) => ({ id: 1, name });
/**
 * The present address is filled and the permanent one is entirely null, so one fixture reaches
 * both the current values and the fallbacks. `over` is spread last and replaces a field whole.
 */
const info = (over: Record<string, unknown> = {}) => ({
  date_of_birth: '2000-05-14',
  gender: 'male',
  blood_group: 'B+',
  religion: 'Islam',
  marital_status: 'single',
  nationality: 'Bangladeshi',
  national_id: null,
  present_address: 'Room 1101',
  pre_division: place('Sylhet'),
  pre_district: place('Sylhet'),
  pre_upazila: place('Sylhet Sadar'),
  pre_postcode: '3114',
  permanent_address: null,
  per_division: null,
  per_district: null,
  per_upazila: null,
  per_postcode: null,
  pending_fields: null,
  ...over,
});
/**
 * Overrides are shallow: passing `personal_info` replaces the entire block, which is why cases
 * wrap their change in `info({...})` to keep the other fields. Each call builds new objects, so
 * cases share no state.
 */
const record = (over: Record<string, unknown> = {}) => ({
  name_en: 'Rahim Uddin',
  student_id: '2019331001',
  dept_short: 'EEE',
  dept_code: '03',
  batch: 19,
  roll: '001',
  session: '2019-20',
  program: 'B.Sc.',
  hall_status: 1,
  personal_info: info(),
  hall_records: [
    {
      allocation_status: 'active',
      hall_status: 1,
      hall: { bn_name: 'শাহ পরাণ হল', en_name: 'Shah Paran Hall' },
      room: { room_number: 1101 },
      allocation_date: '2022-02-01',
      hall_due: 1250.5,
    },
  ],
  ...over,
});
/**
 * Keyed by label, so a case can name the rows it cares about regardless of their order; the
 * `pending` flag is dropped here.
 */
const rows = (list: { label: string; value: string | null }[]) =>
  Object.fromEntries(list.map((r) => [r.label, r.value]));

describe('header card', () => {
  // Arrays inside `toMatchObject` must match in full, so the shorter `badges` prove that statuses
  // 0 and 3 add no resident badge. An empty name stays empty because `??` replaces just null or
  // undefined, while the initial tests truthiness and becomes "?".
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a full record',
      {},
      { initial: 'R', name: 'Rahim Uddin', studentId: '2019331001', badges: ['EEE', 'Batch 19', 'Hall Resident'] },
    ],
    [
      'missing name, id, department and batch',
      { name_en: null, student_id: undefined, dept_short: null, batch: null },
      { initial: '?', name: 'N/A', studentId: 'N/A', badges: ['N/A', 'Batch N/A', 'Hall Resident'] },
    ],
    ['an empty name', { name_en: '' }, { initial: '?', name: '' }],
    ['hall status 0', { hall_status: 0 }, { badges: ['EEE', 'Batch 19'] }],
    ['hall status 3', { hall_status: 3 }, { badges: ['EEE', 'Batch 19'] }],
  ])('%s', (_what, over, expected) => {
    expect(buildProfileView(record(over))).toMatchObject(expected);
  });
});

it.each([
  ['EEE', '03', 'EEE (03)'],
  ['EEE', 3, 'EEE (3)'],
  ['EEE', null, 'EEE'],
  [null, '03', '(03)'],
  [null, undefined, null],
])('department of %j and %j reads %j', (short, code, text) => {
  expect(departmentText(short, code)).toBe(text);
});

describe('personal information and the pending rule', () => {
  // Button and notice answer different questions: the button turns to "Pending" as soon as the
  // field holds something, the notice needs values that were decoded. The text "null" and broken
  // JSON therefore give "Pending" without a notice, plus one logged line.
  it.each<[string, unknown, 'Pending' | 'Update', boolean, boolean]>([
    // what, pending_fields, button, notice, logged
    ['nothing pending', null, 'Update', false, false],
    ['an object', '{"gender":"female","religion":null}', 'Pending', true, false],
    ['the text "null"', 'null', 'Pending', false, true],
    ['malformed JSON', '{"gender":', 'Pending', false, true],
  ])('%s', (_what, pending, button, notice, logged) => {
    const lines: string[] = [];
    const view = buildProfileView(record({ personal_info: info({ pending_fields: pending }) }), (l) => lines.push(l));
    expect(view.personal.button).toBe(button);
    expect(view.personal.notice).toBe(notice);
    expect(lines.length === 1 && lines[0].startsWith('Error parsing pending fields: ')).toBe(logged);
    expect(rows(view.personal.rows)).toMatchObject({
      Gender: notice ? 'female' : 'male',
      // a pending entry whose value is null falls back to the current value
      Religion: 'Islam',
      'Date of Birth': '2000-05-14',
      'Marital Status': 'single',
      'National ID': null,
    });
  });

  it('shows every row as not provided and leaves out the addresses without personal information', () => {
    const view = buildProfileView(record({ personal_info: null }));
    expect(view.personal.button).toBe('Update');
    // Seven is the length of `PERSONAL_ROWS`; adding a row there means changing this number.
    expect(view.personal.rows.map((r) => r.value)).toEqual(Array(7).fill(null));
    expect(view.addresses).toBeNull();
  });

  it('reads the pending names for the address, else the location objects, else the fallbacks', () => {
    const pending = JSON.stringify({
      present_address: 'House 7',
      pre_upazila_name: 'Golapganj',
      pre_postcode: '3160',
      per_division_name: 'Dhaka',
    });
    const [present, permanent] = buildProfileView(
      record({ personal_info: info({ pending_fields: pending }) }),
    ).addresses!;
    // `pending` follows the fixed part order, not the key order of the JSON. Division is absent
    // from it because "Sylhet" comes from the current location object.
    expect(present).toEqual({
      title: 'Present Address',
      line: 'House 7',
      division: 'Sylhet',
      district: 'Sylhet',
      upazila: 'Golapganj',
      postcode: '3160',
      pending: ['line', 'upazila', 'postcode'],
    });
    // Fallbacks differ by part: a missing line stays null, places read "—" and the postcode "N/A".
    // "Dhaka" counts as pending since it differs from a current value of null.
    expect(permanent).toEqual({
      title: 'Permanent Address',
      line: null,
      division: 'Dhaka',
      district: '—',
      upazila: '—',
      postcode: 'N/A',
      pending: ['division'],
    });
  });
});

describe('values that wait for approval are marked pending', () => {
  // Null is passed through unserialised, because `JSON.stringify(null)` would give the text
  // "null", which counts as something pending.
  const pendingOf = (pending: Record<string, unknown> | string | null) => {
    const view = buildProfileView(
      record({ personal_info: info({ pending_fields: pending === null ? null : JSON.stringify(pending) }) }),
    );
    return {
      rows: view.personal.rows.filter((r) => r.pending).map((r) => `${r.label}: ${r.value}`),
      present: view.addresses![0].pending,
    };
  };

  // Both sides are compared as shown text, so the number 3114 equals "3114" and is no change; a
  // null entry submits nothing.
  it.each<[string, Record<string, unknown> | null, string[], string[]]>([
    ['nothing pending', null, [], []],
    [
      'changed values, a new one where there was none',
      { gender: 'female', national_id: '1990123', pre_district_name: 'Moulvibazar' },
      ['Gender: female', 'National ID: 1990123'],
      ['district'],
    ],
    ['values submitted unchanged', { gender: 'male', pre_division_name: 'Sylhet', pre_postcode: '3114' }, [], []],
    ['a pending entry that is null', { religion: null, present_address: null }, [], []],
    ['a number against the same text', { pre_postcode: 3114 }, [], []],
  ])('%s', (_what, pending, rows, present) => {
    expect(pendingOf(pending)).toEqual({ rows, present });
  });

  it('marks nothing when the pending fields cannot be read', () => {
    expect(pendingOf('{"gender":')).toEqual({ rows: [], present: [] });
  });
});

// Lookup happens after lowercasing. "not_assigned" has no entry of its own, so its underscore
// becomes a space and the first letter is capitalised.
it.each([
  ['active', 'Active'],
  ['ACTIVE', 'Active'],
  ['not_assigned', 'Not assigned'],
  [null, 'N/A'],
  ['', 'N/A'],
])('the state %j reads %j', (value, word) => {
  expect(stateWord(value)).toBe(word);
});

// The value is turned to text before the lookup, so 1 and "1" agree; 2 has no wording and is shown
// as it came.
it.each([
  [0, 'Awaiting approval'],
  [1, 'Approved'],
  ['1', 'Approved'],
  [3, 'Rejected'],
  [2, '2'],
  [null, 'N/A'],
])('the hall standing %j reads %j', (value, text) => {
  expect(hallStandingText(value)).toBe(text);
});

describe('hall information', () => {
  // An omitted `list` merges `first` over the default allocation. The test is against undefined,
  // so an explicit null still reaches the view as the list.
  const hallOf = (first: Record<string, unknown> | null, list?: unknown) =>
    buildProfileView(record({ hall_records: list !== undefined ? list : [{ ...record().hall_records[0], ...first }] }))
      .hall;

  it('shows the first allocation', () => {
    expect(hallOf({})).toEqual({
      allocationStatus: 'Active',
      active: true,
      hallStatus: 'Approved',
      rows: [
        { label: 'Hall Name', value: 'শাহ পরাণ হল' },
        { label: 'Room Number', value: '1101' },
        { label: 'Allocation Date', value: '2022-02-01' },
      ],
      due: '৳1,250.50',
    });
  });

  // `active` compares the raw value with "active", while the word shown ignores case, hence
  // "Active" beside false.
  it.each<[string, Record<string, unknown>, object]>([
    [
      '"Active" with a capital A is not active',
      { allocation_status: 'Active' },
      { allocationStatus: 'Active', active: false },
    ],
    [
      'missing statuses',
      { allocation_status: null, hall_status: undefined },
      { allocationStatus: 'N/A', active: false, hallStatus: 'N/A' },
    ],
    ['a due given as text', { hall_due: '300.00' }, { due: '৳300.00' }],
    ['a due in thousands', { hall_due: 12500 }, { due: '৳12,500.00' }],
    ['a due below a paisa rounded', { hall_due: 0.004 }, { due: '৳0.00' }],
    ['a due that is no amount, as it came', { hall_due: 'waived' }, { due: '৳waived' }],
    ['a missing due', { hall_due: null }, { due: '৳0.00' }],
  ])('%s', (_what, over, expected) => {
    expect(hallOf(over)).toMatchObject(expected);
  });

  // A missing hall name stays null, but a missing room number gets its own words.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['no hall', { hall: undefined }, null, '1101'],
    ['no room', { room: null }, 'শাহ পরাণ হল', 'Not Assigned'],
    ['a room without number', { room: {} }, 'শাহ পরাণ হল', 'Not Assigned'],
  ])('%s', (_what, over, hallName, room) => {
    expect(rows(hallOf(over)!.rows)).toMatchObject({ 'Hall Name': hallName, 'Room Number': room });
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['not a list', { allocation_status: 'active' }],
  ])('shows no allocation for %s', (_what, list) => {
    expect(hallOf(null, list)).toBeNull();
  });
});
