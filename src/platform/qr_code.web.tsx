// The QR drawing, loaded when the first page shows a code; until then its place is kept empty at
// the drawing's size, so the page does not move when it arrives.

import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type Drawing from 'react-native-qrcode-svg';

import { lazyModule } from './lazy_module';

type QRCodeProps = ComponentProps<typeof Drawing>;

const drawing = lazyModule(() => import('react-native-qrcode-svg'));

export function QRCode(props: QRCodeProps) {
  const loaded = drawing.use((error) => props.onError?.(error));
  const size = props.size ?? 100;
  return loaded ? <loaded.default {...props} /> : <View style={{ width: size, height: size }} />;
}
