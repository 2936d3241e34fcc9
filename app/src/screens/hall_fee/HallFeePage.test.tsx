/*
 * Drives the hall fee page through the real navigation with scripted server replies, and checks
 * what the student sees and which requests go out. `open` covers the plain cases; `openAndPay`
 * adds fake timers and a screen underneath for the payment flow. Replies given as functions read
 * variables of the test when a request arrives, so a test changes the "server" by assigning a
 * variable before it triggers the next load. `calls` records the requests, and `loads` counts full
 * loads from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, RefreshControl } from 'react-native';

import { setLanguage } from '../../i18n';
import { goBack, navigationRef, push } from '../../navigation/navigation';
import { setLogSink } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';
import { PdfDownload } from '../../utils/helpers/PdfDownload';

jest.mock('../../utils/helpers/api');
// Only `downloadFile` exists on the replacement, and it returns undefined until a test gives it an
// outcome.
jest.mock('../../utils/helpers/PdfDownload', () => ({ PdfDownload: { downloadFile: jest.fn() } }));
// Jest lifts `jest.mock` above the imports, so the factory has to `require` its helper instead of
// using an imported name. "Pay now" is the button the payment test presses to report success.
jest.mock('../payment/PaymentWebviewPage', () =>
  require('../../test-utils/fakeGateway').fakeGatewayModule(() => 'Pay now'),
);

/**
 * The cast informs the type checker only; `mockClear` works because the function is already a Jest
 * mock when the tests run.
 */
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
const mockDownload = PdfDownload.downloadFile as jest.MockedFunction<typeof PdfDownload.downloadFile>;

const feeConfig = {
  amount: 5000,
  batch: '2021-22',
  fee_type: 'Hall Fee',
  due_date: '2025-03-30',
  late_fine_per_day: 20,
};
/**
 * An early start and no end keep the discount valid whenever the tests run. With no fixed amount
 * the percentage counts: 10% of 5000 is 500.
 */
const discount = {
  is_active: true,
  valid_from: '2020-01-01T00:00:00+06:00',
  valid_until: null,
  discount_amount: null,
  discount_percentage: 10,
  reason: 'Early payment',
};
/**
 * The defaults replace undefined only, so `config(null, null)` really sends nulls and stands for a
 * missing configuration.
 */
const config = (c: unknown = feeConfig, d: unknown = discount) => ({
  result: true,
  data: { fee_config: c, discounts: d },
});
/**
 * The fee status and the clearance status are separate values in the reply; the late fine defaults
 * to zero so that clearance tests need not name it.
 */
const check = (status: string, clearance: string | null, lateFine: number | null = 0) => ({
  result: true,
  data: { status, clearance: { status: clearance }, late_fine: lateFine },
});

let calls: Call[];
/**
 * A full load asks for the configuration once, so this counts loads. Reading only the status again
 * leaves it unchanged.
 */
const loads = () => calls.filter((c) => c.path === 'student/hall-fee/config').length;

/**
 * Returns once the loading indicator is gone, so tests can use `getBy...` queries straight away.
 */
async function open(get: Record<string, unknown>, post: Record<string, unknown> = {}) {
  calls = routeReplies({ get, post });
  renderScreen('HallFeePage');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation. The download mock needs
  // `mockReset`, which also removes the outcome a test gave it.
  mockMessage.mockClear();
  mockDownload.mockReset();
});

afterEach(() => {
  // Undoes the fake timers of `openAndPay` and the log sink of the "Try Again" test, so neither
  // carries over into the next test.
  jest.useRealTimers();
  setLogSink(null);
});

