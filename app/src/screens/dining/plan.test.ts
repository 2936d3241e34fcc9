/*
 * Checks the texts written for a plan's discount, amounts, days and daily prices, including what
 * appears when a record's values are null or unreadable.
 */
import { type DiningPlan, readDiningPlan } from '../../api/dining.records';
import { dailyPriceTexts, discountBannerText, discountReasonOf, formatTaka, longDayText, shortDayText } from './plan';

describe('discount', () => {
  // A fixed amount wins over a percentage, so the first row ignores its 10%. Only a null or
  // missing amount lets the percentage through.
  it.each([
    [{ discount_amount: 50, discount_percentage: 10 }, '৳50 OFF'],
    [{ discount_amount: null, discount_percentage: '12.5' }, '12.5% OFF'],
    [{ discount_amount: null, discount_percentage: null }, ''],
  ])('banner of %j reads %j', (discount, text) => {
    expect(discountBannerText(discount)).toBe(text);
  });

  // Empty, null and missing reasons all become null, so a caller has a single case to test for.
  it.each([
    [{ reason: 'Merit scholarship' }, 'Merit scholarship'],
    [{ reason: '' }, null],
    [{ reason: null }, null],
    [{}, null],
  ])('the reason of %j is %j', (discount, reason) => {
    expect(discountReasonOf(discount)).toBe(reason);
  });
});

it('formats amounts and days', () => {
  expect(formatTaka(1250)).toBe('৳1250.00');
  expect(formatTaka(211.5)).toBe('৳211.50');
  expect(shortDayText('2025-03-05')).toBe('Mar 5');
  expect(longDayText('2025-03-05')).toBe('Mar 5, 2025');
});

it.each<[string, Record<string, unknown>, string[]]>([
  ['prices as texts', { lunch_price: '60.00', dinner_price: '70' }, ['Lunch ৳60.00 a day', 'Dinner ৳70.00 a day']],
  ['paisa kept', { lunch_price: '52.5', dinner_price: '61.25' }, ['Lunch ৳52.50 a day', 'Dinner ৳61.25 a day']],
  // as the pricing reads them: null counts 0, and so does a number or a text that is none
  ['null, a number, a word', { lunch_price: null, dinner_price: 'free' }, ['Lunch ৳0.00 a day', 'Dinner ৳0.00 a day']],
])('dailyPriceTexts: %s', (_what, record, texts) => {
  // The record goes through readDiningPlan first, so the prices are read from the plan's raw
  // record: '52.5' must come out as 52.50.
  expect(dailyPriceTexts(readDiningPlan({ id: 1, ...record }) as DiningPlan)).toEqual(texts);
});
