// What the app needs of its platform. Each module in this folder implements one of these for the
// device (name.ts), for the browser build against the simulator (name.web.ts) and as a drivable
// fake for tests (name.fake.ts).

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Key-value preferences of texts and lists of texts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secure credential store (tokens, PIN, list of accepted PINs). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityKind>;
  /** Called on every later change; answers the unsubscribe function. */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive';

export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface WebViewProps {
  /** Address first loaded. */
  url: string;
  /** Asked for every navigation; false keeps the address from loading. */
  onNavigationRequest(url: string, isTopFrame: boolean): boolean;
  /** Texts posted by the page through the message channel. */
  onMessage?(message: string): void;
  /** The channel object the page posts on, `window[name].postMessage(text)`; "Toaster" if unset. */
  messageChannel?: string;
  /** The top document has begun to load another page (after it was allowed). */
  onLoadStart?(): void;
  /** Called each time a page has finished loading. */
  onLoadEnd?(): void;
  /** The top document could not be shown: an error status, no connection, not a page. */
  onLoadError?(reason: string): void;
  /**
   * The pages must be acted on (a form, a field, a button or a link); one that offers nothing
   * counts as not shown (`onLoadError`).
   */
  expectsAction?: boolean;
  /** The view's name for a screen reader, in the interface language (the frame's title on the web). */
  accessibilityLabel?: string;
  testID?: string;
}

export type PlatformWebView = ComponentType<WebViewProps>;

export interface PushMessage {
  /** The service's identity of the message, when it gives one; the same message keeps it. */
  id?: string;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
  /** True when the message carries a notification part to show. */
  hasNotification: boolean;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device token, or null when none can be had. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export interface LocalNotifications {
  /** Creates the channel "Channel ID" named "Channel title" at maximum importance. */
  initialize(): Promise<void>;
  /** Android 13+ asks the user; elsewhere answers true. */
  requestPermission(): Promise<boolean>;
  show(notification: { id: number; title: string; body: string; payload?: string }): Promise<void>;
  /** A tap on a shown notification, with its payload. */
  onTap(listener: (payload: string | null) => void): () => void;
}

/** The answer to the device-identifier permission request. */
export interface IdentifierPermission {
  granted: boolean;
  /** The user chose never to be asked again. */
  neverAskAgain: boolean;
}

export interface DeviceIdentity {
  /** The device-identifier channel's permission; false means a phone. */
  requestPermission(): Promise<boolean>;
  /** The same request, with the never-ask-again flag that comes with its answer. */
  requestPermissionAnswer(): Promise<IdentifierPermission>;
  /** Serial number; on Android the device model stands in when none is reported. */
  getSerialNumber(): Promise<string | null>;
  getImei(): Promise<string | null>;
  getAndroidId(): Promise<string | null>;
  getPlatformVersion(): Promise<string | null>;
  /** The device model from the platform's device information (Android); null elsewhere. */
  getDeviceModel(): Promise<string | null>;
}

/** Reads a bundled text asset (the login public key). */
export type AssetTextReader = (asset: 'publickey.pem') => Promise<string>;

/** Reads a picture file's bytes as standard Base64. */
export type FileBase64Reader = (fileUri: string) => Promise<string>;

/** Files the app writes itself (the identity-card photo). */
export interface FileStore {
  /** Writes the bytes under a fresh name in the cache directory; answers the file's address. */
  writeCacheFile(bytes: Uint8Array, baseName: string): Promise<string>;
  /** Removes a file written here; a missing file is no error. */
  deleteFile(uri: string): Promise<void>;
}

/** The handheld's smart-card reader channel. */
export interface CardReader {
  /** Prepares the reader; the answer is only logged. */
  initCardReader(): Promise<string | null>;
  /** The inserted card as the reader's JSON text, or null when it answers nothing. */
  readData(): Promise<string | null>;
}

/** One picture from the rear camera (quality 50): its file address, or null when cancelled. */
export type TakePicture = () => Promise<string | null>;

/** Opens an address with the platform's handler when the platform can; false when it cannot. */
export type OpenLink = (url: string) => Promise<boolean>;

/** Fills the array with cryptographically secure random bytes; throws when there is no such source. */
export type SecureRandom = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export interface HtmlViewProps {
  /** HTML from a back end; it is sanitised before it is shown. */
  html: string;
  baseFontSize: number;
  style?: StyleProp<ViewStyle>;
  /**
   * What the box holds, in the interface language: the browser build names its scrolling region
   * with it (a device's screen reader walks the web view's own content).
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** The handheld's built-in thermal printer. */
export interface HandheldPrinter {
  platformVersion(): Promise<string | null>;
  /** Completes once the printer service is bound; rejects when it cannot be. */
  bind(): Promise<void>;
  /** 1 centres what follows. */
  setAlignment(alignment: number): Promise<void>;
  boldOn(): Promise<void>;
  /** A PNG picture, as Base64. */
  printBitmap(pngBase64: string): Promise<void>;
  feedPaperOut(): Promise<void>;
}

/** A laid-out region of the screen, given by its ref and its logical size. */
export interface CaptureRegion {
  ref: { current: unknown };
  width: number;
  height: number;
}

/** Renders a region to a PNG `pixelRatio` times its logical size; answers the PNG as Base64. */
export type RegionCapture = (region: CaptureRegion, pixelRatio: number) => Promise<string>;
export interface QrScannerViewProps {
  /** Each scanned text, as read. */
  onScan(text: string): void;
  /** The view cannot read codes (its reader did not start); the page says so. */
  onUnavailable?(): void;
  torchOn: boolean;
  testID?: string;
}

/** The number on the launcher icon; 0 clears it. */
export type LauncherBadge = (count: number) => Promise<void>;

export interface SystemBack {
  /** The newest subscriber gets the back press; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /**
   * A layer in front of every page (a dialog, an open drawer) is asked first, newest first; it
   * answers true when it took the press.
   */
  subscribeFront(handler: () => boolean): () => void;
  /** Browser build: what a press that nobody took does (the device's navigator does it there). */
  setFallback(handler: () => boolean): void;
  /** Closes the application (the back press of its last page). */
  leaveApp(): void;
}

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  color: string;
}

/** What the platform knows of the installed application ("Unknown" where it answers nothing). */
export interface InstalledApp {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The newest version on the store, as far as the app can learn it. */
export interface StoreRelease {
  version: string;
  releaseNotes: string | null;
  /** The store page to open; the platform's own when none is given. */
  storeUrl: string | null;
}

export interface AppVersionSource {
  installed(): Promise<InstalledApp>;
  /** Null when no newer version can be offered (none known, or the lookup failed). */
  storeRelease(): Promise<StoreRelease | null>;
  openStore(release: StoreRelease): Promise<void>;
}
