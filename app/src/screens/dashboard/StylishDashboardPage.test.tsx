/*
 * Renders the whole dashboard screen against replies chosen per test and checks what a student
 * sees, where each press leads and what gets logged. The API, store, config and URL opener are
 * replaced, while loads, rules and navigation run as they are. Before each test the store is
 * seeded and the shared `replies` table is set to an approved dining manager; a test edits that
 * table first and then calls `open()`, because the loads start on render. Tests of retry or a
 * status check edit it again before the press, so the second request gets a different answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import { currentRouteName, renderScreen, stackRouteNames } from '../../test-utils/render';

// Jest hoists these calls above the imports, so a factory cannot use imported bindings and has to
// require what it needs itself.
jest.mock('../../platform/store', () => require('../../test-utils/mockStore'));
// Without a factory the functions have no replies of their own here; `beforeEach` supplies them
// for each test.
jest.mock('../../utils/helpers/api');
jest.mock('../../platform/urlOpener', () => ({ launchUrl: jest.fn() }));
jest.mock('../../config', () => ({
  // The support tests expect exactly this `supportUrl` to reach `launchUrl`.
  getConfig: () => ({ serverBaseUrl: 'http://10.0.2.2:8080/', supportUrl: 'https://help.velmora.test/desk' }),
  serverBaseUrl: () => 'http://10.0.2.2:8080/',
}));

/**
 * `requireMock` hands back the same mock instance the screen reads, so seeding `mockStore.data`
 * here changes what the screen finds in its store.
 */
const mockStore: typeof import('../../test-utils/mockStore') = jest.requireMock('../../platform/store');
const api: jest.Mocked<typeof import('../../utils/helpers/api')> = jest.requireMock('../../utils/helpers/api');
const { launchUrl } = jest.requireMock('../../platform/urlOpener') as { launchUrl: jest.Mock };
const { showShortMessage } = jest.requireMock('../../platform/shortMessage') as { showShortMessage: jest.Mock };

type Reply = unknown | Error;
/**
 * Answers by request path. A plain value is returned as the reply, while an `Error` stands for a
 * request that got no reply.
 */
let replies: Record<string, Reply>;
let logLines: string[];

/**
 * An approved student's profile. `over` is spread last inside `data`, so `record({ hall_status: 0
 * })` changes only the hall status and keeps the name and the hall.
 */
const record = (over: Record<string, unknown> = {}) => ({
  result: true,
  data: {
    name_en: 'Karim Hasan',
    hall_status: 1,
    status: 1,
    hall_records: [{ hall: { en_name: 'Shah Paran Hall' } }],
    ...over,
  },
});
const TWO_SLIDES = {
  success: true,
  data: [
    { id: 1, title: 'One', image_url: null },
    { id: 2, title: 'Two', image_url: null },
  ],
};

// Everything the tests change is rebuilt here, including mock implementations that a single test
// replaced, so no case depends on the one before it.
beforeEach(() => {
  mockStore.data.clear();
  mockStore.data.set('token', 'tok');
  mockStore.data.set('email', 'karim@student.velmora.edu');
  mockStore.data.set('student_name', 'Stored Name');
  replies = {
    'student/profile': record(),
    'hall/dining/student-manager': { result: true, role: 'manager' },
    sliders: TWO_SLIDES,
  };
  api.getApi.mockClear().mockImplementation(async (path: string) => {
    // Looked up at call time, not when the mock is set up, so a test can swap a reply between the
    // first load and a retry. A path missing from the table resolves to undefined.
    const r = replies[path];
    // Throwing inside the async function gives a rejected promise, which is how the loads
    // recognise a missing reply.
    if (r instanceof Error) throw r;
    return r;
  });
  launchUrl.mockReset().mockResolvedValue(undefined);
  api.postApi.mockReset().mockResolvedValue({ result: true });
  showShortMessage.mockClear();
  logLines = [];
  // Collects log lines so that tests can tell apart outcomes that look the same on screen.
  setLogSink((l) => logLines.push(l));
});
// The sink is global to the log module, so it is taken off again after each test.
afterEach(() => setLogSink(null));

/**
 * The header, and with it the logout button, is drawn only once the profile load has ended; until
 * then the screen returns the branded loading view. The slides and the manager check may still be
 * on their way, so tests that need them wait separately.
 */
async function open() {
  renderScreen('StylishDashboardPage');
  await screen.findByLabelText('Logout');
}

