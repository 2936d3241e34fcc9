import type { TextProps } from 'react-native';

// A browser has no system font scale: 1, unless the page's own `velmora:fontScale` entry sets one. The
// browser tests set it, and draw every text that much larger, to see the screens as a phone set to a
// larger font shows them (fontScale.native.ts reads the system's).
function storedScale(): number {
  try {
    const scale = Number(globalThis.localStorage?.getItem('velmora:fontScale'));
    return scale >= 1 && scale <= 3 ? scale : 1;
  } catch {
    return 1;
  }
}

const scale = storedScale();

/** The font scale the page is drawn at. */
export function useFontScale(): number {
  return scale;
}

/**
 * Lets a text grow with the font scale only up to `most` times its size; in the browser the cap is also
 * written on the element (`data-max-font-scale`), where the tests read it.
 */
export function capFontScale(most: number): Pick<TextProps, 'maxFontSizeMultiplier'> {
  return { maxFontSizeMultiplier: most, dataSet: { maxFontScale: String(most) } } as Pick<
    TextProps,
    'maxFontSizeMultiplier'
  >;
}
