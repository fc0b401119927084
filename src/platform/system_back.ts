import { BackHandler } from 'react-native';

import { createBackStack } from './system_back_stack';
import type { SystemBack } from './types';

const stack = createBackStack();
let installed = false;

// One listener for the app: a press nobody takes goes on to the navigator's own back (a pop, or
// leaving the app on its last page). Dialogs drawn in a native modal take the key before this.
function install() {
  if (installed) return;
  installed = true;
  BackHandler.addEventListener('hardwareBackPress', () => stack.press());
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
  setFallback() {},
  leaveApp() {
    BackHandler.exitApp();
  },
};
