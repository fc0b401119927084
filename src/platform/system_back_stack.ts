// Who gets a back press: first the layers in front of every page (an open dialog, an open side
// drawer), newest first; then the newest page listener. One order for the device and the browser.

export interface BackStack {
  subscribe(listener: () => void): () => void;
  subscribeFront(handler: () => boolean): () => void;
  /** Answers false when nobody took the press. */
  press(): boolean;
  /** The press offered to the front layers only; false when none took it. */
  pressFront(): boolean;
  listenerCount(): number;
  reset(): void;
}

function removeFrom<T>(list: T[], entry: T): () => void {
  return () => {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  };
}

export function createBackStack(): BackStack {
  const front: (() => boolean)[] = [];
  const pages: (() => void)[] = [];
  const pressFront = () => {
    for (const layer of [...front].reverse()) if (layer()) return true;
    return false;
  };
  return {
    subscribe(listener) {
      const entry = () => listener();
      pages.push(entry);
      return removeFrom(pages, entry);
    },
    subscribeFront(handler) {
      const entry = () => handler();
      front.push(entry);
      return removeFrom(front, entry);
    },
    press() {
      if (pressFront()) return true;
      const top = pages[pages.length - 1];
      top?.();
      return top !== undefined;
    },
    pressFront,
    listenerCount: () => pages.length,
    reset() {
      front.length = 0;
      pages.length = 0;
    },
  };
}
