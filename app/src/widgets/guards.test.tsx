/*
 * Renders the whole application, and two guard screens alone, with the network, connectivity,
 * store and clock under the test's control. The requests of the two checks stay open until
 * `answer` settles them, so a test can look at the screen between the steps of the start-up. That
 * start-up goes from the maintenance check to the version check to connectivity, and the
 * navigation stack exists only once these have let it through. Requests, store, connectivity, log
 * and timers are shared, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import App from '../main';
import { push } from '../navigation/navigation';
import type { ConnectivityStatus } from '../platform/connectivity';
import { setLogSink } from '../platform/log';
import { currentRouteName, renderWithProviders, stackRouteNames } from '../test-utils/render';
import ForceUpdateScreen from './ForceUpdateScreen';
import MaintenanceScreen from './MaintenanceScreen';
import type { UpdateInfo } from './updateOutcome';

// main.tsx registers the date pickers' English texts; the pickers themselves are not used here.
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: () => {} }));
/**
 * The same mock instance the application gets, so a token put into its `data` is what the start-up
 * routing finds.
 */
const mockStore: typeof import('../test-utils/mockStore') = jest.requireMock('../platform/store');

// The real rules are spread first so that the fixed values below replace their namesakes and the
// rest keeps working.
jest.mock('../config', () => ({
  ...jest.requireActual('../configRules'),
  getConfig: () => ({ serverBaseUrl: 'https://hms.test/', supportUrl: 'https://hms.test/support' }),
  serverBaseUrl: () => 'https://hms.test/',
  apiBaseUrl: () => 'https://hms.test/api/v1/',
}));
// The replies in the tests are measured against build 7: a published 7 is up to date, an 8 is an
// update.
jest.mock('../platform/appVersion', () => ({
  getInstalledVersion: async () => ({ version: '1.0.7', buildNumber: '7' }),
}));
jest.mock('../platform/urlOpener', () => ({ launchUrl: jest.fn(async () => {}) }));
// Other screens of the stack stay quiet: every backend call is refused.
jest.mock('../utils/helpers/api', () => ({
  getApi: jest.fn(async () => ({ result: false })),
  postApi: jest.fn(async () => ({ result: false })),
}));

// The two checks reach the network through httpFetch; each request waits until the test answers it.
type Answer = { status: number; body?: unknown };
/**
 * Named with the `mock` prefix because the lifted factory below refers to it.
 */
const mockRequests: { url: string; answer: (a: Answer) => void }[] = [];
jest.mock('../platform/http', () => ({
  // Only the address is taken, so an abort by the caller has no effect here: a request that timed
  // out stays in the list unanswered.
  httpFetch: (url: string) =>
    new Promise((resolve) => {
      mockRequests.push({
        url,
        answer: ({ status, body }: Answer) => {
          // An answer without a body becomes zero bytes; any other is turned into JSON text and
          // then into bytes, as a body would arrive.
          const bytes = new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body));
          resolve({ status, headers: { get: () => 'application/json' }, arrayBuffer: async () => bytes.buffer });
        },
      });
    }),
}));

// The phone's connectivity, switched by the test.
const mockNet = {
  status: ['wifi'] as ConnectivityStatus,
  listeners: new Set<(s: ConnectivityStatus) => void>(),
  checks: 0,
};
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    check: async () => {
      // Counted so that a test can tell whether the connectivity guard has been created yet.
      mockNet.checks++;
      return mockNet.status;
    },
    subscribe: (l: (s: ConnectivityStatus) => void) => {
      mockNet.listeners.add(l);
      return () => mockNet.listeners.delete(l);
    },
  },
}));

const { launchUrl } = jest.requireMock('../platform/urlOpener') as { launchUrl: jest.Mock };
const logged: string[] = [];

beforeEach(() => {
  // Set before anything is rendered, so that the timers the application starts are the fake ones
  // and move only when a test advances them.
  jest.useFakeTimers();
  // Emptied in place, since the mock factory and the helpers share this one array.
  mockRequests.length = 0;
  mockStore.data.clear();
  mockNet.status = ['wifi'];
  mockNet.listeners.clear();
  mockNet.checks = 0;
  logged.length = 0;
  setLogSink((l) => logged.push(l));
  launchUrl.mockClear();
});
afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Lets settled promises and the state updates they cause run inside `act`, without moving the
 * clock.
 */
const flush = () => act(async () => {});
/**
 * The async variant also runs promise callbacks between timers, which matters when a timer such as
 * the time-out continues in awaited code.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const requestedPaths = () => mockRequests.map((r) => r.url.replace('https://hms.test/api/v1/', ''));

/**
 * Settles the newest request for the path. After a retry the list also holds the older one, whose
 * answer nobody waits for any more.
 */
async function answer(path: string, a: Answer) {
  const pending = mockRequests.filter((r) => r.url.endsWith(path));
  // Fails with a clear message when no such request was made, instead of reading an entry that
  // does not exist.
  expect(pending.length).toBeGreaterThan(0);
  await act(async () => pending[pending.length - 1].answer(a));
}

