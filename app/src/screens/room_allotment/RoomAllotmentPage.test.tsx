/*
 * Drives the whole room allotment screen through its visible controls, with only getApi and
 * postApi replaced. Replies are set per path, and the recorded calls let a test check what was
 * sent and how often. The open helper renders the page and waits out the first load, then choose
 * and fillForm work the form as a user would. Log lines, toasts and the language outlive a single
 * test, so the hooks reset them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import * as toast from '../../platform/toast';
import { renderScreen } from '../../test-utils/render';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';
import type { FormFields } from '../../utils/helpers/api';

// The rest of the module stays real; only the two functions that reach the server become stubs.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

// Dialogs animate closed; on a loaded machine that can take well over the default second.
configure({ asyncUtilTimeout: 10_000 });
/**
 * A spy without an implementation calls through, so toasts still appear on the screen while their
 * arguments are recorded.
 */
const showToast = jest.spyOn(toast, 'showToast');

const HALLS = {
  result: true,
  data: [
    { id: 1, en_name: 'Shah Paran Hall' },
    { id: 2, en_name: 'Syed Mujtaba Ali Hall' },
  ],
};
/**
 * Builds ids and numbers from the hall, so a room shows which hall it belongs to: hall 2 gives ids
 * 21 and 22 with the numbers 2101 and 2102.
 */
const roomsOf = (hall: number) => ({
  result: true,
  data: [1, 2].map((n) => ({ id: hall * 10 + n, room_number: `${hall}10${n}`, display_name: `Room ${hall}10${n}` })),
});
/**
 * The first entry has no end date, which must read as ongoing; the second has a type the app has
 * no words for, which must show as the server's own code.
 */
const ALLOTMENTS = {
  result: true,
  data: [
    {
      allotment_type: 'manual',
      room: { room_number: '1101' },
      hall_name: 'Shah Paran Hall',
      allotment_start: '2023-02-01',
      allotment_end: null,
    },
    {
      allotment_type: 'legacy',
      room: { room_number: '1201' },
      hall_name: 'Syed Mujtaba Ali Hall',
      allotment_start: '2022-02-01',
      allotment_end: '2023-01-31',
    },
  ],
};

/**
 * Describes the same request that fillForm makes (hall 2, room id 22 with number 2102, a change),
 * so a test can return it as the request just submitted.
 */
const WAITING = {
  id: 7,
  request_type: 'change',
  hall_id: 2,
  hall_name: 'Syed Mujtaba Ali Hall',
  preferred_room_id: 22,
  room_number: '2102',
  reason: 'Closer to the library',
  status: 'pending',
  created_at: '2030-03-03T13:18:00+06:00',
};

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  showToast.mockClear();
});
// Request toasts have no duration and stay until closed, so they are cleared here instead of being
// left for the next test. Clearing may re-render a mounted toast, hence act.
afterEach(() => {
  act(() => toast.clearToasts());
  setLogSink(null);
});

const field = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Gives undefined while nothing is chosen, which is how the tests recognise an emptied field.
 */
const chosen = (label: string) => field(label).props.accessibilityValue?.text;

/**
 * Waits at both ends. The room field is disabled until the rooms of the chosen hall have arrived,
 * and the dialog takes time to close, so without the last wait the next choice could meet options
 * of the previous one.
 */