/** The dialog's button; the header's logout button has the same name and comes first. */
const dialogLogout = () => screen.getAllByRole('button', { name: 'Logout' }).at(-1)!;

/** Where each text first appears in the drawn tree, to check the order of the blocks. */
function positions(...texts: string[]): number[] {
  // Accessibility labels are props in the serialised tree, so "Slide 1 of 2" is found just like
  // visible text. A missing text gives -1.
  const tree = JSON.stringify(screen.toJSON());
  return texts.map((t) => tree.indexOf(t));
}

describe('body by hall status and manager flag', () => {
  // The panel needs both hall status 1 and the exact top-level role "manager". Status 2 therefore
  // shows the modules without the panel, even for a manager, and statuses 0 and 3 replace the
  // modules altogether.
  it.each<
    [
      string,
      Record<string, unknown>,
      unknown,
      { panel: boolean; modules: boolean; pending?: boolean; rejected?: boolean },
    ]
  >([
    ['approved manager', {}, { result: true, role: 'manager' }, { panel: true, modules: true }],
    [
      'hall status 2 and a manager',
      { hall_status: 2 },
      { result: true, role: 'manager' },
      { panel: false, modules: true },
    ],
    ['"Manager" with a capital M', {}, { result: true, role: 'Manager' }, { panel: false, modules: true }],
    ['role inside data', {}, { result: true, data: { role: 'manager' } }, { panel: false, modules: true }],
    ['a failed manager check', {}, new Error('Exception: offline'), { panel: false, modules: true }],
    [
      'hall status 0',
      { hall_status: 0 },
      { result: true, role: 'manager' },
      { panel: false, modules: false, pending: true },
    ],
    [
      'hall status 3',
      { hall_status: 3 },
      { result: true, role: 'manager' },
      { panel: false, modules: false, rejected: true },
    ],
  ])('%s', async (_what, data, managerReply, expected) => {
    replies['student/profile'] = record(data);
    replies['hall/dining/student-manager'] = managerReply;
    await open();
    // The `queryBy` checks below look once and don't wait, so the carousel is awaited first. A
    // pending or rejected body has no carousel to wait for.
    if (expected.modules) await screen.findByLabelText('Slide 1 of 2');
    expect(screen.queryByText('Dining Manager Panel') !== null).toBe(expected.panel);
    expect(screen.queryByRole('button', { name: 'Dining Summary' }) !== null).toBe(expected.panel);
    expect(screen.queryByRole('button', { name: 'Student Profile' }) !== null).toBe(expected.modules);
    expect(screen.queryByText('Version 1.0.0') !== null).toBe(expected.modules);
    // `pending` and `rejected` are left out of most rows, and a missing flag means the text must
    // be absent.
    expect(screen.queryByText('Approval Pending') !== null).toBe(expected.pending ?? false);
    expect(screen.queryByText('You are rejected') !== null).toBe(expected.rejected ?? false);
    expect(screen.getByText('Karim Hasan')).toBeTruthy();
  });

  it('shows panel, carousel, grid and footer in that order', async () => {
    await open();
    await screen.findByText('Dining Manager Panel');
    await screen.findByLabelText('Slide 1 of 2');
    const at = positions('Dining Manager Panel', 'Slide 1 of 2', 'Student Profile', 'Support/Help', 'Version 1.0.0');
    // Without this check a missing block at -1 could still sort into first place and pass the
    // order check below.
    expect(at.every((p) => p >= 0)).toBe(true);
    // Sorting a copy matters: `sort` works in place, and sorting `at` itself would compare the
    // array with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('lays out the nine modules in their order', async () => {
    await open();
    const titles = [
      'Student Profile',
      "Today's Dining",
      'Dining',
      'Hall Fee',
      'Room Allotment',
      'My Wallet',
      'Dining Review',
      'Hall Feedback',
      'Support/Help',
    ];
    // The filter drops other buttons such as logout and the manager's cards. Comparing the whole
    // list catches a missing, repeated or moved module.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => titles.includes(l)),
    ).toEqual(titles);
  });
});

