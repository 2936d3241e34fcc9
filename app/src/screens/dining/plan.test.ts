/*
 * Feeds the plan and discount readers records as a server might send them, including lists
 * serialised into text and malformed members. Bad entries are expected to drop out or read as
 * absent rather than throw. The readers share decodeList for both off days and feast days, so its
 * cases underlie the tests after it.
 */
import {
  decodeList,
  discountBannerText,
  feastDaysOf,
  formatTaka,
  longDayText,
  offDaysOf,
  readDiscountReply,
  shortDayText,
} from './plan';

describe('decodeList', () => {
  // The empty text never reaches JSON.parse; '[oops' does, and its exception is caught.
  it.each([
    ['a serialised array', '["2025-03-05"]', ['2025-03-05']],
    ['an array as is', ['a'], ['a']],
    ['null', null, []],
    ['the empty text', '', []],
    ['text that is no JSON', '[oops', []],
    ['JSON that is no array', '{"a":1}', []],
  ])('%s', (_what, value, expected) => {
    expect(decodeList(value)).toEqual(expected);
  });
});

it('offDaysOf keeps the dates and drops the rest', () => {
  // 2025-02-30 looks like a date but does not exist, and 7 is not a date text.
  expect(offDaysOf({ off_days: '["2025-03-05","2025-02-30",7,"2025-03-09"]' })).toEqual(['2025-03-05', '2025-03-09']);
});

it('feastDaysOf reads prices, the shown price and the meal type', () => {
  // The shown price is dinner_price, else price, else '0', giving 100, 120 and 0. The last entry
  // has a price but no date, so it is dropped. An unreadable lunch price counts 0.
  const plan = {
    feast_days: JSON.stringify([
      { date: '2025-03-05', meal_type: 'Both', lunch_price: '80', dinner_price: 100 },
      { date: '2025-03-06', meal_type: 'lunch', lunch_price: 'x', price: '120' },
      { date: '2025-03-07', meal_type: null },
      { meal_type: 'dinner', dinner_price: '90' },
    ]),
  };
  expect(feastDaysOf(plan)).toEqual([
    { date: '2025-03-05', mealType: 'both', mealTypeText: 'Both', lunchPrice: 80, dinnerPrice: 100, shownPrice: '100' },
    { date: '2025-03-06', mealType: 'lunch', mealTypeText: 'lunch', lunchPrice: 0, dinnerPrice: 0, shownPrice: '120' },
    { date: '2025-03-07', mealType: '', mealTypeText: '', lunchPrice: 0, dinnerPrice: 0, shownPrice: '0' },
  ]);
});

describe('discount', () => {
  // The amount wins when both are present, as in the first row.
  it.each([
    [{ discount_amount: 50, discount_percentage: 10 }, '৳50 OFF'],
    [{ discount_amount: null, discount_percentage: '12.5' }, '12.5% OFF'],
    [{ discount_amount: null, discount_percentage: null }, ''],
  ])('banner of %j reads %j', (discount, text) => {
    expect(discountBannerText(discount)).toBe(text);
  });

  // The flag must be exactly true, so null reads as no discount; the discount record itself is
  // passed on unread.
  it.each([
    [
      { result: true, data: { has_discount: true, discount: { is_active: true } } },
      { hasDiscount: true, discount: { is_active: true } },
    ],
    [
      { result: true, data: { has_discount: null, discount: null } },
      { hasDiscount: false, discount: null },
    ],
    [{ result: true }, { hasDiscount: false, discount: null }],
  ])('reply %j', (reply, expected) => {
    expect(readDiscountReply(reply)).toEqual(expected);
  });
});

it('formats amounts and days', () => {
  // No thousands separator is added.
  expect(formatTaka(1250)).toBe('৳1250.00');
  expect(formatTaka(211.5)).toBe('৳211.50');
  expect(shortDayText('2025-03-05')).toBe('Mar 5');
  expect(longDayText('2025-03-05')).toBe('Mar 5, 2025');
});
