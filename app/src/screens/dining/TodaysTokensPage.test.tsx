/*
 * Tests the page of today's tokens through what it shows: the clock, the meal states, the QR
 * dialog, reloads, midnight and the cost of a tick. open queues the server's replies and renders
 * the page, and tick then moves the fake clock second by second. The phone's date is set far from
 * the served one, so an expectation on time can hold only if the page follows the server. The last
 * group repeats the countdown in Bengali and puts the language back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { renderScreen } from '../../test-utils/render';
import { watchRenders } from '../../test-utils/renderWatch';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));
jest.mock('../../platform/celebration', () => {
  const { Text } = require('react-native');
  return { CelebrationBurst: ({ burst }: { burst: number }) => (burst > 0 ? <Text>{`burst ${burst}`}</Text> : null) };
});
jest.mock('../../platform/brightness', () => ({
  brightness: { raiseToFull: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
}));

const PATH = 'student/dining/todays-token';
/**
 * Null hours are allowed: the page then shows the meal's usual ones, as the lunch below does with
 * 12:00 PM to 2:00 PM.
 */
const token = (id: number, meal_type: string, status: string, meal_start: string | null, meal_end: string | null) => ({
  token_id: id,
  token: `T-${id}`,
  meal_type,
  status,
  meal_start,
  meal_end,
  meal_status: 'from the server',
});
const LUNCH = token(1, 'lunch', 'active', null, null);
const DINNER = token(2, 'dinner', 'active', '20:00:00', '22:00:00');
const SEHRI = token(3, 'sehri', 'used', '03:30:00', '04:30:00');
/**
 * Given the same hours that lunch falls back to, so at one moment both meals are equally far
 * along.
 */
const FEAST = token(4, 'feast', 'active', '12:00:00', '14:00:00');
const day = (current_time: string, tokens: unknown[]) => ({ result: true, data: { current_time, tokens } });

/** Opens the screen with the replies given in turn (the last one repeats). */
async function open(...replies: unknown[]) {
  const queue = [...replies];
  const calls = routeReplies({ get: { [PATH]: () => (queue.length > 1 ? queue.shift() : queue[0]) } });
  renderScreen('TodaysTokensPage');
  // The replies settle without the clock moving, so the server's time lands on the ticker's beat.
  await act(async () => {});
  // The first reply has been dealt with by now, even where it was no reply at all; a test may go
  // straight on to what is shown.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  return calls;
}

/**
 * The anchors keep out longer texts such as the clock, leaving the countdown's boxes in the order
 * hours, minutes, seconds. It throws when no countdown is shown.
 */
const boxes = () => screen.getAllByText(/^\d{2}$/).map((t) => t.props.children);

