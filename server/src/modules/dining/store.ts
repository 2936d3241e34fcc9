// The dining tables and every statement on them.
import type Database from 'better-sqlite3';

import type { Migration } from '../../core/migrations.ts';
import { stampsToDhaka } from '../../core/migrations.ts';

/**
 * Days are "yyyy-MM-dd" texts, which sort and compare in date order, and the queries rely on that.
 * Prices are texts in taka, unlike the integer paisa of purchases and tokens. is_active is 0 or 1,
 * as SQLite has no boolean type.
 */
export interface PlanRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  lunch_price: string;
  dinner_price: string;
  off_days: string | null;
  feast_days: string | null;
  token_purchase_deadline: string;
  refund_deadline: string;
  lunch_start: string | null;
  lunch_end: string | null;
  dinner_start: string | null;
  dinner_end: string | null;
  is_active: number;
}

/**
 * A purchase starts as pending and leaves that state through markCompleted or expirePending. The
 * CHECK in the table allows the same three words, so a new status needs a schema change too.
 */
export type PurchaseStatus = 'pending' | 'completed' | 'expired';

/**
 * All amounts are whole paisa. SELECT * also brings completed_at, which this type leaves out. A
 * null payment_deadline keeps a purchase out of pendingWithDeadline.
 */
export interface PurchaseRow {
  id: number;
  student_id: number;
  plan_id: number;
  start_date: string;
  end_date: string;
  status: PurchaseStatus;
  base_paisa: number;
  discount_paisa: number;
  wallet_paisa: number;
  online_paisa: number;
  payment_deadline: string | null;
  /** the discount the price was reduced by, if any */
  discount_id: number | null;
  created_at: string;
}

/**
 * The row does not tell whether the discount was personal or for everyone, because discountRow
 * leaves student_id out of its columns.
 */
export interface DiscountRow {
  id: number;
  discount_amount: string | null;
  discount_percentage: string | null;
  reason: string | null;
  is_active: number;
}

/**
 * A token joined with its plan's cut-off time. The status is carried along because tokensInRange
 * also returns used and refunded tokens.
 */
export interface RefundableToken {
  id: number;
  meal_date: string;
  status: string;
  value_paisa: number;
  refund_deadline: string;
}

/**
 * A dining_discounts row with a NULL student_id holds for every student. Each token stores its own
 * value_paisa, so a later price change in the plan does not alter what it is worth. discount_id is
 * not here but comes with version 5, which insertPurchase and discountUsed need.
 */
const SCHEMA_V1 = `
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
`;

/**
 * The numbers have gaps, and the dining_feedback module uses version 6, so look at the other
 * modules before choosing a new one.
 */
export const diningMigrations: Migration[] = [
  { version: 1, up: (db) => db.exec(SCHEMA_V1) },
  {
    version: 2,
    // Stamps are compared as text, for example created_at in unkeptPurchasesSince, so a column
    // must hold one uniform form. Plain day columns such as meal_date have no time and are not
    // listed.
    up(db) {
      stampsToDhaka(db, 'dining_purchases', ['payment_deadline', 'created_at', 'completed_at']);
      stampsToDhaka(db, 'meal_tokens', ['used_at', 'refunded_at']);
    },
  },
  {
    version: 5,
    // The subquery ranks like discountRow, personal before general and then the lowest id, but
    // does not filter on is_active, so a discount switched off since can still be matched.
    // Purchases without a reduction keep NULL.
    up(db) {
      // Which discount a purchase had, so that a fixed amount is granted once; for purchases made
      // before, the discount that won for them then.
      db.exec(`
        ALTER TABLE dining_purchases ADD COLUMN discount_id INTEGER REFERENCES dining_discounts(id);
        UPDATE dining_purchases SET discount_id = (
          SELECT d.id FROM dining_discounts d
          WHERE d.plan_id = dining_purchases.plan_id AND (d.student_id IS NULL OR d.student_id = dining_purchases.student_id)
          ORDER BY d.student_id IS NULL, d.id LIMIT 1)
        WHERE discount_paisa > 0;
        CREATE INDEX IF NOT EXISTS dining_purchases_by_discount ON dining_purchases (discount_id, student_id);
      `);
    },
  },
  {
    // A plan's discounts for one student are looked up on every quote and purchase.
    version: 10,
    // plan_id leads because discountRow fixes it to one value, then accepts two kinds of
    // student_id.
    up: (db) =>
      db.exec('CREATE INDEX IF NOT EXISTS dining_discounts_by_plan ON dining_discounts (plan_id, student_id)'),
  },
  {
    // Every purchase in the student's list counts and dates its tokens.
    version: 11,
    // tokenTally needs just the leading purchase_id; activeTokenDays also uses meal_date for its
    // range and order.
    up: (db) => db.exec('CREATE INDEX IF NOT EXISTS meal_tokens_by_purchase ON meal_tokens (purchase_id, meal_date)'),
  },
];

