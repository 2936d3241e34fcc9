/*
 * Runs the feedback detail screen against scripted server replies and checks what it shows, sends
 * and reads again. Each test sets the replies with routeReplies before rendering, then either
 * opens the screen directly by id or goes through the list, which leaves the list mounted below.
 * The recorded calls prove how often a path was read, and deferred replies hold a request open so
 * that the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';
import { feedbackTones } from '../../ui/theme';

// Only the two request functions are replaced; the rest of the module stays real, so the screen's
// own handling of replies is exercised too.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

/**
 * The cast changes the type only: showShortMessage must already be a jest mock when this file
 * runs.
 */
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;

/**
 * A teacher without a name is shown as "Admin". The default time ends in Z, so it is converted to
 * the hall's clock: 15:05 UTC shows as 09:05 PM.
 */
const staff = (comment: string, created_at = '2025-03-09T15:05:00Z') => ({
  user: { role: 'teacher', teacher: { name_en: null } },
  comment,
  created_at,
});
/**
 * Without a name the author reads "You"; with one, the name is shown. The time has no zone.
 */
const student = (comment: string, name: string | null = null, created_at = '2025-03-09T21:40:00') => ({
  user: { role: 'student', student: { name_en: name } },
  comment,
  created_at,
});

/**
 * The status says resolved while its badge colour says warning. They disagree on purpose, so that
 * the green expected below can only come from the status.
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
  comments: [staff('The pump is fixed.'), student('Thank you!')],
  comments_count: 2,
};

/**
 * The spread is shallow: an override replaces a whole field, so a test that changes `comments`
 * sets `comments_count` along with it where the count matters.
 */
const one = (over: Record<string, unknown> = {}) => ({ result: true, data: { ...record, ...over } });
const postsTo = (calls: Call[]) => calls.filter((c) => c.method === 'POST');
/**
 * The path is compared whole, so reads of the list do not count those of its statistics or of a
 * single feedback.
 */
const loadsOf = (calls: Call[], path: string) => calls.filter((c) => c.method === 'GET' && c.path === path).length;

/** The list with one feedback, then its detail screen opened from it; `detail` answers its own read. */
async function openFromList(commentReply: unknown, detail: unknown = () => one()) {
  // The mock is shared by the whole file; without clearing it, a message from an earlier test
  // would break the checks that none was shown.
  mockMessage.mockClear();
  const calls = routeReplies({
    get: {
      'student/feedbacks': { result: true, data: { data: [record] } },
      'student/feedbacks/statistics': { result: true, statistics: {} },
      'student/feedbacks/12': detail,
    },
    post: { 'student/feedbacks/comments/add/12': () => commentReply },
  });
  renderScreen('HallFeedbackPage');
  fireEvent.press(await screen.findByRole('button', { name: 'No water' }));
  expect(await screen.findByText('Comments')).toBeTruthy();
  return calls;
}

const typeComment = (text: string) => fireEvent.changeText(screen.getByLabelText('Type your comment...'), text);
const sendComment = () => fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
/**
 * Labels in thread order, limited to the three authors the fixtures produce. It throws when no
 * bubble matches, so an empty thread is checked by its own text instead.
 */
const bubbles = () => screen.getAllByLabelText(/^(Admin|You|Rahim Uddin): /).map((b) => b.props.accessibilityLabel);

// Puts the log back even when the test that captures its lines fails halfway.
afterEach(() => setLogSink(null));

