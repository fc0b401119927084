import { useEffect, useEffectEvent } from 'react';

import { lifecycle } from '../../platform/lifecycle';
import type { LifecycleState } from '../../platform/types';

/** Calls `listener` with every lifecycle change while the component is mounted. */
export function useLifecycle(listener: (state: LifecycleState) => void): void {
  const report = useEffectEvent(listener);
  useEffect(() => lifecycle.subscribe((state) => report(state)), []);
}

/** Calls `onResume` each time the application comes back to the foreground. */
export function useOnResume(onResume: () => void): void {
  useLifecycle((state) => {
    if (state === 'resumed') onResume();
  });
}
