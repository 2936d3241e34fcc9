/*
 * Tests the saved dining tokens that the no-connection screen can offer. `save` writes a set
 * through the same encoder as the app, and `show` renders the screen and waits for its read to
 * finish. The clock is fixed at `NOW` because whether a set is offered depends on the current day.
 * The last test needs no screen and checks that ending a session wipes the saved set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { savedTokens } from '../platform/savedTokens';
import { encodeSaved } from '../screens/dining/savedTodaysTokens';
import { renderWithProviders } from '../test-utils/render';
import { clearSession, tokenRejected } from '../utils/helpers/session';
import NoInternetScreen from './NoInternetScreen';

jest.mock('../platform/brightness', () => ({
  brightness: { raiseToFull: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
}));
// Stands in for the animation with a plain text holding the burst count, so a test can see that a
// celebration started. `Text` is required inside the factory because the mock is lifted above the
// imports.
jest.mock('../platform/celebration', () => {
  const { Text } = require('react-native');
  return { CelebrationBurst: ({ burst }: { burst: number }) => (burst > 0 ? <Text>{`burst ${burst}`}</Text> : null) };
});
/**
 * Gives direct access to the stored entries, to plant a login token and to check that nothing
 * remains.
 */
const mockStore: typeof import('../test-utils/mockStore') = jest.requireMock('../platform/store');

/**
 * Months count from 0, so 2 is March. Two in the afternoon lies within the meal hours of the
 * tokens below.
 */
const NOW = new Date(2025, 2, 9, 14, 0, 0);
const token = (id: number, meal_type: string, status: string) => ({
  token_id: id,
  token: `T-${id}`,
  meal_type,
  status,
  meal_start: '13:00:00',
  meal_end: '22:00:00',
  meal_status: 'x',
});
/**
 * One token for each status under test; only the feast is still active.
 */
const TOKENS = [token(1, 'lunch', 'used'), token(2, 'dinner', 'refunded'), token(3, 'feast', 'active')];

/**
 * Two clocks are stored: the server's time of the load, and the device's time of saving in
 * milliseconds.
 */
async function save(serverTime: Date, savedAt: Date) {
  await savedTokens.write(encodeSaved(serverTime, TOKENS, savedAt.getTime()));
}

async function show() {
  renderWithProviders(<NoInternetScreen onRetry={() => {}} />);
  // Without this wait, a missing button could just mean that the saved set had not been read yet.
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await savedTokens.clear();
});
afterEach(() => jest.useRealTimers());

describe("the no-connection screen's saved tokens", () => {
  it("shows today's saved cards with the time of the load; used and refunded open nothing, a feast celebrates", async () => {
    // The device saved at 11:00, three hours before `NOW`, while the server's time was 11:02. The
    // label expected below is 11:02, so it must come from the server's time.
    await save(new Date(2025, 2, 9, 11, 2, 0), new Date(NOW.getTime() - 3 * 3600_000));
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Show Today's Tokens" })));
    expect(await screen.findByText('Saved at 11:02 AM — shown without a connection')).toBeTruthy();
    expect(screen.getByText('USED')).toBeTruthy();
    expect(screen.getByText('REFUNDED')).toBeTruthy();
    // Used and refunded cards are drawn but are not buttons, so there is nothing to press.
    expect(screen.queryByRole('button', { name: 'Lunch' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dinner' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Feast' }));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();
    expect(screen.getByText('burst 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  // Yesterday's set was saved at 20:00, only 18 hours before `NOW`. It is the calendar day that
  // rules it out, not an age of 24 hours.
  it.each([
    ['saved yesterday', new Date(2025, 2, 8, 20, 0, 0), new Date(NOW.getTime() - 18 * 3600_000)],
    ['nothing saved', null, null],
  ])('offers nothing when %s', async (_what, serverTime, savedAt) => {
    if (serverTime && savedAt) await save(serverTime, savedAt);
    await show();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Show Today's Tokens" })).toBeNull();
  });

  it('forgets them at logout and when the server ends the session', async () => {
    await save(new Date(2025, 2, 9, 11, 2, 0), NOW);
    await clearSession();
    expect(await savedTokens.read()).toBeNull();
    // Saved again because the logout above has already emptied it.
    await save(new Date(2025, 2, 9, 11, 2, 0), NOW);
    // The token reported as rejected must be the one in the store, as it is here.
    mockStore.data.set('token', 'old-token');
    await tokenRejected('old-token');
    expect(await savedTokens.read()).toBeNull();
    expect(mockStore.data.size).toBe(0);
  });
});
