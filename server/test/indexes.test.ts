/*
 * Asks SQLite how it would run the queries listed here and reads the plan text it returns, so no
 * large table is needed to notice a slow list. One server serves the whole suite and is closed at
 * the end. The queries are literal copies, so a query changed in the app has to be changed here
 * too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BuiltApp } from '../src/app.ts';
import { testServer } from './helpers.ts';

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
  // This is filled in by before, which runs after the tests are registered, so it may be read only
  // inside test callbacks.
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
      // EXPLAIN QUERY PLAN gives one row per step without running the query; the steps are joined
      // with "; ", which the pattern for scans relies on.
      const plan = (built.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
        .map((row) => row.detail)
        .join('; ');
      assert.match(plan, /USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/, plan);
      // A bare "SCAN fines" fails, while a scan that goes on with "USING INDEX" does not match. A
      // separate sort step is tolerated here.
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
    // SQLite reports a temporary B-tree when it must sort by itself, so its absence shows that the
    // index already yields the rows in the wanted order.
    assert.ok(!plan.some((d) => d.includes('TEMP B-TREE')), plan.join('; '));
  });
});
