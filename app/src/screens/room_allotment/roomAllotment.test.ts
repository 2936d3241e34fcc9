import {
  offersNewRequest,
  readAllotments,
  readHalls,
  readOpenRequest,
  readRooms,
  requestDay,
  requestOutcome,
  roomRequestFields,
  type RoomRequestForm,
  validateRoomRequest,
} from './roomAllotment';

const filled: RoomRequestForm = { hallId: 2, roomId: 17, type: 'change', reason: '  Too noisy  ' };

describe('list readers', () => {
  it.each([
    ['a refusal', { result: false, data: [{ id: 1, en_name: 'A' }] }, null],
    ['an accepted reply without a list', { result: true, data: null }, []],
    [
      'entries without an integer id, which are left out',
      { result: true, data: [{ id: '1', en_name: 'A' }, { id: 2.5 }, { id: 3, en_name: 'C' }, null] },
      [{ id: 3, label: 'C' }],
    ],
  ])('halls from %s', (_what, reply, expected) => {
    expect(readHalls(reply)).toEqual(expected);
  });

  it('labels rooms by their room number, as text, in the order received', () => {
    const reply = {
      result: true,
      data: [
        { id: 9, room_number: '1202', display_name: 'Room 1202 (2 of 4 seats free)' },
        { id: 4, room_number: 101 },
      ],
    };
    expect(readRooms(reply)).toEqual([
      { id: 9, label: '1202' },
      { id: 4, label: '101' },
    ]);
  });
});

describe('readAllotments', () => {
  const record = (over: Record<string, unknown>) => ({
    allotment_type: 'manual',
    room: { room_number: '1101' },
    hall_name: 'Shah Paran Hall',
    allotment_start: '2023-02-01',
    allotment_end: '2024-01-31',
    ...over,
  });

  it.each([
    ['manual', {}, { type: 'MANUAL', kind: 'manual', end: '2024-01-31' }],
    [
      'automatic, still running',
      { allotment_type: 'automatic', allotment_end: null },
      { type: 'AUTOMATIC', kind: 'automatic', end: 'Ongoing' },
    ],
    ['of another type', { allotment_type: 'transfer' }, { type: 'TRANSFER', kind: 'other' }],
    ['in another case', { allotment_type: 'Manual' }, { type: 'MANUAL', kind: 'other' }],
    ['without an end member', { allotment_end: undefined }, { end: 'Ongoing' }],
  ])('reads an allotment %s', (_what, over, expected) => {
    const [card] = readAllotments({ result: true, data: [record(over)] });
    expect(card).toMatchObject({ roomNumber: '1101', hallName: 'Shah Paran Hall', start: '2023-02-01', ...expected });
  });

  it('shows a missing room as an empty number', () => {
    expect(readAllotments({ result: true, data: [record({ room: null })] })[0].roomNumber).toBe('');
  });

  it.each([
    ['a refusal', { result: false, data: [record({})] }],
    ['a result that is not exactly true', { result: 'true', data: [record({})] }],
    ['a data member that is not a list', { result: true, data: {} }],
  ])('gives no cards for %s', (_what, reply) => {
    expect(readAllotments(reply)).toEqual([]);
  });
});

describe('validateRoomRequest', () => {
  it.each<[string, Partial<RoomRequestForm>, ReturnType<typeof validateRoomRequest>]>([
    ['a filled form', {}, {}],
    [
      'no hall and so no room',
      { hallId: null, roomId: null },
      { hall: 'Please select a hall', room: 'Please select a room' },
    ],
    ['no room', { roomId: null }, { room: 'Please select a room' }],
    ['an empty reason', { reason: '' }, { reason: 'Please enter a reason' }],
    ['a reason of blanks, which passes', { reason: '   ' }, {}],
  ])('%s', (_what, over, expected) => {
    expect(validateRoomRequest({ ...filled, ...over })).toEqual(expected);
  });
});

it('sends the four fields in order, the reason trimmed', () => {
  const fields = roomRequestFields(filled);
  expect(Object.entries(fields)).toEqual([
    ['hall_id', '2'],
    ['preferred_room_id', '17'],
    ['request_type', 'change'],
    ['reason', 'Too noisy'],
  ]);
  expect(roomRequestFields({ ...filled, reason: '   ' }).reason).toBe('');
});

it.each([
  [
    'accepted',
    { result: true, message: 'Room request submitted successfully' },
    true,
    'Room request submitted successfully',
  ],
  ['refused with a message', { result: false, message: 'Room is full' }, false, 'Room is full'],
  ['refused without one', { result: false }, false, 'Request failed'],
  ['accepted without a message', { result: true }, true, 'Request submitted'],
])('a reply %s earns its toast', (_what, reply, accepted, text) => {
  expect(requestOutcome(reply)).toEqual({ accepted, text });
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

  it.each([
    [
      'a waiting request',
      { result: true, data: [], open_request: open },
      {
        type: 'NEW',
        hallName: 'Shah Paran Hall',
        roomNumber: '1202',
        reason: 'First year',
        requestedOn: '03 Mar 2030',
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

  it.each([
    ['2030-03-03T13:18:00+06:00', '03 Mar 2030'],
    ['2030-12-31 23:59:59', '31 Dec 2030'],
    ['2030-03-03', '03 Mar 2030'],
    ['2030-13-03', '2030-13-03'],
    ['yesterday', 'yesterday'],
  ])('writes the day of %p as %p', (text, shown) => {
    expect(requestDay(text)).toBe(shown);
  });

  it.each([
    ['before the first reply', undefined, false, false],
    ['when the first load got no reply', undefined, true, true],
    ['when nothing waits', { allotments: [], openRequest: null }, false, true],
    [
      'while a request waits',
      { allotments: [], openRequest: readOpenRequest({ result: true, open_request: open }) },
      false,
      false,
    ],
  ])('offers the form %s: %p', (_what, loaded, failed, offered) => {
    expect(offersNewRequest(loaded, failed)).toBe(offered);
  });
});
