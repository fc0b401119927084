// The time settings come from the build's environment; unusable values fall back to the defaults.
type Settings = typeof import('./settings').settings;

function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    // The settings are computed once, while the module loads, so each case needs a fresh copy
    // loaded after the environment is changed.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./settings') as { settings: Settings }).settings;
    });
    return loaded!;
  } finally {
    // Putting the saved copy back also drops variables that were not set before.
    process.env = saved;
  }
}

const NAMES = {
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  uploadTimeoutMs: 'EXPO_PUBLIC_UPLOAD_TIMEOUT_MS',
  splashMs: 'EXPO_PUBLIC_SPLASH_MS',
} as const;
const DEFAULTS = { requestTimeoutMs: 30000, uploadTimeoutMs: 120000, splashMs: 3000 };

describe.each(Object.entries(NAMES) as [keyof typeof NAMES, string][])('%s', (key, variable) => {
  // Only a positive whole number is accepted: '1.5' is not whole, 'soon' reads as NaN, and '0' and
  // '-5' fail the check for more than zero.
  test.each<[string, number]>([
    ['', DEFAULTS[key]],
    ['2500', 2500],
    ['0', DEFAULTS[key]],
    ['-5', DEFAULTS[key]],
    ['1.5', DEFAULTS[key]],
    ['soon', DEFAULTS[key]],
  ])(`${variable}=%j gives %d`, (value, ms) => {
    expect(settingsWith({ [variable]: value })[key]).toBe(ms);
  });
});
