/*
 * Checks the room screen's rules as plain functions, without rendering anything. Where a rule
 * works on a server reply, the raw reply first goes through its reader from the api module, so
 * reader and rule are tested as a pair.
 */
import { readOpenRequest, readRequestAnswer } from '../../api/rooms';
import {
  offersNewRequest,
  requestOutcome,
  roomChoices,
  type RoomRequestForm,
  validateRoomRequest,
} from './roomAllotment';

/**
 * Valid as it stands; each validation case below overrides only the fields it is about.
 */
const filled: RoomRequestForm = { hallId: 2, roomId: 17, type: 'change', reason: '  Too noisy  ' };

// The display name is ignored even when it says more, and 1202 stays ahead of 101, so nothing is
// sorted.
it('labels rooms by their room number, in the order received', () => {
  expect(
    roomChoices([
      { id: 9, roomNumber: '1202', displayName: 'Room 1202 (2 of 4 seats free)' },
      { id: 4, roomNumber: '101', displayName: '' },
    ]),
  ).toEqual([
    { id: 9, label: '1202' },
    { id: 4, label: '101' },
  ]);
});

describe('validateRoomRequest', () => {
  // Each row holds a name, the overrides and the expected messages. A field without a fault has no
  // key at all, so a valid form gives an empty object. The reason is tested as typed, before any
  // trimming.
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

// The last two rows cover the fallback texts for a reply without a message, one for each outcome.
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
  expect(requestOutcome(readRequestAnswer(reply))).toEqual({ accepted, text });
});

// Undefined data means two things, told apart by the failed flag: still loading withholds the
// form, a failed load offers it. Once data is there, a waiting request decides.
it.each([
  ['before the first reply', undefined, false, false],
  ['when the first load got no reply', undefined, true, true],
  ['when nothing waits', { allotments: [], openRequest: null }, false, true],
  [
    'while a request waits',
    { allotments: [], openRequest: readOpenRequest({ result: true, open_request: { request_type: 'new' } }) },
    false,
    false,
  ],
])('offers the form %s: %p', (_what, loaded, failed, offered) => {
  expect(offersNewRequest(loaded, failed)).toBe(offered);
});
