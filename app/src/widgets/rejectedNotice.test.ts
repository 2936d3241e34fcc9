/*
 * Checks that a blank hall name and a missing or empty reason drop their part of the rejection
 * notice's wording.
 */
import { rejectionLines } from './rejectedNotice';

describe('the rejection notice', () => {
  it.each([
    [
      'with a reason and a hall',
      'Seats are full.',
      'Begum Sirajunnesa Chowdhury Hall',
      {
        reason: 'Reason: Seats are full.',
        contact:
          "For questions about this decision, contact the Hall Provost's office of Begum Sirajunnesa Chowdhury Hall.",
      },
    ],
    [
      'without a reason or a hall',
      null,
      '  ',
      { reason: null, contact: "For questions about this decision, contact the Hall Provost's office." },
    ],
    ['with an empty reason', '', 'X Hall', { reason: null }],
  ])('%s', (_what, reason, hall, expected) => {
    // A partial match, which lets the empty-reason row leave `contact` out.
    expect(rejectionLines(reason, hall)).toMatchObject(expected);
  });
});