// ---- plans and discounts

export function planById(db: Database.Database, id: number): PlanRow | undefined {
  // Finds inactive plans as well, unlike activePlans, so a plan taken off sale can still be looked
  // up by its id.
  return db.prepare('SELECT * FROM dining_plans WHERE id = ?').get(id) as PlanRow | undefined;
}

export function activePlans(db: Database.Database): PlanRow[] {
  // Only the flag is tested, not the dates: a plan that has already ended is still returned while
  // it is active.
  return db.prepare('SELECT * FROM dining_plans WHERE is_active = 1 ORDER BY start_date, id').all() as PlanRow[];
}

/**
 * SQLite assigns the id and insertPlan writes is_active as 1, so a caller supplies neither.
 */
export type NewPlan = Omit<PlanRow, 'id' | 'is_active'>;

export function insertPlan(db: Database.Database, plan: NewPlan): number {
  // Values are bound by name, so the object must carry every key; an absent opening time has to be
  // null, not left out. lastInsertRowid may be a bigint by its type, hence the Number.
  return Number(
    db
      .prepare(
        `INSERT INTO dining_plans (name, start_date, end_date, lunch_price, dinner_price, off_days, feast_days,
           token_purchase_deadline, refund_deadline, lunch_start, lunch_end, dinner_start, dinner_end, is_active)
         VALUES (@name, @start_date, @end_date, @lunch_price, @dinner_price, @off_days, @feast_days,
           @token_purchase_deadline, @refund_deadline, @lunch_start, @lunch_end, @dinner_start, @dinner_end, 1)`,
      )
      .run(plan).lastInsertRowid,
  );
}

/** A discount for every student of the plan. */
export function insertDiscount(
  db: Database.Database,
  planId: number,
  discount: { amount: string | null; percentage: string | null; reason: string },
): void {
  // The literal NULL makes the discount general, and is_active is left to its default of 1.
  db.prepare(
    'INSERT INTO dining_discounts (plan_id, student_id, discount_amount, discount_percentage, reason) VALUES (?, NULL, ?, ?, ?)',
  ).run(planId, discount.amount, discount.percentage, discount.reason);
}

/** The active discount of a plan for a student: one granted to the student personally wins. */
export function discountRow(db: Database.Database, planId: number, studentId: number): DiscountRow | undefined {
  // student_id IS NULL is 0 for a personal row and 1 for a general one, so personal rows sort
  // first. With a general discount of id 3 and a personal one of id 8, the personal one is taken,
  // even if it is smaller. Among equals the lowest id wins.
  return db
    .prepare(
      `SELECT id, discount_amount, discount_percentage, reason, is_active FROM dining_discounts
       WHERE plan_id = ? AND is_active = 1 AND (student_id IS NULL OR student_id = ?)
       ORDER BY student_id IS NULL, id LIMIT 1`,
    )
    .get(planId, studentId) as DiscountRow | undefined;
}

/** Whether the student holds (or is paying for) a purchase that the discount reduced. */
export function discountUsed(db: Database.Database, discountId: number, studentId: number): boolean {
  // An expired purchase frees the discount again. Refunding tokens does not, because refundToken
  // leaves the purchase's status as completed.
  return (
    db
      .prepare(
        `SELECT 1 FROM dining_purchases WHERE discount_id = ? AND student_id = ? AND discount_paisa > 0
           AND status IN ('pending', 'completed') LIMIT 1`,
      )
      .get(discountId, studentId) !== undefined
  );
}

