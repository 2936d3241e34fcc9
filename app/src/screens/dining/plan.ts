// Readers of the dining plan record and the discount reply, as the catalogue and the purchase
// screen show them. A reader never throws: a malformed member reads as absent.
import { format } from 'date-fns/format';

import { isObject, member, parseDecimal, textOf } from '../../utils/helpers/reply';
import { dateOfDay, parseDay } from './days';

/** "৳" and the amount with exactly two decimals. */
export function formatTaka(amount: number): string {
  return '৳' + amount.toFixed(2);
}

/** The plan's id in the text form the discount path and the purchase form use. */
export function planIdOf(plan: unknown): string {
  return textOf(member(plan, 'id'));
}

export function planNameOf(plan: unknown): string {
  return textOf(member(plan, 'name'));
}

/** start_date and end_date as they come, joined by " → ". */
export function planPeriodText(value: unknown): string {
  return `${textOf(member(value, 'start_date'))} → ${textOf(member(value, 'end_date'))}`;
}

/** A regular meal price; null counts "0" and a text that is no decimal counts 0. */
export function mealPrice(plan: unknown, name: 'lunch_price' | 'dinner_price'): number {
  return parseDecimal(member(plan, name), 0);
}

/**
 * A list member that the server sends serialised into one text (or, tolerated, as an array).
 * Null, the empty text and text that is not a JSON array all read as no entries.
 */
export function decodeList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/** The plan's off days, as days; entries that are no date are left out. */
export function offDaysOf(plan: unknown): string[] {
  return decodeList(member(plan, 'off_days'))
    .map(parseDay)
    .filter((d): d is string => d !== null);
}

export interface FeastDay {
  date: string;
  /** meal_type as text in lower case: "lunch", "dinner" or "both" change prices */
  mealType: string;
  /** meal_type as it comes, as text */
  mealTypeText: string;
  lunchPrice: number;
  dinnerPrice: number;
  /** what the details card shows on the right: dinner_price, else price, else "0" */
  shownPrice: string;
}

/** The plan's feast day entries in the order given; an entry without a date is left out. */
export function feastDaysOf(plan: unknown): FeastDay[] {
  const out: FeastDay[] = [];
  for (const entry of decodeList(member(plan, 'feast_days'))) {
    if (!isObject(entry)) continue;
    const date = parseDay(entry.date);
    if (date === null) continue;
    const dinner = entry.dinner_price;
    const shown = dinner != null ? dinner : entry.price != null ? entry.price : '0';
    out.push({
      date,
      mealType: textOf(entry.meal_type).toLowerCase(),
      mealTypeText: textOf(entry.meal_type),
      lunchPrice: parseDecimal(entry.lunch_price, 0),
      dinnerPrice: parseDecimal(dinner, 0),
      shownPrice: textOf(shown),
    });
  }
  return out;
}

/** "Mar 5" */
export function shortDayText(day: string): string {
  return format(dateOfDay(day), 'MMM d');
}

/** "Mar 5, 2025" */
export function longDayText(day: string): string {
  return format(dateOfDay(day), 'MMM d, yyyy');
}

export interface DiscountReply {
  hasDiscount: boolean;
  discount: unknown;
}

/** The discount reply: has_discount (null counts false) and the discount record, if any. */
export function readDiscountReply(reply: unknown): DiscountReply {
  const data = member(reply, 'data');
  const discount = member(data, 'discount');
  return { hasDiscount: member(data, 'has_discount') === true, discount: isObject(discount) ? discount : null };
}

/** The banner's headline: "৳50 OFF", "10% OFF", or empty when the record has neither. */
export function discountBannerText(discount: unknown): string {
  const amount = member(discount, 'discount_amount');
  if (amount != null) return `৳${textOf(amount)} OFF`;
  const percentage = member(discount, 'discount_percentage');
  if (percentage != null) return `${textOf(percentage)}% OFF`;
  return '';
}

export function discountReasonOf(discount: unknown): string | null {
  const reason = member(discount, 'reason');
  return reason == null || textOf(reason) === '' ? null : textOf(reason);
}
