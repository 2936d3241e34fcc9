/*
 * Tests the purchase screen by walking the app to it as a student would, with the API, the
 * calendar and the payment gateway replaced by mocks. openPurchase sets the clock and the GET
 * replies and stops once the wallet has loaded; pickDays then chooses a range, and the tests check
 * the breakdown, the posted body, or where navigation ends up. The fake clock and the mocks' call
 * records are shared, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { goBack, navigationRef, push } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { getApi, postApi } from '../../utils/helpers/api';

// Jest's Babel plugin lifts these calls above the imports, so the getApi and postApi imported at
// the top are already the mocks.
jest.mock('../../utils/helpers/api');
jest.mock('./RangeCalendar');
// The gateway page closes with true when its one button is pressed.
jest.mock('../payment/PaymentWebviewPage', () =>
  require('../../test-utils/fakeGateway').fakeGatewayModule(() => 'Pay now'),
);

/**
 * requireMock hands back the same mocked module the screen uses, typed after its mock file so that
 * setNextRange is known here.
 */
const calendar: typeof import('./__mocks__/RangeCalendar') = jest.requireMock('./RangeCalendar');
const mockGet = getApi as jest.MockedFunction<typeof getApi>;
const mockPost = postApi as jest.MockedFunction<typeof postApi>;
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;

/**
 * A regular day costs 100 + 150 = 250, which is where the base prices below come from: two days
 * make 500, four make 1000. Off and feast days come as JSON inside strings, and the numbers as
 * text, so the tests also cover the parsing.
 */
const plan = {
  id: 1,
  name: 'Test Plan',
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  total_days: 31,
  price: '7650.00',
  lunch_price: '100',
  dinner_price: '150',
  off_days: '["2025-03-20"]',
  feast_days: '[{"date":"2025-03-25","meal_type":"lunch","lunch_price":"200","price":"200"}]',
  token_purchase_deadline: '21:00:00',
};

/**
 * What a test may change about the replies; a field left out falls back to the plain plan, an
 * empty wallet or no discount. An Error as the wallet makes that request reject instead of
 * answering.
 */
interface Setup {
  plan?: Record<string, unknown>;
  wallet?: unknown;
  discount?: unknown;
}

const noDiscount = { result: true, data: { has_discount: false, discount: null } };
const discountOf = (discount: Record<string, unknown>) => ({ result: true, data: { has_discount: true, discount } });

/**
 * Counts the GETs to one exact path since the mock was last reset, whatever their other arguments.
 */
const loads = (path: string) => mockGet.mock.calls.filter(([p]) => p === path).length;

/** From the purchased plans, through the catalogue, to the purchase screen at 10:00 on the 9th. */
async function openPurchase({
  plan: p = plan,
  wallet = { result: true, data: { wallet_balance: '0' } },
  discount = noDiscount,
}: Setup = {}) {
  // Months count from 0, so 2 is March. The fake clock must be in place before the first render,
  // so that the screens read this date and their timers can be moved by hand.
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 10, 0, 0) });
  // An unknown path throws, so a request the test doesn't expect can't pass as an undefined reply.
  mockGet.mockImplementation(async (path) => {
    if (path === 'student/dining/purchases') return { result: true, data: [] };
    if (path === 'student/dining/available-plans') return { result: true, data: { plans: [p] } };
    if (path === 'student/my-wallet') {
      if (wallet instanceof Error) throw wallet;
      return wallet;
    }
    // The path carries the plan's own id, so a test that changes the id still gets its discount
    // reply.
    if (path === `student/dining/discount/${p.id}`) return discount;
    throw new Error('unexpected GET ' + path);
  });
  renderScreen('DiningPage');
  fireEvent.press(await screen.findByRole('button', { name: 'Purchase Token' }));
  fireEvent.press(await screen.findByRole('button', { name: String(p.name) }));
  await waitFor(() => expect(currentRouteName()).toBe('PurchaseDiningPlanPage'));
  // Waiting for the loading label to go means the balance is settled before a test touches the
  // wallet tile or reads an amount.
  await waitFor(() => expect(screen.queryByLabelText('Loading wallet balance')).toBeNull());
}

/**
 * Works while no range has been chosen: after a save the field's button is named after the range,
 * such as Mar 10 → Mar 12, and the first lookup here would fail. The next range must be set before
 * the save button is pressed, because that press is what hands it to the screen.
 */
