// Numbers, money, dates, times and countdowns in English or Bengali, from tables of our own: Hermes's
// Intl may lack Bengali, so no engine locale data is read. English reads exactly as the app showed
// it before: plain numbers, "৳1250.50", and date-fns `format` with its English names.
// Each function takes the language; without one it uses the language in force.
import { localDigits } from './digits';
import { getLanguage } from './state';
import type { Language } from './types';

// ---------------------------------------------------------------------------------------------
// Numbers and money

/** Digits grouped the Bengali way: the last three, then pairs (1,25,000 and 1,23,45,678). */
function groupLakh(digits: string): string {
  if (!/^\d{4,}$/.test(digits)) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(\.\d*)?$/;

/** A decimal text with its whole part grouped and Bengali digits; a text that is no plain decimal only gets the digits. */
function bengaliDecimal(text: string): string {
  const m = DECIMAL_TEXT.exec(text);
  return localDigits(m ? m[1] + groupLakh(m[2]) + (m[3] ?? '') : text, 'bn');
}

/**
 * A number as shown: English plain as `String` (or `toFixed` with `fractionDigits`) writes it, Bengali
 * with lakh grouping and Bengali digits: 125000 → "125000" / "১,২৫,০০০".
 */
export function formatNumber(value: number, language: Language = getLanguage(), fractionDigits?: number): string {
  const text = fractionDigits === undefined ? String(value) : value.toFixed(fractionDigits);
  return language === 'bn' ? bengaliDecimal(text) : text;
}

/**
 * An amount as a reply gave it ("1250", "1250.5"): English as it is; Bengali grouped in Bengali
 * digits, its decimals kept as given ("১,২৫০.৫"); a text that is no plain decimal only gets the digits.
 */
export function formatAmountText(text: string, language: Language = getLanguage()): string {
  return language === 'bn' ? bengaliDecimal(text.trim()) : text;
}

/** "৳" and whole paisa as taka with two decimals: 125050 → "৳1250.50" / "৳১,২৫০.৫০", -5 → "৳-0.05". */
export function formatPaisa(paisa: number, language: Language = getLanguage()): string {
  const abs = Math.abs(paisa);
  const whole = String(Math.floor(abs / 100));
  const decimals = String(abs % 100).padStart(2, '0');
  const sign = paisa < 0 ? '-' : '';
  if (language === 'bn') return `৳${sign}${localDigits(`${groupLakh(whole)}.${decimals}`, 'bn')}`;
  return `৳${sign}${whole}.${decimals}`;
}

/** Whole paisa as written beside "৳" where whole amounts show bare: 5000 → "50", 2050 → "20.50". */
export function paisaText(paisa: number, language: Language = getLanguage()): string {
  return paisa % 100 === 0 ? formatNumber(paisa / 100, language) : formatPaisa(paisa, language).slice(1);
}

// ---------------------------------------------------------------------------------------------
// Dates and times

/** A date and time as written on some clock: month 1–12; a missing time of day is midnight. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
}

interface Names {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  /** before noon, from noon */
  periods: readonly [string, string];
}

// English as date-fns writes them; Bengali as the Unicode CLDR writes them, with the written
// পূর্বাহ্ণ / অপরাহ্ণ for AM / PM.
const NAMES: Record<Language, Names> = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    periods: ['AM', 'PM'],
  },
  bn: {
    months: [
      'জানুয়ারি',
      'ফেব্রুয়ারি',
      'মার্চ',
      'এপ্রিল',
      'মে',
      'জুন',
      'জুলাই',
      'আগস্ট',
      'সেপ্টেম্বর',
      'অক্টোবর',
      'নভেম্বর',
      'ডিসেম্বর',
    ],
    shortMonths: ['জানু', 'ফেব', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুল', 'আগ', 'সেপ', 'অক্টো', 'নভে', 'ডিসে'],
    weekdays: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
    shortWeekdays: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'],
    periods: ['পূর্বাহ্ণ', 'অপরাহ্ণ'],
  },
};

/**
 * Bengali puts the day before the month: the app's month-first patterns read day-first in Bengali
 * ("Mar 5, 2025" / "৫ মার্চ, ২০২৫"). Every other pattern keeps its order.
 */
const BENGALI_ORDER: Readonly<Record<string, string>> = {
  'MMM d': 'd MMM',
  'MMM d, yyyy': 'd MMM, yyyy',
  'MMM d, yyyy – hh:mm a': 'd MMM, yyyy – hh:mm a',
};

type Part = { literal: string } | { letter: string; width: number };

const compiled = new Map<string, Part[]>();

/** date-fns' pattern syntax: runs of one letter are fields, 'quoted' text and other signs are literal, '' is a quote. */
function compile(pattern: string): Part[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const parts: Part[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        parts.push({ literal: "'" });
        i += 2;
        continue;
      }
      let text = '';
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          text += "'";
          i += 2;
        } else if (pattern[i] === "'") {
          i++;
          break;
        } else text += pattern[i++];
      }
      parts.push({ literal: text });
    } else if (/[a-zA-Z]/.test(c)) {
      let width = 1;
      while (pattern[i + width] === c) width++;
      parts.push({ letter: c, width });
      i += width;
    } else {
      parts.push({ literal: c });
      i++;
    }
  }
  compiled.set(pattern, parts);
  return parts;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function weekdayOf(p: DateParts): number {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  return d.getUTCDay();
}

