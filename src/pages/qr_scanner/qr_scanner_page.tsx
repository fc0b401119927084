// Tab 1 of both homes: the rear camera with a framing cut-out and the torch; a scanned visitor
// code opens that visitor's page. One scan opens one page: scans are held from the push until
// the scanner is in front again, and coming to the front clears the detail pages' `qrData`.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { isOpenableVisitorCode } from '../../app/actions/visit_lists';
import { pushPage } from '../../app/navigation';
import { QrScannerView } from '../../platform/qr_scanner';
import { useAppHolders } from '../../provider/app_holders';
import type { GatrixGetVisitorProvider } from '../../provider/gatrix_get_visitor_provider';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';

/** The detail pages raise `qrData`; a scanner in front again lowers it. */
function lowerQrData(holder: GatrixGetVisitorProvider): void {
  holder.qrData = false;
}

/**
 * Both screens are pushed with the same params, so a screen added here has to accept `visitorCode`
 * and `fromScan`.
 */
type DetailScreen = 'GatrixVisitorDetailPageGetForm' | 'GatrixVisitorDetailPageMobile';

/** Side of the square cut-out: 500 on a screen at least 400 by 400, else 250. */
export function cutOutSize(width: number, height: number): number {
  // Both sides must reach 400: 800 by 1280 gives 500, while a 360 by 800 phone fails on its width
  // and gets 250.
  return width >= 400 && height >= 400 ? 500 : 250;
}

/**
 * The four panels around the cut-out share this translucent colour; they must not overlap, or the
 * overlap would show darker.
 */
const DIM = 'rgba(0,0,0,0.69)';

/**
 * Leaves the cut-out clear by drawing only around it. The flexible panels split what the square
 * leaves over: with side 250 on 360 by 800, 275 above and below and 55 left and right. Touches
 * pass through the whole frame.
 */
function Frame(props: { side: number }) {
  const { side } = props;
  // Each corner is a small box pinned to two edges of the cut-out, with borders on those same two
  // edges only, which makes the bracket shape.
  const corner = (position: object) => <View style={[styles.corner, position]} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner-frame">
      <View style={[styles.dim, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.dim, { flex: 1 }]} />
        <View style={{ width: side, height: side }} testID={`scanner-cut-out-${side}`}>
          {corner({ top: 0, left: 0, borderTopWidth: 10, borderLeftWidth: 10 })}
          {corner({ top: 0, right: 0, borderTopWidth: 10, borderRightWidth: 10 })}
          {corner({ bottom: 0, left: 0, borderBottomWidth: 10, borderLeftWidth: 10 })}
          {corner({ bottom: 0, right: 0, borderBottomWidth: 10, borderRightWidth: 10 })}
        </View>
        <View style={[styles.dim, { flex: 1 }]} />
      </View>
      <View style={[styles.dim, { flex: 1 }]} />
    </View>
  );
}

function TorchIcon(props: { on: boolean }) {
  return (
    <View style={styles.torchIcon} testID={props.on ? 'torch-on' : 'torch-off'}>
      <View style={[styles.torchHead, props.on ? styles.lit : null]} />
      <View style={styles.torchBody} />
      {props.on ? null : <View style={styles.torchSlash} />}
    </View>
  );
}

function ScannerPage(props: { detail: DetailScreen; testID: string }) {
  const getVisitor = useAppHolders().gatrixGetVisitorProvider;
  const { width, height } = useWindowDimensions();
  const [torchOn, setTorchOn] = useState(false);
  const [, setLastScan] = useState<string | null>(null);
  const [readerDown, setReaderDown] = useState(false);
  const t = useTranslated();
  // A ref, not state: a second scan arriving before the next render must already see the hold.
  const held = useRef(false);

  // The memoised callback keeps this to focus changes. An inline one would run again on each
  // render in front, and the render that `setLastScan` causes could release the hold just taken.
  useFocusEffect(
    useCallback(() => {
      // Both locks go down together, since either one left up makes `onScan` drop every scan.
      lowerQrData(getVisitor);
      held.current = false;
    }, [getVisitor]),
  );

  const { detail } = props;
  const onScan = useCallback(
    (text: string) => {
      setLastScan(text);
      // `held` covers the time from the push until a detail page raises `qrData`; either one is
      // enough to ignore the scan.
      if (held.current || getVisitor.qrData) return;
      // A text that names no visit opens nothing, and the scanner stays ready.
      if (!isOpenableVisitorCode(text)) {
        debugLog('scanned a text that is no visitor code');
        return;
      }
      // Taken only after the code is accepted. A refused text causes no focus change, so a hold
      // taken for it would not be released by the effect above. It also comes before the push, so
      // repeated reads of one code open one page.
      held.current = true;
      debugLog('scanned a visitor code');
      pushPage(detail, { visitorCode: text, fromScan: true });
    },
    [detail, getVisitor],
  );

  // Later siblings draw over earlier ones: camera, frame, notice, then the torch button, which
  // stays visible and pressable on top.
  return (
    <View style={styles.page} testID={props.testID}>
      <QrScannerView
        onScan={onScan}
        onUnavailable={() => setReaderDown(true)}
        torchOn={torchOn}
        testID="qr-scanner-view"
      />
      <Frame side={cutOutSize(width, height)} />
      {readerDown ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} testID="qr-reader-unavailable">
            {t('qr_reader_unavailable') ?? ''}
          </Text>
        </View>
      ) : null}
      <Pressable
        style={styles.torch}
        onPress={() => setTorchOn((on) => !on)}
        accessibilityRole="switch"
        accessibilityLabel={t('a11y_scanner_torch')}
        // The device reads the state; the browser build reads only the ARIA prop.
        accessibilityState={{ checked: torchOn }}
        aria-checked={torchOn}
        testID="scanner-torch"
      >
        <TorchIcon on={torchOn} />
      </Pressable>
    </View>
  );
}

export function QRScannerPage() {
  return <ScannerPage detail="GatrixVisitorDetailPageGetForm" testID="qr-scanner-page" />;
}

export function QRScannerPageMobile() {
  return <ScannerPage detail="GatrixVisitorDetailPageMobile" testID="qr-scanner-page-mobile" />;
}

/**
 * The torch's 3-wide border leaves 44 inside its 50 box, so the 30-wide icon sits 7 from each
 * side. The slash is 34 wide from -2, which puts its middle at 15, the icon's centre line, and it
 * turns about that point.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  dim: { backgroundColor: DIM },
  notice: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 32 },
  noticeText: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
  corner: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderColor: '#FFFFFF',
    borderRadius: 10,
  },
  torch: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 50,
    height: 50,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchIcon: { width: 30, height: 30, alignItems: 'center' },
  torchHead: { width: 18, height: 10, borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 3 },
  lit: { backgroundColor: '#FFFFFF' },
  torchBody: { width: 8, height: 16, backgroundColor: '#FFFFFF', marginTop: 2 },
  torchSlash: {
    position: 'absolute',
    top: 13,
    left: -2,
    width: 34,
    height: 3,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
