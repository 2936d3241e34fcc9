/*
 * Checks how the stock summary marks its rows and what it shows when the summary is refused, lacks
 * data or never arrives. Each test routes one reply, renders the screen and reads the marks
 * through text, colour and accessibility label. A refusal and a missing reply must look different:
 * the first gives a toast and the empty text, the second an offer to try again.
 */
import { act, configure, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { noReply, routeReplies } from '../../test-utils/replies';
import StockSummaryScreen from './StockSummaryScreen';

// Jest lifts this above the imports, so the screen loads with the replaced module.
jest.mock('../../utils/helpers/api');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });

/**
 * Written out here and not taken from the theme, so a changed theme colour makes these tests fail.
 */
const BLACK = '#000000';
const RED = '#C62828';

/**
 * Does not wait for the load, so a test's first look at the screen has to be a find that waits.
 */
function open(reply: unknown) {
  routeReplies({ get: { 'dm/inventory/stock-summary': reply } });
  renderWithProviders(<StockSummaryScreen />);
}

describe('StockSummaryScreen', () => {
  it('marks rows out of stock before low, and shows each stock line', async () => {
    open({
      result: true,
      data: [
        { item_name: 'Soybean Oil', remaining_qty: 0, unit: 'litre', is_low_stock: true },
        { item_name: 'Salt', remaining_qty: 2.5, unit: 'kg', is_low_stock: true },
        { item_name: 'Potato', remaining_qty: 80, unit: 'kg', is_low_stock: false },
        { item_name: null, remaining_qty: '0', unit: 'piece', is_low_stock: false },
      ],
    });
    // Flagged low as well, but a quantity of 0 wins: the name is black and not red.
    expect(await screen.findByText('Soybean Oil')).toHaveStyle({ color: BLACK });
    expect(screen.getByText('Stock: 0 litre')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.getByText('Salt')).toHaveStyle({ color: RED });
    // Two rows are flagged low, yet one badge is expected, because Soybean Oil is marked as out
    // instead.
    expect(screen.getAllByText('Low')).toHaveLength(1);
    expect(screen.getByText('Stock: 80 kg')).toBeTruthy();
    // a text "0" is not out of stock: it is shown with the check mark
    expect(screen.getByText('Stock: 0 piece')).toBeTruthy();
    // Potato and the unnamed row with the text "0".
    expect(screen.getAllByLabelText('In stock')).toHaveLength(2);
  });

  it.each([
    ['refused', { result: false, message: 'Locked' }],
    ['without data', { result: true }],
  ])('toasts a summary %s and shows the empty text', async (_what, reply) => {
    open(reply);
    expect(await screen.findByText('Failed to fetch stock summary')).toBeTruthy();
    expect(screen.getByText('No stock items found')).toBeTruthy();
  });

  it('offers to try again when no reply comes', async () => {
    // Stands for a request without any answer, as opposed to one the server refused.
    open(noReply());
    expect(await screen.findByText("Couldn't load the stock summary. Check your connection.")).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });
});

describe('StockSummaryScreen in Bengali', () => {
  afterEach(async () => {
    // Puts back the language that the English tests in this file rely on.
    await act(() => setLanguage('en'));
  });

  it('shows the stock lines and the low and out-of-stock marks in Bengali', async () => {
    await act(() => setLanguage('bn'));
    open({
      result: true,
      data: [
        { item_name: 'Dal', remaining_qty: 2.5, unit: 'kg', is_low_stock: true },
        { item_name: 'Rice', remaining_qty: 0, unit: 'kg' },
      ],
    });
    // The number gets Bengali digits with its decimal point kept, and the unit is left as sent.
    expect(await screen.findByText('মজুত: ২.৫ kg')).toBeTruthy();
    expect(screen.getByText('কম')).toBeTruthy();
    expect(screen.getByText('শেষ')).toBeTruthy();
    // The out mark is translated too, so the English "X" must not remain.
    expect(screen.queryByText('X')).toBeNull();
  });
});
