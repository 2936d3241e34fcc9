// How the catalogue and the purchase screen write a plan's amounts, days and discount.
import { type DiningPlan, mealPrice } from '../../api/dining.records';
import { formatAmountText, formatDate, t } from '../../i18n';
import { formatTaka as moneyText } from '../../utils/helpers/money';
import { member, textOf } from '../../utils/helpers/reply';
import { dateOfDay } from './days';

/** "৳" and the amount with exactly two decimals. */
export function formatTaka(amount: number): string {
  return moneyText(amount);
}

/** "Mar 5" */
export function shortDayText(day: string): string {
  return formatDate(dateOfDay(day), 'MMM d');
}

/** "Mar 5, 2025" */
export function longDayText(day: string): string {
  return formatDate(dateOfDay(day), 'MMM d, yyyy');
}

/** The banner's headline: "৳50 OFF", "10% OFF", or empty when the record has neither. */
export function discountBannerText(discount: unknown): string {
  const amount = member(discount, 'discount_amount');
  if (amount != null) return t('dining.amountOff', { amount: formatAmountText(textOf(amount)) });
  const percentage = member(discount, 'discount_percentage');
  if (percentage != null) return t('dining.percentOff', { percent: formatAmountText(textOf(percentage)) });
  return '';
}

export function discountReasonOf(discount: unknown): string | null {
  const reason = member(discount, 'reason');
  return reason == null || textOf(reason) === '' ? null : textOf(reason);
}

/** The catalogue card's prices of a day's meals: "Lunch ৳60.00 a day", "Dinner ৳70.00 a day". */
export function dailyPriceTexts(plan: DiningPlan): string[] {
  return [
    t('dining.lunchADay', { price: formatTaka(mealPrice(plan.record, 'lunch_price')) }),
    t('dining.dinnerADay', { price: formatTaka(mealPrice(plan.record, 'dinner_price')) }),
  ];
}
