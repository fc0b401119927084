/*
 * Checks how lazily loaded code recovers from a failed fetch, at the loader itself, in a screen
 * with a retry and in a component that reports the error. Each test uses a loader that fails a set
 * number of times, and its call count shows whether a load was repeated or reused.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from './lazy_module';
import { lazyScreen, type ScreenLoadFailedProps } from './lazy_screen';

// As in the browser build: a page's code is fetched when the page first opens.
jest.mock('./screens_at_start', () => ({ LOAD_SCREENS_AT_START: false }));

function flakyLoader<T>(value: T, failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // With failures at 1, the first call rejects with "load 1 failed" and later calls return the
    // value.
    if (calls <= failures) throw new Error(`load ${calls} failed`);
    return value;
  });
  return load;
}

test('a failed load is not kept: the next call loads again, and a success is loaded once', async () => {
  const load = flakyLoader({ answer: 42 }, 1);
  const lazy = lazyModule(load);
  await expect(lazy.load()).rejects.toThrow('load 1 failed');
  await expect(lazy.load()).resolves.toEqual({ answer: 42 });
  await lazy.load();
  // Three calls to lazy.load reach the loader twice: the failure, then the success, whose promise
  // serves the third.
  expect(load).toHaveBeenCalledTimes(2);
});

function Failed(props: ScreenLoadFailedProps) {
  return (
    <Text testID="failed" onPress={props.retry}>
      failed
    </Text>
  );
}

test('a screen whose code cannot be fetched says so, and its retry opens the page', async () => {
  const load = flakyLoader({ Screen: () => <Text testID="page">page</Text> }, 1);
  const Screen = lazyScreen(load, Failed);
  // Creating the screen must not fetch its code; only rendering does.
  expect(load).not.toHaveBeenCalled();
  render(<Screen />);
  fireEvent.press(await screen.findByTestId('failed'));
  await screen.findByTestId('page');
  expect(screen.queryByTestId('failed')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a drawing that fails to load tells its page, which shows its own message', async () => {
  const onError = jest.fn();
  const lazy = lazyModule(flakyLoader({}, 1));
  function Drawing() {
    lazy.use(onError);
    return null;
  }
  render(<Drawing />);
  // The error arrives after the effect has run and the promise has rejected, hence the wait.
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
});