describe('header', () => {
  // The missing `hall_records` breaks the reading partway, but the fields read before it are kept.
  // Hall status 1 still opens the modules, and account status 1 gives the log line "status 3: 1"
  // along with the failure text.
  it('takes name and hall status from a profile without hall_records, with an empty hall name', async () => {
    replies['student/profile'] = { result: true, data: { name_en: 'Rahim Uddin', hall_status: 1, status: 1 } };
    await open();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.queryByText('Shah Paran Hall')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hall Fee' })).toBeTruthy();
    expect(logLines).toContain('status 3: 1');
    expect(logLines.some((l) => l.startsWith('Failed to fetch profile: '))).toBe(true);
  });

  // The name falls back in two steps: the profile's name, then the stored one, then the translated
  // placeholder that the stored-name load returns when the store has none.
  it.each([
    ['a stored name', 'Stored Name', 'Stored Name'],
    ['no stored name', null, 'Student Name'],
  ])('keeps %s when name_en is null', async (_what, stored, shown) => {
    if (stored === null) mockStore.data.delete('student_name');
    replies['student/profile'] = record({ name_en: null });
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Shah Paran Hall')).toBeTruthy();
  });

  // A refusal is still an answer. It carries no fields, so the hall status defaults to 0 and the
  // body is pending; the error view is kept for requests that got no reply.
  it('shows the pending panel when the profile is refused, without an error message', async () => {
    replies['student/profile'] = { result: false, message: 'No' };
    await open();
    expect(screen.getByText('Approval Pending')).toBeTruthy();
    expect(screen.getByText('Stored Name')).toBeTruthy();
    expect(logLines).toContain('status 2: 0');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('shows the branded loading view until the profile has answered', async () => {
    let answer: (v: unknown) => void = () => {};
    // The profile promise stays open until the test calls `answer`, while other paths resolve at
    // once. That shows the loading view depends on the profile alone.
    api.getApi.mockImplementation((path: string) =>
      path === 'student/profile' ? new Promise((r) => (answer = r)) : Promise.resolve(replies[path]),
    );
    renderScreen('StylishDashboardPage');
    expect(await screen.findByText('Developed by')).toBeTruthy();
    // Resolving inside `act` lets the state updates that follow the reply finish before the next
    // query.
    await act(async () => answer(record()));
    expect(await screen.findByLabelText('Logout')).toBeTruthy();
    expect(screen.queryByText('Developed by')).toBeNull();
  });
});

describe('a profile request without a reply', () => {
  const OFFLINE = new Error('Exception: TypeError: Failed to fetch');
  const MESSAGE = "Couldn't load your profile. Check your connection.";

  it('shows the error view under the header instead of the pending panel', async () => {
    replies['student/profile'] = OFFLINE;
    await open();
    expect(screen.getByRole('alert', { name: MESSAGE })).toBeTruthy();
    expect(screen.queryByText('Approval Pending')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Student Profile' })).toBeNull();
    expect(screen.getByText('Stored Name')).toBeTruthy();
    // The raw exception text belongs in the log only; the student reads the translated message.
    expect(screen.queryByText(/Exception/)).toBeNull();
    // `arrayContaining` ignores order and extra lines, so log lines from the other loads don't
    // matter here.
    expect(logLines).toEqual(
      expect.arrayContaining(['status 3: 0', 'Failed to fetch profile: Exception: TypeError: Failed to fetch']),
    );
  });

  // The manager check fails at first too, so the panel can appear only if "Try Again" repeats both
  // requests, not just the profile.
  it('"Try Again" asks again and shows what the answer says, the manager panel included', async () => {
    replies['student/profile'] = OFFLINE;
    replies['hall/dining/student-manager'] = OFFLINE;
    await open();
    replies['student/profile'] = record();
    replies['hall/dining/student-manager'] = { result: true, role: 'manager' };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Dining Manager Panel')).toBeTruthy();
    expect(screen.getByText('Karim Hasan')).toBeTruthy();
    expect(screen.getByText('Shah Paran Hall')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: MESSAGE })).toBeNull();
    const profileCalls = api.getApi.mock.calls.filter(([path]) => path === 'student/profile');
    // One call from opening the screen and one from the retry; more would mean that a single press
    // asks repeatedly.
    expect(profileCalls).toHaveLength(2);
  });

  it('stays on the error view while the network is still down, and logout still works', async () => {
    replies['student/profile'] = OFFLINE;
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByRole('alert', { name: MESSAGE })).toBeTruthy();
    // Only the header's button carries this label until the dialog opens. From then on there are
    // two, which is why the next press goes through `dialogLogout`.
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    await act(async () => fireEvent.press(dialogLogout()));
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
  });
});

