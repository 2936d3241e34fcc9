/*
 * Checks that the exported list of demo accounts names exactly the seeded students whose stored
 * hash accepts the default demo password.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { verifyPassword } from '../src/core/security.ts';
import { SEEDED_DEMO_ACCOUNTS } from '../src/db.ts';
import { DEFAULT_DEMO_PASSWORD } from '../src/modules/core.ts';
import { testServer } from './helpers.ts';

describe('the demo accounts the start banner lists', async () => {
  const built = await testServer();
  const rows = built.ctx.db
    .prepare('SELECT email, password_hash FROM students WHERE password_hash IS NOT NULL ORDER BY id')
    .all() as { email: string; password_hash: string }[];

  it('are every account that signs in with the published password, and nothing else', async () => {
    const withDemoPassword: string[] = [];
    for (const r of rows)
      if (await verifyPassword(DEFAULT_DEMO_PASSWORD, r.password_hash)) withDemoPassword.push(r.email);
    // Two known accounts are checked by name, so the comparison below cannot pass with both lists
    // empty.
    assert.ok(withDemoPassword.includes('farzana@student.velmora.edu'));
    assert.ok(withDemoPassword.includes('sumaiya@student.velmora.edu'));
    // Sorting both sides makes order irrelevant; an account missing from either list still fails.
    assert.deepEqual(SEEDED_DEMO_ACCOUNTS.map((a) => a.email).sort(), withDemoPassword.sort());
  });
});
