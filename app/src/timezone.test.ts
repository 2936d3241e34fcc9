/*
 * Runs checkTimeZone against replaced versions of Intl.supportedValuesOf and watches the mocked
 * log, the one place where a failure shows.
 */
import { log } from './platform/log';
import { checkTimeZone } from './timezone';

jest.mock('./platform/log', () => ({ log: jest.fn() }));

describe('checkTimeZone', () => {
  const intl = Intl as { supportedValuesOf?: unknown };
  // Intl is shared by the tests here, so the engine's own function is kept and put back after
  // each.
  const original = intl.supportedValuesOf;
  afterEach(() => {
    intl.supportedValuesOf = original;
    jest.restoreAllMocks();
    // Calls recorded by an earlier failure case must not reach the last test, which expects none.
    jest.mocked(log).mockClear();
  });

  it.each([
    ['the zone list holds the zone', () => ['Asia/Kolkata', 'Asia/Dhaka'], false],
    ['the zone list lacks the zone', () => ['Europe/London'], true],
    [
      'the zone list cannot be read',
      () => {
        throw new Error('no data');
      },
      true,
    ],
  ])('%s', (_, zones, logged) => {
    intl.supportedValuesOf = zones;
    checkTimeZone();
    expect(jest.mocked(log).mock.calls.length > 0).toBe(logged);
    if (logged) expect(jest.mocked(log).mock.calls[0][0]).toMatch(/^Timezone initialization failed: /);
  });

  it('falls back to a formatter for the zone where the engine has no zone list', () => {
    intl.supportedValuesOf = undefined;
    // The spy still calls the real constructor, so the formatter is actually built.
    const format = jest.spyOn(Intl, 'DateTimeFormat');
    checkTimeZone();
    expect(format).toHaveBeenCalledWith('en-US', { timeZone: 'Asia/Dhaka' });
    expect(log).not.toHaveBeenCalled();
  });
});
