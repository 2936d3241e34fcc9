// The splash screen's colours and gap, kept apart from theme.ts (which loads react-native-paper) so
// that the browser can draw the splash from its first, small chunk. They are the theme's
// `colors.surface`, `colors.greyReadable` and `spacing.xs` (a test holds them equal).
export const splashLook = { background: '#FFFFFF', text: '#6E6E6E', gap: 4 } as const;
