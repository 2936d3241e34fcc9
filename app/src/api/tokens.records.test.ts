/*
 * Feeds plain reply objects to the token readers and compares the records they build, with no
 * mocks or network. The groups go from the purchase's token sheet, through the server clock and a
 * single token, to the whole reply for today, where clock and tokens meet: the clock's day is
 * stamped on each token. Expected clocks are built from local date fields, because the reader
 * returns the hall's wall time as a reading of the device's own clock.
 */
import { readServerClock, readTodaysReply, readTodayToken, readTokenSheet, type TokenSheet } from './tokens.records';

describe('readTokenSheet', () => {
  // The whole sheet is compared, so a member read from the wrong name shows up. An amount due of 0
  // must read '0' and not empty, and '480.00' keeps its decimals.
  it('reads every member of the sheet data, numbers as their text', () => {
    const sheet = readTokenSheet({
      result: true,
      data: {
        tokens: [{ meal_date: '2025-03-05', meal_type: 'feast', status: 'used', unique_token: 'A1' }],
        total_tokens: 6,
        status: 'completed',
        total_amount: '480.00',
        due_amount: 0,
        lunch_tokens: 2,
        dinner_tokens: 2,
        feast_tokens: 2,
        student_name: 'Rahim Uddin',
        student_id: '2019331001',
        hall_name: 'Shah Paran Hall',
        room: '1101',
        plan_name: 'Regular Dining Plan',
      },
    });
    expect(sheet).toEqual<TokenSheet>({
      tokens: [{ mealDate: '2025-03-05', mealType: 'feast', status: 'used', uniqueToken: 'A1' }],
      totalTokens: '6',
      status: 'completed',
      totalAmount: '480.00',
      dueAmount: '0',
      lunchTokens: '2',
      dinnerTokens: '2',
      feastTokens: '2',
      studentName: 'Rahim Uddin',
      studentId: '2019331001',
      hallName: 'Shah Paran Hall',
      room: '1101',
      planName: 'Regular Dining Plan',
    });
  });

  it.each([
    ['a refusal', { result: false, message: 'Purchase not found' }, null],
    ['a result that is only truthy', { result: 'true', data: {} }, null],
    ['no reply body', null, null],
  ])('gives nothing for %s', (_what, reply, expected) => {
    expect(readTokenSheet(reply)).toBe(expected);
  });

  // These replies are accepted ones, so a sheet comes back and not null. The entries null and 7
  // are not dropped: each becomes a token with empty texts.
  it.each([
    ['no data', { result: true }],
    ['tokens that are no list', { result: true, data: { tokens: 'none' } }],
    ['token records of the wrong shape', { result: true, data: { tokens: [null, 7] } }],
  ])('never throws on %s', (_what, reply) => {
    const sheet = readTokenSheet(reply)!;
    expect(sheet.studentName).toBe('');
    expect(sheet.tokens.every((t) => t.uniqueToken === '' && t.status === '')).toBe(true);
  });
});

describe('readServerClock', () => {
  // The hall's wall clock, read on the phone's clock: a time without a zone as written, an
  // instant with a zone at the hall's time (UTC+06:00, no daylight saving).
  it.each([
    ['2025-03-05 13:05:09', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T13:05:09', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T13:05:09+06:00', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T07:05:09Z', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T07:05:09.250Z', new Date(2025, 2, 5, 13, 5, 9, 250)],
    ['2025-03-05 07:05:09 +0000', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T02:05:09-05:00', new Date(2025, 2, 5, 13, 5, 9)],
    ['2025-03-05T20:30:00Z', new Date(2025, 2, 6, 2, 30, 0)],
    ['2025-02-30 13:05:09', null],
    ['2025-03-05T13:05:09+25:00', null],
    ['13:05:09', null],
    [null, null],
  ])('reads the server clock %s', (text, clock) => {
    // Months count from 0, so 2 is March. For example, 02:05:09-05:00 is 07:05:09 UTC, which is
    // 13:05:09 at the hall, and 20:30 UTC falls on the next day at 02:30. A time with no date does
    // not fit the pattern; 30 February does, but is refused when parsed.
    expect(readServerClock(text)).toEqual(clock);
  });
});

describe('readTodayToken', () => {
  it.each([
    ['no times', {}, '12:00:00', '14:00:00'],
    ['times that are not times', { meal_start: '25:00:00', meal_end: '2pm' }, '12:00:00', '14:00:00'],
    ['times of another type', { meal_start: 1300, meal_end: null }, '12:00:00', '14:00:00'],
    ['its own hours', { meal_start: '19:30:00', meal_end: ' 21:00:00 ' }, '19:30:00', '21:00:00'],
  ])('reads %s as the hours %s to %s', (_what, value, start, end) => {
    // '25:00:00' has the right form but fails the hour range, '2pm' fails the form, and the number
    // 1300 is not read as a time. Blanks around a time are trimmed. The day is empty because the
    // caller passes none.
    expect(readTodayToken(value)).toMatchObject({ start, end, day: '' });
  });
});

it.each<[string, unknown, number | null]>([
  ['a rating given', 4, 4],
  ['one star', 1, 1],
  ['its text form', '5', 5],
  ['none yet', null, null],
  ['a server that gives none', undefined, null],
  ['out of range', 6, null],
  ['no stars', 0, null],
  ['half a star', 3.5, null],
])('reads %s as the rating %j', (_what, rating, expected) => {
  // What cannot be read as an integer falls back to 0, which lies outside 1 to 5 and so gives
  // null, the same as a rating of 6.
  expect(readTodayToken({ token_id: 1, rating }).rating).toBe(expected);
});

describe('readTodaysReply', () => {
  it('reads each token as received, with the text forms and the default hours', () => {
    // The record names no meal times, so the default hours 12:00:00 to 14:00:00 are expected.
    const raw = { token_id: 42, token: 'T-1', meal_type: 'Lunch', status: 'active', meal_status: 'Serving' };
    const reply = { result: true, data: { current_time: '2025-03-05 11:59:50', tokens: [raw, null] } };
    const { tokens, clock, day } = readTodaysReply(reply)!;
    expect(clock).toEqual(new Date(2025, 2, 5, 11, 59, 50));
    expect(day).toBe('2025-03-05');
    expect(tokens[0]).toEqual({
      raw,
      tokenId: '42',
      token: 'T-1',
      mealType: 'Lunch',
      status: 'active',
      start: '12:00:00',
      end: '14:00:00',
      mealStatus: 'Serving',
      rating: null,
      day: '2025-03-05',
    });
    // The null entry keeps its place in the list as a token with empty texts.
    expect(tokens[1]).toMatchObject({ tokenId: '', token: '', mealType: '', status: '' });
  });

  // The first refusal carries tokens and a clock, yet must give null, which keeps a refusal apart
  // from an accepted reply with no tokens.
  it.each([
    ['a refusal', { result: false, data: { tokens: [{}], current_time: '2025-03-05 10:00:00' } }],
    ['a result that is only truthy', { result: 'true', data: { tokens: [{}] } }],
    ['no reply object', null],
  ])('reads %s as refused', (_what, reply) => {
    expect(readTodaysReply(reply)).toBeNull();
  });

  it('reads a reply without a list or a clock as empty with no clock', () => {
    expect(readTodaysReply({ result: true, data: { tokens: 'x' } })).toEqual({ tokens: [], clock: null, day: '' });
  });

  // The day comes from the server's clock alone; the device's date is not used in its place.
  it('gives the tokens of a reply without a clock no day', () => {
    expect(readTodaysReply({ result: true, data: { tokens: [{}] } })!.tokens[0].day).toBe('');
  });
});
