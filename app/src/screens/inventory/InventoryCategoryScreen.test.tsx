/*
 * Drives the category screen through its visible controls against scripted server replies, then
 * checks both what is shown and which requests went out. Most tests go through `open`, which sets
 * the replies, renders and waits for the first load; those whose list must change along the way
 * set the replies themselves. The last block repeats the basics in Bengali and has to put the
 * language back afterwards.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { setLogSink } from '../../platform/log';
import { renderWithProviders } from '../../test-utils/render';
import { type Call, noReply, routeReplies } from '../../test-utils/replies';
import InventoryCategoryScreen from './InventoryCategoryScreen';

jest.mock('../../utils/helpers/api');

// A first render on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 15000 });

/**
 * The ranks are deliberately out of order (9, 1, none), so a screen that sorted by rank would fail
 * the order test.
 */
const CATEGORIES = [
  { id: 5, cat_name: 'Vegetables', sort_rank: 9 },
  { id: 2, cat_name: 'Rice & Grains', sort_rank: 1 },
  { id: 8, cat_name: 'Gas' },
];
/**
 * An accepted reply; without an argument its `data` is undefined, which is enough for a change.
 */
const ok = (data?: unknown) => ({ result: true, data });
/**
 * Leaves out the list reads, so a test can state exactly which changes were sent.
 */
const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');

/**
 * Resolves once the "Loading" label has gone, which also happens after a refused or unanswered
 * list, so failures can be set up through `list`. The returned calls include the opening read.
 */
