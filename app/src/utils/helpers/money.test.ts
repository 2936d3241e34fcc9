/*
 * Checks how taka amounts become whole paisa and text again, and which values count as record ids.
 */
import { formatTaka, readPaisa, takaText } from './money';
import { readId } from './reply';

describe('reading money from a reply', () => {
  it.each([
    [50, 5000],
    [20.5, 2050],
    ['20.50', 2050],
    [' 35 ', 3500],
    [0.005, 1],
    ['-1.25', -125],
    [null, 0],
    [undefined, 0],
    ['lots', 0],
    ['', 0],
    [Number.NaN, 0],
  ])('%p is %p paisa', (value, paisa) => {
    // 0.005 taka is 0.5 paisa, which rounds to 1; the fallback of 0 stands in for blank or
    // unreadable values.
    expect(readPaisa(value, 0)).toBe(paisa);
  });

  it.each([
    [50, '50'],
    [20.5, '20.50'],
    [0.05, '0.05'],
    [1234.567, '1234.57'],
  ])('%p taka is written %p', (taka, text) => {
    expect(takaText(taka)).toBe(text);
  });

  it('shows amounts with two decimals behind the sign', () => {
    expect(formatTaka(20.5)).toBe('৳20.50');
  });
});

describe('reading an id', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    [5.5, null],
    ['5.5', null],
    ['5a', null],
    ['', null],
    [null, null],
    [true, null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (value, id) => {
    // The twenty nines look like an integer but exceed the safe range, so they give null.
    expect(readId(value)).toBe(id);
  });
});
