/*
 * Tests the purchased tokens page through the rendered screen, with server replies, PDF making,
 * printing, brightness and the celebration burst replaced by fakes. Most tests call open(), which
 * routes a reply for purchase 7 and waits for loading to end, then find a token by its visible
 * texts through card(). The fakes are shared by the whole file, so their recorded calls are wiped
 * before each test. The last group runs the page in Bengali and must put the language back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setLanguage } from '../../i18n';
import { brightness } from '../../platform/brightness';
import { printService } from '../../platform/print';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen } from '../../test-utils/render';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';
import { tokenColors } from '../../ui/theme';
import { generateTokensPdf } from '../../utils/helpers/token_pdf';

// ApiError stays the real class, so that a fake no-reply is an Error as the client's is.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));
jest.mock('../../utils/helpers/token_pdf', () => ({ generateTokensPdf: jest.fn() }));
jest.mock('../../platform/print', () => ({ printService: { printHtml: jest.fn() } }));
// The burst's animation ends at once under Jest: a stand-in shows which burst it was asked to play.
jest.mock('../../platform/celebration', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so a factory
  // can't use the file's imported names.
  const { Text } = require('react-native');
  return { CelebrationBurst: ({ burst }: { burst: number }) => (burst > 0 ? <Text>{`burst ${burst}`}</Text> : null) };
});
// Both fakes return promises, so code that awaits or chains on them keeps working.
jest.mock('../../platform/brightness', () => ({
  brightness: { raiseToFull: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
}));

const mockPdf = generateTokensPdf as jest.MockedFunction<typeof generateTokensPdf>;
const mockPrint = printService.printHtml as jest.MockedFunction<typeof printService.printHtml>;
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
const raise = brightness.raiseToFull as jest.Mock;
const restore = brightness.restore as jest.Mock;

/**
 * Three active tokens, one used and one refunded. Each pair of date and meal occurs once, which
 * lets card() single out a token.
 */
const TOKENS = [
  { meal_date: '2025-03-05', meal_type: 'lunch', status: 'active', unique_token: 'LUNCH-1' },
  { meal_date: '2025-03-05', meal_type: 'dinner', status: 'active', unique_token: 'DINNER-1' },
  { meal_date: '2025-03-06', meal_type: 'feast', status: 'active', unique_token: 'FEAST-1' },
  { meal_date: '2025-03-07', meal_type: 'lunch', status: 'used', unique_token: 'USED-1' },
  { meal_date: '2025-03-07', meal_type: 'feast', status: 'refunded', unique_token: 'REFUNDED-1' },
];

/**
 * The counts agree with TOKENS: 2 lunch, 1 dinner and 2 feast tokens make 5.
 */
const SHEET = {
  tokens: TOKENS,
  total_tokens: 5,
  status: 'completed',
  total_amount: '480.00',
  due_amount: '0.00',
  lunch_tokens: 2,
  dinner_tokens: 1,
  feast_tokens: 2,
  student_name: 'Rahim Uddin',
  student_id: '2019331001',
  hall_name: 'Shah Paran Hall',
  room: '1101',
  plan_name: 'Regular Dining Plan',
};

/**
 * The 7 at the end is the purchaseId that open() puts in the route.
 */
const PATH = 'student/dining/tokens/7';

/**
 * Renders the page with one reply for the tokens request and returns the recorded calls. The
 * planName in the route differs from the sheet's plan_name on purpose, so a test can tell which of
 * them the title uses.
 */
