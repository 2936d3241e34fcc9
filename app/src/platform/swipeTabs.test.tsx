import { tabAfterKey } from './swipeTabs';

describe('tabAfterKey', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowRight', 0, 1, 0],
    // the bar runs sideways: up and down are the page's, as are Tab and the letters
    ['ArrowDown', 0, 3, null],
    ['ArrowUp', 1, 3, null],
    ['Tab', 0, 3, null],
    ['Enter', 0, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%p from tab %p of %p goes to %p', (key, index, count, expected) => {
    expect(tabAfterKey(key, index, count)).toBe(expected);
  });
});
