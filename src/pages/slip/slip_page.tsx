// The visitor slip: what the frame shows is what the handheld prints, as one bitmap.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { pushPage, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { settings } from '../../config/settings';
import { handheldPrinter } from '../../platform/handheld_printer';
import { QRCode } from '../../platform/qr_code';
import { withinPrinterTime } from '../../platform/handheld_printer_time_limit';
import { captureRegionPng } from '../../platform/region_capture';
import { useAppHolders } from '../../provider/app_holders';
import { GradientBox } from '../../theme/gradient_box';
import { dark_gradient_background_color, secondary1 } from '../../theme/theme';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { shownValue, slipTexts } from '../../viewmodels/gatrix_slip_view_model';
import { printIcon } from '../gatrix_visitor_detail/print_icon';
import { AppBarHomeButton, PageAppBar } from '../widgets/page_app_bar';
import { LoadingSpinner } from '../widgets/loading_overlay';
import { showToast } from '../widgets/toast_host';
import { WholeWords } from '../widgets/whole_words';

export const SLIP_PIXEL_RATIO = 1.35;
/**
 * Both the button and the scroll padding use these sizes. The padding is 24 + 64 + 16 = 104 and
 * the button's top edge is 88 above the bottom, so 16 stays free between slip and button.
 */
const FAB_SIZE = 64;
const FAB_MARGIN = 24;
const logo = require('../../../assets/images/logo_member_of_zorvane.png');

type Route = RouteProp<RootStackParamList, 'SlipPage'>;

/**
 * The texts are fixed at opening and drawn inside one region; print captures that region as a PNG
 * and sends it to the printer, which the page began to bind when it opened. Anything to be printed
 * must therefore be drawn inside the region.
 */