async function choose(label: string, option: string) {
  await waitFor(() => expect(field(label)).toBeEnabled());
  fireEvent.press(field(label));
  fireEvent.press(screen.getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
}

/**
 * The post argument is spread last, so a test can add a path or replace the default room reply.
 * That default reads the posted hall_id, which arrives as text: '2' becomes 2 and gives the rooms
 * of hall 2.
 */
async function open(allotments: unknown = ALLOTMENTS, post: Record<string, unknown> = {}) {
  const calls = routeReplies({
    get: { 'common/halls': HALLS, 'student/my-allotments': allotments },
    post: { 'common/hall-rooms': (f?: FormFields) => roomsOf(Number(f?.hall_id)), ...post },
  });
  renderScreen('RoomAllotmentPage');
  // The spinner goes on success, refusal and failure alike, so this helper serves all three.
  await waitFor(() => expect(screen.queryByLabelText('Loading allotments')).toBeNull());
  return calls;
}

/**
 * The blanks around the reason are deliberate: tests check that they are cut from what is sent but
 * kept in the field when the request fails.
 */
async function fillForm() {
  await choose('Select Hall', 'Syed Mujtaba Ali Hall');
  await choose('Select Room', '2102');
  await choose('Request Type', 'CHANGE');
  fireEvent.changeText(screen.getByLabelText('Reason'), '  Closer to the library  ');
}

describe('RoomAllotmentPage: my allotments', () => {
  it('loads the halls and the allotments together and shows the cards in the order received', async () => {
    const calls = await open();
    // Sorted because the two requests start together and their order is not part of what is
    // checked.
    expect(calls.map((c) => c.path).sort()).toEqual(['common/halls', 'student/my-allotments']);
    expect(screen.getByText('Room Allotment')).toBeTruthy();
    // The pattern matches just 1101 and 1201, and the list keeps screen order, so this checks the
    // order of the cards too.
    expect(screen.getAllByText(/^1[12]01$/).map((t) => t.props.children)).toEqual(['1101', '1201']);
    expect(screen.getByText('MANUAL')).toBeTruthy();
    expect(screen.getByText('LEGACY')).toBeTruthy();
    expect(screen.getByLabelText('End Ongoing')).toBeTruthy();
    expect(screen.getByLabelText('End 2023-01-31')).toBeTruthy();
    expect(screen.queryByText('No Allotments Yet')).toBeNull();
  });

  it('shows the empty state when the server refuses', async () => {
    // A refusal is still a reply, so it ends as an empty list; the next test covers the call that
    // gets no reply at all.
    await open({ result: false, message: 'Not allowed' });
    expect(screen.getByText('No Allotments Yet')).toBeTruthy();
    expect(screen.getByText('Your room allotments will appear here')).toBeTruthy();
  });

  it('shows "Try Again" instead of the empty state when no reply comes, and loads again', async () => {
    // The handler reads this variable at each call, so assigning a new value changes what the next
    // load receives.
    let answer: unknown = noReply();
    const calls = await open(() => answer);
    expect(screen.getByText("Couldn't load your allotments. Check your connection.")).toBeTruthy();
    expect(screen.queryByText('No Allotments Yet')).toBeNull();
    expect(lines.some((l) => l.startsWith('Failed to fetch allotments: Exception: '))).toBe(true);
    answer = ALLOTMENTS;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1101')).toBeTruthy();
    // One call from opening the page and one from the retry.
    expect(calls.filter((c) => c.path === 'student/my-allotments')).toHaveLength(2);
  });
  // The second load comes from the accepted request, since the page hands its reload to the
  // request hook. The reply is switched to a failure before the form is sent.
  it('keeps the cards shown when a later load gets no reply', async () => {
    let answer: unknown = ALLOTMENTS;
    await open(() => answer, { 'student/room-requests': { result: true, message: 'Filed' } });
    answer = noReply();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    // The log line shows that the second load has really failed; checking the cards any earlier
    // would prove nothing.
    await waitFor(() => expect(lines.some((l) => l.startsWith('Failed to fetch allotments: '))).toBe(true));
    expect(screen.getAllByText(/^1[12]01$/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('RoomAllotmentPage: the request form', () => {
  // Holds back both room replies and delivers them in reverse: the reply for hall 2, the current
  // choice, comes first and the one for hall 1 last. The list must still hold the rooms of hall 2.
  it('empties the rooms at once on a change of hall, and a late reply for the hall left never fills them', async () => {
    const first = deferred();
    const second = deferred();
    await open(ALLOTMENTS, {
      'common/hall-rooms': (f?: FormFields) => (f?.hall_id === '1' ? first.promise : second.promise),
    });
    await choose('Select Hall', 'Shah Paran Hall');
    await choose('Select Hall', 'Syed Mujtaba Ali Hall');
    // Neither reply has arrived, so there are no rooms to choose from and the field is closed.
    expect(field('Select Room')).toBeDisabled();
    await act(async () => second.resolve(roomsOf(2)));
    await act(async () => first.resolve(roomsOf(1)));
    fireEvent.press(field('Select Room'));
    expect(screen.getAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual(['2101', '2102']);
  });

  // Hall 1 answers at once and hall 2 is held back, which makes the moment between the choice and
  // the arrival of the rooms visible.
  it('clears the room and its list as soon as another hall is picked, before its rooms arrive', async () => {
    const later = deferred();
    await open(ALLOTMENTS, {
      'common/hall-rooms': (f?: FormFields) => (f?.hall_id === '1' ? roomsOf(1) : later.promise),
    });
    await choose('Select Hall', 'Shah Paran Hall');
    await choose('Select Room', '1102');
    expect(chosen('Select Room')).toBe('1102');
    await choose('Select Hall', 'Syed Mujtaba Ali Hall');
    // Room 1102 belongs to hall 1, so keeping it would pair a room with the wrong hall.
    expect(chosen('Select Room')).toBeUndefined();
    expect(field('Select Room')).toBeDisabled();
    await act(async () => later.resolve(roomsOf(2)));
    expect(field('Select Room')).toBeEnabled();
  });

  it('shows the three messages and sends nothing when the form is empty', async () => {
    const calls = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    for (const text of ['Please select a hall', 'Please select a room', 'Please enter a reason'])
      expect(screen.getByText(text)).toBeTruthy();
    // Validation stops the submission before any post.
    expect(calls.some((c) => c.path === 'student/room-requests')).toBe(false);
    // The request type has a starting value, which is why the empty form gives three messages and
    // not four.
    expect(chosen('Request Type')).toBe('NEW');
  });

  it('sends the request, shows a green toast that stays until closed, resets the form and reloads the cards', async () => {
    // Held back so that the button can be checked while the request is under way.
    const reply = deferred();
    const calls = await open(ALLOTMENTS, { 'student/room-requests': () => reply.promise });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeDisabled();
    // A second press during the wait must not post again; the count of one below proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await act(async () => reply.resolve({ result: true, message: 'Room request submitted successfully' }));

    const posted = calls.filter((c) => c.path === 'student/room-requests');
    expect(posted).toHaveLength(1);
    // The fields go out as text, with ids in place of the labels: room 2102 is sent as '22'. The
    // reason has lost its outer blanks.
    expect(posted[0].fields).toEqual({
      hall_id: '2',
      preferred_room_id: '22',
      request_type: 'change',
      reason: 'Closer to the library',
    });
    // A null duration is what keeps the toast up until it is closed.
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'Room request submitted successfully',
      durationMs: null,
    });
    expect(chosen('Select Hall')).toBeUndefined();
    expect(chosen('Select Room')).toBeUndefined();
    expect(field('Select Room')).toBeDisabled();
    expect(screen.getByLabelText('Reason').props.value).toBe('');
    // Unlike hall, room and reason, the request type survives the reset.
    expect(chosen('Request Type')).toBe('CHANGE');
    // The first load plus the reload that follows an accepted request.
    expect(calls.filter((c) => c.path === 'student/my-allotments')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Room request submitted successfully')).toBeNull();
  });

  // Each row gives a reply and the toast it must produce. The server's message is used when there
  // is one; a refusal without a message and a missing reply have separate fallback texts.
  it.each([
    [
      'a refusal',
      { result: false, message: 'You already have a room request waiting for a decision.' },
      'You already have a room request waiting for a decision.',
    ],
    ['a refusal without a message', { result: false }, 'Request failed'],
    ['no reply', noReply(), 'Room request failed'],
  ])('keeps the form as it was after %s and shows a red toast', async (_what, reply, text) => {
    const calls = await open(ALLOTMENTS, { 'student/room-requests': reply });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith({ kind: 'error', title: text, durationMs: null });
    expect(chosen('Select Hall')).toBe('Syed Mujtaba Ali Hall');
    expect(chosen('Select Room')).toBe('2102');
    // Trimming applies to the sent copy only, so what the user typed is still there for another
    // try.
    expect(screen.getByLabelText('Reason').props.value).toBe('  Closer to the library  ');
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();
    // Only acceptance reloads the cards, so the count stays at the one load from opening.
    expect(calls.filter((c) => c.path === 'student/my-allotments')).toHaveLength(1);
  });

  it('logs a request that gets no reply', async () => {
    await open(ALLOTMENTS, { 'student/room-requests': noReply() });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await screen.findByText('Room request failed');
    expect(lines.some((l) => l.startsWith('Room request failed: Exception: '))).toBe(true);
  });
});

describe('RoomAllotmentPage: a request that waits', () => {
  it('shows the waiting request above the allotments, and no form to make another', async () => {
    await open({ ...ALLOTMENTS, open_request: WAITING });
    expect(screen.getByRole('header', { name: 'Your Room Request' })).toBeTruthy();
    // Each row is found by its joined label and value, the form in which a screen reader announces
    // it.
    for (const row of [
      'Type CHANGE',
      'Hall Syed Mujtaba Ali Hall',
      'Room 2102',
      'Reason Closer to the library',
      'Requested On 03 Mar 2030',
      'Status PENDING',
    ])
      expect(screen.getByLabelText(row)).toBeTruthy();
    expect(screen.getByText('You can make a new request once this one has been decided.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
    expect(screen.queryByText('Allotment Request')).toBeNull();
    expect(screen.getByText('1101')).toBeTruthy();
  });

  it('shows the request just made in place of the form', async () => {
    // Changed by the post handler below, so the first load reports nothing waiting and the reload
    // after submission reports the new request.
    let waiting: unknown = null;
    await open(() => ({ ...ALLOTMENTS, open_request: waiting }), {
      'student/room-requests': () => {
        waiting = WAITING;
        return { result: true, message: 'Room request submitted successfully' };
      },
    });
    expect(screen.queryByText('Your Room Request')).toBeNull();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByLabelText('Room 2102')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
  });

  // Sets up its own replies because open waits for the first load to end, and here that load is
  // held back.
  it('offers the form only once the reply has said that nothing waits', async () => {
    const later = deferred();
    routeReplies({ get: { 'common/halls': HALLS, 'student/my-allotments': () => later.promise } });
    renderScreen('RoomAllotmentPage');
    // Lets pending effects and promises run, so that the missing button reflects a page that is
    // waiting and not one that has yet to start.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
    await act(async () => later.resolve({ ...ALLOTMENTS, open_request: null }));
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeTruthy();
  });
});

describe('RoomAllotmentPage in Bengali', () => {
  // The language is shared by the whole module, so English is put back for whatever test runs
  // next.
  afterEach(() => act(() => setLanguage('en')));

  it('shows the form, the cards and the messages in Bengali', async () => {
    await act(() => setLanguage('bn'));
    // No post replies are needed, since no hall is picked and an empty form sends nothing.
    routeReplies({ get: { 'common/halls': HALLS, 'student/my-allotments': ALLOTMENTS }, post: {} });
    renderScreen('RoomAllotmentPage');
    await waitFor(() => expect(screen.queryByLabelText('বরাদ্দসমূহ লোড হচ্ছে')).toBeNull());
    expect(screen.getByText('কক্ষ বরাদ্দ')).toBeTruthy();
    expect(screen.getByText('আমার বরাদ্দসমূহ')).toBeTruthy();
    expect(screen.getByLabelText('শুরু 2023-02-01')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'আবেদন জমা দিন' }));
    expect(await screen.findByText('একটি হল বেছে নিন')).toBeTruthy();
    expect(screen.getByText('একটি কারণ লিখুন')).toBeTruthy();
  });

  it('names the loaded cards and the waiting request anew when the language is switched, without a reload', async () => {
    const calls = routeReplies({
      get: { 'common/halls': HALLS, 'student/my-allotments': { ...ALLOTMENTS, open_request: WAITING } },
      post: {},
    });
    renderScreen('RoomAllotmentPage');
    expect(await screen.findByText('MANUAL')).toBeTruthy();
    expect(screen.getByLabelText('End Ongoing')).toBeTruthy();
    expect(screen.getByText('03 Mar 2030')).toBeTruthy();
    expect(screen.getByText('CHANGE')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    // Compared after the switch: an equal count means the new words came from data already loaded.
    const loads = calls.length;

    await act(() => setLanguage('bn'));
    expect(screen.getByText('অফিসের বরাদ্দ')).toBeTruthy();
    expect(screen.getByLabelText('শেষ চলমান')).toBeTruthy();
    // The digits change as well as the month, so the date has to be formatted at render and not
    // stored as text.
    expect(screen.getByText('০৩ মার্চ ২০৩০')).toBeTruthy();
    expect(screen.getByText('পরিবর্তন')).toBeTruthy();
    expect(screen.getByText('অপেক্ষমাণ')).toBeTruthy();
    // a code the app does not know stays as the server wrote it
    expect(screen.getByText('LEGACY')).toBeTruthy();
    expect(calls).toHaveLength(loads);
  });
});
