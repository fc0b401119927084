// A browser has no system back key; Escape stands in for it, as it does on Android keyboards.
// Leaving the app does nothing: a tab is closed by its user.

import type { SystemBack } from './types';

const listeners: (() => void)[] = [];
let installed = false;

function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || listeners.length === 0) return;
    event.preventDefault();
    listeners[listeners.length - 1]();
  });
}

export const systemBack: SystemBack = {
  subscribe(listener) {
    install();
    const entry = () => listener();
    listeners.push(entry);
    return () => {
      const at = listeners.indexOf(entry);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  leaveApp() {},
};