export function SlipPage() {
  const { params } = useRoute<Route>();
  const t = useTranslated();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const mounted = useMounted();
  // The initializer runs on the first render only, so later edits to the two text controllers do
  // not change a slip already open. The route params may be absent; slipTexts is then given
  // undefined as the record.
  const [texts] = useState(() =>
    slipTexts(params?.visitorRecord, holder.visitorCodeController.text, holder.nameController.text),
  );
  const region = useRef<View>(null);
  // Stays 0 by 0 until the first layout. It is a ref because print needs the size only when
  // pressed, and a new size need not cause a render.
  const size = useRef({ width: 0, height: 0 });
  // Holds the latest bind attempt as a promise, not its result, so a press made while the printer
  // is still binding waits for that attempt instead of starting a second one.
  const bound = useRef<Promise<boolean> | null>(null);
  const [printing, setPrinting] = useState(false);
  // The state above draws the spinner, but a handler sees its new value only after the next
  // render. Two quick presses could both read false there; the ref changes at once.
  const printingRef = useRef(false);
  // Starts as failed when there is no QR content, so QRCode is never given an empty value. Its
  // onError leads to the same text, and nothing sets this back to false.
  const [qrFailed, setQrFailed] = useState(texts.qrContent === '');

  // Turns a rejection into false, so the promise can wait in bound with nobody listening and cause
  // no unhandled rejection. Callers must test the result, not catch an error.
  const bind = () =>
    handheldPrinter.bind().then(
      () => true,
      (error: unknown) => {
        debugLog('printer not bound', error);
        return false;
      },
    );

  // Runs once per opening. The version answer is not used, only its failure is logged, and binding
  // does not wait for it. Binding this early means the printer is often ready by the first press.
  useEffect(() => {
    handheldPrinter.platformVersion().catch((error: unknown) => debugLog('printer version', error));
    bound.current = bind();
  }, []);

  const print = async () => {
    // One press, one slip.
    if (printingRef.current) return;
    // Set before the first await; any later and a second press could pass the check above.
    printingRef.current = true;
    setPrinting(true);
    try {
      // The picture is taken before any printer command, so a failed capture sends nothing to the
      // printer. The time limit below covers the binding and the printer commands, not the
      // capture.
      const png = await captureRegionPng(
        { ref: region, width: size.current.width, height: size.current.height },
        SLIP_PIXEL_RATIO,
      );
      // A printer that does not answer ends the print as failed, and frees the button.
      await withinPrinterTime(settings.requestTimeoutMs, async (go) => {
        // A bind that failed when the page opened is tried once more.
        if (!(await (bound.current ?? bind()))) {
          // The new attempt replaces the failed one. If it gives true, the next press goes
          // straight to printing; if it gives false, this press fails and the next one binds
          // again.
          bound.current = bind();
          if (!(await bound.current)) throw new Error('printer not bound');
        }
        // A call to go stands before each printer command; keep that pairing when adding one.
        // Alignment and bold are set before the bitmap, and the paper is fed out last.
        go();
        await handheldPrinter.setAlignment(1);
        go();
        await handheldPrinter.boldOn();
        go();
        await handheldPrinter.printBitmap(png);
        go();
        await handheldPrinter.feedPaperOut();
      });
    } catch (error) {
      // Capture, binding and printer errors all end here with the same message, so the log alone
      // tells them apart.
      debugLog('printing failed', error);
      if (mounted.current) showToast(t('print_fail') ?? 'print failed');
    } finally {
      // The ref is freed on every outcome, while the state is touched only if the page is still
      // there, since the user may leave during the waits.
      printingRef.current = false;
      if (mounted.current) setPrinting(false);
    }
  };

  // Runs again whenever the slip's layout changes, so a print uses the current height, for example
  // after a long name wraps onto a line of its own.
  const onLayout = (event: LayoutChangeEvent) => {
    size.current = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
  };

  // The label is a translation key, and one without a text leaves the label blank. Entry and exit
  // labels repeat in two sections, so the testID is what tells those rows apart.
  const row = (label: string, value: string | null, testID: string) => (
    <View style={styles.row}>
      <Text style={styles.text}>{t(label) ?? ''}</Text>
      <WholeWords style={[styles.text, styles.value]} testID={testID}>
        {shownValue(value)}
      </WholeWords>
    </View>
  );
  const heading = (key: string) => (
    <>
      <View style={styles.divider} />
      <Text style={styles.heading}>{`${t(key) ?? ''} :-`}</Text>
      <View style={styles.divider} />
    </>
  );

  // Only the slip-region view is captured; the app bar, gradient and print button lie outside it.
  // The print button stays pressable while busy, and printingRef drops the extra presses.
  return (
    <View style={styles.page} testID="slip-page">
      <PageAppBar
        title={t('slip')}
        onBack={() => safePop()}
        // A new home on top: its back rule uncovers the slip again.
        trailing={<AppBarHomeButton onPress={() => pushPage('/gatrix')} />}
      />
      <GradientBox gradient={dark_gradient_background_color} style={styles.page}>
        {/* Focusable, so a keyboard can scroll a slip that holds no control. */}
        <ScrollView
          contentContainerStyle={styles.scroll}
          focusable
          accessibilityLabel={t('slip') ?? ''}
        >
          <View
            ref={region}
            collapsable={false}
            onLayout={onLayout}
            style={styles.slip}
            testID="slip-region"
          >
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            {heading('visitor_information')}
            {row('visitor_id', texts.visitorCode, 'slip-visitor-code')}
            {row('name', texts.name, 'slip-name')}
            {heading('time')}
            {row('time_in', texts.gateEntry, 'slip-gate-in')}
            {row('time_out', texts.gateExit, 'slip-gate-out')}
            {heading('visit_time')}
            {row('time_in', texts.employeeEntry, 'slip-employee-in')}
            {row('time_out', texts.employeeExit, 'slip-employee-out')}
            <View style={styles.box} />
            <View style={styles.qr} testID="slip-qr">
              {qrFailed ? (
                <Text style={styles.text}>Uh oh! Something went wrong...</Text>
              ) : (
                <QRCode
                  value={texts.qrContent}
                  size={196}
                  quietZone={10}
                  ecl="L"
                  color="black"
                  backgroundColor="transparent"
                  onError={() => setQrFailed(true)}
                />
              )}
            </View>
          </View>
        </ScrollView>
      </GradientBox>
      <Pressable
        onPress={() => void print()}
        accessibilityRole="button"
        accessibilityLabel={t('print') ?? ''}
        accessibilityState={{ busy: printing }}
        style={styles.fab}
        testID="slip-print"
      >
        {printing ? (
          <LoadingSpinner size="small" color="#000000" testID="slip-printing" />
        ) : (
          <Image source={printIcon} style={styles.fabIcon} tintColor="#000000" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The qr minimum height of 216 equals the code's size of 196 plus its quiet zone of 10 on both
 * sides. The failure text gets the same room, so the slip does not shrink without a code.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end: scrolled to its end, the slip ends above the print button.
  scroll: { padding: 16, paddingBottom: FAB_MARGIN + FAB_SIZE + 16, flexGrow: 1 },
  slip: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: secondary1,
    padding: 12,
  },
  logo: { height: 60, width: '100%' },
  divider: { height: 1, backgroundColor: '#000000', marginVertical: 6 },
  heading: { color: '#000000', fontWeight: 'bold', fontSize: 22 },
  // A value too long for the label's line goes whole onto its own line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingVertical: 2,
  },
  text: { color: '#000000', fontWeight: 'bold', fontSize: 20 },
  value: { flexGrow: 1, textAlign: 'right' },
  box: {
    height: 130,
    borderWidth: 2,
    borderColor: '#000000',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    marginVertical: 12,
  },
  qr: { alignItems: 'center', justifyContent: 'center', minHeight: 216 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    bottom: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: secondary1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabIcon: { width: 32, height: 32 },
});
