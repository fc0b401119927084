import { useCallback, useEffect, useRef, useState } from 'react';

export const PULL_TO_REFRESH_DELAY_MS = 1000;

/** A pull waits 1 s, then reloads; `refreshing` is true meanwhile. */
export function usePullToRefresh(reload: () => void): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
      reload();
    }, PULL_TO_REFRESH_DELAY_MS);
  }, [reload]);
  return { refreshing, onRefresh };
}