// ---- purchases

export function purchaseOf(db: Database.Database, id: number, studentId: number): PurchaseRow | undefined {
  // The student is part of the condition, so another student's purchase reads as undefined, just
  // like an id that does not exist.
  return db.prepare('SELECT * FROM dining_purchases WHERE id = ? AND student_id = ?').get(id, studentId) as
    PurchaseRow | undefined;
}

/** The student's purchases, newest first. */
export function purchasesOf(db: Database.Database, studentId: number): PurchaseRow[] {
  // Newest means last inserted: the order follows the id, not created_at.
  return db
    .prepare('SELECT * FROM dining_purchases WHERE student_id = ? ORDER BY id DESC')
    .all(studentId) as PurchaseRow[];
}

export function pendingWithDeadline(db: Database.Database, studentId: number): PurchaseRow[] {
  // The deadline is not compared with the clock here; the caller picks the overdue ones and may
  // then pass them to expirePending.
  return db
    .prepare(
      "SELECT * FROM dining_purchases WHERE student_id = ? AND status = 'pending' AND payment_deadline IS NOT NULL",
    )
    .all(studentId) as PurchaseRow[];
}

/** True when this call moved the purchase from pending to expired. */
export function expirePending(db: Database.Database, id: number): boolean {
  // The status condition makes this a claim: of two calls for one purchase, the first changes a
  // row and the second changes none. Anything that must happen once on expiry, such as returning
  // the wallet part, belongs behind a true result.
  return (
    db.prepare("UPDATE dining_purchases SET status = 'expired' WHERE id = ? AND status = 'pending'").run(id).changes ===
    1
  );
}

export function markCompleted(db: Database.Database, id: number, at: string): void {
  // Neither checks the earlier status nor reports a result, so the caller must know beforehand
  // that the purchase is to be completed.
  db.prepare("UPDATE dining_purchases SET status = 'completed', completed_at = ? WHERE id = ?").run(at, id);
}

/** Whether the student already holds (or is paying for) meals on a day of start..end. */
export function hasPurchaseOverlapping(db: Database.Database, studentId: number, start: string, end: string): boolean {
  // Two ranges overlap when each starts no later than the other ends: days 10 to 15 against a
  // request for 14 to 20 pass, as 10 <= 20 and 15 >= 14. That explains the bound order end, start,
  // start, end. A pending purchase blocks its whole range; a completed one blocks only through an
  // unrefunded token within the days, so refunded days can be bought again.
  return (
    db
      .prepare(
        `SELECT 1 FROM dining_purchases p WHERE p.student_id = ? AND p.start_date <= ? AND p.end_date >= ? AND (
           p.status = 'pending' OR (p.status = 'completed' AND EXISTS (
             SELECT 1 FROM meal_tokens t WHERE t.purchase_id = p.id AND t.status <> 'refunded' AND t.meal_date BETWEEN ? AND ?)))
         LIMIT 1`,
      )
      .get(studentId, end, start, start, end) !== undefined
  );
}

/**
 * The student's purchases made since `since` that were not kept: still waiting for payment, lapsed
 * unpaid, or paid but with every token refunded (or none issued).
 */
