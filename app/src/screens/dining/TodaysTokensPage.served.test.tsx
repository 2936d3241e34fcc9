/*
 * Tests what happens to today's tokens while a QR code is open, and what a load leaves on the
 * phone. Replies are queued per test and the timers are fake, so the polling is driven by
 * advancing the clock and checked by counting requests to one path. The saved copy is read back
 * through decodeSaved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { savedTokens } from '../../platform/savedTokens';
import { showShortMessage } from '../../platform/shortMessage';
import { renderScreen } from '../../test-utils/render';
import { noReply, routeReplies } from '../../test-utils/replies';
import { decodeSaved } from './savedTodaysTokens';

// The rest of the helper module stays real; the two functions that would reach the network are
// replaced.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));
jest.mock('../../platform/brightness', () => ({
  brightness: { raiseToFull: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
}));

const PATH = 'student/dining/todays-token';
const lunch = (status: string) => ({
  token_id: 1,
  token: 'T-1',
  meal_type: 'lunch',
  status,
  meal_start: '13:00:00',
  meal_end: '15:00:00',
  meal_status: 'x',
});
/**
 * current_time is the server's clock; with lunch from 13:00 to 15:00, the times around 13:30 used
 * below fall within the meal.
 */
const day = (current_time: string, status: string) => ({
  result: true,
  data: { current_time, tokens: [lunch(status)] },
});

// The store outlives a single test, so it is emptied before each one.
beforeEach(async () => {
  jest.useFakeTimers();
  await savedTokens.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Replies are served in order and the last one is kept, so further reads repeat it instead of
 * running out.
 */
async function openWith(replies: unknown[]) {
  const queue = [...replies];
  const calls = routeReplies({ get: { [PATH]: () => (queue.length > 1 ? queue.shift() : queue[0]) } });
  renderScreen('TodaysTokensPage');
  // Lets the pending promises settle without moving the fake clock, so no polling time has passed
  // yet.
  await act(async () => {});
  return calls;
}

const reads = (calls: { path: string }[]) => calls.filter((c) => c.path === PATH).length;

describe("today's tokens while a QR code is shown", () => {
  // The four replies match four reads: the opening one, then those at 5, 10 and 15 s after the
  // dialog opened. The third gets no reply, and the fourth says 'used'.
  it('reads the tokens again every 5 s; once the token is used the dialog closes with "Served" and the card shows USED', async () => {
    const calls = await openWith([
      day('2025-03-09 13:30:00', 'active'),
      day('2025-03-09 13:30:05', 'active'),
      noReply(),
      day('2025-03-09 13:30:15', 'used'),
    ]);
    // nothing is read again while no dialog is open
    await act(async () => jest.advanceTimersByTime(10_000));
    // Ten seconds would have held two polls; the count of 1 is the opening load alone.
    expect(reads(calls)).toBe(1);
    fireEvent.press(screen.getByTestId('todays-token-card'));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reads(calls)).toBe(2);
    expect(screen.getByText('Your Token QR')).toBeTruthy();
    // a read with no reply changes nothing
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Your Token QR')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    // The read without a reply counts too, which shows that polling went on after it.
    expect(reads(calls)).toBe(4);
    expect(screen.queryByText('Your Token QR')).toBeNull();
    expect(showShortMessage).toHaveBeenCalledWith('Served — enjoy your meal', 'success');
    expect(screen.getByText('USED')).toBeTruthy();
    // closed: no more reads
    await act(async () => jest.advanceTimersByTime(15_000));
    // Fifteen seconds would have brought three more reads had the polling outlived the dialog.
    expect(reads(calls)).toBe(4);
  });

  it('keeps each successful load on the phone with the server’s time of it', async () => {
    // The phone's date is set years from the server's, so a mix-up of serverTime and savedAtMs
    // would show. The fake clock stands still, which makes the exact millisecond comparable.
    jest.setSystemTime(new Date(2031, 0, 1, 8, 0, 0));
    await openWith([day('2025-03-09 11:02:05', 'active')]);
    const saved = decodeSaved(await savedTokens.read());
    // The token is expected just as it was served, meal_status included, not in the form the cards
    // use.
    expect(saved).toEqual({
      serverTime: '2025-03-09 11:02:05',
      savedAtMs: new Date(2031, 0, 1, 8, 0, 0).getTime(),
      tokens: [lunch('active')],
    });
  });
});
