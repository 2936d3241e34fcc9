/*
 * Calls getApi and postApi against the test wire server and checks the request that arrives, the
 * value that comes back and the lines that are logged. The store and config modules are mocked, so
 * the token comes from an in-memory map and the base address from a variable filled in by the
 * server set-up. Each test starts from an empty store and a plain JSON reply, then puts in its own
 * token or reply before the call. Expected texts are written out in full, so a change to escaping,
 * charset choice, masking or log wording in the helpers fails here.
 */
import { setUpWireServer } from '../../test-utils/wireServer';
import { getApi, postApi } from './api';
import { setSessionEndedHandler } from './session';

// Jest hoists this call above the imports, so the factory loads the wire server module itself
// instead of using the imported binding.
jest.mock('../../platform/store', () => jest.requireActual('../../test-utils/wireServer').memoryStore());
const mockMem: { data: Map<string, string> } = jest.requireMock('../../platform/store');
/**
 * A hoisted mock factory may refer to an outer variable only when its name starts with `mock`. The
 * value is read at each apiBaseUrl() call, so later assignments take effect.
 */
let mockBase = '';
jest.mock('../../config', () => ({ apiBaseUrl: () => mockBase + 'api/v1/' }));

const wire = setUpWireServer((base) => {
  mockBase = base;
});
const logged = wire.logged;

beforeEach(() => {
  mockMem.data.clear();
  wire.reply({ contentType: 'application/json', body: '{"result":true}' });
});

const last = () => wire.seen[wire.seen.length - 1];

describe('request headers', () => {
  // Columns are the stored token, the expected Accept and the expected Authorization; undefined
  // means the header must be absent.
  it.each([
    ['no token', null, undefined, undefined],
    ['a token', 'abc.def', 'application/json', 'Bearer abc.def'],
    ['an empty token', '', 'application/json', 'Bearer'],
  ])('with %s', async (_what, token, accept, authorization) => {
    if (token !== null) mockMem.data.set('token', token);
    await getApi('student/profile');
    expect(last().url).toBe('/api/v1/student/profile');
    expect(last().headers.accept === '*/*' ? undefined : last().headers.accept).toBe(accept);
    // The trim makes the comparison independent of whether a trailing space after "Bearer"
    // survives the trip.
    expect(last().headers.authorization?.trim()).toBe(authorization);
  });

  // getApi only joins base and path, so escaping a query value is the caller's job.
  it('adds and escapes nothing in the path, keeping the caller query string', async () => {
    await getApi('dining-manager/students-token?export=1&meal_date=2025-03-09');
    expect(last().url).toBe('/api/v1/dining-manager/students-token?export=1&meal_date=2025-03-09');
  });
});

