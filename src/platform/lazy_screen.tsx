// A screen whose code the browser build loads when it is first opened (see screens_at_start):
// `Loading` stands in while the code comes, `Failed` when it could not be fetched.

import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { lazyModule } from './lazy_module';
import { LOAD_SCREENS_AT_START } from './screens_at_start';

export interface ScreenLoadFailedProps {
  retry(): void;
}

export function lazyScreen(
  load: () => Promise<{ Screen: ComponentType }>,
  Failed: ComponentType<ScreenLoadFailedProps>,
  Loading: ComponentType = Blank,
): ComponentType {
  const screen = lazyModule(load);
  if (LOAD_SCREENS_AT_START) screen.load().catch(() => undefined);
  return function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const loaded = screen.use(() => setFailed(true), attempt);
    if (loaded) return <loaded.Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <Failed retry={retry} />;
    }
    return <Loading />;
  };
}

function Blank() {
  return <View style={{ flex: 1 }} />;
}
