// The keys of a checkbox or a radio button in the browser build. react-native-web presses a
// control drawn as a checkbox or radio on Enter only (Space only for buttons); Space does what
// Enter does, as on a native checkbox, without scrolling the page.

import type { TickKeyEvent, TickKeyProps } from './tick_keys_types';

export type { TickKeyProps } from './tick_keys_types';

export function tickKeys(press: () => void): TickKeyProps {
  return {
    onKeyDown(event: TickKeyEvent) {
      const key = event.nativeEvent.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      // A held key ticks once.
      if (event.nativeEvent.repeat) return;
      press();
    },
  };
}
