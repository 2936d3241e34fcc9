import { type ReactNode,useCallback, useEffect, useRef, useState } from 'react';

import { connectivity, type ConnectivityStatus } from '../platform/connectivity';
import { log } from '../platform/log';
import NoInternetScreen from './NoInternetScreen';

/**
 * The innermost start-up guard: replaces everything inside it by the no-connection screen while
 * the phone reports no network of any kind. It starts connected, so what it wraps is created at
 * once, before the first query answers.
 */
export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const [connected, setConnected] = useState(true);
  const alive = useRef(false);

  const _updateConnectionStatus = useCallback((status: ConnectivityStatus) => {
    if (alive.current) setConnected(!status.includes('none'));
  }, []);

  const _checkInitialConnection = useCallback(() => {
    connectivity
      .check()
      .then(_updateConnectionStatus, (e: unknown) => log("Couldn't check connectivity status: " + String(e)));
  }, [_updateConnectionStatus]);

  useEffect(() => {
    alive.current = true;
    _checkInitialConnection();
    const unsubscribe = connectivity.subscribe(_updateConnectionStatus);
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [_checkInitialConnection, _updateConnectionStatus]);

  return connected ? <>{children}</> : <NoInternetScreen onRetry={_checkInitialConnection} />;
}
