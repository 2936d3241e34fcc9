import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { capFontScale, useFontScale } from '../../ui/fontScale';
import { colors, fontWeights } from '../../ui/theme';
import type { GradientNameComponent } from './GradientName.types';
import { NAME_MAX_SCALE, NAME_SIZE, nameStyle } from './gradientNameStyle';

/** Android: the gradient is an SVG text over the laid-out name, drawn once its size is known. */
export const GradientName: GradientNameComponent = function GradientName({ name }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // the SVG's text is not scaled by the system's font size as the laid-out name is: it is sized to match
  const fontSize = NAME_SIZE * Math.min(useFontScale(), NAME_MAX_SCALE);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <View style={styles.nameBox}>
      <Text
        numberOfLines={1}
        onLayout={onLayout}
        style={[nameStyle, size && styles.transparent]}
        {...capFontScale(NAME_MAX_SCALE)}
      >
        {name}
      </Text>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <LinearGradient id="studentName" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.primaryLight} />
              <Stop offset="1" stopColor={colors.accent} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={size.width / 2}
            y={size.height / 2 + fontSize * 0.35}
            textAnchor="middle"
            fontSize={fontSize}
            fontWeight={fontWeights.bold}
            fill="url(#studentName)"
          >
            {name}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  nameBox: { alignSelf: 'stretch' },
  transparent: { color: colors.transparent },
});
