/*
 * Drives the list of plans on sale through real navigation, with the server's replies and the
 * purchase screen replaced by fakes. Each test enters through DiningPage, so the stack holds both
 * pages and a reload of the purchased plans can be seen as a second GET. The replies are queued by
 * serve before the screen is rendered, and the counts of GET calls tell whether a refresh or a
 * reload really asked the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setLanguage } from '../../i18n';
import { goBack, navigationRef } from '../../navigation/navigation';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { getApi } from '../../utils/helpers/api';

jest.mock('../../utils/helpers/api');
// The purchase screen closes with true when its one button is pressed.
jest.mock('./PurchaseDiningPlanPage', () => {
  // The modules are required inside the factory because jest lifts jest.mock above the imports, so
  // the names imported at the top cannot be used here.
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useCloseWithResult } = require('../../navigation/navigation');
  return {
    __esModule: true,
    default: function FakePurchase() {
      const close = useCloseWithResult();
      return createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: () => close(true) },
        createElement(Text, null, 'Bought'),
      );
    },
  };
});

const mockGet = getApi as jest.MockedFunction<typeof getApi>;

/**
 * A plan as the server sends it, with prices as text. The purchase screen must get this same
 * record in its params.
 */
const plan = {
  id: 3,
  name: 'Regular Dining Plan',
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  lunch_price: '60.00',
  dinner_price: '70.00',
};
/** A card is named by all it shows, its plan's name first. */
const PLAN_CARD = /^Regular Dining Plan/;

/**
 * Answers the two GET paths these tests need. Catalogue replies are used in order and the last one
 * repeats: with two replies the first load gets the first, and every later load gets the second.
 * An Error in the queue is thrown, which stands for a request without a reply.
 */
function serve(...catalogueReplies: unknown[]) {
  const queue = [...catalogueReplies];
  mockGet.mockImplementation(async (path) => {
    if (path === 'student/dining/purchases') return { result: true, data: [] };
    if (path === 'student/dining/available-plans') {
      // The last reply is read without being removed, so an extra load does not run into an empty
      // queue.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      if (next instanceof Error) throw next;
      return next;
    }
    // A path nobody planned for rejects instead of quietly returning undefined.
    throw new Error('unexpected GET ' + path);
  });
}

/**
 * Counts the requests made, whatever came back, so refused and failed ones are included.
 */
const loads = (path: string) => mockGet.mock.calls.filter(([p]) => p === path).length;

/**
 * Replies must be in place before the render, since DiningPage loads its purchases as it opens.
 * The helper returns once the catalogue's loading view is gone, so a test can query the list at
 * once.
 */
async function openFromDiningPage(...catalogueReplies: unknown[]) {
  serve(...catalogueReplies);
  renderScreen('DiningPage');
  fireEvent.press(await screen.findByRole('button', { name: 'Purchase Token' }));
  await waitFor(() => expect(currentRouteName()).toBe('DiningAvailablePage'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

// The reset drops recorded calls as well as replies; without it the load counts would carry over
// from the test before.
beforeEach(() => mockGet.mockReset());

describe('DiningAvailablePage', () => {
  // Three different replies lead to the same text: a true empty list, a refusal, and a plans field
  // of the wrong type.
  it.each([
    ['an empty list', { result: true, data: { plans: [] } }],
    ['a refused load', { result: false, message: 'nope' }],
    ['plans that are not a list', { result: true, data: { plans: 'none' } }],
  ])('shows the empty text after %s', async (_what, reply) => {
    await openFromDiningPage(reply);
    expect(screen.getByText('Available Plans')).toBeTruthy();
    expect(screen.getByText('No available dining plans at the moment 🍽️')).toBeTruthy();
  });

  it('shows each plan with its period, and keeps the list when a refresh is refused', async () => {
    await openFromDiningPage({ result: true, data: { plans: [plan] } }, { result: false });
    expect(screen.getByRole('button', { name: PLAN_CARD })).toBeTruthy();
    expect(screen.getByText('2025-03-01 → 2025-03-31')).toBeTruthy();
    expect(screen.getByText('Lunch ৳60.00 a day')).toBeTruthy();
    expect(screen.getByText('Dinner ৳70.00 a day')).toBeTruthy();
    // DiningPage is still in the stack underneath, so of the scroll views with a refresh control
    // the last one is taken.
    const scroll = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((s) => s.props.refreshControl)
      .pop()!;
    // Calling the handler inside act waits for the reply and the state changes it causes before
    // anything is checked.
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    // Two loads prove that the refresh reached the server; without this check an unchanged list
    // would prove nothing.
    expect(loads('student/dining/available-plans')).toBe(2);
    expect(screen.getByRole('button', { name: PLAN_CARD })).toBeTruthy();
  });

  it('keeps the plans shown when a refresh gets no reply', async () => {
    await openFromDiningPage({ result: true, data: { plans: [plan] } }, new Error('Exception: offline'));
    const scroll = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((s) => s.props.refreshControl)
      .pop()!;
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(loads('student/dining/available-plans')).toBe(2);
    expect(screen.getByRole('button', { name: PLAN_CARD })).toBeTruthy();
    // With plans in hand a failed refresh must not swap them for the error view and its retry
    // button.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('opens the purchase screen with the plan and stays open when it is left with back', async () => {
    await openFromDiningPage({ result: true, data: { plans: [plan] } });
    fireEvent.press(screen.getByRole('button', { name: PLAN_CARD }));
    await waitFor(() => expect(currentRouteName()).toBe('PurchaseDiningPlanPage'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ plan });
    // Leaving with back gives the waiting page a result other than true, so it stays open and
    // DiningPage does not load its purchases again.
    await act(async () => goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['DiningPage', 'DiningAvailablePage']));
    expect(loads('student/dining/purchases')).toBe(1);
  });

  it('closes with true after a purchase, and the purchased plans reload', async () => {
    await openFromDiningPage({ result: true, data: { plans: [plan] } });
    fireEvent.press(screen.getByRole('button', { name: PLAN_CARD }));
    // One press sets off a chain: the fake closes with true, the catalogue page then closes with
    // true as well, and DiningPage loads its purchases a second time.
    fireEvent.press(await screen.findByRole('button', { name: 'Bought' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['DiningPage']));
    await waitFor(() => expect(loads('student/dining/purchases')).toBe(2));
  });
});

describe('DiningAvailablePage in Bengali', () => {
  afterEach(async () => {
    // The language outlives a test, so it is put back to English for whatever runs next.
    await act(() => setLanguage('en'));
  });

  it('shows the title, the section, the period and the daily prices in Bengali', async () => {
    await openFromDiningPage({ result: true, data: { plans: [plan] } });
    expect(screen.getByText('2025-03-01 → 2025-03-31')).toBeTruthy();
    // The language changes while the page is open, so the texts and digits already drawn have to
    // follow without a new load.
    await act(() => setLanguage('bn'));
    expect(screen.getByText('কেনার মতো প্ল্যান')).toBeTruthy();
    expect(screen.getByText('২০২৫-০৩-০১ → ২০২৫-০৩-৩১')).toBeTruthy();
    expect(screen.getByText('দুপুরের খাবার দিনে ৳৬০.০০')).toBeTruthy();
    expect(screen.getByText('রাতের খাবার দিনে ৳৭০.০০')).toBeTruthy();
  });
});
