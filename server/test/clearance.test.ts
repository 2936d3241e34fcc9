/*
 * Requests the clearance certificate as students in different states and checks who receives the
 * PDF. One server with a fixed clock serves the whole group, and the refusal cases move one
 * student's clearance forward from test to test, so their order matters. Automatic approval is
 * switched off before the first request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setApprovalDelay, setClearance } from '../src/modules/clearance/index.ts';
import { authFor, studentIdByEmail, testServer } from './helpers.ts';

const URL = '/api/v1/student/hall/clearance/certificate';

describe('the clearance certificate', async () => {
  const built = await testServer({ now: () => new Date('2025-03-09T08:00:00Z') });
  // Signs the student in anew for each request, so a test needs only the e-mail address.
  const get = (email: string) =>
    built.app.inject({ url: URL, headers: { ...authFor(built, email), accept: 'application/pdf' } });
  const rahim = studentIdByEmail(built, 'rahim@student.velmora.edu');
  // A waiting request stays waiting here: the demo's automatic approval is tested with the hall fee.
  setApprovalDelay(built.ctx, null);

  it('is a PDF for a student whose clearance is approved', async () => {
    // the seeded dining manager has cleared his dues
    const r = await get('karim@student.velmora.edu');
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/pdf');
    // Bytes are decoded as latin1, one character per byte, so binary content cannot disturb the
    // comparison.
    assert.equal(r.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
    // The end marker has five characters; looking at the last eight bytes leaves room for a line
    // ending after it.
    assert.match(r.rawPayload.subarray(-8).toString('latin1'), /%%EOF/);
  });

  // The entries run in this order on shared data. The first changes nothing and relies on no
  // request having been stored yet, so it must stay ahead of the two that call setClearance.
  const refused: [string, () => void][] = [
    ['has not requested clearance', () => {}],
    ['is waiting for approval', () => setClearance(built.ctx.db, rahim, 'pending', '2025-03-01T10:00:00+06:00')],
    ['was rejected', () => setClearance(built.ctx.db, rahim, 'rejected', '2025-03-02T10:00:00+06:00')],
  ];
  for (const [what, arrange] of refused) {
    it(`is refused to a student who ${what}`, async () => {
      arrange();
      const r = await get('rahim@student.velmora.edu');
      assert.equal(r.statusCode, 403);
      assert.deepEqual(r.json(), { result: false, message: 'Clearance has not been approved' });
    });
  }

  it('is refused to students still waiting for the hall, or refused by it', async () => {
    for (const email of ['nusrat@student.velmora.edu', 'tania@student.velmora.edu']) {
      assert.equal((await get(email)).statusCode, 403, email);
    }
  });

  it('refuses a request without a valid token', async () => {
    // A missing header and an unknown token must both end in 401, not in the 403 of a known
    // student.
    for (const headers of [{}, { authorization: 'Bearer nope' }]) {
      const r = await built.app.inject({ url: URL, headers });
      assert.equal(r.statusCode, 401);
      assert.equal(r.json().result, false);
    }
  });
});
