/*
 * Runs the feedback detail screen inside the app's navigation, with the server's replies faked by
 * path. The first group covers what the screen shows and how a comment is sent, including the
 * effect on the list it was opened from. The second group opens the screen without a record, when
 * it must find one through the list or give way to the list. Tests that count requests use the
 * call log which routeReplies returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';
import { feedbackTones } from '../../ui/theme';

// Only the two request functions are replaced; the module's other exports stay real, so code that
// uses them runs as in the app.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

/**
 * The cast changes the type only: mockClear and the call checks need this function to be a jest
 * mock at run time.
 */
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;

/**
 * The badge colour says warning although the status is resolved, which lets a test prove that the
 * status decides the tone. The null names make the authors fall back to "Admin" and "You".
 */
const record = {
  id: 12,
  subject: 'No water',
  description: 'There has been no water in the washroom since morning.',
  category: 'water_supply',
  room_number: '1102',
  status: 'resolved',
  status_badge: { text: 'Resolved', color: 'warning' },
  priority_badge: { text: 'Urgent', color: 'warning' },
  created_at: '2025-03-09T20:30:00',
  respondent: { teacher: { name_en: null } },
  comments: [
    {
      user: { role: 'teacher', teacher: { name_en: null } },
      comment: 'The pump is fixed.',
      created_at: '2025-03-09T21:05:00',
    },
    { user: { role: 'student', student: { name_en: null } }, comment: 'Thank you!', created_at: '2025-03-09T21:40:00' },
  ],
};

const postsTo = (calls: Call[]) => calls.filter((c) => c.method === 'POST');
/**
 * The path is compared whole, so requests for the statistics are not counted as list loads.
 */
const listLoads = (calls: Call[]) => calls.filter((c) => c.path === 'student/feedbacks').length;

/** The list with one feedback, then its detail screen opened from it. */
async function openFromList(commentReply: unknown, over: Record<string, unknown> = {}) {
  // Calls recorded by an earlier test would otherwise break the checks that no message was shown.
  mockMessage.mockClear();
  const calls = routeReplies({
    get: {
      'student/feedbacks': { result: true, data: { data: [{ ...record, ...over }] } },
      'student/feedbacks/statistics': { result: true, statistics: {} },
    },
    post: { 'student/feedbacks/comments/add/12': () => commentReply },
  });
  renderScreen('HallFeedbackPage');
  fireEvent.press(await screen.findByRole('button', { name: 'No water' }));
  expect(await screen.findByText('Feedback Details')).toBeTruthy();
  return calls;
}

const typeComment = (text: string) => fireEvent.changeText(screen.getByLabelText('Type your comment...'), text);
const sendComment = () => fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
/**
 * Finds bubbles by the author at the start of their label and returns the labels in screen order.
 * A bubble by another author would not match, so a new name in the data has to be added to the
 * pattern.
 */
const bubbles = () => screen.getAllByLabelText(/^(Admin|You|Rahim Uddin): /).map((b) => b.props.accessibilityLabel);

