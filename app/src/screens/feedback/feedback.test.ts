/*
 * Pins how feedback reads on screen: category texts, badge tones, times and comment counts. Most
 * cases are tables of input and expected output, run against the pure functions in `feedback`. The
 * language is shared module state, and the blocks before the last expect English; the Bengali
 * block switches it for its own tests and puts it back.
 */
import { setLanguage } from '../../i18n';
import {
  capitalize,
  cardCategoryText,
  commentCountText,
  detailCategoryText,
  detailStatusToneOf,
  formatCardTime,
  formatCommentTime,
  formatDate,
  priorityToneOf,
  statusToneOf,
} from './feedback';

describe('capitalize', () => {
  // The edges are an empty text, which has no first character, an accented letter, and a digit,
  // which has no upper case.
  it.each([
    ['', ''],
    ['water supply', 'Water supply'],
    ['Already', 'Already'],
    ['éclair', 'Éclair'],
    ['1st floor', '1st floor'],
  ])('%j → %j', (text, expected) => expect(capitalize(text)).toBe(expected));
});

describe('category texts', () => {
  // A known category is lower-cased for the card and capitalised again for the detail screen. A
  // missing one returns "Other" before the lower-casing, so it keeps its capital on the card too.
  // The number 7 is turned into text and matches no label.
  it.each([
    ['water_supply', 'water supply', 'Water supply'],
    ['staff_behavior', 'staff behavior', 'Staff behavior'],
    ['internet', 'internet', 'Internet'],
    [null, 'Other', 'Other'],
    [undefined, 'Other', 'Other'],
    [7, '7', '7'],
  ])('%j shows %j on the card and %j on the detail screen', (category, card, detail) => {
    expect(cardCategoryText(category)).toBe(card);
    expect(detailCategoryText(category)).toBe(detail);
  });
});

describe('colours by meaning', () => {
  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
    ['danger', 'neutral'],
    ['info', 'neutral'],
    [null, 'neutral'],
    [undefined, 'neutral'],
  ])('a status badge coloured %j is %s', (color, tone) => expect(statusToneOf(color)).toBe(tone));

  // The fallback differs from the status badge's: "danger" is neutral there and info here.
  it.each([
    ['warning', 'warning'],
    ['danger', 'info'],
    ['success', 'info'],
    [null, 'info'],
  ])('a priority badge coloured %j is %s', (color, tone) => expect(priorityToneOf(color)).toBe(tone));

  // The match is exact, so "Resolved" with a capital counts as not resolved.
  it.each([
    ['resolved', 'success'],
    ['pending', 'warning'],
    ['in_progress', 'warning'],
    ['Resolved', 'warning'],
    [null, 'warning'],
  ])('on the detail screen the state %j is %s, whatever the badge says', (status, tone) =>
    expect(detailStatusToneOf(status)).toBe(tone),
  );
});

// Worked case: 18:05 UTC on 31 December is six hours later in Dhaka, 00:05 on 1 January, so day,
// month and year all move on, and the midnight hour reads 12 AM.
describe('time formats', () => {
  // Every time reads on the hall's clock (Asia/Dhaka), whatever the phone's zone (here the host's).
  it.each([
    ['2025-03-09T20:30:00+06:00', '09 Mar, 08:30 PM', '09 Mar, 2025 • 08:30 PM'],
    // 10:37 AM in Dhaka is the evening before in New York
    ['2025-01-03T10:37:00+06:00', '03 Jan, 10:37 AM', '03 Jan, 2025 • 10:37 AM'],
    ['2025-01-02T23:37:00-05:00', '03 Jan, 10:37 AM', '03 Jan, 2025 • 10:37 AM'],
    ['2025-12-31T18:05:00Z', '01 Jan, 12:05 AM', '01 Jan, 2026 • 12:05 AM'],
    // without a zone the server wrote the hall's time: shown as written
    ['2025-07-15T12:00:00.250', '15 Jul, 12:00 PM', '15 Jul, 2025 • 12:00 PM'],
    ['  2025-12-01T00:05:00  ', '01 Dec, 12:05 AM', '01 Dec, 2025 • 12:05 AM'],
  ])('%s', (text, card, detail) => {
    expect(formatCardTime(text)).toBe(card);
    expect(formatDate(text)).toBe(detail);
    // a comment carries its day too
    expect(formatCommentTime(text)).toBe(card);
  });

  // 30 February has the shape of a date-time but is no real day; it must come back as written and
  // not roll over into March.
  it.each([['yesterday'], [''], ['2025-02-30T10:00:00']])('shows %j, which is no date-time, as it is', (text) => {
    expect(formatCardTime(text)).toBe(text);
    expect(formatDate(text)).toBe(text);
    expect(formatCommentTime(text)).toBe(text);
  });
});

describe('commentCountText', () => {
  // Zero takes the plural; only 1 takes the singular.
  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [25, '25 comments'],
  ])('%d reads %j', (count, text) => expect(commentCountText(count)).toBe(text));
});

describe('in Bengali', () => {
  beforeEach(() => setLanguage('bn'));
  // Without this, tests that run later in this file would read Bengali.
  afterEach(() => setLanguage('en'));

  // The unknown category has no label to translate, so only its underscore and first letter
  // change.
  it.each([
    ['water_supply', 'পানি সরবরাহ'],
    [null, 'অন্যান্য'],
    // a category the app does not know is shown as it came
    ['night_noise', 'Night noise'],
  ])('the category %j reads %j', (category, text) => expect(detailCategoryText(category)).toBe(text));

  // The wording stays the same for one and for many; only the digits differ.
  it.each([
    [0, '০টি মন্তব্য'],
    [1, '১টি মন্তব্য'],
    [25, '২৫টি মন্তব্য'],
  ])('%d comments read %j', (count, text) => expect(commentCountText(count)).toBe(text));

  it('writes the times with Bengali digits, months and the afternoon word', () => {
    // The text carries no zone, so 20:30 is taken as the hall's own time and becomes 08:30 on the
    // twelve-hour clock.
    expect(formatDate('2025-03-09T20:30:00')).toBe('০৯ মার্চ, ২০২৫ • ০৮:৩০ অপরাহ্ণ');
  });
});
