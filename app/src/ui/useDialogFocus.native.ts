import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Android's Back button reaches the modals by their own handlers. */
export function installBackForDialogs(): void {}

/** Android's Back button closes the topmost modal by the modal's own handler: nothing to add here. */
export function useBackCloses(_active: boolean, _onClose: () => void): void {}

/**
 * The behaviour of an open dialog, sheet or menu, for the view the returned ref is put on: on
 * Android the screen reader's focus moves into it when it opens. (Back is the modal's own handler.)
 */
export function useDialogFocus(active: boolean, _onClose: () => void): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (active && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [active]);
  return ref;
}
