import type { ReactNode } from 'react';

/** Start-up guard; until its checks are built it lets everything through. */
export function UpdateCheckerWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
