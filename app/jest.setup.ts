import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

// On a machine busy with other work a screen can take longer than a second to settle: findBy and
// waitFor wait up to 5 s (a passing test does not wait longer for it).
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The debug log stays quiet in tests; a test that reads it installs its own sink.
require('./src/platform/log').setLogSink(null);

// The web view's native module does not exist under Jest; screens get a recording stand-in.
jest.mock('react-native-webview', () => require('./src/test-utils/mockWebView'));

// Screens and rules never touch the phone's real storage in tests: seed or read it through
// jest.requireMock('<path>/platform/store').data.
jest.mock('./src/platform/store', () => require('./src/test-utils/mockStore'));

// Short messages are recorded (a spy) and still shown, so a test may check either.
jest.mock('./src/platform/shortMessage', () => {
  const actual = jest.requireActual('./src/platform/shortMessage');
  return { ...actual, showShortMessage: jest.fn(actual.showShortMessage) };
});

// A screen that asked the fake reply router (test-utils/replies) for a path it was not given fails its test.
afterEach(() => {
  const holder = globalThis as { __strayFakeCalls?: string[] };
  const stray = holder.__strayFakeCalls?.splice(0) ?? [];
  if (stray.length > 0) throw new Error('Requests with no fake reply: ' + stray.join(', '));
});

// Icon fonts count as loaded, so icons draw at once instead of updating after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Toasts close on timers of their own module; one left running would keep the worker alive after its tests.
afterEach(() => {
  require('./src/platform/toast').clearToasts();
  require('./src/platform/shortMessage').hideShortMessage();
});
