/*
 * Fails when the splash's copied values drift from those of the theme.
 */
import { splashLook } from './splashLook';
import { colors, spacing } from './theme';

it('the splash look is the theme’s surface, grey and extra-small gap', () => {
  expect(splashLook).toEqual({ background: colors.surface, text: colors.grey, gap: spacing.xs });
});