describe('FeedbackDetailPage', () => {
  it('shows the feedback in full, its respondent and the thread', async () => {
    renderScreen('FeedbackDetailPage', { feedback: record });
    const card = screen.getByTestId('feedback-card');
    // resolved is green, whatever colour the badge was given
    expect(card).toHaveStyle({ borderLeftColor: feedbackTones.success.fg });
    expect(within(card).getByText('Resolved')).toHaveStyle({ color: feedbackTones.success.fg });
    expect(within(card).getByText('09 Mar, 2025 • 08:30 PM')).toBeTruthy();
    expect(within(card).getByText('There has been no water in the washroom since morning.')).toBeTruthy();
    expect(within(card).getByText('Water supply')).toBeTruthy();
    expect(within(card).getByText('Room 1102')).toBeTruthy();
    expect(within(card).getByText('Responded by Admin')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(bubbles()).toEqual(['Admin: The pump is fixed.', 'You: Thank you!']);
    expect(screen.getByText('09:05 PM')).toBeTruthy();
  });

  it('shows the defaults of an unanswered feedback without comments', async () => {
    renderScreen('FeedbackDetailPage', {
      feedback: { ...record, status: 'pending', subject: null, room_number: null, respondent: null, comments: [] },
    });
    // The status was changed to pending while the badge data stayed the same, so the edge now
    // takes the warning tone.
    expect(screen.getByTestId('feedback-card')).toHaveStyle({ borderLeftColor: feedbackTones.warning.fg });
    expect(screen.getByText('No subject')).toBeTruthy();
    expect(screen.getByText('Room -')).toBeTruthy();
    // A null respondent removes the line altogether, unlike a respondent without a name, who reads
    // as Admin.
    expect(screen.queryByText(/^Responded by/)).toBeNull();
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('sends the comment trimmed, shows it at the end at once, clears the editor and reloads the list', async () => {
    // The reply is held back so that the sending state lasts long enough to be looked at.
    const reply = deferred();
    const calls = await openFromList(reply.promise);
    // Opening the list has already loaded it, so the reload is measured against this count and not
    // against zero.
    const loadsBefore = listLoads(calls);
    typeComment('  Water is back, thanks  ');
    sendComment();
    expect(await screen.findByLabelText('Sending')).toBeTruthy();
    // A second tap while the first request is open must not post again; the check for exactly one
    // POST below depends on it.
    sendComment();
    // act lets the state updates that follow the reply finish before the checks go on.
    await act(async () =>
      reply.resolve({
        result: true,
        data: {
          user: { role: 'student', student: { name_en: 'Rahim Uddin' } },
          comment: 'Water is back, thanks',
          created_at: '2025-03-10T08:00:00',
        },
      }),
    );

    expect(await screen.findByText('Water is back, thanks')).toBeTruthy();
    expect(postsTo(calls)).toEqual([
      { method: 'POST', path: 'student/feedbacks/comments/add/12', fields: { comment: 'Water is back, thanks' } },
    ]);
    // The new bubble takes its author from the reply: this student record has a name, so it reads
    // "Rahim Uddin" where the older nameless one reads "You".
    expect(bubbles()).toEqual(['Admin: The pump is fixed.', 'You: Thank you!', 'Rahim Uddin: Water is back, thanks']);
    expect(screen.getByLabelText('Type your comment...').props.value).toBe('');
    // The reload is awaited because it may come after the new bubble is drawn; it must add exactly
    // one request.
    await waitFor(() => expect(listLoads(calls)).toBe(loadsBefore + 1));
    // The list reloads while the detail screen stays on top.
    expect(currentRouteName()).toBe('FeedbackDetailPage');
    expect(mockMessage).not.toHaveBeenCalled();
  });

  it('sends nothing for a comment of spaces only', async () => {
    // The server would accept a comment here, so it is the blank text alone that keeps the request
    // from being made.
    const calls = await openFromList({ result: true });
    typeComment('   ');
    sendComment();
    expect(postsTo(calls)).toEqual([]);
    expect(mockMessage).not.toHaveBeenCalled();
  });

  // Both failures give the same message; the server's own "Closed" is not what the student is
  // told.
  it.each([
    ['a refusal', { result: false, message: 'Closed' }],
    ['no reply', noReply()],
  ])('after %s says "Failed to send comment" and keeps the text', async (_what, answer) => {
    const calls = await openFromList(answer);
    const loadsBefore = listLoads(calls);
    typeComment('Still no water');
    sendComment();
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith('Failed to send comment', 'error'));
    // The text stays in the editor so that it can be sent again without retyping, and the thread
    // keeps its two comments.
    expect(screen.getByLabelText('Type your comment...').props.value).toBe('Still no water');
    expect(bubbles()).toHaveLength(2);
    expect(listLoads(calls)).toBe(loadsBefore);
  });
});

describe('FeedbackDetailPage opened from its address alone', () => {
  it('finds its feedback in the list by id', async () => {
    const calls = routeReplies({ get: { 'student/feedbacks': { result: true, data: { data: [record] } } } });
    // The id comes as the text '12' while the record holds the number 12, so the match has to work
    // across the two types.
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    expect(await screen.findByText('No water')).toBeTruthy();
    // One list request is all it takes: no separate request is made for the single feedback.
    expect(calls.map((c) => c.path)).toEqual(['student/feedbacks']);
  });

  it.each([
    ['the list lacks it', { feedbackId: '99' }],
    ['it has neither record nor id', {}],
  ])('goes back to the list when %s', async (_what, params) => {
    // The statistics are answered too because these cases end on the list screen, which asks for
    // them.
    routeReplies({
      get: {
        'student/feedbacks': { result: true, data: { data: [record] } },
        'student/feedbacks/statistics': { result: true, statistics: {} },
      },
    });
    renderScreen('FeedbackDetailPage', params);
    // The whole stack is compared, so the detail screen must be gone and the list must be there
    // just once.
    await waitFor(() => expect(stackRouteNames()).toEqual(['HallFeedbackPage']));
  });
});
