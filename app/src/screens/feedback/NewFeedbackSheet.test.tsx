/*
 * Tests the sheet for a new feedback from the list page that opens it, with the two request
 * functions replaced by mocks. openSheet sets the replies, renders the page and presses its
 * button; type, choose and send then act as the student, while posts and listLoads read the
 * recorded calls to tell what was requested. The profile reply can be set per test because the
 * room field starts from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { renderScreen } from '../../test-utils/render';
import { type Call, deferred, noReply, routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

/**
 * The cast changes only the type: showShortMessage must already be a jest mock when the tests run,
 * or mockClear would fail.
 */
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
/**
 * The path is compared whole, so a request for the statistics does not count as a load of the
 * list.
 */
const listLoads = (calls: Call[]) => calls.filter((c) => c.path === 'student/feedbacks').length;

/**
 * The room number sits inside the first hall record. NO_ROOM keeps that shape with a null number,
 * which leaves the field empty.
 */
const withRoom = (room: unknown) => ({ result: true, data: { hall_records: [{ room: { room_number: room } }] } });
const NO_ROOM = withRoom(null);

/**
 * Messages from earlier tests are cleared first, since some tests compare the full list of calls.
 * The answer is given to every POST, so a test that sends twice gets the same reply both times.
 */
async function openSheet(answer: unknown, profile: unknown = NO_ROOM) {
  mockMessage.mockClear();
  const calls = routeReplies({
    get: {
      'student/feedbacks': { result: true, data: { data: [] } },
      'student/feedbacks/statistics': { result: true },
      'student/profile': profile,
    },
    post: { 'student/feedbacks/add': () => answer },
  });
  renderScreen('HallFeedbackPage');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'New feedback' }));
  expect(await screen.findByText('Share Your Feedback ✨')).toBeTruthy();
  return calls;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Feedback' }));
const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');