async function open(reply: unknown = { result: true, data: SHEET }) {
  const calls = routeReplies({ get: { [PATH]: reply } });
  renderScreen('PurchasedTokensPage', { purchaseId: 7, planName: 'March Plan' });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

/** The one token card that shows the day, the meal and the state; a card is named by what it shows. */
function card(date: string, meal: string, status: string) {
  const shown = screen
    .getAllByTestId('token-card')
    .filter((c) => [date, meal, status].every((text) => within(c).queryByText(text) !== null));
  // Fails on no match as well as on several, so a test can't go on to press the wrong card.
  expect(shown).toHaveLength(1);
  return shown[0];
}

// mockReset also drops the results that single tests give the PDF and print fakes. The brightness
// fakes get mockClear, because a reset would remove their async bodies from the factory above.
beforeEach(() => {
  mockPdf.mockReset();
  mockPrint.mockReset();
  mockMessage.mockClear();
  raise.mockClear();
  restore.mockClear();
});

describe('PurchasedTokensPage', () => {
  it("loads the purchase's tokens and shows its summary and one card per token", async () => {
    const calls = await open();
    expect(calls.map((c) => c.path)).toEqual([PATH]);
    // the title is the loaded plan's name, not the one written in the link
    expect(screen.getByRole('header', { name: 'Regular Dining Plan' })).toBeTruthy();
    expect(screen.queryByText('March Plan')).toBeNull();
    expect(screen.getByText('Purchase Summary')).toBeTruthy();
    // Each label is the joined "label value" text that a summary column exposes for accessibility.
    for (const label of ['Total Tokens 5', 'Status completed', 'Total Amount 480.00', 'Due Amount 0.00', 'Feast 2']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // Only a token that can be opened is announced as a button; the used one is a plain card.
    expect(card('2025-03-07', 'LUNCH', 'USED')).not.toHaveProp('accessibilityRole', 'button');
    expect(card('2025-03-05', 'LUNCH', 'ACTIVE')).toHaveProp('accessibilityRole', 'button');
    // Lunch and dinner on 5 March and the feast on 6 March.
    expect(screen.getAllByText('ACTIVE')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Download Tokens PDF' })).toBeTruthy();
  });

  it('says so when the server gives no tokens, and when the request gets no reply', async () => {
    await open({ result: false, message: 'Purchase not found' });
    expect(screen.getByText('No tokens available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Tokens PDF' })).toBeNull();
    // Removes the first page, so that the queries below see only the second one.
    screen.unmount();

    const calls = await open(noReply());
    expect(screen.getByText("Couldn't load your tokens. Check your connection.")).toBeTruthy();
    // Replaces the failing reply before the press, so the retry succeeds.
    routeReplies({ get: { [PATH]: { result: true, data: SHEET } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Purchase Summary')).toBeTruthy();
    // The list from the failed open() must still hold just its one request after the retry.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['used', '2025-03-07', 'LUNCH', 'USED'],
    ['refunded', '2025-03-07', 'FEAST', 'REFUNDED'],
  ])('opens nothing for a %s token', async (_what, date, meal, status) => {
    await open();
    fireEvent.press(card(date, meal, status));
    expect(screen.queryByText('Your Token QR')).toBeNull();
    expect(screen.queryByText(/^burst/)).toBeNull();
    // Brightness goes up only with an open dialog, so a press that opens nothing must leave it
    // alone.
    expect(raise).not.toHaveBeenCalled();
  });

  it.each([
    ['LUNCH', '2025-03-05', 'Lunch', tokenColors.lunch, false, 'QR code of your lunch token for 5 March'],
    ['DINNER', '2025-03-05', 'Dinner', tokenColors.dinner, false, 'QR code of your dinner token for 5 March'],
    ['FEAST', '2025-03-06', 'Feast', tokenColors.otherMeal, true, 'QR code of your feast token for 6 March'],
  ])('opens a %s token in its colour, celebrating only a feast', async (meal, date, title, colour, burst, qr) => {
    await open();
    fireEvent.press(card(date, meal, 'ACTIVE'));
    expect(await screen.findByText('Your Token QR')).toBeTruthy();
    const band = screen.getByTestId('token-qr-band');
    expect(within(band).getByText(title)).toBeTruthy();
    expect(band).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByLabelText(qr)).toBeTruthy();
    expect(screen.queryByText('burst 1') !== null).toBe(burst);
  });

  // Closing the dialog doesn't reset the page's count, so opening the same feast twice takes it
  // from 0 to 1 to 2.
  it('plays the burst again for each feast token opened', async () => {
    await open();
    fireEvent.press(card('2025-03-06', 'FEAST', 'ACTIVE'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Your Token QR')).toBeNull());
    fireEvent.press(card('2025-03-06', 'FEAST', 'ACTIVE'));
    expect(await screen.findByText('burst 2')).toBeTruthy();
  });

  // Each pair below is [times raised, times restored]: [1, 0] once the code opens, [2, 1] after a
  // trip to the background and back, [2, 2] after closing. Every raise ends up matched by a
  // restore.
  it('is at full brightness while a QR code is shown, and gives the brightness back', async () => {
    await open();
    fireEvent.press(card('2025-03-05', 'LUNCH', 'ACTIVE'));
    await screen.findByText('Your Token QR');
    expect([raise.mock.calls.length, restore.mock.calls.length]).toEqual([1, 0]);

    // To the background and back with the code still open.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
    // Takes the 'change' listener registered last and calls it by hand, as the fake AppState sends
    // no events itself.
    const onChange = listeners[listeners.length - 1][1] as (state: string) => void;
    // Separate act calls let the page finish reacting to one state before the next arrives.
    act(() => onChange('background'));
    act(() => onChange('active'));
    expect([raise.mock.calls.length, restore.mock.calls.length]).toEqual([2, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Your Token QR')).toBeNull());
    expect([raise.mock.calls.length, restore.mock.calls.length]).toEqual([2, 2]);
  });

  it('makes one document however often "Download Tokens PDF" is pressed, and prints it', async () => {
    await open();
    const made = deferred<string>();
    // The promise stays pending until made.resolve, which holds the page in its generating state
    // while the extra presses are made.
    mockPdf.mockReturnValue(made.promise);
    mockPrint.mockResolvedValue();

    fireEvent.press(screen.getByRole('button', { name: 'Download Tokens PDF' }));
    const busy = await screen.findByRole('button', { name: 'Generating PDF...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // If either extra press got through, the call count checked below would be above 1.
    fireEvent.press(screen.getByRole('button', { name: 'Generating PDF...' }));

    const sheetHtml = '<!DOCTYPE html><title>Document</title>';
    await act(async () => made.resolve(sheetHtml));
    expect(await screen.findByRole('button', { name: 'Download Tokens PDF' })).toBeEnabled();
    expect(mockPdf).toHaveBeenCalledTimes(1);
    // Pins the argument order: hall, plan, room, student id, student name, tokens. The tokens go
    // in the server's own field names, although the page itself reads names such as uniqueToken.
    expect(mockPdf.mock.calls[0]).toEqual([
      'Shah Paran Hall',
      'Regular Dining Plan',
      '1101',
      '2019331001',
      'Rahim Uddin',
      // the status goes too: the sheet marks used and refunded tokens
      TOKENS,
    ]);
    expect(mockPrint.mock.calls).toEqual([[sheetHtml, 'Document']]);
  });

  // Each row carries a function instead of setting its fake here, because beforeEach would reset
  // anything set while the table is built. Both failures use the same text, so one assertion
  // serves the two.
  it.each([
    ['the sheet cannot be made', () => mockPdf.mockRejectedValue(new Error('Token 3 has no meal type'))],
    [
      'the print service fails',
      () => {
        mockPdf.mockResolvedValue('<!DOCTYPE html>');
        mockPrint.mockRejectedValue(new Error('Token 3 has no meal type'));
      },
    ],
  ])('says why when %s, and the button works again', async (_what, fail) => {
    await open();
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Download Tokens PDF' }));
    await waitFor(() =>
      expect(mockMessage).toHaveBeenCalledWith('Failed to generate PDF: Token 3 has no meal type', 'error'),
    );
    // The busy state has to end after a failure too, or the user could not try again.
    expect(await screen.findByRole('button', { name: 'Download Tokens PDF' })).toBeEnabled();
  });

  // Number('x') is NaN, which the page rejects before it mounts the token list. The reply routed
  // here is for the purchases, not for a tokens request.
  it('goes back to the purchases when its address names no purchase', async () => {
    routeReplies({ get: { 'student/dining/purchases': { result: true, data: [] } } });
    renderScreen('PurchasedTokensPage', { purchaseId: Number('x'), planName: '' });
    await waitFor(() => expect(currentRouteName()).toBe('DiningPage'));
    expect(within(screen.root).queryByText('Purchase Summary')).toBeNull();
  });
});

describe('PurchasedTokensPage in Bengali', () => {
  afterEach(async () => {
    // The language is set outside the rendered tree and so outlives a test; left in Bengali, later
    // tests would miss their English labels.
    await act(() => setLanguage('en'));
  });

  // Digits are translated along with words: 480.00 is shown as ৪৮০.০০, and the dates on the cards
  // change in the same way.
  it('shows the button, the summary and the cards in Bengali words and digits', async () => {
    await act(() => setLanguage('bn'));
    await open();
    expect(screen.getByText('টোকেনের PDF ডাউনলোড করুন')).toBeTruthy();
    expect(screen.getByText('কেনাকাটার সারাংশ')).toBeTruthy();
    expect(screen.getByText('মোট টোকেন')).toBeTruthy();
    expect(screen.getByText('৪৮০.০০')).toBeTruthy();
    expect(card('২০২৫-০৩-০৭', 'দুপুরের খাবার', 'ব্যবহৃত')).toBeTruthy();
    expect(card('২০২৫-০৩-০৭', 'ভোজ', 'ফেরত')).toBeTruthy();
    expect(card('২০২৫-০৩-০৫', 'রাতের খাবার', 'সক্রিয়')).toBeTruthy();
  });
});
