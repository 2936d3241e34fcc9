/*
 * Opens the sign-in page by its route name with postApi replaced by a mock, types into the fields,
 * presses a button and then checks the request, the stored values, the toasts and the route stack.
 * A test that expects a request sets its reply before the press. Stored values and toasts outlive
 * a rendered screen, so both are emptied between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../i18n';
import { clearToasts } from '../../platform/toast';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';
import { tones } from '../../ui/theme';
import { ApiError, postApi } from '../../utils/helpers/api';

// The rest of the module stays real, so the ApiError built in a test is the class the code under
// test knows; postApi and getApi are the two parts replaced.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  postApi: jest.fn(),
  getApi: jest.fn(),
}));
// Screens this one leads to are other modules' work; stand-ins keep these tests about sign-in.
jest.mock('../dashboard/StylishDashboardPage', () => ({
  __esModule: true,
  default: function Dashboard() {
    return null;
  },
}));

/**
 * requireMock returns the mocked module itself, so data here is the map that the page's writes
 * land in.
 */
const mockStore: typeof import('../../test-utils/mockStore') = jest.requireMock('../../platform/store');
const post = postApi as jest.MockedFunction<typeof postApi>;

// mockReset also drops replies queued with mockResolvedValueOnce, which mockClear would leave for
// the next test.
beforeEach(() => {
  mockStore.data.clear();
  post.mockReset();
});
// Removing toasts can update components that are still mounted, hence act.
afterEach(() => act(() => clearToasts()));

