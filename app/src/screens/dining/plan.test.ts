import { discountBannerText, discountReasonOf, formatTaka, longDayText, shortDayText } from './plan';

describe('discount', () => {
  it.each([
    [{ discount_amount: 50, discount_percentage: 10 }, '৳50 OFF'],
    [{ discount_amount: null, discount_percentage: '12.5' }, '12.5% OFF'],
    [{ discount_amount: null, discount_percentage: null }, ''],
  ])('banner of %j reads %j', (discount, text) => {
    expect(discountBannerText(discount)).toBe(text);
  });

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
