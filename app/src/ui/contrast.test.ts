/*
 * Checks `contrastRatio` on known colour pairs, then uses it to hold the app's real colours to
 * 4.5:1. Most rows are built from the theme and the dashboard's card lists, so a new card,
 * gradient stop or message tone is tested without editing this code.
 */
import { MANAGER_CARDS, MODULES } from '../screens/dashboard/dashboardRules';
import { contrastRatio } from './contrast';
import { colors, gradients, shortMessageColors, theme } from './theme';

describe('contrastRatio', () => {
  // Layers run from the bottom up: opaque black over white gives 21 for white text.
  // Half-transparent black text is blended with the white below into a mid grey, hence 3.95 and
  // not 21.
  it.each([
    ['#FFFFFF', ['#000000'], 21],
    ['#000000', ['#FFFFFF'], 21],
    ['#777777', ['#FFFFFF'], 4.48],
    ['#FFFFFF', ['#7C3AED'], 5.7],
    ['rgba(0,0,0,0.5)', ['#FFFFFF'], 3.95],
    ['#FFFFFF', ['#FFFFFF', 'rgba(0,0,0,1)'], 21],
  ])('%s over %j is %d:1', (text, layers, ratio) => {
    // One decimal digit means within 0.05 of the listed ratio.
    expect(contrastRatio(text, ...layers)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('white', '#000000')).toThrow('Not a colour');
  });
});

describe('text on the gradients reads at 4.5:1 on every stop', () => {
  // One row for each stop of each card's gradient, so a failure names both the card and the stop.
  const cards = [...MODULES, ...MANAGER_CARDS].flatMap((card) =>
    gradients[card.gradient].map((stop) => [card.titleKey, stop] as const),
  );
  it.each(cards)('the "%s" card label over %s', (_title, stop) => {
    // The label plate lies between the gradient and the text, so it counts towards the background.
    expect(contrastRatio(colors.onPrimary, stop, colors.labelPlate)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(gradients.header.map((stop) => [stop]))('the header and profile cards over %s', (stop) => {
    expect(contrastRatio(colors.onPrimary, stop)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.onDark85, stop)).toBeGreaterThanOrEqual(4.5);
  });

  it('the discount banner', () => {
    expect(contrastRatio(colors.onPrimary, colors.accent)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.accentMist, colors.accent)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('short messages read at 4.5:1 on every tone', () => {
  it.each(Object.entries(shortMessageColors))('the %s bar (%s)', (_tone, bar) => {
    expect(contrastRatio(theme.colors.inverseOnSurface, bar)).toBeGreaterThanOrEqual(4.5);
  });
});
