/*
 * Checks the operator switches, first as plain values read from the environment and then over
 * HTTP, where the dev routes change them and the maintenance and version checks report them.
 * Values arrive as text or JSON and come out typed, and a change with any bad entry is refused as
 * a whole. The HTTP tests share one server, so their order counts: maintenance switched on in one
 * test lasts until a later one resets it. A last suite shows that the dev routes are absent
 * outside demo mode.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { applySwitches, DEFAULT_SWITCHES, SwitchError, switchesFromEnv } from '../src/modules/guards.ts';
import { testServer } from './helpers.ts';

/**
 * Gives the body and its content type together, ready to be spread into the inject options.
 */
const json = (payload: unknown) => ({
  payload: JSON.stringify(payload),
  headers: { 'content-type': 'application/json' },
});

describe('operator switches from the environment', () => {
  it('defaults to no maintenance and published build 1', () => {
    assert.deepEqual(switchesFromEnv({}), DEFAULT_SWITCHES);
  });

  it('reads every switch', () => {
    // Text becomes typed values: "1" and "true" give true, "0" gives false and "12" gives the
    // number 12. PATH stands for the unrelated variables that any environment holds, and must be
    // left out without complaint.
    const s = switchesFromEnv({
      MAINTENANCE: '1',
      MAINTENANCE_TITLE: 'Upgrade',
      MAINTENANCE_MESSAGE: 'Back soon',
      MAINTENANCE_END: '2025-03-09T20:30:00+06:00',
      MAINTENANCE_EMAIL: 'it@velmora.edu',
      MAINTENANCE_PHONE: '01711000000',
      FORCE_503: '0',
      PUBLISHED_VERSION: '1.2.0',
      PUBLISHED_BUILD: '12',
      FORCE_UPDATE: 'true',
      DOWNLOAD_URL: 'https://downloads.velmora.edu/hms.apk',
      PATH: '/usr/bin',
    });
    assert.deepEqual(s, {
      MAINTENANCE: true,
      MAINTENANCE_TITLE: 'Upgrade',
      MAINTENANCE_MESSAGE: 'Back soon',
      MAINTENANCE_END: '2025-03-09T20:30:00+06:00',
      MAINTENANCE_EMAIL: 'it@velmora.edu',
      MAINTENANCE_PHONE: '01711000000',
      FORCE_503: false,
      PUBLISHED_VERSION: '1.2.0',
      PUBLISHED_BUILD: 12,
      FORCE_UPDATE: true,
      DOWNLOAD_URL: 'https://downloads.velmora.edu/hms.apk',
    });
  });

  // Several of these have a plausible form and fail on meaning. 2025-02-30 is shaped like a date
  // but February has no such day, and javascript:alert(1) parses as a URL, so its scheme has to be
  // checked as well.
  const bad: [string, Record<string, string>][] = [
    ['a flag that is not 1 or 0', { MAINTENANCE: 'yes' }],
    ['a build number that is not whole', { PUBLISHED_BUILD: '1.5' }],
    ['a negative build number', { PUBLISHED_BUILD: '-1' }],
    ['an end that is not a date-time', { MAINTENANCE_END: 'tomorrow' }],
    ['an impossible date', { MAINTENANCE_END: '2025-02-30T10:00:00Z' }],
    ['a package address that is not http(s)', { DOWNLOAD_URL: 'javascript:alert(1)' }],
    ['an empty published version', { PUBLISHED_VERSION: '' }],
  ];
  for (const [what, env] of bad) {
    it(`refuses to start with ${what}`, () => {
      assert.throws(() => switchesFromEnv(env), SwitchError);
    });
  }

  it('lists every problem of a change and applies none of it', () => {
    try {
      // Passes a copy, so that the shared DEFAULT_SWITCHES cannot be altered for the tests that
      // follow. Unlike reading the environment, a direct change reports a name it does not know.
      applySwitches({ ...DEFAULT_SWITCHES }, { MAINTENANCE: '1', PUBLISHED_BUILD: 'x', NOPE: '1' });
      // This failure is thrown inside the try, so the catch below receives it too; the instanceof
      // check there is what turns it into a failed test.
      assert.fail('expected a SwitchError');
    } catch (e) {
      assert.ok(e instanceof SwitchError);
      // Both problems are reported together, so reading does not stop at the first. MAINTENANCE
      // was valid and adds no entry.
      assert.deepEqual(e.problems, ['PUBLISHED_BUILD must be a whole number', 'unknown switch NOPE']);
    }
  });
});

