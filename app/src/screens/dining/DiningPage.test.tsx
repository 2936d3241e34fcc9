/*
 * Exercises the page of purchased dining plans: its cards, the payment deadline, the way to the
 * gateway and back, and refunds. The API, the calendar and the gateway page are fakes, so each
 * test sets the purchases first, opens the page, and then plays the student's part by pressing
 * buttons. Time matters in the deadline and refund tests, which fix the clock before the page is
 * rendered. How often the purchases were read is the usual proof that the page reloaded, or
 * rightly did not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { navigationRef } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen } from '../../test-utils/render';
import { getApi, postApi } from '../../utils/helpers/api';

jest.mock('../../utils/helpers/api');
// No factory is given, so jest takes the fake from the __mocks__ folder beside the module.
jest.mock('./RangeCalendar');
// The gateway page closes with true when its one button is pressed.
jest.mock('../payment/PaymentWebviewPage', () =>
  require('../../test-utils/fakeGateway').fakeGatewayModule(
    (p: { transactionId: string; feeType: string }) => `Pay ${p.transactionId} ${p.feeType}`,
  ),
);

/**
 * requireMock returns the same fake the page uses, so a range set through it is what the calendar
 * on screen will hand over.
 */
const calendar: typeof import('./__mocks__/RangeCalendar') = jest.requireMock('./RangeCalendar');
const mockGet = getApi as jest.MockedFunction<typeof getApi>;
const mockPost = postApi as jest.MockedFunction<typeof postApi>;
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;

/**
 * Two cut-off times matter below: payment ends at 20:30 and refunds at 20:00, in both cases on the
 * day before a meal day.
 */
const planDetails = {
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  lunch_start: '13:00:00',
  lunch_end: '15:00:00',
  dinner_start: '20:00:00',
  dinner_end: '22:00:00',
  token_purchase_deadline: '20:30:00',
  refund_deadline: '20:00:00',
};

/**
 * Half-paid plan with one open online transaction. Its first available day is 10 March, so payment
 * lapses on 9 March at 20:30.
 */
const pending = {
  purchase_id: 7,
  dining_plan: 'March Plan',
  plan_details: planDetails,
  status: 'pending',
  total_tokens: 10,
  total_amount: '650.00',
  due_amount: '150.00',
  fee_type: 'dining',
  transactions: [{ payment_type: 'online', status: 'pending', transaction_id: 'TXN1' }],
  available_dates: ['2025-03-10', '2025-03-11'],
};

/**
 * A paid plan with nothing due. The 14th is missing from its days on purpose: the calendar has to
 * block that gap.
 */
const completed = {
  ...pending,
  purchase_id: 8,
  dining_plan: 'April Plan',
  status: 'completed',
  due_amount: '0.00',
  transactions: [],
  available_dates: ['2025-03-12', '2025-03-13', '2025-03-15'],
};

/**
 * Calling this again swaps the reply for later loads, which is how a test lets the server's state
 * change while the page is open.
 */
function serve(purchases: unknown[]) {
  mockGet.mockImplementation(async (path) => {
    if (path === 'student/dining/purchases') return { result: true, data: purchases };
    throw new Error('unexpected GET ' + path);
  });
}

const purchaseLoads = () => mockGet.mock.calls.filter(([p]) => p === 'student/dining/purchases').length;

/**
 * Returns when the first load is done, so the load count stands at one for each test that starts
 * here.
 */
async function open(purchases: unknown[]) {
  serve(purchases);
  renderScreen('DiningPage');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

// Clears replies, recorded calls and the calendar's prepared range, all of which are shared
// between tests.
beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
  mockMessage.mockReset();
  calendar.setNextRange({ startDay: null, endDay: null });
});

// Some tests install a fake clock; restoring it here covers them even when they fail halfway.
afterEach(() => jest.useRealTimers());

