/*
 * Checks which look LoadStates draws for each combination of value, failure and loading, and
 * whether the refresh-failed notice comes with it. Each table row is rendered with marker texts
 * for the looks, so one test body can tell from the ids and texts which branch was taken. A
 * separate test covers a caller that gives no empty test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadStates, type LoadView } from './load_states';

const isEmpty = (rows: string[]) => rows.length === 0;

// the load, with an idle look given, what is drawn (the value as its rows), the notice with it
const CASES: [string, LoadView<string[]>, boolean, string, boolean][] = [
  [
    'nothing yet, loading',
    { value: undefined, failed: false, loading: true },
    true,
    'loading',
    false,
  ],
  [
    'nothing yet, not loading',
    { value: undefined, failed: false, loading: false },
    true,
    'idle',
    false,
  ],
  // A page without an idle look waits on its spinner until a load starts.
  [
    'nothing yet, no idle look',
    { value: undefined, failed: false, loading: false },
    false,
    'loading',
    false,
  ],
  [
    'a failed first load',
    { value: undefined, failed: true, loading: false },
    true,
    'failed',
    false,
  ],
  ['a retry on its way', { value: undefined, failed: true, loading: true }, true, 'failed', false],
  ['rows', { value: ['A'], failed: false }, true, 'A', false],
  ['no rows', { value: [], failed: false }, true, 'empty', false],
  [
    'rows kept by a failed reload',
    { value: ['A'], failed: false, refreshFailed: true },
    true,
    'A',
    true,
  ],
  [
    'no rows kept by a failed reload',
    { value: [], failed: false, refreshFailed: true },
    true,
    'empty',
    true,
  ],
  // Said with nothing shown, it would stand beside the failed look.
  [
    'a refresh failure with nothing shown',
    { value: undefined, failed: true, refreshFailed: true },
    true,
    'failed',
    false,
  ],
];

// The looks share one test id and differ only in text, so getByTestId also fails if two are drawn
// at once.
test.each(CASES)('%s', (_name, load, withIdle, drawn, notice) => {
  render(
    <LoadStates
      load={load}
      isEmpty={isEmpty}
      loading={<Text testID="look">loading</Text>}
      idle={withIdle ? <Text testID="look">idle</Text> : undefined}
      failed={<Text testID="look">failed</Text>}
      empty={<Text testID="look">empty</Text>}
      refreshFailed={<Text testID="notice">not refreshed</Text>}
      frame={(look) => <Text testID="frame">{look}</Text>}
    >
      {(rows, shownNotice) => (
        <Text testID="value">
          {shownNotice}
          {rows.join(',')}
        </Text>
      )}
    </LoadStates>,
  );
  const shown = screen.queryByTestId('value');
  // The expected text also picks the branch: ['A'] joins to 'A' and is checked as a value, while
  // [] joins to '' and not 'empty', so it is checked as a look. An undefined value gives undefined
  // and goes the same way.
  if (drawn === load.value?.join(',')) {
    expect(shown).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
  } else {
    expect(shown).toBeNull();
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.getByTestId('look').props.children).toBe(drawn);
  }
  // Holds for both branches: a shown value places the notice through its children, an empty one
  // gets it inside the frame above the look.
  expect(screen.queryByTestId('notice') !== null).toBe(notice);
});

// The missing isEmpty yields undefined, which counts as not empty, so [] is handed to children
// although an empty look is given.
test('without an empty test, an empty value is drawn as any value', () => {
  render(
    <LoadStates load={{ value: [] as string[], failed: false }} empty={<Text testID="empty" />}>
      {() => <Text testID="value" />}
    </LoadStates>,
  );
  expect(screen.getByTestId('value')).toBeTruthy();
  expect(screen.queryByTestId('empty')).toBeNull();
});