describe('HallFeePage', () => {
  it('shows the fee with its discount, late fine and total, the status and the pay button', async () => {
    await open({
      'student/hall-fee/config': config(),
      'student/hall-fee/check': check('unpaid', 'not_requested', 50),
      'student/fines?status=unpaid': { result: true, data: { fines: [] } },
    });
    // Compares the whole list, so it also proves the order and that the fines are not requested
    // until their page opens.
    expect(calls.map((c) => c.path)).toEqual(['student/hall-fee/config', 'student/hall-fee/check']);
    // The total follows from the fixtures: 5000 - 500 + 50 = 4550. Each string is a row's label
    // and value joined by a space, the accessibility label the summary card builds.
    for (const label of [
      'Batch 2021-22 / Hall Fee',
      'Base Amount ৳5000',
      'Discount - ৳500.00',
      'Late Fine + ৳50',
      'Total Amount ৳4550.00',
      'Due Date 2025-03-30',
      'Late Fine / Day ৳20',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('Early payment')).toBeTruthy();
    expect(screen.getByText('Status: UNPAID')).toBeTruthy();
    expect(screen.getByText('Late Fine: ৳50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Hall Fee' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request Clearance' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All fines' }));
    await waitFor(() => expect(currentRouteName()).toBe('StudentFinesPage'));
  });

  it('without a configuration says so and offers nothing', async () => {
    await open({ 'student/hall-fee/config': config(null, null), 'student/hall-fee/check': check('unpaid', null) });
    expect(screen.getByText('No active hall fee configuration')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Hall Fee' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'All fines' })).toBeNull();
  });

  it('offers "Try Again" when a request gets no reply, and loads again from it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The reply function reads this on each request, so clearing it below makes the retry succeed.
    let fail = true;
    await open({
      'student/hall-fee/config': () => (fail ? noReply() : config()),
      'student/hall-fee/check': check('paid', 'approved'),
    });
    expect(screen.getByText("Couldn't load the hall fee. Check your connection.")).toBeTruthy();
    expect(screen.queryByText('No active hall fee configuration')).toBeNull();
    // Exactly one line is expected: the failing configuration request logs, and the status request
    // adds none.
    expect(lines.filter((l) => l.startsWith('Failed to'))).toEqual([
      'Failed to fetch fee config: Exception: TypeError: Network request failed',
    ]);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Download Clearance Certificate' })).toBeTruthy();
  });

  it('requests clearance, shows "Submitting..." meanwhile, then reads the status again', async () => {
    // Holding the reply back keeps the request running, so the busy button can be observed before
    // it is answered.
    const answer = deferred();
    let clearance = 'not_requested';
    await open(
      { 'student/hall-fee/config': config(), 'student/hall-fee/check': () => check('paid', clearance) },
      { 'student/hall-fee/request-clearance': () => answer.promise },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Request Clearance' }));
    expect(await screen.findByRole('button', { name: 'Submitting...' })).toBeDisabled();
    // Must change before the reply is released, since the page reads the status again right after
    // it.
    clearance = 'pending';
    await act(async () => answer.resolve({ result: true, message: 'Clearance request submitted successfully' }));
    // An empty object means the request was sent without fields; had no request gone out, the
    // value would be undefined and the check would fail.
    expect(calls.find((c) => c.path === 'student/hall-fee/request-clearance')?.fields).toEqual({});
    expect(await screen.findByRole('status', { name: 'Clearance is waiting for Approval!' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clearance is waiting for Approval!' })).toBeNull();
    expect(mockMessage).toHaveBeenCalledWith('Clearance request submitted successfully', 'success');
    expect(screen.queryByRole('button', { name: 'Request Clearance' })).toBeNull();
    // Still one: after the request only the status is read again, not the configuration.
    expect(loads()).toBe(1);
  });

  // The outcomes are functions, so the rejected promise comes into being only when the page calls
  // the download and can handle it. The first entry fills `%s` in the test's name.
  it.each([
    ['completes', () => Promise.resolve(), ['Certificate downloaded successfully', 'success']],
    ['fails', () => Promise.reject(new Error('Exception: Failed to download file')), ['Download failed', 'error']],
  ])('downloads the certificate; when it %s says so', async (_what, outcome, message) => {
    mockDownload.mockImplementation(outcome);
    await open({ 'student/hall-fee/config': config(), 'student/hall-fee/check': check('paid', 'approved') });
    fireEvent.press(screen.getByRole('button', { name: 'Download Clearance Certificate' }));
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith(...message));
    expect(mockDownload).toHaveBeenCalledTimes(1);
    // Checked for both outcomes: a failed download must free the button as well.
    expect(screen.getByRole('button', { name: 'Download Clearance Certificate' })).toBeEnabled();
  });
});

describe('HallFeePage learns what changed elsewhere', () => {
  let clearance: string;
  beforeEach(() => {
    clearance = 'pending';
  });
  // The default reply reads `clearance` at request time, so a test can approve the clearance after
  // the page has opened. The fines reply serves the test that visits that page.
  const openPending = (check2: () => unknown = () => check('paid', clearance)) =>
    open({
      'student/hall-fee/config': config(),
      'student/hall-fee/check': check2,
      'student/fines?status=unpaid': { result: true, data: { fines: [] } },
    });
  // Calls the handler directly in place of a pull gesture; the async `act` waits for what it
  // returns.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const certificate = () => screen.findByRole('button', { name: 'Download Clearance Certificate' });

  it('reads everything again on pull to refresh, keeping the screen meanwhile', async () => {
    await openPending();
    expect(screen.getByRole('status', { name: 'Clearance is waiting for Approval!' })).toBeTruthy();
    clearance = 'approved';
    await pull();
    expect(await certificate()).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Clearance is waiting for Approval!' })).toBeNull();
    // One load on opening and one for the pull.
    expect(loads()).toBe(2);
  });

  it('says so in red when a refresh gets no reply, and keeps what it showed', async () => {
    // Starts false so that the page first has content to keep; the failure then hits the refresh
    // only.
    let fail = false;
    await openPending(() => (fail ? noReply() : check('paid', clearance)));
    fail = true;
    await pull();
    await waitFor(() =>
      expect(mockMessage).toHaveBeenCalledWith("Couldn't reach the server. Check your connection.", 'error'),
    );
    expect(screen.getByRole('status', { name: 'Clearance is waiting for Approval!' })).toBeTruthy();
    // The full-page error belongs to a first load that fails. A failed refresh gives just the
    // short message.
    expect(screen.queryByText("Couldn't load the hall fee. Check your connection.")).toBeNull();
  });

  it('reads again when the screen above it closes', async () => {
    await openPending();
    fireEvent.press(screen.getByRole('button', { name: 'All fines' }));
    await waitFor(() => expect(currentRouteName()).toBe('StudentFinesPage'));
    // Changed while the other page is on top, so only a new read on return can show the
    // certificate.
    clearance = 'approved';
    await act(async () => goBack());
    expect(await certificate()).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('reads again when the app comes back to the front, and only then', async () => {
    await openPending();
    // Takes the handler from the recorded calls, as no real app state changes in a test. The last
    // one registered for `change` is used.
    const changes = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    const onChange = changes[changes.length - 1][1] as (state: string) => void;
    clearance = 'approved';
    act(() => onChange('background'));
    expect(loads()).toBe(1);
    act(() => onChange('active'));
    expect(await certificate()).toBeTruthy();
    expect(loads()).toBe(2);
    // A second `active` with no `background` between them must not load again, so the count stays
    // at 2.
    act(() => onChange('active'));
    expect(loads()).toBe(2);
  });
});

describe('HallFeePage payment', () => {
  // `transaction_id` and `fee_type` are what the page hands to the gateway screen as
  // `transactionId` and `feeType`.
  const payReply = {
    result: true,
    message: 'Payment initiated',
    data: { payment: { transaction_id: 'TXN7' }, fee_type: 'hall_fee' },
  };

  // Opens the page on top of the wallet, so there is a screen to go back to, and returns as soon
  // as the payment request is sent, with the wait for the gateway still ahead.
  async function openAndPay(reply: unknown, status = () => check('unpaid', 'not_requested')) {
    // Has to come before rendering, so that the page's delay runs on the fake clock.
    jest.useFakeTimers();
    calls = routeReplies({
      get: {
        'student/my-wallet': { result: true, data: {} },
        'student/hall-fee/config': config(),
        'student/hall-fee/check': status,
      },
      post: { 'student/hall-fee/pay': reply },
    });
    renderScreen('WalletPage');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    act(() => push('HallFeePage'));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Hall Fee' }));
    await waitFor(() => expect(calls.some((c) => c.path === 'student/hall-fee/pay')).toBe(true));
  }

  it('opens the gateway 3 seconds later and reloads everything when it reports true', async () => {
    let status = 'unpaid';
    await openAndPay(payReply, () => check(status, 'not_requested'));
    expect(calls.find((c) => c.path === 'student/hall-fee/pay')?.fields).toEqual({ payment_method: 'online' });
    expect(mockMessage).toHaveBeenCalledWith('Payment initiated', 'success');
    // one payment at a time: the button stays busy through the wait, and a second press sends nothing
    await act(async () => {
      // The three steps add up to the full delay: 1000 + 1900 = 2900 ms still shows the fee page,
      // and the last 100 ms reach 3000 and open the gateway.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    // A press on the disabled button; the count of one payment request at the end proves that it
    // sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Processing...' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(currentRouteName()).toBe('HallFeePage');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(currentRouteName()).toBe('PaymentWebviewPage');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: 'TXN7', feeType: 'hall_fee' });
    // Set before the gateway reports, because the reload that follows has to find the fee paid.
    status = 'paid';
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(await screen.findByRole('button', { name: 'Request Clearance' })).toBeTruthy();
    // Opening and paying make two loads. Closing the gateway also brings this page back to the
    // front, and that must not add a third.
    expect(loads()).toBe(2);
    expect(calls.filter((c) => c.path === 'student/hall-fee/pay')).toHaveLength(1);
  });

  it('keeps the pay button busy while the gateway is open, and frees it when the gateway is left', async () => {
    await openAndPay(payReply);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(currentRouteName()).toBe('PaymentWebviewPage');
    // Leaves without a report from the gateway, so the button must be freed by the return itself.
    await act(async () => goBack());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Hall Fee' })).toBeEnabled());
    expect(calls.filter((c) => c.path === 'student/hall-fee/pay')).toHaveLength(1);
  });

  it('reads again quietly, once, when the gateway is left with back: the money may have gone', async () => {
    let status = 'unpaid';
    await openAndPay(payReply, () => check(status, 'not_requested'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    status = 'paid';
    await act(async () => goBack());
    await waitFor(() => expect(currentRouteName()).toBe('HallFeePage'));
    // No loading indicator on the way back: the old content stays until the new status arrives.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Request Clearance' })).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('does not open the gateway once the screen has closed', async () => {
    await openAndPay(payReply);
    // Goes back during the 3-second wait; the 5 seconds that follow pass the moment the gateway
    // would have opened.
    await act(async () => goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(stackRouteNames()).toEqual(['WalletPage']);
  });

  // The last entry of each case is the argument list expected for the message. A refusal without a
  // message of its own gets a fallback text, still shown as an error.
  it.each([
    [
      'a refusal with its message',
      { result: false, message: 'Hall fee is already paid' },
      ['Hall fee is already paid', 'error'],
    ],
    [
      'a refusal without one',
      { result: false },
      ['Payment response received! You will be redirected to Payment gateway.', 'error'],
    ],
    ['no reply', noReply(), ['Payment failed', 'error']],
  ])('after %s shows it in red and opens nothing', async (_what, reply, message) => {
    await openAndPay(reply);
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith(...message));
    await act(async () => {
      // Longer than the 3-second delay, so a gateway opened by mistake would be on screen by now.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(currentRouteName()).toBe('HallFeePage');
    expect(screen.getByRole('button', { name: 'Pay Hall Fee' })).toBeEnabled();
  });
});

describe('HallFeePage in Bengali', () => {
  // The language outlives a single test, so it is set back for whatever runs next.
  afterEach(() => act(() => setLanguage('en')));

  it('shows the title, the rows, the status and the pay button in Bengali, with Bengali digits', async () => {
    await act(() => setLanguage('bn'));
    calls = routeReplies({
      get: {
        'student/hall-fee/config': config(),
        'student/hall-fee/check': check('unpaid', 'not_requested', 50),
      },
    });
    renderScreen('HallFeePage');
    // Waits for the Bengali pay button instead of using `open`, whose wait is tied to the English
    // label "Loading".
    expect(await screen.findByRole('button', { name: 'হল ফি পরিশোধ করুন' })).toBeTruthy();
    expect(screen.getByText('হল ফি')).toBeTruthy();
    expect(screen.getByText('হল ফির সারসংক্ষেপ')).toBeTruthy();
    // The same 4550.00 as in the English test, but with Bengali digits and a grouping comma. The
    // date below changes its digits and keeps its order.
    expect(screen.getByLabelText('মোট পরিমাণ ৳৪,৫৫০.০০')).toBeTruthy();
    expect(screen.getByLabelText('শেষ তারিখ ২০২৫-০৩-৩০')).toBeTruthy();
    expect(screen.getByText('অবস্থা: অপরিশোধিত')).toBeTruthy();
    expect(screen.getByText('বিলম্ব জরিমানা: ৳৫০')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সব জরিমানা' })).toBeTruthy();
  });
});
