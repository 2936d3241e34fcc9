/*
 * Pins the image address for a base ending in a slash, and page wrapping: -1 of 3 gives ((-1 % 3)
 * + 3) % 3 = 2.
 */
import { slideIndexOf, sliderImageUrl } from './SliderModel';

it('builds the image address outside the API prefix', () => {
  expect(sliderImageUrl('http://10.0.2.2:8080/', 12)).toBe('http://10.0.2.2:8080/api/slider-image/12');
});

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
