/*
 * Checks how a day's tokens are saved as text, read back, and shown without a connection while the
 * hall's day has not changed. Encoding and decoding come first, then savedForToday, which moves
 * the saved server time on by the time elapsed on the phone and compares days. Moments are passed
 * in as numbers, so the cases do not depend on the real clock.
 */
import { readTodayToken } from '../../api/tokens.records';
import {
  decodeSaved,
  encodeSaved,
  savedForToday,
  savedNote,
  type SavedRecord,
  servedWhileShown,
  wallText,
} from './savedTodaysTokens';

const lunch = { token_id: 7, token: 'abc123', meal_type: 'lunch', status: 'active' };
const record = (serverTime: string, savedAtMs: number, tokens: unknown[] = [lunch]): SavedRecord => ({
  serverTime,
  savedAtMs,
  tokens,
});
/**
 * The phone's moment of the load. It need not agree with the server time stored beside it, because
 * savedForToday uses it solely to measure elapsed time.
 */
const SAVED_AT = Date.UTC(2025, 2, 9, 5, 2, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('the saved record', () => {
  it('is written with the server’s wall clock and read back as it was', () => {
    const text = encodeSaved(new Date(2025, 2, 9, 11, 2, 5), [lunch], SAVED_AT);
    expect(decodeSaved(text)).toEqual(record('2025-03-09 11:02:05', SAVED_AT));
  });

  it.each<[string, string | null]>([
    ['nothing saved', null],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a server time of another shape', JSON.stringify({ serverTime: '2025-03-09T11:02:05', savedAtMs: 1, tokens: [] })],
    ['no phone moment', JSON.stringify({ serverTime: '2025-03-09 11:02:05', tokens: [] })],
    ['tokens not a list', JSON.stringify({ serverTime: '2025-03-09 11:02:05', savedAtMs: 1, tokens: {} })],
  ])('%s reads as none', (_what, text) => expect(decodeSaved(text)).toBeNull());

  it('writes the local fields of the clock as they are', () => {
    expect(wallText(new Date(2025, 0, 5, 7, 8, 9))).toBe('2025-01-05 07:08:09');
  });
});

describe('savedForToday: only on the hall’s day of the load', () => {
  // 23:59:00 plus 59 seconds is still 9 March; plus 61 seconds it is 00:00:01 on the 10th. A phone
  // clock five minutes behind the save is within the ten-minute slack and counts as no time
  // passed, while two hours behind leaves the day unknown.
  it.each<[string, string, number, boolean]>([
    ['at once', '2025-03-09 11:02:05', 0, true],
    ['later the same day', '2025-03-09 11:02:05', 12 * HOUR, true],
    ['at the last second of the day', '2025-03-09 23:59:00', 59_000, true],
    ['past midnight on the hall’s clock', '2025-03-09 23:59:00', 61_000, false],
    ['the next day', '2025-03-09 11:02:05', 24 * HOUR, false],
    ['saved yesterday', '2025-03-08 20:00:00', 5 * HOUR, false],
    ['a phone clock set back a little', '2025-03-09 11:02:05', -5 * MIN, true],
    ['a phone clock set back far', '2025-03-09 11:02:05', -2 * HOUR, false],
  ])('%s', (_what, serverTime, later, shown) => {
    expect(savedForToday(record(serverTime, SAVED_AT), SAVED_AT + later) !== null).toBe(shown);
  });

  // 13:02:05 plus 90 minutes is 14:32:05 for hallNow; savedAt keeps the time of the load and does
  // not move on.
  it('gives the records, the time of the load and the hall’s clock counted on', () => {
    const today = savedForToday(record('2025-03-09 13:02:05', SAVED_AT), SAVED_AT + 90 * MIN)!;
    expect(today.records).toEqual([lunch]);
    expect(today.savedAt).toBe('1:02 PM');
    expect(wallText(today.hallNow)).toBe('2025-03-09 14:32:05');
    expect(savedNote(today.savedAt)).toBe('Saved at 1:02 PM — shown without a connection');
  });

  it.each([
    ['2025-03-09 00:05:00', '12:05 AM'],
    ['2025-03-09 11:02:00', '11:02 AM'],
    ['2025-03-09 12:30:00', '12:30 PM'],
  ])('the time of %s reads %s', (serverTime, text) =>
    expect(savedForToday(record(serverTime, SAVED_AT), SAVED_AT)!.savedAt).toBe(text),
  );

  it('shows nothing without a record', () => expect(savedForToday(null, SAVED_AT)).toBeNull());
});

describe('servedWhileShown', () => {
  const tokens = [readTodayToken({ token: 'abc', status: 'active' }), readTodayToken({ token: 'def', status: 'used' })];
  // A token that is not in the list, like zzz, does not count as served; a listed one with status
  // used does.
  it.each<[string | null, boolean]>([
    ['abc', false],
    ['def', true],
    ['zzz', false],
    [null, false],
    ['', false],
  ])('%p → %p', (shown, served) => expect(servedWhileShown(shown, tokens)).toBe(served));
});
