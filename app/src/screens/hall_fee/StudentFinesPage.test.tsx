import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { goBack, navigationRef, push } from '../../navigation/navigation';
import { setLogSink } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api');
jest.mock('../payment/PaymentWebviewPage', () =>
  require('../../test-utils/fakeGateway').fakeGatewayModule(() => 'Pay now'),
);

const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;

/**
 * By default nothing has been paid off, so amount and remaining are equal. The extra fields are
 * spread last and can override any of the defaults, such as the status.
 */
const fine = (id: number, remaining: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'unpaid',
  fine_name: 'Fine ' + id,
  hall_name: 'Shah Paran Hall',
  fine_type: 'Discipline',
  fine_amount: remaining,
  remaining_amount: remaining,
  applied_on: '2025-03-01',
  reason: null,
  reference_details: null,
  ...extra,
});

/**
 * What is left adds up to 150 + 300 + 0 = 450, the default unpaid total below. Fine 2 is partly
 * settled, with 300 of 500 left, and Fine 3 is unpaid with nothing left, so it can be selected but
 * has no pay button.
 */
const UNPAID = [fine(1, 150), fine(2, 300, { fine_amount: 500 }), fine(3, 0)];
/**
 * The unpaid total is passed in and not added up from the list, so a test that changes the fines
 * has to keep the two in step itself where that matters.
 */
const finesReply = (fines: unknown[], wallet = 450, unpaid = 450) => ({
  result: true,
  data: {
    fines,
    summary: { total_fines: 5, total_unpaid_fines: fines.length, total_unpaid_amount: unpaid },
    wallet_balance: wallet,
  },
});

let calls: Call[];
/**
 * Holds the path of each GET, not just those for fines. A test that passes through the wallet page
 * has to filter it.
 */
const finesLoads = () => calls.filter((c) => c.method === 'GET').map((c) => c.path);
const posts = () => calls.filter((c) => c.method === 'POST');

type Routes = { get?: Record<string, unknown>; post?: Record<string, unknown> };

/**
 * Routes given by a test are spread after the default, so they replace the unpaid list under the
 * same path.
 */
async function open({ get = {}, post = {} }: Routes = {}) {
  calls = routeReplies({
    get: { 'student/fines?status=unpaid': finesReply(UNPAID), ...get },
    post,
  });
  renderScreen('StudentFinesPage');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

const button = (name: string) => screen.getByRole('button', { name });
const chip = (name: string) => screen.getByRole('radio', { name });
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

beforeEach(() => mockMessage.mockClear());
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

describe('StudentFinesPage list', () => {
  it('shows the summary, the cards and the pay-all bar for unpaid fines', async () => {
    await open({
      get: {
        'student/fines?status=unpaid': finesReply([
          fine(2, 300, {
            fine_amount: 500,
            reason: 'Broken window',
            reference_details: { type: 'Room', name: 'Room 1101', period: 'Spring 2025' },
          }),
          fine(3, 0),
        ]),
      },
    });
    expect(screen.getByLabelText('Total Fines 5')).toBeTruthy();
    expect(screen.getByLabelText('Unpaid Amount ৳450.00')).toBeTruthy();
    expect(screen.getByLabelText('Wallet Balance ৳450.00')).toBeTruthy();
    const damage = within(screen.getByLabelText('Fine 2'));
    expect(damage.getByText('৳500.00')).toBeTruthy();
    expect(damage.getByText('৳300.00')).toBeTruthy();
    expect(damage.getByText('Broken window')).toBeTruthy();
    expect(damage.getByText('Spring 2025')).toBeTruthy();
    expect(damage.getByRole('button', { name: 'Pay Fine' })).toBeTruthy();
    // unpaid with nothing left: no "Remaining" row and no pay button
    const nothingLeft = within(screen.getByLabelText('Fine 3'));
    expect(nothingLeft.queryByText('Remaining: ')).toBeNull();
    expect(nothingLeft.queryByRole('button', { name: 'Pay Fine' })).toBeNull();
    // The 450 is not a sum over the cards, which have just 300 + 0 left here.
    expect(button('Pay All Fines (৳450.00)')).toBeTruthy();
    expect(button('Select Multiple')).toBeTruthy();
  });

  it.each(['Paid', 'Waived', 'All'])(
    'with filter %s loads that status and offers no bar or selection',
    async (name) => {
      const value = name.toLowerCase();
      await open({ get: { [`student/fines?status=${value}`]: finesReply([fine(9, 0, { status: 'paid' })]) } });
      fireEvent.press(chip(name));
      await loaded();
      expect(finesLoads()).toEqual(['student/fines?status=unpaid', `student/fines?status=${value}`]);
      expect(screen.getByText('PAID')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Pay All Fines/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Select Multiple' })).toBeNull();
    },
  );

  it('shows "No fines found" for an empty list', async () => {
    await open({ get: { 'student/fines?status=unpaid': finesReply([], 0, 0) } });
    expect(screen.getByText('No fines found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select Multiple' })).toBeNull();
  });

  it('keeps the list after a failed reload and says so', async () => {
    let fail = false;
    await open({ get: { 'student/fines?status=unpaid': () => (fail ? noReply() : finesReply(UNPAID)) } });
    fail = true;
    fireEvent.press(chip('Unpaid'));
    await loaded();
    expect(mockMessage).toHaveBeenCalledWith('Failed to load fines', 'error');
    expect(screen.getByLabelText('Fine 1')).toBeTruthy();
  });

  it("shows no other filter's fines when a new filter gets no reply, and Try Again loads it", async () => {
    let paid: unknown = noReply();
    await open({ get: { 'student/fines?status=paid': () => paid } });
    fireEvent.press(chip('Paid'));
    expect(await screen.findByText("Couldn't load your fines. Check your connection.")).toBeTruthy();
    expect(mockMessage).toHaveBeenCalledWith('Failed to load fines', 'error');
    expect(screen.queryByLabelText('Fine 1')).toBeNull();
    paid = finesReply([fine(9, 0, { status: 'paid' })]);
    fireEvent.press(button('Try Again'));
    expect(await screen.findByText('PAID')).toBeTruthy();
    expect(finesLoads()).toEqual([
      'student/fines?status=unpaid',
      'student/fines?status=paid',
      'student/fines?status=paid',
    ]);
  });

  it('offers Try Again when the first load gets no reply, and logs it once', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await open({ get: { 'student/fines?status=unpaid': noReply() } });
    expect(lines.filter((l) => l.startsWith('Failed to fetch fines'))).toEqual([
      'Failed to fetch fines: Exception: TypeError: Network request failed',
    ]);
    expect(screen.getByText("Couldn't load your fines. Check your connection.")).toBeTruthy();
    expect(screen.queryByText('No fines found')).toBeNull();
  });
});