/** The one card that shows the meal and its hours; a card is named by what it shows. */
function card(meal: string, hours: string) {
  // Both texts must lie within the same card; a search over the whole screen could pair the meal
  // of one with the hours of another.
  const shown = screen
    .getAllByTestId('todays-token-card')
    .filter((c) => within(c).queryByText(meal) !== null && within(c).queryByText(hours) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * Every second gets its own act, so React draws each step as it would on a phone instead of
 * jumping to the last one.
 */
const tick = (seconds = 1) => {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
};

beforeEach(() => {
  // Must come before setSystemTime, which works on fake timers only.
  jest.useFakeTimers();
  // The phone's own clock is far from the server's: the screen must follow the server.
  jest.setSystemTime(new Date(2031, 0, 1, 8, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TodaysTokensPage', () => {
  it("follows the server's clock: the countdown runs out and the card turns LIVE at the start second", async () => {
    // Two seconds before lunch begins at 12:00:00, so two ticks cross the border between the
    // states.
    await open(day('2025-03-05 11:59:58', [LUNCH]));
    expect(screen.getByText("Today's Tokens")).toBeTruthy();
    expect(screen.getByText('Wednesday, 5 Mar')).toBeTruthy();
    expect(screen.getByText('11:59:58 AM')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('12:00 PM — 2:00 PM')).toBeTruthy();
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    expect(screen.getByText('STARTS IN')).toBeTruthy();
    // 12:00:00 less 11:59:58 leaves 2 seconds.
    expect(boxes()).toEqual(['00', '00', '02']);
    expect(screen.getByText('HRS')).toBeTruthy();

    tick();
    expect(screen.getByText('11:59:59 AM')).toBeTruthy();
    expect(boxes()).toEqual(['00', '00', '01']);
    expect(screen.getByText('UPCOMING')).toBeTruthy();

    tick();
    // The start second already belongs to the meal: no 00 00 00 countdown is shown at noon.
    expect(screen.getByText('12:00:00 PM')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('MEAL IN PROGRESS')).toBeTruthy();
    // 14:00 less 12:00 is 120 minutes, which are not turned into hours.
    expect(screen.getByText('120m 0s left')).toBeTruthy();
    expect(screen.getByText('0% elapsed')).toBeTruthy();
    expect(screen.getByText('Ends at 2:00 PM')).toBeTruthy();
    expect(screen.queryByText('STARTS IN')).toBeNull();
  });

  it('shows each state by its token and its meal, and opens the QR code only of a usable token', async () => {
    // One second before the feast ends, with dinner still to come and a sehri that was used: three
    // different states at one time.
    await open(day('2025-03-05 13:59:59', [SEHRI, FEAST, DINNER]));
    expect(screen.getByText('USED')).toBeTruthy();
    expect(screen.getByText('Token has been used')).toBeTruthy();
    // 7199 of 7200 seconds is 99.99 %, shown as 99: the figure is rounded down and does not reach
    // 100 while the meal runs.
    expect(screen.getByText('99% elapsed')).toBeTruthy();
    expect(screen.getByText('0m 1s left')).toBeTruthy();
    // The feast and the dinner; an upcoming meal offers its code as well as a running one.
    expect(screen.getAllByText('Tap to show QR code')).toHaveLength(2);

    expect(card('Sehri', '3:30 AM — 4:30 AM')).not.toHaveProp('accessibilityRole', 'button');
    expect(card('Feast', '12:00 PM — 2:00 PM')).toHaveProp('accessibilityRole', 'button');
    // a used token does not react, whatever the time
    fireEvent.press(card('Sehri', '3:30 AM — 4:30 AM'));
    expect(screen.queryByText('Your Token QR')).toBeNull();

    fireEvent.press(card('Feast', '12:00 PM — 2:00 PM'));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();
    expect(screen.getByLabelText('QR code of your feast token')).toBeTruthy();
    // The feast's code comes with a celebration.
    expect(screen.getByText('burst 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Your Token QR')).toBeNull());

    fireEvent.press(card('Dinner', '8:00 PM — 10:00 PM'));
    expect(await screen.findByLabelText('QR code of your dinner token')).toBeTruthy();
    // Still 1: the dinner's code opens without starting another.
    expect(screen.getByText('burst 1')).toBeTruthy();

    // Takes the clock past 14:00, the end of the feast. getByText accepts a single match, so the
    // used sehri and the upcoming dinner must not read ENDED.
    tick(2);
    expect(screen.getByText('ENDED')).toBeTruthy();
    expect(screen.getByText('Meal time has ended')).toBeTruthy();
  });

  it('empties the list on a refused reload while the clock keeps ticking', async () => {
    // The second reply is an answer that refuses, unlike noReply(): the list is emptied rather
    // than kept.
    await open(day('2025-03-05 10:00:00', [LUNCH]), { result: false, message: 'No' });
    expect(screen.getByText('Lunch')).toBeTruthy();
    tick(3);
    fireEvent(screen.getByTestId('todays-tokens-list'), 'refresh');
    expect(await screen.findByText('No tokens for today')).toBeTruthy();
    expect(screen.getByText('Purchase a dining plan to get started')).toBeTruthy();
    tick(2);
    // Three and two seconds after 10:00:00. The refused reply carries no time, so the clock runs
    // on from the first load.
    expect(screen.getByText('10:00:05 AM')).toBeTruthy();
  });

  it('shows what can be tried again when the first load gets no reply, and keeps the list on a later one', async () => {
    // The three replies serve the first load, the retry and the pull to refresh, in that order.
    const calls = await open(noReply(), day('2025-03-05 10:00:00', [LUNCH]), noReply());
    expect(screen.getByText("Couldn't load your tokens. Check your connection.")).toBeTruthy();
    // Having no answer must not read as having no tokens.
    expect(screen.queryByText('No tokens for today')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lunch')).toBeTruthy();

    fireEvent(screen.getByTestId('todays-tokens-list'), 'refresh');
    // Waits until the third request has gone out; without this the list could be checked before
    // the failing reload began.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your tokens. Check your connection.")).toBeNull();
  });

  it("shows a clock with a zone at the hall's time", async () => {
    // 07:05:09 UTC is 13:05:09 at the hall, six hours ahead, which falls within lunch from 12:00
    // to 14:00.
    await open(day('2025-03-05T07:05:09Z', [LUNCH]));
    expect(screen.getByText('1:05:09 PM')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('ends the tokens of the day just over at midnight, offers no QR code, and loads the new day', async () => {
    // Holds back the second reply, so the time between midnight and the new list can be looked at
    // for as long as needed.
    const tomorrow = deferred();
    // Ends at 23:59:59, so it is live at 23:59:58 and its code can be open when the day changes.
    const late = token(5, 'dinner', 'active', '20:00:00', '23:59:59');
    let replies = 0;
    const calls = routeReplies({
      get: {
        // The first request gets yesterday's list; later ones wait on the same promise.
        [PATH]: () => (++replies === 1 ? day('2025-03-05 23:59:58', [late, LUNCH]) : tomorrow.promise),
      },
    });
    renderScreen('TodaysTokensPage');
    await act(async () => {});
    expect(screen.getByText('LIVE')).toBeTruthy();
    fireEvent.press(card('Dinner', '8:00 PM — 11:59 PM'));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();

    // From 23:59:58 two ticks reach midnight exactly.
    tick(2);
    expect(screen.getByText('12:00:00 AM')).toBeTruthy();
    // the day has changed: the list is asked for again, and until it comes nothing of yesterday is live
    expect(calls.filter((c) => c.path === PATH)).toHaveLength(2);
    // Nobody closes the dialog: the change of day does.
    await waitFor(() => expect(screen.queryByText('Your Token QR')).toBeNull());
    expect(screen.getAllByText('ENDED')).toHaveLength(2);
    // By the time of day alone, lunch at 12:00 would be ahead again after midnight. The token's
    // own day has to count, or yesterday's lunch would start a new countdown.
    expect(screen.queryByText('UPCOMING')).toBeNull();
    expect(screen.queryByText('STARTS IN')).toBeNull();
    expect(screen.queryByText('Tap to show QR code')).toBeNull();
    fireEvent.press(card('Lunch', '12:00 PM — 2:00 PM'));
    expect(screen.queryByText('Your Token QR')).toBeNull();
    tick(5);
    // One request for the change of day, not one for each second that the reply is awaited.
    expect(calls.filter((c) => c.path === PATH)).toHaveLength(2);

    // The new reply brings its own time, 00:00:07, together with a lunch that belongs to the new
    // day and is usable again.
    await act(async () => tomorrow.resolve(day('2025-03-06 00:00:07', [token(6, 'lunch', 'active', null, null)])));
    expect(screen.getByText('Thursday, 6 Mar')).toBeTruthy();
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    expect(screen.getByText('Tap to show QR code')).toBeTruthy();
    expect(screen.queryByText('Dinner')).toBeNull();
  });

  it('redraws only the clock-bound parts on a tick', async () => {
    // Sehri is used and has nothing that ticks. Lunch and feast are running, and dinner is 7 h 0
    // min 10 s away.
    await open(day('2025-03-05 12:59:50', [SEHRI, LUNCH, DINNER, FEAST]));
    const watch = watchRenders(screen.UNSAFE_root);
    // Drops the renders of opening the page, so what is counted below comes from the one tick.
    watch.reset();
    // Dinner goes from 07 00 10 to 07 00 09, so one box of three changes. Lunch and feast stay at
    // 49 % (3590, then 3591 of 7200 seconds), so their percentage is not redrawn.
    tick();
    // the clock, the time left of lunch and of the feast, the seconds to dinner: each a text, no more
    expect(watch.roots()).toEqual(['TickText', 'TickText', 'TickText', 'TickText']);
    // Sorted because the order of rendering does not matter here. A card, badge or list that also
    // rendered would add a name and fail the comparison.
    expect(watch.rendered().sort()).toEqual([
      'Text',
      'Text',
      'Text',
      'Text',
      'TickText',
      'TickText',
      'TickText',
      'TickText',
    ]);
    expect(screen.getByText('12:59:51 PM')).toBeTruthy();
    // 14:00:00 less 12:59:51 is 60 minutes and 9 seconds, for lunch and feast alike.
    expect(screen.getAllByText('60m 9s left')).toHaveLength(2);
  });
});

describe('TodaysTokensPage in Bengali', () => {
  // The language is shared beyond a single render, so leaving it on Bengali would break tests that
  // look for English texts.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('shows the title, the day, the clock chip and the countdown in Bengali words and digits', async () => {
    // Set before the page opens, so the first drawing is already in Bengali.
    await act(() => setLanguage('bn'));
    await open(day('2025-03-05 11:59:58', [LUNCH]));
    expect(screen.getByText('আজকের টোকেন')).toBeTruthy();
    expect(screen.getByText('বুধবার, ৫ মার্চ')).toBeTruthy();
    expect(screen.getByText('১১:৫৯:৫৮ পূর্বাহ্ণ')).toBeTruthy();
    expect(screen.getByText('১২:০০ অপরাহ্ণ — ২:০০ অপরাহ্ণ')).toBeTruthy();
    expect(screen.getByText('আসন্ন')).toBeTruthy();
    expect(screen.getByText('শুরু হতে বাকি')).toBeTruthy();
    // boxes() cannot be used here: \d matches the digits 0 to 9 only, not the Bengali ones.
    expect(screen.getAllByText(/^[০-৯]{2}$/).map((t) => t.props.children)).toEqual(['০০', '০০', '০২']);

    tick(2);
    expect(screen.getByText('চলছে')).toBeTruthy();
    // The same 120 minutes and 0 seconds as in the English test; the words and digits differ, not
    // the reckoning.
    expect(screen.getByText('১২০ মিনিট ০ সেকেন্ড বাকি')).toBeTruthy();
    expect(screen.getByText('০% পেরিয়েছে')).toBeTruthy();
    expect(screen.getByText('২:০০ অপরাহ্ণ-এ শেষ')).toBeTruthy();
  });
});
