import type { ComponentProps } from 'react';

import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button's icon, hidden from screen readers: the button's label already says what it does. */
export function buttonIcon(name: IconName) {
  function ButtonIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  return ButtonIcon;
}
