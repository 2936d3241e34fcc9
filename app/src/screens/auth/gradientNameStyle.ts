import { StyleSheet } from 'react-native';

import { colors, fontWeights } from '../../ui/theme';

export const NAME_SIZE = 19;
/** One line, so it grows to 1.2 times at most. */
export const NAME_MAX_SCALE = 1.2;

export const nameStyle = StyleSheet.create({
  name: { fontSize: NAME_SIZE, fontWeight: fontWeights.bold, color: colors.primary, textAlign: 'center' },
}).name;
