/*
 * Mounts the scanner screen with replaced camera, haptics and request functions, and checks what
 * the counter shows and what is sent. A test that needs another language or camera permission sets
 * it before `open`, which routes the replies and renders; codes then come in through `read` or the
 * typing dialog. The mock's `camera` object links both sides: the screen leaves its handler and
 * running state there, and the tests use them. The clock is faked, so a verdict ends, a repeat is
 * allowed or a wait runs out only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setLanguage } from '../../i18n';
import { renderScreen } from '../../test-utils/render';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';

// Only the two request functions are replaced; `requireActual` keeps the module's other exports
// real for whatever else imports them.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));
jest.mock('../../platform/haptics', () => ({ haptics: { served: jest.fn(), refused: jest.fn() } }));
// The camera: a stand-in that shows whether it runs and lets the test hand it the codes it "reads".
jest.mock('../../platform/qrScanner', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
  // imported `Text` would not be ready yet.
  const { Text } = require('react-native');
  // One object, changed in place and never replaced, so a test reading `camera.active` sees the
  // value of the latest render.
  const camera = { onCode: (_: string) => {}, active: false };
  return {
    camera,
    cameraAccess: {
      check: jest.fn(async () => 'granted'),
      request: jest.fn(async () => 'granted'),
      openSettings: jest.fn(async () => {}),
    },
    // Each render stores its own `onCode`, so a code read after a state change goes to the current
    // handler and not to a stale one.
    QrScannerView: (p: { active: boolean; onCode: (t: string) => void }) => {
      camera.onCode = p.onCode;
      camera.active = p.active;
      return <Text>{p.active ? 'camera on' : 'camera off'}</Text>;
    },
  };
});

/**
 * `requireMock` returns the same mocked module the screen imports, which is why changing `check`
 * or calling `camera.onCode` here reaches the rendered screen.
 */
const scannerMock = jest.requireMock('../../platform/qrScanner');
const { haptics } = jest.requireMock('../../platform/haptics');

const SCAN = 'dining-manager/scan-token';
const COUNT = 'dining-manager/served-count';
const SERVED = {
  result: true,
  message: 'Served: Sumaiya Akter',
  data: {
    code: 'served',
    student_name: 'Sumaiya Akter',
    student_id: '2020331006',
    room: '1103',
    meal_type: 'lunch',
    plan_name: 'Regular Dining Plan',
    served_at: '2025-03-09T13:05:00+06:00',
    served_count: 42,
  },
};
const USED = { result: false, message: 'Already used at 1:05 PM', data: { code: 'already_used' } };

/**
 * Starts the meal's count at 41. `scan` is the reply to a sent token, or a function giving that
 * reply when a test needs to hold it back.
 */
async function open(scan: unknown) {
  const calls = routeReplies({
    get: { [COUNT]: { result: true, data: { served_count: 41, meals: [] } } },
    post: { [SCAN]: scan },
  });
  renderScreen('ScanTokensPage');
  // An empty async act lets the promises started on mount, such as the permission check, settle
  // before the first assertion.
  await act(async () => {});
  return calls;
}

/** The camera reads a code; the reply settles. */
async function read(code: string) {
  // The async act also flushes the promises behind the reply, so the verdict is on screen when
  // `read` returns, unless the reply is held back.
  await act(async () => scannerMock.camera.onCode(code));
}

/** The verdict's texts, as a screen reader reads the alert. */
function verdictText(): string {
  // `/./` takes every text of at least one character in tree order, so the heading comes first:
  // "Served", then the name, the ID, the room and the meal, joined by spaces.
  const texts = within(screen.getByTestId('scan-verdict')).getAllByText(/./);
  return texts.map((t) => t.props.children).join(' ');
}

/**
 * The tokens posted to the scan route, in order. The count request has another path and is left
 * out, so the length is the number of sends.
 */