/**
 * changeText hands over the text as given, so surrounding spaces reach the page untouched.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Student Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function and not a stored element, so each use reads the button as it stands after the latest
 * render.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

describe('StudentLoginPage', () => {
  it('shows both messages and sends nothing when the fields are empty', () => {
    renderScreen('StudentLoginPage');
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the trimmed fields, stores token then e-mail, and replaces the whole stack by the dashboard', async () => {
    post.mockResolvedValue({
      result: true,
      message: 'Welcome back',
      data: { token: 'tok-1', user: { email: 'rahim@student.velmora.edu' } },
    });
    renderScreen('StudentLoginPage');
    fill('  rahim@student.velmora.edu ', ' Velmora@123 ');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRouteName()).toBe('StylishDashboardPage'));
    expect(post).toHaveBeenCalledWith('std/signin', { std_email: 'rahim@student.velmora.edu', pass: 'Velmora@123' });
    // toHaveBeenCalledWith ignores the order of keys, so the order of the two fields is checked on
    // its own.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['std_email', 'pass']);
    // The entries come in the order of insertion, which shows that the token was written before
    // the e-mail.
    expect([...mockStore.data.entries()]).toEqual([
      ['token', 'tok-1'],
      ['email', 'rahim@student.velmora.edu'],
    ]);
    expect(stackRouteNames()).toEqual(['StylishDashboardPage']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  // Three spaces count as filled in, so the request goes out, and they are trimmed to '' on the
  // way. Truly empty fields, as in the first test, send nothing.
  it('sends a field of spaces as empty text', async () => {
    post.mockResolvedValue({ result: false });
    renderScreen('StudentLoginPage');
    fill('   ', 'x');
    fireEvent.press(signInButton());
    await waitFor(() => expect(post).toHaveBeenCalledWith('std/signin', { std_email: '', pass: 'x' }));
  });

  // The second row's result is the text 'true' and not the boolean, and is taken as a refusal; as
  // that reply has no message, the fallback is shown.
  it.each([
    ['its message', { result: false, message: 'Invalid email or password' }, 'Invalid email or password'],
    ['the fallback without one', { result: 'true' }, 'Login failed'],
  ])('shows a refusal with %s and keeps the fields', async (_what, reply, text) => {
    post.mockResolvedValue(reply);
    renderScreen('StudentLoginPage');
    fill('rahim@student.velmora.edu', 'wrong');
    fireEvent.press(signInButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(currentRouteName()).toBe('StudentLoginPage');
    expect(screen.getByLabelText('Student Email').props.value).toBe('rahim@student.velmora.edu');
    expect(mockStore.data.size).toBe(0);
  });

  // A Promise runs its executor at once, so answer is set before the first press and the reply is
  // held back until the test calls it. The second press comes while the first request is still
  // open and must not add a call.
  it('cannot be pressed again while the request runs, and is pressable once it ends', async () => {
    let answer!: (v: unknown) => void;
    post.mockReturnValue(new Promise((r) => (answer = r)));
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'p');
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
    expect(post).toHaveBeenCalledTimes(1);
    expect(signInButton()).toBeDisabled();
    await act(async () => answer({ result: false, message: 'No' }));
    expect(signInButton()).toBeEnabled();
  });

  // A rejected call leaves no reply to read, so the connection text is shown. Waiting for an
  // enabled button proves that the busy state ends after a rejection too.
  it('after a call that got no reply says so, stays, stores nothing and leaves the busy state', async () => {
    post.mockRejectedValue(new ApiError(new TypeError('Failed to fetch')));
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'p');
    fireEvent.press(signInButton());
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(screen.getByRole('alert', { name: "Couldn't reach the server. Check your connection." })).toBeTruthy();
    expect(currentRouteName()).toBe('StudentLoginPage');
    expect(mockStore.data.size).toBe(0);
  });

  it('shows one refusal at a time in red, and none of them follows the student to the next screen', async () => {
    post.mockResolvedValue({ result: false, message: 'Invalid email or password' });
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'wrong');
    // Each round waits until the button is enabled, because a press during the request is ignored.
    // Three refusals then have to leave one alert, not three.
    for (let n = 0; n < 3; n++) {
      fireEvent.press(signInButton());
      await waitFor(() => expect(signInButton()).toBeEnabled());
    }
    expect(post).toHaveBeenCalledTimes(3);
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((a) => a.props.accessibilityLabel)).toEqual(['Invalid email or password']);
    expect(StyleSheet.flatten(alerts[0].props.style).borderLeftColor).toBe(tones.error.fg);
    fireEvent.press(screen.getByRole('button', { name: 'Don’t have an account? Sign Up' }));
    await waitFor(() => expect(currentRouteName()).toBe('StudentSignupPage'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The queued replies are used in order: the first press is refused, the second signs in. A
  // single alert on the dashboard means that the welcome took the refusal's place and outlived the
  // change of screen.
  it('a welcome after refusals takes their place and goes with the student to the dashboard', async () => {
    post.mockResolvedValueOnce({ result: false, message: 'Invalid email or password' });
    post.mockResolvedValueOnce({
      result: true,
      message: 'Welcome back',
      data: { token: 't', user: { email: 'a@b.c' } },
    });
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'p');
    fireEvent.press(signInButton());
    await screen.findByText('Invalid email or password');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRouteName()).toBe('StylishDashboardPage'));
    expect(screen.getAllByRole('alert').map((a) => a.props.accessibilityLabel)).toEqual(['Welcome back']);
  });

  // Each row breaks one part of the session while result stays true. Token and e-mail must both be
  // text, or neither is stored: 'tok' beside a null e-mail still leaves the store empty.
  it.each([
    ['no token', { user: { email: 'a@b.c' } }],
    ['a token that is not text', { token: 42, user: { email: 'a@b.c' } }],
    ['no user', { token: 'tok' }],
    ['an e-mail that is not text', { token: 'tok', user: { email: null } }],
  ])('a success reply with %s stores nothing and says "Login failed"', async (_what, data) => {
    post.mockResolvedValue({ result: true, message: 'Login successful', data });
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'p');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Login failed')).toBeTruthy();
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(mockStore.data.size).toBe(0);
    expect(currentRouteName()).toBe('StudentLoginPage');
  });

  // Go on the keyboard reaches the app as submitEditing, without a press of the button; the single
  // call shows that the form is not sent twice.
  it('signs in from the keyboard: Go on the password field submits the form', async () => {
    post.mockResolvedValue({ result: true, data: { token: 'tok', user: { email: 'a@b.c' } } });
    renderScreen('StudentLoginPage');
    fill('a@b.c', 'p');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(currentRouteName()).toBe('StylishDashboardPage'));
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Typing and then emptying a field shows nothing before the first press; after it, each change
  // adds or removes the message of its own field at once. No request goes out, since both fields
  // are empty at the only press.
  it('after the first press re-validates as the student types', () => {
    renderScreen('StudentLoginPage');
    fireEvent.changeText(screen.getByLabelText('Student Email'), 'a@b.c');
    expect(screen.queryByText('Enter your email')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Student Email'), '');
    // nothing shows before the first press
    expect(screen.queryByText('Enter your email')).toBeNull();
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter your email')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Student Email'), 'a@b.c');
    expect(screen.queryByText('Enter your email')).toBeNull();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'p');
    expect(screen.queryByText('Enter your password')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Student Email'), '');
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // The eye button is named after what its next press does, so it has to be looked up under a new
  // name each time.
  it('hides the password until the eye is pressed', () => {
    renderScreen('StudentLoginPage');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // The reset page is pushed on top of sign-in, which stays below it; sign-up takes the place of
  // sign-in and leaves a stack of one.
  it.each([
    ['Forgot Password?', ['StudentLoginPage', 'StudentPasswordResetPage']],
    ['Don’t have an account? Sign Up', ['StudentSignupPage']],
  ])('"%s" leads to %j', async (button, stack) => {
    renderScreen('StudentLoginPage');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));
  });
});

describe('StudentLoginPage in Bengali', () => {
  // The language outlives a rendered screen, and the other tests look for English labels.
  afterEach(() => act(() => setLanguage('en')));

  // The message is on screen before the switch, so it has to change where it stands and not just
  // at the next press.
  it('switches at once from its own language switch, messages included, and back', async () => {
    renderScreen('StudentLoginPage');
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter your email')).toBeTruthy();

    // The async act lets promises started by the press settle before the texts are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });

    expect(screen.getByText('VELMORA স্মার্ট হল লগইন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সাইন ইন' })).toBeTruthy();
    expect(screen.getByText('আপনার ইমেইল লিখুন')).toBeTruthy();
    expect(screen.getByLabelText('শিক্ষার্থীর ইমেইল')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(signInButton()).toBeTruthy();
  });
});