/**
 * The stored status changes before the listeners hear of it, so a later check agrees with the
 * event. It takes any status, including connected ones.
 */
async function goOffline(status: ConnectivityStatus) {
  mockNet.status = status;
  await act(async () => mockNet.listeners.forEach((l) => l(status)));
}

const NOT_UNDER_MAINTENANCE = { status: 200, body: { is_under_maintenance: false } };
const UP_TO_DATE = { status: 200, body: { version: '1.0.7', buildNumber: 7 } };

describe('the guards around the navigation stack', () => {
  it('check maintenance, then the version, and only then create the stack', async () => {
    renderWithProviders(<App />);
    await flush();
    // One request only: the version check must not be sent while the maintenance answer is open.
    expect(requestedPaths()).toEqual(['maintenance-check']);
    expect(screen.getByLabelText('University logo')).toBeTruthy();
    expect(currentRouteName()).toBeUndefined();

    await answer('maintenance-check', NOT_UNDER_MAINTENANCE);
    expect(requestedPaths()).toEqual(['maintenance-check', 'version-check']);
    expect(screen.getByText('Developed by')).toBeTruthy(); // the update guard's loading view
    // The connectivity guard sits inside the update guard, so it has not asked for the status yet.
    expect(mockNet.checks).toBe(0);
    expect(currentRouteName()).toBeUndefined();

    await answer('version-check', UP_TO_DATE);
    expect(currentRouteName()).toBe('SplashScreen');
    expect(mockNet.checks).toBe(1);
    // The splash screen moves on within 500 ms; with no token in the store it leads to the signup
    // page.
    await wait(500);
    expect(currentRouteName()).toBe('StudentSignupPage');
  });

  it('discard the stack while offline and start again at the splash screen, routing by the token', async () => {
    mockStore.data.set('token', 'tok');
    renderWithProviders(<App />);
    await flush();
    await answer('maintenance-check', NOT_UNDER_MAINTENANCE);
    await answer('version-check', UP_TO_DATE);
    await wait(500);
    expect(currentRouteName()).toBe('StylishDashboardPage');
    // A second page makes the loss of the stack visible: after the restart it must be gone.
    await act(async () => push('WalletPage'));
    expect(stackRouteNames()).toEqual(['StylishDashboardPage', 'WalletPage']);

    await goOffline(['none']);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(currentRouteName()).toBeUndefined();

    // The status is still `none`, so this attempt has to leave the notice in place.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    // The listeners are not told about the change, so the recovery can only come from the check
    // that the button starts.
    mockNet.status = ['wifi'];
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(currentRouteName()).toBe('SplashScreen');
    await wait(500);
    // The splash screen routes to the dashboard again because the token is still stored, but the
    // pushed page is not restored.
    expect(stackRouteNames()).toEqual(['StylishDashboardPage']);
  });

  // Of these statuses only `none` counts as offline; a list with several connections, such as
  // cellular with VPN, is connected.
  it.each([
    [['wifi'], true],
    [['cellular', 'vpn'], true],
    [['none'], false],
  ])('count the status %j as connected: %s', async (status, connected) => {
    renderWithProviders(<App />);
    await flush();
    await answer('maintenance-check', NOT_UNDER_MAINTENANCE);
    await answer('version-check', UP_TO_DATE);
    await goOffline(status as ConnectivityStatus);
    expect(screen.queryByText('No Internet Connection') === null).toBe(connected);
  });

  it('show "Connection Failed" when the server cannot be reached, and start the app after "Check Again"', async () => {
    renderWithProviders(<App />);
    await flush();
    await wait(10_000); // no answer in time
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    expect(screen.getByText('Troubleshooting Tips')).toBeTruthy();
    // A failed check shares the screen with a real maintenance but knows nothing about its length,
    // so the downtime box must be missing.
    expect(screen.queryByText('Estimated Downtime')).toBeNull();
    expect(logged).toEqual(['Error checking maintenance status: TimeoutException: Connection timeout']);

    fireEvent.press(screen.getByRole('button', { name: 'Check Again' }));
    await flush();
    expect(screen.getByLabelText('University logo')).toBeTruthy();
    // Two maintenance requests are listed by now, the one that timed out and the retry, and the
    // retry is the one answered.
    await answer('maintenance-check', NOT_UNDER_MAINTENANCE);
    await answer('version-check', UP_TO_DATE);
    expect(currentRouteName()).toBe('SplashScreen');
  });

  it('keep the app away while maintenance lasts, asking again only on "Check Again"', async () => {
    // The end lies 90 minutes ahead, which the screen gives as "1 hours", in whole hours without
    // the remaining 30 minutes. The fake timers also hold the date still, so the distance does not
    // shrink while the test runs.
    const maintenance = {
      status: 200,
      body: {
        is_under_maintenance: true,
        end_time: new Date(Date.now() + 90 * 60_000).toISOString(),
        support_phone: '01711000000',
      },
    };
    renderWithProviders(<App />);
    await flush();
    await answer('maintenance-check', maintenance);
    expect(screen.getByText("We'll Be Right Back!")).toBeTruthy();
    expect(screen.getByText('Estimated Downtime')).toBeTruthy();
    expect(screen.getByText('1 hours')).toBeTruthy();
    expect(screen.getByText("What's Happening?")).toBeTruthy();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByText('01711000000')).toBeTruthy();
    // A minute passes without a second request, which shows that the screen does not ask on its
    // own.
    await wait(60_000);
    expect(requestedPaths()).toEqual(['maintenance-check']);

    fireEvent.press(screen.getByRole('button', { name: 'Check Again' }));
    await flush();
    await answer('maintenance-check', maintenance);
    expect(screen.getByText('Estimated Downtime')).toBeTruthy();
    expect(currentRouteName()).toBeUndefined();
  });

  // The two replies differ only in `forceUpdate`; leaving the field out makes the update optional.
  it.each([
    ['an optional', {}, true],
    ['a forced', { forceUpdate: true }, false],
  ])('offer %s update before the app', async (_what, extra, canSkip) => {
    renderWithProviders(<App />);
    await flush();
    await answer('maintenance-check', NOT_UNDER_MAINTENANCE);
    await answer('version-check', { status: 200, body: { version: '1.0.8', buildNumber: 8, ...extra } });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('v1.0.7 → v1.0.8')).toBeTruthy();
    expect(screen.getByText('A new version is available. Please update to continue.')).toBeTruthy();
    expect(currentRouteName()).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await flush();
    expect(launchUrl).toHaveBeenCalledWith('https://hms.test/api/v1/app-release.apk', { wait: true });
    // Handing the address to the platform does not let the user past the guard, not even for an
    // optional update.
    expect(screen.getByText('Update Required')).toBeTruthy();

    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one test
    // body serves both rows.
    const later = screen.queryByRole('button', { name: 'Maybe Later' });
    expect(later !== null).toBe(canSkip);
    if (later) {
      fireEvent.press(later);
      await flush();
      expect(currentRouteName()).toBe('SplashScreen');
    }
  });
});

