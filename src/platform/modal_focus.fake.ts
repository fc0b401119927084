// The tests' dialog focus: nothing is hidden behind a dialog, so a test can still reach the page
// under it (as a test of what a press behind a dialog does); it counts the dialogs holding focus.

import type { ModalFocus } from './modal_focus_types';

export const fakeModalFocus = { holding: 0 };

export const modalFocus: ModalFocus = {
  backgroundProps() {
    return {};
  },
  setBackground() {},
  hold() {
    fakeModalFocus.holding += 1;
    let held = true;
    return () => {
      if (held) fakeModalFocus.holding -= 1;
      held = false;
    };
  },
};
