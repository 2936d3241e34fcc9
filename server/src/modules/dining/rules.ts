// Pure readers of plan records and the day-pricing rule. Plans are stored in the shape the app
// receives them (prices as texts, off and feast days serialised), so the pricing here reads exactly
// what the app prices; both sides are tested on the app's pricing.cases.json.
import { DECIMAL, percentOfPaisa, toPaisa } from '../../core/money.ts';
import { addDays, dayOf, hallTime, type TimeOfDay } from '../../core/time.ts';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** An amount in taka, read from its text form, in paisa; 0 when it is no decimal. */
const paisaOf = (value: unknown) => toPaisa(decimalOf(value));

/** A calendar day "yyyy-MM-dd" at the start of a text, or null. */
function dayAtStart(value: unknown): string | null {
  return typeof value === 'string' ? strictDay(value.trim().slice(0, 10)) : null;
}

/** A text that is exactly a valid calendar day "yyyy-MM-dd", or null. */
export function strictDay(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d ? text : null;
}

function decodeList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type Slot = 'lunch' | 'dinner';

interface FeastEntry {
  date: string;
  slots: Slot[];
  lunchPaisa: number;
  dinnerPaisa: number;
}

function offDaysOf(plan: Record<string, unknown>): Set<string> {
  return new Set(
    decodeList(plan.off_days)
      .map(dayAtStart)
      .filter((d): d is string => d !== null),
  );
}

const FEAST_SLOTS = new Map<string, Slot[]>([
  ['lunch', ['lunch']],
  ['dinner', ['dinner']],
  ['both', ['lunch', 'dinner']],
]);

/** The plan's feast entries in the order given; an entry without a date or a known meal type changes nothing. */
function feastDaysOf(plan: Record<string, unknown>): FeastEntry[] {
  const out: FeastEntry[] = [];
  for (const e of decodeList(plan.feast_days)) {
    if (!isRecord(e)) continue;
    const date = dayAtStart(e.date);
    const slots = FEAST_SLOTS.get(textOf(e.meal_type).toLowerCase());
    if (date === null || slots === undefined) continue;
    out.push({
      date,
      slots,
      lunchPaisa: paisaOf(e.lunch_price),
      dinnerPaisa: paisaOf(e.dinner_price),
    });
  }
  return out;
}

function timeOfDay(value: unknown, fallback: TimeOfDay): TimeOfDay {
  const parts = typeof value === 'string' ? value.split(':') : [];
  const part = (i: number, def: number) => (/^\d+$/.test((parts[i] ?? '').trim()) ? Number(parts[i].trim()) : def);
  return { hour: part(0, fallback.hour), minute: part(1, fallback.minute), second: part(2, fallback.second) };
}

const PURCHASE_CUT_OFF: TimeOfDay = { hour: 21, minute: 0, second: 0 };
const REFUND_CUT_OFF: TimeOfDay = { hour: 0, minute: 0, second: 0 };

/** Tomorrow until today's cut-off, the day after tomorrow once it has passed (on the hall's clock). */
function firstDayAfterCutOff(cutOff: TimeOfDay, now: Date): string {
  const today = dayOf(now);
  return addDays(today, now.getTime() > hallTime(today, cutOff).getTime() ? 2 : 1);
}

export interface Meal {
  date: string;
  slot: Slot;
  type: 'lunch' | 'dinner' | 'feast';
  nominalPaisa: number;
}

/**
 * The meals of start..end: lunch and dinner of every day that is not off, and a feast meal in its
 * slot on any day, off or not (a later entry for the same slot wins). No meal costs below 0.
 */
export function mealsOf(plan: Record<string, unknown>, start: string, end: string): Meal[] {
  const lunch = paisaOf(plan.lunch_price);
  const dinner = paisaOf(plan.dinner_price);
  const offDays = offDaysOf(plan);
  const meals = new Map<string, Meal>();
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (offDays.has(day)) continue;
    meals.set(`${day} lunch`, { date: day, slot: 'lunch', type: 'lunch', nominalPaisa: lunch });
    meals.set(`${day} dinner`, { date: day, slot: 'dinner', type: 'dinner', nominalPaisa: dinner });
  }
  for (const f of feastDaysOf(plan)) {
    if (f.date < start || f.date > end) continue;
    for (const slot of f.slots) {
      const nominalPaisa = slot === 'lunch' ? f.lunchPaisa : f.dinnerPaisa;
      meals.set(`${f.date} ${slot}`, { date: f.date, slot, type: 'feast', nominalPaisa });
    }
  }
  return [...meals.values()]
    .map((m) => ({ ...m, nominalPaisa: Math.max(0, m.nominalPaisa) }))
    .sort((a, b) => (a.date === b.date ? (a.slot === 'lunch' ? -1 : 1) : a.date < b.date ? -1 : 1));
}