describe('ForceUpdateScreen', () => {
  // Builds a complete result directly, so the screen is tested without the service's check.
  const info = (forceUpdate: boolean, downloadUrl = 'https://hms.test/a.apk'): UpdateInfo => ({
    updateAvailable: true,
    forceUpdate,
    latestVersion: '2.0.0',
    currentVersion: '1.0.7',
    message: 'Please update',
    downloadUrl,
  });

  it.each([
    [true, true],
    [false, false],
  ])('with forceUpdate %s refuses the back action: %s', (forceUpdate, refused) => {
    // Stands in for the platform's list of back handlers: subscribing adds to it and `remove`
    // takes the handler out again. An empty list after unmounting therefore proves that no
    // subscription is left behind.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const view = renderWithProviders(<ForceUpdateScreen info={info(forceUpdate)} onSkip={() => {}} />);
      // A handler that returns true tells React Native the back action is dealt with, which stops
      // the default one.
      expect(handlers.some((h) => h() === true)).toBe(refused);
      view.unmount();
      expect(handlers).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the replaced
      // method.
      spy.mockRestore();
    }
  });

  it('hands only web addresses to the platform, logging any other', async () => {
    // The service logs this address and then throws before reaching the platform. The screen has
    // to survive that rejection, which the last expectation checks, and the exact log list shows
    // that it adds no line of its own.
    renderWithProviders(<ForceUpdateScreen info={info(true, 'intent://evil#Intent;end')} onSkip={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await flush();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(logged).toEqual(['Could not launch intent://evil#Intent;end']);
    expect(screen.getByText('Update Required')).toBeTruthy();
  });
});

describe('MaintenanceScreen', () => {
  // Leaves every optional field null, so a test adds just the fields it is about and the others
  // show the screen's fallbacks.
  const base = {
    is_under_maintenance: true,
    check_failed: false,
    title: null,
    message: null,
    estimated_time: null,
    end_time: null,
    support_email: null,
    support_phone: null,
  };

  it('shows the server texts and only the contacts it has', () => {
    const info = {
      ...base,
      title: 'Exam results upload',
      message: 'Back after lunch',
      estimated_time: 'About an hour',
      support_email: 'it@velmora.edu',
    };
    renderWithProviders(<MaintenanceScreen info={info} onRetry={() => {}} />);
    expect(screen.getByText('Exam results upload')).toBeTruthy();
    expect(screen.getByText('Back after lunch')).toBeTruthy();
    expect(screen.getByText('About an hour')).toBeTruthy();
    expect(screen.getByText('it@velmora.edu')).toBeTruthy();
    expect(screen.queryByText("We'll Be Right Back!")).toBeNull();
  });

  it('shows no help box without contacts', () => {
    renderWithProviders(<MaintenanceScreen info={base} onRetry={() => {}} />);
    // With a null message the screen uses its own text, and with neither an estimate nor an end
    // time it says "Soon".
    expect(
      screen.getByText('Our system is currently undergoing scheduled maintenance to improve your experience.'),
    ).toBeTruthy();
    expect(screen.getByText('Soon')).toBeTruthy();
    expect(screen.queryByText('Need Help?')).toBeNull();
  });
});
