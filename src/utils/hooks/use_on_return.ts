// A page that pushed another one above itself (a login under the terms) learns when it is shown
// again, so it can start afresh instead of showing the state it was left in.

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

/** Answers `expectReturn`: once called, the page's next focus runs `onReturn` once. */
export function useOnReturn(onReturn: () => void): () => void {
  const navigation = useNavigation();
  const armed = useRef(false);
  const run = useEffectEvent(onReturn);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!armed.current) return;
        armed.current = false;
        run();
      }),
    [navigation],
  );
  return useCallback(() => {
    armed.current = true;
  }, []);
}