describe('StudentFinesPage states for a screen reader', () => {
  const chipStates = () =>
    ['Unpaid', 'Paid', 'Waived', 'All'].map((name) => [
      name,
      screen.queryByRole('radio', { name, checked: true }) !== null,
      screen.queryByRole('radio', { name, checked: false }) !== null,
    ]);

  it('tells which filter chip is chosen', async () => {
    await open({ get: { 'student/fines?status=waived': finesReply([]) } });
    expect(chipStates()).toEqual([
      ['Unpaid', true, false],
      ['Paid', false, true],
      ['Waived', false, true],
      ['All', false, true],
    ]);
    fireEvent.press(chip('Waived'));
    await loaded();
    expect(chipStates().filter(([, checked]) => checked)).toEqual([['Waived', true, false]]);
  });

  it('makes each unpaid card one check box, with nothing to press inside it, only in selection mode', async () => {
    await open({ get: { 'student/fines?status=unpaid': finesReply([...UNPAID, fine(4, 0, { status: 'paid' })]) } });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(button('Select Multiple'));
    const boxes = () => screen.getAllByRole('checkbox');
    expect(boxes().map((b) => b.props.accessibilityLabel)).toEqual(['Fine 1', 'Fine 2', 'Fine 3']);
    for (const box of boxes()) {
      expect(within(box).queryAllByRole('checkbox')).toHaveLength(1); // itself
      expect(within(box).queryAllByRole('button')).toHaveLength(0);
    }
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fine 2' }));
    const checked = screen.getAllByRole('checkbox', { checked: true });
    expect(checked.map((b) => b.props.accessibilityLabel)).toEqual(['Fine 2']);
    expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(2);
  });
});

