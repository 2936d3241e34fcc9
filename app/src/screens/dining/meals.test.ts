/*
 * Checks the rules for today's meals by passing fixed clock readings into the functions, so no
 * test waits for real time. The clock cases feed one token and one moment to the status, progress
 * and duration functions, then hand those numbers on to the text functions, which pins the whole
 * path from serving hours to screen text. The card cases build tokens with readTodayToken and
 * compare icon, colours, badge and QR dialog. The last group adds the token's day, which overrides
 * the serving hours once the clock is on another date.
 */
import { readTodayToken } from '../../api/tokens.records';
import {
  cardGradient,
  countdownBoxes,
  elapsedText,
  formatClock,
  formatDay,
  formatTime,
  getMealProgress,
  getMealStatus,
  getRemainingDuration,
  getTimeToEnd,
  isOtherDay,
  mealBadge,
  mealIcon,
  mealTone,
  offersQr,
  servingHours,
  timeLeftText,
  todaysQrDialog,
} from './meals';

/**
 * Built from local date parts, as the serving hours in meals.ts are, so the comparisons hold in
 * whatever time zone the tests run. The month counts from 0, so 2 is March.
 */
const at = (hms: string) => {
  const [h, m, s] = hms.split(':').map(Number);
  return new Date(2025, 2, 5, h, m, s);
};
const NOON_TO_TWO = { meal_start: '12:00:00', meal_end: '14:00:00' };

describe('a meal from 12:00:00 to 14:00:00 against the clock', () => {
  // Worked row: 13:34:53 is 5693 seconds after the start, and 5693 / 7200 is 79.07%, shown as 79.
  // The 1507 seconds left are 25 minutes and 7 seconds. Both ends belong to the meal, so 14:00:00
  // is still active and 14:00:01 is the first ended second.
  it.each([
    // now, status, progress, time to the start, boxes, time left, elapsed
    ['11:59:50', 'upcoming', 0, 10_000, ['00', '00', '10'], '120m 10s left', '0% elapsed'],
    ['08:58:03', 'upcoming', 0, 3 * 3600_000 + 117_000, ['03', '01', '57'], '301m 57s left', '0% elapsed'],
    ['12:00:00', 'active', 0, 0, ['00', '00', '00'], '120m 0s left', '0% elapsed'],
    ['13:00:00', 'active', 0.5, -3600_000, ['00', '00', '00'], '60m 0s left', '50% elapsed'],
    ['13:34:53', 'active', 5693 / 7200, -5693_000, ['00', '00', '00'], '25m 7s left', '79% elapsed'],
    ['13:59:59', 'active', 7199 / 7200, -7199_000, ['00', '00', '00'], '0m 1s left', '99% elapsed'],
    ['14:00:00', 'active', 1, -7200_000, ['00', '00', '00'], '0m 0s left', '100% elapsed'],
    ['14:00:01', 'ended', 1, -7201_000, ['00', '00', '00'], '0m 0s left', '100% elapsed'],
  ])('at %s it is %s', (now, status, progress, toStart, boxes, left, elapsed) => {
    const clock = at(now);
    expect(getMealStatus(NOON_TO_TWO, clock)).toBe(status);
    expect(getMealProgress(NOON_TO_TWO, clock)).toBeCloseTo(progress, 10);
    expect(getRemainingDuration(NOON_TO_TWO, clock)).toBe(toStart);
    // The remaining duration turns negative once the meal has started, and the boxes must then
    // stay at zero instead of counting below it.
    expect(countdownBoxes(getRemainingDuration(NOON_TO_TWO, clock))).toEqual(boxes);
    expect(timeLeftText(getTimeToEnd(NOON_TO_TWO, clock))).toBe(left);
    // The percentage is truncated, not rounded: 7199 / 7200 is 99.99% and must read 99, so that
    // 100% appears only when the end is reached.
    expect(elapsedText(getMealProgress(NOON_TO_TWO, clock))).toBe(elapsed);
  });

  it('counts whole seconds: part of a second neither starts a meal nor shortens the countdown', () => {
    // The reading is floored to 11:59:59.000, which leaves 1000 ms and so one second in the boxes.
    // Unfloored, only 1 ms would remain.
    const justBefore = new Date(2025, 2, 5, 11, 59, 59, 999);
    expect(getMealStatus(NOON_TO_TWO, justBefore)).toBe('upcoming');
    expect(countdownBoxes(getRemainingDuration(NOON_TO_TWO, justBefore))).toEqual(['00', '00', '01']);
  });

  // Missing, null and unreadable times, and even a token that is plain text, fall back to the
  // default hours without throwing. The rows probe both edges of those hours, because a wrong
  // default would move one of them.
  it.each([
    ['no times', {}],
    ['null times', { meal_start: null, meal_end: null }],
    ['times that are not times', { meal_start: '25:00:00', meal_end: '2pm' }],
    ['a record that is not an object', 'lunch'],
  ])('reads %s as a meal from 12:00 to 14:00', (_what, token) => {
    expect(getMealStatus(token, at('11:59:59'))).toBe('upcoming');
    expect(getMealStatus(token, at('14:00:00'))).toBe('active');
    expect(getMealStatus(token, at('14:00:01'))).toBe('ended');
    expect(getMealProgress(token, at('13:00:00'))).toBe(0.5);
  });

  it('keeps the progress of a meal that starts and ends in the same second within 0 to 1', () => {
    // The meal's length is 0 seconds here, so dividing by it would give NaN. getMealProgress
    // answers 1 before it gets to the division.
    const instant = { meal_start: '12:00:00', meal_end: '12:00:00' };
    expect(getMealStatus(instant, at('12:00:00'))).toBe('active');
    expect(getMealProgress(instant, at('12:00:00'))).toBe(1);
  });
});

