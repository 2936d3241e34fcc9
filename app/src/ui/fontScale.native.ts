import { type TextProps, useWindowDimensions } from 'react-native';

/**
 * The system's font scale (Settings → Display → Font size), by which Android draws every text's size
 * and line height. What the app sizes from a text's height (a list's fixed row height) reads it here.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * Props that let a text grow with the system's font scale only up to `most` times its size: for large
 * decorative figures and titles that would not fit a narrow screen otherwise.
 */
export function capFontScale(most: number): Pick<TextProps, 'maxFontSizeMultiplier'> {
  return { maxFontSizeMultiplier: most };
}
