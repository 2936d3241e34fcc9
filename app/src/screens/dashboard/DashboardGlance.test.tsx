/*
 * Drives the whole dashboard screen against canned replies and checks the glance card through what
 * a screen reader would find: roles, labels and the current route. Each test goes through the same
 * path: `routes` builds the replies, `routeReplies` installs them and hands back the list of
 * calls, the screen is rendered, and the assertions look at both the drawn lines and
 * `glanceCalls()`. The call list is shared between tests and replaced on each render, so it has to
 * be read after the screen has been opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '../../navigation/navigation';
import { brightness } from '../../platform/brightness';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { type Call, type FakeRoutes, noReply, routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api');
// Both functions resolve at once without touching a screen, and being `jest.fn` they let the QR
// test assert that `raiseToFull` was called.
jest.mock('../../platform/brightness', () => ({
  brightness: { raiseToFull: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
}));

const mockStore: typeof import('../../test-utils/mockStore') = jest.requireMock('../../platform/store');

/**
 * The requests that belong to the glance alone. They are compared as whole strings, query
 * included, so each must equal its key in `routes` or its call goes uncounted.
 */
const GLANCE_PATHS = [
  'student/my-wallet',
  'student/dining/todays-token',
  'student/hall-fee/config',
  'student/hall-fee/check',
  'student/fines?status=unpaid',
];

/**
 * Only `hall_status` varies: with 1 the glance appears, while the last tests pass 2 and 0 and
 * expect no glance.
 */
const profile = (hallStatus: number) => ({
  result: true,
  data: { name_en: 'Rahim Uddin', hall_status: hallStatus, status: 1, hall_records: [{ hall: { en_name: 'Hall' } }] },
});

/**
 * `over` is spread last, so an override replaces the whole reply for its path and is not merged
 * into it. The defaults add up to the texts expected below: a fee of 5000 plus a late fine of 50
 * reads ৳5,050.00, and fines of 50 and 1200 read "2 unpaid · ৳1,250.00".
 */
function routes(over: Record<string, unknown> = {}): FakeRoutes {
  return {
    get: {
      'student/profile': profile(1),
      'hall/dining/student-manager': { result: false },
      sliders: { success: true, data: [] },
      'student/my-wallet': { result: true, data: { wallet_balance: '2350', transactions: [] } },
      'student/dining/todays-token': {
        result: true,
        data: {
          current_time: '2025-03-05T10:00:00',
          tokens: [
            {
              token_id: 7,
              token: 'LUNCH-7',
              meal_type: 'lunch',
              status: 'active',
              meal_start: '13:00:00',
              meal_end: '15:00:00',
            },
          ],
        },
      },
      'student/hall-fee/config': {
        result: true,
        data: { fee_config: { amount: '5000', batch: '2021-22', fee_type: 'Hall Fee' }, discounts: null },
      },
      'student/hall-fee/check': {
        result: true,
        data: { status: 'unpaid', clearance: { status: 'not_requested' }, late_fine: 50 },
      },
      'student/fines?status=unpaid': {
        result: true,
        data: {
          fines: [
            { id: 1, status: 'unpaid', fine_amount: 50, remaining_amount: 50 },
            { id: 2, status: 'unpaid', fine_amount: 1200, remaining_amount: 1200 },
          ],
          summary: { total_fines: 2, total_unpaid_fines: 2, total_unpaid_amount: 1250 },
          wallet_balance: 2350,
        },
      },
      ...over,
    },
  };
}

let calls: Call[];
/**
 * Filters on every call, so it reflects the requests made so far and keeps repeats, which the
 * reload test counts.
 */
const glanceCalls = () => calls.filter((c) => GLANCE_PATHS.includes(c.path)).map((c) => c.path);

beforeEach(() => {
  // Emptied first so that nothing stored by an earlier test survives, then given a token again.
  mockStore.data.clear();
  mockStore.data.set('token', 'tok');
});

/**
 * Returns once a module tile is on screen. The glance's own lines may still be loading then, so
 * tests wait for them with `line`.
 */
async function open(over: Record<string, unknown> = {}) {
  calls = routeReplies(routes(over));
  renderScreen('StylishDashboardPage');
  await screen.findByRole('button', { name: 'Student Profile' });
}

/**
 * Matches the start of a button's label, so a test can name a line with or without its value. The
 * name goes into the pattern unescaped: a "." in an amount matches any character, and brackets
 * would need escaping.
 */
const line = (name: string) => screen.findByRole('button', { name: new RegExp('^' + name) });

