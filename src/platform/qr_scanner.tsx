// The rear camera, reading QR codes only, with the torch.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { QrCameraView, useAskedCameraPermission } from './qr_camera_view';
import type { QrScannerViewProps } from './types';

export function QrScannerView(props: QrScannerViewProps) {
  const permission = useAskedCameraPermission();
  // The permission can be missing altogether as well as not granted. While it is missing the note
  // stays empty, and the refusal text appears only once there is an answer without a grant. The
  // camera view is mounted in neither case.
  if (!permission?.granted) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <Text style={styles.note}>{permission ? 'No camera permission' : ''}</Text>
      </View>
    );
  }
  return (
    <QrCameraView
      style={styles.fill}
      torchOn={props.torchOn}
      onScan={props.onScan}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', justifyContent: 'center' },
  note: { color: '#FFFFFF', textAlign: 'center' },
});