describe('StudentFinesPage selection', () => {
  it('selects unpaid fines in order, including one with nothing left, and pays them as indexed ids', async () => {
    await open({
      post: { 'student/fines/pay-selected': { result: true, message: 'Paid' } },
      get: { 'student/fines?status=unpaid': finesReply(UNPAID, 1000) },
    });
    fireEvent.press(button('Select Multiple'));
    expect(screen.queryByRole('button', { name: /^Pay All Fines/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Fine' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fine 3' }));
    fireEvent.press(screen.getByLabelText('Fine 2'));
    fireEvent.press(screen.getByLabelText('Fine 1'));
    fireEvent.press(screen.getByLabelText('Fine 1'));
    fireEvent.press(screen.getByLabelText('Fine 1'));
    fireEvent.press(button('Pay Selected (3)'));
    expect(await screen.findByText('Amount to Pay: ৳450.00')).toBeTruthy();
    fireEvent.press(button('Pay from Wallet'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].fields).toEqual({
      payment_method: 'wallet',
      'selected_fine_ids[0]': '3',
      'selected_fine_ids[1]': '2',
      'selected_fine_ids[2]': '1',
    });
    await loaded();
    expect(finesLoads()).toHaveLength(2);
    expect(button('Select Multiple')).toBeTruthy();
    expect(button('Pay All Fines (৳450.00)')).toBeTruthy();
  });

  it('clears the selection when the chosen filter chip is tapped again, and reloads', async () => {
    await open();
    fireEvent.press(button('Select Multiple'));
    fireEvent.press(screen.getByLabelText('Fine 1'));
    expect(button('Pay Selected (1)')).toBeTruthy();
    fireEvent.press(chip('Unpaid'));
    await loaded();
    expect(finesLoads()).toHaveLength(2);
    expect(button('Select Multiple')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pay Selected/ })).toBeNull();
  });

  // Unlike a press on a filter chip, pulling to refresh keeps the selection. Ids 1 and 2 stay
  // selected though the new list holds only Fine 2, so the button counts 2 while the amount is 0 +
  // 300 = 300.
  it('counts and sends a selected id missing from the reloaded list, adding nothing to the amount', async () => {
    let fines = UNPAID;
    await open({ get: { 'student/fines?status=unpaid': () => finesReply(fines) } });
    fireEvent.press(button('Select Multiple'));
    fireEvent.press(screen.getByLabelText('Fine 1'));
    fireEvent.press(screen.getByLabelText('Fine 2'));
    fines = [fine(2, 300)];
    await act(async () => {
      // Calls the list's refresh handler directly instead of imitating the pull gesture.
      screen.UNSAFE_getByType(require('react-native').FlatList).props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(finesLoads()).toHaveLength(2));
    fireEvent.press(button('Pay Selected (2)'));
    expect(await screen.findByText('Amount to Pay: ৳300.00')).toBeTruthy();
  });
});

describe('StudentFinesPage payment method dialog', () => {
  // Checks the boundary against Fine 1, which has 150 left: an equal balance is enough, and 0.01
  // less is not.
  it.each([
    ['exactly equal', 150, true, 'Sufficient balance'],
    ['one paisa short', 149.99, false, 'Insufficient balance'],
  ])('with a balance %s to the fine lets the wallet be chosen: %s', async (_what, wallet, enabled, subtitle) => {
    await open({ get: { 'student/fines?status=unpaid': finesReply(UNPAID, wallet) } });
    fireEvent.press(within(screen.getByLabelText('Fine 1')).getByRole('button', { name: 'Pay Fine' }));
    expect(await screen.findByText('Amount to Pay: ৳150.00')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    if (enabled) expect(button('Pay from Wallet')).toBeEnabled();
    else expect(button('Pay from Wallet')).toBeDisabled();
    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText('Amount to Pay: ৳150.00')).toBeNull());
    // Cancelling closes the dialog without sending a payment.
    expect(posts()).toEqual([]);
  });
});

