/*
 * Checks which base addresses are accepted unchanged and which are refused, with the reason given
 * in the message.
 */
import { ConfigError, validateBaseAddress } from './configRules';

describe('validateBaseAddress', () => {
  // 172.20 lies inside the private range 172.16 to 172.31, so plain http passes; 172.32 in the
  // next table is just outside it.
  it.each([
    'https://hall.velmora.edu/',
    'https://hall.velmora.edu/hms/',
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://10.0.2.2:8080/',
    'http://192.168.1.20/',
    'http://172.20.0.5/',
  ])('accepts %s', (address) => {
    expect(validateBaseAddress('X', address)).toBe(address);
  });

  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['hall.velmora.edu/', /absolute/],
    ['https://hall.velmora.edu', /end with "\/"/],
    ['http://hall.velmora.edu/', /https/],
    ['http://172.32.0.1/', /https/],
    ['ftp://hall.velmora.edu/', /http\(s\)/],
  ])('refuses %p', (address, why) => {
    expect(() => validateBaseAddress('EXPO_PUBLIC_SERVER_URL', address)).toThrow(ConfigError);
    // `toThrow` checks either a class or a message, hence the second call.
    expect(() => validateBaseAddress('EXPO_PUBLIC_SERVER_URL', address)).toThrow(why);
  });

  it('does not require the trailing slash where it is not a base', () => {
    expect(validateBaseAddress('S', 'https://x.edu/support', { trailingSlash: false })).toBe('https://x.edu/support');
  });
});
