/*
 * Checks how the dashboard's glance turns loaded data into lines with a text, a tone and a tap
 * target. Small builders make tokens, fines and load results; the single rules (grouped amounts,
 * next meal, hall fee, fines) are tried first, then `glanceRows`, which combines them. The current
 * time is passed in as an argument, so each case sets its own moment without faking a timer. The
 * expected texts are the English ones.
 */
import type { Fine, FinesList } from '../../api/fines';
import { readTodayToken } from '../../api/tokens.records';
import {
  ALL_LOADING,
  finesDue,
  type GlanceParts,
  glanceRowLabel,
  glanceRows,
  hallFeeDue,
  mealClockNow,
  type MealPart,
  nextMeal,
} from './glance';
import { groupedAmount, groupedTaka } from './groupedMoney';

/**
 * The meal name doubles as the ID and the type. `day` is separate from the hours so that a token
 * can belong to another date than the 5 March that `at` uses.
 */
const token = (meal: string, start: string, end: string, status = 'active', day = '2025-03-05') =>
  readTodayToken(
    { token_id: meal, token: 'T-' + meal, meal_type: meal, status, meal_start: start, meal_end: end },
    day,
  );
const lunch = token('lunch', '13:00:00', '15:00:00');
const dinner = token('dinner', '19:30:00', '22:00:00');
const at = (time: string) => new Date(`2025-03-05T${time}`);

describe('groupedTaka and groupedAmount', () => {
  // 999.999 is rounded to two decimals before the grouping, so it gains a comma. A minus sign
  // stands after the ৳, not before it.
  it.each([
    [0, '৳0.00'],
    [1250.5, '৳1,250.50'],
    [999.999, '৳1,000.00'],
    [1234567.8, '৳1,234,567.80'],
    [-1250, '৳-1,250.00'],
  ])('%d reads %s', (taka, text) => {
    expect(groupedTaka(taka)).toBe(text);
  });

  it.each([
    [1250.5, '৳1,250.50'],
    ['1250.5', '৳1,250.50'],
    [null, '৳0.00'],
    [undefined, '৳0.00'],
    ['on request', '৳on request'],
  ])('a reply amount %j reads %s', (value, text) => {
    expect(groupedAmount(value)).toBe(text);
  });
});

describe('nextMeal', () => {
  // The first case lists dinner before lunch to show that the earlier start wins, not the list
  // order: '13:00:00' sorts before '19:30:00' as text. A meal is served from its very first second
  // and is over one second past its end. Cases that leave out the last value expect no meal at
  // all.
  it.each([
    ['before lunch: lunch, not yet served', [dinner, lunch], '10:00:00', 'lunch', false],
    ['at lunch: lunch, served', [lunch, dinner], '13:00:00', 'lunch', true],
    ['after lunch: dinner', [lunch, dinner], '15:00:01', 'dinner', false],
    ['a used lunch is skipped', [token('lunch', '13:00:00', '15:00:00', 'used'), dinner], '14:00:00', 'dinner', false],
    ['a refunded dinner leaves none', [lunch, token('dinner', '19:30:00', '22:00:00', 'refunded')], '16:00:00', null],
    ['after dinner: none', [lunch, dinner], '22:00:01', null],
    ['no tokens: none', [], '10:00:00', null],
    ['tokens of yesterday: none', [token('lunch', '13:00:00', '15:00:00', 'active', '2025-03-04')], '10:00:00', null],
  ])('%s', (_what, tokens, time, meal, serving = false) => {
    const next = nextMeal(tokens, at(time));
    expect(next?.token.mealType ?? null).toBe(meal);
    if (next) expect(next.serving).toBe(serving);
  });

  it('counts on from the server clock of the load, not the phone clock', () => {
    const meal: MealPart = { tokens: [], clock: at('12:00:00'), day: '2025-03-05', receivedAt: 1_000 };
    // 61,000 - 1,000 = 60,000 ms have passed since the load, so 12:00 becomes 12:01.
    expect(mealClockNow(meal, 61_000)).toEqual(at('12:01:00'));
    expect(mealClockNow({ ...meal, clock: null }, 61_000)).toEqual(new Date(61_000));
  });
});

