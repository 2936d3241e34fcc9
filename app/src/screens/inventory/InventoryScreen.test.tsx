/*
 * Drives the whole inventory screen through its two levels of tabs against canned replies, once in
 * English and once in Bengali. The English test also counts requests and log lines to prove that a
 * page is mounted anew on each visit; the Bengali one checks that labels and digits are translated
 * while names from the server stay as they are.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import { renderScreen } from '../../test-utils/render';
import { routeReplies } from '../../test-utils/replies';

jest.mock('../../utils/helpers/api');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });

/**
 * Wraps a payload in the envelope that the canned replies share.
 */
const ok = (data: unknown) => ({ result: true, data });
const REPLIES = {
  get: {
    'dm/inventory/stock-summary': ok([
      { item_name: 'Miniket Rice', remaining_qty: 40, unit: 'kg', is_low_stock: false },
    ]),
    'dm/inventory/report': ok({ report: [{ date: '2025-03-05' }] }),
    'dm/inventory/categories': ok([{ id: 1, cat_name: 'Grains', sort_rank: 1 }]),
    'dm/inventory/items': ok([
      { id: 4, item_name: 'Atta', category: { cat_name: 'Grains' }, inventory_category_id: 1 },
    ]),
    'dm/inventory/stocks': ok([]),
  },
};

/**
 * The name is matched in full, so 'Stock' does not also hit the inner tab 'Stocks'. The press
 * returns before the new page has its data, hence the awaited findBy queries after it.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('InventoryScreen', () => {
  it('opens on the stock summary and creates each page afresh when its tab is shown', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces; the finally block restores it even when an
    // assertion fails, so later tests don't write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const calls = routeReplies(REPLIES);
      renderScreen('InventoryScreen');
      expect(screen.getByText('Inventory')).toBeTruthy();
      expect(await screen.findByText('Miniket Rice')).toBeTruthy();

      tab('History');
      expect(await screen.findByText('2025-03-05')).toBeTruthy();
      // The summary must be gone from the tree, not merely scrolled out of sight.
      expect(screen.queryByText('Miniket Rice')).toBeNull();

      tab('Management');
      expect(await screen.findByText('No stock entries found')).toBeTruthy();
      tab('Items');
      expect(await screen.findByText('Atta')).toBeTruthy();

      // Back to "Stock" and to "Management" again: the summary loads again and "Stocks" is shown.
      tab('Stock');
      expect(await screen.findByText('Miniket Rice')).toBeTruthy();
      tab('Management');
      expect(await screen.findByText('No stock entries found')).toBeTruthy();
      // Management is opened twice and starts on its stock page each time, so two requests are
      // due; the stay on Items adds none.
      await waitFor(() => expect(calls.filter((c) => c.path === 'dm/inventory/stocks')).toHaveLength(2));
      expect(calls.filter((c) => c.path === 'dm/inventory/stock-summary')).toHaveLength(2);
      // The presses are History, Management, Items, Stock, Management. Only outer tabs 1 and 2
      // write a line, and the opening page is not a selection, so two lines remain.
      expect(lines.filter((l) => l.startsWith('Tab '))).toEqual(['Tab 2 is selected', 'Tab 1 is selected']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('InventoryScreen in Bengali', () => {
  // The language outlives a test, so it is set back for whatever runs next.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('names the page, its tabs and its pages in Bengali', async () => {
    await act(() => setLanguage('bn'));
    routeReplies(REPLIES);
    renderScreen('InventoryScreen');
    expect(screen.getByText('ইনভেন্টরি')).toBeTruthy();
    // The quantity 40 is shown as ৪০, while the unit kg comes from the reply and stays.
    expect(await screen.findByText('মজুত: ৪০ kg')).toBeTruthy();
    tab('ইতিহাস');
    expect(await screen.findByText('২০২৫-০৩-০৫')).toBeTruthy();
    tab('ব্যবস্থাপনা');
    expect(await screen.findByText('কোনো স্টক এন্ট্রি পাওয়া যায়নি')).toBeTruthy();
    tab('আইটেম');
    expect(await screen.findByText('ক্যাটাগরি: Grains')).toBeTruthy();
  });
});