describe('form body', () => {
  // In the first row & becomes %26, = becomes %3D, + becomes %2B and the space becomes +. Each
  // Bengali character takes three UTF-8 bytes: U+09B0 gives E0 A6 B0, hence %E0%A6%B0.
  it.each([
    ['reserved characters', { q: 'a&b=c+d e' }, 'q=a%26b%3Dc%2Bd+e'],
    ['unreserved kept', { 'x-y': 'A-z_0.9~' }, 'x-y=A-z_0.9~'],
    ['other ASCII escaped upper case', { s: "!'()*/?" }, 's=%21%27%28%29%2A%2F%3F'],
    ['Bengali letters as UTF-8 bytes', { name: 'রহিম' }, 'name=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE'],
    ['fields in the caller order', { b: '2', a: '1', c: '' }, 'b=2&a=1&c='],
    ['an empty field map', {}, ''],
  ])('%s', async (_what, fields, wireBody) => {
    await postApi('std/signin', fields);
    expect(last().method).toBe('POST');
    // latin1 maps each byte to one character, so this compares the body byte for byte.
    expect(last().body.toString('latin1')).toBe(wireBody);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  // encodeForm runs first inside postApi's try, so its TypeError is wrapped in an ApiError before
  // the token is read or a request is made. The cast gets the number past the type checker.
  it('fails before sending when a value is not text', async () => {
    await expect(postApi('std/signin', { n: 5 as unknown as string })).rejects.toThrow(/^Exception: /);
    expect(wire.seen).toHaveLength(0);
  });
});

describe('reply decoding', () => {
  const bengaliUtf8 = Buffer.from('{"result":true,"message":"স্বাগতম"}', 'utf8');
  // The status 500 row resolves because only a 401 gets special handling. The bytes 22 e9 22 are a
  // quoted é in ISO-8859-1 but invalid as UTF-8, so those rows pass only if the right decoder is
  // picked.
  it.each([
    [
      'status 500 with a JSON object',
      { status: 500, contentType: 'application/json', body: '{"result":false,"message":"boom"}' },
      { result: false, message: 'boom' },
    ],
    [
      'application/json without charset as UTF-8',
      { contentType: 'application/json', body: bengaliUtf8 },
      { result: true, message: 'স্বাগতম' },
    ],
    [
      'a named charset',
      { contentType: 'application/json; charset=ISO-8859-1', body: Buffer.from([0x22, 0xe9, 0x22]) },
      'é',
    ],
    ['no content type as ISO-8859-1', { contentType: null, body: Buffer.from([0x22, 0xe9, 0x22]) }, 'é'],
  ])('%s', async (_what, canned, expected) => {
    wire.reply(canned);
    await expect(getApi('x')).resolves.toEqual(expected);
  });

  // The HTML page decodes as ISO-8859-1 and then fails in JSON.parse. In the second row c3 needs a
  // continuation byte and 28 is not one; in the third, e0 needs two and the body ends after a6.
  it.each([
    ['an HTML error page', { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }],
    ['invalid UTF-8 bytes', { contentType: 'application/json', body: Buffer.from([0x22, 0xc3, 0x28, 0x22]) }],
    [
      'a truncated UTF-8 sequence',
      { contentType: 'application/json; charset=utf-8', body: Buffer.from([0x22, 0xe0, 0xa6]) },
    ],
  ])('%s fails the call', async (_what, canned) => {
    wire.reply(canned);
    await expect(getApi('x')).rejects.toThrow(/^Exception: /);
    await expect(postApi('x', {})).rejects.toThrow(/^Exception: /);
  });

  it('a refused connection fails with "Exception: "', async () => {
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:9/';
    await expect(getApi('x')).rejects.toThrow(/^Exception: /);
    mockBase = saved;
  });
});

describe('log lines', () => {
  it('masks the sign-in password and the issued token', async () => {
    wire.reply({
      contentType: 'application/json',
      body: JSON.stringify({
        result: true,
        message: 'Welcome',
        data: { token: 'SECRET-T', user: { email: 'a@b.c', token: 'x' } },
      }),
    });
    await postApi('std/signin', { std_email: 'a@b.c', pass: 'hunter2' });
    // The address is logged once the response arrives, and the body and reply only after the reply
    // has parsed, which fixes this order. The token is masked at both depths.
    expect(logged).toEqual([
      mockBase + 'api/v1/std/signin',
      'POST Body: {std_email: a@b.c, pass: ********}',
      'POST Response: {result: true, message: Welcome, data: {token: ********, user: {email: a@b.c, token: ********}}}',
    ]);
    expect(logged.join('\n')).not.toMatch(/hunter2|SECRET-T/);
  });

  it.each(['password', 'password_confirmation', 'otp'])('masks the %s field', async (name) => {
    await postApi('std/signup/verify-otp', { [name]: 'p@ss 1' });
    // Entry 0 is the address, so the body line is entry 1.
    expect(logged[1]).toBe(`POST Body: {${name}: ********}`);
  });

  // GET logs through JSON.stringify, while POST uses the unquoted brace form.
  it('logs GET replies as compact JSON with tokens masked', async () => {
    wire.reply({ contentType: 'application/json', body: '{"result":true,"data":[{"token":"t1","n":1}]}' });
    await getApi('x');
    expect(logged).toEqual([
      mockBase + 'api/v1/x',
      'GET Response: {"result":true,"data":[{"token":"********","n":1}]}',
    ]);
  });
});

describe('a 401 to a request that carried the token', () => {
  const unauthorized = {
    status: 401,
    contentType: 'application/json',
    body: '{"result":false,"message":"Unauthenticated"}',
  };
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockClear();
    setSessionEndedHandler(ended);
  });
  afterAll(() => setSessionEndedHandler(null));

  // All three calls start before any 401 arrives, so they carry the same token, yet the handler
  // may run only once. The extra email entry shows that the whole store is emptied, not just the
  // token.
  it('ends the session once, however many requests were in flight, and still returns the reply', async () => {
    mockMem.data.set('token', 'stale-1');
    mockMem.data.set('email', 'a@b.c');
    wire.reply(unauthorized);
    const replies = await Promise.all([getApi('student/profile'), getApi('sliders'), postApi('student/x', {})]);
    expect(replies[0]).toEqual({ result: false, message: 'Unauthenticated' });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(mockMem.data.size).toBe(0);
  });

  // checkSession needs both a 401 and a token that was sent; each row takes away one of the two.
  it.each([
    ['no token was sent (sign-in refused)', null, 401],
    ['another status', 'stale-2', 403],
  ])('changes nothing when %s', async (_what, token, status) => {
    if (token !== null) mockMem.data.set('token', token);
    wire.reply({ ...unauthorized, status });
    await postApi('std/signin', { std_email: 'a@b.c', pass: 'x' });
    expect(ended).not.toHaveBeenCalled();
    // A Map gives undefined for a missing key, so it is turned into null to match the row.
    expect(mockMem.data.get('token') ?? null).toBe(token);
  });

  it('leaves a newer session alone when an old request comes back late', async () => {
    mockMem.data.set('token', 'old');
    wire.reply(unauthorized);
    // Without an await here, getApi runs synchronously up to its store read, and the next line
    // then changes the token while the request is pending.
    const late = getApi('student/profile');
    mockMem.data.set('token', 'new');
    await late;
    // The request read "old" before the sign-in wrote "new"; only a rejection of the stored token counts.
    expect(mockMem.data.get('token')).toBe('new');
    expect(ended).not.toHaveBeenCalled();
  });
});