describe('StudentFinesPage payments', () => {
  it('pays one fine from the wallet, guards every button while it runs, then reloads', async () => {
    // Keeps the payment unanswered so that the state in between can be examined.
    const answer = deferred();
    await open({ post: { 'student/fines/1/pay': () => answer.promise } });
    fireEvent.press(within(screen.getByLabelText('Fine 1')).getByRole('button', { name: 'Pay Fine' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay from Wallet' }));
    // The three are the pay buttons of Fine 1 and Fine 2 and the pay-all bar; Fine 3 has nothing
    // left and so has no button. Blocking them all prevents a second payment during the first.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Processing...' })).toHaveLength(3));
    for (const b of screen.getAllByRole('button', { name: 'Processing...' })) expect(b).toBeDisabled();
    // For a single fine the id is part of the path, and the method is the one field sent.
    expect(posts()[0].fields).toEqual({ payment_method: 'wallet' });
    await act(async () => answer.resolve({ result: true, message: 'Fine paid successfully from wallet' }));
    expect(mockMessage).toHaveBeenCalledWith('Fine paid successfully from wallet', 'success');
    await loaded();
    expect(finesLoads()).toHaveLength(2);
  });

  // Without a message a refusal shows the same "Payment processed" as a success does, so the
  // "error" kind is what tells them apart. With no reply the text of the error is added after
  // "Payment failed: ".
  it.each([
    ['a refusal', { result: false, message: 'Insufficient wallet balance' }, ['Insufficient wallet balance', 'error']],
    ['a refusal without a message', { result: false }, ['Payment processed', 'error']],
    ['no reply', noReply(), ['Payment failed: Exception: TypeError: Network request failed', 'error']],
  ])('after %s shows it in red and reloads nothing', async (_what, reply, message) => {
    await open({ post: { 'student/fines/1/pay': reply } });
    fireEvent.press(within(screen.getByLabelText('Fine 1')).getByRole('button', { name: 'Pay Fine' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay from Wallet' }));
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith(...message));
    // Just the load made on opening: when nothing was paid, the list is left as it is and the
    // button can be pressed again.
    expect(finesLoads()).toHaveLength(1);
    expect(within(screen.getByLabelText('Fine 1')).getByRole('button', { name: 'Pay Fine' })).toBeEnabled();
  });

  it('asks before paying all, and stops on Cancel', async () => {
    await open();
    fireEvent.press(button('Pay All Fines (৳450.00)'));
    expect(await screen.findByText('Do you want to pay all unpaid fines?\n\nTotal Amount: ৳450.00')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText(/Do you want to pay/)).toBeNull());
    // Cancelling the question ends the whole flow, so the method dialog must not follow.
    expect(screen.queryByText('Select Payment Method')).toBeNull();
    expect(posts()).toEqual([]);
  });

  // Brings a test to the point where an online payment for all fines has been accepted: confirm,
  // choose online, wait for the message. Waiting for the message makes sure the reply was handled
  // before the caller moves the clock. The wallet page lies underneath so that a test can go back
  // from the fines page.
  async function payAllOnline() {
    jest.useFakeTimers();
    calls = routeReplies({
      get: { 'student/my-wallet': { result: true, data: {} }, 'student/fines?status=unpaid': finesReply(UNPAID) },
      post: { 'student/fines/pay-all': { result: true, data: { transaction_id: 'TXN5', fee_type: 'fine' } } },
    });
    renderScreen('WalletPage');
    await loaded();
    act(() => push('StudentFinesPage'));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay All Fines (৳450.00)' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Online' }));
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith('Payment processed', 'success'));
    expect(posts()[0]).toMatchObject({ path: 'student/fines/pay-all', fields: { payment_method: 'online' } });
  }

  it('pays all online: the gateway opens 2 seconds later and the fines reload when it reports true', async () => {
    await payAllOnline();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(currentRouteName()).toBe('StudentFinesPage');
    // no other payment can start before the gateway has closed
    const busy = screen.getAllByRole('button', { name: 'Processing...' });
    expect(busy).toHaveLength(3);
    for (const b of busy) expect(b).toBeDisabled();
    fireEvent.press(busy[0]);
    expect(screen.queryByText('Select Payment Method')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: 'TXN5', feeType: 'fine' });
    fireEvent.press(button('Pay now'));
    await waitFor(() => expect(currentRouteName()).toBe('StudentFinesPage'));
    await waitFor(() => expect(finesLoads().filter((p) => p.startsWith('student/fines'))).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Pay All Fines (৳450.00)' })).toBeEnabled();
    expect(posts()).toHaveLength(1);
  });

  it('does not open the gateway when the screen closed within 2 seconds', async () => {
    await payAllOnline();
    // Closes the page during the delay; 3 seconds then go past the 2, and no gateway may appear on
    // top of the wallet page.
    await act(async () => goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(stackRouteNames()).toEqual(['WalletPage']);
  });
});

describe('StudentFinesPage in Bengali', () => {
  afterEach(() => act(() => setLanguage('en')));

  it('shows the title, the filters, the summary, the cards and the pay-all bar in Bengali', async () => {
    await act(() => setLanguage('bn'));
    calls = routeReplies({ get: { 'student/fines?status=unpaid': finesReply(UNPAID) } });
    renderScreen('StudentFinesPage');
    expect(await screen.findByRole('button', { name: 'সব জরিমানা পরিশোধ করুন (৳৪৫০.০০)' })).toBeTruthy();
    expect(screen.getByText('আমার জরিমানা')).toBeTruthy();
    expect(chip('অপরিশোধিত')).toBeTruthy();
    expect(chip('মওকুফ')).toBeTruthy();
    expect(screen.getByLabelText('মোট জরিমানা ৫')).toBeTruthy();
    expect(screen.getByLabelText('ওয়ালেটের ব্যালান্স ৳৪৫০.০০')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'জরিমানা পরিশোধ করুন' })).toHaveLength(2);
    expect(screen.getAllByText('আরোপের তারিখ: ')).toHaveLength(3);
    expect(screen.getAllByText('২০২৫-০৩-০১')).toHaveLength(3);
  });
});
