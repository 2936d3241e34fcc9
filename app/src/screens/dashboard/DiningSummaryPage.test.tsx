/*
 * Renders the dining summary page and its loading hook against canned replies and checks what a
 * manager sees and which requests go out. Page tests mostly go through open(), which routes one
 * summary reply and one students reply for today and waits for the summary to settle. Hook tests
 * run useDiningSummary alone, where replies can be held back or changed between requests. The
 * Bengali tests switch a shared language setting, which has to be put back after each of them.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { studentsPath, summaryPath } from '../../api/manager';
import { setLanguage } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { renderScreen } from '../../test-utils/render';
import { deferred, noReply, routeReplies } from '../../test-utils/replies';
import { ExcelDownload } from '../../utils/helpers/ExcelDownload';
import { hallDayKey } from '../../utils/helpers/hallTime';
import { useDiningSummary } from './diningSummaryLoad';

// Jest's transform lifts these calls above the imports, so the page and its API code already
// receive the mocks when they load.
jest.mock('../../utils/helpers/api');
jest.mock('../../utils/helpers/ExcelDownload', () => ({ ExcelDownload: { downloadExcel: jest.fn() } }));

/**
 * The cast only changes the type: this is the same function object the mocked module exports, so
 * queued results reach the page's own export.
 */
const mockDownload = ExcelDownload.downloadExcel as jest.MockedFunction<typeof ExcelDownload.downloadExcel>;
const mockMessage = showShortMessage as jest.MockedFunction<typeof showShortMessage>;
// the hall's day, whatever the zone the tests run in
const TODAY = hallDayKey(new Date());

/**
 * The counts are unknown so that tests can send strings and fractions as well as whole numbers.
 * `extra` is spread last at the top level, which is where `meta` belongs, beside `data` and not
 * inside it.
 */
const summaryReply = (lunch: unknown, dinner: unknown, scanned: object = {}, extra: object = {}) => ({
  result: true,
  data: { tokens: { lunch: { total_tokens: lunch }, dinner: { total_tokens: dinner } }, scanned },
  ...extra,
});
const studentsReply = (tokens: unknown) => ({ result: true, data: { tokens } });
/**
 * The second row has no roll, name or lunch, and its ID is a number. It should still give a full
 * row: "?", "Unknown", "ID: 2019331009" and "None" for lunch.
 */
const ROWS = [
  { roll: '001', name_en: 'Rahim Uddin', student_id: '2019331001', lunch: 'used', dinner: 'active' },
  { roll: null, name_en: null, student_id: 2019331009, lunch: null, dinner: 'active' },
];

/**
 * Waits only until the summary has loaded. The students are requested after it, so a test that
 * reads rows must wait for them itself.
 */