describe('modules', () => {
  // The last two rows are manager cards; they are on screen because the default replies describe
  // an approved manager.
  it.each([
    ['Student Profile', 'StudentProfilePage'],
    ["Today's Dining", 'TodaysTokensPage'],
    ['Dining', 'DiningPage'],
    ['Hall Fee', 'HallFeePage'],
    ['Room Allotment', 'RoomAllotmentPage'],
    ['My Wallet', 'WalletPage'],
    ['Dining Review', 'DiningFeedbackPage'],
    ['Hall Feedback', 'HallFeedbackPage'],
    ['Dining Summary', 'DiningSummaryPage'],
    ['Dining Inventory', 'InventoryScreen'],
  ])('"%s" pushes %s', async (title, route) => {
    await open();
    // `findByRole` waits, since the manager cards depend on a separate request that can end after
    // `open()` returns.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: title })));
    expect(currentRouteName()).toBe(route);
    // The dashboard has to stay underneath, so that going back returns to it.
    expect(stackRouteNames()).toEqual(['StylishDashboardPage', route]);
  });

  // The rejecting row checks that a browser that fails to open leaves the student on the
  // dashboard.
  it.each([
    ['opens', () => Promise.resolve()],
    ['cannot open', () => Promise.reject(new Error('Could not launch https://help.velmora.test/desk'))],
  ])('"Support/Help" hands the support address to the browser without waiting (%s)', async (_what, outcome) => {
    launchUrl.mockImplementation(outcome);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Support/Help' })));
    expect(launchUrl).toHaveBeenCalledWith('https://help.velmora.test/desk', { wait: false });
    expect(currentRouteName()).toBe('StylishDashboardPage');
  });
});

describe('logout', () => {
  // Both ways of dismissing the dialog must leave the token in the store and the navigation stack
  // as it was.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('answered with %s keeps the student signed in', async (_what, answer) => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    expect(screen.getByText('Logout Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await act(async () => answer());
    expect(mockStore.data.get('token')).toBe('tok');
    expect(stackRouteNames()).toEqual(['StylishDashboardPage']);
  });

  // Logout may not depend on the server. The last row's promise never settles, so the test would
  // not reach sign-in if the screen waited for that request.
  it.each<[string, () => Promise<unknown>]>([
    ['ends it', async () => ({ result: true, message: 'Logged out successfully' })],
    ['has no such endpoint', async () => ({ result: false, message: 'Not found' })],
    ['cannot be reached', async () => Promise.reject(new Error('Exception: Network request failed'))],
    ['never answers', () => new Promise(() => {})],
  ])(
    'answered with Logout asks the server to end the session, then empties the store and leaves only sign-in, whether the server %s',
    async (_what, outcome) => {
      let sentWithToken: string | undefined;
      api.postApi.mockReset().mockImplementation((path, fields) => {
        // The token is noted at the moment of the request, because the store is already empty when
        // the assertions run. This pins the order: ask the server first, clear the store second.
        if (path === 'std/logout') sentWithToken = mockStore.data.get('token');
        return outcome().then(() => ({ path, fields }));
      });
      await open();
      await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
      await act(async () => fireEvent.press(dialogLogout()));
      expect(api.postApi).toHaveBeenCalledWith('std/logout', {});
      expect(sentWithToken).toBe('tok');
      // The stored e-mail and name must go as well, not just the token.
      expect(mockStore.data.size).toBe(0);
      expect(stackRouteNames()).toEqual(['StudentLoginPage']);
      // A failing server request is swallowed, so neither a message nor a "Logout failed: " line
      // may appear.
      expect(showShortMessage).not.toHaveBeenCalled();
      expect(logLines.filter((l) => /logout/i.test(l))).toEqual([]);
    },
  );

  it('stays usable on the pending panel', async () => {
    replies['student/profile'] = record({ hall_status: 0 });
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    await act(async () => fireEvent.press(dialogLogout()));
    expect(stackRouteNames()).toEqual(['StudentLoginPage']);
  });
});