function field(letter: string, width: number, p: DateParts, names: Names, pattern: string): string {
  const hour = p.hour ?? 0;
  const twoAtMost = width <= 2;
  switch (letter) {
    case 'y':
      return width === 2 ? pad(p.year % 100, 2) : pad(p.year, width);
    case 'M':
      if (twoAtMost) return pad(p.month, width);
      if (width === 3) return names.shortMonths[p.month - 1];
      if (width === 4) return names.months[p.month - 1];
      break;
    case 'd':
      if (twoAtMost) return pad(p.day, width);
      break;
    case 'E':
      if (width <= 3) return names.shortWeekdays[weekdayOf(p)];
      if (width === 4) return names.weekdays[weekdayOf(p)];
      break;
    case 'h':
      if (twoAtMost) return pad(hour % 12 === 0 ? 12 : hour % 12, width);
      break;
    case 'H':
      if (twoAtMost) return pad(hour, width);
      break;
    case 'm':
      if (twoAtMost) return pad(p.minute ?? 0, width);
      break;
    case 's':
      if (twoAtMost) return pad(p.second ?? 0, width);
      break;
    case 'a':
      if (twoAtMost) return names.periods[hour < 12 ? 0 : 1];
      break;
  }
  throw new RangeError(`The date pattern "${pattern}" has a field this formatter lacks: ${letter.repeat(width)}`);
}

const NUMERIC = new Set(['y', 'M', 'd', 'h', 'H', 'm', 's']);

/**
 * Date and time parts by a date-fns pattern, e.g. "EEEE, d MMM" → "Monday, 4 Jan" / "সোমবার, ৪ জানু".
 * Fields: y yy yyyy, M MM MMM MMMM, d dd, E–EEE EEEE, h hh, H HH, m mm, s ss, a; any other field
 * throws a RangeError. For what is shown only: a day sent to the server stays "yyyy-MM-dd" in ASCII.
 */
export function formatDateParts(parts: DateParts, pattern: string, language: Language = getLanguage()): string {
  const names = NAMES[language];
  const order = language === 'bn' ? (BENGALI_ORDER[pattern] ?? pattern) : pattern;
  let out = '';
  for (const part of compile(order)) {
    if ('literal' in part) {
      out += part.literal;
      continue;
    }
    const text = field(part.letter, part.width, parts, names, pattern);
    out += NUMERIC.has(part.letter) && !(part.letter === 'M' && part.width > 2) ? localDigits(text, language) : text;
  }
  return out;
}

/** A moment on the phone's clock by a date-fns pattern (see `formatDateParts`); an invalid date throws, as date-fns does. */
export function formatDate(date: Date, pattern: string, language: Language = getLanguage()): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return formatDateParts(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    },
    pattern,
    language,
  );
}

// ---------------------------------------------------------------------------------------------
// Countdowns

const UNITS: Record<Language, { d: string; h: string; m: string; s: string }> = {
  en: { d: 'd', h: 'h', m: 'm', s: 's' },
  bn: { d: ' দিন', h: ' ঘণ্টা', m: ' মিনিট', s: ' সেকেন্ড' },
};

const wholeSeconds = (ms: number) => Math.max(0, Math.floor(ms / 1000));

function amounts(language: Language, ...pairs: [number, keyof (typeof UNITS)['en']][]): string {
  return pairs.map(([n, unit]) => localDigits(String(n), language) + UNITS[language][unit]).join(' ');
}

/**
 * Time left in its three largest units, as the payment deadline shows it: "2d 5h 10m", "1h 0m 30s",
 * "4m 5s", "10s" / "২ দিন ৫ ঘণ্টা ১০ মিনিট", …, "১০ সেকেন্ড". Negative counts as 0; what an overdue
 * countdown says instead is the caller's text.
 */
export function formatDuration(ms: number, language: Language = getLanguage()): string {
  const total = wholeSeconds(ms);
  const d = Math.floor(total / 86_400);
  const h = Math.floor(total / 3600) % 24;
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  if (d > 0) return amounts(language, [d, 'd'], [h, 'h'], [m, 'm']);
  if (h >= 1) return amounts(language, [h, 'h'], [m, 'm'], [s, 's']);
  if (m >= 1) return amounts(language, [m, 'm'], [s, 's']);
  return amounts(language, [s, 's']);
}

/** Whole minutes and seconds: "25m 7s" / "২৫ মিনিট ৭ সেকেন্ড" (a meal's time to its end). */
export function formatMinutesSeconds(ms: number, language: Language = getLanguage()): string {
  const total = wholeSeconds(ms);
  return amounts(language, [Math.floor(total / 60), 'm'], [total % 60, 's']);
}

/** Whole hours, minutes and seconds, each at least two digits: ["02", "05", "09"] / ["০২", "০৫", "০৯"]. */
export function countdownParts(
  ms: number,
  language: Language = getLanguage(),
): [hours: string, minutes: string, seconds: string] {
  const total = wholeSeconds(ms);
  const two = (n: number) => localDigits(pad(n, 2), language);
  return [two(Math.floor(total / 3600)), two(Math.floor(total / 60) % 60), two(total % 60)];
}
