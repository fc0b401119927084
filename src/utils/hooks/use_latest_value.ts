import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The latest value published by a page's loads (undefined until the first); values published
 * after the page has closed are dropped.
 */
export function useLatestValue<T>(): [T | undefined, (value: T | undefined) => void] {
  const [value, setValue] = useState<T | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const publish = useCallback((next: T | undefined) => {
    if (open.current) setValue(() => next);
  }, []);
  return [value, publish];
}

/** A ref that tells whether the component is still mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
