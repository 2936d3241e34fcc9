/*
 * Sends each inventory request against canned replies and checks what it returns, what it logs and
 * what it put on the wire. REQUESTS is the shared table: one test makes each of its calls fail,
 * another makes them succeed and compares the recorded calls with inventoryEndpoints, so its rows
 * must stay in that list's order. The later tables fix how one reply is turned into a reading or a
 * change outcome. Each test sets its own routes before it calls.
 */
import { log } from '../platform/log';
import { type Call, noReply, routeReplies } from '../test-utils/replies';
import {
  addCategory,
  addItem,
  addStock,
  deleteItem,
  deleteStock,
  fetchCategories,
  fetchItems,
  fetchReport,
  fetchStocks,
  fetchStockSummary,
  inventoryEndpoints,
  type ItemUpdateFields,
  type NewItemFields,
  type NewStockFields,
  updateCategory,
  updateItem,
} from './inventory';

jest.mock('../utils/helpers/api');
jest.mock('../platform/log', () => ({ log: jest.fn() }));

const ITEM: NewItemFields = {
  item_name: 'Rice',
  cat_id: '1',
  unit: 'kg',
  alert_qty: '5',
  icon: '',
  sort_rank: '1',
  status: '1',
};
const ITEM_UPDATE: ItemUpdateFields = { item_id: '10', ...ITEM };
/**
 * The key order counts: the endpoint test compares it with the order in which addStock sends its
 * fields.
 */
const STOCK: NewStockFields = {
  item_id: '10',
  qty: '2',
  unit_price: '70',
  stock_type: 'purchased',
  by: 'Rafiq',
  notes: '',
  created_at: '2025-03-05',
};

// every request, the path it names and the prefix its failure is logged with
const REQUESTS: [string, () => Promise<unknown>, 'GET' | 'POST', string, string][] = [
  ['fetchCategories', fetchCategories, 'GET', 'dm/inventory/categories', 'Failed to fetch categories'],
  ['addCategory', () => addCategory('Oil'), 'POST', 'dm/inventory/categories/add', 'Failed to add category'],
  [
    'updateCategory',
    () => updateCategory({ cat_id: '1', cat_name: 'Oil', sort_rank: '' }),
    'POST',
    'dm/inventory/categories/update',
    'Failed to update category',
  ],
  ['fetchItems', fetchItems, 'GET', 'dm/inventory/items', 'Failed to fetch items'],
  ['addItem', () => addItem(ITEM), 'POST', 'dm/inventory/items/add', 'Failed to add item'],
  ['updateItem', () => updateItem(ITEM_UPDATE), 'POST', 'dm/inventory/items/update', 'Failed to update item'],
  ['deleteItem', () => deleteItem(10), 'POST', 'dm/inventory/items/delete', 'Failed to delete item'],
  ['fetchStocks', fetchStocks, 'GET', 'dm/inventory/stocks', 'Failed to fetch stocks'],
  ['addStock', () => addStock(STOCK), 'POST', 'dm/inventory/stocks/add', 'Failed to add stock'],
  ['deleteStock', () => deleteStock(30), 'POST', 'dm/inventory/stocks/delete', 'Failed to delete stock entry'],
  ['fetchStockSummary', fetchStockSummary, 'GET', 'dm/inventory/stock-summary', 'Failed to fetch stock summary'],
  ['fetchReport', () => fetchReport(''), 'GET', 'dm/inventory/report', 'Failed to fetch report'],
];

/**
 * Builds a table with a single route, so a request that names another path or method does not find
 * its reply there.
 */
const routesFor = (method: 'GET' | 'POST', path: string, reply: unknown) =>
  method === 'GET' ? { get: { [path]: reply } } : { post: { [path]: reply } };

// The log mock is shared by the whole file and keeps its calls until cleared; the failure test
// compares the full call list.
beforeEach(() => jest.mocked(log).mockClear());

