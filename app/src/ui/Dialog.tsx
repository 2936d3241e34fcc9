import {
  Children,
  cloneElement,
  type ComponentProps,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Dialog as PaperDialog, useTheme } from 'react-native-paper';

import { DialogFrame } from './DialogFrame';

type Props = ComponentProps<typeof PaperDialog> & {
  /** the dialog's name; by default the text of its `Dialog.Title` */
  label?: string;
};

type Styled = ReactElement<{ style?: unknown; children?: ReactNode }>;

function titleText(parts: Styled[]): string {
  for (const child of parts) {
    if (child.type === PaperDialog.Title) {
      const text = child.props.children;
      if (typeof text === 'string' || typeof text === 'number') return String(text);
    }
  }
  return '';
}

/**
 * Paper's dialog, holding focus while open (see `useDialogFocus`): Escape and the browser's Back
 * close it as a tap outside does. Its parts are Paper's (`Dialog.Title`, `Dialog.Content`, …).
 */
export function Dialog({ label, children, visible, onDismiss, ...rest }: Props) {
  const { isV3 } = useTheme();
  const parts = flatten(children);
  // Paper spaces its first part from the top; the frame now stands between, so it is done here.
  const spaced = parts.map((child, i) => {
    if (i !== 0) return child;
    if (isV3) return cloneElement(child, { style: [styles.firstV3, child.props.style] });
    return child.type === PaperDialog.Content
      ? cloneElement(child, { style: [styles.firstContent, child.props.style] })
      : child;
  });
  return (
    <PaperDialog visible={visible} onDismiss={onDismiss} {...rest}>
      <DialogFrame
        label={label ?? titleText(parts)}
        active={visible}
        onClose={rest.dismissable === false ? noop : (onDismiss ?? noop)}
        look={styles.frame}
      >
        {spaced}
      </DialogFrame>
    </PaperDialog>
  );
}

function noop() {}

/** The parts, with a fragment around them (drawn only when there is something to show) opened. */
function flatten(children: ReactNode): Styled[] {
  return Children.toArray(children).flatMap((child): Styled[] => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return [];
    return child.type === Fragment ? flatten(child.props.children) : [child as Styled];
  });
}

Dialog.Title = PaperDialog.Title;
Dialog.Content = PaperDialog.Content;
Dialog.Actions = PaperDialog.Actions;
Dialog.ScrollArea = PaperDialog.ScrollArea;
Dialog.Icon = PaperDialog.Icon;

const styles = StyleSheet.create({
  // a dialog of limited height lets its scrolling part shrink
  frame: { flexShrink: 1 },
  firstV3: { marginTop: 24 },
  firstContent: { paddingTop: 24 },
});
