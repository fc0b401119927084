import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from './types';

const views: ((text: string) => void)[] = [];
let torch: boolean | null = null;

export function QrScannerView(props: QrScannerViewProps) {
  const onScan = useEffectEvent((text: string) => props.onScan(text));
  useEffect(() => {
    torch = props.torchOn;
  }, [props.torchOn]);
  useEffect(() => {
    const entry = (text: string) => onScan(text);
    views.push(entry);
    return () => {
      const at = views.indexOf(entry);
      if (at >= 0) views.splice(at, 1);
    };
  }, []);
  return <View testID={props.testID} />;
}

export const fakeQrScanner = {
  /** A scan seen by the newest mounted scanner view. */
  emit(text: string) {
    views[views.length - 1]?.(text);
  },
  mountedCount: () => views.length,
  /** The torch as the last rendered view asked for it. */
  torch: () => torch,
  reset() {
    views.length = 0;
    torch = null;
  },
};
