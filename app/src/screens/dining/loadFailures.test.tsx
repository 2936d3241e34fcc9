/*
 * Opens each screen by its route name with the API faked, first withholding the reply and then
 * giving a good one. The tests check that a failed load shows its own message instead of the
 * empty-list text, is logged, and can be repeated with the button. The replies come from a
 * variable that the fake route reads on each request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../navigation/routes';
import { setLogSink } from '../../platform/log';
import { renderScreen } from '../../test-utils/render';
import { noReply, routeReplies } from '../../test-utils/replies';

// ApiError stays the real class, so that a fake no-reply is an Error as the client's is.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

const plan = { id: 3, name: 'Regular Dining Plan', start_date: '2025-03-01', end_date: '2025-03-31' };

// A sink set inside a test would otherwise stay in place after that test ends.
afterEach(() => setLogSink(null));

// A load that gets no reply must not look like a list that is empty.
describe.each<[RouteName, string, string, string, string, unknown, string]>([
  [
    'DiningPage',
    'student/dining/purchases',
    'Failed to fetch dining data: ',
    "Couldn't load your purchased plans. Check your connection.",
    "You haven't purchased any plans yet 🛒",
    { result: true, data: [] },
    "You haven't purchased any plans yet 🛒",
  ],
  [
    'DiningAvailablePage',
    'student/dining/available-plans',
    'Failed to fetch dining data: ',
    "Couldn't load the available plans. Check your connection.",
    'No available dining plans at the moment 🍽️',
    { result: true, data: { plans: [plan] } },
    'Regular Dining Plan',
  ],
  [
    'WalletPage',
    'student/my-wallet',
    'Failed to fetch wallet: ',
    "Couldn't load your wallet. Check your connection.",
    'No transactions yet',
    { result: true, data: { wallet_balance: '12.5', transactions: [] } },
    '৳12.50',
  ],
])('%s', (name, path, logPrefix, message, emptyText, reply, reloaded) => {
  it('shows the error view when no reply comes, and "Try Again" loads again', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The route handler returns the current value of this variable, so assigning it later changes
    // the next load's outcome.
    let answer: unknown = noReply();
    const calls = routeReplies({ get: { [path]: () => answer } });

    renderScreen(name);
    // This wait must come first: before the load has ended, a missing empty-list text would prove
    // nothing.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(lines.some((line) => line.startsWith(logPrefix))).toBe(true);

    answer = reply;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // For DiningPage this is the same text as emptyText: an empty list may be announced once a
    // reply has confirmed it.
    expect(await screen.findByText(reloaded)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // Exactly two requests: one on opening, one for the press.
    expect(calls.map((call) => call.path)).toEqual([path, path]);
  });
});
