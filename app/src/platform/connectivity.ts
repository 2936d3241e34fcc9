/*
 * Reports the browser's online flag as a status list, on request and at each online or offline
 * event.
 */
import type { Connectivity, ConnectivityStatus } from './connectivity.types';

export type { ConnectivityStatus } from './connectivity.types';

function current(): ConnectivityStatus {
  // Only an explicit false means offline; with no navigator the answer is ['wifi'], which here
  // stands for any kind of connection.
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? ['wifi'] : ['none'];
}

export const connectivity: Connectivity = {
  async check() {
    return current();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
