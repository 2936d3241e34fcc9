/*
 * Checks the meal token calls against canned replies: the paths requested, the records read out,
 * null for a refusal, and a rejection plus a log line when no reply comes. Each test sets its
 * routes with routeReplies before it fetches, and the replies pass through the real callApi and
 * readers. Logged text gathers in `lines`, shared by the whole file.
 */
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import { fetchTodaysTokens, fetchTokens, tokensEndpoints } from './tokens';

jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

const lines = logLines();

const sheetReply = { result: true, data: { plan_name: 'March Plan', tokens: [{ unique_token: 'A1' }] } };
const todaysReply = { result: true, data: { current_time: '2025-03-05 11:00:00', tokens: [{ token: 'T-1' }] } };

describe('fetchTokens', () => {
  it("reads the purchase's sheet data; a refusal is none", async () => {
    const calls = routeReplies({
      get: { 'student/dining/tokens/12': sheetReply, 'student/dining/tokens/13': { result: false } },
    });
    expect(await fetchTokens(12)).toMatchObject({ planName: 'March Plan', tokens: [{ uniqueToken: 'A1' }] });
    expect(await fetchTokens(13)).toBeNull();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET student/dining/tokens/12',
      'GET student/dining/tokens/13',
    ]);
  });

  it('logs a call that gets no reply and rejects', async () => {
    routeReplies({ get: { 'student/dining/tokens/12': noReply() } });
    await expect(fetchTokens(12)).rejects.toThrow('Network request failed');
    expect(lines).toContain('Failed to fetch tokens: Exception: TypeError: Network request failed');
  });
});

describe('fetchTodaysTokens', () => {
  it("reads today's tokens with the server's clock; a refusal is null", async () => {
    // The route is a function over this variable, so reassigning it below changes what the second
    // call receives.
    let reply: unknown = todaysReply;
    routeReplies({ get: { 'student/dining/todays-token': () => reply } });
    expect(await fetchTodaysTokens()).toMatchObject({
      day: '2025-03-05',
      tokens: [{ token: 'T-1', day: '2025-03-05' }],
    });
    // This refusal still carries the full token data, so null has to come from `result: false` and
    // not from missing tokens.
    reply = { result: false, data: todaysReply.data };
    expect(await fetchTodaysTokens()).toBeNull();
  });

  it.each([
    ['its own prefix', undefined, 'Error fetching tokens: '],
    ["the caller's", 'Error loading tokens', 'Error loading tokens: '],
  ])('logs a call that gets no reply with %s', async (_what, failure, prefix) => {
    routeReplies({ get: { 'student/dining/todays-token': noReply() } });
    await expect(fetchTodaysTokens(failure)).rejects.toThrow('Network request failed');
    // Comparing the whole list also proves the failure is logged just once, which requires `lines`
    // to hold nothing from earlier tests.
    expect(lines).toEqual([prefix + 'Exception: TypeError: Network request failed']);
  });
});

it('lists the endpoints it calls', async () => {
  const calls = routeReplies({
    get: { 'student/dining/tokens/4': sheetReply, 'student/dining/todays-token': todaysReply },
  });
  await fetchTokens(4);
  await fetchTodaysTokens();
  // The purchase id is turned back into `:id` (tokens/4 becomes tokens/:id); todays-token has no
  // such ending and stays. The calls above must run in the order tokensEndpoints lists them, since
  // toEqual compares positions.
  expect(calls.map((c) => `${c.method} ${c.path.replace(/tokens\/\d+$/, 'tokens/:id')}`)).toEqual([...tokensEndpoints]);
});