describe('DiningPage list', () => {
  it('shows the empty text', async () => {
    await open([]);
    expect(screen.getByText('Dining Plans')).toBeTruthy();
    expect(screen.getByText("You haven't purchased any plans yet 🛒")).toBeTruthy();
  });

  it('shows a card with its badge and tiles', async () => {
    await open([completed]);
    expect(screen.getByText('April Plan')).toBeTruthy();
    expect(screen.getByText('2025-03-01 → 2025-03-31')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(screen.getByText('৳650.00')).toBeTruthy();
    expect(screen.getByText('৳0.00')).toBeTruthy();
    // The times arrive as "13:00:00" and "15:00:00" and are shown on a 12-hour clock, broken over
    // two lines to fit the tile.
    expect(screen.getByText('1:00 PM\n- 3:00 PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Tokens' })).toBeTruthy();
    expect(screen.queryByText('Make Payment')).toBeNull();
  });

  it('shows the days bought beside the plan period, and after a refund what went back and what is left', async () => {
    // What is left follows from the totals: 10 - 2 = 8 tokens and 650.00 - 130.00 = 520.00. The
    // dates bought lie inside the plan's own period, so the two lines can be told apart.
    await open([
      { ...completed, start_date: '2025-03-12', end_date: '2025-03-16', refunded_count: 2, refunded_amount: '130.00' },
    ]);
    expect(screen.getByText('Days bought: Mar 12 → Mar 16')).toBeTruthy();
    expect(screen.getByText('Plan: 2025-03-01 → 2025-03-31')).toBeTruthy();
    expect(screen.getByLabelText('Refunded 2 tokens, ৳130.00')).toBeTruthy();
    expect(screen.getByLabelText('Left after refunds 8 tokens, ৳520.00')).toBeTruthy();
  });

  it('shows no refund rows before a refund', async () => {
    // A count of zero is treated like no refund, even though the fields are present.
    await open([{ ...completed, refunded_count: 0, refunded_amount: '0.00' }]);
    expect(screen.queryByText('Refunded')).toBeNull();
    expect(screen.queryByText('Left after refunds')).toBeNull();
  });

  it('View Tokens opens the token list with the purchase id and plan name', async () => {
    await open([completed]);
    fireEvent.press(screen.getByRole('button', { name: 'View Tokens' }));
    await waitFor(() => expect(currentRouteName()).toBe('PurchasedTokensPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ purchaseId: 8, planName: 'April Plan' });
  });
});

describe('DiningPage payment deadline', () => {
  it('counts down each second, turns red, then expires and disables the button', async () => {
    // The fake clock has to be in place before the render so that the page's countdown runs on it.
    // Months count from zero, so 2 is March.
    jest.useFakeTimers({ now: new Date(2025, 2, 9, 19, 0, 0) });
    await open([pending]);
    // Looked up anew on each use, because the text changes with the ticks.
    const banner = () => screen.getByText(/^Payment expires in /);
    // the clock shows `at` after the next tick
    const tickTo = async (at: Date) => {
      // Setting the system time alone fires no timer. It is therefore set one second early and the
      // last second is run, which brings both the clock and the countdown to the wanted moment.
      jest.setSystemTime(at.getTime() - 1000);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    };

    // From 19:29:30 to 20:30:00 is one hour and thirty seconds; the zero minutes are still written
    // out.
    await tickTo(new Date(2025, 2, 9, 19, 29, 30));
    expect(banner()).toHaveTextContent('Payment expires in 1h 0m 30s');
    expect(banner()).toHaveStyle({ color: '#E65100' });
    expect(screen.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
    // One more second without touching the clock shows that the countdown moves by itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(banner()).toHaveTextContent('Payment expires in 1h 0m 29s');

    // Ten seconds before the end the hours and minutes are dropped and the colour has changed from
    // orange to red.
    await tickTo(new Date(2025, 2, 9, 20, 29, 50));
    expect(banner()).toHaveTextContent('Payment expires in 10s');
    expect(banner()).toHaveStyle({ color: '#C62828' });

    // One second past the deadline the countdown gives way to the notice, and the button is
    // renamed and disabled.
    await tickTo(new Date(2025, 2, 9, 20, 30, 1));
    expect(screen.queryByText(/^Payment expires in /)).toBeNull();
    expect(screen.getByText('Payment deadline has passed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Payment Expired' })).toBeDisabled();
    // Expiry is worked out on the phone: it must not cause another request.
    expect(purchaseLoads()).toBe(1);
  });

  it('a purchase the server marked expired shows a red badge and a disabled "Payment Expired"', async () => {
    // its first day is still ahead, so only the status says it has lapsed
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 10, 0, 0) });
    await open([{ ...pending, status: 'expired' }]);
    // The badge's colour is on a view around the text, so the loop climbs past the component
    // elements, whose type is a function or object, to the first host element, whose type is a
    // string.
    let badge = screen.getByText('EXPIRED').parent;
    while (badge && typeof badge.type !== 'string') badge = badge.parent;
    expect(badge).toHaveStyle({ backgroundColor: '#C62828' });
    expect(screen.queryByText(/^Payment expires in /)).toBeNull();
    expect(screen.getByText('Payment deadline has passed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Payment Expired' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Make Payment' })).toBeNull();
  });

  // Without available dates there is no day to count a deadline from, so the plan stays payable
  // for as long as something is due.
  it.each([
    ['no available dates: no countdown, payable', { available_dates: [] }, true],
    ['nothing due', { available_dates: [], due_amount: '0.00' }, false],
  ])('%s', async (_what, over, enabled) => {
    await open([{ ...pending, ...over }]);
    expect(screen.queryByText(/^Payment expires in /)).toBeNull();
    expect(screen.queryByText('Payment deadline has passed')).toBeNull();
    const button = screen.getByRole('button', { name: 'Make Payment' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('Make Payment hands the open transaction to the gateway and reloads when it closes with true', async () => {
    // Leaving out the dates removes the deadline, so this test does not depend on the real date.
    await open([{ ...pending, available_dates: [] }]);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    // The fake gateway names its button after what it was given, so finding this name proves that
    // the transaction id and the fee type were passed on.
    fireEvent.press(await screen.findByRole('button', { name: 'Pay TXN1 dining' }));
    await waitFor(() => expect(currentRouteName()).toBe('DiningPage'));
    // The second load comes from the gateway closing with true.
    await waitFor(() => expect(purchaseLoads()).toBe(2));
  });

  // Closing the gateway is no proof of payment. The message depends on what the reloaded list says
  // about the purchase.
  it.each([
    ['paid: says so with the days and tokens', 'completed', 'Payment received: Mar 10 → Mar 11, 4 tokens'],
    ['still pending: claims nothing', 'pending', null],
  ])('back from the gateway, the reloaded list %s', async (_what, status, message) => {
    const bought = {
      ...pending,
      available_dates: [],
      start_date: '2025-03-10',
      end_date: '2025-03-11',
      total_tokens: 4,
    };
    await open([bought]);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    // Swapped while the gateway is open, so the reload after it closes gets the new state. The
    // transaction reads "paid" in both cases; only the purchase's own status differs.
    serve([{ ...bought, status, transactions: [{ payment_type: 'online', status: 'paid', transaction_id: 'TXN1' }] }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay TXN1 dining' }));
    await waitFor(() => expect(purchaseLoads()).toBe(2));
    // Waiting for the new badge makes sure the reloaded list is drawn before the messages are
    // counted, or the pending case could pass too early.
    await waitFor(() => expect(screen.getByText(status.toUpperCase())).toBeTruthy());
    const receipts = mockMessage.mock.calls.filter(([text]) => text.startsWith('Payment received'));
    // Filtered by its opening words and compared as a whole list, so a receipt shown twice would
    // fail as well.
    expect(receipts).toEqual(message === null ? [] : [[message, 'success', 6000]]);
  });

  it('Make Payment without an open transaction says so and stays', async () => {
    // Money is still due, so the button works, but the only transaction is already paid and there
    // is nothing to hand to the gateway.
    await open([
      {
        ...pending,
        available_dates: [],
        transactions: [{ payment_type: 'online', status: 'paid', transaction_id: 'T0' }],
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(mockMessage).toHaveBeenCalledWith('No pending payment found for this plan', 'error');
    expect(currentRouteName()).toBe('DiningPage');
  });
});

describe('DiningPage refund', () => {
  // Opens the refund calendar for the completed plan. The clock is fixed first, because the
  // suggested day depends on the time.
  async function openCalendar() {
    // before the refund cut-off on the 11th: the 12th is suggested
    jest.useFakeTimers({ now: new Date(2025, 2, 11, 10, 0, 0) });
    await open([completed]);
    fireEvent.press(screen.getByRole('button', { name: 'Refund' }));
    expect(await screen.findByText('Select Refund Date Range')).toBeTruthy();
  }

  it('opens the calendar on the refundable days with the suggested day shown', async () => {
    await openCalendar();
    // The fake calendar writes its props out as text, so this one line checks the limits, the
    // blocked 14th and the suggested single day.
    expect(
      screen.getByText('calendar 2025-03-12..2025-03-15 blocked 2025-03-14 selected 2025-03-12..2025-03-12'),
    ).toBeTruthy();
  });

  it('says so when there is nothing to refund', async () => {
    // Here the dates are null and not an empty list, and the page must cope with that without
    // opening the calendar.
    await open([{ ...completed, available_dates: null }]);
    fireEvent.press(screen.getByRole('button', { name: 'Refund' }));
    expect(mockMessage).toHaveBeenCalledWith('No available dates for refund', 'default', 4000);
    expect(screen.queryByText('Select Refund Date Range')).toBeNull();
  });

  // Only a full range chosen by the student and then confirmed may lead on. The suggested day
  // shown at the start does not count as a choice, which the second case checks.
  it.each([
    ['Cancel after selecting a range', { startDay: '2025-03-12', endDay: '2025-03-13' }, true, 'Cancel'],
    ['Confirm without touching the calendar', null, false, 'Confirm'],
    ['Confirm with only a start day', { startDay: '2025-03-12', endDay: null }, true, 'Confirm'],
  ])('%s does nothing', async (_what, range, select, button) => {
    await openCalendar();
    if (select && range) {
      // The range is prepared first; the fake calendar reports it when its button is pressed.
      calendar.setNextRange(range);
      fireEvent.press(screen.getByRole('button', { name: 'Select range' }));
    }
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The checks wait until the calendar has closed, so a question opened in its place would be
    // found.
    await waitFor(() => expect(screen.queryByText('Select Refund Date Range')).toBeNull());
    expect(screen.queryByText('Confirm Refund')).toBeNull();
    expect(mockPost).not.toHaveBeenCalled();
  });

  // Takes the shared steps up to the refund question, where nothing has been sent yet.
  async function chooseAndAsk() {
    await openCalendar();
    calendar.setNextRange({ startDay: '2025-03-12', endDay: '2025-03-13' });
    fireEvent.press(screen.getByRole('button', { name: 'Select range' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Do you want to request a refund from 2025-03-12 to 2025-03-13?')).toBeTruthy();
  }

  it('Cancel in the confirmation sends nothing', async () => {
    await chooseAndAsk();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Confirm Refund')).toBeNull());
    // The request belongs to the second confirmation, so backing out here must leave the server
    // untouched.
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('a reply without data shows "-" and 0, and OK reloads the list', async () => {
    await chooseAndAsk();
    // Set after the question is open and before it is confirmed, since the refund is sent by the
    // next press.
    mockPost.mockResolvedValue({ result: true, message: 'Refund processed successfully' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Refund Successful ✅')).toBeTruthy();
    // The body holds only the two dates, with no purchase id.
    expect(mockPost).toHaveBeenCalledWith('student/dining/refund', {
      start_date: '2025-03-12',
      end_date: '2025-03-13',
    });
    // The reply has no data object, so each line has to fall back on its own: dates to a dash,
    // counts and amounts to zero.
    for (const line of [
      'Refunded Dates: -',
      'Skipped Dates: -',
      'Total Tokens Refunded: 0',
      'Refund Amount: ৳0',
      'Wallet Balance: ৳0',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The list is read again once the result is acknowledged, as the tokens and totals of the plan
    // may have changed.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(purchaseLoads()).toBe(2));
  });

  // A refusal's message is preferred; a refusal without one and a lost connection both show the
  // fallback.
  it.each([
    [
      'the server message',
      { result: false, message: 'No meals in this range can be refunded' },
      'No meals in this range can be refunded',
    ],
    ['the fallback', { result: false }, 'Refund failed ❌'],
    ['the fallback when no reply came', new Error('Exception: offline'), 'Refund failed ❌'],
  ])('a refusal shows %s', async (_what, reply, text) => {
    await chooseAndAsk();
    // A lost connection is a rejected promise, while a refusal is an ordinary reply whose result
    // is false; the page has to handle both.
    if (reply instanceof Error) mockPost.mockRejectedValue(reply);
    else mockPost.mockResolvedValue(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Refund Failed ❌')).toBeTruthy();
    // The text differs from the dialog's title only in its small "failed", so both are matched
    // exactly.
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Refund Failed ❌')).toBeNull());
    // Nothing was refunded, so closing the dialog does not read the list again.
    expect(purchaseLoads()).toBe(1);
  });
});

describe('DiningPage in Bengali', () => {
  afterEach(async () => {
    // Later tests expect English, and the language setting is shared between them.
    await act(() => setLanguage('en'));
  });

  it('shows the titles, tiles, statuses and the payment countdown in Bengali', async () => {
    jest.useFakeTimers();
    // 1 h 0 m 30 s before the deadline (20:30 on the day before the first day still ahead)
    jest.setSystemTime(new Date(2025, 2, 9, 19, 29, 30));
    await act(() => setLanguage('bn'));
    // Two purchases are shown so that both statuses, the token button and the payment button
    // appear at once.
    await open([pending, completed]);
    expect(screen.getByText('ডাইনিং প্ল্যান')).toBeTruthy();
    expect(screen.getByText('টোকেন কিনুন')).toBeTruthy();
    expect(screen.getByText('কেনা প্ল্যান')).toBeTruthy();
    expect(screen.getByText('অপেক্ষমাণ')).toBeTruthy();
    expect(screen.getByText('সম্পন্ন')).toBeTruthy();
    // Both plans cost 650.00, which is why the amount is found twice, with its digits in Bengali.
    expect(screen.getAllByText('৳৬৫০.০০')).toHaveLength(2);
    expect(screen.getByText('টোকেন দেখুন')).toBeTruthy();
    expect(screen.getByText('পেমেন্ট করুন')).toBeTruthy();
    expect(screen.getByText('পেমেন্টের সময় শেষ হবে ১ ঘণ্টা ০ মিনিট ৩০ সেকেন্ড পর')).toBeTruthy();
  });
});
