// The keys of a checkbox or a radio button. On a device the focused control takes Space as a
// press by itself (Android's confirm keys are Enter, Space and the pad's centre), so nothing is
// added here.

import type { TickKeyProps } from './tick_keys_types';

export type { TickKeyProps } from './tick_keys_types';

export function tickKeys(_press: () => void): TickKeyProps {
  return {};
}