/**
 * Price of the days start..end (both included) before discount and wallet, in paisa: the sum of
 * its meals. On an off day a feast adds its feast prices and takes nothing away.
 */
export function basePricePaisa(plan: Record<string, unknown>, start: string | null, end: string | null): number {
  if (start === null || end === null || dayAtStart(start) === null || dayAtStart(end) === null) return 0;
  return mealsOf(plan, start, end).reduce((sum, m) => sum + m.nominalPaisa, 0);
}

export interface PurchaseTotals {
  basePaisa: number;
  discountPaisa: number;
  walletUsedPaisa: number;
  walletRemainingPaisa: number;
  /** left to pay online */
  totalPaisa: number;
}

/**
 * Discount first (a fixed amount before a percentage rounded half up to the paisa, never above the
 * price), then the wallet.
 */
export function purchaseTotals(
  basePaisa: number,
  {
    hasDiscount,
    discount,
    useWallet,
    walletPaisa,
  }: { hasDiscount: boolean; discount: unknown; useWallet: boolean; walletPaisa: number },
): PurchaseTotals {
  let discountPaisa = 0;
  if (hasDiscount && isRecord(discount) && discount.is_active === true) {
    if (discount.discount_amount != null) discountPaisa = paisaOf(discount.discount_amount);
    else if (discount.discount_percentage != null)
      discountPaisa = percentOfPaisa(basePaisa, textOf(discount.discount_percentage));
    discountPaisa = Math.max(0, Math.min(discountPaisa, basePaisa));
  }
  const price = basePaisa - discountPaisa;
  const walletUsedPaisa = useWallet && walletPaisa > 0 ? Math.max(0, Math.min(price, walletPaisa)) : 0;
  return {
    basePaisa,
    discountPaisa,
    walletUsedPaisa,
    walletRemainingPaisa: walletPaisa - walletUsedPaisa,
    totalPaisa: price - walletUsedPaisa,
  };
}

/** The first day whose meals can still be bought (never before the plan starts). */
export function earliestPurchaseDay(plan: Record<string, unknown>, now: Date): string {
  const earliest = firstDayAfterCutOff(timeOfDay(plan.token_purchase_deadline, PURCHASE_CUT_OFF), now);
  const start = dayAtStart(plan.start_date);
  return start !== null && start > earliest ? start : earliest;
}

/** The first day whose meals can still be refunded under the plan's refund cut-off. */
export function earliestRefundDay(plan: Record<string, unknown>, now: Date): string {
  return firstDayAfterCutOff(timeOfDay(plan.refund_deadline, REFUND_CUT_OFF), now);
}

/** A purchase must be paid before the purchase cut-off on the day before its first meal day. */
export function paymentDeadline(plan: Record<string, unknown>, start: string): Date {
  return hallTime(addDays(start, -1), timeOfDay(plan.token_purchase_deadline, PURCHASE_CUT_OFF));
}

/**
 * Splits what was paid over the meals in proportion to their prices, so that refunding every
 * token gives back exactly what was paid (a discount shrinks every token alike).
 */
export function shareOut(paidPaisa: number, meals: Meal[]): number[] {
  if (meals.length === 0) return [];
  const weights = meals.map((m) => Math.max(0, m.nominalPaisa));
  const sum = weights.reduce((a, b) => a + b, 0);
  const w = sum > 0 ? weights : meals.map(() => 1);
  const total = sum > 0 ? sum : meals.length;
  let cumulative = 0;
  let given = 0;
  return w.map((x) => {
    cumulative += x;
    const upTo = Math.round((cumulative * paidPaisa) / total);
    const share = upTo - given;
    given = upTo;
    return share;
  });
}
