/*
 * Follows a maintenance check from the server's reply to the words on the screen: first the
 * sorting of replies into outcomes, then the date-time parser it relies on, then the downtime text
 * and the titles. The language is state shared by all tests here, so those that switch to Bengali
 * must put English back, or later English expectations would fail. The downtime tests pass in a
 * fixed `now`, which keeps them independent of the clock.
 */
import { setLanguage } from '../i18n';
import { parseDateTime } from './dateTimeText';
import {
  CONNECTION_FAILED,
  type MaintenanceInfo,
  maintenanceOutcome,
  NO_MAINTENANCE,
  SERVER_ERROR,
} from './maintenanceOutcome';
import { _getEstimatedTime, maintenanceTexts } from './maintenanceTexts';
import { TimeoutError } from './serviceCheck';

/**
 * A string goes through untouched, so a test can send a body that is not JSON, or the raw JSON
 * text `null`; anything else is serialised first.
 */
const ok = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('maintenanceOutcome', () => {
  // 499 and 500 pin the border between "no maintenance" and "server error". The 503 row carries a
  // body that denies maintenance, to show that the status alone decides there.
  it.each([
    ['404', { status: 404, body: '' }, NO_MAINTENANCE],
    ['401', { status: 401, body: '' }, NO_MAINTENANCE],
    ['204', { status: 204, body: '' }, NO_MAINTENANCE],
    ['499', { status: 499, body: '' }, NO_MAINTENANCE],
    ['500', { status: 500, body: '' }, SERVER_ERROR],
    ['503', { status: 503, body: '{"is_under_maintenance":false}' }, SERVER_ERROR],
  ])('status %s', (_what, response, info) => {
    expect(maintenanceOutcome(response)).toEqual({ info, logLine: null });
  });

  // 16:00 at +06:00 is 10:00 UTC, hence the expected `end_time`. `start_time` and `extra` must not
  // turn up in the result: `toEqual` would fail on a surplus member.
  it('reads every member of a status-200 reply', () => {
    const { info } = maintenanceOutcome(
      ok({
        is_under_maintenance: true,
        title: 'Upgrade',
        message: 'Back soon',
        estimated_time: '2 hours',
        start_time: '2025-03-09T08:00:00Z',
        end_time: '2025-03-09T16:00:00+06:00',
        support_email: 'it@velmora.edu',
        support_phone: '01711000000',
        extra: [1, 2],
      }),
    );
    expect(info).toEqual({
      is_under_maintenance: true,
      check_failed: false,
      title: 'Upgrade',
      message: 'Back soon',
      estimated_time: '2 hours',
      end_time: new Date('2025-03-09T10:00:00Z'),
      support_email: 'it@velmora.edu',
      support_phone: '01711000000',
    });
  });

  it.each([
    ['an empty object', {}],
    ['all members null', { is_under_maintenance: null, title: null, start_time: null, end_time: null }],
    ['false', { is_under_maintenance: false, title: 'ignored but kept' }],
  ])('is not under maintenance with %s', (_what, body) => {
    const { info, logLine } = maintenanceOutcome(ok(body));
    expect(info.is_under_maintenance).toBe(false);
    expect(info.check_failed).toBe(false);
    expect(logLine).toBeNull();
  });

  // One bad member spoils the whole reply. A malformed `start_time` counts too, even with the flag
  // false and the value itself not used.
  it.each([
    ['is_under_maintenance as the number 1', { is_under_maintenance: 1 }],
    ['is_under_maintenance as a text', { is_under_maintenance: 'true' }],
    ['a title that is a number', { is_under_maintenance: true, title: 5 }],
    ['a malformed start_time', { is_under_maintenance: false, start_time: 'yesterday' }],
    ['an impossible end_time', { is_under_maintenance: true, end_time: '2025-02-30T10:00:00Z' }],
    ['end_time as a number', { is_under_maintenance: true, end_time: 1741500000 }],
    ['a JSON array', [{ is_under_maintenance: false }]],
    ['a JSON text', 'null'],
    ['a body that is not JSON', '<html>maintenance</html>'],
  ])('fails the check with %s', (_what, body) => {
    const { info, logLine } = maintenanceOutcome(ok(body));
    expect(info).toEqual(CONNECTION_FAILED);
    // Only the prefix and some following text are checked, since the wording of JSON parse errors
    // differs between engines.
    expect(logLine).toMatch(/^Error checking maintenance status: \S/);
  });

  it('turns a transport failure into "Connection Failed" with the failure in the log', () => {
    expect(maintenanceOutcome({ failure: new TimeoutError() })).toEqual({
      info: CONNECTION_FAILED,
      logLine: 'Error checking maintenance status: TimeoutException: Connection timeout',
    });
  });
});

