// The guard's visitor-pass home on a handheld.

import { GatrixDasboardPage } from '../gatrix_dashboard/gatrix_dasboard_page';
import { GatrixVisitorAllListPage } from '../gatrix_visitor_list/gatrix_visitor_all_list_page';
import { QRScannerPage } from '../qr_scanner/qr_scanner_page';
import { GatrixHomeFrame, type HomeTab } from './gatrix_home_frame';

/**
 * The order matters: the back rule returns to index 0, and the frame matches its labels and icons
 * to these entries by index.
 */
const TABS: HomeTab[] = [
  { titleKey: 'gatrix_app', body: GatrixDasboardPage },
  { titleKey: 'scan_qr', body: QRScannerPage, transparent: true },
  { titleKey: 'list', body: GatrixVisitorAllListPage },
];

/**
 * No action is passed, so the app bar's trailing side stays empty.
 */
export function GatrixHomePage() {
  return (
    <GatrixHomeFrame tabs={TABS} backToast="Press back again to exit" testID="gatrix-home-page" />
  );
}
