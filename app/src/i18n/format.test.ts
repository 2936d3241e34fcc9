/*
 * Pins what the formatters write in English and Bengali for digits, numbers, money, dates and
 * countdowns. Fixed tables give the Bengali texts, while much of the English is compared over many
 * samples with another source: date-fns, the former money code kept below, or the dining screens'
 * own countdown functions. A change to the English output therefore has to agree with those
 * sources too.
 */
import { format } from 'date-fns/format';

import { formatCountdown } from '../screens/dining/deadline';
import { countdownBoxes, timeLeftText } from '../screens/dining/meals';
import { formatTaka, takaText, toPaisa } from '../utils/helpers/money';
import { asciiDigits, localDigits } from './digits';
import {
  countdownParts,
  formatAmountText,
  formatDate,
  formatDateParts,
  formatDuration,
  formatMinutesSeconds,
  formatNumber,
  formatPaisa,
  paisaText,
} from './format';

describe('digits', () => {
  // Only the digits change, so the letters in '3rd' stay Latin. The way back takes no language,
  // because Bengali digits are recognisable by themselves.
  it.each([
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['Room 12B, 3rd floor', 'Room ১২B, ৩rd floor'],
    ['', ''],
  ])('%p in Bengali digits is %p, in English unchanged, and reads back as ASCII', (ascii, bengali) => {
    expect(localDigits(ascii, 'bn')).toBe(bengali);
    expect(localDigits(ascii, 'en')).toBe(ascii);
    expect(asciiDigits(bengali)).toBe(ascii);
  });
});

describe('numbers: English plain, Bengali grouped by lakh and crore', () => {
  // Bengali grouping takes the last three digits and then pairs: 12345678 becomes 1,23,45,678 in
  // Bengali digits. The minus sign stays in front and the decimals are left ungrouped.
  it.each([
    [0, '0', '০'],
    [7, '7', '৭'],
    [999, '999', '৯৯৯'],
    [1000, '1000', '১,০০০'],
    [125000, '125000', '১,২৫,০০০'],
    [1234567, '1234567', '১২,৩৪,৫৬৭'],
    [12345678, '12345678', '১,২৩,৪৫,৬৭৮'],
    [100000000, '100000000', '১০,০০,০০,০০০'],
    [-125000, '-125000', '-১,২৫,০০০'],
    [1250.5, '1250.5', '১,২৫০.৫'],
  ])('%p reads %p / %p', (value, english, bengali) => {
    expect(formatNumber(value, 'en')).toBe(english);
    expect(formatNumber(value, 'bn')).toBe(bengali);
  });

  it('writes a fixed number of decimals when asked', () => {
    expect(formatNumber(1250.5, 'en', 2)).toBe('1250.50');
    expect(formatNumber(1250.5, 'bn', 2)).toBe('১,২৫০.৫০');
  });

  // Amounts arrive as text, and their decimals are kept as sent: ' 125000.00 ' loses its spaces in
  // Bengali but not its '.00'. '12-34' is not a number, so its digits are translated without
  // grouping.
  it.each([
    ['1250', '১,২৫০'],
    ['1250.5', '১,২৫০.৫'],
    [' 125000.00 ', '১,২৫,০০০.০০'],
    ['-300', '-৩০০'],
    ['N/A', 'N/A'],
    ['12-34', '১২-৩৪'],
  ])('an amount from a reply, %p, reads %p in Bengali and as it came in English', (text, bengali) => {
    expect(formatAmountText(text, 'bn')).toBe(bengali);
    expect(formatAmountText(text, 'en')).toBe(text);
  });
});