describe('FeedbackDetailPage', () => {
  it('shows the feedback in full, its respondent and the thread', async () => {
    routeReplies({ get: { 'student/feedbacks/12': one() } });
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    const card = await screen.findByTestId('feedback-card');
    // resolved is green, whatever colour the badge was given
    expect(card).toHaveStyle({ borderLeftColor: feedbackTones.success.fg });
    expect(within(card).getByText('Resolved')).toHaveStyle({ color: feedbackTones.success.fg });
    // This time carries no zone and is shown as written, 20:30 as 08:30 PM, unlike the staff
    // comment's UTC time.
    expect(within(card).getByText('09 Mar, 2025 • 08:30 PM')).toBeTruthy();
    expect(within(card).getByText('There has been no water in the washroom since morning.')).toBeTruthy();
    expect(within(card).getByText('Water supply')).toBeTruthy();
    expect(within(card).getByText('Room 1102')).toBeTruthy();
    expect(within(card).getByText('Responded by Admin')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(bubbles()).toEqual(['Admin: The pump is fixed.', 'You: Thank you!']);
    // on the hall's clock, with its day
    expect(screen.getByText('09 Mar, 09:05 PM')).toBeTruthy();
  });

  it('shows the defaults of an unanswered feedback without comments', async () => {
    // Each null stands for a field the server may leave out: the subject and room get a
    // placeholder, while the respondent's line disappears altogether.
    routeReplies({
      get: {
        'student/feedbacks/12': one({
          status: 'pending',
          subject: null,
          room_number: null,
          respondent: null,
          comments: [],
          comments_count: 0,
        }),
      },
    });
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    expect(await screen.findByTestId('feedback-card')).toHaveStyle({ borderLeftColor: feedbackTones.warning.fg });
    expect(screen.getByText('No subject')).toBeTruthy();
    expect(screen.getByText('Room -')).toBeTruthy();
    expect(screen.queryByText(/^Responded by/)).toBeNull();
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('sends the comment trimmed, shows it at the end at once, then the server’s thread, and reloads the list', async () => {
    // Two replies are held back, the post's and the second read's, so the screen can be checked
    // while sending and again before the server's thread arrives.
    const reply = deferred();
    const reread = deferred();
    let detail: unknown = one();
    const calls = await openFromList(reply.promise, () => detail);
    const listLoads = loadsOf(calls, 'student/feedbacks');
    typeComment('  Water is back, thanks  ');
    sendComment();
    expect(await screen.findByLabelText('Sending')).toBeTruthy();
    // A second press while the first post is still open; the single POST expected below shows that
    // it was ignored.
    sendComment();
    // Has to change before the post is answered, because the success starts the second read. The
    // first read has already been given the full record.
    detail = reread.promise;
    await act(async () =>
      reply.resolve({ result: true, data: student('Water is back, thanks', 'Rahim Uddin', '2025-03-10T08:00:00') }),
    );

    expect(await screen.findByText('Water is back, thanks')).toBeTruthy();
    expect(postsTo(calls)).toEqual([
      { method: 'POST', path: 'student/feedbacks/comments/add/12', fields: { comment: 'Water is back, thanks' } },
    ]);
    // The second read is still open here, so the third bubble can only come from the post's own
    // reply, which also brings the author's name.
    expect(bubbles()).toEqual(['Admin: The pump is fixed.', 'You: Thank you!', 'Rahim Uddin: Water is back, thanks']);
    expect(screen.getByLabelText('Type your comment...').props.value).toBe('');
    // The list under this screen reads itself once more, so its comment count does not stay old.
    await waitFor(() => expect(loadsOf(calls, 'student/feedbacks')).toBe(listLoads + 1));
    // One read on opening and one after sending.
    expect(loadsOf(calls, 'student/feedbacks/12')).toBe(2);

    // the server's thread, with a staff answer that came meanwhile, replaces what was shown
    const thread = [
      ...record.comments,
      student('Water is back, thanks', 'Rahim Uddin', '2025-03-10T08:00:00'),
      staff('Glad to hear it.', '2025-03-10T08:01:00'),
    ];
    // Four bubbles and not five: the server's thread takes the place of the one shown, so the sent
    // comment does not appear twice.
    await act(async () => reread.resolve(one({ comments: thread, comments_count: 4 })));
    await waitFor(() =>
      expect(bubbles()).toEqual([
        'Admin: The pump is fixed.',
        'You: Thank you!',
        'Rahim Uddin: Water is back, thanks',
        'Admin: Glad to hear it.',
      ]),
    );
    expect(currentRouteName()).toBe('FeedbackDetailPage');
    expect(mockMessage).not.toHaveBeenCalled();
  });

  it('keeps the comment it sent when reading the thread again gets no reply', async () => {
    let detail: unknown = one();
    await openFromList({ result: true, data: student('Still dripping') }, () => detail);
    // Set after opening, so the first read succeeds and only the one that follows the post fails.
    detail = noReply();
    typeComment('Still dripping');
    sendComment();
    await waitFor(() =>
      expect(bubbles()).toEqual(['Admin: The pump is fixed.', 'You: Thank you!', 'You: Still dripping']),
    );
    // A failed second read must not swap a thread already on screen for the error page.
    expect(screen.queryByText("Couldn't load this feedback. Check your connection.")).toBeNull();
  });

  it('sends nothing for a comment of spaces only', async () => {
    const calls = await openFromList({ result: true });
    typeComment('   ');
    sendComment();
    expect(postsTo(calls)).toEqual([]);
    expect(mockMessage).not.toHaveBeenCalled();
  });

  // A refusal and a lost connection end alike: the same message is shown, and the server's own
  // "Closed" is not.
  it.each([
    ['a refusal', { result: false, message: 'Closed' }],
    ['no reply', noReply()],
  ])('after %s says "Failed to send comment" and keeps the text', async (_what, answer) => {
    const calls = await openFromList(answer);
    const listLoads = loadsOf(calls, 'student/feedbacks');
    typeComment('Still no water');
    sendComment();
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith('Failed to send comment', 'error'));
    // The text stays in the field so that the student can send it again without retyping. No
    // bubble is added and nothing is read again.
    expect(screen.getByLabelText('Type your comment...').props.value).toBe('Still no water');
    expect(bubbles()).toHaveLength(2);
    expect(loadsOf(calls, 'student/feedbacks')).toBe(listLoads);
    expect(loadsOf(calls, 'student/feedbacks/12')).toBe(1);
  });
});

describe('FeedbackDetailPage loads its feedback by id', () => {
  // The list below carries `slice(5)`, updates 6 to 25, so "Update 1" can appear only if the
  // detail screen made its own read.
  const thread = Array.from({ length: 25 }, (_, i) => staff(`Update ${i + 1}`));

  it('opened from the list, it shows the whole thread, not the latest comments the list carries', async () => {
    const calls = routeReplies({
      get: {
        'student/feedbacks': {
          result: true,
          data: { data: [{ ...record, comments: thread.slice(5), comments_count: 25 }] },
        },
        'student/feedbacks/statistics': { result: true, statistics: {} },
        'student/feedbacks/12': one({ comments: thread, comments_count: 25 }),
      },
    });
    renderScreen('HallFeedbackPage');
    const card = await screen.findByRole('button', { name: 'No water' });
    // The card counts by `comments_count`, 25, and not by the 20 comments that came with it.
    expect(within(card).getByText('25 comments')).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByLabelText('Admin: Update 1')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Admin: Update /)).toHaveLength(25);
    // The exact sequence also rules out a second read of the list or of the feedback on opening.
    expect(calls.map((c) => c.path)).toEqual([
      'student/feedbacks',
      'student/feedbacks/statistics',
      'student/feedbacks/12',
    ]);
  });

  it('opened from its address alone, it reads the feedback by id', async () => {
    const calls = routeReplies({ get: { 'student/feedbacks/12': one({ comments: thread, comments_count: 25 }) } });
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    expect(await screen.findByText('No water')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Admin: Update /)).toHaveLength(25);
    expect(calls.map((c) => c.path)).toEqual(['student/feedbacks/12']);
  });

  it('offers "Try Again" when the read gets no reply, and reads again from it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Read through a closure at each request, so changing it later decides what "Try Again"
    // receives.
    let answer: unknown = noReply();
    routeReplies({ get: { 'student/feedbacks/12': () => answer } });
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    expect(await screen.findByText("Couldn't load this feedback. Check your connection.")).toBeTruthy();
    // Other log lines are let through; the failure itself must be logged exactly once.
    expect(lines.filter((l) => l.startsWith('Failed to'))).toEqual([
      'Failed to load feedback: Exception: TypeError: Network request failed',
    ]);
    answer = one();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No water')).toBeTruthy();
  });

  // The id "statistics" would form the path of a real endpoint, which answers with success here,
  // so the screen must reject it by its form and not wait for a refusal.
  it.each([
    ['the server does not answer it', { feedbackId: '99' }],
    ['its id is no id', { feedbackId: 'statistics' }],
    ['it has no id', {}],
  ])('goes back to the list when %s', async (_what, params) => {
    routeReplies({
      get: {
        'student/feedbacks': { result: true, data: { data: [record] } },
        'student/feedbacks/statistics': { result: true, statistics: {} },
        'student/feedbacks/99': { result: false, message: 'Feedback not found' },
      },
    });
    renderScreen('FeedbackDetailPage', params);
    // The stack holds the list alone: the detail screen is replaced and not covered, so going back
    // cannot return to it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['HallFeedbackPage']));
  });
});

