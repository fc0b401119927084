import { ChangeNotifier } from './change_notifier';

// Stand-in until the visitor detail pages land.
export class GatrixGetVisitorProvider extends ChangeNotifier {
  /** True while a visitor detail page is open; scanners ignore scans then. */
  qrData = false;
}