describe('the glance', () => {
  it('asks for nothing until the dashboard has been drawn, then shows the balance, the next meal and the dues', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which freezes the screen at its first paint. The
    // returned length serves as a handle that is never zero.
    const held = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    await open();
    // the modules are drawn, the glance holds its place and has asked for nothing
    expect(screen.getByRole('header', { name: 'At a glance' })).toBeTruthy();
    // Three lines hold the place while loading, though four are expected afterwards, the hall fee
    // and the fines then having one each.
    expect(screen.getAllByText(/Loading…/)).toHaveLength(3);
    expect(glanceCalls()).toEqual([]);

    // Restored before the held frames run, so a frame requested from inside one of them goes to
    // the real function and not into the emptied array.
    held.mockRestore();
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    expect(await line('Wallet balance, ৳2,350.00')).toBeTruthy();
    expect(await line('Next meal, Lunch · 1:00 PM — 3:00 PM, Tap to show QR code')).toBeTruthy();
    expect(await line('Hall fee, ৳5,050.00 due')).toBeTruthy();
    expect(await line('Fines, 2 unpaid · ৳1,250.00')).toBeTruthy();
    // Sorting makes the order of the requests irrelevant, but a path asked for twice would still
    // fail.
    expect([...glanceCalls()].sort()).toEqual([...GLANCE_PATHS].sort());
    // the glance sits above the modules
    const tree = JSON.stringify(screen.toJSON());
    // The serialised tree follows render order, so the smaller index is the element drawn higher
    // up.
    expect(tree.indexOf('At a glance')).toBeLessThan(tree.indexOf('Student Profile'));
  });

  it.each([
    ['Wallet balance', 'WalletPage'],
    ['Hall fee', 'HallFeePage'],
    ['Fines', 'StudentFinesPage'],
  ])('"%s" opens %s, and the glance reads again on the way back', async (name, route) => {
    await open();
    await act(async () => fireEvent.press(await line(name + ', ')));
    expect(stackRouteNames()).toEqual(['StylishDashboardPage', route]);
    // Counted after the line was opened but before going back, so only a request caused by the
    // return can raise it.
    const before = glanceCalls().filter((p) => p === 'student/my-wallet').length;
    await act(async () => goBack());
    expect(currentRouteName()).toBe('StylishDashboardPage');
    await line('Wallet balance, ৳2,350.00');
    expect(glanceCalls().filter((p) => p === 'student/my-wallet').length).toBeGreaterThan(before);
  });

  it('one tap on the next meal shows its QR code at full brightness', async () => {
    await open();
    await act(async () => fireEvent.press(await line('Next meal, Lunch')));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();
    expect(within(screen.getByTestId('token-qr-band')).getByText('Lunch')).toBeTruthy();
    expect(screen.getByLabelText('QR code of your lunch token')).toBeTruthy();
    expect(brightness.raiseToFull).toHaveBeenCalled();
    // The code appears in a dialog over the dashboard, so the route must not have changed.
    expect(currentRouteName()).toBe('StylishDashboardPage');
  });

  it('shows a quiet line for each part that got no reply, and the modules as ever', async () => {
    // All five glance requests go unanswered while the profile and slider replies stay as they
    // were.
    await open(Object.fromEntries(GLANCE_PATHS.map((p) => [p, noReply()])));
    expect(await line("Wallet balance, Couldn't load")).toBeTruthy();
    expect(await line("Next meal, Couldn't load")).toBeTruthy();
    expect(await line("Hall fee, Couldn't load")).toBeTruthy();
    expect(await line("Fines, Couldn't load")).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Support/Help' })).toBeTruthy();
  });

  it('says "Nothing due" when the fee is paid and no fine is owed', async () => {
    await open({
      'student/hall-fee/check': { result: true, data: { status: 'paid', clearance: { status: 'approved' } } },
      'student/fines?status=unpaid': { result: true, data: { fines: [], summary: null } },
    });
    // Looked up by label and not with `line`, because a row without a target is drawn as a plain
    // view and has no button role.
    expect(await screen.findByLabelText('Dues, Nothing due')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Hall fee/ })).toBeNull();
  });

  it.each([
    ['hall status 2', 2],
    ['a pending student', 0],
  ])('is not shown for %s, and asks for nothing', async (_what, hallStatus) => {
    // Renders by hand instead of through `open`, since the wait here is for "Logout" and not for a
    // module tile.
    calls = routeReplies(routes({ 'student/profile': profile(hallStatus) }));
    renderScreen('StylishDashboardPage');
    await screen.findByLabelText('Logout');
    // Leaves 50 ms of real time for a late request to show up. Without the pause, the two checks
    // for absence could pass merely because nothing had run yet.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('At a glance')).toBeNull();
    expect(glanceCalls()).toEqual([]);
  });
});
