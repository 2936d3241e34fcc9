/*
 * Checks the lookup of divisions, districts and upazilas, and how a submitted personal-info form
 * is validated, compared with the approved record and kept as pending changes. Submissions start
 * from the complete approved form with a few fields replaced, and the outcome is read back through
 * the profile route. Each suite shares one server among its tests, and in the personal-info suites
 * later tests build on what earlier ones stored, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { authFor, form, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';
const KARIM = 'karim@student.velmora.edu';
const NUSRAT = 'nusrat@student.velmora.edu';

describe('location lists', async () => {
  const built = await testServer();
  const get = async (url: string) => {
    const r = await built.app.inject({ url: '/api/v1/location/' + url });
    return { status: r.statusCode, body: r.json() };
  };
  // Keeps the order of the reply, so comparing the result with a list checks the sorting as well
  // as the contents.
  const names = (data: { name: string }[]) => data.map((p) => p.name);

  it('gives every division with its id and name, by name', async () => {
    const { status, body } = await get('divisions');
    assert.equal(status, 200);
    assert.equal(body.result, true);
    assert.deepEqual(names(body.data), [
      'Barishal',
      'Chattogram',
      'Dhaka',
      'Khulna',
      'Mymensingh',
      'Rajshahi',
      'Rangpur',
      'Sylhet',
    ]);
    // Number.isInteger is false for a numeric string, so an id sent as "3" would fail here.
    assert.ok(body.data.every((p: { id: unknown }) => Number.isInteger(p.id)));
  });

  it('gives the districts of a division and the upazilas of a district', async () => {
    // The ids are taken from the previous reply, not written out, so the test follows the same
    // path as a form with dependent lists and does not rest on the numbering.
    const sylhet = (await get('divisions')).body.data.find((p: { name: string }) => p.name === 'Sylhet');
    const districts = (await get(`districts/${sylhet.id}`)).body.data;
    assert.deepEqual(names(districts), ['Moulvibazar', 'Sylhet']);
    const moulvibazar = districts.find((p: { name: string }) => p.name === 'Moulvibazar');
    assert.deepEqual(names((await get(`upazilas/${moulvibazar.id}`)).body.data), ['Kulaura', 'Sreemangal']);
  });

  // An unknown number, a word and a negative number get the same 404, so a malformed id is not
  // told apart from a missing one.
  for (const url of ['districts/99', 'districts/abc', 'upazilas/99', 'upazilas/-1']) {
    it(`refuses ${url}`, async () => {
      const { status, body } = await get(url);
      assert.equal(status, 404);
      assert.equal(body.result, false);
    });
  }
});

// What the seed leaves waiting for Rahim's approval.
const SEEDED_PENDING = {
  blood_group: 'O+',
  marital_status: 'married',
  present_address: 'House 7, Amberkhana',
  pre_division_id: 3,
  pre_district_id: 5,
  pre_upazilla_id: 12,
  pre_division_name: 'Sylhet',
  pre_district_name: 'Sylhet',
  pre_upazila_name: 'Golapganj',
  pre_postcode: '3160',
};

// Rahim's approved record, as a form filled with the approved values would send it back.
const RAHIM_AS_STORED: Record<string, string> = {
  phone: '01711000000',
  date_of_birth: '2000-05-14',
  gender: 'male',
  blood_group: 'B+',
  religion: 'Islam',
  marital_status: 'single',
  nationality: 'Bangladeshi',
  national_id: '1995123456789',
  birth_registration_no: '20001234567890123',
  passport_no: '',
  present_address: 'Room 1101, Shah Paran Hall, Velmora University',
  pre_division_id: '3',
  pre_district_id: '5',
  pre_upazilla_id: '10',
  pre_postcode: '3114',
  permanent_address: 'House 12, Road 4',
  per_division_id: '1',
  per_district_id: '1',
  per_upazilla_id: '1',
  per_postcode: '1209',
};

describe('student/personal-info', async () => {
  // The fixed clock gives the birth date check a known today: 2030-03-04 in the table below is
  // just one day too late.
  const built = await testServer({ now: () => new Date('2030-03-03T07:18:00Z') });
  // The fields in over replace those of the approved form, so whatever a test leaves out is sent
  // back as approved. That matters below, where an approved value must not cancel a pending one.
  const submit = (email: string, over: Record<string, string> = {}) => {
    const { payload, headers } = form({ ...RAHIM_AS_STORED, ...over });
    return built.app.inject({
      method: 'POST',
      url: '/api/v1/student/personal-info',
      headers: { ...authFor(built, email), ...headers },
      payload,
    });
  };
  const profile = async (email: string) =>
    (await built.app.inject({ url: '/api/v1/student/profile', headers: authFor(built, email) })).json().data;

  it('refuses a request without a token', async () => {
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/personal-info',
      ...form(RAHIM_AS_STORED),
    });
    assert.equal(r.statusCode, 401);
  });

  // Each row spoils one part of an otherwise valid form. The place rows use ids that exist but do
  // not belong together: upazila 10 fits the present district 5, not the permanent district 1. The
  // length rows go one past the limit, 256 against 255 and 31 against 30, and match the whole
  // message.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['a phone number of ten digits', { phone: '0171100000' }, /valid BD number/],
    ['a phone number with the country code', { phone: '+8801711000000' }, /valid BD number/],
    ['a date that does not exist', { date_of_birth: '2001-02-30' }, /date of birth/],
    ['a birth day after today', { date_of_birth: '2030-03-04' }, /date of birth/],
    ['a birth day before 1950', { date_of_birth: '1949-12-31' }, /date of birth/],
    ['a gender written in capitals', { gender: 'Male' }, /gender/],
    ['an unknown blood group', { blood_group: 'C+' }, /blood group/],
    ['a district of another division', { pre_district_id: '1', pre_upazilla_id: '1' }, /present division/],
    ['an upazila of another district', { per_upazilla_id: '10' }, /permanent division/],
    ['a missing upazila', { pre_upazilla_id: '' }, /present division/],
    ['an address line of blanks', { permanent_address: '   ' }, /permanent address line/],
    ['a postcode with a letter', { pre_postcode: '31a4' }, /present postcode/],
    [
      'an address line too long',
      { present_address: 'x'.repeat(256) },
      /^The present address line is too long: at most 255 characters$/,
    ],
    ['a national ID too long', { national_id: '1'.repeat(31) }, /^The national ID is too long: at most 30 characters$/],
  ];
  for (const [what, over, message] of refusals) {
    it(`refuses ${what}`, async () => {
      const r = await submit(RAHIM, over);
      assert.equal(r.statusCode, 422);
      assert.equal(r.json().result, false);
      assert.match(r.json().message, message);
    });
  }

  it('lists every problem in data, the first as the message', async () => {
    // Three bad fields give three entries in data, and the phone's problem comes first. The
    // profile read afterwards confirms that the old number stayed.
    const r = await submit(KARIM, { phone: '', gender: '', per_postcode: '' });
    assert.equal(r.json().message, 'Enter a valid BD number (01XXXXXXXXX)');
    assert.equal(r.json().data.length, 3);
    assert.equal((await profile(KARIM)).phone, '01711000001');
  });

  it("refuses another account's phone number and stores nothing", async () => {
    // The number belongs to KARIM's account. The gender change in the same form is valid by
    // itself, so its absence below shows that the conflict rejects the submission as a whole.
    const r = await submit(RAHIM, { phone: '01711000001', gender: 'female' });
    assert.equal(r.statusCode, 409);
    const data = await profile(RAHIM);
    assert.equal(data.phone, '01711000000');
    // The pending fields arrive as JSON text inside the profile, so they need a second parse. The
    // seed has no pending gender, so undefined means this form added none.
    assert.equal(JSON.parse(data.personal_info.pending_fields).gender, undefined);
  });

  it('applies the phone at once and keeps only the changes pending, with the names of changed places', async () => {
    // The blanks around the phone, passport number and postcode must be trimmed before storing.
    // Place ids go out as strings and come back as numbers, with their names added.
    const r = await submit(RAHIM, {
      phone: ' 01819000000 ',
      blood_group: 'O+',
      passport_no: ' BX99 ',
      per_division_id: '3',
      per_district_id: '6',
      per_upazilla_id: '13',
      per_postcode: ' 3210 ',
    });
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().result, true);
    assert.match(r.json().info, /Phone number updated/);
    const data = await profile(RAHIM);
    assert.equal(data.phone, '01819000000');
    // The approved value stays B+ although O+ is pending. Only the phone skips approval.
    assert.equal(data.personal_info.blood_group, 'B+');
    // the changes made before (the seed's) that this form sent back as approved still wait
    assert.deepEqual(JSON.parse(data.personal_info.pending_fields), {
      ...SEEDED_PENDING,
      blood_group: 'O+',
      passport_no: 'BX99',
      per_division_id: 3,
      per_division_name: 'Sylhet',
      per_district_id: 6,
      per_district_name: 'Moulvibazar',
      per_upazilla_id: 13,
      per_upazila_name: 'Sreemangal',
      per_postcode: '3210',
    });
  });

  it('keeps what waits when the approved values are sent back, and says so', async () => {
    const before = (await profile(RAHIM)).personal_info.pending_fields;
    // The phone has to be the number set by the test before this one, since the form's default
    // would now count as a change.
    const r = await submit(RAHIM, { phone: '01819000000' });
    assert.equal(r.json().info, 'Nothing has changed. Your changes are still waiting for approval.');
    // Compares the raw JSON text, so even a rewrite with the keys in another order would fail.
    assert.equal((await profile(RAHIM)).personal_info.pending_fields, before);
  });

  it('keeps the whole set pending for a student without personal information', async () => {
    // With no approved record to compare against, filled-in fields count as changes. The
    // submission creates the record with its approved gender still null.
    assert.equal((await profile(NUSRAT)).personal_info, null);
    const r = await submit(NUSRAT, { phone: '01711000002', national_id: '' });
    assert.equal(r.json().info, 'Changes submitted for approval!');
    const info = (await profile(NUSRAT)).personal_info;
    assert.equal(info.gender, null);
    const pending = JSON.parse(info.pending_fields);
    assert.equal(pending.gender, 'male');
    // The id keys are spelled upazilla but the name keys upazila, so a lookup must use the
    // spelling of the key it wants.
    assert.equal(pending.pre_upazila_name, 'Sylhet Sadar');
    assert.equal(pending.per_division_name, 'Dhaka');
    // Tests for the key itself: a field left empty is omitted, not stored as an empty string or
    // null.
    assert.equal('national_id' in pending, false);
  });
});

describe('student/personal-info keeps what waits for approval', async () => {
  // A second server starts again from the seed, because the suite above has already changed this
  // student's phone and pending fields.
  const built = await testServer({ now: () => new Date('2030-03-03T07:18:00Z') });
  // Asserts success itself, with the reply body as the failure text, so the tests below can go
  // straight to the info message.
  const submit = async (over: Record<string, string>) => {
    const { payload, headers } = form({ ...RAHIM_AS_STORED, ...over });
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/personal-info',
      headers: { ...authFor(built, RAHIM), ...headers },
      payload,
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json().info as string;
  };
  const pending = async () => {
    const r = await built.app.inject({ url: '/api/v1/student/profile', headers: authFor(built, RAHIM) });
    return JSON.parse(r.json().data.personal_info.pending_fields);
  };
  // the form as the profile shows it: the seed's pending changes over the approved record
  const AS_SHOWN = {
    blood_group: 'O+',
    marital_status: 'married',
    present_address: 'House 7, Amberkhana',
    pre_upazilla_id: '12',
    pre_postcode: '3160',
  };

  it('sent back as the profile shows it, nothing changes', async () => {
    // Values equal to the pending ones are no new change, even though they differ from the
    // approved record.
    assert.equal(await submit(AS_SHOWN), 'Nothing has changed. Your changes are still waiting for approval.');
    assert.deepEqual(await pending(), SEEDED_PENDING);
  });

  it('one field changed joins the others waiting', async () => {
    // Religion is approved as Islam, so this adds a single key beside the seeded ones.
    assert.equal(await submit({ ...AS_SHOWN, religion: 'Other' }), 'Changes submitted for approval!');
    assert.deepEqual(await pending(), { ...SEEDED_PENDING, religion: 'Other' });
  });

  it('a pending value changed again replaces it, and one changed to another place takes the whole address', async () => {
    // Religion is not passed here, so the form carries the approved Islam. The pending Other from
    // the test before must survive that.
    const info = await submit({
      ...AS_SHOWN,
      marital_status: 'divorced',
      pre_division_id: '1',
      pre_district_id: '1',
      pre_upazilla_id: '1',
    });
    assert.equal(info, 'Changes submitted for approval!');
    const now = await pending();
    assert.equal(now.marital_status, 'divorced');
    assert.equal(now.religion, 'Other');
    assert.deepEqual(
      [now.pre_division_id, now.pre_district_id, now.pre_upazilla_id, now.pre_division_name, now.pre_upazila_name],
      [1, 1, 1, 'Dhaka', 'Dhanmondi'],
    );
  });

  it('a change of upazila alone keeps the approved division and district', async () => {
    // Division 1 and district 1 are pending from the previous test, while 3 and 5 are the approved
    // values. Since the upazila changes, the three ids are taken as one choice.
    await submit({
      ...AS_SHOWN,
      marital_status: 'divorced',
      pre_division_id: '3',
      pre_district_id: '5',
      pre_upazilla_id: '11',
    });
    const now = await pending();
    assert.equal(now.pre_upazilla_id, 11);
    // The old pending division has to go as well. Left behind, it would pair Dhaka with an upazila
    // of a Sylhet district.
    assert.equal('pre_division_id' in now, false);
    assert.equal('pre_district_id' in now, false);
    assert.equal('pre_division_name' in now, false);
  });
});
