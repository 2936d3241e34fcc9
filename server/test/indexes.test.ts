/*
 * Asks SQLite how it would run the app's queries and fails when a plan reads more than it should,
 * judging by the plan's text and not by timing. The first block explains a fixed list of queries
 * written out above. The second needs no such list: it records the statements the dining purchase
 * routes prepare and run during a whole scenario, then explains each with the values it first ran
 * with. That second check is stricter, since it also refuses a walk through a whole index.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type Database from 'better-sqlite3';

import type { BuiltApp } from '../src/app.ts';
import { addDays, dayOf, hallTime } from '../src/core/time.ts';
import { authFor, form, testServer } from './helpers.ts';

// The lists a student opens are read by student: each such query must be answered from an index,
// not by a scan of the whole table, however long the hall's history grows.
const STUDENT_QUERIES: [string, string, unknown[]][] = [
  [
    'wallet history',
    `SELECT id, amount_paisa, type, status, purpose, description, reference, created_at FROM wallet_transactions
     WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    [1, 100],
  ],
  [
    'a plan discount for a student',
    `SELECT id FROM dining_discounts WHERE plan_id = ? AND is_active = 1 AND (student_id IS NULL OR student_id = ?)
     ORDER BY student_id IS NULL, id LIMIT 1`,
    [1, 1],
  ],
  ['purchases', 'SELECT id FROM dining_purchases WHERE student_id = ? ORDER BY id DESC', [1]],
  ['meal tokens of a day', 'SELECT id FROM meal_tokens WHERE student_id = ? AND meal_date = ?', [1, '2025-03-10']],
  ['fines', 'SELECT id FROM fines WHERE student_id = ?', [1]],
  ['hall feedback', 'SELECT id FROM hall_feedbacks WHERE student_id = ? ORDER BY created_at DESC', [1]],
  ['room requests', 'SELECT id FROM room_requests WHERE student_id = ?', [1]],
];

describe('indexes on the lists read by student', () => {
  let built: BuiltApp;
  before(async () => {
    built = await testServer();
  });
  after(() => built.app.close());

  it('the wallet history and plan discounts have their indexes', () => {
    const names = (table: string) =>
      (built.ctx.db.prepare(`PRAGMA index_list(${table})`).all() as { name: string }[]).map((i) => i.name);
    assert.ok(names('wallet_transactions').includes('wallet_transactions_by_student'));
    assert.ok(names('dining_discounts').includes('dining_discounts_by_plan'));
  });

  for (const [what, sql, args] of STUDENT_QUERIES) {
    it(`${what}: searched through an index, never a full scan`, () => {
      const plan = (built.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
        .map((row) => row.detail)
        .join('; ');
      // All steps are joined into one text, so this only shows that some step uses an index or the
      // primary key; the next check looks at the remaining steps.
      assert.match(plan, /USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/, plan);
      // Matches a step that is a bare table scan: "SCAN fines" fails, while "SCAN fines USING
      // COVERING INDEX ..." does not match, because more words follow the table name.
      assert.doesNotMatch(plan, /(^|; )SCAN \w+(;|$)/, plan);
    });
  }

  it('the wallet history comes newest first from the index, without sorting', () => {
    const plan = (
      built.ctx.db
        .prepare(
          `EXPLAIN QUERY PLAN SELECT id FROM wallet_transactions WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
        )
        .all(1) as { detail: string }[]
    ).map((row) => row.detail);
    // SQLite names a temporary B-tree when it has to sort. With a sort, the LIMIT would save
    // little, as all of the student's rows must be read before the newest is known.
    assert.ok(!plan.some((d) => d.includes('TEMP B-TREE')), plan.join('; '));
  });
});

/** Every statement run on `db` while `work` runs, with the values it was first run with. */
async function statementsRun(db: Database.Database, work: () => Promise<void>): Promise<Map<string, unknown[]>> {
  // Keyed by SQL text, so a statement run many times is explained once.
  const seen = new Map<string, unknown[]>();
  const prepare = db.prepare;
  // A plain function and not an arrow, so that the database it is called on is passed through to
  // the real prepare. Only statements prepared while the work runs are seen.
  db.prepare = function (this: Database.Database, sql: string) {
    const statement = prepare.call(this, sql);
    return new Proxy(statement, {
      get(target, name) {
        // The real statement is given as the receiver, since native getters and methods do not
        // work on the proxy.
        const value = Reflect.get(target, name, target);
        if (typeof value !== 'function') return value;
        if (!['run', 'get', 'all', 'iterate'].includes(String(name))) return value.bind(target);
        return (...args: unknown[]) => {
          // Noted before the call, so a statement that throws is recorded too.
          if (!seen.has(sql)) seen.set(sql, args);
          return value.apply(target, args);
        };
      },
    });
  } as typeof db.prepare;
  try {
    await work();
  } finally {
    // Put back even when the work fails, so later statements, those of fullScans among them, are
    // not recorded.
    db.prepare = prepare;
  }
  return seen;
}

