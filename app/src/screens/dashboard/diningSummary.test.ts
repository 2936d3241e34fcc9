import {
  _formatDate,
  _safeInt,
  exportPath,
  mealMarkOf,
  pickRange,
  readSummaryReply,
  readTokenRows,
  scannedShown,
  tokenRowLabel,
  tokenRowOf,
  tokensDateText,
} from './diningSummary';

describe('_safeInt', () => {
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
    expect(Object.is(_safeInt(value), expected)).toBe(true);
  });
});

describe('readSummaryReply', () => {
  const DAY = '2025-03-09';
  const figures = (reply: unknown) => {
    const r = readSummaryReply(reply, DAY);
    if (!r.ok) throw new Error('refused: ' + r.message);
    return r.figures;
  };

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

  it.each([
    ['a scanned meal without total_scanned takes its total_tokens', { lunch: { total_tokens: 30 } }, [30, 0]],
    ['total_scanned wins over total_tokens', { dinner: { total_scanned: 2, total_tokens: 30 } }, [0, 2]],
    ['a null total_scanned counts 0, not the total', { lunch: { total_scanned: null, total_tokens: 30 } }, [0, 0]],
    ['scanned that is no object counts 0', [{ total_scanned: 9 }], [0, 0]],
  ])('%s', (_what, scanned, [lunch, dinner]) => {
    const f = figures({ result: true, data: { tokens: {}, scanned } });
    expect([f.lunchScanned, f.dinnerScanned]).toEqual([lunch, dinner]);
  });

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

  it.each([
    [{ result: false, message: 'Not a manager' }, 'Not a manager'],
    [{ result: false }, 'No data'],
    [{ result: 'true', data: {} }, 'No data'],
    [null, 'No data'],
  ])('a refusal %j reads as %p', (reply, message) => {
    expect(readSummaryReply(reply, DAY)).toEqual({ ok: false, message });
  });
});

describe('scannedShown', () => {
  it.each([
    [0, 0, { lunch: false, dinner: false }],
    [5, 0, { lunch: true, dinner: false }],
    [0, 3, { lunch: false, dinner: true }],
    [-2, 4, { lunch: false, dinner: true }],
  ])('lunch %p, dinner %p', (lunchScanned, dinnerScanned, expected) => {
    const base = { lunchTokens: 1, dinnerTokens: 1, tokensDate: '' };
    expect(scannedShown({ ...base, lunchScanned, dinnerScanned })).toEqual(expected);
  });
});

describe('token rows', () => {
  const noMeals = { lunch: 'none', dinner: 'none' };
  it.each([
    [
      { roll: '07', name_en: 'Rafi Islam', student_id: '2019331007', lunch: 'used', dinner: 'active' },
      { roll: '07', name: 'Rafi Islam', idLine: 'ID: 2019331007', lunch: 'scanned', dinner: 'held' },
    ],
    [
      { roll: null, name_en: null, student_id: 2019331007, lunch: null, dinner: 'scanned' },
      { roll: '?', name: 'Unknown', idLine: 'ID: 2019331007', lunch: 'none', dinner: 'scanned' },
    ],
    [
      { roll: '', name_en: '  ' },
      { roll: '?', name: 'Unknown', idLine: 'ID: not given', ...noMeals },
    ],
    [
      { roll: 12, name_en: 'Mim' },
      { roll: '12', name: 'Mim', idLine: 'ID: not given', ...noMeals },
    ],
    ['not a record', { roll: '?', name: 'Unknown', idLine: 'ID: not given', ...noMeals }],
  ])('%j shows as %j', (record, row) => {
    expect(tokenRowOf(record)).toEqual(row);
  });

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

  it('says who eats what to a screen reader', () => {
    const row = tokenRowOf({
      roll: '007',
      name_en: 'Rafi Islam',
      student_id: '2019331007',
      lunch: 'used',
      dinner: null,
    });
    expect(tokenRowLabel(row)).toBe('Rafi Islam, ID: 2019331007, roll 007, lunch scanned, no dinner');
    expect(tokenRowLabel({ ...row, lunch: 'held', dinner: 'held' })).toBe(
      'Rafi Islam, ID: 2019331007, roll 007, lunch not scanned yet, dinner not scanned yet',
    );
  });

  it.each([
    ['a null list', { result: true, data: { tokens: null } }, 0],
    ['no data', { result: true }, 0],
    ['a refusal with rows', { result: false, data: { tokens: [{}] } }, 0],
    ['two rows', { result: true, data: { tokens: [{}, { name_en: 'A' }] } }, 2],
  ])('reads %s as its rows', (_what, reply, count) => {
    expect(readTokenRows(reply)).toHaveLength(count);
  });
});

describe('dates', () => {
  it('writes days on the phone’s clock', () => {
    expect(_formatDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(exportPath('2025-01-05')).toBe('dining-manager/students-token?export=1&meal_date=2025-01-05');
  });

  it.each([
    ['2025-03-09', '2025-01-01', 'Sunday, 09 March 2025'],
    ['9 March', '2025-01-01', 'Wednesday, 01 January 2025'],
    ['2025-02-30', '2025-01-01', 'Wednesday, 01 January 2025'],
  ])('the tokens date %p (selected %p) shows as %p', (tokensDate, selected, text) => {
    expect(tokensDateText(tokensDate, selected)).toBe(text);
  });

  it('offers 1 January 2024 up to 90 days after the picker opens', () => {
    const now = new Date(2025, 2, 9, 10, 30);
    const { startDate, endDate } = pickRange(now);
    expect(startDate).toEqual(new Date(2024, 0, 1));
    expect(endDate.getTime() - now.getTime()).toBe(90 * 24 * 3600 * 1000);
  });
});