describe('hallFeeDue', () => {
  const config = { feeConfig: { amount: '5000' }, discount: null };
  const paid = (status: string | null, lateFine = 0) => ({ status, clearanceStatus: null, lateFine });
  // `none` means nothing to pay, null means not known. The configuration is looked at before the
  // status, so a missing one gives `none` even when the status is null too. With the late fine,
  // the text '5000' has to become a number before 50 is added, giving 5050.
  it.each([
    ['no configuration', { feeConfig: null, discount: null }, paid('unpaid'), { kind: 'none' }],
    ['a refused configuration', null, null, { kind: 'none' }],
    ['paid', config, paid('paid'), { kind: 'none' }],
    ['unpaid with a late fine', config, paid('unpaid', 50), { kind: 'unpaid', amount: 5050 }],
    ['a payment under way', config, paid('pending'), { kind: 'pending' }],
    ['a refused status', config, null, null],
    ['a status without its text', config, paid(null), null],
  ])('%s', (_what, cfg, status, due) => {
    expect(hallFeeDue(cfg, status, new Date('2025-03-05T10:00:00+06:00'))).toEqual(due);
  });
});

const fine = (id: number, remaining: number, status = 'unpaid'): Fine => ({
  id,
  status,
  name: 'Fine',
  hall: 'Hall',
  type: 'Type',
  amount: remaining,
  remaining,
  appliedOn: '2025-03-01',
  reason: null,
  reference: null,
});
/**
 * Leaving out `total` gives a null summary, which makes `finesDue` add up the fines itself.
 */
const list = (fines: Fine[], total?: number): FinesList => ({
  fines,
  summary:
    total === undefined ? null : { totalFines: '', totalUnpaidFines: String(fines.length), totalUnpaidAmount: total },
  walletBalance: 0,
});

// In floating point 0.1 + 0.2 is 0.30000000000000004, which `toEqual` does not accept as 0.3;
// whole paisa, 10 + 20 = 30, give it exactly. A server total replaces only the amount: the count
// still comes from the list, hence 1 with 75.
it.each([
  ['what the fines still owe, summed in paisa', list([fine(1, 0.1), fine(2, 0.2), fine(3, 0)]), 2, 0.3],
  ['the server total when it gives one', list([fine(1, 50)], 75), 1, 75],
  ['no fine that owes anything', list([fine(1, 0), fine(2, 20, 'paid')]), 0, 0],
])('finesDue: %s', (_what, fines, count, amount) => {
  expect(finesDue(fines)).toEqual({ count, amount });
});

