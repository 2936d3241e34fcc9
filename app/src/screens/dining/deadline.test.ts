/*
 * Checks the payment deadline, its countdown text and colour, and the serving hours. Raw purchase
 * records go through readPurchase first, so the deadline cases cover the reading of the server's
 * fields together with the calculation.
 */
import { readPurchase } from '../../api/dining.records';
import { formatCountdown, formatTimeRange, getCountdownColor, getPaymentDeadline } from './deadline';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/**
 * Without a second argument the cut-off field is left out altogether, while null is passed on as
 * null, so both forms of a missing cut-off can be tested.
 */
const pending = (available: unknown, cutOff?: unknown) => ({
  status: 'pending',
  available_dates: available,
  plan_details: cutOff === undefined ? {} : { token_purchase_deadline: cutOff },
});

describe('getPaymentDeadline', () => {
  it.each([
    [
      'the day before the first date at the cut-off',
      pending(['2025-03-10', '2025-03-11'], '20:30:00'),
      new Date(2025, 2, 9, 20, 30, 0),
    ],
    ['21:00:00 without a cut-off', pending(['2025-03-10']), new Date(2025, 2, 9, 21, 0, 0)],
    ['21:00:00 with a null cut-off', pending(['2025-03-10'], null), new Date(2025, 2, 9, 21, 0, 0)],
    [
      'the day before the 1st is in the month before',
      pending(['2025-04-01'], '20:00:00'),
      new Date(2025, 2, 31, 20, 0, 0),
    ],
    ['an hour alone', pending(['2025-03-10'], '18'), new Date(2025, 2, 9, 18, 0, 0)],
    ['unparsable parts take 21, 0, 0', pending(['2025-03-10'], 'x:15:y'), new Date(2025, 2, 9, 21, 15, 0)],
    ['a first date with a time', pending(['2025-03-10 12:00:00']), new Date(2025, 2, 9, 21, 0, 0)],
  ])('%s', (_what, purchase, expected) => {
    // Months count from 0 in these dates, so new Date(2025, 2, 9) is 9 March. For "x:15:y" only
    // the minute can be read, and the fallback fills the rest to give 21:15:00.
    expect(getPaymentDeadline(readPurchase(purchase))).toEqual(expected);
  });

  it.each([
    ['no available dates', pending(null)],
    ['an empty list', pending([])],
    ['a first element that is no date', pending(['soon', '2025-03-10'])],
    ['a record that is not an object', 'purchase'],
  ])('is null for %s', (_what, purchase) => {
    // Only the first date counts: "soon" gives null although a valid day follows it.
    expect(getPaymentDeadline(readPurchase(purchase))).toBeNull();
  });
});

describe('formatCountdown and getCountdownColor', () => {
  // The rows sit on both sides of each colour's limit. At 59m 59s 999ms the whole hours are still
  // 0, hence red, and 0 ms reads "0s" because only a negative rest is expired.
  it.each([
    [-1, 'Expired', 'red'],
    [0, '0s', 'red'],
    [10 * S, '10s', 'red'],
    [4 * M + 5 * S, '4m 5s', 'red'],
    [59 * M + 59 * S + 999, '59m 59s', 'red'],
    [H + 30 * S, '1h 0m 30s', 'orange'],
    [5 * H + 59 * M, '5h 59m 0s', 'orange'],
    [6 * H, '6h 0m 0s', 'amber'],
    [23 * H + 59 * M + 59 * S, '23h 59m 59s', 'amber'],
    [D, '1d 0h 0m', 'green'],
    [2 * D + 5 * H + 10 * M + 42 * S, '2d 5h 10m', 'green'],
    [3 * D + 4 * H, '3d 4h 0m', 'green'],
  ])('%d ms reads %s in %s', (ms, text, color) => {
    expect(formatCountdown(ms)).toBe(text);
    expect(getCountdownColor(ms)).toBe(color);
  });

  // Deadline on the 9th at 20:30 (a first day on the 10th and a cut-off of 20:30:00).
  it.each([
    [new Date(2025, 2, 9, 19, 29, 30), '1h 0m 30s', 'orange'],
    [new Date(2025, 2, 9, 20, 29, 50), '10s', 'red'],
    [new Date(2025, 2, 9, 20, 30, 1), 'Expired', 'red'],
  ])('at %s the countdown reads %s', (now, text, color) => {
    // The first row leaves 20:30:00 less 19:29:30, which is 1h 0m 30s; the last is one second past
    // the deadline, so the rest is -1000 ms.
    const remaining = getPaymentDeadline(readPurchase(pending(['2025-03-10'], '20:30:00')))!.getTime() - now.getTime();
    expect(formatCountdown(remaining)).toBe(text);
    expect(getCountdownColor(remaining)).toBe(color);
  });
});

describe('formatTimeRange', () => {
  // "25:00:00" has the shape of a time but fails the hour limit of 23, and one bad end is enough
  // to turn the whole range into "-".
  it.each([
    ['13:00:00', '15:30:00', '1:00 PM\n- 3:30 PM'],
    ['00:15:00', '12:00:00', '12:15 AM\n- 12:00 PM'],
    ['20:00:00', '22:00:00', '8:00 PM\n- 10:00 PM'],
    [null, '15:00:00', '-'],
    ['13:00:00', null, '-'],
    ['lunch time', '15:00:00', '-'],
    ['25:00:00', '26:00:00', '-'],
  ])('%s to %s reads %j', (start, end, text) => {
    expect(formatTimeRange(start, end)).toBe(text);
  });
});
