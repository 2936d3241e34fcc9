import { splashLook, startFailedLook } from './splashLook';
import { colors, spacing } from './theme';

it('the splash look is the theme’s surface, grey and extra-small gap', () => {
  expect(splashLook).toEqual({ background: colors.surface, text: colors.grey, gap: spacing.xs });
});

it('the failed-start look is the theme’s muted, text, body text, primary and on-primary colours', () => {
  expect(startFailedLook).toEqual({
    icon: colors.muted,
    title: colors.text,
    message: colors.textBody,
    button: colors.primary,
    onButton: colors.onPrimary,
  });
});
