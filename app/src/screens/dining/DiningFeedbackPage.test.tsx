/*
 * Runs the meal review page against scripted replies, from the list through the star form to the
 * message after sending. The helpers at the top open the page, open the form for the one served
 * meal and press the send button, and the recorded calls show what went out and how often the list
 * was read. Together the tests hold the page to three rules: only a served, unrated meal can be
 * rated, a failed submission loses no input, and the list is read again only after a success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { renderScreen } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';

// The rest of the module stays real; only the two functions that would reach the network are
// replaced.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
const LIST = 'student/dining/todays-token';
const SEND = 'student/dining/feedback';

/**
 * One meal for each kind of state, of which only the first can be rated. The codes hold the number
 * after a dash, so a code shown by mistake can be told from the meal's name.
 */
const TOKENS = [
  { token_id: 31, token: 'SEHRI-31', meal_type: 'sehri', status: 'used', meal_status: 'Served' },
  { token_id: 32, token: 'LUNCH-32', meal_type: 'lunch', status: 'active', meal_status: 'Being served now' },
  { token_id: 33, token: 'FEAST-33', meal_type: 'feast', status: 'refunded', meal_status: 'Refunded' },
];
/**
 * The server's time supplies the day on the cards: 5 March 2025 is shown as "Wednesday, 5 Mar".
 */
const TODAY = { result: true, data: { current_time: '2025-03-05 13:05:09', tokens: TOKENS } };

/**
 * Renders the page and returns the record of calls. The answer serves each submission and the list
 * each load; passing undefined for the answer picks the default success.
 */