describe('a student the hall has not approved checks the status again', () => {
  // Calls the `onRefresh` handler of the refresh control directly instead of simulating a drag, on
  // the first scroll view that has such a control.
  const pull = () => {
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl);
    return act(async () => scroll!.props.refreshControl.props.onRefresh());
  };

  // The button rows wrap their press in a function because the table is built before any screen is
  // rendered.
  it.each([
    ['pulling the pending panel down', 0, 'Approval Pending', pull],
    ['"Check Status" on the pending panel', 0, 'Approval Pending', () => fireEvent.press(checkStatus())],
    ['pulling the rejection notice down', 3, 'You are rejected', pull],
    ['"Check Status" on the rejection notice', 3, 'You are rejected', () => fireEvent.press(checkStatus())],
  ])('by %s, and sees the modules once approved', async (_what, hallStatus, shown, ask) => {
    replies['student/profile'] = record({ hall_status: hallStatus });
    replies['hall/dining/student-manager'] = { result: true, role: 'student' };
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    replies['student/profile'] = record({ hall_status: 1 });
    // The role changes together with the hall status, so the panel appears only if the check
    // reloads the manager flag as well as the profile.
    replies['hall/dining/student-manager'] = { result: true, role: 'manager' };
    await ask();
    expect(await screen.findByRole('button', { name: 'Student Profile' })).toBeTruthy();
    expect(await screen.findByText('Dining Manager Panel')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('still pending after the check, the panel stays; with no reply it says so and offers to try again', async () => {
    replies['student/profile'] = record({ hall_status: 0 });
    await open();
    fireEvent.press(checkStatus());
    // Lets the second request settle before the panel is checked; otherwise the assertion could
    // pass on the state from before the answer.
    await act(async () => undefined);
    expect(screen.getByText('Approval Pending')).toBeTruthy();
    expect(api.getApi.mock.calls.filter(([p]) => p === 'student/profile')).toHaveLength(2);
    replies['student/profile'] = new Error('Exception: Network request failed');
    fireEvent.press(checkStatus());
    // A failed check replaces the pending panel with the error view, even though an earlier
    // profile had been read.
    expect(await screen.findByText("Couldn't load your profile. Check your connection.")).toBeTruthy();
  });

  // The long hall name is set here so that the contact sentence must take it from the record.
  it('a rejected student reads the reason the server gives and whom to contact', async () => {
    replies['student/profile'] = record({
      hall_status: 3,
      hall_status_reason: 'The seats of this hall are all allotted.',
      hall_records: [{ hall: { en_name: 'Begum Sirajunnesa Chowdhury Hall' } }],
    });
    await open();
    expect(screen.getByText('You are rejected')).toBeTruthy();
    expect(screen.getByText('Reason: The seats of this hall are all allotted.')).toBeTruthy();
    expect(
      screen.getByText(
        "For questions about this decision, contact the Hall Provost's office of Begum Sirajunnesa Chowdhury Hall.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(launchUrl).toHaveBeenCalledWith('https://help.velmora.test/desk', { wait: false });
  });

  // The default record has no `hall_status_reason`, so the "Reason: " line has to be left out
  // entirely, while the contact sentence still names the hall.
  it('without a reason, the notice names no reason', async () => {
    replies['student/profile'] = record({ hall_status: 3 });
    await open();
    expect(screen.getByText('You are rejected')).toBeTruthy();
    expect(screen.queryByText(/^Reason: /)).toBeNull();
    expect(screen.getByText(/contact the Hall Provost's office of Shah Paran Hall\.$/)).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it.
 */
function checkStatus() {
  return screen.getByRole('button', { name: 'Check Status' });
}

describe('in Bengali', () => {
  // The language is shared beyond a single test, so it is set back to English; later queries by
  // English text would otherwise find nothing.
  afterEach(() => act(() => setLanguage('en')));

  // The screen is not opened again after the switch, so the texts already drawn have to change in
  // place.
  it('switches from the header at once: panel, cards, footer and the logout dialog', async () => {
    await open();
    await screen.findByLabelText('Slide 1 of 2');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });
    expect(screen.getByText('ডাইনিং ম্যানেজার প্যানেল')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'শিক্ষার্থীর প্রোফাইল' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ডাইনিং সারসংক্ষেপ' })).toBeTruthy();
    // The digits are localised along with the word: "1.0.0" becomes "১.০.০".
    expect(screen.getByText('সংস্করণ ১.০.০')).toBeTruthy();
    expect(screen.getByText('এক নজরে')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'লগআউট' })));
    expect(screen.getByText('লগআউট নিশ্চিত করুন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'বাতিল' })).toBeTruthy();
  });
});
