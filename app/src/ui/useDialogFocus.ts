import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import type { View } from 'react-native';

import { installDialogHistory, openDialogLayer } from './dialogHistory';
import { holdFocus, openerOf } from './focusScope';

type Close = () => void;

/** To be called before the navigator mounts: the browser's Back then reaches the open dialogs first. */
export function installBackForDialogs(): void {
  installDialogHistory();
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * While `active`, the browser's Back runs `onClose` instead of leaving the screen. A dialog that
 * stays open after it (one that asks first) gets its place in the history again.
 */
export function useBackCloses(active: boolean, onClose: Close): void {
  const close = useLatest(onClose);
  const [backs, noteBack] = useReducer((n: number) => n + 1, 0);
  const layer = useRef<ReturnType<typeof openDialogLayer> | null>(null);
  useEffect(() => {
    if (!active) return;
    const opened = openDialogLayer(() => {
      close.current();
      noteBack();
    });
    layer.current = opened;
    return () => {
      layer.current = null;
      opened.close();
    };
  }, [active, close]);
  useEffect(() => {
    if (backs > 0) layer.current?.rearm();
  }, [backs]);
}

/**
 * The behaviour of an open dialog, sheet or menu, for the view the returned ref is put on. In the
 * browser: focus moves into it, Tab stays inside, Escape and Back run `onClose`, and focus returns
 * to what opened it. On Android the screen reader's focus moves into it (the Back button is the
 * modal's own).
 */
export function useDialogFocus(active: boolean, onClose: Close): RefObject<View | null> {
  const ref = useRef<View>(null);
  // What had focus as the dialog was first drawn, before a field inside took it.
  const [openedFrom] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const close = useLatest(onClose);
  useBackCloses(active, onClose);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!active || !container) return;
    return holdFocus(container, openerOf(container, openedFrom), () => close.current());
  }, [active, openedFrom, close]);
  return ref;
}
