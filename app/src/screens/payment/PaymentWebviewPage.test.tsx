/*
 * Runs the payment page inside real navigation and checks when it loads, what it sends and how it
 * closes. The token comes from a mock store, and the web view is a mock that records its props, so
 * a test plays the server page by calling those props with progress events or messages. Most cases
 * open the page through openGateway, which keeps the awaited result in an object that can be read
 * before and after it settles.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { navigationRef, pushForResult } from '../../navigation/navigation';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { getApi } from '../../utils/helpers/api';

jest.mock('../../utils/helpers/api');
// Counts how often the page asks to close, on top of the real behaviour.
const mockCloses: unknown[] = [];
jest.mock('../../navigation/navigation', () => {
  const actual = jest.requireActual('../../navigation/navigation');
  return {
    ...actual,
    useCloseWithResult: () => {
      const close = actual.useCloseWithResult();
      return (value: unknown) => {
        // The array is touched only when a close is asked for. jest.mock is hoisted above the
        // const, so reading the array while the factory runs would come too early.
        mockCloses.push(value);
        close(value);
      };
    },
  };
});
// The base ends with a slash, which the expected address relies on because the page joins the two
// by plain concatenation. It is also the origin the handler accepts.
jest.mock('../../config', () => ({
  serverBaseUrl: () => 'https://hall.velmora.edu/',
  apiBaseUrl: () => 'https://hall.velmora.edu/api/v1/',
}));

const mockStore: typeof import('../../test-utils/mockStore') = jest.requireMock('../../platform/store');
const webView: typeof import('../../test-utils/mockWebView') = jest.requireMock('react-native-webview');

const ADDRESS = 'https://hall.velmora.edu/pay-app?&transaction_id=TXNa1_b2&fee_type=dining';
/**
 * The name has to equal the HANDLER_NAME of the page, otherwise the message would not match its
 * handler.
 */
const BACK_TO_APP = JSON.stringify({ __velmoraBridge: 'handler', name: 'goBackToApp' });

beforeEach(() => {
  mockStore.data.clear();
  mockStore.setFailReads(false);
  webView.resetWebView();
  // Emptied in place, because the mocked hook pushes into this same array.
  mockCloses.length = 0;
  // the screen underneath stays in its loading state
  (getApi as jest.Mock).mockReturnValue(new Promise(() => {}));
});

/** Opens the gateway over another screen, as a paying screen does; returns the settled result. */
async function openGateway() {
  renderScreen('WalletPage');
  const outcome = { settled: false, value: undefined as unknown };
  await act(async () => {
    // Not awaited: the promise settles only when the page closes, so waiting for it here would
    // hang. `settled` tells a result of undefined apart from no result yet.
    void pushForResult('PaymentWebviewPage', { transactionId: 'TXNa1_b2', feeType: 'dining' }).then((v) => {
      outcome.settled = true;
      outcome.value = v;
    });
  });
  expect(screen.getByText('Payment Gateway')).toBeTruthy();
  return outcome;
}

const overlayShown = () => screen.queryByText('Loading Gateway...') !== null;
const barShown = () => screen.queryByRole('progressbar') !== null;

/**
 * The message defaults to the accepted one, so a test can change the sender's address alone.
 */
function postFrom(url: string, data = BACK_TO_APP) {
  act(() => webView.lastProps().onMessage({ nativeEvent: { data, url } }));
}

