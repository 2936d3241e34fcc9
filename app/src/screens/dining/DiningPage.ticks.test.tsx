import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/AppNavigator';
import { renderWithProviders } from '../../test-utils/render';
import { renderLog, tally } from '../../test-utils/renderLog';
import { routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api');

const plan = (cutOff: string) => ({
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  lunch_start: '13:00:00',
  lunch_end: '15:00:00',
  dinner_start: '20:00:00',
  dinner_end: '22:00:00',
  token_purchase_deadline: cutOff,
  refund_deadline: '20:00:00',
});

const purchase = (id: number, cutOff: string, days: string[], status = 'pending') => ({
  purchase_id: id,
  dining_plan: `Plan ${id}`,
  plan_details: plan(cutOff),
  status,
  total_tokens: 10,
  total_amount: '650.00',
  due_amount: status === 'completed' ? '0.00' : '150.00',
  fee_type: 'dining',
  transactions: [{ payment_type: 'online', status: 'pending', transaction_id: `TXN${id}` }],
  available_dates: days,
});

// The clock starts at 19:00:00 on the 9th; the cut-offs below are on the 9th too.
const purchases = [
  purchase(1, '20:30:00', ['2025-03-10']), // 1h 30m: orange all along
  purchase(2, '20:30:00', ['2025-03-12']), // two days: green, its text changes once a minute
  purchase(3, '20:00:02', ['2025-03-10']), // 1h 0m 2s: red from the third tick
  purchase(4, '19:00:05', ['2025-03-10']), // 5s: lapses on the sixth tick
  purchase(5, '20:30:00', []), // no deadline, no countdown
  purchase(6, '20:30:00', ['2025-03-12'], 'completed'),
];

async function openWithLog() {
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 19, 0, 0) });
  routeReplies({ get: { 'student/dining/purchases': { result: true, data: purchases } } });
  const log = renderLog();
  renderWithProviders(log.wrap(<AppNavigator initialRouteName="DiningPage" />));
  // The reply is a resolved promise: let it land without moving the fake clock.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getByText('Plan 6')).toBeTruthy();
  log.attach();
  const tick = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    return log.take();
  };
  return { tick };
}

afterEach(() => jest.useRealTimers());

describe('DiningPage on each tick of its clock', () => {
  // `Text` is the countdown's own text element (and, on a change of band, the icon's glyph).
  it.each([
    ['the first tick, a new minute for the two-day countdown', 1, { CountdownText: 4, Text: 4 }],
    ['an ordinary tick', 2, { CountdownText: 3, Text: 3 }],
    ['the tick into the red band', 3, { CountdownText: 3, PaymentCountdown: 1, View: 1, Icon: 2, Text: 4 }],
  ])('%s commits once and redraws only the countdowns', async (_, at, expected) => {
    const { tick } = await openWithLog();
    for (let i = 1; i < at; i++) await tick();
    const commits = await tick();
    expect(commits).toHaveLength(1);
    expect(tally(commits[0])).toEqual(expected);
  });

  it('the tick on which a payment lapses redraws that payment section alone, not the cards', async () => {
    const { tick } = await openWithLog();
    for (let i = 1; i < 6; i++) await tick();
    expect(screen.getAllByText(/^Payment expires in /)).toHaveLength(4);
    const commits = await tick();
    const drawn = tally(commits.flat());
    expect(drawn).toMatchObject({ PaymentSection: 1, CountdownText: 2 });
    expect(drawn.PurchaseCard).toBeUndefined();
    expect(drawn.DiningPage).toBeUndefined();
    expect(screen.getAllByText(/^Payment expires in /)).toHaveLength(3);
    expect(screen.getByText('Payment deadline has passed')).toBeTruthy();
  });
});
