// Pages watch connectivity: one check when they open, then every change. Only Wi-Fi and mobile
// data count as online.

import { useEffect, useEffectEvent } from 'react';

import { connectivity } from '../../platform/connectivity';
import type { ConnectivityKind } from '../../platform/types';
import { debugLog } from '../logger';

export function isOnline(kind: ConnectivityKind | null): boolean {
  return kind === 'wifi' || kind === 'mobile';
}

/**
 * Calls `onResult` with the first check's result (null when the check fails) and with every later
 * change, while the component is mounted.
 */
export function useConnectivity(onResult: (kind: ConnectivityKind | null) => void): void {
  const report = useEffectEvent(onResult);
  useEffect(() => {
    let active = true;
    const unsubscribe = connectivity.subscribe((kind) => {
      if (active) report(kind);
    });
    connectivity.check().then(
      (kind) => {
        if (active) report(kind);
      },
      (error: unknown) => {
        debugLog("Couldn't check connectivity status", error);
        if (active) report(null);
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}

/** Runs `load` for the first online result and for every later change to online. */
export function useConnectivityLoad(load: () => void): void {
  useConnectivity((kind) => {
    if (isOnline(kind)) load();
  });
}
