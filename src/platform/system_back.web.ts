// A browser has no system back key; Escape stands in for it, as it does on Android keyboards.
// A press that no layer or page takes does what the device's navigator would: the fallback
// (a pop when there is a page to go back to). Leaving the app does nothing: a tab is closed by
// its user.

import { createBackStack } from './system_back_stack';
import type { SystemBack } from './types';

const stack = createBackStack();
let fallback: () => boolean = () => false;
let installed = false;

function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // A dialog or the drawer hears the key before the page's own handlers, wherever the focus is
  // inside it: a text field stops its keys on their way up. Pages hear it only on the way up, so
  // Escape in a page's field leaves no page.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || !stack.pressFront()) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    if (stack.press() || fallback()) event.preventDefault();
  });
}

export const systemBack: SystemBack = {
  subscribe(listener) {
    install();
    return stack.subscribe(listener);
  },
  subscribeFront(handler) {
    install();
    return stack.subscribeFront(handler);
  },
  setFallback(handler) {
    install();
    fallback = handler;
  },
  leaveApp() {},
};
