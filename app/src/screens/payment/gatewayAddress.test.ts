/*
 * Pins down the exact text of the gateway address and headers, and the edges of the token and
 * progress helpers.
 */
import { gatewayAddress, gatewayHeaders, progressOf, usableToken } from './gatewayAddress';

describe('gatewayAddress', () => {
  // The base brings its own trailing slash, with or without a path before it. Empty values still
  // leave both parameter names in place.
  it.each([
    [
      'https://hall.velmora.edu/',
      'TXNab-12_x',
      'dining',
      'https://hall.velmora.edu/pay-app?&transaction_id=TXNab-12_x&fee_type=dining',
    ],
    ['http://127.0.0.1:8080/', '42', 'hall_fee', 'http://127.0.0.1:8080/pay-app?&transaction_id=42&fee_type=hall_fee'],
    // values go in as they are, not percent-encoded
    [
      'https://hall.velmora.edu/base/',
      'a b',
      'fine&x',
      'https://hall.velmora.edu/base/pay-app?&transaction_id=a b&fee_type=fine&x',
    ],
    ['https://hall.velmora.edu/', '', '', 'https://hall.velmora.edu/pay-app?&transaction_id=&fee_type='],
  ])('%s + %s + %s', (base, id, fee, expected) => {
    expect(gatewayAddress(base, id, fee)).toBe(expected);
  });

  it('carries the bearer token and asks for JSON', () => {
    expect(gatewayHeaders('tok')).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  // The helper is also a type guard, so null and undefined have to fail just as the empty text
  // does.
  it.each([
    ['tok', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('token %p usable: %s', (token, expected) => {
    expect(usableToken(token)).toBe(expected);
  });

  // Values outside 0..100 are clamped: 140 gives 1.4 and is cut to 1, and -5 is raised to 0.
  it.each([
    [0, 0],
    [37, 0.37],
    [100, 1],
    [140, 1],
    [-5, 0],
  ])('progress %s%% → %s', (percent, expected) => {
    expect(progressOf(percent)).toBeCloseTo(expected);
  });
});