describe('money in whole paisa', () => {
  it.each([
    [125050, '৳1250.50', '৳১,২৫০.৫০'],
    [12500000, '৳125000.00', '৳১,২৫,০০০.০০'],
    [1234567890, '৳12345678.90', '৳১,২৩,৪৫,৬৭৮.৯০'],
    [5, '৳0.05', '৳০.০৫'],
    [0, '৳0.00', '৳০.০০'],
    [-125050, '৳-1250.50', '৳-১,২৫০.৫০'],
  ])('%p paisa reads %p / %p', (paisa, english, bengali) => {
    expect(formatPaisa(paisa, 'en')).toBe(english);
    expect(formatPaisa(paisa, 'bn')).toBe(bengali);
  });

  // Unlike formatPaisa, paisaText leaves out the decimals of a whole amount: 5000 paisa reads 50,
  // but 2050 reads 20.50.
  it.each([
    [5000, '50', '৫০'],
    [2050, '20.50', '২০.৫০'],
    [12500000, '125000', '১,২৫,০০০'],
    [-2050, '-20.50', '-২০.৫০'],
  ])('beside a "৳" of its own, %p paisa reads %p / %p', (paisa, english, bengali) => {
    expect(paisaText(paisa, 'en')).toBe(english);
    expect(paisaText(paisa, 'bn')).toBe(bengali);
  });

  // What money.ts wrote before it went through the i18n module.
  const formerFormatTaka = (taka: number) => {
    const paisa = toPaisa(taka);
    // Splitting the absolute value keeps the sign out of the division: -125050 gives 1250 and 50,
    // whereas flooring -1250.5 would give -1251. The sign is then written after the '৳'.
    const abs = Math.abs(paisa);
    return `৳${paisa < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  };
  const formerTakaText = (taka: number) => {
    const paisa = toPaisa(taka);
    // Whole taka are written without decimals; otherwise slice(1) drops the leading '৳', so 20.5
    // goes from '৳20.50' to '20.50'.
    return paisa % 100 === 0 ? String(paisa / 100) : formerFormatTaka(taka).slice(1);
  };

  it("money.ts's English is what it wrote before, for amounts of every kind", () => {
    const amounts = [0, -0, 0.004, 0.005, -0.005, 0.05, 1, 20.5, 99.999, 1250.5, -1250.5, 123456.78, 1e9 + 0.01];
    // The fixed amounts cover negative zero, halves of a paisa and a large value; the loop adds
    // thirteenths from about -154 to 154, most of which need rounding to whole paisa.
    for (let i = -2000; i <= 2000; i += 7) amounts.push(i / 13);
    for (const taka of amounts) {
      // The input sits in both arrays so that a failure shows which amount differed.
      expect([taka, formatTaka(taka)]).toEqual([taka, formerFormatTaka(taka)]);
      expect([taka, takaText(taka)]).toEqual([taka, formerTakaText(taka)]);
    }
  });

  it('money.ts writes Bengali when asked', () => {
    expect(formatTaka(1250.5, 'bn')).toBe('৳১,২৫০.৫০');
    expect(takaText(125000, 'bn')).toBe('১,২৫,০০০');
  });
});

// Every pattern the app's screens format with today.
const APP_PATTERNS = [
  'h:mm a',
  'h:mm:ss a',
  'hh:mm a',
  'MMM d',
  'MMM d, yyyy',
  'EEEE, d MMM',
  'EEEE, dd MMMM yyyy',
  'dd MMM, hh:mm a',
  'dd MMM, yyyy • hh:mm a',
  'dd MMM yyyy',
  'dd-MMM-yyyy',
  'd MMMM',
  'MMM d, yyyy – hh:mm a',
  'yyyy-MM-dd',
];

function sampleDates(): Date[] {
  const dates: Date[] = [];
  // Midnight and noon both show 12 on a 12-hour clock, and the single-digit hours, minutes and
  // seconds show whether a field is padded.
  const times = [
    [0, 0, 0],
    [0, 30, 9],
    [1, 5, 59],
    [9, 59, 1],
    [11, 59, 59],
    [12, 0, 0],
    [12, 1, 10],
    [13, 5, 9],
    [21, 0, 30],
    [23, 59, 59],
  ];
  for (let month = 0; month < 12; month++) {
    for (const day of [1, 4, 9, 10, 28]) {
      // Shifting the day by h % 3 varies the weekdays and dates. Date carries any excess into the
      // next month: 28 February 2022 at 11:59:59 moves two days on to 2 March.
      for (const [h, m, s] of times) dates.push(new Date(2021 + (month % 4), month, day + (h % 3), h, m, s));
    }
  }
  return dates;
}

describe('dates and times', () => {
  const dates = sampleDates();

  // The extra patterns test quoting: text between single quotes is literal, even when it holds
  // field letters such as h, and a doubled quote writes one quote.
  it.each([...APP_PATTERNS, 'EEE d MMM yy', "'at' h 'o''clock' a", "H:mm:ss 'h'", 'M/d/y', "''yy"])(
    'English by %p is what date-fns writes',
    (pattern) => {
      for (const date of dates) {
        expect([date, formatDate(date, pattern, 'en')]).toEqual([date, format(date, pattern)]);
      }
    },
  );

  const monday = new Date(2021, 0, 4, 13, 5, 9);
  const thursdayMidnight = new Date(2021, 8, 30, 0, 0, 0);
  const noon = new Date(2024, 1, 29, 12, 0, 0);

  // Bengali puts the day before the month even where the pattern says 'MMM d', so 4 January reads
  // ৪ জানু. The midnight and noon rows check that both hours become ১২ with different day periods.
  it.each([
    [monday, 'h:mm a', '১:০৫ অপরাহ্ণ'],
    [monday, 'h:mm:ss a', '১:০৫:০৯ অপরাহ্ণ'],
    [monday, 'hh:mm a', '০১:০৫ অপরাহ্ণ'],
    [monday, 'MMM d', '৪ জানু'],
    [monday, 'MMM d, yyyy', '৪ জানু, ২০২১'],
    [monday, 'EEEE, d MMM', 'সোমবার, ৪ জানু'],
    [monday, 'EEEE, dd MMMM yyyy', 'সোমবার, ০৪ জানুয়ারি ২০২১'],
    [monday, 'dd MMM, hh:mm a', '০৪ জানু, ০১:০৫ অপরাহ্ণ'],
    [monday, 'dd MMM, yyyy • hh:mm a', '০৪ জানু, ২০২১ • ০১:০৫ অপরাহ্ণ'],
    [monday, 'dd MMM yyyy', '০৪ জানু ২০২১'],
    [monday, 'dd-MMM-yyyy', '০৪-জানু-২০২১'],
    [monday, 'd MMMM', '৪ জানুয়ারি'],
    [monday, 'MMM d, yyyy – hh:mm a', '৪ জানু, ২০২১ – ০১:০৫ অপরাহ্ণ'],
    [monday, 'EEE', 'সোম'],
    [thursdayMidnight, 'h:mm a', '১২:০০ পূর্বাহ্ণ'],
    [thursdayMidnight, 'EEEE, d MMM', 'বৃহস্পতিবার, ৩০ সেপ'],
    [thursdayMidnight, 'HH:mm', '০০:০০'],
    [noon, 'h:mm a', '১২:০০ অপরাহ্ণ'],
    [noon, 'EEEE, d MMMM', 'বৃহস্পতিবার, ২৯ ফেব্রুয়ারি'],
  ])('%p by %p reads %p in Bengali', (date, pattern, bengali) => {
    expect(formatDate(date, pattern, 'bn')).toBe(bengali);
  });

  it('names every month and weekday in Bengali', () => {
    // Months in these parts count from 1, unlike the months of a Date, hence i + 1.
    const months = Array.from({ length: 12 }, (_, i) =>
      formatDateParts({ year: 2025, month: i + 1, day: 1 }, 'MMM/MMMM', 'bn'),
    );
    expect(months).toEqual([
      'জানু/জানুয়ারি',
      'ফেব/ফেব্রুয়ারি',
      'মার্চ/মার্চ',
      'এপ্রি/এপ্রিল',
      'মে/মে',
      'জুন/জুন',
      'জুল/জুলাই',
      'আগ/আগস্ট',
      'সেপ/সেপ্টেম্বর',
      'অক্টো/অক্টোবর',
      'নভে/নভেম্বর',
      'ডিসে/ডিসেম্বর',
    ]);
    // 5 to 11 January 2025 run from Sunday to Saturday.
    const days = Array.from({ length: 7 }, (_, i) =>
      formatDateParts({ year: 2025, month: 1, day: 5 + i }, 'EEEE', 'bn'),
    );
    expect(days).toEqual(['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার']);
  });

  it('formats a date-time as written on its own clock, whatever the phone zone', () => {
    const parts = { year: 2030, month: 3, day: 3, hour: 13, minute: 18 };
    expect(formatDateParts(parts, 'MMM d, yyyy – hh:mm a', 'en')).toBe('Mar 3, 2030 – 01:18 PM');
    expect(formatDateParts(parts, 'MMM d, yyyy – hh:mm a', 'bn')).toBe('৩ মার্চ, ২০৩০ – ০১:১৮ অপরাহ্ণ');
    // Parts without a time are read as midnight.
    expect(formatDateParts({ year: 2030, month: 3, day: 3 }, 'EEEE h:mm a', 'en')).toBe('Sunday 12:00 AM');
  });

  // Unsupported fields must throw instead of leaking into the text, even though date-fns itself
  // accepts some of them, such as 'do' and 'EEEEE'.
  it.each(['EEEEE', 'MMMMM', 'dd/MM/yyyy Q', 'do MMM', 'hhh'])('refuses a field it lacks, in %p', (pattern) => {
    expect(() => formatDate(monday, pattern, 'en')).toThrow(RangeError);
  });

  it('refuses an invalid date, as date-fns does', () => {
    expect(() => format(new Date(Number.NaN), 'h:mm a')).toThrow(RangeError);
    expect(() => formatDate(new Date(Number.NaN), 'h:mm a', 'bn')).toThrow(RangeError);
  });
});

describe('countdowns', () => {
  // Part seconds are cut off, so 245,999 ms is 245 s, or 4m 5s. From one day on the seconds are
  // left out: 191,400 s is 2d 5h 10m. Zero units in between stay, as in 1h 0m 30s, and a time
  // already past reads as zero.
  it.each([
    [0, '0s', '০ সেকেন্ড'],
    [10_000, '10s', '১০ সেকেন্ড'],
    [245_999, '4m 5s', '৪ মিনিট ৫ সেকেন্ড'],
    [3_630_000, '1h 0m 30s', '১ ঘণ্টা ০ মিনিট ৩০ সেকেন্ড'],
    [191_400_000, '2d 5h 10m', '২ দিন ৫ ঘণ্টা ১০ মিনিট'],
    [-5_000, '0s', '০ সেকেন্ড'],
  ])('%p ms left reads %p / %p', (ms, english, bengali) => {
    expect(formatDuration(ms, 'en')).toBe(english);
    expect(formatDuration(ms, 'bn')).toBe(bengali);
  });

  // The minutes are written even when they are 0, where formatDuration would give the seconds
  // alone.
  it.each([
    [1_507_000, '25m 7s', '২৫ মিনিট ৭ সেকেন্ড'],
    [59_999, '0m 59s', '০ মিনিট ৫৯ সেকেন্ড'],
    [-1, '0m 0s', '০ মিনিট ০ সেকেন্ড'],
  ])('%p ms to the end reads %p / %p', (ms, english, bengali) => {
    expect(formatMinutesSeconds(ms, 'en')).toBe(english);
    expect(formatMinutesSeconds(ms, 'bn')).toBe(bengali);
  });

  // Hours do not roll over into days: 360,000 s fills the first box with 100. Two digits are a
  // minimum width, so 7,509 s gives 02, 05 and 09.
  it.each([
    [7_509_000, ['02', '05', '09'], ['০২', '০৫', '০৯']],
    [360_000_000, ['100', '00', '00'], ['১০০', '০০', '০০']],
    [-1_000, ['00', '00', '00'], ['০০', '০০', '০০']],
  ])('%p ms in boxes reads %p / %p', (ms, english, bengali) => {
    expect(countdownParts(ms, 'en')).toEqual(english);
    expect(countdownParts(ms, 'bn')).toEqual(bengali);
  });

  it("English is what the screens' own countdowns write", () => {
    const samples = [0, 999, 1_000, 59_000, 60_000, 3_599_999, 3_600_000, 86_399_000, 86_400_000, 1e9];
    // The fixed samples sit at the second, minute, hour and day boundaries. The loop's uneven step
    // adds times across three days that rarely fall on a whole second.
    for (let ms = 0; ms < 3 * 86_400_000; ms += 7_777_777) samples.push(ms);
    for (const ms of samples) {
      expect([ms, formatDuration(ms, 'en')]).toEqual([ms, formatCountdown(ms)]);
      // timeLeftText includes the word 'left', so it is added here before comparing.
      expect([ms, formatMinutesSeconds(ms, 'en') + ' left']).toEqual([ms, timeLeftText(ms)]);
      expect([ms, countdownParts(ms, 'en')]).toEqual([ms, countdownBoxes(ms)]);
    }
  });
});
