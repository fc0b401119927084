// Desktop browsers report neither Wi-Fi nor mobile data, only whether they are online; online
// stands for Wi-Fi so that pages load.
import type { Connectivity, ConnectivityKind } from './types';

function current(): ConnectivityKind {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity: Connectivity = {
  check: async () => current(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    let last = current();
    const report = (kind: ConnectivityKind) => {
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    const onOnline = () => report('wifi');
    const onOffline = () => report('none');
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
