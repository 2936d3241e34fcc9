/*
 * Guards the colours and gap written out by hand in splashLook.ts: changing a value there or in
 * the theme alone fails a test. The grey's contrast is checked too, about 5.1:1 on white and 4.6:1
 * on the dashboard background.
 */
import { contrastRatio } from './contrast';
import { splashLook, startFailedLook } from './splashLook';
import { colors, spacing } from './theme';

it('the splash look is the theme’s surface, readable grey and extra-small gap', () => {
  // toEqual also fails on an added key.
  expect(splashLook).toEqual({ background: colors.surface, text: colors.greyReadable, gap: spacing.xs });
});

it.each([
  ['the splash background', splashLook.background],
  ['the dashboard background', colors.background],
])('"Developed by" and the footer grey read at 4.5:1 on %s', (_where, background) => {
  expect(contrastRatio(colors.greyReadable, background)).toBeGreaterThanOrEqual(4.5);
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
