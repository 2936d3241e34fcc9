// A dining plan record (one element of the catalogue's `plans`), read once into what the catalogue
// card and the purchase screen show.
import { parseDay } from '../screens/dining/days';
import { type FeastDay, feastDaysOf, offDaysOf, planIdOf, planNameOf, planPeriodText } from '../screens/dining/plan';
import { isObject, member, textOf } from '../utils/helpers/reply';

export interface DiningPlan {
  /** the record as it came: the route carries it, and the pricing rules read it member by member */
  record: Record<string, unknown>;
  /** `id` in its text form, for the discount path and the purchase form */
  id: string;
  name: string;
  /** `start_date` → `end_date`, as they come */
  periodText: string;
  totalDaysText: string;
  priceText: string;
  offDays: string[];
  feastDays: FeastDay[];
  /** `end_date` as a day: the last day that can be bought; null when it is no date */
  endDay: string | null;
}

/** The plan, or null when the value is no record at all (a screen opened without its plan). */
export function readDiningPlan(value: unknown): DiningPlan | null {
  if (!isObject(value)) return null;
  return {
    record: value,
    id: planIdOf(value),
    name: planNameOf(value),
    periodText: planPeriodText(value),
    totalDaysText: textOf(member(value, 'total_days')),
    priceText: textOf(member(value, 'price')),
    offDays: offDaysOf(value),
    feastDays: feastDaysOf(value),
    endDay: parseDay(member(value, 'end_date')),
  };
}

/** The plans of a list, in order; elements that are no record are left out. */
export function readDiningPlans(list: unknown): DiningPlan[] {
  if (!Array.isArray(list)) return [];
  return list.map(readDiningPlan).filter((plan): plan is DiningPlan => plan !== null);
}
