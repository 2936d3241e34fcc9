/*
 * Checks callApi with the request functions and the log faked, so replies come from routeReplies
 * by method and path. One test follows successful calls through to the value the reader returns.
 * The table drives both failure sources, the request and the reader, to one log line and a
 * rejection.
 */
import { log } from '../../platform/log';
import { noReply, routeReplies } from '../../test-utils/replies';
import { callApi, get, post } from './callApi';

jest.mock('./api', () => ({ ...jest.requireActual('./api'), getApi: jest.fn(), postApi: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const readCount = (reply: unknown) => {
  const n = (reply as { count?: unknown }).count;
  // This message is what the second failure row expects after the prefix.
  if (typeof n !== 'number') throw new Error('no count');
  return n;
};

describe('callApi', () => {
  // The log mock is shared, so earlier calls would upset the exact checks below.
  beforeEach(() => jest.mocked(log).mockClear());

  it('sends GET without fields and POST with them, in order, and returns the read reply', async () => {
    const calls = routeReplies({ get: { 'a/list': { count: 2 } }, post: { 'a/add': { count: 3 } } });
    await expect(callApi('Failed to list', get('a/list'), readCount)).resolves.toBe(2);
    await expect(callApi('Failed to add', post('a/add', { name: 'x', id: '1' }), readCount)).resolves.toBe(3);
    expect(calls).toEqual([
      { method: 'GET', path: 'a/list' },
      { method: 'POST', path: 'a/add', fields: { name: 'x', id: '1' } },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', noReply(), 'Failed to list: Exception: TypeError: Network request failed'],
    ['a reply the reader refuses', { other: 1 }, 'Failed to list: no count'],
  ])('%s is logged once with the prefix and rethrown', async (_, reply, line) => {
    routeReplies({ get: { 'a/list': reply } });
    await expect(callApi('Failed to list', get('a/list'), readCount)).rejects.toThrow();
    // One inner array is one call, so logging a failure twice fails here.
    expect(jest.mocked(log).mock.calls).toEqual([[line]]);
  });
});
