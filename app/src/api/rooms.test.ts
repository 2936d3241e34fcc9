/*
 * Exercises the hall, room, allotment and room-request module at two levels. The first group sends
 * the exported calls through mocked `getApi` and `postApi`, with `routeReplies` supplying the
 * answers, and checks the requests made and the lines logged. The remaining groups hand plain
 * reply objects straight to the readers, so they need no routes. The mocks, the captured log lines
 * and the language in force are shared state, so a test sets its routes before calling and puts
 * the language back afterwards.
 */
import { setLanguage } from '../i18n';
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import {
  fetchHallRooms,
  fetchHalls,
  fetchMyAllotments,
  type NewRoomRequest,
  readAllotments,
  readHallRooms,
  readHalls,
  readOpenRequest,
  requestDay,
  roomRequestFields,
  roomsEndpoints,
  submitRoomRequest,
} from './rooms';

// Jest hoists this call above the imports, so the modules loaded by them already get the two
// mocks. Spreading the real module keeps its other exports working.
jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

describe('the calls', () => {
  // One array serves the whole group; the exact comparison below passes only if it holds nothing
  // from an earlier case.
  const lines = logLines();

  it('reach exactly the endpoints the module lists', async () => {
    // The allotments answer is a refusal on purpose: a refusal still resolves, so the sequence
    // goes on to the fourth call.
    const calls = routeReplies({
      get: { 'common/halls': { result: true, data: [] }, 'student/my-allotments': { result: false } },
      post: { 'common/hall-rooms': { result: true, data: [] }, 'student/room-requests': { result: true } },
    });
    await fetchHalls('x');
    await fetchHallRooms(5, 'x');
    await fetchMyAllotments();
    await submitRoomRequest({ hallId: 1, roomId: 2, type: 'new', reason: 'r' });
    // The comparison is ordered, so the calls above must follow the order of `roomsEndpoints`, and
    // an endpoint added there needs a call here.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([...roomsEndpoints]);
    expect(calls[1].fields).toEqual({ hall_id: '5' });
  });

  // The first two rows pass the failure words in; the last two expect words fixed inside the
  // module. Each call is wrapped in a function because the table is built before the test body has
  // set any routes.
  it.each<[string, () => Promise<unknown>, string]>([
    ['halls, in the words of the screen', () => fetchHalls('Failed to load halls'), 'Failed to load halls: '],
    ['rooms, likewise', () => fetchHallRooms(1, 'Failed to fetch rooms'), 'Failed to fetch rooms: '],
    ['allotments', () => fetchMyAllotments(), 'Failed to fetch allotments: '],
    [
      'a room request',
      () => submitRoomRequest({ hallId: 1, roomId: 2, type: 'new', reason: 'r' }),
      'Room request failed: ',
    ],
  ])('log a call for %s that gets no reply once, and reject', async (_what, call, prefix) => {
    routeReplies({
      get: { 'common/halls': noReply(), 'student/my-allotments': noReply() },
      post: { 'common/hall-rooms': noReply(), 'student/room-requests': noReply() },
    });
    // The rejection is awaited first, so the log is complete when read; the one-element array then
    // also rules out a second line for the same failure.
    await expect(call()).rejects.toThrow();
    expect(lines).toEqual([prefix + 'Exception: TypeError: Network request failed']);
  });
});

describe('hall and room lists', () => {
  const halls = {
    result: true,
    data: [
      { id: 3, en_name: 'C Hall', bn_name: 'x' },
      { id: 1, en_name: 'A Hall' },
    ],
  };

  // The ids run 3, 1 so that sorting would show, and `toEqual` would fail if `bn_name` were
  // carried over. A numeric room number 101 becomes '101', and labels that are missing become
  // empty texts.
  it('keep the order received and read both labels of a room', () => {
    expect(readHalls(halls)).toEqual([
      { id: 3, enName: 'C Hall' },
      { id: 1, enName: 'A Hall' },
    ]);
    const rooms = { result: true, data: [{ id: 7, display_name: 'Room 101', room_number: 101 }, { id: 8 }] };
    expect(readHallRooms(rooms)).toEqual([
      { id: 7, displayName: 'Room 101', roomNumber: '101' },
      { id: 8, displayName: '', roomNumber: '' },
    ]);
  });

  // The refusal carries a usable list, which must still give null. In the last row '1' is a text,
  // null has no id and 2.5 is no integer, so only 4 and 3 remain, 4 with an empty name.
  it.each([
    ['a refusal', { result: false, data: [{ id: 1, en_name: 'A' }] }, null],
    ['a result that is not exactly true', { result: 'true', data: [] }, null],
    [
      'entries without an integer id, which are left out',
      { result: true, data: [{ id: '1', en_name: 'A' }, null, { id: 2.5 }, { id: 4 }, { id: 3, en_name: 'C' }] },
      [
        { id: 4, enName: '' },
        { id: 3, enName: 'C' },
      ],
    ],
  ])('read %s', (_what, reply, expected) => {
    expect(readHalls(reply)).toEqual(expected);
  });

  // The result must be true here, because a refusal returns null before `data` is looked at.
  it.each([
    ['an object', { result: true, data: { id: 1 } }],
    ['null', { result: true, data: null }],
  ])('refuse a data member that is %s', (_what, reply) => {
    expect(() => readHalls(reply)).toThrow(TypeError);
    expect(() => readHallRooms(reply)).toThrow(TypeError);
  });
});

