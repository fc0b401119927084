// A dialog holds the screen reader's focus while it is up. On a device, TalkBack is moved into
// the dialog and the pages behind it are hidden from it; TalkBack comes back to them by itself.

import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

import type { ModalFocus } from './modal_focus_types';

export const modalFocus: ModalFocus = {
  backgroundProps(covered: boolean): ViewProps {
    return {
      'aria-hidden': covered,
      importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    };
  },
  hold(dialog) {
    // The dialog is laid out in the frame after it mounts; focus waits for it.
    const timer = setTimeout(() => {
      const node = findNodeHandle(dialog as Parameters<typeof findNodeHandle>[0]);
      if (node) AccessibilityInfo.setAccessibilityFocus(node);
    }, 100);
    return () => clearTimeout(timer);
  },
  setBackground() {},
};
