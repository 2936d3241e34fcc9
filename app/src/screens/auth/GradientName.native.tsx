/*
 * Draws a name on one line as nested texts, one for each letter cluster, with the colours worked
 * out beforehand by `gradientLetters`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { capFontScale } from '../../ui/fontScale';
import { colors } from '../../ui/theme';
import type { GradientNameComponent } from './GradientName.types';
import { gradientLetters } from './GradientNameColors';
import { NAME_MAX_SCALE, nameStyle } from './gradientNameStyle';

/** Android: each letter takes the gradient's colour at its place, left to right across the name. */
export const GradientName: GradientNameComponent = function GradientName({ name }) {
  // Both colours are constants, so only a new name needs new letters. "Mim" has three clusters,
  // coloured at 1/6, 1/2 and 5/6 of the way; an empty name gives none.
  const letters = useMemo(() => gradientLetters(name, colors.primaryLight, colors.accent), [name]);
  return (
    <Text numberOfLines={1} style={[nameStyle, styles.nameBox]} {...capFontScale(NAME_MAX_SCALE)}>
      {letters.map((letter, i) => (
        <Text key={i} style={{ color: letter.color }}>
          {letter.text}
        </Text>
      ))}
    </Text>
  );
};

const styles = StyleSheet.create({ nameBox: { alignSelf: 'stretch' } });