describe('glanceRows', () => {
  const meal = (tokens = [lunch, dinner]): MealPart => ({
    tokens,
    clock: at('10:00:00'),
    day: '2025-03-05',
    receivedAt: 0,
  });
  const ready = <T>(data: T) => ({ kind: 'ready', data }) as const;
  const failed = { kind: 'failed' } as const;
  // The time passed is 0, like `receivedAt` in `meal`, so nothing is counted on and each case sees
  // exactly the clock it sets. Key and icon are left out of the comparison.
  const shown = (parts: Partial<GlanceParts>) =>
    glanceRows({ ...ALL_LOADING, ...parts }, 0).map((r) => [r.label, r.value, r.note ?? '', r.tone, r.target]);

  it('while everything loads: three quiet lines, the dues one not a control', () => {
    expect(shown({})).toEqual([
      ['Wallet balance', 'Loading…', '', 'quiet', { route: 'WalletPage' }],
      ['Next meal', 'Loading…', '', 'quiet', { route: 'TodaysTokensPage' }],
      ['Dues', 'Loading…', '', 'quiet', null],
    ]);
  });

  it('with everything in: the balance, the next meal with its token, and each debt with its screen', () => {
    expect(
      shown({
        wallet: ready({ ok: true, balance: 2350, transactions: [] }),
        meal: ready(meal()),
        hallFee: ready({ kind: 'unpaid', amount: 4550 }),
        fines: ready(list([fine(1, 50), fine(2, 75.5)])),
      }),
    ).toEqual([
      ['Wallet balance', '৳2,350.00', '', 'plain', { route: 'WalletPage' }],
      ['Next meal', 'Lunch · 1:00 PM — 3:00 PM', 'Tap to show QR code', 'plain', { qr: lunch }],
      ['Hall fee', '৳4,550.00 due', '', 'due', { route: 'HallFeePage' }],
      ['Fines', '2 unpaid · ৳125.50', '', 'due', { route: 'StudentFinesPage' }],
    ]);
  });

  it('a meal being served says so', () => {
    const serving = { ...meal(), clock: at('14:00:00') };
    expect(shown({ meal: ready(serving) })[1]).toEqual([
      'Next meal',
      'Lunch · 1:00 PM — 3:00 PM',
      'Serving now · Tap to show QR code',
      'plain',
      { qr: lunch },
    ]);
  });

  // At 23:00 the tokens are still in the list but both meals have ended, so the text differs from
  // that of an empty list.
  it.each([
    ['no tokens', meal([]), 'No meal tokens for today'],
    ['every meal over', { ...meal(), clock: at('23:00:00') }, 'No more meals today'],
  ])('the meal line with %s opens the day’s tokens', (_what, data, value) => {
    expect(shown({ meal: ready(data) })[1]).toEqual(['Next meal', value, '', 'quiet', { route: 'TodaysTokensPage' }]);
  });

  it('failures are quiet lines that still open their screens', () => {
    // The wallet did get a reply here, but with `ok: false`; it reads the same as a failed load,
    // and the reply's message is not shown.
    expect(
      shown({
        wallet: ready({ ok: false, message: 'Failed to fetch wallet' }),
        meal: failed,
        hallFee: failed,
        fines: failed,
      }),
    ).toEqual([
      ['Wallet balance', "Couldn't load", '', 'quiet', { route: 'WalletPage' }],
      ['Next meal', "Couldn't load", '', 'quiet', { route: 'TodaysTokensPage' }],
      ['Hall fee', "Couldn't load", '', 'quiet', { route: 'HallFeePage' }],
      ['Fines', "Couldn't load", '', 'quiet', { route: 'StudentFinesPage' }],
    ]);
  });

  // While the hall fee loads, a fine already known stays hidden behind the single dues line.
  it.each<[string, Partial<GlanceParts>, string[][]]>([
    ['nothing owed', { hallFee: ready({ kind: 'none' }), fines: ready(list([])) }, [['Dues', 'Nothing due']]],
    [
      'a hall fee payment under way',
      { hallFee: ready({ kind: 'pending' }), fines: ready(list([])) },
      [['Hall fee', 'Payment pending']],
    ],
    ['fines known, the hall fee still loading', { fines: ready(list([fine(1, 50)])) }, [['Dues', 'Loading…']]],
    [
      'only fines',
      { hallFee: ready({ kind: 'none' }), fines: ready(list([fine(1, 50)])) },
      [['Fines', '1 unpaid · ৳50.00']],
    ],
  ])('the dues with %s', (_what, parts, dues) => {
    expect(
      shown(parts)
        .slice(2)
        .map(([label, value]) => [label, value]),
    ).toEqual(dues);
  });

  it('names a line by every text it shows', () => {
    const [, mealLine] = glanceRows({ ...ALL_LOADING, meal: ready({ ...meal(), clock: at('14:00:00') }) }, 0);
    expect(glanceRowLabel(mealLine)).toBe('Next meal, Lunch · 1:00 PM — 3:00 PM, Serving now · Tap to show QR code');
  });
});
