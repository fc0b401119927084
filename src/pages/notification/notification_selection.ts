// The list's selection: positions toggled by long press or tap in select mode, all at once by the
// select-all line, cleared by every reload. The codes a delete sends come from the positions.

export interface Selection {
  /** Selected positions, in the order they were picked. */
  positions: number[];
  /** Entries in the list the positions point into. */
  count: number;
  /** The mark of the select-all box. */
  isSelectAll: boolean;
}

export type SelectionAction =
  | { type: 'setCount'; count: number }
  | { type: 'toggle'; position: number }
  | { type: 'selectAll' }
  | { type: 'clear' };

export const NO_SELECTION: Selection = { positions: [], count: 0, isSelectAll: false };

export function selectionReducer(state: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'setCount':
      return { positions: [], count: Math.max(0, action.count), isSelectAll: false };
    case 'toggle': {
      if (action.position < 0 || action.position >= state.count) return state;
      const has = state.positions.includes(action.position);
      return {
        ...state,
        positions: has
          ? state.positions.filter((p) => p !== action.position)
          : [...state.positions, action.position],
      };
    }
    case 'selectAll':
      return {
        ...state,
        positions: Array.from({ length: state.count }, (_, i) => i),
        isSelectAll: true,
      };
    case 'clear':
      return { ...state, positions: [], isSelectAll: false };
  }
}

export function inSelectMode(state: Selection): boolean {
  return state.positions.length > 0;
}

/** The codes to delete: those of the picked entries as they stand now, each once. */
export function codesToDelete<T extends { visitorCode: string | null }>(
  state: Selection,
  list: readonly T[],
): string[] {
  const codes: string[] = [];
  for (const position of state.positions) {
    const code = list[position]?.visitorCode;
    if (code && !codes.includes(code)) codes.push(code);
  }
  return codes;
}
