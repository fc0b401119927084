// The drivers of the platform fakes that jest.setup.ts puts in place of every platform module.
// Call resetPlatformFakes() in beforeEach.
import { fakeAppVersion } from './app_version.fake';
import { fakeCamera } from './camera.fake';
import { fakeCardReader } from './card_reader.fake';
import { fakeConnectivity } from './connectivity.fake';
import { fakeDeviceIdentity } from './device_identity.fake';
import { resetFakeFiles } from './file_base64.fake';
import { fakeFileStore } from './file_store.fake';
import { fakeHandheldPrinter } from './handheld_printer.fake';
import { fakeLauncherBadge } from './launcher_badge.fake';
import { fakeLifecycle } from './lifecycle.fake';
import { fakeLocalNotifications } from './local_notifications.fake';
import { fakeOpenLink } from './open_link.fake';
import { fakePreferences } from './preferences.fake';
import { fakePushMessaging } from './push_messaging.fake';
import { fakeRegionCapture } from './region_capture.fake';
import { fakeQrScanner } from './qr_scanner.fake';
import { fakeSecureStore } from './secure_store.fake';
import { fakeSystemBack } from './system_back.fake';
import { fakeWebView } from './web_view.fake';

/**
 * Tests can take the drivers from here instead of importing each fake.
 */
export {
  fakeAppVersion,
  fakeCamera,
  fakeCardReader,
  fakeConnectivity,
  fakeDeviceIdentity,
  fakeFileStore,
  fakeHandheldPrinter,
  fakeLifecycle,
  fakeLocalNotifications,
  fakeOpenLink,
  fakePreferences,
  fakePushMessaging,
  fakeRegionCapture,
  fakeSecureStore,
  fakeWebView,
  fakeLauncherBadge,
  fakeQrScanner,
  fakeSystemBack,
};
export { hasFakeFile, putFakeFile } from './file_base64.fake';

/**
 * The fakes keep their state in module variables, which live on from test to test within one test
 * file. A fake added above needs its reset here too, or its state leaks into later tests.
 */
export function resetPlatformFakes() {
  fakeAppVersion.reset();
  fakeConnectivity.reset();
  // Back to a phone that refuses the permission, with no reads recorded.
  fakeDeviceIdentity.reset();
  fakeLifecycle.reset();
  fakeLocalNotifications.reset();
  fakePreferences.reset();
  fakePushMessaging.reset();
  fakeSecureStore.reset();
  fakeWebView.reset();
  fakeHandheldPrinter.reset();
  fakeRegionCapture.reset();
  resetFakeFiles();
  fakeFileStore.reset();
  // Also drops scripted reads that no test used; a leftover hang would stall the next test's first
  // read.
  fakeCardReader.reset();
  fakeCamera.reset();
  fakeOpenLink.reset();
  fakeLauncherBadge.reset();
  fakeQrScanner.reset();
  fakeSystemBack.reset();
}
