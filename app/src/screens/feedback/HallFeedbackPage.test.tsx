/*
 * Drives the feedback list page as rendered screens, with the two request functions replaced by
 * mocks. Each test sets its replies by path with routeReplies, renders the page by route name,
 * then reads texts, labels and the recorded calls. The open helper suits replies that are fixed
 * from the start; tests whose replies come late or change call routeReplies themselves. The
 * language outlives a test, so the Bengali group sets it back to English after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import { currentRouteName, renderScreen } from '../../test-utils/render';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';
import { feedbackTones } from '../../ui/theme';

// ApiError stays the real class, so that a fake no-reply is an Error as the client's is.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

/**
 * A complete pending record. Since over is spread last, a test names only the fields it cares
 * about, and a null given there replaces the default.
 */
const feedback = (over: Record<string, unknown>) => ({
  id: 1,
  subject: 'Fan broken',
  description: 'The fan in my room does not turn.',
  category: 'electricity',
  room_number: '1102',
  status: 'pending',
  status_badge: { text: 'Pending', color: 'warning' },
  priority_badge: { text: 'High', color: 'warning' },
  created_at: '2025-03-09T20:30:00',
  respondent: null,
  comments: [],
  ...over,
});

/**
 * The list reply nests its records two data levels deep, while the statistics reply carries its
 * figures directly beside result.
 */
const listOf = (...records: unknown[]) => ({ result: true, data: { data: records } });
const statistics = (s: unknown) => ({ result: true, statistics: s });

/**
 * Returns only once the loading view has gone, so a test can query the page without waiting again.
 */
