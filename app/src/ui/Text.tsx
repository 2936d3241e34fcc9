import { Text as NativeText, type TextProps } from 'react-native';

import { type TextPreset, textPresets } from './theme';

interface Props extends TextProps {
  /** the size and weight by role; `style` adds to it (colour, spacing) */
  preset?: TextPreset;
}

/** A text drawn in one of the theme's presets. */
export function Text({ preset = 'body', style, ...props }: Props) {
  return <NativeText {...props} style={[textPresets[preset], style]} />;
}
