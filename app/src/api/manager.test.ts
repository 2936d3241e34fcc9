/*
 * Checks the token summary's readers on plain values first, then the requests that use them. The
 * reader tests call _safeInt, readSummaryReply, tokenRowOf, mealMarkOf and readTokenRows directly
 * and need no routes. The request tests route a reply by its full path, query included, and follow
 * it through to the figures or rows. The workbook export goes through a mocked ExcelDownload
 * instead, so only its arguments are checked.
 */
import { log } from '../platform/log';
import { noReply, routeReplies } from '../test-utils/replies';
import { ExcelDownload } from '../utils/helpers/ExcelDownload';
import {
  _safeInt,
  exportStudentTokens,
  fetchStudentTokens,
  fetchTokenSummary,
  managerEndpoints,
  mealMarkOf,
  readSummaryReply,
  readTokenRows,
  tokenRowOf,
} from './manager';

jest.mock('../utils/helpers/api');
// A factory with just the one method: the export test checks what is passed to it, and no file is
// written.
jest.mock('../utils/helpers/ExcelDownload', () => ({ ExcelDownload: { downloadExcel: jest.fn() } }));
jest.mock('../platform/log', () => ({ log: jest.fn() }));

describe('_safeInt', () => {
  // Numbers are cut toward zero, so 45.9 gives 45 and -3.7 gives -3. Text must be an integer as a
  // whole: '12.0' and '1,200' give 0, not 12 or 1.
  it.each([
    [45, 45],
    [45.9, 45],
    [-3.7, -3],
    [-0.5, 0],
    [0, 0],
    ['45', 45],
    ['12', 12],
    ['-12', -12],
    ['12.0', 0],
    ['1,200', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ n: 1 }, 0],
  ])('%p gives %p', (value, expected) => {
    // Object.is tells -0 from 0. Math.trunc(-0.5) is -0, and the case passes because _safeInt adds
    // 0 to the result.
    expect(Object.is(_safeInt(value), expected)).toBe(true);
  });
});

describe('readSummaryReply', () => {
  const DAY = '2025-03-09';
  // Narrows the reading to its figures; a refusal throws with its message, so a failing case shows
  // why.
  const figures = (reply: unknown) => {
    const r = readSummaryReply(reply, DAY);
    if (!r.ok) throw new Error('refused: ' + r.message);
    return r.figures;
  };

  // The reply's date is the day before DAY, which proves that the server's date wins over the
  // selected one. '1,200' is no integer text and counts 0.
  it('reads the counts and the server’s date', () => {
    expect(
      figures({
        result: true,
        data: {
          tokens: { lunch: { total_tokens: '45' }, dinner: { total_tokens: 45.9 } },
          scanned: { lunch: { total_scanned: 5 }, dinner: { total_scanned: '1,200' } },
        },
        meta: { tokens_date: '2025-03-08' },
      }),
    ).toEqual({ lunchTokens: 45, dinnerTokens: 45, lunchScanned: 5, dinnerScanned: 0, tokensDate: '2025-03-08' });
  });

  // The fallback to total_tokens applies only when total_scanned is absent. A null is present, so
  // it goes to _safeInt and gives 0 rather than 30.
  it.each([
    ['a scanned meal without total_scanned takes its total_tokens', { lunch: { total_tokens: 30 } }, [30, 0]],
    ['total_scanned wins over total_tokens', { dinner: { total_scanned: 2, total_tokens: 30 } }, [0, 2]],
    ['a null total_scanned counts 0, not the total', { lunch: { total_scanned: null, total_tokens: 30 } }, [0, 0]],
    ['scanned that is no object counts 0', [{ total_scanned: 9 }], [0, 0]],
  ])('%s', (_what, scanned, [lunch, dinner]) => {
    const f = figures({ result: true, data: { tokens: {}, scanned } });
    expect([f.lunchScanned, f.dinnerScanned]).toEqual([lunch, dinner]);
  });

  // Only a string is taken as the date, so the number 20250309 also falls back to DAY. These
  // replies are accepted, and the missing token counts become 0 instead of a refusal.
  it.each([
    ['no meta', { result: true, data: {} }],
    ['meta without tokens_date', { result: true, data: {}, meta: {} }],
    ['a tokens_date that is no text', { result: true, data: {}, meta: { tokens_date: 20250309 } }],
  ])('falls back to the selected day with %s, and counts 0 without tokens', (_what, reply) => {
    expect(figures(reply)).toEqual({
      lunchTokens: 0,
      dinnerTokens: 0,
      lunchScanned: 0,
      dinnerScanned: 0,
      tokensDate: DAY,
    });
  });

  // Even a null reply gives a refusal rather than an exception, and the text 'true' is not an
  // accepted result.
  it.each([
    [{ result: false, message: 'Not a manager' }, 'Not a manager'],
    [{ result: false }, null],
    [{ result: 'true', data: {} }, null],
    [null, null],
  ])('a refusal %j reads as %p', (reply, message) => {
    expect(readSummaryReply(reply, DAY)).toEqual({ ok: false, message });
  });
});

