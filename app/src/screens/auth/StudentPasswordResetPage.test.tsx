/*
 * Walks through the password reset with a mocked postApi and a fake clock: first the request for a
 * code, with its countdown and resend, then the new password and the return to sign-in. Most tests
 * set a reply, reach the code step through sendCode, and go on from there by changing the reply
 * for the next request. Results are read from the screen, the route stack, the recorded requests
 * and the options given to showToast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import * as toast from '../../platform/toast';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { ApiError, postApi } from '../../utils/helpers/api';

// Only postApi and getApi are replaced; ApiError stays real for the test that rejects with it.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  postApi: jest.fn(),
  getApi: jest.fn(),
}));

const post = postApi as jest.MockedFunction<typeof postApi>;
/**
 * spyOn records the calls and lets the real function run, so a toast can be checked both by its
 * options and by its text on screen.
 */
const showToast = jest.spyOn(toast, 'showToast');
// What a toast says and how; the grouping that keeps them from stacking is the toast module's own test.
const toastOf = (shown: object) => expect.objectContaining(shown);

/**
 * A full success reply for the code request. Tests of the fallbacks leave out its message or its
 * data.
 */
const CODE_SENT = {
  result: true,
  message: 'A code is on its way',
  data: { student_name: 'Nusrat Jahan', email: 'nu***@student.velmora.edu' },
};

beforeEach(() => {
  // The fake clock is in place before anything renders, so the countdown and the delayed return
  // both start on it and can be moved by exact steps.
  jest.useFakeTimers();
  post.mockReset();
  // mockClear drops the recorded calls and leaves the pass-through to the real toast in place.
  showToast.mockClear();
});
afterEach(() => {
  // Comes before useRealTimers, since timers set during the test belong to the fake clock.
  act(() => toast.clearToasts());
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Fractions work too: seconds(1.9) moves the clock by 1900 ms. The async form lets promises settle
 * along the way, and act applies the state changes they cause.
 */
const seconds = (n: number) => act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));
/**
 * Moves time by 0 ms: pending promises settle and timers already due run, while the countdown
 * stays where it is.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

/**
 * Leaves sign-in below the reset page in the stack, which opening the reset page directly does
 * not.
 */
async function openFromSignIn() {
  renderScreen('StudentLoginPage');
  fireEvent.press(button('Forgot Password?'));
  await flush();
}

/**
 * Leads to the code step if the mocked reply is a success, so the reply must be set beforehand.
 * The default ID has spaces around it, so trimming is exercised wherever the default is kept.
 * Passing undefined as id keeps that default while a different open is given.
 */
async function sendCode(id = ' 2020331003 ', open: () => unknown = () => renderScreen('StudentPasswordResetPage')) {
  await open();
  fireEvent.changeText(screen.getByLabelText('Student ID'), id);
  fireEvent.press(button('Send OTP'));
  await flush();
}

/**
 * changeText calls the handler directly, so maxLength does not cut the text: ' 123456 ' arrives
 * with all 8 characters.
 */
function fillReset(otp: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('OTP Code'), otp);
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

