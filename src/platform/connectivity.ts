import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from './types';

export function kindOfNetInfo(state: Pick<NetInfoState, 'type'>): ConnectivityKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  check: async () => kindOfNetInfo(await NetInfo.fetch()),
  subscribe(listener) {
    // NetInfo replays the current state to each new listener and reports detail changes (signal,
    // addresses) that keep the kind; only a change of kind after that first report is passed on.
    let last: ConnectivityKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = kindOfNetInfo(state);
      if (kind === last) return;
      const first = last === undefined;
      last = kind;
      if (!first) listener(kind);
    });
  },
};