export function unkeptPurchasesSince(db: Database.Database, studentId: number, since: string): number {
  // One token that is not refunded is enough for a completed purchase to count as kept. With one
  // pending, one expired and one completed purchase holding a used token, the result is 2. since
  // is compared as text and must have the form of created_at.
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM dining_purchases p WHERE p.student_id = ? AND p.created_at >= ? AND (
           p.status IN ('pending', 'expired')
           OR NOT EXISTS (SELECT 1 FROM meal_tokens t WHERE t.purchase_id = p.id AND t.status <> 'refunded'))`,
      )
      .get(studentId, since) as { n: number }
  ).n;
}

/**
 * The status is left out because insertPurchase writes every new purchase as pending.
 */
export type NewPurchase = Omit<PurchaseRow, 'id' | 'status'>;

export function insertPurchase(db: Database.Database, p: NewPurchase): PurchaseRow {
  // Even a purchase that needs no online payment begins as pending and needs markCompleted
  // afterwards. The row is read back so that the caller gets the new id and the status as stored.
  const id = Number(
    db
      .prepare(
        `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
           wallet_paisa, online_paisa, payment_deadline, discount_id, created_at)
         VALUES (@student_id, @plan_id, @start_date, @end_date, 'pending', @base_paisa, @discount_paisa,
           @wallet_paisa, @online_paisa, @payment_deadline, @discount_id, @created_at)`,
      )
      .run(p).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM dining_purchases WHERE id = ?').get(id) as PurchaseRow;
}

// ---- meal tokens

export interface NewToken {
  date: string;
  /**
   * Stored as free text, while slot is limited to two words by the table's CHECK.
   */
  type: string;
  slot: 'lunch' | 'dinner';
  /**
   * Must be unique over the whole table; a repeated value makes the insert throw.
   */
  token: string;
  /**
   * What this single meal is worth on refund; tokenTally adds these up.
   */
  valuePaisa: number;
}

export function insertTokens(db: Database.Database, purchase: PurchaseRow, tokens: NewToken[]): void {
  // Prepared once and run for each token, with the status left to its default, active. No
  // transaction is opened here: unless the caller holds one, a failure on the third token leaves
  // the first two stored. An empty list writes nothing.
  const insert = db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of tokens) insert.run(purchase.id, purchase.student_id, t.date, t.type, t.slot, t.token, t.valuePaisa);
}

export interface TokenTally {
  /** every token the purchase issued */
  total: number;
  refunded: number;
  /** what the refunded tokens gave back */
  refundedPaisa: number;
}

/** How many tokens a purchase issued, and how many of them (worth how much) were refunded. */
export function tokenTally(db: Database.Database, purchaseId: number): TokenTally {
  // The comparison yields 1 or 0, so its sum is a count. SUM over no rows is NULL, which COALESCE
  // turns into 0 for a purchase without tokens. Three tokens of 6000 paisa with two refunded give
  // total 3, refunded 2 and refundedPaisa 12000.
  return db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(status = 'refunded'), 0) AS refunded,
         COALESCE(SUM(CASE WHEN status = 'refunded' THEN value_paisa END), 0) AS refundedPaisa
       FROM meal_tokens WHERE purchase_id = ?`,
    )
    .get(purchaseId) as TokenTally;
}

/** Days after `afterDay` on which the purchase still holds an unused, unrefunded token. */
export function activeTokenDays(db: Database.Database, purchaseId: number, afterDay: string): string[] {
  // The day afterDay itself is excluded. DISTINCT joins lunch and dinner of one date into a single
  // entry, and a day with one active token left still counts.
  const rows = db
    .prepare(
      `SELECT DISTINCT meal_date FROM meal_tokens WHERE purchase_id = ? AND status = 'active' AND meal_date > ?
       ORDER BY meal_date`,
    )
    .all(purchaseId, afterDay) as { meal_date: string }[];
  return rows.map((r) => r.meal_date);
}

/** The student's tokens of paid purchases on the days start..end, with their plan's refund cut-off. */
export function tokensInRange(db: Database.Database, studentId: number, start: string, end: string): RefundableToken[] {
  // Both ends are included, and a start after the end finds nothing. Used and refunded tokens come
  // back too, so the caller has to look at the status; refundToken checks it once more when it
  // writes.
  return db
    .prepare(
      `SELECT t.id, t.meal_date, t.status, t.value_paisa, pl.refund_deadline
       FROM meal_tokens t JOIN dining_purchases p ON p.id = t.purchase_id JOIN dining_plans pl ON pl.id = p.plan_id
       WHERE t.student_id = ? AND p.status = 'completed' AND t.meal_date BETWEEN ? AND ?
       ORDER BY t.meal_date, t.id`,
    )
    .all(studentId, start, end) as RefundableToken[];
}

/** True when this call refunded the token (it was still active). */
export function refundToken(db: Database.Database, id: number, at: string): boolean {
  // A token used or refunded since it was read no longer matches, so no row changes and the result
  // is false. Money may be credited only on true, or two requests at once would pay for the same
  // meal twice.
  return (
    db
      .prepare("UPDATE meal_tokens SET status = 'refunded', refunded_at = ? WHERE id = ? AND status = 'active'")
      .run(at, id).changes === 1
  );
}
