import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

interface Props {
  /** the dialog's name, as a screen reader announces it: its title */
  label: string;
  /** open (not fading out) */
  active: boolean;
  /** Escape and the browser's Back ask for this */
  onClose: () => void;
  /** the frame's own look; a `style` a parent injects (Paper's dialog does) is ignored */
  look?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The named dialog region inside a dialog, sheet or menu, holding its focus while it is open. */
export function DialogFrame({ label, active, onClose, look, children }: Props) {
  const ref = useDialogFocus(active, onClose);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={look}>
      {children}
    </View>
  );
}
