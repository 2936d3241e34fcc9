/*
 * Checks the path from the sliders reply to the carousel: accepting or refusing the reply, reading
 * its slides, building an image address and mapping a page to a slide. A reply that isn't accepted
 * gives a message as a value, whereas an accepted reply with malformed data throws, so callers
 * must handle both.
 */
import { readSlidersReply, slideIndexOf, sliderImageUrl } from './SliderModel';

describe('readSlidersReply', () => {
  const slide = { id: 7, title: 'Notice', image_url: 'https://hall.example/n/7', order: 2 };

  it.each([
    ['result true', { result: true, data: [slide] }],
    ['success true without result', { success: true, data: [slide] }],
    ['result false but success true', { result: false, success: true, data: [slide] }],
  ])('accepts %s', (_what, reply) => {
    expect(readSlidersReply(reply)).toEqual({
      kind: 'slides',
      slides: [
        { id: 7, title: 'Notice', image: 'https://hall.example/n/7', link: 'https://hall.example/n/7', order: 2 },
      ],
    });
  });

  // The ids arrive as 2, 1 and stay so although both orders are 0; `order` is read but not used
  // for sorting here.
  it('gives defaults for null members and keeps the reply order', () => {
    const r = readSlidersReply({
      success: true,
      data: [{ id: 2, title: null, image_url: null, order: null }, { id: 1 }],
    });
    expect(r).toEqual({
      kind: 'slides',
      slides: [
        { id: 2, title: '', image: '', link: undefined, order: 0 },
        { id: 1, title: '', image: '', link: undefined, order: 0 },
      ],
    });
  });

  // Acceptance needs a real `true`, so the text "true" and the number 1 are refused.
  it.each([
    [{ result: false, message: 'Not now' }, 'Not now'],
    [{ result: 'true', success: 1 }, 'Failed to fetch sliders'],
    [{ message: null }, 'Failed to fetch sliders'],
  ])('refuses %j with "%s"', (reply, message) => {
    expect(readSlidersReply(reply)).toEqual({ kind: 'refused', message });
  });

  it.each([
    ['data not a list', { result: true, data: { id: 1 } }],
    ['a slide without id', { result: true, data: [{ title: 'x' }] }],
    ['an id as text', { result: true, data: [{ id: '1' }] }],
    ['a number as link', { result: true, data: [{ id: 1, image_url: 5 }] }],
  ])('throws for %s', (_what, reply) => {
    // The call is wrapped in a function so that Jest can catch the throw. One bad slide fails the
    // whole list.
    expect(() => readSlidersReply(reply)).toThrow();
  });
});

it('builds the image address outside the API prefix', () => {
  // The base already ends in a slash and none is added, so a base without one would run into the
  // path.
  expect(sliderImageUrl('http://10.0.2.2:8080/', 12)).toBe('http://10.0.2.2:8080/api/slider-image/12');
});

// Page -1 of 3: -1 % 3 is -1, adding 3 gives 2, and 2 % 3 is 2. Without the addition the index
// would be negative. A count of 0 returns 0 before the modulo, which would give NaN.
it.each([
  [0, 2, 0],
  [1, 2, 1],
  [2, 2, 0],
  [-1, 3, 2],
  [7, 3, 1],
  [4, 0, 0],
])('page %i of %i slides shows slide %i', (page, count, index) => {
  expect(slideIndexOf(page, count)).toBe(index);
});
