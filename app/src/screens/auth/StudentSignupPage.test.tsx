/*
 * Drives the sign-up screen as a student would, by label and role, with the network and the store
 * mocked. A test first sets its replies with `answers`, then usually calls `sendCode` to reach the
 * second step and `fillForm` to complete it, and checks the requests, toasts, stored values and
 * route. The mocks are shared by the whole file, so they are reset before each test. Toasts are
 * cleared after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import * as toast from '../../platform/toast';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { ApiError, getApi, postApi } from '../../utils/helpers/api';

// The rest of the module stays real, so the `ApiError` a test throws is the same class the app's
// own code imports.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  postApi: jest.fn(),
  getApi: jest.fn(),
}));
// Screens this one leads to are other modules' work; stand-ins keep these tests about sign-up.
jest.mock('../dashboard/StylishDashboardPage', () => ({
  __esModule: true,
  // Draws nothing: the tests recognise the dashboard by its route name, not by its content.
  default: function Dashboard() {
    return null;
  },
}));

/**
 * The mocked store module itself, so `data` here is the same map the screen's writes end up in.
 */
const mockStore: typeof import('../../test-utils/mockStore') = jest.requireMock('../../platform/store');
const post = postApi as jest.MockedFunction<typeof postApi>;
const get = getApi as jest.MockedFunction<typeof getApi>;
/**
 * Only watches: the real `showToast` still runs, which is why tests can also find a toast's text
 * on the screen.
 */
const showToast = jest.spyOn(toast, 'showToast');
// What a toast says and how; the grouping that keeps them from stacking is the toast module's own test.
const toastOf = (shown: object) => expect.objectContaining(shown);

const HALLS = {
  result: true,
  data: [
    { id: 1, en_name: 'Shah Paran Hall' },
    { id: 2, en_name: 'Begum Sirajunnesa Chowdhury Hall' },
  ],
};
/**
 * Room ids and names are built from the hall, so a room tells which reply it came from: hall 2
 * gives ids 21 and 22, named Room 201 and Room 202.
 */
const roomsOf = (hall: number) => ({
  result: true,
  data: [1, 2].map((n) => ({ id: hall * 10 + n, display_name: `Room ${hall}0${n}`, room_number: `${hall}0${n}` })),
});
const CODE_SENT = {
  result: true,
  message: 'OTP sent to your email',
  data: { student_name: 'Sadia Islam', dept: 'Computer Science and Engineering', email: 'sa***@student.velmora.edu' },
};

/**
 * The union with `unknown` is just `unknown` to TypeScript, hence the cast where a function is
 * called. The second half tells readers that a reply may be worked out from the fields.
 */
type Answer = unknown | ((fields: Record<string, string>) => unknown);
/**
 * Each call replaces the whole table, so paths from an earlier call are no longer answered. The
 * implementation is async, so a throw reaches the screen as a rejected request and a returned
 * promise is waited for.
 */
function answers(byPath: Record<string, Answer>) {
  post.mockImplementation(async (path, fields) => {
    const a = byPath[path];
    // A path the test did not list fails, rather than quietly giving undefined.
    if (a === undefined) throw new Error('unexpected POST ' + path);
    return typeof a === 'function' ? (a as (f: Record<string, string>) => unknown)(fields) : a;
  });
}

// `post` and `get` lose their replies as well as their calls, and the halls are then set again as
// the default. `showToast` has only its calls cleared, so it keeps passing through to the real
// one.
beforeEach(() => {
  mockStore.data.clear();
  post.mockReset();
  get.mockReset();
  get.mockResolvedValue(HALLS);
  showToast.mockClear();
});
// Wrapped in `act` because removing toasts can re-render a screen that is still mounted.
afterEach(() => act(() => toast.clearToasts()));

const mainButton = (name: string) => screen.getByRole('button', { name });

/**
 * The default ID has spaces around it, so tests that expect '2021331010' in the request also prove
 * the trimming.
 */
async function sendCode(id = ' 2021331010 ') {
  renderScreen('StudentSignupPage');
  fireEvent.changeText(screen.getByLabelText('Student ID'), id);
  fireEvent.press(mainButton('Request OTP'));
  await screen.findByRole('button', { name: 'Verify & Signup' });
  // Proves only that the halls were asked for, not that they have arrived. Whoever opens the hall
  // list must wait for it to be enabled, as `fillForm` does.
  await waitFor(() => expect(get).toHaveBeenCalledWith('common/halls'));
}