async function open(
  answer: unknown = { result: true, message: 'Thank you for rating your meal' },
  list: unknown = TODAY,
) {
  mockMessage.mockClear();
  const calls = routeReplies({ get: { [LIST]: list }, post: { [SEND]: () => answer } });
  renderScreen('DiningFeedbackPage');
  // Waiting for the loading view to go makes the first list load part of the setup, so tests count
  // from one.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');
const loads = (calls: Call[]) => calls.filter((c) => c.path === LIST).length;
/**
 * The pattern is anchored at the start because a card's accessible name goes on with its day and
 * state.
 */
const openForm = async () => {
  fireEvent.press(screen.getByRole('button', { name: /^SEHRI/ }));
  expect(await screen.findByText('Give Feedback (sehri)')).toBeTruthy();
};
/**
 * Only presses the button; the caller has to wait for whatever follows.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));

describe('DiningFeedbackPage', () => {
  it("lists today's meals with their day, no token codes, and only a used one opens the form", async () => {
    await open();
    expect(screen.getByText('Dining Review')).toBeTruthy();
    expect(screen.queryByText("Today's Tokens")).toBeNull();
    expect(screen.getAllByText('Wednesday, 5 Mar')).toHaveLength(3);
    expect(screen.queryByText(/SEHRI-31|LUNCH-32|FEAST-33/)).toBeNull();
    expect(screen.getByText('LUNCH')).toBeTruthy();
    expect(screen.getByText('Being served now')).toBeTruthy();
    // The pattern fits all three meals, so a length of one shows that the other two are not
    // buttons.
    expect(screen.getAllByRole('button', { name: /^(SEHRI|LUNCH|FEAST)/ })).toHaveLength(1);

    // Pressing the text inside a disabled card must not open the form either.
    for (const meal of ['LUNCH', 'FEAST']) fireEvent.press(screen.getByText(meal));
    expect(screen.queryByText(/^Give Feedback/)).toBeNull();
    await openForm();
  });

  it('shows a rating already given, and the rated meal opens no form', async () => {
    // Copies the list with a rating on the served meal, so the rating alone is what takes its
    // button away.
    const rated = { ...TODAY, data: { ...TODAY.data, tokens: [{ ...TOKENS[0], rating: 4 }, TOKENS[1]] } };
    await open(undefined, rated);
    expect(screen.getByText('You rated it 4 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^SEHRI/ })).toBeNull();
    fireEvent.press(screen.getByText('SEHRI'));
    expect(screen.queryByText(/^Give Feedback/)).toBeNull();
  });

  it('sends nothing without stars, keeps the last star tapped, then sends, closes and reloads', async () => {
    const calls = await open();
    await openForm();
    // No star has been chosen yet, so the form has to stop here with a message and without a
    // request.
    submit();
    expect(mockMessage).toHaveBeenLastCalledWith('Give a rating', 'error', 4000);
    expect(posts(calls)).toEqual([]);

    // Four is tapped first and then two, so a form that kept the highest star or added them up
    // would fail.
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    expect(screen.getByRole('button', { name: '2 stars' })).toBeSelected();
    expect(screen.getByRole('button', { name: '3 stars' })).not.toBeSelected();
    // Counted just before sending, so the reload after the success shows as exactly one more.
    const before = loads(calls);
    submit();

    await waitFor(() => expect(screen.queryByText('Give Feedback (sehri)')).toBeNull());
    // The numbers go out as text, and an untouched comment is sent as an empty string instead of
    // being left out.
    expect(posts(calls)).toEqual([
      { method: 'POST', path: SEND, fields: { token_id: '31', rating: '2', comment: '' } },
    ]);
    expect(mockMessage).toHaveBeenLastCalledWith('Thank you for rating your meal', 'success');
    await waitFor(() => expect(loads(calls)).toBe(before + 1));
  });

  // A refusal's own message is shown when there is one; a refusal without a message and a missing
  // reply share the fallback.
  it.each([
    [
      'a refusal with a message',
      { result: false, message: 'You have already rated this meal' },
      'You have already rated this meal',
    ],
    ['a refusal without one', { result: false }, 'Failed to submit'],
    ['no reply', noReply(), 'Failed to submit'],
  ])('after %s shows a red message and keeps the form as it was', async (_what, answer, message) => {
    const calls = await open(answer);
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    // The line break checks that a comment of several lines is sent and kept unchanged.
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Cold rice\nbut good dal');
    submit();
    await waitFor(() => expect(mockMessage).toHaveBeenLastCalledWith(message, 'error'));
    expect(posts(calls)[0].fields).toEqual({ token_id: '31', rating: '5', comment: 'Cold rice\nbut good dal' });
    expect(screen.getByText('Give Feedback (sehri)')).toBeTruthy();
    // Stars and text must survive the failure so that the student can send again without retyping.
    expect(screen.getByLabelText('Comment (optional)').props.value).toBe('Cold rice\nbut good dal');
    expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeEnabled();
    // Still the first load alone: a failed submission changes nothing on the server that would
    // need reading.
    expect(loads(calls)).toBe(1);
  });

  it('sends once while a submission runs', async () => {
    // The reply is held back until the test releases it, which keeps the first submission running
    // during the second press.
    const pending = deferred();
    const calls = await open(pending.promise);
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    submit();
    // The second press comes before any wait, so it also tests the moment before the button is
    // seen as disabled.
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled());
    pending.resolve({ result: true });
    // This reply carries no message, so the page's own wording appears. The single POST is checked
    // after that, when a second one would have been recorded.
    await waitFor(() => expect(mockMessage).toHaveBeenLastCalledWith('Feedback submitted', 'success'));
    expect(posts(calls)).toHaveLength(1);
  });

  // A refused first load reads as an empty day, while a missing reply is reported as a connection
  // problem.
  it.each([
    ['a refusal', { result: false, message: 'No' }, 'No tokens for today'],
    ['no reply', noReply(), "Couldn't load your tokens. Check your connection."],
  ])('on a first load that meets %s says so', async (_what, list, text) => {
    await open(undefined, list);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DiningFeedbackPage in Bengali', () => {
  afterEach(async () => {
    // Puts the shared language setting back so that later tests find English texts.
    await act(() => setLanguage('en'));
  });

  it('shows the title, the days and the form in Bengali', async () => {
    // Set before the page opens, so its very first texts are already in Bengali.
    await act(() => setLanguage('bn'));
    await open();
    expect(screen.getByText('খাবারের মূল্যায়ন')).toBeTruthy();
    expect(screen.getAllByText('বুধবার, ৫ মার্চ')).toHaveLength(3);
    // a served meal said in Bengali, the server's other wording as it came
    expect(screen.getByText('পরিবেশন করা হয়েছে')).toBeTruthy();
    expect(screen.getByText('Being served now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^সেহরি/ }));
    expect(await screen.findByText('মতামত দিন (সেহরি)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'মতামত জমা দিন' })).toBeTruthy();
  });
});
