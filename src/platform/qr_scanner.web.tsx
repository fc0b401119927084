// The browser's camera, scanning QR codes through the barcode reader's WebAssembly file, which is
// served from our own origin (its default address is a public host that these builds never
// reach). A browser without a usable camera says so on a dark view. Either way a scanned text can be
// handed over through `window.__gatrixQrScan(text)` (the browser tests and a developer's console).
// The camera and the reader load when the first scanner shows; the hand-over works before that.

import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslated } from '../utils/language_constants';

import { lazyModule } from './lazy_module';
import type { QrScannerViewProps } from './types';

const camera = lazyModule(async () => {
  const pane = await import('./qr_camera.web');
  await pane.serveReaderFromOwnOrigin();
  return pane;
});

type ScanHook = (text: string) => void;
const hooks: ScanHook[] = [];

function installGlobal() {
  (globalThis as { __gatrixQrScan?: ScanHook }).__gatrixQrScan = (text: string) => {
    // Only the newest scanner view hears a scan, as only one camera is in front.
    hooks[hooks.length - 1]?.(String(text));
  };
}

export function QrScannerView(props: QrScannerViewProps) {
  const t = useTranslated();
  const loaded = camera.use();
  const [noCamera, setNoCamera] = useState(false);
  const onScan = useEffectEvent((text: string) => props.onScan(text));
  const onUnavailable = useEffectEvent(() => props.onUnavailable?.());
  useEffect(() => {
    let live = true;
    camera
      .load()
      .then((pane) => pane.readerStarts())
      .then(
        (starts) => {
          if (live && !starts) onUnavailable();
        },
        () => {
          if (live) onUnavailable();
        },
      );
    installGlobal();
    const hook: ScanHook = (text) => onScan(text);
    hooks.push(hook);
    return () => {
      live = false;
      const at = hooks.indexOf(hook);
      if (at >= 0) hooks.splice(at, 1);
    };
  }, []);
  return (
    <View style={styles.fill} testID={props.testID}>
      {loaded ? (
        <loaded.CameraPane
          torchOn={props.torchOn}
          onScan={props.onScan}
          onNoCamera={() => setNoCamera(true)}
        />
      ) : null}
      {noCamera ? (
        <View style={styles.message}>
          <Text style={styles.messageText} accessibilityLiveRegion="polite" testID="qr-no-camera">
            {t('scanner_no_camera') ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#202020' },
  // Inside the scanner's cut-out, which the page draws over the view.
  message: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 68 },
  messageText: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
});
