import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { installBackForDialogs } from '../ui/useDialogFocus';
import { ShortMessageHost } from './shortMessage';
import { ToastHost } from './toast';

// Before the navigator starts listening to the browser's history, so that Back reaches an open dialog first.
installBackForDialogs();

/**
 * The screens' bottom sheets and dialogs are drawn in a portal host of their own, and the toasts and
 * short messages after it, so a message raised while a sheet or dialog is open shows above it.
 */
export function WithMessagesOnTop({ children }: { children: ReactNode }) {
  return (
    <>
      <Portal.Host>{children}</Portal.Host>
      <ToastHost />
      <ShortMessageHost />
    </>
  );
}