describe('texts of the clock', () => {
  // Midnight and noon are the edges of the 12-hour clock: hour 0 reads 12 AM and hour 12 reads 12
  // PM. Seconds are dropped, and unreadable text comes back unchanged.
  it.each([
    ['13:00:00', '1:00 PM'],
    ['00:05:00', '12:05 AM'],
    ['12:30:59', '12:30 PM'],
    ['not a time', 'not a time'],
  ])('formatTime(%s) is %s', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  it('writes the header day and the clock chip', () => {
    const now = new Date(2025, 2, 5, 13, 5, 9);
    expect(formatDay(now)).toBe('Wednesday, 5 Mar');
    expect(formatClock(now)).toBe('1:05:09 PM');
  });

  it('writes the serving hours, the default ones for a token without any', () => {
    expect(servingHours(readTodayToken({}))).toBe('12:00 PM — 2:00 PM');
    expect(servingHours(readTodayToken({ meal_start: '19:30:00', meal_end: '21:00:00' }))).toBe('7:30 PM — 9:00 PM');
  });
});

describe('how a card looks', () => {
  // The token text 'Q' is what the dialog tests expect back as the dialog's value. No day is
  // given, so these tokens never count as belonging to another day.
  const token = (mealType: string, status = 'active') => readTodayToken({ meal_type: mealType, status, token: 'Q' });

  // Icon and colours are chosen separately and have different fallbacks. The Bengali name shares
  // the mosque icon with "sehri" but takes the lunch colours, and an unlisted name such as
  // breakfast gets the plate with the lunch colours. Case is ignored in both.
  it.each([
    ['lunch', 'sun', 'lunch'],
    ['DINNER', 'moon', 'dinner'],
    ['Sehri', 'mosque', 'sehri'],
    ['সেহরি', 'mosque', 'lunch'],
    ['feast', 'celebration', 'feast'],
    ['breakfast', 'plate', 'lunch'],
  ])('%s has the %s icon and the %s colours', (mealType, icon, tone) => {
    expect(mealIcon(mealType)).toBe(icon);
    expect(mealTone(mealType)).toBe(tone);
  });

  // What became of the token outranks the state of its meal, so a used token reads USED even
  // before serving starts. The gradient does not look at the meal's state at all: an ended dinner
  // keeps the dinner colours.
  it.each([
    ['used', 'active', 'USED', 'used'],
    ['used', 'upcoming', 'USED', 'used'],
    ['refunded', 'active', 'REFUNDED', 'refunded'],
    ['active', 'ended', 'ENDED', 'dinner'],
    ['active', 'active', 'LIVE', 'dinner'],
    ['pending', 'upcoming', 'UPCOMING', 'dinner'],
  ] as const)('a %s token whose meal is %s shows %s', (status, mealStatus, badge, gradient) => {
    expect(mealBadge(token('dinner', status), mealStatus)).toBe(badge);
    expect(cardGradient(token('dinner', status))).toBe(gradient);
  });

  // The dialog knows fewer tones than the card: sehri and feast both become 'other' here, though
  // mealTone keeps them apart. Used and refunded tokens get no dialog at all.
  it.each([
    ['lunch', 'active', { tone: 'lunch', celebrate: false, mealText: 'Lunch', value: 'Q' }],
    ['dinner', 'active', { tone: 'dinner', celebrate: false, mealText: 'Dinner', value: 'Q' }],
    ['Feast', 'active', { tone: 'other', celebrate: true, mealText: 'Feast', value: 'Q' }],
    ['sehri', 'active', { tone: 'other', celebrate: false, mealText: 'Sehri', value: 'Q' }],
    ['lunch', 'used', null],
    ['feast', 'refunded', null],
  ])('the QR dialog of a %s token (%s)', (mealType, status, dialog) => {
    const shown = todaysQrDialog(token(mealType, status), new Date(2025, 2, 5, 13, 0, 0));
    if (dialog === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(dialog);
  });

  it('labels the QR code with the meal', () => {
    expect(todaysQrDialog(token('lunch'), new Date())?.label).toBe('QR code of your lunch token');
  });
});

describe('a token once its day is over', () => {
  // No end time is given, so the meal ends at the default 14:00:00.
  const lunch = readTodayToken(
    { meal_type: 'lunch', status: 'active', token: 'Q', meal_start: '12:00:00' },
    '2025-03-05',
  );
  const just = (d: number, hms: string) => {
    const [h, m, s] = hms.split(':').map(Number);
    return new Date(2025, 2, d, h, m, s);
  };

  // The QR code depends on the token's status and day, not on the serving hours: at 23:59:59 the
  // meal has ended but the code is still offered, and one second later it is not. At 11:00 on the
  // 6th the hours alone would say upcoming, so only the day check makes the meal ended. An earlier
  // date, the 4th, counts as another day too.
  it.each([
    // now, day of the list, another day, status, progress, QR offered
    [just(5, '11:59:59'), '2025-03-05', false, 'upcoming', 0, true],
    [just(5, '23:59:59'), '2025-03-05', false, 'ended', 1, true],
    [just(6, '00:00:00'), '2025-03-05', true, 'ended', 1, false],
    [just(6, '11:00:00'), '2025-03-05', true, 'ended', 1, false],
    [just(4, '11:00:00'), '2025-03-05', true, 'ended', 1, false],
    // a list whose day is not known follows the clock's day
    [just(6, '11:00:00'), '', false, 'upcoming', 0, true],
  ])('at %s a token of %j (another day: %s) is %s', (now, day, other, status, progress, qr) => {
    const token = { ...lunch, day };
    expect(isOtherDay(token.day, now)).toBe(other);
    expect(getMealStatus(token.raw, now, token.day)).toBe(status);
    expect(getMealProgress(token.raw, now, token.day)).toBe(progress);
    expect(offersQr(token, now)).toBe(qr);
    expect(todaysQrDialog(token, now) !== null).toBe(qr);
  });

  it('shows a used token as used on the next day too', () => {
    const used = readTodayToken({ meal_type: 'lunch', status: 'used' }, '2025-03-05');
    expect(mealBadge(used, getMealStatus(used.raw, just(6, '00:00:01'), used.day))).toBe('USED');
    // This moment is on the token's own day and within its serving hours, so the refusal can only
    // come from the used status.
    expect(offersQr(used, just(5, '13:00:00'))).toBe(false);
  });
});