async function open(summary: unknown, students: unknown = studentsReply(ROWS)) {
  const calls = routeReplies({ get: { [summaryPath(TODAY)]: summary, [studentsPath(TODAY)]: students } });
  renderScreen('DiningSummaryPage');
  expect(screen.getByText('Dining Summary')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

beforeEach(() => {
  // mockReset also drops results queued with mockResolvedValueOnce, so one left over cannot answer
  // another test's export; mockClear below only forgets the recorded calls.
  mockDownload.mockReset();
  mockMessage.mockClear();
});

describe('DiningSummaryPage', () => {
  it("shows the day's counts, the server's date and the students in the reply's order", async () => {
    // The string '45' and the fraction 45.9 must both be shown as 45, and the date card must
    // follow `meta.tokens_date`, not today.
    const calls = await open(summaryReply('45', 45.9, {}, { meta: { tokens_date: '2025-03-09' } }));
    expect(screen.getByText('Sunday, 09 March 2025')).toBeTruthy();
    expect(screen.getByLabelText('Lunch Tokens 45')).toBeTruthy();
    expect(screen.getByLabelText('Dinner Tokens 45')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Rahim Uddin')).toBeTruthy());
    expect(screen.getByLabelText('2 students')).toBeTruthy();
    expect(screen.getAllByText(/^ID: /).map((t) => t.props.children)).toEqual(['ID: 2019331001', 'ID: 2019331009']);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('Scanned Tokens')).toBeNull();
    // the requests name the selected day, whatever date the server reports
    expect(calls.map((c) => c.path)).toEqual([summaryPath(TODAY), studentsPath(TODAY)]);
  });

  it('says in each row who eats lunch and dinner and whether the token was scanned', async () => {
    await open(summaryReply(1, 2));
    await waitFor(() => expect(screen.getByText('Rahim Uddin')).toBeTruthy());
    // Collects the state words inside one row, lunch first and then dinner. Finding the row by its
    // full label checks the spoken text at the same time, and includeHiddenElements lets the words
    // match even where they are hidden from accessibility.
    const marks = (label: string) =>
      within(screen.getByLabelText(label))
        .getAllByText(/^(Scanned|Not scanned|None)$/, { includeHiddenElements: true })
        .map((t) => t.props.children);
    // 'used' reads as scanned and 'active' as not scanned yet; the null lunch in the second row
    // below reads as no lunch.
    expect(marks('Rahim Uddin, ID: 2019331001, roll 001, lunch scanned, dinner not scanned yet')).toEqual([
      'Scanned',
      'Not scanned',
    ]);
    expect(marks('Unknown, ID: 2019331009, roll ?, no lunch, dinner not scanned yet')).toEqual(['None', 'Not scanned']);
  });

  // A count of 0 hides its own card, and the section title goes when both are hidden. Without
  // total_scanned the count falls back to total_tokens, here 30, and the string '7' counts as 7.
  it.each([
    ['both 0', { lunch: { total_scanned: 0 }, dinner: { total_scanned: 0 } }, []],
    ['lunch 5, dinner 0', { lunch: { total_scanned: 5 }, dinner: { total_scanned: 0 } }, ['Lunch Scanned 5']],
    ['lunch from its total_tokens', { lunch: { total_tokens: 30 } }, ['Lunch Scanned 30']],
    ['both', { lunch: { total_scanned: 2 }, dinner: { total_scanned: '7' } }, ['Lunch Scanned 2', 'Dinner Scanned 7']],
  ])('scanned %s', async (_what, scanned, shown) => {
    await open(summaryReply(40, 40, scanned));
    expect(screen.queryByText('Scanned Tokens') !== null).toBe(shown.length > 0);
    expect(screen.queryAllByLabelText(/Scanned \d+$/).map((e) => e.props.accessibilityLabel)).toEqual(shown);
  });

  it('shows the selected day in the date card when the reply has no meta', async () => {
    await open(summaryReply(1, 1));
    // The date is built from its parts because new Date('2025-03-09') means midnight UTC, which is
    // still 8 March in zones west of it. Months count from 0, so March is passed as 2.
    const [y, m, d] = TODAY.split('-').map(Number);
    const expected = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
      weekday: 'long',
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
    // Turns "Sunday 09 March 2025" into "Sunday, 09 March 2025". Where the runtime already writes
    // the comma, the pattern finds no space straight after the weekday and leaves the text alone.
    expect(screen.getByText(expected.replace(/^(\w+) /, '$1, '))).toBeTruthy();
  });

  // A refusal is a reply with `result: false`, shown with its own message or "No data". A missing
  // reply is an Error and gets the connection text, with a title checked further down.
  it.each([
    ['a refusal with a message', { result: false, message: 'You are not the manager' }, 'You are not the manager'],
    ['a refusal without one', { result: false }, 'No data'],
    ['no reply', noReply(), "Couldn't load the dining summary. Check your connection."],
  ])('after %s shows the error and loads again on Try Again', async (_what, refusal, text) => {
    // The route is a function that reads this variable, so changing it before Try Again changes
    // what the second request gets.
    let answer: unknown = refusal;
    const calls = routeReplies({
      get: { [summaryPath(TODAY)]: () => answer, [studentsPath(TODAY)]: studentsReply([]) },
    });
    renderScreen('DiningSummaryPage');
    expect(await screen.findByText(text)).toBeTruthy();
    if (refusal instanceof Error) expect(screen.getByText('Connection failed')).toBeTruthy();
    // The students must not be asked for while the day's summary has failed.
    expect(calls.map((c) => c.path)).toEqual([summaryPath(TODAY)]);
    answer = summaryReply(3, 4);
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByLabelText('Lunch Tokens 3')).toBeTruthy();
    expect(await screen.findByText('No tokens for this date')).toBeTruthy();
  });

  // Both a null list and a refused one count as a day without students, unlike a missing reply,
  // which has its own text in the next test.
  it.each([
    ['a null list', studentsReply(null)],
    ['a refusal', { result: false, message: 'Later' }],
  ])('shows "No tokens for this date" and 0 students for %s', async (_what, students) => {
    await open(summaryReply(1, 1), students);
    expect(await screen.findByText('No tokens for this date')).toBeTruthy();
    expect(screen.getByLabelText('0 students')).toBeTruthy();
  });

  it('says so when the students get no reply, rather than that there are none', async () => {
    await open(summaryReply(1, 1), noReply());
    expect(await screen.findByText("Couldn't load the students. Check your connection.")).toBeTruthy();
    expect(screen.queryByText('No tokens for this date')).toBeNull();
  });

  it('finds students by name or ID and by meal, and says when none match', async () => {
    const rows = [
      ...ROWS,
      { roll: '005', name_en: 'Farzana Rahman', student_id: '2020331005', lunch: 'active', dinner: null },
    ];
    await open(summaryReply(3, 2), studentsReply(rows));
    await waitFor(() => expect(screen.getByText('Farzana Rahman')).toBeTruthy());
    const shownNames = () => screen.queryAllByText(/^ID: /).map((t) => t.props.children);
    const chip = (name: string, checked?: boolean) => screen.getByRole('radio', { name, checked });
    expect(chip('All', true)).toBeTruthy();

    // "rahman" matches Farzana Rahman but not Rahim Uddin. The list follows a deferred copy of the
    // search text, so the result has to be waited for.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'rahman');
    await waitFor(() => expect(shownNames()).toEqual(['ID: 2020331005']));
    expect(screen.getByLabelText('1 of 3 students')).toBeTruthy();

    // The search is cleared first so that the next result comes from the Dinner filter alone; it
    // leaves out Farzana, whose dinner is null.
    fireEvent.press(screen.getByLabelText('Clear search'));
    fireEvent.press(chip('Dinner'));
    await waitFor(() => expect(shownNames()).toEqual(['ID: 2019331001', 'ID: 2019331009']));
    expect(chip('Dinner', true)).toBeTruthy();
    expect(chip('All', false)).toBeTruthy();

    // Rahim's used lunch is the one scanned token among the three rows.
    fireEvent.press(chip('Scanned'));
    await waitFor(() => expect(shownNames()).toEqual(['ID: 2019331001']));
    // Search and filter apply together: this ID belongs to Farzana, but she has no scanned token,
    // so nothing is left. The day still has rows, so the text must not say it has no tokens.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), '2020331005');
    expect(await screen.findByText('No students match the search and filter')).toBeTruthy();
    expect(screen.getByLabelText('0 of 3 students')).toBeTruthy();
    expect(screen.queryByText('No tokens for this date')).toBeNull();

    // the export is the whole day, whatever the list shows
    mockDownload.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByText('Export Excel'));
    await waitFor(() => expect(mockDownload).toHaveBeenCalledTimes(1));
    expect(mockDownload.mock.calls[0][0]).toBe(`dining-manager/students-token?export=1&meal_date=${TODAY}`);
  });

  it('exports the selected day, and says so when the download fails', async () => {
    await open(summaryReply(1, 1), studentsReply([]));
    // The first export succeeds and must stay silent; the second is rejected and must show the
    // error message.
    mockDownload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Exception: 404'));
    fireEvent.press(screen.getByText('Export Excel'));
    await waitFor(() => expect(mockDownload).toHaveBeenCalledTimes(1));
    expect(mockMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Export Excel'));
    await waitFor(() => expect(mockMessage).toHaveBeenCalledWith('Failed to download Excel', 'error', 4000));
    const call = [`dining-manager/students-token?export=1&meal_date=${TODAY}`, `students_tokens_${TODAY}.xlsx`];
    // Both exports ask for the same path and file name, so the failed one was for the selected day
    // too.
    expect(mockDownload.mock.calls).toEqual([call, call]);
  });
});

describe('useDiningSummary', () => {
  it('never lets the replies for an earlier pick overwrite a later one', async () => {
    // Today's replies stay open until the later pick has finished, which forces the out-of-order
    // arrival this test is about.
    const early = deferred();
    const earlyStudents = deferred();
    routeReplies({
      get: {
        [summaryPath(TODAY)]: () => early.promise,
        [studentsPath(TODAY)]: () => earlyStudents.promise,
        [summaryPath('2025-03-10')]: summaryReply(10, 11, {}, { meta: { tokens_date: '2025-03-10' } }),
        [studentsPath('2025-03-10')]: studentsReply([{ name_en: 'Later' }]),
      },
    });
    const { result } = renderHook(() => useDiningSummary());
    act(() => result.current.pick('2025-03-10'));
    await waitFor(() => expect(result.current.rows.kind).toBe('rows'));
    // Today's replies arrive only now, after the rows for 10 March. Had they been applied,
    // lunchTokens would be 1 and the row would be named "Earlier".
    await act(async () => {
      early.resolve(summaryReply(1, 1));
      earlyStudents.resolve(studentsReply([{ name_en: 'Earlier' }]));
    });
    expect(result.current.day).toBe('2025-03-10');
    expect(result.current.summary.data).toMatchObject({
      ok: true,
      figures: { lunchTokens: 10, tokensDate: '2025-03-10' },
    });
    // The reply gave only a name, so this also fixes the defaults of a parsed row: null roll,
    // empty ID, "ID: not given", and 'none' for both meals.
    expect(result.current.rows).toEqual({
      kind: 'rows',
      rows: [{ roll: null, name: 'Later', studentId: '', idLine: 'ID: not given', lunch: 'none', dinner: 'none' }],
    });
  });

  // In the second case `students` is undefined and no route is set up, because a refused summary
  // must not lead to a students request; the rows then stay at 'loading'.
  it.each([
    ['no reply to its students', summaryReply(5, 5), noReply(), { kind: 'failed', rows: [] }],
    ['a refused summary', { result: false, message: 'Closed' }, undefined, { kind: 'loading', rows: [] }],
  ])("after a date change with %s, shows none of the earlier day's rows", async (_what, summary, students, rows) => {
    const calls = routeReplies({
      get: {
        [summaryPath(TODAY)]: summaryReply(2, 2),
        [studentsPath(TODAY)]: studentsReply(ROWS),
        [summaryPath('2025-03-10')]: summary,
        ...(students ? { [studentsPath('2025-03-10')]: students } : {}),
      },
    });
    const { result } = renderHook(() => useDiningSummary());
    // Today's two rows have to be in place before the date changes, otherwise there would be
    // nothing that could wrongly remain.
    await waitFor(() => expect(result.current.rows).toMatchObject({ kind: 'rows', rows: [{}, {}] }));
    act(() => result.current.pick('2025-03-10'));
    await waitFor(() => expect(result.current.summary.loading).toBe(false));
    // Lets promise work that is still pending finish, so a late update to the rows would show up
    // in the check below.
    await act(async () => {});
    expect(result.current.rows).toEqual(rows);
    // the students are asked for only after their day's summary counted
    expect(calls.map((c) => c.path)).toEqual([
      summaryPath(TODAY),
      studentsPath(TODAY),
      summaryPath('2025-03-10'),
      ...(students ? [studentsPath('2025-03-10')] : []),
    ]);
  });

  // On the same day old rows are better than none, so a failed refresh keeps them. After a change
  // of date the same failure gives 'failed' with an empty list, as the test above shows.
  it('keeps the rows of the day when a refresh of its students gets no reply', async () => {
    let students: unknown = studentsReply(ROWS);
    routeReplies({ get: { [summaryPath(TODAY)]: summaryReply(2, 2), [studentsPath(TODAY)]: () => students } });
    const { result } = renderHook(() => useDiningSummary());
    await waitFor(() => expect(result.current.rows.kind).toBe('rows'));
    students = noReply();
    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.summary.data).toMatchObject({ ok: true }));
    await waitFor(() =>
      expect(result.current.rows).toMatchObject({ kind: 'rows', rows: [{ name: 'Rahim Uddin' }, {}] }),
    );
  });
});

