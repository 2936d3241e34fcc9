/*
 * Renders the wallet screen over a mocked API call and checks the texts, colours and messages it
 * shows. `open` sets the reply, renders the page, waits for the loading sign to go and checks the
 * request; the cases then read the screen. The Bengali case does its own rendering, because `open`
 * looks for the English title. Mocks and language outlive a single test, so both are put back
 * between tests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { renderScreen } from '../../test-utils/render';
import { getApi } from '../../utils/helpers/api';

// Jest lifts this above the imports, so the screen also gets the mocked module.
jest.mock('../../utils/helpers/api');

const mockGet = getApi as jest.MockedFunction<typeof getApi>;
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
/**
 * The colours are written out, not taken from the theme, so a changed theme colour fails these
 * tests.
 */
const GREEN = '#2E7D32';
const ORANGE = '#EF6C00';

beforeEach(() => {
  // A reset drops recorded calls as well as replies; without it the count of one call in `open`
  // would include those of earlier tests.
  mockGet.mockReset();
  mockMessage.mockReset();
});

async function open(reply: unknown) {
  if (reply instanceof Error) mockGet.mockRejectedValue(reply);
  else mockGet.mockResolvedValue(reply);
  renderScreen('WalletPage');
  // Read before anything is awaited: the title must be there while the wallet is still loading.
  expect(screen.getByText('My Wallet')).toBeTruthy();
  // A `queryBy` search gives null for a missing element, where `getBy` would throw.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(mockGet).toHaveBeenCalledTimes(1);
  expect(mockGet).toHaveBeenCalledWith('student/my-wallet');
}

describe('WalletPage', () => {
  it('shows the balance and the transactions in the order received, coloured by status', async () => {
    await open({
      result: true,
      data: {
        wallet_balance: '150.5',
        transactions: [
          { created_at: '2025-03-09T20:30:00+06:00', wallet_used: '120.00', status: 'completed' },
          { created_at: '2025-03-08T09:05:00Z', status: 'pending' },
        ],
      },
    });
    expect(screen.getByText('Current Balance')).toBeTruthy();
    expect(screen.getByText('৳150.50')).toBeTruthy();
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
    // Matches come in tree order, so comparing the whole array checks the order of the cards too.
    // The second record has no `wallet_used` and therefore reads 0.
    const titles = screen.getAllByText(/^Used: ৳/).map((t) => t.props.children);
    expect(titles).toEqual(['Used: ৳120.00', 'Used: ৳0']);
    expect(screen.getByText('Mar 9, 2025 – 08:30 PM')).toBeTruthy();
    expect(screen.getByText('Mar 8, 2025 – 09:05 AM')).toBeTruthy();
    // Neither record has a direction, so both count as uses and are for dining.
    expect(screen.getAllByText('For: Dining')).toHaveLength(2);
    expect(screen.getByText('Status: COMPLETED')).toHaveStyle({ color: GREEN });
    expect(screen.getByText('Status: PENDING')).toHaveStyle({ color: ORANGE });
    expect(screen.queryByText('No transactions yet')).toBeNull();
  });

  // In the last row `result` is the text 'true', not the boolean, so the reply is refused: its
  // balance of 99 is not shown and the default message stands in for the missing one.
  it.each([
    ['a null balance and no transactions', { result: true, data: { wallet_balance: null, transactions: [] } }, []],
    ['a refusal with a message', { result: false, message: 'Wallet is locked' }, [['Wallet is locked', 'default']]],
    [
      'a refusal without a message',
      { result: 'true', data: { wallet_balance: 99 } },
      [['Failed to fetch wallet', 'default']],
    ],
  ])('after %s shows 0.00 and the empty text', async (_what, reply, messages) => {
    await open(reply);
    expect(screen.getByText('৳0.00')).toBeTruthy();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    // Comparing all calls also proves that a message is shown once, and none for an accepted
    // reply.
    expect(mockMessage.mock.calls).toEqual(messages);
  });
});

describe('WalletPage credits', () => {
  it('shows money put in as "Added" with its purpose in green, and uses as they always were', async () => {
    await open({
      result: true,
      data: {
        wallet_balance: '620.00',
        transactions: [
          {
            created_at: '2025-03-01T09:00:00+06:00',
            amount: '500.00',
            status: 'completed',
            direction: 'credit',
            purpose: 'Opening balance',
          },
          { created_at: '2025-03-02T10:00:00+06:00', wallet_used: '380.00', status: 'completed' },
          {
            created_at: '2025-03-03T11:00:00+06:00',
            amount: '500.00',
            status: 'pending',
            direction: 'credit',
            purpose: 'Refund',
          },
        ],
      },
    });
    expect(screen.getAllByText(/^(Added|Used): ৳/).map((t) => t.props.children)).toEqual([
      'Added: ৳500.00',
      'Used: ৳380.00',
      'Added: ৳500.00',
    ]);
    // Two credits have this title; the first is the opening balance, as the cards keep the reply's
    // order.
    expect(screen.getAllByText('Added: ৳500.00')[0]).toHaveStyle({ color: GREEN });
    expect(screen.getByText('For: Opening balance')).toBeTruthy();
    expect(screen.getByText('For: Refund')).toBeTruthy();
    expect(screen.getAllByText('For: Dining')).toHaveLength(1);
    // a credit is green whatever its status
    expect(screen.getByText('Status: PENDING')).toHaveStyle({ color: GREEN });
  });
});

describe('WalletPage in Bengali', () => {
  // Wrapped in `act` because the change of language can re-render a page that is still mounted.
  afterEach(() => act(() => setLanguage('en')));

  it('shows its texts, the money, the times and a known status in Bengali', async () => {
    await act(() => setLanguage('bn'));
    mockGet.mockResolvedValue({
      result: true,
      data: {
        wallet_balance: '1250.5',
        transactions: [{ created_at: '2025-03-09T20:30:00+06:00', wallet_used: '1200.00', status: 'completed' }],
      },
    });
    renderScreen('WalletPage');
    expect(screen.getByText('আমার ওয়ালেট')).toBeTruthy();
    // Only this text has to be awaited; the ones below it arrive with the same reply.
    expect(await screen.findByText('বর্তমান ব্যালান্স')).toBeTruthy();
    // Bengali groups the thousands, 1250.5 becoming ১,২৫০.৫০.
    expect(screen.getByText('৳১,২৫০.৫০')).toBeTruthy();
    expect(screen.getByText('সাম্প্রতিক লেনদেন')).toBeTruthy();
    expect(screen.getByText('খরচ: ৳১,২০০.০০')).toBeTruthy();
    expect(screen.getByText('৯ মার্চ, ২০২৫ – ০৮:৩০ অপরাহ্ণ')).toBeTruthy();
    expect(screen.getByText('অবস্থা: সম্পন্ন')).toBeTruthy();
  });
});
