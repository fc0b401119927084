/*
 * Checks the selection rules without a screen: actions are folded through the reducer, and the
 * resulting state is compared or turned into the codes to delete. Setting the count comes first in
 * every case, because positions are checked against it and "select all" is built from it.
 */
import {
  codesToDelete,
  inSelectMode,
  NO_SELECTION,
  selectionReducer,
  type Selection,
  type SelectionAction,
} from './notification_selection';

/**
 * Passes the actions through in order, each working on the state the previous one left.
 */
const run = (actions: SelectionAction[], from: Selection = NO_SELECTION) =>
  actions.reduce(selectionReducer, from);

/**
 * V1 stands at positions 0 and 2, so picking both shows whether a code is sent twice.
 */
const list = ['V1', 'V2', 'V1', 'V4', 'V5'].map((visitorCode) => ({ visitorCode }));

// After the name and the actions come the expected positions, select mode and the select-all mark.
test.each<[string, SelectionAction[], number[], boolean, boolean]>([
  [
    'a long press selects and starts select mode',
    [
      { type: 'setCount', count: 5 },
      { type: 'toggle', position: 1 },
    ],
    [1],
    true,
    false,
  ],
  [
    'toggling the last one off ends select mode',
    [
      { type: 'setCount', count: 5 },
      { type: 'toggle', position: 1 },
      { type: 'toggle', position: 1 },
    ],
    [],
    false,
    false,
  ],
  [
    'select all picks every position',
    [{ type: 'setCount', count: 3 }, { type: 'selectAll' }],
    [0, 1, 2],
    true,
    true,
  ],
  [
    'select all then one tap: that one goes, the mark stays',
    [{ type: 'setCount', count: 3 }, { type: 'selectAll' }, { type: 'toggle', position: 1 }],
    [0, 2],
    true,
    true,
  ],
  [
    'clear drops everything',
    [{ type: 'setCount', count: 3 }, { type: 'selectAll' }, { type: 'clear' }],
    [],
    false,
    false,
  ],
  [
    'a reload (count set) drops the selection',
    [
      { type: 'setCount', count: 3 },
      { type: 'toggle', position: 2 },
      { type: 'setCount', count: 4 },
    ],
    [],
    false,
    false,
  ],
  [
    'a position outside the list is ignored',
    [
      { type: 'setCount', count: 2 },
      { type: 'toggle', position: 5 },
    ],
    [],
    false,
    false,
  ],
])('%s', (_case, actions, positions, selectMode, mark) => {
  const state = run(actions);
  expect(state.positions).toEqual(positions);
  expect(inSelectMode(state)).toBe(selectMode);
  expect(state.isSelectAll).toBe(mark);
});

test('the codes to delete are those of the picked positions now, each once', () => {
  // Positions 3, 0 and 2 give V4, V1 and V1; the repeat is dropped and the order of picking is
  // kept.
  const state = run([
    { type: 'setCount', count: 5 },
    { type: 'toggle', position: 3 },
    { type: 'toggle', position: 0 },
    { type: 'toggle', position: 2 },
  ]);
  expect(codesToDelete(state, list)).toEqual(['V4', 'V1']);
});

test('after a reload the earlier picks send nothing', () => {
  // The count is 5 both times: setting it drops the picks even when the size has not changed.
  const state = run([
    { type: 'setCount', count: 5 },
    { type: 'toggle', position: 3 },
    { type: 'setCount', count: 5 },
  ]);
  expect(codesToDelete(state, list)).toEqual([]);
});