async function open(post: Record<string, unknown> = {}, list: unknown = ok(CATEGORIES)) {
  const calls = routeReplies({ get: { 'dm/inventory/categories': list }, post });
  renderWithProviders(<InventoryCategoryScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return calls;
}

/**
 * The edit dialog has a field with the same label, so index 0 picks the one in the add row.
 */
const typeName = (text: string) => fireEvent.changeText(screen.getAllByLabelText('Category Name')[0], text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('InventoryCategoryScreen', () => {
  it('numbers the categories in the order of the reply', async () => {
    await open();
    // The pattern takes only texts that are a single digit, so the names do not match; the ranks
    // are not shown on the cards, and a stray 9 would break the comparison.
    expect(screen.getAllByText(/^[0-9]$/).map((t) => t.props.children)).toEqual(['1', '2', '3']);
    expect(screen.getAllByText(/^(Vegetables|Rice & Grains|Gas)$/).map((t) => t.props.children)).toEqual([
      'Vegetables',
      'Rice & Grains',
      'Gas',
    ]);
  });

  it('sends nothing for a name of blanks', async () => {
    const calls = await open();
    typeName('   ');
    press('Add');
    expect(posts(calls)).toEqual([]);
    // A blank name is passed over silently: no request, and no message either.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('adds the trimmed name, empties the field and shows the new list', async () => {
    // The list reply is a function that reads this variable at each request, so the reload after
    // the add sees the longer list.
    let list = CATEGORIES;
    const calls = routeReplies({
      get: { 'dm/inventory/categories': () => ok(list) },
      post: {
        'dm/inventory/categories/add': () => {
          list = [...CATEGORIES, { id: 9, cat_name: 'Spices', sort_rank: 10 }];
          return ok();
        },
      },
    });
    renderWithProviders(<InventoryCategoryScreen />);
    expect(await screen.findByText('Gas')).toBeTruthy();
    typeName('  Spices  ');
    press('Add');
    expect(await screen.findByText('Spices')).toBeTruthy();
    expect(screen.getByText('Category added')).toBeTruthy();
    // '  Spices  ' was typed; the blanks around it are gone and no rank is sent.
    expect(posts(calls)).toEqual([
      { method: 'POST', path: 'dm/inventory/categories/add', fields: { cat_name: 'Spices' } },
    ]);
    expect(screen.getAllByLabelText('Category Name')[0].props.value).toBe('');
  });

  it('says so when an add gets no reply, logs it once and keeps the typed name', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and restored in
    // `finally`, even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await open({ 'dm/inventory/categories/add': noReply() });
      typeName('Gas');
      press('Add');
      expect(await screen.findByText("Couldn't reach the server. Check your connection.")).toBeTruthy();
      expect(screen.getAllByLabelText('Category Name')[0].props.value).toBe('Gas');
      // Comparing the whole filtered array also fails on a second log line for the same error.
      expect(lines.filter((l) => l.startsWith('Failed to add category'))).toEqual([
        'Failed to add category: Exception: TypeError: Network request failed',
      ]);
    } finally {
      setLogSink(previous);
    }
  });

  it('shows the error over the list when the reload after a change gets no reply', async () => {
    // The add handler swaps this to "no reply" before it accepts, so the first read and the add
    // succeed and only the reload fails.
    let list: unknown = ok(CATEGORIES);
    routeReplies({
      get: { 'dm/inventory/categories': () => list },
      post: { 'dm/inventory/categories/add': () => ((list = noReply()), ok()) },
    });
    renderWithProviders(<InventoryCategoryScreen />);
    expect(await screen.findByText('Gas')).toBeTruthy();
    typeName('Spices');
    press('Add');
    expect(await screen.findByText("Couldn't load categories. Check your connection.")).toBeTruthy();
    // The error takes the place of the old list instead of standing beside it.
    expect(screen.queryByText('Gas')).toBeNull();
    // The server answers again from here, so "Try Again" can recover.
    list = ok(CATEGORIES);
    press('Try Again');
    expect(await screen.findByText('Gas')).toBeTruthy();
  });

  it('keeps the typed name when the add is refused', async () => {
    await open({
      'dm/inventory/categories/add': { result: false, message: 'A category with this name already exists.' },
    });
    typeName('Gas');
    press('Add');
    expect(await screen.findByText('A category with this name already exists.')).toBeTruthy();
    expect(screen.getAllByLabelText('Category Name')[0].props.value).toBe('Gas');
  });

  it('edits with the texts as typed; a refused update keeps the dialog and its input', async () => {
    const calls = await open({ 'dm/inventory/categories/update': { result: false, message: 'Rank must be a number' } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Gas' }));
    expect(await screen.findByText('Edit Category')).toBeTruthy();
    // a category without a rank opens with an empty rank field
    expect(screen.getByLabelText('Sort Rank').props.value).toBe('');
    // With the dialog open two fields carry this label: index 0 is the add row, index 1 the
    // dialog.
    fireEvent.changeText(screen.getAllByLabelText('Category Name')[1], ' Gas cylinders ');
    fireEvent.changeText(screen.getByLabelText('Sort Rank'), 'x');
    press('Update');
    expect(await screen.findByText('Rank must be a number')).toBeTruthy();
    // Unlike an add, an update keeps the blanks around the name and lets a rank of 'x' through;
    // refusing it is left to the server.
    expect(posts(calls)).toEqual([
      {
        method: 'POST',
        path: 'dm/inventory/categories/update',
        fields: { cat_id: '8', cat_name: ' Gas cylinders ', sort_rank: 'x' },
      },
    ]);
    expect(screen.getByText('Edit Category')).toBeTruthy();
    expect(screen.getByLabelText('Sort Rank').props.value).toBe('x');
  });

  it('closes the dialog and reloads after an update', async () => {
    const calls = await open({ 'dm/inventory/categories/update': ok() });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Vegetables' }));
    expect(screen.getByLabelText('Sort Rank').props.value).toBe('9');
    press('Update');
    expect(await screen.findByText('Category updated')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Edit Category')).toBeNull());
    // One read on opening and one after the update; the update itself has a longer path and is not
    // counted.
    expect(calls.filter((c) => c.path === 'dm/inventory/categories')).toHaveLength(2);
  });

  // The first column only completes the test's title; the second row checks the fallback text used
  // when the reply brings no message.
  it.each([
    ['with its message', { result: false, message: 'Not allowed' }, 'Not allowed'],
    ['without a message', { result: false }, 'Failed to load categories'],
  ])('toasts a refused load %s and shows the empty text', async (_what, reply, text) => {
    await open({}, reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('No categories found')).toBeTruthy();
  });

  it('offers to try again when the list gets no reply', async () => {
    await open({}, noReply());
    expect(screen.getByText("Couldn't load categories. Check your connection.")).toBeTruthy();
  });
});

describe('InventoryCategoryScreen in Bengali', () => {
  // The language outlives a single test, so it is set back for whatever runs next.
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('numbers the categories in Bengali digits and names its controls in Bengali', async () => {
    await act(() => setLanguage('bn'));
    await open();
    // The category names stay as the server sent them; only the numbers and the screen's own texts
    // change.
    expect(screen.getAllByText(/^[০-৯]$/).map((t) => t.props.children)).toEqual(['১', '২', '৩']);
    expect(screen.getByRole('button', { name: 'যোগ করুন' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vegetables সম্পাদনা করুন' })).toBeTruthy();
  });
});