describe('PaymentWebviewPage', () => {
  // The three cases reach the same end by different ways: a missing entry, an empty string turned
  // down by usableToken, and a read error that initPayment catches and logs.
  it.each([
    ['no token stored', () => {}],
    ['an empty token', () => mockStore.data.set('token', '')],
    ['a store that cannot be read', () => mockStore.setFailReads(true)],
  ])('with %s shows only the overlay, and the back control returns no result', async (_what, arrange) => {
    arrange();
    const outcome = await openGateway();
    expect(overlayShown()).toBe(true);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    // Stronger than the query above it, which sees just the present tree: an empty record shows
    // that no web view was rendered at an earlier moment either.
    expect(webView.recorded.props).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(currentRouteName()).toBe('WalletPage');
  });

  it('loads the server page with the token headers on the first load', async () => {
    mockStore.data.set('token', 'tok-123');
    await openGateway();
    expect(webView.lastProps().source).toEqual({
      uri: ADDRESS,
      headers: { Accept: 'application/json', Authorization: 'Bearer tok-123' },
    });
    expect(webView.lastProps().javaScriptEnabled).toBe(true);
  });

  it('hides the bar and the overlay at 100 % and shows them again for the next page', async () => {
    mockStore.data.set('token', 'tok');
    await openGateway();
    expect([barShown(), overlayShown()]).toEqual([true, true]);
    act(() => webView.lastProps().onLoadProgress({ nativeEvent: { progress: 0.6 } }));
    expect([barShown(), overlayShown()]).toEqual([true, true]);
    // The event carries a fraction, while the page's callback takes a percentage. The 1 has to
    // reach progressOf as 100, since a bare 1 would give 0.01 and leave both showing.
    act(() => webView.lastProps().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect([barShown(), overlayShown()]).toEqual([false, false]);
    act(() => webView.lastProps().onLoadProgress({ nativeEvent: { progress: 0.1 } }));
    expect([barShown(), overlayShown()]).toEqual([true, true]);
  });

  it('closes once with true when the server page calls the handler, even twice', async () => {
    mockStore.data.set('token', 'tok');
    const outcome = await openGateway();
    // Both messages arrive in one act, so the second can come before the page has gone. The second
    // address is the bare origin, without a path, and counts as the server too.
    await act(async () => {
      postFrom(ADDRESS);
      postFrom('https://hall.velmora.edu');
    });
    expect(outcome).toEqual({ settled: true, value: true });
    // The outcome alone could not reveal a second close, because a promise settles once; the
    // record would then hold two entries.
    expect(mockCloses).toEqual([true]);
    expect(stackRouteNames()).toEqual(['WalletPage']);
  });

  // The first address merely begins with the server's host name and the second differs in scheme
  // alone, so a prefix or host-only comparison would let one of them through.
  it.each([
    ['a look-alike host', 'https://hall.velmora.edu.evil.example/pay-app'],
    ['a plain-http page', 'http://hall.velmora.edu/pay-app'],
    ['another origin', 'https://gateway.example/checkout'],
  ])('ignores the handler called from %s', async (_what, url) => {
    mockStore.data.set('token', 'tok');
    const outcome = await openGateway();
    await act(async () => postFrom(url));
    expect(outcome.settled).toBe(false);
    expect(currentRouteName()).toBe('PaymentWebviewPage');
  });

  it('opened without a payment (a reload of its address) steps back and loads nothing', async () => {
    mockStore.data.set('token', 'tok');
    renderScreen('WalletPage');
    // Pushed without params, so the page finds no transaction id and renders GoBackView instead of
    // the gateway.
    await act(async () => navigationRef.dispatch(StackActions.push('PaymentWebviewPage')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['WalletPage']));
    expect(webView.recorded.props).toEqual([]);
  });
});

describe('PaymentWebviewPage in Bengali', () => {
  afterEach(async () => {
    // The language is set outside the component tree and would outlast the test; the other tests
    // look up English text.
    await act(() => setLanguage('en'));
  });

  it('shows the title and the overlay in Bengali', async () => {
    renderScreen('WalletPage');
    await act(() => setLanguage('bn'));
    // No token is stored here, so no web view reports progress and the overlay stays up to be
    // read.
    await act(async () => {
      void pushForResult('PaymentWebviewPage', { transactionId: 'TXNa1_b2', feeType: 'dining' });
    });
    expect(screen.getByText('পেমেন্ট গেটওয়ে')).toBeTruthy();
    expect(screen.getByText('গেটওয়ে লোড হচ্ছে...')).toBeTruthy();
  });
});