describe('token rows', () => {
  // The marks of a record that names neither meal, spread into the expected rows below.
  const noMeals = { lunch: 'none', dinner: 'none' };
  // Blank text counts as missing: a roll of '' and a name of two spaces both become null. Numbers
  // become text, so roll 12 shows as '12'. A value that is no record still gives a full row, with
  // 'ID: not given' as its line.
  it.each([
    [
      { roll: '07', name_en: 'Rafi Islam', student_id: '2019331007', lunch: 'used', dinner: 'active' },
      {
        roll: '07',
        name: 'Rafi Islam',
        studentId: '2019331007',
        idLine: 'ID: 2019331007',
        lunch: 'scanned',
        dinner: 'held',
      },
    ],
    [
      { roll: null, name_en: null, student_id: 2019331007, lunch: null, dinner: 'scanned' },
      {
        roll: null,
        name: null,
        studentId: '2019331007',
        idLine: 'ID: 2019331007',
        lunch: 'none',
        dinner: 'scanned',
      },
    ],
    [
      { roll: '', name_en: '  ' },
      { roll: null, name: null, studentId: '', idLine: 'ID: not given', ...noMeals },
    ],
    [
      { roll: 12, name_en: 'Mim' },
      { roll: '12', name: 'Mim', studentId: '', idLine: 'ID: not given', ...noMeals },
    ],
    ['not a record', { roll: null, name: null, studentId: '', idLine: 'ID: not given', ...noMeals }],
  ])('%j shows as %j', (record, row) => {
    expect(tokenRowOf(record)).toEqual(row);
  });

  // The state is trimmed and lowercased before the lookup, so ' Used ' is scanned. Any other
  // non-blank text, such as 'expired', counts as held; a value that is no text counts as none.
  it.each([
    ['active', 'held'],
    ['used', 'scanned'],
    ['scanned', 'scanned'],
    [' Used ', 'scanned'],
    ['expired', 'held'],
    [null, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [true, 'none'],
  ])('reads the meal state %j as %j', (state, mark) => expect(mealMarkOf(state)).toBe(mark));

  // The result is checked before the list, so a refusal gives no rows even when it carries some.
  // Records are not filtered: an empty `{}` still counts as a row.
  it.each([
    ['a null list', { result: true, data: { tokens: null } }, 0],
    ['no data', { result: true }, 0],
    ['a refusal with rows', { result: false, data: { tokens: [{}] } }, 0],
    ['two rows', { result: true, data: { tokens: [{}, { name_en: 'A' }] } }, 2],
  ])('reads %s as its rows', (_what, reply, count) => {
    expect(readTokenRows(reply)).toHaveLength(count);
  });
});

describe('the requests', () => {
  const DAY = '2025-03-09';
  // Both the check that nothing was logged and the exact comparison of calls depend on an empty
  // log mock.
  beforeEach(() => jest.mocked(log).mockClear());

  it('asks for the named day and reads the replies', async () => {
    // The two endpoints name the day differently, `date` for the summary and `meal_date` for the
    // students, and a route matches only with the right one.
    const calls = routeReplies({
      get: {
        [`dining-manager/token-summary?date=${DAY}`]: {
          result: true,
          data: { tokens: { lunch: { total_tokens: 4 } } },
        },
        [`dining-manager/students-token?meal_date=${DAY}`]: { result: true, data: { tokens: [{ name_en: 'Mim' }] } },
      },
    });
    await expect(fetchTokenSummary(DAY)).resolves.toEqual({
      ok: true,
      figures: { lunchTokens: 4, dinnerTokens: 0, lunchScanned: 0, dinnerScanned: 0, tokensDate: DAY },
    });
    await expect(fetchStudentTokens(DAY)).resolves.toMatchObject([{ name: 'Mim' }]);
    // The query is cut off because the list holds bare paths. The DOWNLOAD entry is filtered out
    // since the export does not pass through these routes. The summary must be asked first, as it
    // comes first in the list.
    expect(calls.map((c) => `${c.method} ${c.path.split('?')[0]}`)).toEqual(
      managerEndpoints.filter((e) => e.startsWith('GET ')),
    );
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the summary', () => fetchTokenSummary(DAY), `dining-manager/token-summary?date=${DAY}`, 'Error fetching summary'],
    [
      'the students',
      () => fetchStudentTokens(DAY),
      `dining-manager/students-token?meal_date=${DAY}`,
      'Error fetching student tokens',
    ],
  ])('logs once and rejects when %s gets no reply', async (_what, request, path, prefix) => {
    routeReplies({ get: { [path]: noReply() } });
    await expect(request()).rejects.toThrow();
    // One call with one argument: the endpoint's own prefix followed by the error's text.
    expect(jest.mocked(log).mock.calls).toEqual([[`${prefix}: Exception: TypeError: Network request failed`]]);
  });

  it('exports the named day as a workbook saved under the day', async () => {
    jest.mocked(ExcelDownload.downloadExcel).mockResolvedValueOnce(undefined);
    await exportStudentTokens(DAY);
    // The day appears in both the query and the file name, here students_tokens_2025-03-09.xlsx.
    expect(ExcelDownload.downloadExcel).toHaveBeenCalledWith(
      `dining-manager/students-token?export=1&meal_date=${DAY}`,
      `students_tokens_${DAY}.xlsx`,
    );
    // The export leaves no recorded call to compare, so its entry in the list is checked by name.
    expect(managerEndpoints).toContain('DOWNLOAD dining-manager/students-token');
  });
});
