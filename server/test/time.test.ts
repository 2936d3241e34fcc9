import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { addDays, dayOf, hallTime, isoDhaka } from '../src/core/time.ts';
import { creditWallet } from '../src/core/wallet.ts';
import { earliestPurchaseDay, paymentDeadline } from '../src/modules/dining/rules.ts';
import { studentIdByEmail, testServer } from './helpers.ts';

// Node applies a change of process.env.TZ at once, so one process can play hosts in many zones.
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Asia/Dhaka'];
const hostZone = process.env.TZ;
afterEach(() => {
  if (hostZone === undefined) delete process.env.TZ;
  else process.env.TZ = hostZone;
});

describe("the hall's clock is Dhaka's whatever zone the host runs in", () => {
  for (const zone of ZONES) {
    it(`on a host in ${zone}`, () => {
      process.env.TZ = zone;
      // the zone really is the host's for this test
      assert.equal(
        new Date('2030-07-01T00:00:00Z').getHours(),
        { UTC: 0, 'America/Los_Angeles': 17, 'Asia/Tokyo': 9, 'Asia/Dhaka': 6 }[zone],
      );

      // 01:30 on the 4th in Dhaka is still the 3rd in UTC
      assert.equal(dayOf(new Date('2030-03-03T19:30:00Z')), '2030-03-04');
      assert.equal(isoDhaka(new Date('2030-03-03T07:18:00Z')), '2030-03-03T13:18:00+06:00');
      assert.equal(
        hallTime('2030-03-03', { hour: 21, minute: 0, second: 0 }).toISOString(),
        '2030-03-03T15:00:00.000Z',
      );
      assert.equal(addDays('2030-03-31', 1), '2030-04-01');

      // 21:30 in Dhaka is past the 21:00 cut-off: the first day on sale is the day after tomorrow
      const plan = { token_purchase_deadline: '21:00:00', start_date: '2030-03-01' };
      assert.equal(earliestPurchaseDay(plan, new Date('2030-03-03T15:30:00Z')), '2030-03-05');
      assert.equal(earliestPurchaseDay(plan, new Date('2030-03-03T14:30:00Z')), '2030-03-04');
      assert.equal(isoDhaka(paymentDeadline(plan, '2030-03-05')), '2030-03-04T21:00:00+06:00');
    });
  }

  it('writes its stamps with the offset', async () => {
    process.env.TZ = 'UTC';
    const built = await testServer({ now: () => new Date('2030-03-03T07:18:00Z') });
    const { db } = built.ctx;
    const id = studentIdByEmail(built, 'rahim@student.velmora.edu');
    creditWallet(db, id, 100, { purpose: 'Test', description: 'test' }, built.ctx.now());
    const stamps = db
      .prepare(
        `SELECT created_at AS at FROM wallet_transactions UNION ALL SELECT created_at FROM students
         UNION ALL SELECT value FROM meta WHERE key = 'seeded'`,
      )
      .all() as { at: string }[];
    assert.ok(stamps.length > 3);
    for (const { at } of stamps) assert.equal(at, '2030-03-03T13:18:00+06:00');
    await built.app.close();
  });
});
