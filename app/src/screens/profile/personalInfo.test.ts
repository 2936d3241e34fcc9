import { readSubmissionAnswer } from '../../api/profile';
import { setLanguage } from '../../i18n';
import { ApiError } from '../../utils/helpers/api';
import {
  capitalize,
  EMPTY_FORM,
  formatBirthDay,
  formFromRecord,
  hasErrors,
  isNoReply,
  locationIdOf,
  parseBirthDay,
  type PersonalForm,
  personalInfoFields,
  submissionOutcome,
  validatePersonalInfo,
} from './personalInfo';

// Only the first character changes: "aB+" keeps its capital B, where a version that lowered the
// rest would give "Ab+".
it.each([
  ['male', 'Male'],
  ['', ''],
  ['widowed', 'Widowed'],
  ['aB+', 'AB+'],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

// Plain Number() would turn null and the empty text into 0 and true into 1, which would pass for
// ids. The type check and the digit pattern come first so that these give null.
it.each<[unknown, number | null]>([
  [12, 12],
  ['12', 12],
  [' 12 ', 12],
  ['12a', null],
  ['', null],
  [12.5, null],
  [null, null],
  [undefined, null],
  [true, null],
  [{ id: 12 }, null],
])('locationIdOf(%j) is %j', (value, expected) => {
  expect(locationIdOf(value)).toBe(expected);
});

// Date.UTC rolls 30 February 2001 over to 2 March; comparing the parts afterwards exposes this and
// gives null. "2000-05-141" fails because the two day digits must be followed by the end, a T or a
// space.
it.each<[unknown, string | null]>([
  ['2000-05-14', '2000-05-14'],
  ['2000-05-14T00:00:00.000Z', '2000-05-14'],
  [' 2000-05-14 ', '2000-05-14'],
  ['2001-02-30', null],
  ['14/05/2000', null],
  ['2000-05-141', null],
  [20000514, null],
  [null, null],
])('parseBirthDay(%j) is %j', (value, expected) => {
  expect(parseBirthDay(value)).toBe(expected);
});

// The text is split, not read as a Date, so no time zone can shift the day. For 2001-03-05 the
// month 03 picks index 2, "Mar", and the day keeps its leading zero.
it.each([
  ['2001-03-05', '05 Mar 2001'],
  ['1999-12-31', '31 Dec 1999'],
  [null, ''],
])('formatBirthDay(%j) is %j', (day, expected) => {
  expect(formatBirthDay(day)).toBe(expected);
});

it('formatBirthDay writes the day in Bengali while Bengali is in force', async () => {
  await setLanguage('bn');
  try {
    expect(formatBirthDay('2001-03-05')).toBe('০৫ মার্চ ২০০১');
  } finally {
    await setLanguage('en');
  }
});

describe('formFromRecord', () => {
  // The ids come as decimal text, as a number, as a word and as null, to run through the branches
  // of locationIdOf. Note the double l in the upazilla keys, which the form's own upazilaId does
  // not have.
  const info = {
    date_of_birth: '2000-05-14',
    gender: 'male',
    blood_group: 'B+',
    religion: 'Islam',
    marital_status: 'single',
    nationality: null,
    national_id: '1995123456789',
    birth_registration_no: null,
    passport_no: 'BX0123456',
    present_address: 'Room 1101',
    pre_division_id: '3',
    pre_district_id: 5,
    pre_upazilla_id: 'ten',
    pre_postcode: '3114',
    permanent_address: null,
    per_division_id: null,
    per_district_id: 1,
    per_upazilla_id: null,
    per_postcode: null,
  };

  it('fills every field from the personal information', () => {
    // The null nationality becomes the default, the word "ten" becomes no upazila, and other null
    // texts become empty.
    expect(formFromRecord({ phone: '01711000000', personal_info: info })).toEqual<PersonalForm>({
      phone: '01711000000',
      birthDay: '2000-05-14',
      gender: 'male',
      bloodGroup: 'B+',
      religion: 'Islam',
      maritalStatus: 'single',
      nationality: 'Bangladeshi',
      nationalId: '1995123456789',
      birthRegistrationNo: '',
      passportNo: 'BX0123456',
      present: { line: 'Room 1101', divisionId: 3, districtId: 5, upazilaId: null, postcode: '3114' },
      permanent: { line: '', divisionId: null, districtId: 1, upazilaId: null, postcode: '' },
    });
  });

  it('starts from what the profile shows: each pending change over the approved value', () => {
    const pending = {
      blood_group: 'O+',
      marital_status: 'married',
      national_id: null,
      present_address: 'House 7, Amberkhana',
      pre_upazilla_id: 12,
      pre_upazila_name: 'Golapganj',
      pre_postcode: '3160',
      per_division_id: '2',
    };
    const form = formFromRecord({
      phone: '01711000000',
      personal_info: { ...info, pending_fields: JSON.stringify(pending) },
    });
    expect(form).toMatchObject({
      gender: 'male',
      bloodGroup: 'O+',
      maritalStatus: 'married',
      // a pending null keeps the approved value, as the profile shows it
      nationalId: '1995123456789',
      present: { line: 'House 7, Amberkhana', divisionId: 3, districtId: 5, upazilaId: 12, postcode: '3160' },
      permanent: { line: '', divisionId: 2, districtId: 1, upazilaId: null, postcode: '' },
    });
  });

  it.each(['not json', '"a text"', 'null', '[1]'])('reads pending fields %p that are no object as none', (raw) => {
    const plain = formFromRecord({ personal_info: info });
    expect(formFromRecord({ personal_info: { ...info, pending_fields: raw } })).toEqual(plain);
  });

  // Stored texts are copied without comparing them to the lists of choices, so opening and sending
  // the form does not lose an unfamiliar value.
  it('keeps a stored choice that is not among the choices, and a nationality of its own', () => {
    const form = formFromRecord({ personal_info: { ...info, gender: 'unknown', nationality: 'Indian' } });
    expect(form.gender).toBe('unknown');
    expect(form.nationality).toBe('Indian');
  });

  it.each([
    ['without personal information', { phone: '01711000002', personal_info: null }, '01711000002'],
    ['without a phone', { phone: null, personal_info: null }, ''],
    ['that is not an object', null, ''],
  ])('fills only the phone for a record %s', (_what, record, phone) => {
    // Compared with the whole empty form, so the default nationality and both empty addresses are
    // checked as well.
    expect(formFromRecord(record)).toEqual({ ...EMPTY_FORM, phone });
  });

  it.each([
    ['without personal information', { religion: 'Hindu', personal_info: null }, 'Hindu'],
    [
      'whose personal information has no religion',
      { religion: 'Hindu', personal_info: { ...info, religion: null } },
      'Hindu',
    ],
    ['whose personal information has one', { religion: 'Hindu', personal_info: info }, 'Islam'],
    ['with a religion that is not a text', { religion: 3, personal_info: null }, null],
  ])('takes the religion given at sign-up for a record %s', (_what, record, religion) => {
    expect(formFromRecord(record).religion).toBe(religion);
  });
});

/**
 * Some texts have blanks around them so that trimming shows in the sent fields, and two additional
 * fields are empty to prove them optional.
 */
const FILLED: PersonalForm = {
  phone: ' 01711000000 ',
  birthDay: '2001-03-05',
  gender: 'female',
  bloodGroup: 'O+',
  religion: 'Hindu',
  maritalStatus: 'married',
  nationality: 'Bangladeshi',
  nationalId: ' 1995 ',
  birthRegistrationNo: '',
  passportNo: '',
  present: { line: ' House 7 ', divisionId: 3, districtId: 5, upazilaId: 12, postcode: ' 3160 ' },
  permanent: { line: 'House 12', divisionId: 1, districtId: 1, upazilaId: 1, postcode: '1209' },
};

describe('validatePersonalInfo', () => {
  it('passes a filled form, the additional fields left empty', () => {
    const errors = validatePersonalInfo(FILLED);
    expect(errors).toEqual({ present: {}, permanent: {} });
    // toEqual ignores keys that are undefined, but hasErrors counts keys. This line therefore also
    // proves that passing fields leave no key behind.
    expect(hasErrors(errors)).toBe(false);
  });

  it('marks every required field of an empty form, and nothing else', () => {
    const all = {
      line: 'Required',
      division: 'Required',
      district: 'Required',
      upazila: 'Required',
      postcode: 'Required',
    };
    // Nationality, national id, birth registration and passport number are absent here, so they
    // are not required.
    expect(validatePersonalInfo(EMPTY_FORM)).toEqual({
      phone: 'Required',
      birthDay: 'Required',
      gender: 'Required',
      bloodGroup: 'Required',
      religion: 'Required',
      maritalStatus: 'Required',
      present: all,
      permanent: all,
    });
  });

  // Each row replaces whole top-level fields, which is why an address is spread in full before one
  // part changes. District 99 passes because only null counts as not chosen; validation does not
  // know the location lists.
  it.each<[string, Partial<PersonalForm>, object]>([
    ['a phone of blanks', { phone: '   ' }, { phone: 'Required' }],
    [
      'an address line of blanks',
      { permanent: { ...FILLED.permanent, line: '  ' } },
      { permanent: { line: 'Required' } },
    ],
    ['a stored district that is not in the list', { present: { ...FILLED.present, districtId: 99 } }, {}],
    ['no upazila', { present: { ...FILLED.present, upazilaId: null } }, { present: { upazila: 'Required' } }],
  ])('%s', (_what, over, expected) => {
    const errors = validatePersonalInfo({ ...FILLED, ...over });
    expect(errors).toEqual({ present: {}, permanent: {}, ...expected });
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});

it('sends the twenty fields in order, texts trimmed, ids in decimal and none as empty text', () => {
  const form = { ...FILLED, birthDay: null, gender: null, permanent: { ...FILLED.permanent, upazilaId: null } };
  // Compared as a list of pairs because toEqual on two objects would not notice a different order.
  // The three values set to null above must arrive as empty text, not as "null" or a missing key.
  expect(Object.entries(personalInfoFields(form))).toEqual([
    ['phone', '01711000000'],
    ['date_of_birth', ''],
    ['gender', ''],
    ['blood_group', 'O+'],
    ['religion', 'Hindu'],
    ['marital_status', 'married'],
    ['nationality', 'Bangladeshi'],
    ['national_id', '1995'],
    ['birth_registration_no', ''],
    ['passport_no', ''],
    ['present_address', 'House 7'],
    ['pre_division_id', '3'],
    ['pre_district_id', '5'],
    ['pre_upazilla_id', '12'],
    ['pre_postcode', '3160'],
    ['permanent_address', 'House 12'],
    ['per_division_id', '1'],
    ['per_district_id', '1'],
    ['per_upazilla_id', ''],
    ['per_postcode', '1209'],
  ]);
  // The form above has no birth day, so a chosen one is checked here: it is sent unchanged as
  // yyyy-MM-dd.
  expect(personalInfoFields(FILLED).date_of_birth).toBe('2001-03-05');
});

it('sends the numbers typed with Bengali digits in ASCII digits', () => {
  const fields = personalInfoFields({
    ...FILLED,
    phone: '০১৭১১০০০০০০',
    nationalId: '১৯৯৫ ',
    birthRegistrationNo: '২০০১',
    passportNo: 'BX০১২',
    present: { ...FILLED.present, postcode: ' ৩১১৪' },
    permanent: { ...FILLED.permanent, postcode: '১২০৯' },
  });
  expect(fields).toMatchObject({
    phone: '01711000000',
    national_id: '1995',
    birth_registration_no: '2001',
    passport_no: 'BX012',
    pre_postcode: '3114',
    per_postcode: '1209',
  });
});

it.each([
  ['accepted with info', { result: true, info: 'Phone number updated.' }, true, 'Phone number updated.'],
  ['accepted without info', { result: true, message: 'ok' }, true, 'Changes submitted for approval!'],
  ['refused with a message', { result: false, message: 'Enter a valid BD number' }, false, 'Enter a valid BD number'],
  ['refused without one', { result: false, info: 'x' }, false, 'Submission failed'],
])('a submission %s shows its message', (_what, reply, accepted, text) => {
  expect(submissionOutcome(readSubmissionAnswer(reply))).toEqual({ accepted, text });
});

// The error's name decides, not what it wraps: an ApiError around a TypeError counts, a bare
// TypeError does not. The text "ApiError" fails because it is not an Error at all.
it.each<[string, unknown, boolean]>([
  ['a call without a reply', new ApiError(new TypeError('Network request failed')), true],
  ['a refusal', new Error('Exception: Failed to load profile'), false],
  ['a reply of the wrong shape', new TypeError('data is not a list'), false],
  ['a text', 'ApiError', false],
])('isNoReply: %s', (_what, error, expected) => {
  expect(isNoReply(error)).toBe(expected);
});
