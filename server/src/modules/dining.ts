/*
 * Sells hall meals by the day and takes them back. Stored plans pass through planRecord into the
 * pricing functions, which work in paisa and on "yyyy-MM-dd" texts, whose text order is calendar
 * order. A purchase runs in one database transaction that lapses overdue purchases, takes the
 * wallet part and then either issues meal tokens at once or opens an online payment. When that
 * payment is marked paid, onDiningPaid issues the tokens, or sends the money to the wallet if the
 * deadline has passed. Each token carries its share of the price paid, and a refund adds up those
 * shares.
 */
import type Database from 'better-sqlite3';

import { requireStudent, type StudentRow } from '../core/auth.ts';
import type { ServerContext, ServerModule } from '../core/context.ts';
import { fromPaisa, toPaisa } from '../core/money.ts';
import { openTransaction, registerPaymentHandler, transactionsFor, type PaymentTransaction } from '../core/payments.ts';
import { fail, field, ok } from '../core/reply.ts';
import { randomId } from '../core/security.ts';
import { addDays, dayOf } from '../core/time.ts';
import { creditWallet, debitWallet, walletBalance } from '../core/wallet.ts';

export const DINING_FEE_TYPE = 'dining';

// ---------------------------------------------------------------------------------------------
// Reading plan records. Plans are stored in the shape the app receives them (prices as texts,
// off and feast days serialised), so the pricing below reads exactly what the app prices.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * Checks the shape alone: "2025-02-31" matches here and is turned down by the calendar check in
 * strictDay.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Missing values become an empty text and objects become JSON, so callers can trim, lower-case or
 * match the result without a null check.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads a price or percentage without throwing. NaN, infinite numbers and texts that are not
 * wholly a decimal count as 0, so "12abc" gives 0 rather than 12, while " 60.00 " gives 60.
 */
function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * A missing or unreadable price is priced as zero, because decimalOf has already turned it into 0.
 */
const paisaOf = (value: unknown) => toPaisa(decimalOf(value));

/** A calendar day "yyyy-MM-dd" at the start of a text, or null. */
function dayAtStart(value: unknown): string | null {
  // Keeps the first ten characters, so "2025-03-04T00:00:00" is read as "2025-03-04"; a value that
  // is not a text gives null.
  return typeof value === 'string' ? strictDay(value.trim().slice(0, 10)) : null;
}

/** A text that is exactly a valid calendar day "yyyy-MM-dd", or null. */
export function strictDay(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March. Comparing
  // the parts with the input exposes that, and UTC keeps the server's time zone out of the check.
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d ? text : null;
}

/**
 * Accepts a list or its JSON text. Null, blank text, broken JSON and JSON that is not a list all
 * count as an empty list, so a plan without off or feast days needs no special case.
 */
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

/**
 * Arrays are ruled out because typeof calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A feast day with its prices already in paisa. The meal type stays a free text; the pricing and
 * the meal list act on "lunch", "dinner" and "both" and pass over other values.
 */
interface FeastEntry {
  date: string;
  mealType: string;
  lunchPaisa: number;
  dinnerPaisa: number;
}

/**
 * Entries without a valid day are dropped, and the set makes a day listed twice count once.
 */
function offDaysOf(plan: Record<string, unknown>): Set<string> {
  return new Set(
    decodeList(plan.off_days)
      .map(dayAtStart)
      .filter((d): d is string => d !== null),
  );
}

/**
 * Skips entries that are not objects or have no valid date. The meal type is lower-cased so that
 * "Both" and "both" match alike, and a null price, as on a dinner-only feast, becomes 0.
 */
function feastDaysOf(plan: Record<string, unknown>): FeastEntry[] {
  const out: FeastEntry[] = [];
  for (const e of decodeList(plan.feast_days)) {
    if (!isRecord(e)) continue;
    const date = dayAtStart(e.date);
    if (date === null) continue;
    out.push({
      date,
      mealType: textOf(e.meal_type).toLowerCase(),
      lunchPaisa: paisaOf(e.lunch_price),
      dinnerPaisa: paisaOf(e.dinner_price),
    });
  }
  return out;
}

interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

/**
 * Each part falls back on its own: with a fallback of 21:00:00, "20:30" gives 20:30:00, and a text
 * without digits gives the whole fallback.
 */
function timeOfDay(value: unknown, fallback: TimeOfDay): TimeOfDay {
  const parts = typeof value === 'string' ? value.split(':') : [];
  const part = (i: number, def: number) => (/^\d+$/.test((parts[i] ?? '').trim()) ? Number(parts[i].trim()) : def);
  return { hour: part(0, fallback.hour), minute: part(1, fallback.minute), second: part(2, fallback.second) };
}

/**
 * The Date constructor counts months from 0 and reads the parts as local time of the server
 * process, so the resulting instant depends on that time zone.
 */
function atTime(day: string, t: TimeOfDay): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, t.hour, t.minute, t.second);
}

/**
 * Stands in for the parts of token_purchase_deadline that cannot be read.
 */
const PURCHASE_CUT_OFF = { hour: 21, minute: 0, second: 0 };
/**
 * Stands in for unreadable parts of refund_deadline. Midnight has passed at nearly every moment of
 * a day, so this fallback makes refunds start the day after tomorrow.
 */