describe('DiningSummaryPage in Bengali', () => {
  afterEach(async () => {
    // The language outlives a single render, so without this later tests would look for English
    // text on a Bengali screen.
    await act(() => setLanguage('en'));
  });

  it('shows its titles, counts, date and rows in Bengali', async () => {
    await act(() => setLanguage('bn'));
    routeReplies({
      get: {
        [summaryPath(TODAY)]: summaryReply(1250, 3, {}, { meta: { tokens_date: '2025-03-09' } }),
        [studentsPath(TODAY)]: studentsReply(ROWS),
      },
    });
    renderScreen('DiningSummaryPage');
    expect(screen.getByText('ডাইনিং সারসংক্ষেপ')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Rahim Uddin')).toBeTruthy());
    expect(screen.getByText('রবিবার, ০৯ মার্চ ২০২৫')).toBeTruthy();
    // Counts get Bengali digits and grouping, 1250 becoming ১,২৫০, while IDs and rolls in the row
    // label below keep the digits they came with.
    expect(screen.getByLabelText('দুপুরের খাবারের টোকেন ১,২৫০')).toBeTruthy();
    expect(screen.getByLabelText('২ জন শিক্ষার্থী')).toBeTruthy();
    expect(screen.getByText('এক্সেলে নিন')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'সবাই' })).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Rahim Uddin, আইডি: 2019331001, রোল 001, দুপুরের খাবার স্ক্যান হয়েছে, রাতের খাবার এখনো স্ক্যান হয়নি',
      ),
    ).toBeTruthy();
  });

  it('names a row without a name anew on a switch', async () => {
    await open(summaryReply(3, 3), studentsReply(ROWS));
    await waitFor(() => expect(screen.getByText('Unknown')).toBeTruthy());
    await act(() => setLanguage('bn'));
    expect(screen.getByText('নাম জানা নেই')).toBeTruthy();
    expect(screen.queryByText('Unknown')).toBeNull();
  });

  it('says "No data" in Bengali for a refusal without a message', async () => {
    await act(() => setLanguage('bn'));
    routeReplies({ get: { [summaryPath(TODAY)]: { result: false }, [studentsPath(TODAY)]: studentsReply([]) } });
    renderScreen('DiningSummaryPage');
    expect(await screen.findByText('কোনো তথ্য নেই')).toBeTruthy();
  });
});