describe('StudentPasswordResetPage: the code', () => {
  it('refuses an ID of spaces with a toast and sends nothing', async () => {
    renderScreen('StudentPasswordResetPage');
    fireEvent.changeText(screen.getByLabelText('Student ID'), '   ');
    fireEvent.press(button('Send OTP'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(
      toastOf({ kind: 'error', title: 'Please enter your Student ID', durationMs: 3000 }),
    );
    expect(post).not.toHaveBeenCalled();
  });

  // The second row has data: null, so the code step and its badge have to appear without a
  // student's name; the name is looked for only when the reply has one.
  it.each([
    ['its message', CODE_SENT, 'A code is on its way'],
    ['the fallback', { result: true, data: null }, 'OTP sent successfully'],
  ])('sends the trimmed ID and shows the card, with %s as the toast title', async (_what, reply, title) => {
    post.mockResolvedValue(reply);
    await sendCode();
    expect(post).toHaveBeenCalledWith('std/account/forgot-otp', { std_id: '2020331003' });
    expect(showToast).toHaveBeenCalledWith(
      toastOf({
        kind: 'success',
        title,
        description: 'Check your email for the OTP code',
        durationMs: 5000,
      }),
    );
    expect(screen.getByText('OTP sent to your email')).toBeTruthy();
    expect(screen.getByLabelText('Student ID').props.editable).toBe(false);
    if (reply.data) expect(screen.getByText('Nusrat Jahan')).toBeTruthy();
    expect(button('Reset Password')).toBeTruthy();
    expect(button('Back')).toBeTruthy();
  });

  // One step takes one second: 120 at the start, 119 after 1 second, 0 after 120. The 0 stays for
  // a full second, so the button first appears after 121.
  it('counts down from 120 and offers "Resend OTP" 121 seconds after the start; a resend restarts it', async () => {
    post.mockResolvedValue(CODE_SENT);
    await sendCode();
    expect(screen.getByText('Resend available in 120 seconds')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Resend available in 119 seconds')).toBeTruthy();
    await seconds(119);
    expect(screen.getByText('Resend available in 0 seconds')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    await seconds(1);
    expect(screen.queryByText(/Resend available in/)).toBeNull();

    // A resend has a title of its own; the message of this reply must not turn up in the toast.
    post.mockResolvedValue({ result: true, message: 'ignored' });
    fireEvent.press(button('Resend OTP'));
    await flush();
    expect(post).toHaveBeenLastCalledWith('std/account/resend-forgot-otp', { std_id: '2020331003' });
    expect(showToast).toHaveBeenLastCalledWith(
      toastOf({
        kind: 'success',
        title: 'OTP resent successfully',
        description: 'Check your email for the new OTP',
        durationMs: 5000,
      }),
    );
    expect(screen.getByText('Resend available in 120 seconds')).toBeTruthy();
    // The new count has to run and not just show its start: 120 - 5 = 115.
    await seconds(5);
    expect(screen.getByText('Resend available in 115 seconds')).toBeTruthy();
  });

  // Waiting 121 seconds gets past the countdown. The refusal must not start it again, or the
  // button would be gone for another 121 seconds.
  it('shows a refused resend and keeps offering it', async () => {
    post.mockResolvedValue(CODE_SENT);
    await sendCode();
    await seconds(121);
    post.mockResolvedValue({ result: false });
    fireEvent.press(button('Resend OTP'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith(
      toastOf({ kind: 'error', title: 'Failed to resend OTP', durationMs: 5000 }),
    );
    expect(button('Resend OTP')).toBeEnabled();
  });

  // After 30 seconds the old count stands at 90, so the 120 seen later can only come from a new
  // countdown; in the same way the empty code field shows that '123456' was dropped.
  it('"Back" makes the ID editable and empties the code fields; a new code restarts the countdown at 120', async () => {
    post.mockResolvedValue(CODE_SENT);
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('OTP Code'), '123456');
    await seconds(30);
    fireEvent.press(button('Back'));
    expect(screen.getByLabelText('Student ID').props.editable).toBe(true);
    expect(screen.queryByLabelText('OTP Code')).toBeNull();
    expect(screen.queryByText('Nusrat Jahan')).toBeNull();
    fireEvent.press(button('Send OTP'));
    await flush();
    expect(screen.getByText('Resend available in 120 seconds')).toBeTruthy();
    expect(screen.getByLabelText('OTP Code').props.value).toBe('');
  });

  // Rows hold functions because the table is built before the tests run, and beforeEach resets the
  // mock; a reply set while building the table would be lost.
  it.each([
    [
      'a refusal',
      () => post.mockResolvedValue({ result: false, message: 'No registered student found with this ID' }),
      'No registered student found with this ID',
    ],
    ['a refusal without a message', () => post.mockResolvedValue({ result: false }), 'Failed to send OTP'],
    [
      'a call that got no reply',
      () => post.mockRejectedValue(new ApiError(new TypeError('Failed to fetch'))),
      "Couldn't reach the server. Check your connection.",
    ],
  ])('after %s shows an error toast and can be pressed again', async (_what, arrange, title) => {
    arrange();
    await sendCode();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toastOf({ kind: 'error', title, durationMs: 5000 }));
    // objectContaining accepts extra properties, so the absence of a description needs a check of
    // its own.
    expect(showToast.mock.calls[0][0].description).toBeUndefined();
    expect(button('Send OTP')).toBeEnabled();
    expect(screen.queryByLabelText('OTP Code')).toBeNull();
  });

  it('cannot be pressed twice while the request runs', async () => {
    // A promise that never settles keeps the request open for the whole test.
    post.mockReturnValue(new Promise(() => {}));
    renderScreen('StudentPasswordResetPage');
    fireEvent.changeText(screen.getByLabelText('Student ID'), '2020331003');
    fireEvent.press(button('Send OTP'));
    fireEvent.press(button('Send OTP'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(button('Send OTP')).toBeDisabled();
  });

  it('stops the countdown when the screen closes', async () => {
    post.mockResolvedValue(CODE_SENT);
    await sendCode();
    // Toasts may hold timers too; with them cleared first, a timer count of 0 says that the
    // countdown's own timer is gone.
    act(() => toast.clearToasts());
    fireEvent.press(button('Remember your password? Sign In'));
    await seconds(1);
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('StudentPasswordResetPage: the new password', () => {
  // Runs after the outer beforeEach, whose mockReset would otherwise wipe this reply. Tests that
  // need another answer for the reset set it once the code step is open.
  beforeEach(() => post.mockResolvedValue(CODE_SENT));

  it('shows the field messages and sends nothing', async () => {
    await sendCode();
    // Forgets the recorded request for the code but keeps the reply, so the last check speaks of
    // the reset alone.
    post.mockClear();
    fireEvent.press(button('Reset Password'));
    for (const text of ['Enter OTP', 'Enter password', 'Confirm password']) expect(screen.getByText(text)).toBeTruthy();
    // Ten characters with a digit and a special character but no capital: the length passes and
    // the character rule fails.
    fillReset('123456', 'abcdefgh1!', 'abcdefgh1!');
    fireEvent.press(button('Reset Password'));
    expect(screen.getByText('Password must contain uppercase, lowercase, number & special char')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // Each change touches one field. 'Fresh#' has 6 characters and falls short of 8, 'Fresh#Pass9'
  // has 11 and meets the rules, and the untouched confirmation keeps its message until it is
  // filled in.
  it('after the first press, each message follows its field as the student corrects it', async () => {
    await sendCode();
    fireEvent.press(button('Reset Password'));
    fireEvent.changeText(screen.getByLabelText('OTP Code'), '123456');
    expect(screen.queryByText('Enter OTP')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh#');
    expect(screen.getByText('Minimum 8 characters required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh#Pass9');
    expect(screen.queryByText('Minimum 8 characters required')).toBeNull();
    expect(screen.getByText('Confirm password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Fresh#Pass9');
    expect(screen.queryByText('Confirm password')).toBeNull();
  });

  it('refuses a differing confirmation with a toast', async () => {
    await sendCode();
    post.mockClear();
    // Both passwords are valid alone and differ in the last character, 9 against 8, so the field
    // checks pass and the comparison is what stops the request.
    fillReset('123456', 'Fresh#Pass9', 'Fresh#Pass8');
    fireEvent.press(button('Reset Password'));
    expect(showToast).toHaveBeenLastCalledWith(
      toastOf({ kind: 'error', title: 'Passwords do not match', durationMs: 3000 }),
    );
    expect(post).not.toHaveBeenCalled();
  });

  it('accepts a confirmation that differs only by surrounding spaces, sends the fields trimmed, and returns to sign-in 2 seconds after success', async () => {
    await sendCode();
    post.mockResolvedValue({ result: true, message: 'Password reset successful' });
    fillReset(' 123456 ', 'Fresh#Pass9', '  Fresh#Pass9 ');
    fireEvent.press(button('Reset Password'));
    await flush();
    // The request for the code is recorded as well, so the reset is the last call and not the
    // first.
    const [path, fields] = post.mock.calls.at(-1)!;
    expect(path).toBe('std/account/reset-password');
    // Compared as a list of pairs, which pins the order of the fields along with their trimmed
    // values.
    expect(Object.entries(fields)).toEqual([
      ['std_id', '2020331003'],
      ['otp', '123456'],
      ['password', 'Fresh#Pass9'],
      ['password_confirmation', 'Fresh#Pass9'],
    ]);
    expect(showToast).toHaveBeenLastCalledWith(
      toastOf({
        kind: 'success',
        title: 'Password reset successful',
        description: 'You can now login with your new password',
        durationMs: 5000,
        acrossScreens: true,
      }),
    );
    // The reset page is still there at 1900 ms and gone at 2000 ms, which fixes the delay from
    // both sides.
    await seconds(1.9);
    expect(currentRouteName()).toBe('StudentPasswordResetPage');
    await seconds(0.1);
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
  });

  // A list in data becomes the description with one text per line; an object such as { password:
  // 'x' } is not a list and gives no description.
  it.each([
    [
      'with the texts of data one per line',
      {
        result: false,
        message: 'Please check the information you entered',
        data: ['Weak password.', 'Confirmation differs.'],
      },
      'Please check the information you entered',
      'Weak password.\nConfirmation differs.',
    ],
    [
      'without a list in data, under the fallback title',
      { result: false, data: { password: 'x' } },
      'Password reset failed',
      undefined,
    ],
  ])('shows a refused reset %s, for 7 seconds, and stays', async (_what, reply, title, description) => {
    await sendCode();
    post.mockResolvedValue(reply);
    fillReset('123456', 'Fresh#Pass9', 'Fresh#Pass9');
    fireEvent.press(button('Reset Password'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith(toastOf({ kind: 'error', title, description, durationMs: 7000 }));
    if (description) expect(screen.getByText(description)).toBeTruthy();
    // Three seconds is longer than the two after which a success leaves the page, so a return
    // wrongly started by the refusal would show here.
    await seconds(3);
    expect(currentRouteName()).toBe('StudentPasswordResetPage');
    expect(button('Reset Password')).toBeEnabled();
  });

  it('hides both passwords behind their own eye buttons', async () => {
    await sendCode();
    // Both buttons are found while they share a name, in the order of the fields. Once the first
    // is pressed it is renamed, and a new search for 'Show password' would find just the second.
    const [newEye, confirmEye] = screen.getAllByRole('button', { name: 'Show password' });
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    fireEvent.press(newEye);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    fireEvent.press(confirmEye);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
  });

  it('keeps "Reset Password" off from the success until the screen leaves, so the spent code is sent once', async () => {
    await sendCode();
    post.mockResolvedValue({ result: true, message: 'Password reset successful' });
    fillReset('123456', 'Fresh#Pass9', 'Fresh#Pass9');
    fireEvent.press(button('Reset Password'));
    await flush();
    // Halfway through the 2 seconds before the page leaves, the request has long ended, so a
    // button tied to the request alone would be enabled again.
    await seconds(1);
    expect(button('Reset Password')).toBeDisabled();
    fireEvent.press(button('Reset Password'));
    await seconds(0.9);
    expect(button('Reset Password')).toBeDisabled();
    // The request for the code is recorded too, so the calls are filtered by path before they are
    // counted.
    expect(post.mock.calls.filter(([path]) => path === 'std/account/reset-password')).toHaveLength(1);
    await seconds(0.1);
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
  });

  // The rows are two ways of leaving; the first includes the 2 seconds that a successful reset
  // waits before it goes back.
  it.each([
    [
      'a successful reset',
      async () => {
        post.mockResolvedValue({ result: true });
        fillReset('123456', 'Fresh#Pass9', 'Fresh#Pass9');
        fireEvent.press(button('Reset Password'));
        await flush();
        await seconds(2);
      },
    ],
    ['"Remember your password? Sign In"', () => fireEvent.press(button('Remember your password? Sign In'))],
  ])('after %s goes back to the sign-in screen below instead of stacking a second one', async (_what, leave) => {
    // With sign-in already below, pushing it again would give three routes; the expected result is
    // the one that was there before.
    await sendCode(undefined, openFromSignIn);
    expect(stackRouteNames()).toEqual(['StudentLoginPage', 'StudentPasswordResetPage']);
    act(() => toast.clearToasts());
    await leave();
    await flush();
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
  });

  it('after the first press re-validates the new password as it is typed', async () => {
    await sendCode();
    fillReset('123456', 'short', 'short');
    fireEvent.press(button('Reset Password'));
    expect(screen.getByText('Minimum 8 characters required')).toBeTruthy();
    // Ten characters pass the length that 'short' failed with 5, but there is no digit, so the
    // message changes to the character rule; the 9 added next clears it.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh#Pass');
    expect(screen.getByText('Password must contain uppercase, lowercase, number & special char')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh#Pass9');
    expect(screen.queryByText(/Minimum 8|Password must contain/)).toBeNull();
    fireEvent.press(button('Back'));
    fireEvent.press(button('Send OTP'));
    await flush();
    // a fresh code step shows no messages until its next press
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });
});

describe('StudentPasswordResetPage in Bengali', () => {
  // Puts English back, since the other tests find fields and buttons by their English names.
  afterEach(() => act(() => setLanguage('en')));

  // The reply comes without a message, so the toast title falls back to the app's own translated
  // text. The count is written in Bengali digits as well: ১২০ is 120.
  it('asks for the code and counts down in Bengali', async () => {
    await act(() => setLanguage('bn'));
    post.mockResolvedValue({ ...CODE_SENT, message: undefined });
    renderScreen('StudentPasswordResetPage');
    expect(screen.getByText('পাসওয়ার্ড রিসেট')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('শিক্ষার্থী আইডি'), '2020331003');
    fireEvent.press(button('ওটিপি পাঠান'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(toastOf({ title: 'ওটিপি পাঠানো হয়েছে' }));
    expect(button('পাসওয়ার্ড রিসেট করুন')).toBeTruthy();
    expect(screen.getByLabelText('নতুন পাসওয়ার্ড')).toBeTruthy();
    expect(screen.getByText('১২০ সেকেন্ড পর আবার পাঠানো যাবে')).toBeTruthy();
  });
});
