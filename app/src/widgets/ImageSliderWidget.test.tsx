/*
 * Exercises the carousel inside the whole dashboard, with the API mocked and the clock faked. A
 * test may replace `slidesReply` before it calls `openDashboard`, because the mock reads that
 * variable when the request is made. After that `advance` moves the clock, and `selected` reads
 * the position from the accessible label of the dots. Log output is gathered in `logLines`, which
 * is how the tests see failures that show nothing to the user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '../navigation/navigation';
import { setLogSink } from '../platform/log';
import { hideShortMessage } from '../platform/shortMessage';
import { currentRouteName, renderScreen } from '../test-utils/render';
import { ADVANCE_ANIMATION_MS, AUTO_ADVANCE_MS } from './ImageSliderWidget';

// The Jest transform lifts these mock calls above the imports, so the dashboard and its modules
// load against the mocks.
jest.mock('../utils/helpers/api');
// The base address ends in a slash, and the image test at the end expects a full address that
// starts with it.
jest.mock('../config', () => ({
  getConfig: () => ({ serverBaseUrl: 'http://10.0.2.2:8080/', supportUrl: 'http://10.0.2.2:8080/support' }),
  serverBaseUrl: () => 'http://10.0.2.2:8080/',
}));

/**
 * The same mock instance that the code under test imports, so an implementation set here reaches
 * it.
 */
const api: jest.Mocked<typeof import('../utils/helpers/api')> = jest.requireMock('../utils/helpers/api');

/**
 * Typed `unknown` so that a test can supply a malformed reply, or an Error to make the call fail.
 */
let slidesReply: unknown;
let logLines: string[];