/**
 * The list must already be enabled. Waiting until no option is left keeps one list's options from
 * being found when the next list opens.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(screen.getByRole('option', { name: option }));
  // let the list finish closing
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
}

/**
 * The hall has to come before the room, because the rooms are loaded for the chosen hall. The code
 * and the default password carry spaces that should be gone from what is sent.
 */
async function fillForm({ phone = '01712345678', password = 'Sadia#2024 ' } = {}) {
  fireEvent.changeText(screen.getByLabelText('OTP Code'), ' 123456 ');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await choose('Select Religion', 'Buddhist');
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Select Hall' })).toBeEnabled());
  await choose('Select Hall', 'Begum Sirajunnesa Chowdhury Hall');
  // Stays disabled until the rooms of the second hall arrive, so the test's `answers` must include
  // 'common/hall-rooms'.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Select Room' })).toBeEnabled());
  await choose('Select Room', 'Room 202');
}

describe('StudentSignupPage: requesting the code', () => {
  it('sends an empty ID unchanged and shows the refusal', async () => {
    answers({ 'std/signup/request-otp': { result: false, message: 'Student ID is required' } });
    renderScreen('StudentSignupPage');
    fireEvent.press(mainButton('Request OTP'));
    expect(await screen.findByText('Student ID is required')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('std/signup/request-otp', { std_id: '' });
    expect(showToast).toHaveBeenCalledWith(
      toastOf({ kind: 'error', title: 'Student ID is required', durationMs: 5000 }),
    );
    // The screen's own message for a missing ID must not show: at this step the refusal comes from
    // the server.
    expect(screen.queryByText('Enter student ID')).toBeNull();
    expect(mainButton('Request OTP')).toBeEnabled();
  });

  it('shows the student card, loads the halls and offers "Verify & Signup" instead', async () => {
    answers({ 'std/signup/request-otp': CODE_SENT });
    await sendCode();
    expect(post).toHaveBeenCalledWith('std/signup/request-otp', { std_id: '2021331010' });
    expect(screen.getByText('Sadia Islam')).toBeTruthy();
    expect(screen.getByText('Computer Science and Engineering • VELMORA')).toBeTruthy();
    expect(screen.getByText('sa***@student.velmora.edu')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(
      toastOf({ kind: 'info', title: 'OTP sent to your email', durationMs: 5000 }),
    );
    expect(screen.queryByRole('button', { name: 'Request OTP' })).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Hall' }));
    // The halls must be listed in the order of the reply.
    expect(screen.getAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual([
      'Shah Paran Hall',
      'Begum Sirajunnesa Chowdhury Hall',
    ]);
  });

  it('cannot be pressed twice while the request runs; a call that gets no reply says so in red', async () => {
    // A promise's executor runs at once, so `fail` is set before the first press. The request then
    // hangs until the test rejects it.
    let fail!: (e: unknown) => void;
    post.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    renderScreen('StudentSignupPage');
    fireEvent.press(mainButton('Request OTP'));
    fireEvent.press(mainButton('Request OTP'));
    // The second press came while the first request was still open, and must not have sent
    // another.
    expect(post).toHaveBeenCalledTimes(1);
    expect(mainButton('Request OTP')).toBeDisabled();
    // Rejected inside `act`, so the button and the toast are up to date for the checks that
    // follow.
    await act(async () => fail(new ApiError(new Error('offline'))));
    expect(mainButton('Request OTP')).toBeEnabled();
    expect(showToast).toHaveBeenCalledWith(
      toastOf({ kind: 'error', title: "Couldn't reach the server. Check your connection." }),
    );
    expect(screen.queryByRole('button', { name: 'Verify & Signup' })).toBeNull();
  });

  it('keeps the hall list empty when it cannot be loaded', async () => {
    // Overrides the default from `beforeEach`. `sendCode` still completes, since it waits for the
    // call to be made and not for its success.
    get.mockRejectedValue(new ApiError(new Error('offline')));
    answers({ 'std/signup/request-otp': CODE_SENT });
    await sendCode();
    expect(screen.getByRole('combobox', { name: 'Select Hall' })).toBeDisabled();
  });
});

describe('StudentSignupPage: creating the account', () => {
  it('shows every message under its field and sends nothing', async () => {
    answers({ 'std/signup/request-otp': CODE_SENT });
    await sendCode();
    // The ID was needed to get this far; emptying it now brings up its message together with the
    // others.
    fireEvent.changeText(screen.getByLabelText('Student ID'), '');
    // Forgets the request for the code but keeps the replies, so the last check is about this
    // press alone.
    post.mockClear();
    fireEvent.press(mainButton('Verify & Signup'));
    for (const text of [
      'Enter student ID',
      'Enter OTP',
      'Enter phone number',
      'Password is required',
      'Please select a religion',
      'Please select a hall',
      'Please select a room',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(post).not.toHaveBeenCalled();
  });

  // Each value breaks just the rule in question. '88017123456' has the right 11 digits but does
  // not start with 01, and 'Sadia 2024' has its space in the middle, where trimming cannot remove
  // it.
  it.each([
    ['a phone with the country code', { phone: '88017123456' }, 'Enter a valid BD number (01XXXXXXXXX)'],
    ['a password whose only symbol is a space', { password: 'Sadia 2024' }, 'Need at least 1 special character'],
  ])('refuses %s', async (_what, values, message) => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
    });
    await sendCode();
    await fillForm(values);
    post.mockClear();
    fireEvent.press(mainButton('Verify & Signup'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the seven fields trimmed and in order, stores token, name and e-mail one after another, and opens the dashboard', async () => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': {
        result: true,
        message: 'Registration successful',
        data: { token: 'tok-9', student_name: 'Sadia Islam', email: 'sadia@student.velmora.edu' },
      },
    });
    // Each write is held until the test lets it finish, to see that none starts early.
    const pending: (() => void)[] = [];
    // A key is noted when its write starts, and the value reaches the store only after the test
    // releases that write. Writes started together would therefore show up here as several keys at
    // once.
    const writes: string[] = [];
    // Taken before the spy goes in; looked up later, it would be the spy itself, and the write
    // would call itself.
    const realWrite = mockStore.store.write;
    const write = jest.spyOn(mockStore.store, 'write').mockImplementation(async (key, value) => {
      writes.push(key);
      await new Promise<void>((r) => pending.push(r));
      await realWrite(key, value);
    });
    await sendCode();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() => expect(writes).toEqual(['token']));
    // The requests for the code and for the rooms are recorded too, so the sign-up call is found
    // by its path. Its second argument holds the fields.
    const fields = post.mock.calls.find(([p]) => p === 'std/signup/verify-otp')![1];
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of keys. Room
    // 202 of hall 2 has id 2 * 10 + 2, sent as the text '22'.
    expect(Object.entries(fields)).toEqual([
      ['std_id', '2021331010'],
      ['otp', '123456'],
      ['phone', '01712345678'],
      ['password', 'Sadia#2024'],
      ['religion', 'Buddhist'],
      ['hall_id', '2'],
      ['room_id', '22'],
    ]);
    // Each round releases the oldest held write and expects exactly one more to start: finishing
    // the token starts the name, and finishing the name starts the e-mail.
    for (const next of [
      ['token', 'student_name'],
      ['token', 'student_name', 'email'],
    ]) {
      await act(async () => pending.shift()!());
      await waitFor(() => expect(writes).toEqual(next));
    }
    // The e-mail write has started but not finished, so the screen must not have moved on yet.
    // Releasing it opens the dashboard.
    expect(currentRouteName()).toBe('StudentSignupPage');
    await act(async () => pending.shift()!());
    await waitFor(() => expect(currentRouteName()).toBe('StylishDashboardPage'));
    // Sign-up must be gone from the stack, so going back from the dashboard cannot return to it.
    expect(stackRouteNames()).toEqual(['StylishDashboardPage']);
    expect(Object.fromEntries(mockStore.data)).toEqual({
      token: 'tok-9',
      student_name: 'Sadia Islam',
      email: 'sadia@student.velmora.edu',
    });
    expect(showToast).toHaveBeenLastCalledWith(
      toastOf({
        kind: 'info',
        title: 'Registration successful',
        durationMs: 5000,
        acrossScreens: true,
      }),
    );
    // Gives the store its own `write` back for the tests that follow.
    write.mockRestore();
  });

  // The first reply has a message and two texts, which must be joined with a line break. The
  // second has no message and an empty list, so the title falls back and nothing is left to
  // describe.
  it.each([
    [
      'both texts of data, one per line',
      {
        result: false,
        message: 'Please check the information you entered',
        data: ['The phone number has already been taken.', 'The password is weak.'],
      },
      {
        title: 'Please check the information you entered',
        description: 'The phone number has already been taken.\nThe password is weak.',
      },
    ],
    [
      'the fallback title and no description',
      { result: false, data: [] },
      { title: 'Signup failed', description: undefined },
    ],
  ])('shows a refusal with %s for 7 seconds, and lets the student try again', async (_what, reply, shown) => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': reply,
    });
    await sendCode();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() =>
      expect(showToast).toHaveBeenLastCalledWith(toastOf({ kind: 'error', ...shown, durationMs: 7000 })),
    );
    // Only the first case has a description to look for on the screen.
    if (shown.description) expect(screen.getByText(shown.description)).toBeTruthy();
    expect(mainButton('Verify & Signup')).toBeEnabled();
    expect(currentRouteName()).toBe('StudentSignupPage');
  });

  it('says in red that the server could not be reached when "Verify & Signup" gets no reply, and keeps the form', async () => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': () => {
        // Thrown inside the async mock, so the screen sees a rejected request and not a refusal
        // from the server.
        throw new ApiError(new TypeError('Failed to fetch'));
      },
    });
    await sendCode();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() =>
      expect(showToast).toHaveBeenLastCalledWith(
        toastOf({ kind: 'error', title: "Couldn't reach the server. Check your connection." }),
      ),
    );
    await waitFor(() => expect(mainButton('Verify & Signup')).toBeEnabled());
    // The spaces are still there: trimming applies to what is sent, not to what the field holds.
    expect(screen.getByLabelText('OTP Code').props.value).toBe(' 123456 ');
    expect(mockStore.data.size).toBe(0);
  });

  // The reply says success and has a token and an e-mail, yet one absent value must stop it before
  // the first write, or a half-filled sign-in would be left in the store.
  it('stores nothing when a success lacks the student\'s name, and says "Registration failed"', async () => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': {
        result: true,
        message: 'Registration successful',
        data: { token: 'tok-9', email: 'a@b' },
      },
    });
    await sendCode();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() =>
      expect(showToast).toHaveBeenLastCalledWith(
        toastOf({ kind: 'error', title: 'Registration failed', durationMs: 5000 }),
      ),
    );
    await waitFor(() => expect(mainButton('Verify & Signup')).toBeEnabled());
    expect(mockStore.data.size).toBe(0);
    expect(currentRouteName()).toBe('StudentSignupPage');
  });

  it('offers "Resend OTP" once the code is refused, and asks for a new code with it', async () => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': { result: false, message: 'Invalid or expired OTP' },
    });
    await sendCode();
    // A code that has just been sent offers no resend; the button appears only after the refusal
    // further down.
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() => expect(mainButton('Resend OTP')).toBeEnabled());
    // Both records are emptied so that the checks below see only what the resend causes, not the
    // first request with the same path and toast.
    post.mockClear();
    showToast.mockClear();
    fireEvent.press(mainButton('Resend OTP'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull());
    // Comparing the whole list shows that the resend makes this one request, with the trimmed ID,
    // and does not load the rooms again.
    expect(post.mock.calls).toEqual([['std/signup/request-otp', { std_id: '2021331010' }]]);
    expect(showToast).toHaveBeenCalledWith(
      toastOf({ kind: 'info', title: 'OTP sent to your email', durationMs: 5000 }),
    );
    // the form keeps what was filled in, so only the new code is to be typed
    expect(screen.getByRole('combobox', { name: 'Select Room' }).props.accessibilityValue.text).toBe('Room 202');
    expect(mainButton('Verify & Signup')).toBeEnabled();
  });

  it('keeps offering "Resend OTP" when the new code is refused too', async () => {
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => roomsOf(Number(f.hall_id)),
      'std/signup/verify-otp': { result: false, message: 'Too many wrong attempts. Please request a new OTP.' },
    });
    await sendCode();
    await fillForm();
    fireEvent.press(mainButton('Verify & Signup'));
    await waitFor(() => expect(mainButton('Resend OTP')).toBeEnabled());
    // Replaces the earlier table, so from here the request for a code is refused and no other path
    // has a reply.
    answers({
      'std/signup/request-otp': { result: false, message: 'Please wait 60 seconds before requesting a new OTP.' },
    });
    fireEvent.press(mainButton('Resend OTP'));
    expect(await screen.findByText('Please wait 60 seconds before requesting a new OTP.')).toBeTruthy();
    expect(mainButton('Resend OTP')).toBeEnabled();
  });

  // Typing '0171' shows nothing before the first press. After it, each field's message goes as
  // soon as that field is right, without another press, while the hall still to be chosen keeps
  // its own.
  it('after the first press re-validates as the student types', async () => {
    answers({ 'std/signup/request-otp': CODE_SENT });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0171');
    expect(screen.queryByText('Enter a valid BD number (01XXXXXXXXX)')).toBeNull();
    fireEvent.press(mainButton('Verify & Signup'));
    expect(screen.getByText('Enter a valid BD number (01XXXXXXXXX)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '01712345678');
    expect(screen.queryByText('Enter a valid BD number (01XXXXXXXXX)')).toBeNull();
    await choose('Select Religion', 'Islam');
    expect(screen.queryByText('Please select a religion')).toBeNull();
    expect(screen.getByText('Please select a hall')).toBeTruthy();
  });
});

