import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { connectivity, type ConnectivityStatus } from '../platform/connectivity';
import { log } from '../platform/log';
import { useAlive } from '../ui/useBusyAction';
import NoInternetScreen from './NoInternetScreen';

/**
 * The innermost start-up guard: replaces everything inside it by the no-connection screen while
 * the phone reports no network of any kind. It starts connected, so what it wraps is created at
 * once, before the first query answers.
 */
export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const [connected, setConnected] = useState(true);
  // Statuses come from queries and from change events alike, so the guard keeps its own flag.
  const alive = useAlive();

  const _updateConnectionStatus = useCallback(
    (status: ConnectivityStatus) => {
      if (alive()) setConnected(!status.includes('none'));
    },
    [alive],
  );

  const _checkInitialConnection = useCallback(() => {
    connectivity
      .check()
      .then(_updateConnectionStatus, (e: unknown) => log("Couldn't check connectivity status: " + String(e)));
  }, [_updateConnectionStatus]);

  useEffect(() => {
    _checkInitialConnection();
    return connectivity.subscribe(_updateConnectionStatus);
  }, [_checkInitialConnection, _updateConnectionStatus]);

  return connected ? <>{children}</> : <NoInternetScreen onRetry={_checkInitialConnection} />;
}
