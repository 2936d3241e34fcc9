/*
 * Tests the password and digest helpers directly, without a server. The password cases share one
 * hash made synchronously while the block is set up, so checking it with the asynchronous function
 * also shows that both ways of hashing produce a compatible format. The digest cases compare
 * variants of one HMAC with the original.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPassword, hashPasswordSync, hmacHex, sameDigest, verifyPassword } from '../src/core/security.ts';

describe('password hashing', () => {
  const stored = hashPasswordSync('Velmora@123');

  const work: [string, () => Promise<unknown>][] = [
    ['hashing', () => hashPassword('Velmora@123')],
    ['checking', () => verifyPassword('Velmora@123', stored)],
  ];
  for (const [what, run] of work) {
    it(`leaves the event loop free while ${what}`, async () => {
      const order: string[] = [];
      const done = run().then(() => order.push('hash'));
      // Queued after the hashing has started. If the work ran on the main thread, its promise
      // callback would come before this one and the order would be reversed.
      setImmediate(() => order.push('other work'));
      await done;
      assert.deepEqual(order, ['other work', 'hash']);
    });
  }

  it('accepts the right password only, and a hash made either way', async () => {
    assert.equal(await verifyPassword('Velmora@123', stored), true);
    assert.equal(await verifyPassword('Velmora@124', stored), false);
    assert.equal(await verifyPassword('Velmora@123', await hashPassword('Velmora@123')), true);
    // A stored value that is not a hash must give false, not a rejected promise.
    assert.equal(await verifyPassword('Velmora@123', 'plain text'), false);
  });
});

describe('digest comparison', () => {
  const good = hmacHex('a gateway secret', 'TXN1:15000');
  const cases: [string, string, boolean][] = [
    ['the same digest', good, true],
    ['the same digest in upper case', good.toUpperCase(), true],
    ['one digit changed', good.slice(0, -1) + (good.endsWith('0') ? '1' : '0'), false],
    ['a prefix', good.slice(0, 32), false],
    ['no hex at all', 'z'.repeat(64), false],
    ['nothing', '', false],
  ];
  for (const [what, given, same] of cases) {
    it(`${same ? 'accepts' : 'refuses'} ${what}`, () => assert.equal(sameDigest(good, given), same));
  }
});