const REFUND_CUT_OFF = { hour: 0, minute: 0, second: 0 };

/** Tomorrow until today's cut-off, the day after tomorrow once it has passed. */
function firstDayAfterCutOff(cutOff: TimeOfDay, now: Date): string {
  // The moment of the cut-off itself still counts as in time. With a cut-off of 21:00:00 on the
  // 10th, 21:00:00 gives the 11th and one second later gives the 12th.
  const today = dayOf(now);
  return addDays(today, now.getTime() > atTime(today, cutOff).getTime() ? 2 : 1);
}

// ---------------------------------------------------------------------------------------------
// The day-pricing rule, shared in meaning with the app (both are tested on pricing.cases.json).

/** Price of the days start..end (both included) before discount and wallet, in paisa. */
export function basePricePaisa(plan: Record<string, unknown>, start: string | null, end: string | null): number {
  // Without two valid days there is nothing to price, so the result is 0 rather than an error.
  if (start === null || end === null || dayAtStart(start) === null || dayAtStart(end) === null) return 0;
  const lunch = paisaOf(plan.lunch_price);
  const dinner = paisaOf(plan.dinner_price);
  const offDays = offDaysOf(plan);
  let total = 0;
  // Both ends are included, and an end before the start runs no round. With lunch at 60 and dinner
  // at 70, three days of which one is off cost 2 × 130 = 260.
  for (let day = start; day <= end; day = addDays(day, 1)) if (!offDays.has(day)) total += lunch + dinner;
  for (const f of feastDaysOf(plan)) {
    // Feasts outside the chosen days must not change the price of a shorter purchase.
    if (f.date < start || f.date > end) continue;
    // The loop above has already charged the ordinary meal, so a feast adds the difference alone.
    // A dinner feast at 160 in place of 70 adds 90; a "both" feast at 120 and 150 adds 270 - 130 =
    // 140.
    if (f.mealType === 'lunch') total += f.lunchPaisa - lunch;
    else if (f.mealType === 'dinner') total += f.dinnerPaisa - dinner;
    else if (f.mealType === 'both') total += f.lunchPaisa + f.dinnerPaisa - lunch - dinner;
  }
  return total;
}

/**
 * The parts add up: basePaisa equals discountPaisa plus walletUsedPaisa plus totalPaisa. Purchases
 * store these four amounts, and walletRemainingPaisa is what the given balance leaves over.
 */
export interface PurchaseTotals {
  basePaisa: number;
  discountPaisa: number;
  walletUsedPaisa: number;
  walletRemainingPaisa: number;
  /** left to pay online */
  totalPaisa: number;
}

/** Discount first (a fixed amount before a percentage, never above the price), then the wallet. */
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
  // The flag must be the boolean true, not the 1 kept in the database; discountFor makes that
  // conversion.
  if (hasDiscount && isRecord(discount) && discount.is_active === true) {
    // The loose comparison covers null and undefined alike. When both fields are set the fixed
    // amount wins and the percentage is not read.
    if (discount.discount_amount != null) discountPaisa = paisaOf(discount.discount_amount);
    else if (discount.discount_percentage != null)
      discountPaisa = Math.round((basePaisa * decimalOf(discount.discount_percentage)) / 100);
    // Keeps the discount between zero and the base price, so a fixed amount larger than a short
    // purchase makes it free instead of negative.
    discountPaisa = Math.max(0, Math.min(discountPaisa, basePaisa));
  }
  // For example, a base of 39000 paisa with a fixed 50.00 off leaves 34000; a wallet of 10000 is
  // then used up and 24000 remains to be paid online.
  const price = basePaisa - discountPaisa;
  // An empty or overdrawn wallet contributes nothing, and a wallet larger than the price is used
  // up to the price.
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
  // The cut-off comes from the plan, so two plans can have different first days at the same
  // moment.
  const earliest = firstDayAfterCutOff(timeOfDay(plan.token_purchase_deadline, PURCHASE_CUT_OFF), now);
  const start = dayAtStart(plan.start_date);
  // The later of the two days wins. A plan without a readable start date is limited by the cut-off
  // alone.
  return start !== null && start > earliest ? start : earliest;
}

/** The first day whose meals can still be refunded under the plan's refund cut-off. */
export function earliestRefundDay(plan: Record<string, unknown>, now: Date): string {
  // The plan's start plays no part here, as refunds concern tokens already issued. Callers may
  // pass a record that holds nothing but refund_deadline, as refund does.
  return firstDayAfterCutOff(timeOfDay(plan.refund_deadline, REFUND_CUT_OFF), now);
}

/**
 * The slot says when the meal is served, while the type becomes "feast" on a feast day.
 * nominalPaisa is the price before any discount; shareOut turns it into what the token is worth.
 */
export interface Meal {
  date: string;
  slot: 'lunch' | 'dinner';
  type: 'lunch' | 'dinner' | 'feast';
  nominalPaisa: number;
}

