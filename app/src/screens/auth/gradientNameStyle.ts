/*
 * Holds one bold, centred text style and exports its font size separately.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

export const NAME_SIZE = 19;

export const nameStyle = StyleSheet.create({
  name: { fontSize: NAME_SIZE, fontWeight: '700', color: colors.primary, textAlign: 'center' },
}).name;
