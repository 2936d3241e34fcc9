import { formatHallText, formatHallTime, hallDayKey, hallPartsOfText, hallWallClock } from './hallTime';

// Whatever zone the host runs in (UTC here, New York in the browser test), each answer is the hall's clock.
describe('formatHallTime', () => {
  it.each([
    // 03 Jan 10:37 AM in Dhaka is 02 Jan 11:37 PM in New York
    ['2025-01-03T04:37:00Z', 'dd MMM, yyyy • hh:mm a', '03 Jan, 2025 • 10:37 AM'],
    ['2025-01-03T04:37:00Z', 'dd MMM, hh:mm a', '03 Jan, 10:37 AM'],
    // the hall's midnight is the day before in UTC
    ['2025-03-08T18:00:00Z', 'EEEE, d MMM', 'Sunday, 9 Mar'],
    ['2025-03-08T17:59:59Z', 'h:mm:ss a', '11:59:59 PM'],
    // a night on which New York's clocks jump from 2 to 3 AM: the hall's clock still reads 2:30
    ['2025-03-08T20:30:00Z', 'dd MMM, hh:mm a', '09 Mar, 02:30 AM'],
    ['2025-12-31T18:00:00Z', 'yyyy-MM-dd HH:mm', '2026-01-01 00:00'],
  ])('%s by %j reads %j', (iso, pattern, shown) => expect(formatHallTime(new Date(iso), pattern)).toBe(shown));

  it('writes Bengali when asked', () => {
    expect(formatHallTime(new Date('2025-01-03T04:37:00Z'), 'hh:mm a', 'bn')).toBe('১০:৩৭ পূর্বাহ্ণ');
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatHallTime(new Date(Number.NaN), 'hh:mm a')).toBe('');
  });
});

describe('hallDayKey and hallWallClock', () => {
  it.each([
    ['2025-01-02T17:59:59Z', '2025-01-02'],
    ['2025-01-02T18:00:00Z', '2025-01-03'],
    ['2024-02-28T18:30:00Z', '2024-02-29'],
  ])('%s is the hall day %s', (iso, day) => {
    expect(hallDayKey(new Date(iso))).toBe(day);
    const wall = hallWallClock(new Date(iso));
    expect(
      `${wall.getFullYear()}-${String(wall.getMonth() + 1).padStart(2, '0')}-${String(wall.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });

  it('reads the hall year on New Year’s Eve in New York', () => {
    expect(hallWallClock(new Date('2025-12-31T19:00:00Z')).getFullYear()).toBe(2026);
  });
});

describe('formatHallText', () => {
  const pattern = 'dd MMM, yyyy • hh:mm a';
  it.each([
    ['with the hall’s offset', '2025-01-03T10:37:00+06:00', '03 Jan, 2025 • 10:37 AM'],
    ['in UTC', '2025-01-03T04:37:00Z', '03 Jan, 2025 • 10:37 AM'],
    ['in UTC, lower case, a space and a fraction', '2025-01-03 04:37:00.250z', '03 Jan, 2025 • 10:37 AM'],
    ['with another offset', '2025-01-02T23:37:00-05:00', '03 Jan, 2025 • 10:37 AM'],
    ['with a compact offset', '2025-01-03T10:07:00+0530', '03 Jan, 2025 • 10:37 AM'],
    ['without a zone: the hall’s time as written', '2025-01-03T10:37:00', '03 Jan, 2025 • 10:37 AM'],
    ['a day alone', '2025-01-03', '03 Jan, 2025 • 12:00 AM'],
  ])('a time %s', (_what, text, shown) => expect(formatHallText(text, pattern)).toBe(shown));

  it.each([['yesterday'], [''], ['2025-02-30T10:00:00'], ['2025-01-03T24:00:00'], ['2025-01-03T10:00:00+25:00']])(
    'shows %j, which is no date-time, as it is',
    (text) => {
      expect(formatHallText(text, pattern)).toBe(text);
      expect(hallPartsOfText(text)).toBeNull();
    },
  );
});