/** The meals a purchase of start..end gives: lunch and dinner of every day that is not off, feasts in their slot. */
export function mealsOf(plan: Record<string, unknown>, start: string, end: string): Meal[] {
  const lunch = paisaOf(plan.lunch_price);
  const dinner = paisaOf(plan.dinner_price);
  const offDays = offDaysOf(plan);
  // Keyed by day and slot, so each day has at most one lunch and one dinner, and a feast replaces
  // the ordinary meal instead of standing beside it.
  const meals = new Map<string, Meal>();
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (offDays.has(day)) continue;
    meals.set(`${day} lunch`, { date: day, slot: 'lunch', type: 'lunch', nominalPaisa: lunch });
    meals.set(`${day} dinner`, { date: day, slot: 'dinner', type: 'dinner', nominalPaisa: dinner });
  }
  // Must follow the loop above, since the feast entries overwrite the ordinary meals set there.
  for (const f of feastDaysOf(plan)) {
    if (f.date < start || f.date > end) continue;
    // An unknown meal type gives no slots, which leaves the day's ordinary meals as they are.
    const slots: ('lunch' | 'dinner')[] =
      f.mealType === 'both'
        ? ['lunch', 'dinner']
        : f.mealType === 'lunch' || f.mealType === 'dinner'
          ? [f.mealType]
          : [];
    for (const slot of slots) {
      meals.set(`${f.date} ${slot}`, {
        date: f.date,
        slot,
        type: 'feast',
        nominalPaisa: slot === 'lunch' ? f.lunchPaisa : f.dinnerPaisa,
      });
    }
  }
  // By date, lunch before dinner. Looking at one slot is enough for equal dates, because the map
  // keys rule out two meals with the same day and slot.
  return [...meals.values()].sort((a, b) =>
    a.date === b.date ? (a.slot === 'lunch' ? -1 : 1) : a.date < b.date ? -1 : 1,
  );
}

/**
 * Splits what was paid over the meals in proportion to their prices, so that refunding every
 * token gives back exactly what was paid (a discount shrinks every token alike).
 */
export function shareOut(paidPaisa: number, meals: Meal[]): number[] {
  // Avoids dividing by zero further down.
  if (meals.length === 0) return [];
  // A negative price would give a negative share, so it weighs nothing.
  const weights = meals.map((m) => Math.max(0, m.nominalPaisa));
  const sum = weights.reduce((a, b) => a + b, 0);
  // When every meal has a price of zero there is no proportion to follow, and the meals share
  // equally.
  const w = sum > 0 ? weights : meals.map(() => 1);
  const total = sum > 0 ? sum : meals.length;
  // Rounds the running total, not each share, so rounding errors cannot pile up. Sharing 100 over
  // three equal meals gives running totals of 33, 67 and 100, hence shares of 33, 34 and 33, which
  // add up to 100.
  let cumulative = 0;
  let given = 0;
  return w.map((x) => {
    cumulative += x;
    // At the last meal the running weight equals the total, so this is the whole amount paid.
    const upTo = Math.round((cumulative * paidPaisa) / total);
    const share = upTo - given;
    given = upTo;
    return share;
  });
}

// ---------------------------------------------------------------------------------------------
// Storage

interface PlanRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  /**
   * Prices are decimal texts such as "60.00"; paisaOf turns them into paisa when needed.
   */
  lunch_price: string;
  dinner_price: string;
  /**
   * Both day lists are JSON texts, or null for none, and are decoded by decodeList.
   */
  off_days: string | null;
  feast_days: string | null;
  token_purchase_deadline: string;
  refund_deadline: string;
  lunch_start: string | null;
  lunch_end: string | null;
  dinner_start: string | null;
  dinner_end: string | null;
  /**
   * Stored as 1 or 0; planRecord leaves it out of the reply.
   */
  is_active: number;
}

interface PurchaseRow {
  id: number;
  student_id: number;
  plan_id: number;
  start_date: string;
  end_date: string;
  /**
   * A purchase starts as pending and moves to completed once its tokens are issued, or to expired
   * once its deadline has passed unpaid.
   */
  status: 'pending' | 'completed' | 'expired';
  /**
   * The four amounts are fixed at the time of purchase: base less discount equals the wallet part
   * plus the online part. Later price changes in the plan do not touch them.
   */
  base_paisa: number;
  discount_paisa: number;
  wallet_paisa: number;
  online_paisa: number;
  /**
   * Null when the wallet or the discount covered everything and no online payment is awaited.
   */
  payment_deadline: string | null;
  created_at: string;
}

/**
 * Can run at every start, because existing tables and indexes are left alone. For the same reason,
 * a column added to these statements does not reach a database that already has the table. The
 * students table they refer to is not created here.
 */
