/*
 * Covers which stack a link's address turns into, and when an arrived link is opened. The platform
 * listener is mocked, so the timing tests play the platform: they call the captured callback, then
 * call `openHeldLink` by hand with a made-up root state and look at what `reset` received. The
 * held link and the listening flag live in the module, so they are cleared before each of those
 * tests.
 */
import { listenForIncomingLinks } from '../platform/incomingLinks';
import { openHeldLink, resetLinksForTest, startTakingLinks, stateOfLink } from './deepLinks';
import { linking, stateFromPath } from './linking';

jest.mock('../platform/incomingLinks', () => ({ listenForIncomingLinks: jest.fn(() => () => undefined) }));

const namesOf = (url: string) => stateOfLink(url)?.routes.map((r) => r.name) ?? null;

describe('the stack an app link opens', () => {
  // The bare scheme becomes the path `/`, which names the splash screen; that is barred to links
  // like `signin`, `payment` and `page`, so all four fall back to the dashboard.
  it.each([
    ['velmorahms://wallet', ['StylishDashboardPage', 'WalletPage']],
    ['velmorahms:///wallet', ['StylishDashboardPage', 'WalletPage']],
    ['VelmoraHMS://wallet', ['StylishDashboardPage', 'WalletPage']],
    ['velmorahms://dining/plans', ['StylishDashboardPage', 'DiningPage', 'DiningAvailablePage']],
    ['velmorahms://hall-fee/fines', ['StylishDashboardPage', 'HallFeePage', 'StudentFinesPage']],
    ['velmorahms://feedback/12', ['StylishDashboardPage', 'HallFeedbackPage', 'FeedbackDetailPage']],
    ['velmorahms://home', ['StylishDashboardPage']],
    ['velmorahms://', ['StylishDashboardPage']],
    ['velmorahms://no/such/screen', ['StylishDashboardPage']],
    ['velmorahms://signin', ['StylishDashboardPage']],
    ['velmorahms://payment?transactionId=TXN1&feeType=dining', ['StylishDashboardPage']],
    ['velmorahms://page?url=https%3A%2F%2Fexample.org', ['StylishDashboardPage']],
    ['https://example.org/wallet', null],
  ])('%s → %j', (url, names) => {
    expect(namesOf(url)).toEqual(names);
  });

  it.each(['/wallet', '/dining/purchases/7/tokens?planName=March', '/feedback/3'])(
    'names the same screens as the web address %s',
    (path) => {
      expect(stateOfLink('velmorahms:/' + path)).toEqual(stateFromPath(path, linking.config));
    },
  );
});

describe('a link waits for the student to be signed in', () => {
  const at = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });
  let deliver: (url: string) => void;
  const reset = jest.fn();
  const arrived = jest.fn();

  beforeEach(() => {
    resetLinksForTest();
    reset.mockClear();
    startTakingLinks(arrived);
    // Calls on the listener mock may pile up across tests, so the last one holds the callback
    // registered just above.
    deliver = (listenForIncomingLinks as jest.Mock).mock.calls.at(-1)[0];
  });

  it('opens after the splash and the sign-in, once', () => {
    deliver('velmorahms://wallet');
    expect(arrived).toHaveBeenCalled();
    openHeldLink(at('SplashScreen'), reset);
    openHeldLink(at('StudentLoginPage'), reset);
    expect(reset).not.toHaveBeenCalled();
    openHeldLink(at('StylishDashboardPage'), reset);
    expect(reset.mock.calls.map(([s]) => s.routes.map((r: { name: string }) => r.name))).toEqual([
      ['StylishDashboardPage', 'WalletPage'],
    ]);
    // The link was given up when it opened, so this further state change finds nothing held and
    // the count stays at one.
    openHeldLink(at('StylishDashboardPage', 'WalletPage'), reset);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('opens at once over any screen of a signed-in student', () => {
    deliver('velmorahms://room-allotment');
    openHeldLink(at('StylishDashboardPage', 'WalletPage'), reset);
    expect(reset.mock.calls[0][0].routes.at(-1).name).toBe('RoomAllotmentPage');
  });

  // An unknown path yields the dashboard alone, which equals the current one-screen stack, so the
  // link is dropped without a reset.
  it('leaves the dashboard as it is for a path no screen takes', () => {
    deliver('velmorahms://nowhere');
    openHeldLink(at('StylishDashboardPage'), reset);
    expect(reset).not.toHaveBeenCalled();
  });

  it('ignores addresses of other schemes and listens only once', () => {
    deliver('https://example.org/wallet');
    openHeldLink(at('StylishDashboardPage'), reset);
    expect(reset).not.toHaveBeenCalled();
    // Compared with a count taken beforehand, since earlier tests may have registered listeners
    // too.
    const calls = (listenForIncomingLinks as jest.Mock).mock.calls.length;
    startTakingLinks(arrived);
    expect((listenForIncomingLinks as jest.Mock).mock.calls.length).toBe(calls);
  });
});