describe('inventory requests', () => {
  it.each(REQUESTS)('%s: no reply is logged once and rejects', async (_name, request, method, path, prefix) => {
    routeReplies(routesFor(method, path, noReply()));
    await expect(request()).rejects.toThrow();
    // The outer array holds the calls and the inner one a call's arguments, so a second log line
    // or an extra argument fails. For fetchItems the one line is "Failed to fetch items:
    // Exception: TypeError: Network request failed".
    expect(jest.mocked(log).mock.calls).toEqual([[`${prefix}: Exception: TypeError: Network request failed`]]);
  });

  it('names every endpoint it calls in its list, with the fields in the order given', async () => {
    const calls: Call[] = [];
    for (const [, request, method, path] of REQUESTS) {
      // The empty `data` array is enough for categories and the stock summary, which count a reply
      // without `data` as refused. The calls are collected after the await, once the request has
      // been recorded.
      const made = routeReplies(routesFor(method, path, { result: true, data: [] }));
      await request();
      calls.push(...made);
    }
    // Order and length both count, so an endpoint added to the list needs a row at the same place
    // in REQUESTS. The report is asked with an empty query, which leaves its path without a "?".
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([...inventoryEndpoints]);
    // toEqual on two objects ignores key order, so the keys are compared as arrays.
    expect(Object.keys(calls.find((c) => c.path === 'dm/inventory/stocks/add')!.fields!)).toEqual(Object.keys(STOCK));
    // The numeric id 10 is sent as the text '10', and 30 below as '30'.
    expect(calls.find((c) => c.path === 'dm/inventory/items/delete')!.fields).toEqual({ item_id: '10' });
    expect(calls.find((c) => c.path === 'dm/inventory/stocks/delete')!.fields).toEqual({ stock_id: '30' });
  });

  // The same `{ result: true }` reads differently by endpoint: categories and the summary require
  // `data` and turn it into a refusal with a null message, while items and stocks read it as an
  // empty list. The report needs no `data.report` either. A result of 'true' as text is a refusal
  // even with `data` present.
  it.each([
    [
      'categories without data',
      fetchCategories,
      'dm/inventory/categories',
      { result: true },
      { ok: false, message: null },
    ],
    ['items without data', fetchItems, 'dm/inventory/items', { result: true }, { ok: true, data: [] }],
    ['stocks without data', fetchStocks, 'dm/inventory/stocks', { result: true }, { ok: true, data: [] }],
    [
      'a summary without data',
      fetchStockSummary,
      'dm/inventory/stock-summary',
      { result: true },
      { ok: false, message: null },
    ],
    [
      'a report without days',
      () => fetchReport(''),
      'dm/inventory/report',
      { result: true, data: {} },
      { ok: true, data: [] },
    ],
    [
      'a refusal with a message',
      fetchItems,
      'dm/inventory/items',
      { result: false, message: 'Not a manager' },
      { ok: false, message: 'Not a manager' },
    ],
    [
      'a result that is no JSON true',
      fetchStocks,
      'dm/inventory/stocks',
      { result: 'true', data: [] },
      { ok: false, message: null },
    ],
  ])('reads %s', async (_what, request, path, reply, reading) => {
    routeReplies({ get: { [path]: reply } });
    await expect(request()).resolves.toEqual(reading);
  });

  // A message counts only when it is a string, so 7 becomes null while the refusal itself stands.
  it.each([
    [{ result: true }, { ok: true }],
    [
      { result: false, message: 'Name taken' },
      { ok: false, message: 'Name taken' },
    ],
    [
      { result: false, message: 7 },
      { ok: false, message: null },
    ],
  ])('reads the change reply %j', async (reply, outcome) => {
    // One endpoint is enough here, since all the change functions hand their reply to the same
    // readChange.
    routeReplies({ post: { 'dm/inventory/categories/add': reply } });
    await expect(addCategory('Oil')).resolves.toEqual(outcome);
  });

  it('asks the report for a query after the path', async () => {
    // The route's key includes the query, so the reply is found only if fetchReport joins path and
    // query with a single "?".
    const calls = routeReplies({
      get: {
        'dm/inventory/report?start=2025-03-01&end=2025-03-07': { result: true, data: { report: [{ date: 'x' }] } },
      },
    });
    // A partial match, because the day read from `{ date: 'x' }` also carries its three groups,
    // each empty.
    await expect(fetchReport('start=2025-03-01&end=2025-03-07')).resolves.toMatchObject({
      ok: true,
      data: [{ date: 'x' }],
    });
    expect(calls).toHaveLength(1);
  });
});
