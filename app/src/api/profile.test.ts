/*
 * Checks the profile and location requests, then the readers of the student record, the room
 * number and the places. CALLS drives both request tests: one answers every call with a refusal
 * and compares the paths with profileEndpoints, the other gives no reply and expects one log line
 * and a rejection. The reader tests mostly pass plain values, and only the room number is also
 * followed through a request.
 */
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import {
  fetchDistricts,
  fetchDivisions,
  fetchRoomNumber,
  fetchStudentRecord,
  fetchUpazilas,
  profileEndpoints,
  readPlaces,
  readProfileReply,
  roomNumberOf,
  sendPersonalInfo,
} from './profile';

// The rest of the module stays real; only the two functions that send requests are replaced.
jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

describe('the calls', () => {
  // Each failure case expects exactly one line in this array, so it has to be empty when a test
  // starts.
  const lines = logLines();

  // A refusal is still a reply, so the calls resolve and the endpoint test can run through them
  // all.
  const REFUSED = { result: false };
  // The rows stand in the order of profileEndpoints. The reads are given their log prefix by the
  // caller, while sendPersonalInfo takes only the fields and its prefix is fixed.
  const CALLS: [string, () => Promise<unknown>, string][] = [
    ['the record', () => fetchStudentRecord('Error fetching profile'), 'Error fetching profile: '],
    ['the divisions', () => fetchDivisions('Failed to load data'), 'Failed to load data: '],
    ['the districts', () => fetchDistricts(12, 'Error loading districts'), 'Error loading districts: '],
    ['the upazilas', () => fetchUpazilas(7, 'Error loading upazilas'), 'Error loading upazilas: '],
    ['a submission', () => sendPersonalInfo({ phone: '017' }), 'Failed to submit personal info: '],
  ];

  it('reach exactly the endpoints the module lists, the ids as the last path segment', async () => {
    const calls = routeReplies({
      get: {
        'student/profile': REFUSED,
        'location/divisions': REFUSED,
        'location/districts/12': REFUSED,
        'location/upazilas/7': REFUSED,
      },
      post: { 'student/personal-info': REFUSED },
    });
    // Awaited one after another, so the recorded order is the order of the rows.
    for (const [, call] of CALLS) await call();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET student/profile',
      'GET location/divisions',
      'GET location/districts/12',
      'GET location/upazilas/7',
      'POST student/personal-info',
    ]);
    // Turns a trailing number back into the list's placeholder: location/districts/12 becomes
    // location/districts/:id. Paths without one stay as they are.
    expect(calls.map((c) => `${c.method} ${c.path.replace(/\/\d+$/, '/:id')}`)).toEqual([...profileEndpoints]);
    // Index 4 is the submission, the last row of CALLS; a row added before it moves the index.
    expect(calls[4].fields).toEqual({ phone: '017' });
  });

  it.each(CALLS)(
    "log a call for %s that gets no reply once, in the caller's words, and reject",
    async (_w, call, prefix) => {
      // All five routes fail, so one table serves every case although each makes a single call.
      routeReplies({
        get: {
          'student/profile': noReply(),
          'location/divisions': noReply(),
          'location/districts/12': noReply(),
          'location/upazilas/7': noReply(),
        },
        post: { 'student/personal-info': noReply() },
      });
      await expect(call()).rejects.toThrow();
      expect(lines).toEqual([prefix + 'Exception: TypeError: Network request failed']);
    },
  );
});

// An accepted reply whose `data` is an array stays accepted, with a null record. A refusal drops
// its `data`, and 'true' as text is a refusal.
it.each([
  ['a record', { result: true, data: { name_en: 'Sadia' } }, { ok: true, record: { name_en: 'Sadia' } }],
  ['an accepted reply without a record', { result: true, data: [] }, { ok: true, record: null }],
  ['a refusal', { result: false, message: 'Signed out', data: {} }, { ok: false, message: 'Signed out' }],
  ['a refusal without a message', { result: 'true', data: {} }, { ok: false, message: null }],
])('reads %s', (_what, reply, expected) => {
  expect(readProfileReply(reply)).toEqual(expected);
});

describe('the room number', () => {
  // Wraps a value as the room number of the first hall record.
  const room = (value: unknown) => ({ hall_records: [{ room: { room_number: value } }] });
  // Only the first record is looked at: when its room is null the result is empty, although the
  // second has room 9. Text is trimmed, the number 214 becomes '214', and an object gives an empty
  // text.
  it.each([
    ['a text', room('1102'), '1102'],
    ['a number', room(214), '214'],
    ['a text with spaces', room(' 1102 '), '1102'],
    ['the first record only', { hall_records: [{ room: null }, { room: { room_number: '9' } }] }, ''],
    ['no room', { hall_records: [{ room: null }] }, ''],
    ['a room without a number', room(null), ''],
    ['a number that is no value', room({ no: 1 }), ''],
    ['no records', { hall_records: [] }, ''],
    ['records of the wrong shape', { hall_records: { room: { room_number: '1' } } }, ''],
    ['no record', null, ''],
  ])('of %s', (_what, record, expected) => expect(roomNumberOf(record)).toBe(expected));

  // The refusal carries a room on purpose: its data must not be read.
  it.each([
    [{ result: true, data: room('1102') }, '1102'],
    [{ result: false, message: 'Signed out', data: room('1102') }, ''],
  ])('from the student record %j', async (reply, expected) => {
    routeReplies({ get: { 'student/profile': reply } });
    await expect(fetchRoomNumber()).resolves.toBe(expected);
  });

  // No reply is kept apart from a refusal, which resolves to an empty text.
  it('rejects when the record gets no reply', async () => {
    routeReplies({ get: { 'student/profile': noReply() } });
    await expect(fetchRoomNumber()).rejects.toThrow();
  });
});

describe('readPlaces', () => {
  it('reads id and name in the order received, leaving out entries without an integer id', () => {
    // The id '4' is text, so that entry is dropped; the entry without a name stays with an empty
    // one. Id 3 remains before 1, as nothing is sorted, and bn_name is not carried over.
    const reply = {
      result: true,
      data: [{ id: 3, name: 'Sylhet', bn_name: 'সিলেট' }, { id: '4', name: 'X' }, { id: 1 }],
    };
    expect(readPlaces(reply)).toEqual([
      { id: 3, name: 'Sylhet' },
      { id: 1, name: '' },
    ]);
  });

  it('gives null for a refusal and throws for a list of the wrong shape', () => {
    // Null, not an empty list, so a caller can tell a refusal from an accepted reply with no
    // places.
    expect(readPlaces({ result: false, data: [] })).toBeNull();
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readPlaces({ result: true, data: { id: 1 } })).toThrow(TypeError);
  });
});