function pickDays(startDay: string, endDay: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select Start & End Date' }));
  calendar.setNextRange({ startDay, endDay });
  fireEvent.press(screen.getByRole('button', { name: 'Save range' }));
}

// mockReset drops replies as well as recorded calls. Without it the counts from loads and the
// checks for exactly one POST would include earlier tests.
beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
  mockMessage.mockReset();
});

// Puts the real clock back even after a failed test, so the fake one doesn't leak into the next.
afterEach(() => jest.useRealTimers());

describe('PurchaseDiningPlanPage details', () => {
  it('shows the plan, its off and feast days, and hides the breakdown until days are chosen', async () => {
    await openPurchase({
      discount: discountOf({ is_active: true, discount_amount: '50', reason: 'Hall anniversary' }),
    });
    expect(screen.getByText('Purchase Plan')).toBeTruthy();
    expect(screen.getByText('31 days')).toBeTruthy();
    expect(screen.getByText('৳7650.00')).toBeTruthy();
    expect(screen.getByText('Mar 20')).toBeTruthy();
    expect(screen.getByText('LUNCH')).toBeTruthy();
    expect(screen.getByText('Mar 25, 2025')).toBeTruthy();
    expect(screen.getByText('৳200')).toBeTruthy();
    expect(screen.getByText('৳50 OFF')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.queryByText('Price Breakdown')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Purchase' })).toBeNull();
  });

  // Each row gives a range, then the count and day text for charged days, then the same pair for
  // skipped ones, or null when that row must be absent. From the 19th to the 21st the off day on
  // the 20th drops out, leaving 2 days as two separate dates, while three days in a row are
  // written as one run with an arrow.
  it.each([
    ['a range across an off day', '2025-03-19', '2025-03-21', ['2 days', 'Mar 19, Mar 21'], ['1 day', 'Mar 20']],
    ['a range of regular days', '2025-03-10', '2025-03-12', ['3 days', 'Mar 10 → Mar 12'], null],
  ])('the breakdown lists the days charged for %s', async (_what, start, end, charged, skipped) => {
    await openPurchase();
    pickDays(start, end);
    expect(screen.getByLabelText('Days charged ' + charged[0])).toBeTruthy();
    // The same text may stand in more than one place, as Mar 10 → Mar 12 does on the date field
    // and in the breakdown, so a lookup for a single match would throw.
    expect(screen.getAllByText(charged[1]).length).toBeGreaterThan(0);
    if (skipped) {
      expect(screen.getByLabelText('Off days skipped ' + skipped[0])).toBeTruthy();
      expect(screen.getAllByText(skipped[1]).length).toBeGreaterThan(0);
    } else {
      expect(screen.queryByText('Off days skipped')).toBeNull();
    }
  });

  it('opens the picker from the earliest day to the plan end, with the earliest day alone', async () => {
    await openPurchase();
    fireEvent.press(screen.getByRole('button', { name: 'Select Start & End Date' }));
    // The mock calendar prints its props as text: first the limits, then the range it starts with.
    // At 10:00 on the 9th the earliest day is the 10th, although the plan began on the 1st.
    expect(screen.getByText('picker 2025-03-10..2025-03-31 from 2025-03-10..2025-03-10')).toBeTruthy();
    expect(screen.getByText('marked off 2025-03-20 feast 2025-03-25')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close picker' }));
    // Closing the picker without saving must leave the screen with no range, and so with no
    // breakdown.
    expect(screen.queryByText('Price Breakdown')).toBeNull();
    pickDays('2025-03-10', '2025-03-12');
    expect(screen.getByRole('button', { name: 'Mar 10 → Mar 12' })).toBeTruthy();
  });

  it('when no day can be bought any more, says so and does not open the picker', async () => {
    // The plan ends on the 9th, one day before the earliest day that can be bought, so the range
    // to choose from is empty.
    await openPurchase({ plan: { ...plan, id: 2, end_date: '2025-03-09' } });
    const field = screen.getByRole('button', { name: 'No days of this plan can be bought any more' });
    expect(field).toBeDisabled();
    fireEvent.press(field);
    expect(screen.queryByText(/^picker /)).toBeNull();
  });
});

/**
 * Row labels mapped to the value expected beside them; null means the label must not be on the
 * screen.
 */
type Rows = Record<string, string | null>;
const WALLET_ROWS = { 'Wallet Deduction': null };
const DISCOUNT_ROWS = { 'Discount Applied': null, Subtotal: null };

describe('PurchaseDiningPlanPage breakdown and wire', () => {
  // Columns: name, replies, range, whether to tick the wallet, breakdown rows, other texts, and
  // the payment fields of the POST. Four days make 1000, so 10 % takes off 100 and leaves 900.
  // Deductions stop at the price: a discount of 5000 on 500 counts as 500, and a wallet of 800
  // pays 500 and keeps 300. The payment type is wallet when the total is 0, even with the wallet
  // unticked, and online otherwise. An is_active of 'yes' isn't true, so that discount gets its
  // banner but takes nothing off.
  it.each<[string, Setup, [string, string], boolean, Rows, string[], { payment_type: string; use_wallet: string }]>([
    [
      'no discount and an empty wallet',
      {},
      ['2025-03-10', '2025-03-11'],
      false,
      { 'Base Price': '৳500.00', ...DISCOUNT_ROWS, ...WALLET_ROWS, 'Total Payable': '৳500.00' },
      ['Current: ৳0.00'],
      { payment_type: 'online', use_wallet: '0' },
    ],
    [
      '10 % of 1000',
      {
        discount: discountOf({
          is_active: true,
          discount_amount: null,
          discount_percentage: '10',
          reason: 'Early bird',
        }),
      },
      ['2025-03-10', '2025-03-13'],
      false,
      {
        'Base Price': '৳1000.00',
        'Discount Applied': '- ৳100.00',
        Subtotal: '৳900.00',
        ...WALLET_ROWS,
        'Total Payable': '৳900.00',
      },
      ['10% OFF', 'Early bird'],
      { payment_type: 'online', use_wallet: '0' },
    ],
    [
      'a fixed discount larger than the price',
      { discount: discountOf({ is_active: true, discount_amount: '5000' }) },
      ['2025-03-10', '2025-03-11'],
      false,
      { 'Base Price': '৳500.00', 'Discount Applied': '- ৳500.00', Subtotal: '৳0.00', 'Total Payable': '৳0.00' },
      ['৳5000 OFF'],
      { payment_type: 'wallet', use_wallet: '0' },
    ],
    [
      'a discount that is not active: banner only',
      { discount: discountOf({ is_active: 'yes', discount_amount: '50' }) },
      ['2025-03-10', '2025-03-11'],
      false,
      { 'Base Price': '৳500.00', ...DISCOUNT_ROWS, 'Total Payable': '৳500.00' },
      ['৳50 OFF'],
      { payment_type: 'online', use_wallet: '0' },
    ],
    [
      'wallet 300 on 500',
      { wallet: { result: true, data: { wallet_balance: 300 } } },
      ['2025-03-10', '2025-03-11'],
      true,
      { 'Base Price': '৳500.00', ...DISCOUNT_ROWS, 'Wallet Deduction': '- ৳300.00', 'Total Payable': '৳200.00' },
      ['Current: ৳300.00', 'Will use: ৳300.00', 'Remaining: ৳0.00'],
      { payment_type: 'online', use_wallet: '1' },
    ],
    [
      'wallet 800 on 500',
      { wallet: { result: true, data: { wallet_balance: '800.00' } } },
      ['2025-03-10', '2025-03-11'],
      true,
      { 'Wallet Deduction': '- ৳500.00', 'Total Payable': '৳0.00' },
      ['Will use: ৳500.00', 'Remaining: ৳300.00'],
      { payment_type: 'wallet', use_wallet: '1' },
    ],
    [
      'off days only',
      {},
      ['2025-03-20', '2025-03-20'],
      false,
      { 'Base Price': '৳0.00', 'Total Payable': '৳0.00' },
      [],
      { payment_type: 'wallet', use_wallet: '0' },
    ],
  ])('%s', async (_what, setup, [start, end], toggleWallet, rows, texts, wire) => {
    await openPurchase(setup);
    pickDays(start, end);
    expect(screen.getByText('Price Breakdown')).toBeTruthy();
    if (toggleWallet) fireEvent.press(screen.getByRole('checkbox', { name: 'Use Wallet Balance' }));
    // A row's label and value are read as one accessibility label, so Total Payable has to stand
    // with its own amount, not merely somewhere near it.
    for (const [label, value] of Object.entries(rows)) {
      if (value === null) expect(screen.queryByText(label)).toBeNull();
      else expect(screen.getByLabelText(`${label} ${value}`)).toBeTruthy();
    }
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);

    // A refused purchase keeps the screen where it is, so the test can end on the request alone,
    // without the gateway or a change of route.
    mockPost.mockResolvedValue({ result: false, message: 'stop here' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Purchase' }));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(1));
    // The plan's id goes out as the string 1 although it came as a number. The body is compared as
    // a whole, so an extra field with a value would fail the test too.
    expect(mockPost).toHaveBeenCalledWith('student/dining/purchase', {
      dining_plan_id: '1',
      start_date: start,
      end_date: end,
      ...wire,
    });
  });

  it('keeps the wallet tile disabled while the balance is 0', async () => {
    await openPurchase();
    pickDays('2025-03-10', '2025-03-11');
    const tile = screen.getByRole('checkbox', { name: 'Use Wallet Balance' });
    expect(tile).toBeDisabled();
    // The press on the disabled tile shows that it has no effect, not just that it looks disabled.
    fireEvent.press(tile);
    expect(screen.queryByText('Wallet Deduction')).toBeNull();
  });
});

describe('PurchaseDiningPlanPage purchase', () => {
  // Takes a purchase of ৳500.00 up to its POST and returns once that has been sent, before the
  // outcome is checked. The wallet holds 100 but stays unticked. An Error stands for a request
  // that got no reply; anything else is the server's answer. The reply is set before the press,
  // since the press sends the request.
  async function confirm(reply: unknown) {
    await openPurchase({ wallet: { result: true, data: { wallet_balance: '100' } } });
    pickDays('2025-03-10', '2025-03-11');
    if (reply instanceof Error) mockPost.mockRejectedValue(reply);
    else mockPost.mockResolvedValue(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Purchase' }));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(1));
  }

  it('shows "Processing..." while the request runs', async () => {
    await openPurchase();
    pickDays('2025-03-10', '2025-03-11');
    let answer: (v: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which holds the screen in its busy state
    // long enough to look at it. The executor runs at once, so answer is the real resolver by the
    // time the button is pressed.
    mockPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Purchase' }));
    expect(screen.getByRole('button', { name: /Processing\.\.\./ })).toBeDisabled();
    // Resolving inside act lets the screen's updates finish before the next check. A refusal must
    // give the button back.
    await act(async () => answer({ result: false, message: 'No' }));
    expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeEnabled();
  });

  it('with nothing left to pay, closes at once, the catalogue with it, and the purchased plans reload', async () => {
    await confirm({
      result: true,
      message: 'Plan purchased successfully',
      data: { online_amount_due: 0, online_pay_tnx: null, fee_type: 'dining' },
    });
    expect(mockMessage).toHaveBeenCalledWith('Plan purchased successfully', 'success');
    await waitFor(() => expect(stackRouteNames()).toEqual(['DiningPage']));
    // The first load came when DiningPage opened; the second shows that returning from a purchase
    // refreshes the list.
    await waitFor(() => expect(loads('student/dining/purchases')).toBe(2));
  });

  it('with money left to pay, opens the gateway after 2 seconds and closes when it reports true', async () => {
    await confirm({ result: true, data: { online_amount_due: 150, online_pay_tnx: 'TXN9', fee_type: 'dining' } });
    // This reply carries no message, so the text seen here is the screen's own fallback.
    expect(mockMessage).toHaveBeenCalledWith('Plan purchased successfully', 'success');
    expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeDisabled();
    // Checks both sides of the 2 second delay: after 1900 ms the screen is still there, and
    // another 100 ms brings the gateway. The async form of the timer call also lets pending
    // promises run between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(currentRouteName()).toBe('PurchaseDiningPlanPage');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(currentRouteName()).toBe('PaymentWebviewPage');
    // The gateway's parameters come from the purchase reply: online_pay_tnx becomes transactionId
    // and fee_type becomes feeType.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: 'TXN9', feeType: 'dining' });
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['DiningPage']));
  });

  it('stays when the gateway is left with back, ready to try again', async () => {
    await confirm({ result: true, data: { online_amount_due: 150, online_pay_tnx: 'TXN9', fee_type: 'dining' } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Going back reports no payment, so unlike the Pay now case the purchase screen must stay open
    // and its button must work again.
    await act(async () => goBack());
    await waitFor(() => expect(currentRouteName()).toBe('PurchaseDiningPlanPage'));
    expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeEnabled();
  });

  // The screen is left during the delay and the clock then runs 3 seconds, past the 2 second mark.
  // A timer that outlived the screen would put the gateway on top of the catalogue.
  it('does not open the gateway once the screen has closed', async () => {
    await confirm({ result: true, data: { online_amount_due: 150, online_pay_tnx: 'TXN9', fee_type: 'dining' } });
    await act(async () => goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(stackRouteNames()).toEqual(['DiningPage', 'DiningAvailablePage']);
  });

  // Three sources for the error text, in order: the server's message, a fallback when the reply
  // has none, and a general text when the request itself rejects. The rejected case must not show
  // the exception's own words.
  it.each([
    [
      'the server message',
      { result: false, message: 'You already have a purchase for some of these days' },
      'You already have a purchase for some of these days',
    ],
    ['a fallback without one', { result: false }, 'Failed to purchase plan'],
    ['a fixed text when no reply came', new Error('Exception: offline'), 'Purchase failed. Please try again.'],
  ])('a failed purchase shows %s in red and stays', async (_what, reply, text) => {
    await confirm(reply);
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith(text, 'error'));
    expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeEnabled();
    expect(currentRouteName()).toBe('PurchaseDiningPlanPage');
  });

  it('a wallet request that fails without a reply leaves the wallet at 0 and says so', async () => {
    await openPurchase({ wallet: new Error('Exception: offline') });
    expect(mockMessage).toHaveBeenCalledWith('Failed to fetch wallet balance', 'error');
    pickDays('2025-03-10', '2025-03-11');
    expect(screen.getByText('Current: ৳0.00')).toBeTruthy();
  });
});

describe('PurchaseDiningPlanPage without its plan', () => {
  // Both rows must end with the catalogue as the sole route, but they start differently: one
  // pushes the purchase screen on top of the catalogue, the other opens it as the first route.
  it.each<[string, () => Promise<void>]>([
    [
      'goes back to the plans below it',
      async () => {
        renderScreen('DiningAvailablePage');
        await screen.findByText('Available Plans');
        act(() => push('PurchaseDiningPlanPage', { plan: undefined }));
      },
    ],
    [
      'opens the plans in its place when nothing is below it',
      async () => {
        renderScreen('PurchaseDiningPlanPage');
      },
    ],
  ])('%s', async (_what, arrange) => {
    // Answers the catalogue's request alone, so any other GET from these screens rejects.
    mockGet.mockImplementation(async (path) => {
      if (path === 'student/dining/available-plans') return { result: true, data: { plans: [plan] } };
      throw new Error('unexpected GET ' + path);
    });
    await arrange();
    await waitFor(() => expect(stackRouteNames()).toEqual(['DiningAvailablePage']));
    expect(await screen.findByRole('button', { name: 'Test Plan' })).toBeTruthy();
    // With no plan to buy, the screen must leave before it asks for the wallet.
    expect(loads('student/my-wallet')).toBe(0);
  });
});

describe('PurchaseDiningPlanPage in Bengali', () => {
  // The language outlives a single test, and the other tests find their buttons by English names,
  // so it is put back to English here. The change runs inside act because mounted screens redraw
  // on it.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('shows the title, the price breakdown and the button in Bengali', async () => {
    await openPurchase();
    pickDays('2025-03-10', '2025-03-12');
    // The switch comes after the plan is loaded and the days are picked, so a text stored in
    // English at load time would show up here as untranslated. The 3 chosen days must turn into ৩
    // দিন, digits included.
    await act(() => setLanguage('bn'));
    expect(screen.getByText('প্ল্যান কিনুন')).toBeTruthy();
    expect(screen.getByText('দামের হিসাব')).toBeTruthy();
    expect(screen.getByText('মোট পরিশোধযোগ্য')).toBeTruthy();
    expect(screen.getByText('৩ দিন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'কেনা নিশ্চিত করুন' })).toBeTruthy();
    // the plan's length and its feast days' meals, read before the switch, in Bengali after it
    expect(screen.getByText('৩১ দিন')).toBeTruthy();
    // The English length must be gone as well, which rules out a card that shows both.
    expect(screen.queryByText('31 days')).toBeNull();
  });
});
