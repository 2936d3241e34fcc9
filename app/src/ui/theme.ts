import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#1E3A8A',
  primaryLight: '#3B82F6',
  accent: '#7C3AED',
  background: '#F3F4F6',
  surface: '#FFFFFF',
  text: '#0F172A',
  muted: '#64748B',
  success: '#2E7D32',
  error: '#C62828',
  warning: '#F59E0B',
};

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    secondary: colors.accent,
    background: colors.background,
  },
};
