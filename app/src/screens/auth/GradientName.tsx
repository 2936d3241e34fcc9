import { StyleSheet, Text, type TextStyle } from 'react-native';

import { capFontScale } from '../../ui/fontScale';
import { colors } from '../../ui/theme';
import type { GradientNameComponent } from './GradientName.types';
import { NAME_MAX_SCALE, nameStyle } from './gradientNameStyle';

// The browser paints the gradient into the letters itself, so the web build needs no SVG for it.
const gradientFill = {
  backgroundImage: `linear-gradient(90deg, ${colors.primaryLight}, ${colors.accent})`,
  backgroundClip: 'text',
  color: colors.transparent,
} as unknown as TextStyle;

export const GradientName: GradientNameComponent = function GradientName({ name }) {
  return (
    <Text numberOfLines={1} style={[nameStyle, styles.fill]} {...capFontScale(NAME_MAX_SCALE)}>
      {name}
    </Text>
  );
};

const styles = StyleSheet.create({ fill: gradientFill });
