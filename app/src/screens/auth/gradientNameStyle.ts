import { StyleSheet } from 'react-native';

import { colors, fontWeights } from '../../ui/theme';

export const NAME_SIZE = 19;

export const nameStyle = StyleSheet.create({
  name: { fontSize: NAME_SIZE, fontWeight: fontWeights.bold, color: colors.primary, textAlign: 'center' },
}).name;
