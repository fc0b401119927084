// Test set-up: platform modules are replaced by their fakes here, so every test runs on them;
// drive them and reset them through src/platform/fakes.ts. A test of a real platform module
// loads it with jest.requireActual.

jest.mock('./src/platform/preferences', () =>
  jest.requireActual('./src/platform/preferences.fake'),
);
jest.mock('./src/platform/secure_store', () =>
  jest.requireActual('./src/platform/secure_store.fake'),
);
jest.mock('./src/platform/connectivity', () =>
  jest.requireActual('./src/platform/connectivity.fake'),
);
jest.mock('./src/platform/lifecycle', () => jest.requireActual('./src/platform/lifecycle.fake'));
jest.mock('./src/platform/web_view', () => jest.requireActual('./src/platform/web_view.fake'));
jest.mock('./src/platform/push_messaging', () =>
  jest.requireActual('./src/platform/push_messaging.fake'),
);
jest.mock('./src/platform/local_notifications', () =>
  jest.requireActual('./src/platform/local_notifications.fake'),
);
jest.mock('./src/platform/device_identity', () =>
  jest.requireActual('./src/platform/device_identity.fake'),
);
jest.mock('./src/platform/html_view', () => jest.requireActual('./src/platform/html_view.fake'));
jest.mock('./src/platform/asset_text', () => jest.requireActual('./src/platform/asset_text.fake'));
jest.mock('./src/platform/file_base64', () =>
  jest.requireActual('./src/platform/file_base64.fake'),
);
jest.mock('./src/platform/secure_random', () =>
  jest.requireActual('./src/platform/secure_random.fake'),
);
jest.mock('./src/platform/handheld_printer', () =>
  jest.requireActual('./src/platform/handheld_printer.fake'),
);
jest.mock('./src/platform/region_capture', () =>
  jest.requireActual('./src/platform/region_capture.fake'),
);

jest.mock('./src/platform/file_store', () => jest.requireActual('./src/platform/file_store.fake'));
jest.mock('./src/platform/card_reader', () =>
  jest.requireActual('./src/platform/card_reader.fake'),
);
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/camera.fake'));
jest.mock('./src/platform/open_link', () => jest.requireActual('./src/platform/open_link.fake'));
jest.mock('./src/platform/qr_scanner', () => jest.requireActual('./src/platform/qr_scanner.fake'));
jest.mock('./src/platform/launcher_badge', () =>
  jest.requireActual('./src/platform/launcher_badge.fake'),
);
jest.mock('./src/platform/system_back', () =>
  jest.requireActual('./src/platform/system_back.fake'),
);
jest.mock('./src/platform/app_version', () =>
  jest.requireActual('./src/platform/app_version.fake'),
);
jest.mock('./src/platform/modal_focus', () =>
  jest.requireActual('./src/platform/modal_focus.fake'),
);

// Native libraries: their own mocks, for tests of the real platform modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Stands in for the native web view: a plain view that keeps every prop, so tests can read the
// source or call the handlers through the element's props.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A ref is an ordinary prop of a function component, so it reaches the view too.
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// Without native insets the provider renders nothing; the library's mock gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The drawer's animation libraries need their native parts; their own mocks stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.requireActual('react-native-gesture-handler/jestSetup');
