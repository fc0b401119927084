// The browser build has no camera scanning here: the view is dark, and a scanned text is handed to
// it through `window.__gatrixQrScan(text)` (the browser tests and a developer's console use it).

import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './types';

type ScanHook = (text: string) => void;

const hooks: ScanHook[] = [];

function installGlobal() {
  const w = globalThis as { __gatrixQrScan?: ScanHook };
  w.__gatrixQrScan = (text: string) => {
    // Only the newest scanner view hears a scan, as only one camera is in front.
    hooks[hooks.length - 1]?.(String(text));
  };
}

export function QrScannerView(props: QrScannerViewProps) {
  const onScan = useEffectEvent((text: string) => props.onScan(text));
  useEffect(() => {
    installGlobal();
    const hook: ScanHook = (text) => onScan(text);
    hooks.push(hook);
    return () => {
      const at = hooks.indexOf(hook);
      if (at >= 0) hooks.splice(at, 1);
    };
  }, []);
  return (
    <View
      style={styles.fill}
      testID={props.testID}
      accessibilityLabel={props.torchOn ? 'torch on' : 'torch off'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#202020' },
});
