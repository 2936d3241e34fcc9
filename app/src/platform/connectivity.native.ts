import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityStatus } from './connectivity.types';

export type { ConnectivityStatus } from './connectivity.types';

// Only link state counts (Wi-Fi without internet is still "connected"), so the library's
// reachability probe to an outside host is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

function toStatus(state: NetInfoState): ConnectivityStatus {
  if (state.type === 'none' || state.isConnected === false) return ['none'];
  return [state.type];
}

export const connectivity: Connectivity = {
  async check() {
    return toStatus(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toStatus(state)));
  },
};
