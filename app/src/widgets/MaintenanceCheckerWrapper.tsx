import type { ReactNode } from 'react';

/** Start-up guard; until its checks are built it lets everything through. */
export function MaintenanceCheckerWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