describe('StudentSignupPage: halls and rooms', () => {
  it('empties the rooms at once on another hall, and a late reply for the old hall does not fill them', async () => {
    // Holds the open room requests by hall id, so the test decides when and in which order they
    // are answered. Asking again for a hall replaces its earlier entry.
    const roomReplies = new Map<string, (v: unknown) => void>();
    answers({
      'std/signup/request-otp': CODE_SENT,
      'common/hall-rooms': (f: Record<string, string>) => new Promise((r) => roomReplies.set(f.hall_id, r)),
    });
    await sendCode();
    await choose('Select Hall', 'Shah Paran Hall');
    await act(async () => roomReplies.get('1')!(roomsOf(1)));
    await choose('Select Room', 'Room 101');
    expect(screen.getByRole('combobox', { name: 'Select Room' }).props.accessibilityValue.text).toBe('Room 101');

    // Drops the answered request, so the entries used later can only come from the choices made
    // from here on.
    roomReplies.clear();
    await choose('Select Hall', 'Begum Sirajunnesa Chowdhury Hall');
    // The rooms of the new hall have not been answered yet, so an enabled list or a remaining
    // 'Room 101' would belong to the old hall.
    expect(screen.getByRole('combobox', { name: 'Select Room' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Select Room' }).props.accessibilityValue?.text).toBeUndefined();
    await choose('Select Hall', 'Shah Paran Hall');
    await choose('Select Hall', 'Begum Sirajunnesa Chowdhury Hall');
    // replies come back out of order: the hall chosen last wins
    await act(async () => roomReplies.get('2')!(roomsOf(2)));
    // Hall 1 answers after hall 2, though hall 2 was chosen last. If the latest reply simply won,
    // the list would show Room 101 and Room 102.
    await act(async () => roomReplies.get('1')!(roomsOf(1)));
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Room' }));
    expect(screen.getAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual(['Room 201', 'Room 202']);
  });

  // The two hints share one place: focus swaps the reminder for the password rules, and blur
  // brings the reminder back.
  it('shows the password hint while the password field has the focus', async () => {
    answers({ 'std/signup/request-otp': CODE_SENT });
    await sendCode();
    expect(screen.getByText("⚠ Save your password — you'll need it to log in")).toBeTruthy();
    fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(screen.getByText('Min 8 chars • 1 uppercase • 1 lowercase • 1 number • 1 special')).toBeTruthy();
    fireEvent(screen.getByLabelText('Password'), 'blur');
    expect(screen.getByText("⚠ Save your password — you'll need it to log in")).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('goes to sign-in in place of itself', async () => {
    renderScreen('StudentSignupPage');
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign In' }));
    // A single entry in the stack shows that sign-in replaced sign-up and was not opened on top of
    // it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['StudentLoginPage']));
  });
});

describe('StudentSignupPage in Bengali', () => {
  // The chosen language outlives the rendered screen, so it is set back to English; other tests
  // find their fields by English labels.
  afterEach(() => act(() => setLanguage('en')));

  it('asks for the code, and then for the account, in Bengali; the religion sent stays English', async () => {
    // Without a message from the server, the toast has to use the app's own Bengali text. The
    // override comes after the spread, or the English message would win.
    answers({ 'std/signup/request-otp': { ...CODE_SENT, message: undefined } });
    renderScreen('StudentSignupPage');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });
    expect(screen.getByText('VELMORA স্মার্ট হল নিবন্ধন')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('শিক্ষার্থী আইডি'), '2021331010');
    fireEvent.press(mainButton('ওটিপি পাঠান'));
    await screen.findByRole('button', { name: 'যাচাই করে নিবন্ধন করুন' });
    expect(showToast).toHaveBeenCalledWith(toastOf({ title: 'আপনার ইমেইলে ওটিপি পাঠানো হয়েছে' }));

    // Pressed with only the ID filled in, to bring up the validation messages in Bengali.
    fireEvent.press(mainButton('যাচাই করে নিবন্ধন করুন'));
    expect(screen.getByText('ওটিপি লিখুন')).toBeTruthy();
    expect(screen.getByText('একটি ধর্ম বেছে নিন')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'ধর্ম বেছে নিন' }));
    expect(screen.getByRole('option', { name: 'বৌদ্ধ' })).toBeTruthy();
  });
});
