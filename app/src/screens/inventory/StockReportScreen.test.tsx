/*
 * Renders the stock report screen against canned replies and checks both what it shows and which
 * requests it makes. The date pickers are mocked: a test first sets the next pick, then chooses a
 * filter, then presses the mock's button, and the screen gets those dates. The calls recorded by
 * the reply router show whether a choice led to a request. The Bengali test switches a language
 * setting that outlives the render, so it is put back afterwards.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { routeReplies } from '../../test-utils/replies';
import StockReportScreen from './StockReportScreen';

// Jest hoists this call above the imports, so the screen is loaded with the api module already
// replaced.
jest.mock('../../utils/helpers/api');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });
jest.mock('./InventoryDatePickers');

/**
 * requireMock gives the same mock instance that the screen imports, so a pick set here reaches the
 * screen's picker. The type is taken from the mock's file to expose setNextPick and offered.
 */
const picker: typeof import('./__mocks__/InventoryDatePickers') = jest.requireMock('./InventoryDatePickers');

/**
 * Amounts come both as numbers and as text, one row has no unit, and one group is empty, so a
 * single day covers these display cases.
 */
const DAY = {
  date: '2025-03-05',
  purchased: {
    items: [{ item: 'Miniket Rice', qty: 5, unit: 'kg', unit_price: 70, total: 350 }],
    total_amount: 350,
  },
  used: { items: [{ item: 'Potato', qty: '2', unit_price: '40.00', total: '80.00' }], total_amount: '80.00' },
  wasted: { items: [], total_amount: 0 },
};

const reply = (days: unknown[]) => ({ result: true, data: { report: days } });

/**
 * The replies must be routed before the render, because the screen sends its first request as soon
 * as it mounts.
 */
function open(get: Record<string, unknown>) {
  const calls = routeReplies({ get });
  renderWithProviders(<StockReportScreen />);
  return calls;
}

/**
 * Finds the field by its English label, so it works only while the language is English.
 */
async function chooseFilter(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Filter' }));
  fireEvent.press(await screen.findByRole('option', { name }));
  // the list has gone before anything else is pressed
  await waitFor(() => expect(screen.queryByRole('option', { name })).toBeNull());
}