describe('readAllotments', () => {
  // `over` is spread last, so an explicit undefined also replaces a default; the row without an
  // end member relies on that.
  const record = (over: Record<string, unknown>) => ({
    allotment_type: 'manual',
    room: { room_number: '1101' },
    hall_name: 'Shah Paran Hall',
    allotment_start: '2023-02-01',
    allotment_end: '2024-01-31',
    ...over,
  });

  // The kind is matched against the text as received, while the type is put in capitals: 'Manual'
  // therefore gives MANUAL but kind 'other'.
  it.each([
    ['manual', {}, { type: 'MANUAL', kind: 'manual', end: '2024-01-31' }],
    [
      'automatic, still running',
      { allotment_type: 'automatic', allotment_end: null },
      { type: 'AUTOMATIC', kind: 'automatic', end: null },
    ],
    ['of another type', { allotment_type: 'transfer' }, { type: 'TRANSFER', kind: 'other' }],
    ['in another case', { allotment_type: 'Manual' }, { type: 'MANUAL', kind: 'other' }],
    ['without an end member', { allotment_end: undefined }, { end: null }],
  ])('reads an allotment %s', (_what, over, expected) => {
    const [card] = readAllotments({ result: true, data: [record(over)] });
    expect(card).toMatchObject({ roomNumber: '1101', hallName: 'Shah Paran Hall', start: '2023-02-01', ...expected });
  });

  it('shows a missing room as an empty number', () => {
    expect(readAllotments({ result: true, data: [record({ room: null })] })[0].roomNumber).toBe('');
  });

  // Unlike the hall and room lists, a `data` that is no list gives an empty array here instead of
  // throwing, and so does a refusal instead of null.
  it.each([
    ['a refusal', { result: false, data: [record({})] }],
    ['a result that is not exactly true', { result: 'true', data: [record({})] }],
    ['a data member that is not a list', { result: true, data: {} }],
  ])('gives no cards for %s', (_what, reply) => {
    expect(readAllotments(reply)).toEqual([]);
  });
});

describe('the request that waits', () => {
  const open = {
    request_type: 'new',
    hall_name: 'Shah Paran Hall',
    room_number: 1202,
    reason: 'First year',
    status: 'pending',
    created_at: '2030-03-03T13:18:00+06:00',
  };

  // The refusal row holds the same complete request as the first row, so its null comes from the
  // result alone.
  it.each([
    [
      'a waiting request',
      { result: true, data: [], open_request: open },
      {
        type: 'NEW',
        hallName: 'Shah Paran Hall',
        roomNumber: '1202',
        reason: 'First year',
        requestedAt: '2030-03-03T13:18:00+06:00',
        status: 'PENDING',
      },
    ],
    ['none waiting', { result: true, data: [], open_request: null }, null],
    ['a reply from a server that does not say', { result: true, data: [] }, null],
    ['a refusal', { result: false, open_request: open }, null],
    ['a member of the wrong shape', { result: true, open_request: 'yes' }, null],
  ])('reads %s', (_what, reply, expected) => {
    expect(readOpenRequest(reply)).toEqual(expected);
  });

  // Only the leading date is read and no zone is applied, so 23:59:59 stays on 31 December.
  // '2030-13-03' fits the pattern but fails the month range, and comes back unchanged like
  // 'yesterday'.
  it.each([
    ['2030-03-03T13:18:00+06:00', '03 Mar 2030'],
    ['2030-12-31 23:59:59', '31 Dec 2030'],
    ['2030-03-03', '03 Mar 2030'],
    ['2030-13-03', '2030-13-03'],
    ['yesterday', 'yesterday'],
  ])('writes the day of %p as %p', (text, shown) => {
    expect(requestDay(text)).toBe(shown);
  });

  it('writes the day in Bengali while Bengali is in force', async () => {
    await setLanguage('bn');
    try {
      expect(requestDay('2030-03-03T13:18:00+06:00')).toBe('০৩ মার্চ ২০৩০');
    } finally {
      // The language outlives the test, so it is restored even when the expectation fails; later
      // tests would otherwise run in Bengali.
      await setLanguage('en');
    }
  });
});

// Comparing entries rather than objects makes the order of the fields count, which `toEqual`
// ignores between objects.
it('sends the four fields of a room request in order, the reason trimmed', () => {
  const request: NewRoomRequest = { hallId: 2, roomId: 17, type: 'change', reason: '  Too noisy  ' };
  expect(Object.entries(roomRequestFields(request))).toEqual([
    ['hall_id', '2'],
    ['preferred_room_id', '17'],
    ['request_type', 'change'],
    ['reason', 'Too noisy'],
  ]);
  // A reason of blanks is still sent as a field, with an empty text.
  expect(roomRequestFields({ ...request, reason: '   ' }).reason).toBe('');
});
