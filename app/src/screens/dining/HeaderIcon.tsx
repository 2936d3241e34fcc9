import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors } from '../../ui/theme';

/** A decorative icon at the end of a title bar; screen readers skip it. */
export function HeaderIcon({ name }: { name: ComponentProps<typeof MaterialCommunityIcons>['name'] }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={24}
      color={colors.onPrimary}
      style={styles.icon}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ icon: { marginRight: 12 } });
