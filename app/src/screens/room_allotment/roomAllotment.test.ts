/*
 * Checks the pure rules of the room allotment screen, from a server reply or a form straight to
 * the result, with no rendering and no requests. The cases follow the path of a request: reading
 * the lists, validating the form, building the fields to send and turning the reply into a toast.
 * Malformed replies are covered as well, since the readers take unknown data.
 */
import {
  readAllotments,
  readHalls,
  readRooms,
  requestOutcome,
  roomRequestFields,
  type RoomRequestForm,
  validateRoomRequest,
} from './roomAllotment';

/**
 * A form that passes validation; the cases override single members of it. The blanks around the
 * reason are there to show that it is trimmed when sent.
 */
const filled: RoomRequestForm = { hallId: 2, roomId: 17, type: 'change', reason: '  Too noisy  ' };

describe('list readers', () => {
  // Each row holds a description, the reply and the expected list. Null and [] must stay distinct:
  // null means the server refused, [] that it accepted without giving a list. In the last row '1'
  // is a string, 2.5 is not an integer and null is not an object, so only id 3 is left.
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
    // Id 9 comes before id 4 to show that nothing is sorted, and the numeric 101 must come out as
    // the text '101'. display_name plays no part in the label.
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
  // The overrides are spread last, so they win over the defaults; a member set to undefined
  // replaces the default date and reads like a missing one.
  const record = (over: Record<string, unknown>) => ({
    allotment_type: 'manual',
    room: { room_number: '1101' },
    hall_name: 'Shah Paran Hall',
    allotment_start: '2023-02-01',
    allotment_end: '2024-01-31',
    ...over,
  });

  // The type is shown in capitals but the kind is matched on the raw text, so 'Manual' gives the
  // type 'MANUAL' and yet the kind 'other'.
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
    // toMatchObject compares only the members named, so rows without an end leave it unchecked.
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
  // Comparing entries pins the order of the fields too, which comparing the objects would not.
  expect(Object.entries(fields)).toEqual([
    ['hall_id', '2'],
    ['preferred_room_id', '17'],
    ['request_type', 'change'],
    ['reason', 'Too noisy'],
  ]);
  // A reason of blanks passes validation, so it reaches the server as an empty text.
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