beforeEach(() => {
  // The fake clock has to be in place before anything is rendered, or the carousel's timers would
  // run on the real one.
  jest.useFakeTimers();
  // A message left over from an earlier test could satisfy the refusal cases, which look for its
  // text.
  hideShortMessage();
  logLines = [];
  setLogSink((l) => logLines.push(l));
  // The default reply says `success` where other replies here say `result`, so both spellings are
  // covered. The first slide has no link and the second has one, which the tap tests rely on.
  slidesReply = {
    success: true,
    data: [
      { id: 1, title: 'Welcome', image_url: null, order: 1 },
      { id: 2, title: 'Dining plans', image_url: 'https://hall.example/notices/2', order: 2 },
    ],
  };
  api.getApi.mockImplementation(async (path: string) => {
    if (path === 'sliders') {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
      // request.
      if (slidesReply instanceof Error) throw slidesReply;
      return slidesReply;
    }
    if (path === 'student/profile')
      return { result: true, data: { name_en: 'Rahim', hall_status: 1, status: 1, hall_records: [] } };
    return { result: true, role: 'student' };
  });
});
afterEach(() => {
  // The sink is removed so that later log lines do not land in this test's array.
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Finding the button only proves that the dashboard is drawn. The empty async `act` then lets
 * pending promises and their state updates settle, so the slides' reply has been handled before a
 * test looks.
 */
async function openDashboard() {
  renderScreen('StylishDashboardPage');
  await screen.findByRole('button', { name: 'Student Profile' });
  await act(async () => {});
}

/**
 * Returns every position label on the screen. Comparing the whole array with a single entry
 * therefore also proves that there is no second indicator. The pattern matches one-digit numbers
 * only.
 */
const selected = () => screen.getAllByLabelText(/^Slide \d of \d$/).map((d) => d.props.accessibilityLabel);

/**
 * The async timer call lets promise callbacks run between timers, and `act` applies the state
 * updates they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('loading the slides', () => {
  it('shows a list accepted by success alone, its position read as the first slide', async () => {
    await openDashboard();
    // One label for the whole row of dots, not one for each dot.
    expect(screen.getAllByLabelText(/^Slide \d of 2$/)).toHaveLength(1);
    expect(selected()).toEqual(['Slide 1 of 2']);
    expect(api.getApi).toHaveBeenCalledWith('sliders');
  });

  it('leaves no trace for an empty list', async () => {
    slidesReply = { result: true, data: [] };
    await openDashboard();
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(screen.queryAllByLabelText(/^Slide /)).toHaveLength(0);
  });

  // The second row has no `message`, so the fallback text is expected in its place.
  it.each([
    [{ result: false, message: 'Sliders are switched off' }, 'Sliders are switched off'],
    [{ result: false }, 'Failed to fetch sliders'],
  ])('shows the refusal %j as a short message and no carousel', async (reply, message) => {
    slidesReply = reply;
    await openDashboard();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(screen.queryAllByLabelText(/^Slide /)).toHaveLength(0);
  });

  // Unlike a refusal, neither case yields a usable result, so the widget stays in its loading
  // state and the failure appears only in the log.
  it.each([
    ['a failed call', new Error('Exception: ClientException: offline')],
    ['a slide without id', { result: true, data: [{ title: 'x' }] }],
  ])('keeps the placeholders after %s and logs it', async (_what, reply) => {
    slidesReply = reply;
    await openDashboard();
    expect(screen.getByLabelText('Loading announcements')).toBeTruthy();
    expect(logLines.some((l) => l.startsWith('Failed to fetch sliders: '))).toBe(true);
  });
});

describe('automatic advance', () => {
  it('goes from the last slide back to the first', async () => {
    await openDashboard();
    await advance(AUTO_ADVANCE_MS);
    expect(selected()).toEqual(['Slide 2 of 2']);
    // The interval runs from one advance to the next with the animation included: this wait and
    // the following one add up to exactly one `AUTO_ADVANCE_MS`. The label had already changed
    // when the first interval ended, before the animation was waited for.
    await advance(ADVANCE_ANIMATION_MS);
    await advance(AUTO_ADVANCE_MS - ADVANCE_ANIMATION_MS);
    expect(selected()).toEqual(['Slide 1 of 2']);
  });

  it('pauses while the carousel is touched', async () => {
    await openDashboard();
    // Start and end share the same coordinates, so this is a finger resting on the slide and not a
    // swipe.
    const touch = { nativeEvent: { pageX: 200, pageY: 200, timestamp: 0 } };
    fireEvent(screen.getByLabelText('Welcome'), 'touchStart', touch);
    // The odd number matters. With two slides, three missed pauses would end on slide 2, while two
    // or four would come back to slide 1 and hide the mistake.
    await advance(AUTO_ADVANCE_MS * 3);
    expect(selected()).toEqual(['Slide 1 of 2']);
    fireEvent(screen.getByLabelText('Welcome'), 'touchEnd', touch);
    await advance(AUTO_ADVANCE_MS);
    expect(selected()).toEqual(['Slide 2 of 2']);
  });

  it('does not advance while another screen covers the dashboard', async () => {
    await openDashboard();
    await act(async () => push('HallFeedbackPage'));
    // Three intervals again, so that advances made behind the other screen would show as slide 2
    // after going back.
    await advance(AUTO_ADVANCE_MS * 3);
    await act(async () => navigationRef.goBack());
    expect(selected()).toEqual(['Slide 1 of 2']);
    await advance(AUTO_ADVANCE_MS);
    expect(selected()).toEqual(['Slide 2 of 2']);
  });
});

describe('the keyboard', () => {
  it('reaches only the slide in the middle of the five drawn, and follows it as the carousel moves', async () => {
    await openDashboard();
    // both slides are drawn more than once (the pages around the middle), hidden ones included
    const slides = () =>
      screen
        .getAllByLabelText(/^(Welcome|Dining plans)$/, { includeHiddenElements: true })
        .filter((n) => n.props.onClick);
    // A `tabIndex` of -1 takes an element out of the keyboard's tab order.
    const reachable = () => slides().filter((n) => n.props.tabIndex !== -1);
    // Makes sure that copies really are drawn. With only one node per slide the next check would
    // prove much less.
    expect(slides().length).toBeGreaterThan(2);
    expect(reachable().map((n) => n.props.accessibilityLabel)).toEqual(['Welcome']);
    // Waits for the animation as well, so that the carousel has come to rest on the second slide.
    await advance(AUTO_ADVANCE_MS + ADVANCE_ANIMATION_MS);
    expect(reachable().map((n) => n.props.accessibilityLabel)).toEqual(['Dining plans']);
  });
});

describe('tapping a slide', () => {
  it('does nothing for a slide without a link', async () => {
    await openDashboard();
    // The first slide of the default reply has a null `image_url`, so the press must leave the
    // route unchanged.
    fireEvent.press(screen.getByLabelText('Welcome'));
    expect(currentRouteName()).toBe('StylishDashboardPage');
  });

  it('opens the link in the web page view with the slide title', async () => {
    await openDashboard();
    // Brings the second slide, the one with a link, to the middle before it is pressed.
    await advance(AUTO_ADVANCE_MS + ADVANCE_ANIMATION_MS);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Dining plans' })));
    expect(currentRouteName()).toBe('WebViewScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: 'https://hall.example/notices/2',
      title: 'Dining plans',
    });
  });
});

it('loads each image without a token from the image address and logs a failure', async () => {
  await openDashboard();
  type Node = { props: Record<string, any> };
  // Searches by props: an image counts when it has both a source address and an error handler.
  const images: Node[] = screen.UNSAFE_root.findAll(
    (n: Node) =>
      typeof n.props.source === 'object' &&
      typeof n.props.source?.uri === 'string' &&
      typeof n.props.onError === 'function',
  );
  const first = images.find((n: Node) => n.props.source.uri === 'http://10.0.2.2:8080/api/slider-image/1')!;
  expect(first).toBeTruthy();
  expect(first.props.source.headers).toBeUndefined();
  // No image is really fetched in the test, so the handler is called by hand with a failure.
  await act(async () => first.props.onError({ error: 'HTTP 404' }));
  // `arrayContaining` ignores the order and any other lines logged on the way.
  expect(logLines).toEqual(expect.arrayContaining(['❌ Image Error', 'Slider ID: 1', 'Error: HTTP 404']));
});
