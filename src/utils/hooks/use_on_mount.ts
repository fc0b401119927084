import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `effect` once each time the component mounts, with the values of its first render, and
 * its clean-up when the component goes. Later renders hand in new closures; they are not run.
 */
export function useOnMount(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