async function open(list: unknown, stats: unknown = statistics({})) {
  const calls = routeReplies({ get: { 'student/feedbacks': list, 'student/feedbacks/statistics': stats } });
  renderScreen('HallFeedbackPage');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

/**
 * Gives the text element, not a colour, for toHaveStyle to check. getByText throws on more than
 * one match, so a text looked up here must be unique on the screen.
 */
const textColor = (text: string) => screen.getByText(text);

// The sink set by the error test would otherwise go on collecting the lines logged in later tests.
afterEach(() => setLogSink(null));

describe('HallFeedbackPage', () => {
  it('shows the statistics and one card per feedback, in the order received, coloured by its badges', async () => {
    await open(
      listOf(
        feedback({
          id: 1,
          subject: 'Power cut',
          status_badge: { text: 'Fixed', color: 'success' },
          priority_badge: { text: 'High', color: 'warning' },
          comments: [{ user: { role: 'teacher' }, comment: 'On it', created_at: '2025-03-09T21:00:00' }],
          comments_count: 21,
        }),
        feedback({
          id: 2,
          subject: 'No water',
          category: 'water_supply',
          status_badge: { text: 'Waiting', color: 'warning' },
          priority_badge: { text: 'Low', color: 'secondary' },
        }),
        feedback({
          id: 3,
          subject: null,
          category: null,
          status_badge: { text: 'In Progress', color: 'info' },
          priority_badge: { text: null, color: 'danger' },
        }),
      ),
      statistics({ total: 3, resolved: 1, pending: 2, average_response_time: 2.5 }),
    );
    // Each figure is found by a single label that joins its name and value; the average 2.5 also
    // takes its unit, giving "Avg Time 2.5h".
    for (const [label, value] of [
      ['Total', '3'],
      ['Resolved', '1'],
      ['Pending', '2'],
      ['Avg Time', '2.5h'],
    ]) {
      expect(screen.getByLabelText(`${label} ${value}`)).toBeTruthy();
    }
    // Matches come back in tree order, so this comparison checks the order of the cards as well as
    // their names.
    expect(
      screen.getAllByRole('button', { name: /Power cut|No water|No subject/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Power cut', 'No water', 'No subject']);
    expect(textColor('Fixed')).toHaveStyle({ color: feedbackTones.success.fg });
    expect(textColor('Waiting')).toHaveStyle({ color: feedbackTones.warning.fg });
    // An info badge on a status is expected in the neutral tone, whereas the priorities below use
    // the info tone.
    expect(textColor('In Progress')).toHaveStyle({ color: feedbackTones.neutral.fg });
    expect(textColor('High')).toHaveStyle({ color: feedbackTones.warning.fg });
    expect(textColor('Low')).toHaveStyle({ color: feedbackTones.info.fg });
    // a badge without a text reads "Medium"
    expect(textColor('Medium')).toHaveStyle({ color: feedbackTones.info.fg });
    // the count of the whole thread, though the list carries only its latest comments
    expect(screen.getByText('21 comments')).toBeTruthy();
    // Records 2 and 3 have no comments_count and an empty comments list, so both count as 0.
    expect(screen.getAllByText('0 comments')).toHaveLength(2);
    expect(screen.getByText('water supply')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    // All three records share the default time 20:30, shown on a 12-hour clock and without the
    // year.
    expect(screen.getAllByText('09 Mar, 08:30 PM')).toHaveLength(3);
    expect(screen.getAllByText('The fan in my room does not turn.')[0].props.numberOfLines).toBe(3);
  });

  it('shows the statistics card with zeros and the empty text when there is nothing yet', async () => {
    // The list succeeds with no records while the statistics are refused: the refusal must give
    // zeros, not the error view.
    await open(listOf(), { result: false, message: 'Not now' });
    expect(screen.getByLabelText('Total 0')).toBeTruthy();
    expect(screen.getByLabelText('Avg Time 0h')).toBeTruthy();
    expect(screen.getByText('No feedbacks yet!\nTap + to share your thoughts ✨')).toBeTruthy();
  });

  it('asks for the statistics only after the list has come, and keeps a refused part as it was', async () => {
    // The list reply is held back, so the single call seen after rendering proves that the
    // statistics wait for it. Both replies are functions over variables, which lets the test
    // change the answers between loads.
    const list = deferred();
    let listReply: unknown = list.promise;
    let statsReply: unknown = statistics({ total: 1 });
    const calls = routeReplies({
      get: { 'student/feedbacks': () => listReply, 'student/feedbacks/statistics': () => statsReply },
    });
    renderScreen('HallFeedbackPage');
    expect(calls.map((c) => c.path)).toEqual(['student/feedbacks']);
    await act(async () => list.resolve(listOf(feedback({ subject: 'Power cut' }))));
    expect(await screen.findByText('Power cut')).toBeTruthy();
    expect(calls.map((c) => c.path)).toEqual(['student/feedbacks', 'student/feedbacks/statistics']);

    // The second load refuses the list and brings new statistics. Total goes from 1 to 9 while
    // "Power cut" stays, so each part is updated or kept on its own.
    listReply = { result: false };
    statsReply = statistics({ total: 9 });
    // The refresh handler is called directly in place of a pull gesture, inside act because it
    // leads to state updates.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByLabelText('Total 9')).toBeTruthy();
    expect(screen.getByText('Power cut')).toBeTruthy();
  });

  it('shows the error view when no reply comes, and "Try Again" loads again', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    let answer: unknown = noReply();
    const calls = routeReplies({
      get: { 'student/feedbacks': () => answer, 'student/feedbacks/statistics': statistics({}) },
    });
    renderScreen('HallFeedbackPage');
    expect(await screen.findByText("Couldn't load your feedback. Check your connection.")).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText(/No feedbacks yet/)).toBeNull();
    expect(lines.some((l) => l.startsWith('Failed to load feedbacks: '))).toBe(true);

    // The route reads answer at each call, so changing it before the press is enough to let the
    // second load succeed.
    answer = listOf(feedback({ subject: 'Power cut' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Power cut')).toBeTruthy();
    expect(calls.filter((c) => c.path === 'student/feedbacks')).toHaveLength(2);
  });

  it('opens the detail screen of the tapped feedback, which reads it by id', async () => {
    // Only id 2 has a detail reply, so a loaded detail screen shows that the tapped card's own id
    // was used.
    const calls = routeReplies({
      get: {
        'student/feedbacks': listOf(
          feedback({ id: 1, subject: 'Power cut' }),
          feedback({ id: 2, subject: 'No water' }),
        ),
        'student/feedbacks/statistics': statistics({}),
        'student/feedbacks/2': { result: true, data: feedback({ id: 2, subject: 'No water' }) },
      },
    });
    renderScreen('HallFeedbackPage');
    fireEvent.press(await screen.findByRole('button', { name: 'No water' }));
    await waitFor(() => expect(currentRouteName()).toBe('FeedbackDetailPage'));
    // This date has the year and a bullet, unlike the card's "09 Mar, 08:30 PM", so it can only be
    // matched on the detail screen.
    expect(await screen.findByText('09 Mar, 2025 • 08:30 PM')).toBeTruthy();
    expect(screen.getByText('Feedback Details')).toBeTruthy();
    expect(calls.map((c) => c.path).at(-1)).toBe('student/feedbacks/2');
  });
});

describe('HallFeedbackPage in Bengali', () => {
  afterEach(() => act(() => setLanguage('en')));

  it('shows the title, the statistics and the cards in Bengali, with Bengali digits and months', async () => {
    await act(() => setLanguage('bn'));
    routeReplies({
      get: {
        'student/feedbacks': listOf(feedback({ comments_count: 3, category: 'water_supply' })),
        'student/feedbacks/statistics': statistics({ total: 12, resolved: 7, pending: 5, average_response_time: 2.5 }),
      },
    });
    renderScreen('HallFeedbackPage');
    // The subject is the student's own text and stays as received in either language.
    expect(await screen.findByText('Fan broken')).toBeTruthy();
    expect(screen.getByText('হলের মতামত ✨')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'নতুন মতামত' })).toBeTruthy();
    expect(screen.getByLabelText('মোট ১২')).toBeTruthy();
    expect(screen.getByLabelText('গড় সময় ২.৫ ঘণ্টা')).toBeTruthy();
    expect(screen.getByText('পানি সরবরাহ')).toBeTruthy();
    expect(screen.getByText('৩টি মন্তব্য')).toBeTruthy();
    expect(screen.getByText('০৯ মার্চ, ০৮:৩০ অপরাহ্ণ')).toBeTruthy();
  });

  it('names the loaded cards’ states, priorities and missing subject anew on a switch', async () => {
    // The first record has a status and a priority of its own beside its badges, so its wording
    // can change with the language. The second has a status the app has no name for and no
    // priority badge, which reads "Medium".
    await open(
      listOf(
        feedback({ id: 1, status: 'in_progress', status_badge: { text: 'In Progress' }, priority: 'urgent' }),
        feedback({ id: 2, subject: null, status: 'closed', status_badge: { text: 'Closed' }, priority_badge: null }),
      ),
    );
    for (const text of ['In Progress', 'High', 'No subject', 'Closed', 'Medium']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The same cards are checked again after the switch, with no reload in between.
    await act(() => setLanguage('bn'));
    // a known state and priority in Bengali, whatever the badge said; a state the app does not know as the server wrote it
    for (const text of ['কাজ চলছে', 'জরুরি', 'বিষয় নেই', 'Closed', 'মাঝারি']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('In Progress')).toBeNull();
  });
});
