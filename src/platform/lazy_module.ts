// A library the browser build loads only when a page first needs it (the web build puts each
// `import()` into a file of its own). A failed load is tried again by the next user.

import { useEffect, useEffectEvent, useState } from 'react';

export interface LazyModule<T> {
  /** The module, loaded once; a failure is not kept, so the next call tries again. */
  load(): Promise<T>;
  /** The module once loaded (null before); `onError` hears a failed load, a new `attempt` retries. */
  use(onError?: (error: unknown) => void, attempt?: number): T | null;
}

export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  const load = () =>
    (pending ??= loader().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function use(onError?: (error: unknown) => void, attempt = 0): T | null {
    const [state, setState] = useState(loaded);
    const failed = useEffectEvent((error: unknown) => onError?.(error));
    useEffect(() => {
      if (state) return;
      let live = true;
      load().then(
        (value) => {
          if (live) setState({ value });
        },
        (error: unknown) => {
          if (live) failed(error);
        },
      );
      return () => {
        live = false;
      };
    }, [state, attempt]);
    return state ? state.value : null;
  }
  return { load, use };
}
