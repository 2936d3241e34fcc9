// The splash screen's colours and gap, kept apart from theme.ts (which loads react-native-paper) so
// that the browser can draw the splash from its first, small chunk. They are the theme's
// `colors.surface`, `colors.greyReadable` and `spacing.xs` (a test holds them equal).
export const splashLook = { background: '#FFFFFF', text: '#6E6E6E', gap: 4 } as const;

// The colours of the view the browser shows when the app's own code could not be fetched (drawn
// without the kit, like the splash): the theme's `muted`, `text`, `textBody`, `primary` and `onPrimary`.
export const startFailedLook = {
  icon: '#64748B',
  title: '#0F172A',
  message: '#334155',
  button: '#1E3A8A',
  onButton: '#FFFFFF',
} as const;
