/*
 * Runs the whole app on fake time and checks that the home appears at the expected millisecond and
 * not one earlier. The font hook is replaced by one that returns a shared state, and each case
 * decides when that state changes. Each case stops 1 ms short, finds no home, then moves the last
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from '../../app/app';
import { resetShellForTests } from '../../app/testing/render_app';
import { TYPEFACE_WAIT_MS } from '../../theme/typeface_loading';
import { SPLASH_MS } from './splash_screen_main';

// The font loader as the splash sees it: [loaded, error], switched by the test.
let mockFontState: [boolean, Error | null] = [false, null];
/**
 * One re-render trigger per mounted user of the hook. Changing a module variable does not make
 * React render again, so the state change needs these.
 */
const mockRerenders = new Set<() => void>();
jest.mock('expo-font', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useFonts: () => {
      const [, bump] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockRerenders.add(bump);
        return () => void mockRerenders.delete(bump);
      }, []);
      return mockFontState;
    },
  };
});

/**
 * The state must be set before the triggers run, because the renders they cause read it.
 */
function fontBecomes(state: [boolean, Error | null]) {
  mockFontState = state;
  act(() => mockRerenders.forEach((bump) => bump()));
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  resetShellForTests();
  mockFontState = [false, null];
});
afterEach(() => jest.useRealTimers());

// [case, when the load ends (ms), how it ends (null: never), when the home appears (ms)]
test.each<[string, number, [boolean, Error | null] | null, number]>([
  ['a typeface that loads at once', 0, [true, null], SPLASH_MS],
  ['a typeface that loads after the splash time', SPLASH_MS + 2000, [true, null], SPLASH_MS + 2000],
  ['a typeface that fails to load', 100, [false, new Error('no file')], SPLASH_MS],
  ['a typeface load that never ends', 0, null, TYPEFACE_WAIT_MS],
])('with %s the home replaces the splash at the right time', async (_w, endsAt, ends, homeAt) => {
  render(<App />);
  await screen.findByTestId('splash-screen');
  if (ends && endsAt < homeAt) {
    await advance(endsAt);
    fontBecomes(ends);
    await advance(homeAt - 1 - endsAt);
  } else {
    await advance(homeAt - 1);
  }
  expect(screen.queryByTestId('home-page')).toBeNull();
  // When the load ends the wait, the font changes after the "no home yet" check, not before it.
  if (ends && endsAt === homeAt) fontBecomes(ends);
  await advance(1);
  expect(await screen.findByTestId('home-page')).toBeTruthy();
});