const scans = (calls: { path: string; fields?: Record<string, string> }[]) =>
  calls.filter((c) => c.path === SCAN).map((c) => c.fields?.unique_token);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, including those of `AppState.addEventListener`, but leaves
  // implementations in place. That is why the permission is set again below: a 'blocked' from one
  // test would otherwise carry over into the next.
  jest.clearAllMocks();
  scannerMock.cameraAccess.check.mockImplementation(async () => 'granted');
});
afterEach(() => jest.useRealTimers());

describe('ScanTokensPage', () => {
  it('sends a code once, shows who is served, then is ready again and lists the scan', async () => {
    const calls = await open(SERVED);
    expect(screen.getByText('camera on')).toBeTruthy();
    expect(screen.getByText('Served this meal: 41')).toBeTruthy();
    await read('tok-1');
    // the same code in the frames that follow
    await read('tok-1');
    // Codes are compared after trimming, so the spaces do not make this a new token.
    await read(' tok-1 ');
    expect(scans(calls)).toEqual(['tok-1']);
    expect(verdictText()).toBe('Served Sumaiya Akter ID: 2020331006 Room 1103 Lunch');
    // The 42 is the reply's own `served_count`, which `countAfter` prefers to the 41 on screen.
    expect(screen.getByText('Served this meal: 42')).toBeTruthy();
    expect(haptics.served).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('scan-verdict')).toBeNull();
    expect(screen.getByText('Served: Sumaiya Akter, Lunch')).toBeTruthy();
    // three seconds after it was sent the same code goes again
    await read('tok-1');
    // Only 1500 ms have passed since the send: the verdict is gone, but the code is still held
    // back. The next 1500 ms make it 3000, which is no longer less than `REPEAT_AFTER_MS`, so it
    // is sent again.
    expect(scans(calls)).toEqual(['tok-1']);
    act(() => jest.advanceTimersByTime(1500));
    await read('tok-1');
    expect(scans(calls)).toEqual(['tok-1', 'tok-1']);
  });

  it('shows a refusal in red with its text, and a tap on the list shows a verdict again', async () => {
    await open(USED);
    await read('tok-2');
    expect(verdictText()).toBe('Already used at 1:05 PM');
    expect(haptics.refused).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('scan-verdict')).toBeNull();
    // With the verdict gone, its text is left in the list alone. `getByText` throws on two
    // matches, so this press depends on the dismissal checked above.
    fireEvent.press(screen.getByText('Already used at 1:05 PM'));
    expect(verdictText()).toBe('Already used at 1:05 PM');
    expect(screen.getByText('Served this meal: 41')).toBeTruthy();
  });

  it.each([
    ['no connection', noReply()],
    ['a page instead of a reply', '<html>busy</html>'],
  ])('%s: "Not recorded", never served', async (_what, reply) => {
    await open(reply);
    await read('tok-3');
    expect(verdictText()).toBe('Not recorded — check the connection');
    // A plain string must match the whole text, so "Served this meal: 41" does not count as a
    // match here.
    expect(screen.queryByText('Served')).toBeNull();
    expect(haptics.served).not.toHaveBeenCalled();
  });

  it('ignores other codes while a scan is on its way, and reports a reply that never comes', async () => {
    // This promise is not resolved in the test, so the scan stays on its way until the wait runs
    // out.
    const late = deferred();
    const calls = await open(() => late.promise);
    await read('tok-4');
    await read('tok-5');
    // 'tok-5' is dropped, not queued: it would have to be read again to be sent.
    expect(scans(calls)).toEqual(['tok-4']);
    expect(screen.getByText('Checking…')).toBeTruthy();
    // 8000 ms is `REPLY_WAIT_MS`. The act is async so that promise steps started by the timer
    // finish before the verdict is read.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(verdictText()).toBe('Not recorded — check the connection');
  });

  it('runs the camera only while the app is in the foreground', async () => {
    await open(SERVED);
    expect(scannerMock.camera.active).toBe(true);
    // React Native's Jest setup makes `addEventListener` a mock, so its recorded calls hand over
    // the handlers. All 'change' handlers are called, as the test does not know which one drives
    // the camera.
    const handlers = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, handler]) => handler as (state: string) => void);
    act(() => handlers.forEach((h) => h('background')));
    expect(screen.getByText('camera off')).toBeTruthy();
    act(() => handlers.forEach((h) => h('active')));
    expect(screen.getByText('camera on')).toBeTruthy();
  });

  it('explains a refused camera and takes the code typed instead', async () => {
    scannerMock.cameraAccess.check.mockImplementation(async () => 'blocked');
    const calls = await open(SERVED);
    expect(screen.queryByText('camera on')).toBeNull();
    expect(screen.getByText(/Settings › Apps › VELMORA HMS › Permissions › Camera/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(scannerMock.cameraAccess.openSettings).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Type the Code' }));
    fireEvent.changeText(screen.getByLabelText('Token code'), 'typed-1');
    // Sending by hand posts a request too, so the press needs an async act for the reply to
    // settle.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(scans(calls)).toEqual(['typed-1']);
    expect(verdictText()).toMatch(/^Served Sumaiya Akter/);
  });

  it('asks for the camera with its reason first', async () => {
    scannerMock.cameraAccess.check.mockImplementation(async () => 'undetermined');
    await open(SERVED);
    expect(screen.getByText(/reads the QR code of each meal token/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow Camera' })));
    expect(scannerMock.cameraAccess.request).toHaveBeenCalled();
    // The mocked `request` answers 'granted', and that answer alone starts the camera; `check`
    // still says 'undetermined'.
    expect(screen.getByText('camera on')).toBeTruthy();
  });
});

describe('ScanTokensPage in Bengali', () => {
  // The language is shared by the whole module, so it is put back for tests that expect English.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('shows the counter, the verdict and the last scans in Bengali', async () => {
    await act(() => setLanguage('bn'));
    await open({ ...SERVED, message: '' });
    expect(screen.getByText('টোকেন স্ক্যান')).toBeTruthy();
    // The count goes through `formatNumber` and gets Bengali digits, while the ID and room in the
    // verdict keep the digits the server sent.
    expect(screen.getByText('এই বেলায় পরিবেশিত: ৪১')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'কোড লিখুন' })).toBeTruthy();
    await read('tok-1');
    expect(verdictText()).toBe('পরিবেশিত Sumaiya Akter আইডি: 2020331006 কক্ষ 1103 দুপুরের খাবার');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('পরিবেশিত: Sumaiya Akter, দুপুরের খাবার')).toBeTruthy();
  });

  it('asks for the camera and takes a typed code in Bengali', async () => {
    await act(() => setLanguage('bn'));
    scannerMock.cameraAccess.check.mockImplementation(async () => 'undetermined');
    await open(SERVED);
    expect(screen.getByText('টোকেন স্ক্যান করতে ক্যামেরার অনুমতি দিন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ক্যামেরার অনুমতি দিন' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'কোড লিখুন' }));
    fireEvent.changeText(screen.getByLabelText('টোকেন কোড'), 'typed-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'পাঠান' })));
    expect(verdictText()).toMatch(/^পরিবেশিত Sumaiya Akter/);
  });

  // Neither reply carries a message, so the text has to come from the app's translations.
  it.each([
    ['a refusal by its code', { result: false, data: { code: 'already_used' } }, 'আগেই ব্যবহার করা হয়েছে'],
    ['no reply', noReply(), 'নথিভুক্ত হয়নি — সংযোগ পরীক্ষা করুন'],
  ])('says %s in Bengali', async (_what, reply, text) => {
    // Set before the scan, because a refusal's text is chosen when the reply is read and then
    // stays in the verdict.
    await act(() => setLanguage('bn'));
    await open(reply);
    await read('tok-2');
    expect(verdictText()).toBe(text);
  });
});