describe('maintenance and version checks', async () => {
  // No demo option is passed, and the dev routes used below are there; the last suite passes demo:
  // false and they are gone.
  const built = await testServer({ now: () => new Date('2025-03-09T08:00:00Z') });
  const { app } = built;
  const check = () => app.inject({ url: '/api/v1/maintenance-check' });
  const version = () => app.inject({ url: '/api/v1/version-check' });
  const switches = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/dev/switches', ...json(payload) });

  it('answers without a token: no maintenance and build 1 by default', async () => {
    const m = await check();
    assert.equal(m.statusCode, 200);
    assert.equal(m.json().is_under_maintenance, false);
    const v = await version();
    assert.equal(v.statusCode, 200);
    // Compares the whole reply, so message and downloadUrl must be present as null and not left
    // out.
    assert.deepEqual(v.json(), {
      result: true,
      version: '1.0.0',
      buildNumber: 1,
      forceUpdate: false,
      message: null,
      downloadUrl: null,
    });
  });

  it('reports maintenance switched on at run time, with its texts, end and contacts', async () => {
    // Sends a JSON boolean where other tests send "1"; both are accepted. The message and phone
    // are left unset and must be reported as null.
    const r = await switches({
      MAINTENANCE: true,
      MAINTENANCE_TITLE: 'Scheduled upgrade',
      MAINTENANCE_END: '2025-03-09T16:00:00+06:00',
      MAINTENANCE_EMAIL: 'it@velmora.edu',
    });
    assert.equal(r.statusCode, 200);
    const body = (await check()).json();
    assert.equal(body.is_under_maintenance, true);
    assert.equal(body.title, 'Scheduled upgrade');
    assert.equal(body.message, null);
    assert.equal(body.end_time, '2025-03-09T16:00:00+06:00');
    assert.equal(body.support_email, 'it@velmora.edu');
    assert.equal(body.support_phone, null);
    // No switch sets the start time, so the test asks just for something that parses as a date.
    assert.ok(!Number.isNaN(Date.parse(body.start_time)), 'start_time is a date-time');
  });

  it('forces a 503 over everything else, and resets to the start values', async () => {
    // Maintenance is still on from the test before, and the answer is a 503 all the same, so this
    // switch takes precedence over the ordinary maintenance reply.
    await switches({ FORCE_503: '1' });
    const r = await check();
    assert.equal(r.statusCode, 503);
    assert.equal(r.json().result, false);
    // Clears FORCE_503 and also the maintenance left on by the earlier test, which the check after
    // it depends on.
    await app.inject({ method: 'POST', url: '/dev/switches/reset' });
    const after = await check();
    assert.equal(after.statusCode, 200);
    assert.equal(after.json().is_under_maintenance, false);
  });

  it('publishes a build, force flag and address set by a form body', async () => {
    // A form carries nothing but text, so "8" has to come back as the number 8, and the
    // percent-encoded address has to be decoded.
    const r = await app.inject({
      method: 'POST',
      url: '/dev/switches',
      payload:
        'PUBLISHED_BUILD=8&PUBLISHED_VERSION=1.1.0&FORCE_UPDATE=1&DOWNLOAD_URL=https%3A%2F%2Fexample.org%2Fa.apk',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(r.statusCode, 200);
    const v = (await version()).json();
    assert.equal(v.buildNumber, 8);
    assert.equal(v.version, '1.1.0');
    assert.equal(v.forceUpdate, true);
    assert.equal(v.downloadUrl, 'https://example.org/a.apk');
    const seen = (await app.inject({ url: '/dev/switches' })).json();
    assert.equal(seen.data.PUBLISHED_BUILD, 8);
    // Puts build 1 back; the later test of a refused change expects to find it.
    await app.inject({ method: 'POST', url: '/dev/switches/reset' });
  });

  // These names exist on ordinary objects through Object.prototype, so a lookup that does not
  // check for own members would take them for known switches. The valid MAINTENANCE sent along
  // shows whether part of a refused change slipped through. The requests are wrapped in functions
  // so that they are sent inside their test, not while the table is built.
  const notSwitches: [string, () => Promise<{ statusCode: number; json: () => { data: string[] } }>][] = [
    ['a JSON body naming Object members', () => switches({ constructor: '1', toString: '1', MAINTENANCE: '1' })],
    [
      'a form body naming the prototype',
      () =>
        app.inject({
          method: 'POST',
          url: '/dev/switches',
          payload: '__proto__=1&constructor=1&MAINTENANCE=1',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
    ],
  ];
  for (const [what, send] of notSwitches) {
    it(`refuses ${what} as unknown switches, changing nothing`, async () => {
      const r = await send();
      assert.equal(r.statusCode, 422);
      assert.ok(
        r.json().data.every((t) => t.startsWith('unknown switch ')),
        JSON.stringify(r.json().data),
      );
      assert.equal((await check()).json().is_under_maintenance, false);
      // Looks at a fresh empty object: had the __proto__ entry led to a write on Object.prototype,
      // MAINTENANCE would show up here.
      assert.equal(({} as Record<string, unknown>).MAINTENANCE, undefined);
    });
  }

  it('refuses a bad change with 422 and keeps the switches as they were', async () => {
    const r = await switches({ PUBLISHED_BUILD: 'eight', MAINTENANCE: '1' });
    assert.equal(r.statusCode, 422);
    // Names the bad entry alone. MAINTENANCE was valid, yet the checks below show that it was not
    // applied either.
    assert.deepEqual(r.json().data, ['PUBLISHED_BUILD must be a whole number']);
    assert.equal((await check()).json().is_under_maintenance, false);
    assert.equal((await version()).json().buildNumber, 1);
  });

  it('serves the placeholder installation package', async () => {
    const r = await app.inject({ url: '/api/v1/app-release.apk' });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/vnd.android.package-archive');
    assert.match(String(r.headers['content-disposition']), /attachment; filename="app-release.apk"/);
    // Uses the raw bytes because a package is binary; the content itself is not examined.
    assert.ok(r.rawPayload.length > 0);
  });
});

describe('dev switches in production mode', async () => {
  const built = await testServer({ demo: false });
  it('are absent, while the checks still answer', async () => {
    for (const [method, url] of [
      ['GET', '/dev/switches'],
      ['POST', '/dev/switches'],
      ['POST', '/dev/switches/reset'],
    ] as const) {
      // The answer is the 404 of an address that does not exist, not a refusal of permission.
      assert.equal((await built.app.inject({ method, url })).statusCode, 404, `${method} ${url}`);
    }
    assert.equal((await built.app.inject({ url: '/api/v1/maintenance-check' })).statusCode, 200);
  });
});
