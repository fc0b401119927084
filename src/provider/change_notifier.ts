// A holder keeps values and tells its listeners when a writer says so; plain setters do not notify.

import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Rises with every notification; lets hooks tell one notification from the next. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    // A listener may remove itself while we call it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever `holder` notifies; answers the holder. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.changeCount, [holder]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return holder;
}