describe('FeedbackDetailPage in Bengali', () => {
  // The language outlives a test, so it is set back for the next one; `act` covers the redraw of
  // components still mounted.
  afterEach(() => act(() => setLanguage('en')));

  it('shows the title, the facts, the thread and the composer in Bengali', async () => {
    await act(() => setLanguage('bn'));
    routeReplies({ get: { 'student/feedbacks/12': one({ comments: [] }) } });
    renderScreen('FeedbackDetailPage', { feedbackId: '12' });
    const card = await screen.findByTestId('feedback-card');
    expect(screen.getByText('মতামতের বিস্তারিত')).toBeTruthy();
    // The room number is text and keeps its digits, while the date below is written in Bengali
    // digits.
    expect(within(card).getByText('কক্ষ 1102')).toBeTruthy();
    expect(within(card).getByText('০৯ মার্চ, ২০২৫ • ০৮:৩০ অপরাহ্ণ')).toBeTruthy();
    expect(within(card).getByText('পানি সরবরাহ')).toBeTruthy();
    expect(screen.getByText('এখনো কোনো মন্তব্য নেই')).toBeTruthy();
    expect(screen.getByLabelText('আপনার মন্তব্য লিখুন...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'মন্তব্য পাঠান' })).toBeTruthy();
  });
});