describe('StockReportScreen', () => {
  it("loads this month at once and shows each day's groups, hiding empty ones", async () => {
    // The second day carries no groups at all, unlike the first, whose wasted group is present but
    // empty.
    open({ 'dm/inventory/report': reply([DAY, { date: '2025-03-06' }]) });
    expect(await screen.findByText('2025-03-05')).toBeTruthy();
    expect(screen.getByText('Purchased (350৳)')).toBeTruthy();
    expect(screen.getByText('Qty: 5 kg')).toBeTruthy();
    // This row has no unit, so the quantity must end after the number, with no trailing space or
    // "undefined".
    expect(screen.getByText('Qty: 2')).toBeTruthy();
    expect(screen.getByText('৳70')).toBeTruthy();
    expect(screen.getByText('Total: 350')).toBeTruthy();
    // The text amount keeps its two decimals, while the numeric 350 above is shown without any.
    expect(screen.getByText('Used (80.00৳)')).toBeTruthy();
    expect(screen.queryByText(/^Wasted/)).toBeNull();
    // a day without groups shows only its date
    expect(screen.getByText('2025-03-06')).toBeTruthy();
    expect(screen.queryByText(/Stock History/)).toBeNull();
  });

  it('asks for a picked date and a picked range, with their headings', async () => {
    const calls = open({
      'dm/inventory/report': reply([]),
      'dm/inventory/report?date=2025-03-05': reply([DAY]),
      'dm/inventory/report?start=2025-03-01&end=2025-03-07': reply([DAY]),
    });
    // Waiting for the month's reply first keeps the order of the recorded calls below predictable.
    expect(await screen.findByText('No report data found')).toBeTruthy();

    // The pick has to be set before "Pick day" is pressed, since that press is what hands it to
    // the screen.
    picker.setNextPick('2025-03-05');
    await chooseFilter('Specific Date');
    fireEvent.press(screen.getByText('Pick day'));
    expect(await screen.findByText('📅 Stock History for 05-Mar-2025')).toBeTruthy();
    expect(await screen.findByText('Purchased (350৳)')).toBeTruthy();

    picker.setNextPick('2025-03-01', '2025-03-07');
    await chooseFilter('Date Range');
    fireEvent.press(screen.getByText('Pick range'));
    expect(await screen.findByText('📅 Stock History from 01-Mar-2025 to 07-Mar-2025')).toBeTruthy();
    // Compares the whole list, so it also proves that choosing a filter sends nothing until its
    // dates are picked.
    await waitFor(() =>
      expect(calls.map((c) => c.path)).toEqual([
        'dm/inventory/report',
        'dm/inventory/report?date=2025-03-05',
        'dm/inventory/report?start=2025-03-01&end=2025-03-07',
      ]),
    );
  });

  it('sends nothing when the picker is cancelled, and reloads the month when it is chosen again', async () => {
    const calls = open({ 'dm/inventory/report': reply([DAY]) });
    expect(await screen.findByText('2025-03-05')).toBeTruthy();
    await chooseFilter('Specific Date');
    fireEvent.press(screen.getByText('Cancel picker'));
    // No waiting is needed: with a null date the selection is incomplete, and the screen shows the
    // empty text without a request.
    expect(screen.getByText('No report data found')).toBeTruthy();
    expect(screen.queryByText('2025-03-05')).toBeNull();
    expect(screen.queryByText(/Stock History/)).toBeNull();

    await chooseFilter('This Month');
    expect(await screen.findByText('2025-03-05')).toBeTruthy();
    await chooseFilter('This Month');
    // One call on mount, one on returning to the month and one on choosing the month again; the
    // cancelled date filter adds none.
    await waitFor(() => expect(calls).toHaveLength(3));
  });

  it('shows the empty text for a report without data', async () => {
    // A successful reply with no data field counts as a report of zero days, not as a failure.
    open({ 'dm/inventory/report': { result: true } });
    expect(await screen.findByText('No report data found')).toBeTruthy();
  });

  it("shows a refused report's reason under its heading, not the empty text", async () => {
    // One refusal carries a message and the other does not, so both the server's reason and the
    // fallback text are covered.
    open({
      'dm/inventory/report': reply([]),
      'dm/inventory/report?start=2024-01-01&end=2025-03-07': {
        result: false,
        message: 'A report covers at most 366 days.',
      },
      'dm/inventory/report?date=2025-03-05': { result: false },
    });
    expect(await screen.findByText('No report data found')).toBeTruthy();
    picker.setNextPick('2024-01-01', '2025-03-07');
    await chooseFilter('Date Range');
    fireEvent.press(screen.getByText('Pick range'));
    expect(await screen.findByRole('alert', { name: 'A report covers at most 366 days.' })).toBeTruthy();
    expect(screen.getByText('📅 Stock History from 01-Jan-2024 to 07-Mar-2025')).toBeTruthy();
    expect(screen.queryByText('No report data found')).toBeNull();

    picker.setNextPick('2025-03-05');
    await chooseFilter('Specific Date');
    fireEvent.press(screen.getByText('Pick day'));
    expect(await screen.findByText('Failed to fetch report')).toBeTruthy();
    expect(screen.queryByText('No report data found')).toBeNull();
  });

  it('offers the days a stock entry can be dated: from 1 January 2000', async () => {
    open({ 'dm/inventory/report': reply([]) });
    expect(await screen.findByText('No report data found')).toBeTruthy();
    await chooseFilter('Date Range');
    // Months count from zero in Date, so this is 1 January 2000 in local time.
    expect(picker.offered.get('Select Date Range')?.earliest).toEqual(new Date(2000, 0, 1));
    fireEvent.press(screen.getByText('Cancel picker'));
    await chooseFilter('Specific Date');
    expect(picker.offered.get('Select Date')?.earliest).toEqual(new Date(2000, 0, 1));
  });
});

describe('StockReportScreen in Bengali', () => {
  afterEach(async () => {
    // Without this, later tests that look for English labels would run in Bengali.
    await act(() => setLanguage('en'));
  });

  it("shows the day's groups and the filter in Bengali", async () => {
    await act(() => setLanguage('bn'));
    open({ 'dm/inventory/report': reply([DAY]) });
    // Digits are turned into Bengali ones, while the unit stays as the server sent it.
    expect(await screen.findByText('কেনা (৩৫০৳)')).toBeTruthy();
    expect(screen.getByText('পরিমাণ: ৫ kg')).toBeTruthy();
    expect(screen.getByText('মোট: ৩৫০')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'ফিল্টার' }));
    expect(await screen.findByRole('option', { name: 'তারিখের পরিসর' })).toBeTruthy();
  });
});