describe('parseDateTime', () => {
  // Texts without a zone are compared with local-time `Date` constructors, so these rows hold in
  // whatever zone the tests run. With a zone the offset is subtracted: 20:30 at +06:00 is 14:30
  // UTC, and 20:30 at -01:30 is 22:00 UTC. Of a longer fraction only the first three digits count.
  it.each([
    ['2025-03-09', new Date(2025, 2, 9)],
    ['2025-03-09T20:30', new Date(2025, 2, 9, 20, 30)],
    ['2025-03-09 20:30:15', new Date(2025, 2, 9, 20, 30, 15)],
    ['2025-03-09T20:30:15.250Z', new Date(Date.UTC(2025, 2, 9, 20, 30, 15, 250))],
    ['2025-03-09T20:30:15.123456Z', new Date(Date.UTC(2025, 2, 9, 20, 30, 15, 123))],
    ['2025-03-09T20:30:00+06:00', new Date(Date.UTC(2025, 2, 9, 14, 30))],
    ['2025-03-09T20:30:00-0130', new Date(Date.UTC(2025, 2, 9, 22, 0))],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('%s', (text, when) => {
    expect(parseDateTime(text)).toEqual(when);
  });

  // Covers both the pattern (one-digit month, hour without minutes, leading space) and the ranges:
  // 2025 is no leap year, and hour 24 is refused.
  it.each([
    '',
    'soon',
    '2025-3-9',
    '2025-02-29',
    '2025-13-01',
    '2025-03-09T24:00',
    '2025-03-09T20:60',
    '2025-03-09T20',
    ' 2025-03-09',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('_getEstimatedTime', () => {
  const now = new Date('2025-03-09T10:00:00Z');
  const at = (ms: number) => new Date(now.getTime() + ms);
  const info = (patch: Partial<MaintenanceInfo>): MaintenanceInfo => ({
    ...NO_MAINTENANCE,
    is_under_maintenance: true,
    ...patch,
  });
  const MIN = 60_000;

  // Values are cut, not rounded: 90 minutes is 1.5 hours and reads "1 hours", and a millisecond
  // under an hour falls through to 59 minutes. Below one minute, or once the end has passed, both
  // counts are zero or less and the text is "Soon".
  it.each([
    ['the server text as it comes', { estimated_time: '2-3 hours', end_time: at(5 * MIN) }, '2-3 hours'],
    ['no end time', {}, 'Soon'],
    ['90 minutes ahead', { end_time: at(90 * MIN) }, '1 hours'],
    ['exactly one hour ahead', { end_time: at(60 * MIN) }, '1 hours'],
    ['one millisecond short of an hour', { end_time: at(60 * MIN - 1) }, '59 minutes'],
    ['59 minutes ahead', { end_time: at(59 * MIN) }, '59 minutes'],
    ['30 hours ahead', { end_time: at(30 * 60 * MIN) }, '30 hours'],
    ['30 seconds ahead', { end_time: at(30_000) }, 'Soon'],
    ['already passed', { end_time: at(-3 * 60 * MIN) }, 'Soon'],
  ])('%s', (_what, patch, text) => {
    expect(_getEstimatedTime(info(patch), now)).toBe(text);
  });

  it.each([
    ['no end time', {}, 'শিগগিরই'],
    ['hours left', { end_time: at(125 * MIN) }, '২ ঘণ্টা'],
    ['minutes left', { end_time: at(5 * MIN) }, '৫ মিনিট'],
    ['the server text as it comes', { estimated_time: '2-3 hours' }, '2-3 hours'],
  ])('in Bengali: %s reads %p', async (_what, patch, text) => {
    await setLanguage('bn');
    // The `finally` restores English even when the expectation throws, so one failure does not
    // spread to later tests.
    try {
      expect(_getEstimatedTime(info(patch), now)).toBe(text);
    } finally {
      await setLanguage('en');
    }
  });
});

describe('maintenanceTexts', () => {
  afterEach(() => setLanguage('en'));

  // The English rows tie the catalogue to the constants: if either wording changes alone, they
  // fail.
  it.each([
    ['en', SERVER_ERROR, SERVER_ERROR.title, SERVER_ERROR.message],
    ['en', CONNECTION_FAILED, CONNECTION_FAILED.title, CONNECTION_FAILED.message],
    ['bn', SERVER_ERROR, 'সার্ভারে সমস্যা', 'আমাদের সার্ভারে সমস্যা হচ্ছে। একটু পরে আবার চেষ্টা করুন।'],
    ['bn', CONNECTION_FAILED, 'সংযোগ হয়নি', expect.stringMatching(/^সার্ভারের সঙ্গে/)],
    // the server's own words as they came, in either language
    ['bn', { ...NO_MAINTENANCE, is_under_maintenance: true, title: 'Upgrade', message: null }, 'Upgrade', null],
  ] as const)('in %s names %j', async (language, info, title, message) => {
    await setLanguage(language);
    expect(maintenanceTexts(info)).toEqual({ title, message });
  });
});
