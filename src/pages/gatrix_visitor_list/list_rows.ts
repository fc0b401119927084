// The rows a list shows from the data of its answer (src/app/actions/visit_lists.ts).

import type { JsonValue } from '../../models/json';

/** The rows under `key` of the data (the data itself without a key); absent ones are none. */
export function rowsOf(data: JsonValue, key?: string): readonly JsonValue[] {
  const list =
    key === undefined
      ? data
      : data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, JsonValue>)[key]
        : undefined;
  return Array.isArray(list) ? list : [];
}
