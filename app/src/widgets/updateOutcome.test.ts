/*
 * Tests the decision whether to offer an update, the reading of the installed build number and the
 * wording of the update message. Most cases set a server reply against the same installed build 7
 * and look at both the result and the log lines. Unreadable replies are expected to throw here,
 * unlike in the maintenance check, which turns them into a result itself.
 */
import { setLanguage } from '../i18n';
import { DEFAULT_UPDATE_MESSAGE, parseBuildNumber, updateOutcome } from './updateOutcome';
import { updateMessageText } from './updateTexts';

/**
 * The default download path is appended directly, so the base has to end in a slash.
 */
const BASE = 'https://hms.velmora.edu/';
const installed = { version: '1.0.7', build: 7 };
const ok = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('updateOutcome', () => {
  it('offers an optional update with the defaults when the server build is higher', () => {
    expect(updateOutcome(installed, ok({ version: '1.0.8', buildNumber: 8 }), BASE)).toEqual({
      info: {
        updateAvailable: true,
        forceUpdate: false,
        latestVersion: '1.0.8',
        currentVersion: '1.0.7',
        message: DEFAULT_UPDATE_MESSAGE,
        downloadUrl: BASE + 'api/v1/app-release.apk',
      },
      logLines: ['Latest Version from API: 1.0.8 (Build: 8)', 'Force Update: false', '✅ Update available! (7 → 8)'],
    });
  });

  it('takes force flag, message and address from the reply', () => {
    const reply = {
      version: '2.0.0',
      buildNumber: 20,
      forceUpdate: true,
      message: 'Please update',
      downloadUrl: 'https://x.org/a.apk',
    };
    const { info } = updateOutcome(installed, ok(reply), BASE);
    expect(info).toMatchObject({
      updateAvailable: true,
      forceUpdate: true,
      message: 'Please update',
      downloadUrl: 'https://x.org/a.apk',
    });
  });

  // Null and absent are treated alike; both take the default.
  it.each([
    ['null members', { version: '1.0.8', buildNumber: 8, forceUpdate: null, message: null, downloadUrl: null }],
    ['missing members', { version: '1.0.8', buildNumber: 8 }],
  ])('defaults %s', (_what, reply) => {
    const { info } = updateOutcome(installed, ok(reply), BASE);
    expect(info).toMatchObject({
      forceUpdate: false,
      message: DEFAULT_UPDATE_MESSAGE,
      downloadUrl: BASE + 'api/v1/app-release.apk',
    });
  });

  // Only the build number decides, so version 9.9.9 with build 7 offers nothing. The result then
  // repeats the installed version as the latest one, and the server's build shows up only in the
  // log.
  it.each([
    ['an equal build with a higher version text', { version: '9.9.9', buildNumber: 7 }],
    ['a lower build', { version: '1.0.6', buildNumber: 6 }],
  ])('no update for %s', (_what, reply) => {
    const { info, logLines } = updateOutcome(installed, ok(reply), BASE);
    expect(info).toEqual({
      updateAvailable: false,
      forceUpdate: false,
      latestVersion: '1.0.7',
      currentVersion: '1.0.7',
      message: '',
      downloadUrl: '',
    });
    expect(logLines[2]).toBe(`ℹ️ App is up to date (Current: 7, Latest: ${reply.buildNumber})`);
  });

  // Compared as texts, "10" would sort before "9" and this update would be missed.
  it('compares build numbers as integers, not as texts', () => {
    const { info } = updateOutcome({ version: '1.0.9', build: 9 }, ok({ version: '1.0.10', buildNumber: 10 }), BASE);
    expect(info.updateAvailable).toBe(true);
  });

  // Any status other than 200 returns before the body is parsed, and so without log lines.
  it.each([301, 404, 500, 503])('status %i counts as no update', (status) => {
    expect(updateOutcome(installed, { status, body: '' }, BASE)).toEqual({
      info: {
        updateAvailable: false,
        forceUpdate: false,
        latestVersion: '1.0.7',
        currentVersion: '1.0.7',
        message: '',
        downloadUrl: '',
      },
      logLines: [],
    });
  });

  // A build number must arrive as a JSON number with an integer value; "8" and 8.5 are both
  // refused rather than converted.
  it.each([
    ['buildNumber as a JSON text', { version: '1.0.8', buildNumber: '8' }],
    ['buildNumber as a fraction', { version: '1.0.8', buildNumber: 8.5 }],
    ['no buildNumber', { version: '1.0.8' }],
    ['version as a number', { version: 108, buildNumber: 8 }],
    ['no version', { buildNumber: 8 }],
    ['forceUpdate as a text', { version: '1.0.8', buildNumber: 8, forceUpdate: 'yes' }],
    ['a JSON array', [{ version: '1.0.8', buildNumber: 8 }]],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('throws on %s, which the service turns into a failed check', (_what, body) => {
    expect(() => updateOutcome(installed, ok(body), BASE)).toThrow();
  });

  it('rethrows a transport failure', () => {
    const failure = new Error('Network request failed');
    // Given an Error object, `toThrow` compares the messages.
    expect(() => updateOutcome(installed, { failure }, BASE)).toThrow(failure);
  });
});

describe('parseBuildNumber', () => {
  it.each([
    ['7', 7],
    ['42', 42],
    [' 8 ', 8],
    ['007', 7],
  ])('%j', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  // `Number` alone would accept "0x10", "1e3" and "7.0", so the digits-only pattern has to stop
  // them. The twenty-digit text passes that pattern and is refused for exceeding the safe integer
  // range.
  it.each(['', '7.0', '0x10', 'seven', '1e3', '99999999999999999999'])('rejects %j', (text) => {
    expect(() => parseBuildNumber(text)).toThrow();
  });
});

describe('updateMessageText', () => {
  afterEach(() => setLanguage('en'));

  // Translation depends on an exact match with the default message; a text written by the server
  // stays as it came in either language.
  it.each([
    ['en', DEFAULT_UPDATE_MESSAGE, DEFAULT_UPDATE_MESSAGE],
    ['bn', DEFAULT_UPDATE_MESSAGE, 'অ্যাপের নতুন সংস্করণ এসেছে। চালিয়ে যেতে হালনাগাদ করুন।'],
    ['bn', 'Version 2 fixes the login bug.', 'Version 2 fixes the login bug.'],
  ] as const)('in %s reads %p as %p', async (language, message, shown) => {
    await setLanguage(language);
    expect(updateMessageText(message)).toBe(shown);
  });
});