/**
 * The plan steps that read a whole table or index, or a range of one that no equality narrows (all
 * the hall's tokens after a day, say).
 */
function fullScans(db: Database.Database, sql: string, args: unknown[]): string[] {
  // EXPLAIN QUERY PLAN only describes a statement, so inserts and updates can be passed too
  // without changing a row. The values are still needed, because better-sqlite3 refuses to run
  // with parameters unbound.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  // A SEARCH passes only if its first index term is an equality: "(student_id=? AND meal_date>?)"
  // is dropped, "(meal_date>?)" is kept as a scan. The constant row is exempt because it reads no
  // table.
  return plan
    .map((row) => row.detail)
    .filter((d) => (/^SCAN /.test(d) && d !== 'SCAN CONSTANT ROW') || (/^SEARCH /.test(d) && !/\(\w+=\?/.test(d)));
}

describe('every statement of the dining purchase routes is answered from an index', () => {
  it('buying, listing, paying, lapsing and refunding', async () => {
    // The server reads this variable through the closure below, so assigning to it later moves the
    // server's clock.
    let now = hallTime(dayOf(new Date()), { hour: 10, minute: 0, second: 0 });
    const built = await testServer({ now: () => now });
    const { app, ctx } = built;
    const headers = authFor(built, 'rahim@student.velmora.edu');
    const plan = ctx.db.prepare("SELECT id FROM dining_plans WHERE name = 'Regular Dining Plan'").get() as {
      id: number;
    };
    // Fixed before the clock moves, so the day offsets keep counting from the day of the
    // purchases.
    const today = dayOf(now);
    const post = async (url: string, fields: Record<string, string>) => {
      const f = form(fields);
      const r = await app.inject({ method: 'POST', url, payload: f.payload, headers: { ...headers, ...f.headers } });
      return r.json();
    };
    // The offsets are days from today, both ends included: 2 and 2 buys a single day, 3 and 4 buys
    // two.
    const buy = (from: number, to: number, useWallet: string) =>
      post('/api/v1/student/dining/purchase', {
        dining_plan_id: String(plan.id),
        start_date: addDays(today, from),
        end_date: addDays(today, to),
        payment_type: 'online',
        use_wallet: useWallet,
      });
    const statements = await statementsRun(ctx.db, async () => {
      assert.equal((await buy(2, 2, '1')).result, true);
      const online = await buy(3, 4, '0');
      await post('/pay-app/pay', { transaction_id: online.data.online_pay_tnx, fee_type: 'dining' });
      // Left unpaid on purpose; this is the purchase that lapses once the clock has moved.
      assert.equal((await buy(6, 6, '0')).result, true);
      await app.inject({ url: '/api/v1/student/dining/purchases', headers });
      // The refund spans two purchases: day 2, paid from the wallet, and day 3, the first half of
      // the one paid online.
      assert.equal(
        (await post('/api/v1/student/dining/refund', { start_date: addDays(today, 2), end_date: addDays(today, 3) }))
          .result,
        true,
      );
      now = new Date(now.getTime() + 7 * 86_400_000); // the unpaid purchase lapses on the next list
      await app.inject({ url: '/api/v1/student/dining/purchases', headers });
    });
    const scans = [...statements]
      .map(([sql, args]) => ({ sql: sql.replace(/\s+/g, ' ').trim(), scans: fullScans(ctx.db, sql, args) }))
      .filter((s) => s.scans.length > 0);
    // Without this the test would pass on nothing: if the recording stopped working, there would
    // be no statements and so no scans.
    assert.ok(statements.size > 15, `only ${statements.size} statements seen`);
    assert.deepEqual(scans, []);
    await app.close();
  });
});