/**
 * The option is awaited because it has to appear after the press on the field.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: option }));
}

describe('NewFeedbackSheet', () => {
  it('refuses a missing subject and a short description under their fields and sends nothing', async () => {
    const calls = await openSheet({ result: true });
    // Both texts are measured without their outer spaces: three spaces count as no subject, and
    // the 13 characters of the description count as 9, one short of the minimum of 10.
    type('Subject', '   ');
    type('Tell us more...', '  abcdefghi  ');
    send();
    expect(await screen.findByText('Please add a subject')).toBeTruthy();
    expect(screen.getByText('At least 10 characters please~')).toBeTruthy();
    expect(posts(calls)).toEqual([]);

    // An empty description gets a message of its own, not the one about length.
    type('Tell us more...', '');
    send();
    expect(await screen.findByText('Description is required')).toBeTruthy();
    expect(posts(calls)).toEqual([]);
  });

  it('sends the choices and the texts as typed, then closes, reloads the list and says so', async () => {
    const calls = await openSheet({ result: true, data: {} });
    // These three are the choices the sheet starts with, before anything is picked.
    expect(screen.getByText('😣 Complaint')).toBeTruthy();
    expect(screen.getByText('⚠️ Medium')).toBeTruthy();
    expect(screen.getByText('Electricity')).toBeTruthy();
    await choose('What’s this about?', '❓ Query');
    // getByText matches a whole text, so this finds the emoji standing alone, not the option "❓
    // Query".
    expect(screen.getByText('❓')).toBeTruthy();
    await choose('Category', 'Water supply');
    await choose('How urgent?', '🔥 Urgent');
    type('Subject', ' No water ');
    // Exactly 10 characters, the shortest description that is accepted.
    type('Tell us more...', 'abcdefghij');
    fireEvent(screen.getByLabelText('Keep me anonymous'), 'valueChange', true);
    const loadsBefore = listLoads(calls);
    send();

    await waitFor(() => expect(screen.queryByText('Share Your Feedback ✨')).toBeNull());
    // The subject goes out with its outer spaces, so trimming serves the check alone. The
    // untouched room is sent as an empty string and the switch as '1'.
    expect(posts(calls)).toEqual([
      {
        method: 'POST',
        path: 'student/feedbacks/add',
        fields: {
          type: 'query',
          category: 'water_supply',
          subject: ' No water ',
          description: 'abcdefghij',
          priority: 'urgent',
          room_number: '',
          is_anonymous: '1',
        },
      },
    ]);
    // Opening the page has already loaded the list, so the count is compared with the one taken
    // before sending.
    await waitFor(() => expect(listLoads(calls)).toBe(loadsBefore + 1));
    expect(mockMessage).toHaveBeenCalledWith('Yay! Feedback sent successfully! 🎉', 'success');
  });

  it("shows the server's first message per field and its message, keeping everything typed", async () => {
    // The subject has two messages, of which only the first may show. The description's error is a
    // plain string where a list is expected, and must not keep the other fields' messages from
    // showing.
    await openSheet({
      result: false,
      message: 'Please check the information you entered',
      errors: { subject: ['Too long', 'Rude'], room_number: ['No such room'], description: 'not a list' },
    });
    type('Subject', 'Fan');
    type('Tell us more...', 'It does not turn at all.');
    type('Room Number', '99999');
    send();

    expect(await screen.findByText('Too long')).toBeTruthy();
    expect(screen.queryByText('Rude')).toBeNull();
    expect(screen.getByText('No such room')).toBeTruthy();
    expect(mockMessage).toHaveBeenCalledWith('Please check the information you entered', 'error');
    expect(screen.getByText('Share Your Feedback ✨')).toBeTruthy();
    expect(screen.getByLabelText('Room Number').props.value).toBe('99999');

    // the next send clears the server's messages first
    type('Subject', '');
    // The emptied subject fails the sheet's own check, yet the room's message from the previous
    // reply has to go as well.
    send();
    expect(await screen.findByText('Please add a subject')).toBeTruthy();
    expect(screen.queryByText('No such room')).toBeNull();
  });

  it.each([
    ['a refusal without field errors', { result: false, message: 'Closed' }, [['Closed', 'error']]],
    ['a refusal without a message', { result: false }, [['Oops! Something went wrong', 'error']]],
    ['no reply', noReply(), [["Couldn't reach the server. Check your connection.", 'error']]],
  ])('stays open after %s and says so in red', async (_what, answer, messages) => {
    const calls = await openSheet(answer);
    type('Subject', 'Fan');
    type('Tell us more...', 'It does not turn at all.');
    send();
    await waitFor(() => expect(posts(calls)).toHaveLength(1));
    // The button is enabled again once sending has ended, so the messages are compared after that.
    // Comparing all calls also shows that each failure gives exactly one message.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Feedback' })).toBeEnabled());
    expect(screen.getByText('Share Your Feedback ✨')).toBeTruthy();
    expect(mockMessage.mock.calls).toEqual(messages);
  });

  it("starts with the student's room from the profile, which is sent unless typed over", async () => {
    // The refusal keeps the sheet open, so the same sheet can be sent a second time below.
    const calls = await openSheet({ result: false, errors: {} }, withRoom('1102'));
    await waitFor(() => expect(screen.getByLabelText('Room Number').props.value).toBe('1102'));
    type('Subject', 'Fan');
    type('Tell us more...', 'It does not turn at all.');
    send();
    await waitFor(() => expect(posts(calls)).toHaveLength(1));
    expect(posts(calls)[0].fields?.room_number).toBe('1102');

    // Clearing the field counts as typing over it: the empty string is sent, not the profile's
    // 1102.
    type('Room Number', '');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Feedback' })).toBeEnabled());
    send();
    await waitFor(() => expect(posts(calls)).toHaveLength(2));
    expect(posts(calls)[1].fields?.room_number).toBe('');
  });

  it.each([
    ['refused', { result: false }],
    ['unanswered', noReply()],
  ])('leaves the room empty when the profile is %s', async (_what, profile) => {
    const calls = await openSheet({ result: true }, profile);
    // An empty field alone would also pass if the profile were never requested, so the request is
    // checked first.
    await waitFor(() => expect(calls.some((c) => c.path === 'student/profile')).toBe(true));
    expect(screen.getByLabelText('Room Number').props.value).toBe('');
  });

  it('takes a message away as soon as its field is put right', async () => {
    await openSheet({
      result: false,
      message: 'Please check the information you entered',
      errors: { room_number: ['No such room'] },
    });
    // Nothing is filled in yet, so these messages come from the sheet's own checks; the server's
    // refusal plays a part only after the second send.
    send();
    expect(await screen.findByText('Please add a subject')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();

    type('Subject', 'Fan');
    expect(screen.queryByText('Please add a subject')).toBeNull();
    // "Too short" has 9 characters, so the message changes from the required one to the length one
    // instead of going away.
    type('Tell us more...', 'Too short');
    expect(screen.queryByText('Description is required')).toBeNull();
    expect(screen.getByText('At least 10 characters please~')).toBeTruthy();
    type('Tell us more...', 'It does not turn at all.');
    expect(screen.queryByText('At least 10 characters please~')).toBeNull();

    type('Room Number', '99999');
    send();
    expect(await screen.findByText('No such room')).toBeTruthy();
    type('Room Number', '1102');
    expect(screen.queryByText('No such room')).toBeNull();
  });

  it('cannot be sent twice while sending', async () => {
    // The reply is held back to keep the sheet in its sending state for as long as the test needs.
    const reply = deferred();
    const calls = await openSheet(reply.promise);
    type('Subject', 'Fan');
    type('Tell us more...', 'It does not turn at all.');
    send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Feedback' })).toBeDisabled());
    // The second press meets a disabled button, so the count of POST requests stays at one.
    send();
    expect(posts(calls)).toHaveLength(1);
    // Answering at last lets the sheet finish and close before the test ends.
    await act(async () => reply.resolve({ result: true }));
    await waitFor(() => expect(screen.queryByText('Share Your Feedback ✨')).toBeNull());
  });
});

describe('NewFeedbackSheet in Bengali', () => {
  afterEach(() => act(() => setLanguage('en')));

  it("shows its fields, button and the checks' messages in Bengali", async () => {
    await act(() => setLanguage('bn'));
    // No POST reply is set, because the empty form is stopped by the checks before anything is
    // sent.
    routeReplies({
      get: {
        'student/feedbacks': { result: true, data: { data: [] } },
        'student/feedbacks/statistics': { result: true },
        'student/profile': NO_ROOM,
      },
    });
    renderScreen('HallFeedbackPage');
    fireEvent.press(await screen.findByRole('button', { name: 'নতুন মতামত' }));
    expect(await screen.findByText('আপনার মতামত জানান ✨')).toBeTruthy();
    expect(screen.getByLabelText('বিষয়')).toBeTruthy();
    expect(screen.getByLabelText('কক্ষ নম্বর')).toBeTruthy();
    expect(screen.getByText('আমার নাম গোপন রাখুন')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'মতামত পাঠান' }));
    expect(await screen.findByText('অনুগ্রহ করে একটি বিষয় লিখুন')).toBeTruthy();
    expect(screen.getByText('বিবরণ লেখা আবশ্যক')).toBeTruthy();
  });
});
