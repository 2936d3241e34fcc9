/*
 * Checks both directions of the browser address mapping with the app's real screen config: a path
 * becomes a stack with the screens to go back to beneath it, and a screen with its params becomes
 * a path. Between them the tables pin which params survive an address and which are dropped.
 */
import { linking, pathFromState, stateFromPath } from './linking';

const options = linking.config;
const namesOf = (path: string) => stateFromPath(path, options)?.routes.map((r) => r.name);
const top = (path: string) => {
  const s = stateFromPath(path, options);
  return s?.routes[s.routes.length - 1];
};

describe('the stack an address opens', () => {
  it.each([
    ['/', ['SplashScreen']],
    ['/signin', ['StudentLoginPage']],
    ['/home', ['StylishDashboardPage']],
    ['/wallet', ['StylishDashboardPage', 'WalletPage']],
    ['/dining/plans', ['StylishDashboardPage', 'DiningPage', 'DiningAvailablePage']],
    ['/dining/plans/12', ['StylishDashboardPage', 'DiningPage', 'DiningAvailablePage', 'PurchaseDiningPlanPage']],
    ['/dining/purchases/7/tokens?planName=March%20Plan', ['StylishDashboardPage', 'DiningPage', 'PurchasedTokensPage']],
  ])('%s → %j', (path, names) => {
    expect(namesOf(path)).toEqual(names);
  });

  // In the first case the pattern does match `12` as `plan`, but its parser discards the text,
  // because an id cannot stand in for the whole plan record.
  it.each([
    ['/dining/plans/12', 'plan'],
    ['/payment?transactionId=TXN1&feeType=dining', 'transactionId'],
    ['/page?url=https%3A%2F%2Fexample.org&title=Notice', 'url'],
  ])('%s carries no %s, so the screen goes back to its list', (path, member) => {
    expect((top(path)?.params as Record<string, unknown> | undefined)?.[member]).toBeUndefined();
  });

  it('opens a feedback by its id alone', () => {
    expect(top('/feedback/12')?.params).toEqual({ feedbackId: '12' });
    expect(namesOf('/feedback/12')).toEqual(['StylishDashboardPage', 'HallFeedbackPage', 'FeedbackDetailPage']);
  });

  // Address params arrive as text; the config's `Number` parser turns `7` into a number, while
  // `planName` is only URL-decoded.
  it('reads a purchase id as a number', () => {
    expect(top('/dining/purchases/7/tokens?planName=March%20Plan')?.params).toEqual({
      purchaseId: 7,
      planName: 'March Plan',
    });
  });
});

describe('the address of a stack', () => {
  const at = (name: string, params?: object) => pathFromState({ routes: [{ name, params }] } as never, options);

  // Params emptied by their stringifier and names starting with `__` are filtered from the query:
  // `url` becomes empty, so only `title=Notice` remains. A plan record is reduced to its id,
  // giving `/dining/plans/12`.
  it.each([
    ['WalletPage', undefined, '/wallet'],
    ['DiningAvailablePage', { __resultKey: 'result-3' }, '/dining/plans'],
    ['PurchaseDiningPlanPage', { plan: { id: 12, name: 'March' }, __resultKey: 'result-4' }, '/dining/plans/12'],
    ['PaymentWebviewPage', { transactionId: 'TXN1', feeType: 'dining', __resultKey: 'r' }, '/payment'],
    ['WebViewScreen', { url: 'https://example.org/x', title: 'Notice' }, '/page?title=Notice'],
    ['FeedbackDetailPage', { feedback: { id: 12, subject: 'Fan' }, feedbackId: '12' }, '/feedback/12'],
  ])('%s %j → %s', (name, params, path) => {
    expect(at(name, params)).toBe(path);
  });
});
