/*
 * Checks which screen decideStartRoute picks for each outcome of the token read, and that onError
 * runs once when the read rejects and otherwise not at all.
 */
import { decideStartRoute } from './startRoute';

describe('decideStartRoute', () => {
  it.each([
    ['an empty store', async () => null, 'StudentSignupPage', 0],
    ['a stored token', async () => 'tok', 'StylishDashboardPage', 0],
    ['a token stored as empty text', async () => '', 'StylishDashboardPage', 0],
    ['a store that cannot be read', async () => Promise.reject(new Error('locked')), 'StudentSignupPage', 1],
  ])('%s', async (_what, read, route, errors) => {
    const onError = jest.fn();
    await expect(decideStartRoute(read, onError)).resolves.toBe(route);
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