function migrate(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS dining_plans (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      lunch_price TEXT NOT NULL,
      dinner_price TEXT NOT NULL,
      off_days TEXT,
      feast_days TEXT,
      token_purchase_deadline TEXT NOT NULL DEFAULT '21:00:00',
      refund_deadline TEXT NOT NULL DEFAULT '20:00:00',
      lunch_start TEXT,
      lunch_end TEXT,
      dinner_start TEXT,
      dinner_end TEXT,
      is_active INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS dining_discounts (
      id INTEGER PRIMARY KEY,
      plan_id INTEGER NOT NULL REFERENCES dining_plans(id),
      student_id INTEGER REFERENCES students(id),
      discount_amount TEXT,
      discount_percentage TEXT,
      reason TEXT,
      is_active INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS dining_purchases (
      id INTEGER PRIMARY KEY,
      student_id INTEGER NOT NULL REFERENCES students(id),
      plan_id INTEGER NOT NULL REFERENCES dining_plans(id),
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'expired')),
      base_paisa INTEGER NOT NULL,
      discount_paisa INTEGER NOT NULL,
      wallet_paisa INTEGER NOT NULL,
      online_paisa INTEGER NOT NULL,
      payment_deadline TEXT,
      created_at TEXT NOT NULL,
      completed_at TEXT
    );
    CREATE TABLE IF NOT EXISTS meal_tokens (
      id INTEGER PRIMARY KEY,
      purchase_id INTEGER NOT NULL REFERENCES dining_purchases(id),
      student_id INTEGER NOT NULL REFERENCES students(id),
      meal_date TEXT NOT NULL,
      meal_type TEXT NOT NULL,
      meal_slot TEXT NOT NULL CHECK (meal_slot IN ('lunch', 'dinner')),
      unique_token TEXT NOT NULL UNIQUE,
      status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'used', 'refunded')),
      value_paisa INTEGER NOT NULL,
      used_at TEXT,
      refunded_at TEXT
    );
    CREATE INDEX IF NOT EXISTS meal_tokens_by_student_day ON meal_tokens (student_id, meal_date);
    CREATE INDEX IF NOT EXISTS dining_purchases_by_student ON dining_purchases (student_id, status);
  `);
}

/**
 * Two decimals for the texts of the replies, so 13000 paisa reads "130.00".
 */
const money = (paisa: number) => fromPaisa(paisa).toFixed(2);

/**
 * Finds inactive plans as well: old purchases still need theirs, so whoever sells from a plan has
 * to check is_active.
 */
function planById(db: Database.Database, id: number): PlanRow | undefined {
  return db.prepare('SELECT * FROM dining_plans WHERE id = ?').get(id) as PlanRow | undefined;
}

/** The plan record as the app receives it. */
function planRecord(plan: PlanRow): Record<string, unknown> {
  // The rest of the row keeps its column names, which are the keys the pricing functions read.
  const { is_active: _active, ...rest } = plan;
  // Both ends count, hence the added 1: from the 1st to the 31st the difference is 30 and the plan
  // has 31 days. Day texts are parsed as UTC, so clock changes do not disturb the division.
  const days = Math.round((Date.parse(plan.end_date) - Date.parse(plan.start_date)) / 86_400_000) + 1;
  // The price covers the whole period without discount. It is worked out on each call and not
  // stored.
  return { ...rest, total_days: days, price: money(basePricePaisa(rest, plan.start_date, plan.end_date)) };
}

/**
 * Sent to the app as it stands, and also the source of the discount that purchaseTotals applies.
 */
interface DiscountView {
  has_discount: boolean;
  discount: Record<string, unknown> | null;
}

function discountFor(db: Database.Database, planId: number, studentId: number): DiscountView {
  // A discount granted to the student personally wins over one for every student.
  const row = db
    .prepare(
      `SELECT * FROM dining_discounts WHERE plan_id = ? AND is_active = 1 AND (student_id IS NULL OR student_id = ?)
       ORDER BY student_id IS NULL, id LIMIT 1`,
    )
    .get(planId, studentId) as Record<string, unknown> | undefined;
  if (!row) return { has_discount: false, discount: null };
  // The flag becomes a boolean here because purchaseTotals accepts nothing but true.
  return {
    has_discount: true,
    discount: {
      id: row.id,
      discount_amount: row.discount_amount,
      discount_percentage: row.discount_percentage,
      reason: row.reason,
      is_active: row.is_active === 1,
    },
  };
}

/** Pending purchases whose payment deadline passed give their wallet part back and lapse. */
function expireOverdue(ctx: ServerContext, studentId: number): void {
  // Callers wrap this in a transaction, so that the new status and the returned money are saved
  // together or not at all.
  const now = ctx.now();
  const overdue = ctx.db
    .prepare(
      "SELECT * FROM dining_purchases WHERE student_id = ? AND status = 'pending' AND payment_deadline IS NOT NULL",
    )
    .all(studentId) as PurchaseRow[];
  for (const p of overdue) {
    // A deadline equal to the present moment is still in time, as it is in onDiningPaid.
    if (Date.parse(p.payment_deadline!) >= now.getTime()) continue;
    // The status is tested again in the update, and the wallet is credited only if this call
    // changed the row. A purchase that is no longer pending therefore cannot return its wallet
    // part twice.
    const changed = ctx.db
      .prepare("UPDATE dining_purchases SET status = 'expired' WHERE id = ? AND status = 'pending'")
      .run(p.id).changes;
    if (changed === 1)
      creditWallet(
        ctx.db,
        p.student_id,
        fromPaisa(p.wallet_paisa),
        'Dining purchase not paid in time',
        now,
        `dining-purchase:${p.id}`,
      );
  }
}

/**
 * Turns a purchase into tokens and completes it. It must run in the caller's transaction, or a
 * failure halfway would leave part of the tokens behind. It is reached from purchase when nothing
 * is due online, and from onDiningPaid otherwise.
 */
function issueTokens(ctx: ServerContext, purchase: PurchaseRow, plan: PlanRow): void {
  const meals = mealsOf(planRecord(plan), purchase.start_date, purchase.end_date);
  // Wallet and online money are shared out together: base less discount is what the student pays
  // in all, whichever way it is paid.
  const shares = shareOut(purchase.base_paisa - purchase.discount_paisa, meals);
  const insert = ctx.db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Shares are in the order of the meals, so the same index joins a meal to its value.
  meals.forEach((m, i) =>
    insert.run(purchase.id, purchase.student_id, m.date, m.type, m.slot, randomId(12), shares[i]),
  );
  ctx.db
    .prepare("UPDATE dining_purchases SET status = 'completed', completed_at = ? WHERE id = ?")
    .run(ctx.now().toISOString(), purchase.id);
}

/** Runs inside the db transaction that marks the gateway payment paid. */
function onDiningPaid(ctx: ServerContext, tx: PaymentTransaction): void {
  // The reference is the purchase id that was given to openTransaction as a text. The student must
  // match too; without a match nothing is changed.
  const purchase = ctx.db
    .prepare('SELECT * FROM dining_purchases WHERE id = ? AND student_id = ?')
    .get(Number(tx.reference), tx.student_id) as PurchaseRow | undefined;
  if (!purchase) return;
  // Judged by the clock now, since the purchase may still be marked pending when no request has
  // lapsed it yet.
  const late = purchase.payment_deadline !== null && Date.parse(purchase.payment_deadline) < ctx.now().getTime();
  if (purchase.status === 'pending' && !late) {
    issueTokens(ctx, purchase, planById(ctx.db, purchase.plan_id)!);
    return;
  }
  // Paid after the deadline: the meals are no longer on sale, so the money goes to the wallet.
  if (purchase.status === 'pending') {
    // Returns the wallet part here because expireOverdue has not reached this purchase. One that
    // is already expired skips this step, having had its wallet part returned when it lapsed.
    ctx.db.prepare("UPDATE dining_purchases SET status = 'expired' WHERE id = ?").run(purchase.id);
    creditWallet(
      ctx.db,
      purchase.student_id,
      fromPaisa(purchase.wallet_paisa),
      'Dining purchase not paid in time',
      ctx.now(),
      `dining-purchase:${purchase.id}`,
    );
  }
  // Returns the online part. With 100 from the wallet and 200 paid late, 100 goes back when the
  // purchase lapses and 200 here, 300 in all.
  creditWallet(ctx.db, purchase.student_id, tx.amount, 'Late payment for a lapsed dining purchase', ctx.now(), tx.id);
}

/** The purchase's days still ahead: for a paid one the days that still hold a usable token. */
function availableDates(ctx: ServerContext, p: PurchaseRow): string[] {
  // Today is left out for both kinds of purchase; the list starts with tomorrow at the earliest.
  const today = dayOf(ctx.now());
  if (p.status === 'pending') {
    const out: string[] = [];
    // A pending purchase has no tokens yet, so its days come from its range, off days included. If
    // it began on the 3rd and today is the 5th, the list starts on the 6th.
    for (let day = p.start_date > today ? p.start_date : addDays(today, 1); day <= p.end_date; day = addDays(day, 1))
      out.push(day);
    return out;
  }
  // An expired purchase has no days left to use.
  if (p.status !== 'completed') return [];
  // DISTINCT because lunch and dinner of one day are two tokens. A day drops out once neither of
  // its tokens is active.
  const rows = ctx.db
    .prepare(
      "SELECT DISTINCT meal_date FROM meal_tokens WHERE purchase_id = ? AND status = 'active' AND meal_date > ? ORDER BY meal_date",
    )
    .all(p.id, today) as { meal_date: string }[];
  return rows.map((r) => r.meal_date);
}

function purchaseRecord(ctx: ServerContext, p: PurchaseRow): Record<string, unknown> {
  const plan = planById(ctx.db, p.plan_id)!;
  // Counts tokens of every status, so using or refunding a meal does not lower the total shown.
  const tokens = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM meal_tokens WHERE purchase_id = ?').get(p.id) as { n: number }
  ).n;
  const online = transactionsFor(ctx, DINING_FEE_TYPE, String(p.id));
  // While the purchase is pending, the token total is worked out from the plan and the online part
  // is shown as due. Afterwards the issued tokens are counted and nothing is due.
  return {
    purchase_id: p.id,
    dining_plan: plan.name,
    start_date: p.start_date,
    end_date: p.end_date,
    plan_details: {
      start_date: plan.start_date,
      end_date: plan.end_date,
      lunch_start: plan.lunch_start,
      lunch_end: plan.lunch_end,
      dinner_start: plan.dinner_start,
      dinner_end: plan.dinner_end,
      token_purchase_deadline: plan.token_purchase_deadline,
      refund_deadline: plan.refund_deadline,
    },
    status: p.status,
    total_tokens: p.status === 'pending' ? mealsOf(planRecord(plan), p.start_date, p.end_date).length : tokens,
    total_amount: money(p.base_paisa - p.discount_paisa),
    wallet_amount: money(p.wallet_paisa),
    due_amount: money(p.status === 'pending' ? p.online_paisa : 0),
    fee_type: DINING_FEE_TYPE,
    transactions: online.map((t) => ({
      transaction_id: t.id,
      payment_type: 'online',
      status: t.status,
      amount: t.amount.toFixed(2),
    })),
    available_dates: availableDates(ctx, p),
  };
}

/**
 * A request turned down for a reason the student may read. Thrown inside a transaction it also
 * rolls back the work done there; the routes turn it into a failure reply with its status, message
 * and data.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

/**
 * Checks the plan and the days first, then does everything that reads or moves money in one
 * synchronous transaction, so an error at any step leaves neither a purchase nor a wallet entry
 * behind.
 */
function purchase(ctx: ServerContext, student: StudentRow, body: unknown) {
  // Up to twelve digits keeps the number within what a JavaScript number holds exactly; other
  // texts are treated as an unknown plan.
  const planText = field(body, 'dining_plan_id');
  const plan = /^\d{1,12}$/.test(planText) ? planById(ctx.db, Number(planText)) : undefined;
  if (!plan || plan.is_active !== 1) throw new Refusal(404, 'Dining plan not found');
  const start = strictDay(field(body, 'start_date'));
  const end = strictDay(field(body, 'end_date'));
  if (start === null || end === null) throw new Refusal(422, 'Please select a valid start and end date');
  if (end < start) throw new Refusal(422, 'The end date cannot be before the start date');
  // Plain text comparison works because strictDay accepted these days in the fixed "yyyy-MM-dd"
  // form.
  if (start < plan.start_date || end > plan.end_date)
    throw new Refusal(422, `Please choose days between ${plan.start_date} and ${plan.end_date}`);
  const record = planRecord(plan);
  const now = ctx.now();
  const earliest = earliestPurchaseDay(record, now);
  // Testing the first day is enough, as the later days of the range lie further from the cut-off.
  if (start < earliest) throw new Refusal(422, `Meals can be bought from ${earliest} onwards`);
  const useWallet = field(body, 'use_wallet') === '1';

  return ctx.db.transaction(() => {
    // Has to come first: an overdue purchase would otherwise block its days, and its wallet part
    // would be missing from the balance read below.
    expireOverdue(ctx, student.id);
    // Two ranges overlap when each starts no later than the other ends, so the 1st to 5th clashes
    // with the 5th to 9th. A pending purchase blocks its whole range, a completed one only if it
    // still has an unrefunded token within the new range, so refunded days can be bought again.
    const clash = ctx.db
      .prepare(
        `SELECT 1 FROM dining_purchases p WHERE p.student_id = ? AND p.start_date <= ? AND p.end_date >= ? AND (
           p.status = 'pending' OR (p.status = 'completed' AND EXISTS (
             SELECT 1 FROM meal_tokens t WHERE t.purchase_id = p.id AND t.status <> 'refunded' AND t.meal_date BETWEEN ? AND ?)))
         LIMIT 1`,
      )
      .get(student.id, end, start, start, end);
    if (clash) throw new Refusal(409, 'You already have a purchase for some of these days');

    const { has_discount, discount } = discountFor(ctx.db, plan.id, student.id);
    // Keeps the stored price at zero or above, since feast prices below the ordinary ones are
    // subtracted in the base price.
    const base = Math.max(0, basePricePaisa(record, start, end));
    // The balance is read inside the transaction, so two purchases at once cannot both spend it.
    const totals = purchaseTotals(base, {
      hasDiscount: has_discount,
      discount,
      useWallet,
      walletPaisa: toPaisa(walletBalance(ctx.db, student.id)),
    });
    const cut = timeOfDay(plan.token_purchase_deadline, PURCHASE_CUT_OFF);
    // Payment is due by the purchase cut-off of the day before the first meal: for a start on the
    // 12th and a cut-off of 21:00 that is 21:00 on the 11th. With nothing to pay online there is
    // no deadline, and expireOverdue passes such rows by.
    const deadline = totals.totalPaisa > 0 ? atTime(addDays(start, -1), cut).toISOString() : null;
    // The row id may arrive as a number or a bigint, hence the conversion.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa, wallet_paisa, online_paisa, payment_deadline, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          student.id,
          plan.id,
          start,
          end,
          totals.basePaisa,
          totals.discountPaisa,
          totals.walletUsedPaisa,
          totals.totalPaisa,
          deadline,
          now.toISOString(),
        ).lastInsertRowid,
    );
    // Follows the insert because the wallet entry refers to the new purchase id. A lapse credits
    // the wallet under the same reference.
    debitWallet(
      ctx.db,
      student.id,
      fromPaisa(totals.walletUsedPaisa),
      `Dining plan purchase (${plan.name})`,
      now,
      `dining-purchase:${id}`,
    );
    // Read back in full because issueTokens needs the stored row.
    const row = ctx.db.prepare('SELECT * FROM dining_purchases WHERE id = ?').get(id) as PurchaseRow;
    let tx: PaymentTransaction | null = null;
    // With money still due, the purchase stays pending until the payment handler is called. With
    // none due, no payment will ever arrive to complete it, so the tokens are issued now.
    if (totals.totalPaisa > 0) {
      tx = openTransaction(ctx, {
        studentId: student.id,
        amount: fromPaisa(totals.totalPaisa),
        feeType: DINING_FEE_TYPE,
        reference: String(id),
      });
    } else {
      issueTokens(ctx, row, plan);
    }
    // tx is null when the purchase is already complete, which decides the message and leaves the
    // payment id null.
    return {
      message: tx ? 'Purchase created. Please complete the payment.' : 'Plan purchased successfully',
      data: {
        purchase_id: id,
        total_amount: money(totals.basePaisa - totals.discountPaisa),
        discount_amount: money(totals.discountPaisa),
        wallet_used: money(totals.walletUsedPaisa),
        online_amount_due: fromPaisa(totals.totalPaisa),
        online_pay_tnx: tx?.id ?? null,
        fee_type: DINING_FEE_TYPE,
      },
    };
  })();
}

/**
 * A token together with the refund cut-off of the plan it was bought under.
 */
interface TokenRow {
  id: number;
  meal_date: string;
  status: string;
  value_paisa: number;
  refund_deadline: string;
}

/**
 * Refunds whole days where possible and reports the others as skipped, so one day past the cut-off
 * does not stop the rest of the range.
 */
function refund(ctx: ServerContext, student: StudentRow, body: unknown) {
  const start = strictDay(field(body, 'start_date'));
  const end = strictDay(field(body, 'end_date'));
  if (start === null || end === null) throw new Refusal(422, 'Please select a valid start and end date');
  if (end < start) throw new Refusal(422, 'The end date cannot be before the start date');
  const now = ctx.now();

  return ctx.db.transaction(() => {
    // Used and refunded tokens are fetched too, so that a day without anything left to refund can
    // be reported as skipped.
    const tokens = ctx.db
      .prepare(
        `SELECT t.id, t.meal_date, t.status, t.value_paisa, pl.refund_deadline
         FROM meal_tokens t JOIN dining_purchases p ON p.id = t.purchase_id JOIN dining_plans pl ON pl.id = p.plan_id
         WHERE t.student_id = ? AND p.status = 'completed' AND t.meal_date BETWEEN ? AND ?
         ORDER BY t.meal_date, t.id`,
      )
      .all(student.id, start, end) as TokenRow[];
    // Grouping keeps the date order of the query. Days without tokens, such as off days, do not
    // appear and end up in neither list.
    const byDay = new Map<string, TokenRow[]>();
    for (const t of tokens) byDay.set(t.meal_date, [...(byDay.get(t.meal_date) ?? []), t]);

    const refunded: string[] = [];
    const skipped: string[] = [];
    let count = 0;
    let amount = 0;
    const markRefunded = ctx.db.prepare(
      "UPDATE meal_tokens SET status = 'refunded', refunded_at = ? WHERE id = ? AND status = 'active'",
    );
    for (const [day, list] of byDay) {
      const open = list.filter((t) => t.status === 'active');
      // With a cut-off of 20:00 on the 10th, meals from the 11th can be refunded until 20:00 and
      // meals from the 12th after it.
      if (day < earliestRefundDay({ refund_deadline: list[0].refund_deadline }, now) || open.length === 0) {
        skipped.push(day);
        continue;
      }
      for (const t of open) {
        // Counts and adds a token only when its row really changed from active, so the credited
        // sum matches the tokens marked. If lunch was used and dinner was not, dinner alone is
        // refunded.
        if (markRefunded.run(now.toISOString(), t.id).changes === 1) {
          count += 1;
          amount += t.value_paisa;
        }
      }
      refunded.push(day);
    }
    // No token was marked at this point, so the rollback loses nothing. The reply has the same
    // fields as a successful refund, with the skipped days filled in.
    if (count === 0) {
      throw new Refusal(422, 'No meals in this range can be refunded', {
        refunded_dates: [],
        skipped_dates: skipped,
        total_tokens_refunded: 0,
        refund_amount: money(0),
        wallet_balance: walletBalance(ctx.db, student.id).toFixed(2),
      });
    }
    // One wallet entry covers the whole request, and the balance below is read after it so that it
    // includes the refund.
    creditWallet(ctx.db, student.id, fromPaisa(amount), `Dining refund ${start} to ${end}`, now, 'dining-refund');
    return {
      refunded_dates: refunded,
      skipped_dates: skipped,
      total_tokens_refunded: count,
      refund_amount: money(amount),
      wallet_balance: walletBalance(ctx.db, student.id).toFixed(2),
    };
  })();
}

// ---------------------------------------------------------------------------------------------
// Demo data, relative to the server's clock so that there is always a plan on sale.

function addDemoPlans(ctx: ServerContext): void {
  // The plans adjoin: the previous one ends six days ago, the current one runs from five days ago
  // for 31 days, and the next starts the day after that.
  const today = dayOf(ctx.now());
  const d = (n: number) => addDays(today, n);
  const insert = ctx.db.prepare(
    `INSERT INTO dining_plans (name, start_date, end_date, lunch_price, dinner_price, off_days, feast_days,
       token_purchase_deadline, refund_deadline, lunch_start, lunch_end, dinner_start, dinner_end, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?, '21:00:00', '20:00:00', '13:00:00', '15:00:00', '20:00:00', '22:00:00', ?)`,
  );
  // The row ids are kept because the discounts below refer to them.
  const current = insert.run(
    'Regular Dining Plan',
    d(-5),
    d(25),
    '60.00',
    '70.00',
    JSON.stringify([d(8), d(15)]),
    JSON.stringify([
      { date: d(11), meal_type: 'both', lunch_price: '120.00', dinner_price: '150.00', price: '270.00' },
      { date: d(18), meal_type: 'dinner', lunch_price: null, dinner_price: '160.00', price: '160.00' },
    ]),
    1,
  ).lastInsertRowid;
  const next = insert.run(
    'Next Month Plan',
    d(26),
    d(55),
    '65.00',
    '75.00',
    JSON.stringify([d(33)]),
    JSON.stringify([{ date: d(40), meal_type: 'lunch', lunch_price: '140.00', dinner_price: null, price: '140.00' }]),
    1,
  ).lastInsertRowid;
  // Marked active although it is over; plansOnSale drops it by date. Null lists mean no off days
  // and no feasts.
  insert.run('Previous Month Plan', d(-40), d(-6), '55.00', '65.00', null, null, 1);
  // The NULL student makes these discounts apply to every student.
  const discount = ctx.db.prepare(
    'INSERT INTO dining_discounts (plan_id, student_id, discount_amount, discount_percentage, reason) VALUES (?, NULL, ?, ?, ?)',
  );
  // One discount is a fixed amount and the other a percentage, so the demo data covers both
  // branches of purchaseTotals.
  discount.run(current, '50.00', null, 'Hall anniversary discount');
  discount.run(next, null, '10', 'Early bird discount');
}

function plansOnSale(ctx: ServerContext): PlanRow[] {
  const now = ctx.now();
  const plans = ctx.db
    .prepare('SELECT * FROM dining_plans WHERE is_active = 1 ORDER BY start_date, id')
    .all() as PlanRow[];
  // A plan is on sale while its first day that can be bought is not past its end. One that ends on
  // the 25th with a cut-off of 21:00 disappears after 21:00 on the 24th.
  return plans.filter((p) => earliestPurchaseDay(planRecord(p), now) <= p.end_date);
}

export const diningModule: ServerModule = {
  name: 'dining',
  migrate,
  seed: addDemoPlans,
  routes(app, ctx) {
    // Ties paid transactions of this fee type to onDiningPaid; purchase opens its payments with
    // the same type.
    registerPaymentHandler(DINING_FEE_TYPE, onDiningPaid);
    const auth = { preHandler: requireStudent(ctx) };

    app.get('/api/v1/student/dining/available-plans', auth, async () => {
      // A long-running demo database would run out of plans; give it new ones.
      if (ctx.demo && plansOnSale(ctx).length === 0) addDemoPlans(ctx);
      // The plans are read again here, so any added a moment ago are in the reply.
      return ok({ plans: plansOnSale(ctx).map(planRecord) });
    });

    app.get<{ Params: { id: string } }>('/api/v1/student/dining/discount/:id', auth, async (request, reply) => {
      // An id that is not a number of up to twelve digits gets the same reply as an unknown plan.
      const plan = /^\d{1,12}$/.test(request.params.id) ? planById(ctx.db, Number(request.params.id)) : undefined;
      if (!plan) return fail(reply, 404, 'Dining plan not found');
      return ok(discountFor(ctx.db, plan.id, request.student!.id));
    });

    app.post('/api/v1/student/dining/purchase', auth, async (request, reply) => {
      const student = request.student!;
      // Limits buying to residents; listing purchases and asking for refunds have no such test.
      if (student.hall_status !== 1) return fail(reply, 403, 'Only approved hall residents can buy meals');
      try {
        const { message, data } = purchase(ctx, student, request.body);
        return ok(data, message);
      } catch (e) {
        // Expected refusals become replies, while other errors go on to the server's own error
        // handling.
        if (e instanceof Refusal) return fail(reply, e.status, e.message, e.data);
        throw e;
      }
    });

    app.get('/api/v1/student/dining/purchases', auth, async (request) => {
      const student = request.student!;
      // Listing also writes: overdue purchases lapse first, so the reply shows them as expired.
      // The transaction call returns a function, hence the second pair of brackets.
      ctx.db.transaction(() => expireOverdue(ctx, student.id))();
      const rows = ctx.db
        .prepare('SELECT * FROM dining_purchases WHERE student_id = ? ORDER BY id DESC')
        .all(student.id) as PurchaseRow[];
      return ok(rows.map((p) => purchaseRecord(ctx, p)));
    });

    app.post('/api/v1/student/dining/refund', auth, async (request, reply) => {
      try {
        return ok(refund(ctx, request.student!, request.body), 'Refund processed successfully');
      } catch (e) {
        // The data goes along so that the app can show which days were skipped.
        if (e instanceof Refusal) return fail(reply, e.status, e.message, e.data);
        throw e;
      }
    });
  },
};
