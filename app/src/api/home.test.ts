/*
 * Checks the dashboard's two calls from request to result, then the readers of their replies on
 * their own. The call tests replace the GET and POST functions and set a reply per path, so paths,
 * log lines and rejections can be compared exactly. The reader tests need no replies set up and
 * concentrate on which replies are accepted, refused or thrown on.
 */
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import { checkDiningManager, fetchSliders, homeEndpoints, isDiningManagerReply, readSlidersReply } from './home';

// Jest lifts this call above the imports, so the modules under test load with the two functions
// already replaced. The rest of the helper module stays real.
jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

describe('the calls', () => {
  const lines = logLines();

  // The recorded calls are compared in order with `homeEndpoints`, so the manager check has to be
  // awaited before the slides, and a new endpoint needs both a call here and an entry there.
  it('reach exactly the endpoints the module lists', async () => {
    const calls = routeReplies({
      get: { 'hall/dining/student-manager': { result: true, role: 'manager' }, sliders: { success: true, data: [] } },
    });
    await expect(checkDiningManager()).resolves.toBe(true);
    await expect(fetchSliders()).resolves.toEqual({ kind: 'slides', slides: [] });
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([...homeEndpoints]);
  });

  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'a manager check without a reply',
      checkDiningManager,
      noReply(),
      'Error checking dining manager status: Exception: TypeError: Network request failed',
    ],
    [
      'slides without a reply',
      fetchSliders,
      noReply(),
      'Failed to fetch sliders: Exception: TypeError: Network request failed',
    ],
    [
      'a slide list of the wrong shape',
      fetchSliders,
      { result: true, data: {} },
      'Failed to fetch sliders: sliders data is not a list',
    ],
  ])('log %s once and reject', async (_what, call, reply, line) => {
    // Both paths get the same reply, which lets one table serve either function.
    routeReplies({ get: { 'hall/dining/student-manager': reply, sliders: reply } });
    await expect(call()).rejects.toThrow();
    // Comparing the whole array proves there is one line per failure, made of the call's label and
    // the error's text.
    expect(lines).toEqual([line]);
  });
});

// The role must match in case and sit at the top level; one nested in `data` does not count.
describe('isDiningManagerReply', () => {
  it.each([
    [{ result: true, role: 'manager' }, true],
    [{ result: true, role: 'Manager' }, false],
    [{ result: true, data: { role: 'manager' } }, false],
    [{ result: false, role: 'manager' }, false],
    [{ result: 'true', role: 'manager' }, false],
    [null, false],
  ])('%j → %s', (reply, expected) => {
    expect(isDiningManagerReply(reply)).toBe(expected);
  });
});

describe('readSlidersReply', () => {
  const slide = { id: 7, title: 'Notice', image_url: 'https://hall.example/n/7', order: 2 };

  it.each([
    ['result true', { result: true, data: [slide] }],
    ['success true without result', { success: true, data: [slide] }],
    ['result false but success true', { result: false, success: true, data: [slide] }],
  ])('accepts %s', (_what, reply) => {
    // `image_url` fills both `image` and `link`.
    expect(readSlidersReply(reply)).toEqual({
      kind: 'slides',
      slides: [
        { id: 7, title: 'Notice', image: 'https://hall.example/n/7', link: 'https://hall.example/n/7', order: 2 },
      ],
    });
  });

  // Ids 2 and 1 stay in that order. A null `image_url` gives an empty image but an undefined link,
  // and `toEqual` treats an undefined member like an absent one.
  it('gives defaults for null members and keeps the reply order', () => {
    const r = readSlidersReply({
      success: true,
      data: [{ id: 2, title: null, image_url: null, order: null }, { id: 1 }],
    });
    expect(r).toEqual({
      kind: 'slides',
      slides: [
        { id: 2, title: '', image: '', link: undefined, order: 0 },
        { id: 1, title: '', image: '', link: undefined, order: 0 },
      ],
    });
  });

  // Neither the text "true" nor the number 1 counts as acceptance, and without a message the
  // translated fallback is used.
  it.each([
    [{ result: false, message: 'Not now' }, 'Not now'],
    [{ result: 'true', success: 1 }, 'Failed to fetch sliders'],
    [{ message: null }, 'Failed to fetch sliders'],
  ])('refuses %j with "%s"', (reply, message) => {
    expect(readSlidersReply(reply)).toEqual({ kind: 'refused', message });
  });

  it.each([
    ['data not a list', { result: true, data: { id: 1 } }],
    ['a slide without id', { result: true, data: [{ title: 'x' }] }],
    ['an id as text', { result: true, data: [{ id: '1' }] }],
    ['a number as link', { result: true, data: [{ id: 1, image_url: 5 }] }],
  ])('throws for %s', (_what, reply) => {
    // One bad slide fails the whole list; it is not skipped. The arrow function lets `toThrow`
    // catch the error.
    expect(() => readSlidersReply(reply)).toThrow();
  });
});
