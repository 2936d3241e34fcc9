/*
 * Checks the pure rules of the token list, with no screen and no network. The reply reader is fed
 * raw server shapes, good and broken, and must give either text-only sheet data or null. The card,
 * dialog and label rules are then run on single tokens built by one helper. The last group reads
 * one full reply and passes the result on to the two functions that prepare the sheet's arguments
 * and the summary rows.
 */
import {
  cardLook,
  type MealToken,
  qrDialogFor,
  qrLabel,
  readTokenSheet,
  sheetArguments,
  summaryRows,
  type TokenSheet,
} from './tokens';

/**
 * The base is an active lunch token for 5 March, so a case names only the members it changes; an
 * empty override must read "lunch token for 5 March".
 */
const token = (over: Partial<MealToken> = {}): MealToken => ({
  mealDate: '2025-03-05',
  mealType: 'lunch',
  status: 'active',
  uniqueToken: 'TK-1',
  ...over,
});

describe('readTokenSheet', () => {
  // The numeric 0 of due_amount must come out as '0': a reader that treated falsy values as
  // missing would give '' here.
  it('reads every member of the sheet data, numbers as their text', () => {
    const sheet = readTokenSheet({
      result: true,
      data: {
        tokens: [{ meal_date: '2025-03-05', meal_type: 'feast', status: 'used', unique_token: 'A1' }],
        total_tokens: 6,
        status: 'completed',
        total_amount: '480.00',
        due_amount: 0,
        lunch_tokens: 2,
        dinner_tokens: 2,
        feast_tokens: 2,
        student_name: 'Rahim Uddin',
        student_id: '2019331001',
        hall_name: 'Shah Paran Hall',
        room: '1101',
        plan_name: 'Regular Dining Plan',
      },
    });
    expect(sheet).toEqual<TokenSheet>({
      tokens: [{ mealDate: '2025-03-05', mealType: 'feast', status: 'used', uniqueToken: 'A1' }],
      totalTokens: '6',
      status: 'completed',
      totalAmount: '480.00',
      dueAmount: '0',
      lunchTokens: '2',
      dinnerTokens: '2',
      feastTokens: '2',
      studentName: 'Rahim Uddin',
      studentId: '2019331001',
      hallName: 'Shah Paran Hall',
      room: '1101',
      planName: 'Regular Dining Plan',
    });
  });

  it.each([
    ['a refusal', { result: false, message: 'Purchase not found' }, null],
    ['a result that is only truthy', { result: 'true', data: {} }, null],
    ['no reply body', null, null],
  ])('gives nothing for %s', (_what, reply, expected) => {
    expect(readTokenSheet(reply)).toBe(expected);
  });

  it.each([
    ['no data', { result: true }],
    ['tokens that are no list', { result: true, data: { tokens: 'none' } }],
    ['token records of the wrong shape', { result: true, data: { tokens: [null, 7] } }],
  ])('never throws on %s', (_what, reply) => {
    // The assertion only quiets the compiler; a null sheet would still fail on the next line.
    // every() holds for an empty list, so the first two cases pass with no tokens, while [null, 7]
    // becomes two tokens whose members are all ''.
    const sheet = readTokenSheet(reply)!;
    expect(sheet.studentName).toBe('');
    expect(sheet.tokens.every((t) => t.uniqueToken === '' && t.status === '')).toBe(true);
  });
});

describe('cardLook', () => {
  // Status is decided before the meal, so a used feast looks used, not feast. A meal type without
  // a look of its own, such as iftar, falls through to usable.
  it.each<[Partial<MealToken>, string]>([
    [{ status: 'used' }, 'used'],
    [{ status: 'used', mealType: 'feast' }, 'used'],
    [{ status: 'refunded' }, 'refunded'],
    [{ status: 'refunded', mealType: 'feast' }, 'refunded'],
    [{ mealType: 'feast' }, 'feast'],
    [{ mealType: 'Feast' }, 'feast'],
    [{ mealType: 'lunch' }, 'usable'],
    [{ mealType: 'dinner' }, 'usable'],
    [{ mealType: 'iftar' }, 'usable'],
  ])('%j looks %s', (over, look) => {
    expect(cardLook(token(over))).toBe(look);
  });
});

describe('qrDialogFor', () => {
  it.each(['used', 'refunded'])('shows nothing for a %s token', (status) => {
    expect(qrDialogFor(token({ status }))).toBeNull();
  });

  // The tone compares in lower case but the title keeps the letters it got: DINNER has the dinner
  // tone and is still titled DINNER.
  it.each([
    ['lunch', 'lunch', false, 'Lunch'],
    ['dinner', 'dinner', false, 'Dinner'],
    ['DINNER', 'dinner', false, 'DINNER'],
    ['feast', 'other', true, 'Feast'],
    ['iftar', 'other', true, 'Iftar'],
  ])('colours a %s dialog %s (celebrated: %s) and titles it %s', (mealType, tone, celebrate, mealText) => {
    expect(qrDialogFor(token({ mealType, uniqueToken: 'VT-9' }))).toMatchObject({
      tone,
      celebrate,
      mealText,
      value: 'VT-9',
    });
  });
});

describe('qrLabel', () => {
  // 2025-13-01 has the shape of a date, but month 13 is out of range, so the text stays as it
  // came. With both members empty, their words and spaces drop out together.
  it.each([
    [{}, 'QR code of your lunch token for 5 March'],
    [{ mealType: 'Dinner', mealDate: '2025-12-31' }, 'QR code of your dinner token for 31 December'],
    [{ mealDate: 'tomorrow' }, 'QR code of your lunch token for tomorrow'],
    [{ mealDate: '2025-13-01' }, 'QR code of your lunch token for 2025-13-01'],
    [{ mealType: '', mealDate: '' }, 'QR code of your token'],
  ])('%j reads "%s"', (over, label) => {
    expect(qrLabel(token(over))).toBe(label);
  });
});

describe('the sheet data', () => {
  // Read once while the tests are being collected and shared by both of them, which only read it.
  const sheet = readTokenSheet({
    result: true,
    data: {
      tokens: [{ meal_date: '2025-03-05', meal_type: 'lunch', status: 'active', unique_token: 'A1' }],
      total_tokens: 1,
      status: 'completed',
      total_amount: '60.00',
      due_amount: '0.00',
      lunch_tokens: 1,
      dinner_tokens: 0,
      feast_tokens: 0,
      student_name: 'Rahim Uddin',
      student_id: '2019331001',
      hall_name: 'North Hall',
      room: '214',
      plan_name: 'March Plan',
    },
  })!;

  it('goes to the token sheet as hall, plan, room, student ID, student name and token records', () => {
    // The first five arguments are all strings, so the compiler would accept two of them swapped;
    // only this order check notices. The token's status is not passed on.
    expect(sheetArguments(sheet)).toEqual([
      'North Hall',
      'March Plan',
      '214',
      '2019331001',
      'Rahim Uddin',
      [{ unique_token: 'A1', meal_type: 'lunch', meal_date: '2025-03-05' }],
    ]);
  });

  it('fills the summary rows with the values as they come, without a currency sign', () => {
    expect(summaryRows(sheet).map((row) => row.map(({ label, value }) => `${label}: ${value}`))).toEqual([
      ['Total Tokens: 1', 'Status: completed', 'Total Amount: 60.00', 'Due Amount: 0.00'],
      ['Lunch: 1', 'Dinner: 0', 'Feast: 0'],
    ]);
  });
});
