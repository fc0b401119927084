// The one load-order rule of the pages that load what they show (the visitor lists, the
// dashboard's counts, the notification list, the drawer's menu, the terms): a load at the first
// online report and every change to online, at each resume and after a pull (as the page asks);
// the status rule with its one repeat after a renewal; and the generation rule:
//
// - a load's answer is shown unless a load started after it has already shown one: a late answer
//   never replaces a newer one;
// - a load that fails says something only when it is the newest load started and nothing newer
//   was shown; an overtaken load says nothing, its answer and its failure alike;
// - a failure with nothing shown is "failed" (the page offers a retry in place of its content);
//   with something shown, what is shown stays and the load says it could not refresh;
// - a session that ended on the way says nothing: the session-expired dialog takes the user home.
//
// What a load shows on the way (the first rows of a long answer, the first of two answers)
// follows the same rule, and once shown it stays when the rest of the load fails.

import { useCallback, useEffect, useRef, useState } from 'react';

import { useConnectivityLoad } from '../utils/hooks/use_connectivity';
import { useMounted } from '../utils/hooks/use_latest_value';
import { useOnResume } from '../utils/hooks/use_lifecycle';
import { usePullToRefresh } from '../utils/hooks/use_pull_to_refresh';
import { SessionEnded, type Outcome } from './actions/outcome';
import { debugLog } from '../utils/logger';

/** An answer read in two stages: `first` is shown at once, `whole()` read after the next frame. */
export class Staged<T> {
  constructor(
    readonly first: T | undefined,
    readonly whole: () => T,
  ) {}
}

/**
 * The value of an action's outcome, for a load to answer: any failure fails the load, and an
 * ended session makes it say nothing.
 */
/** Runs a load's attempt; loads read their answers through actions, which renew, so an end is only logged. */
function runLogged(label: string, attempt: () => Promise<void>): Promise<void> {
  return attempt().catch((error: unknown) => {
    debugLog(`${label} ended`, error instanceof Error ? error.message : String(error));
  });
}

export function loadedValue<T>(outcome: Outcome<T>): T {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'session-ended') throw new SessionEnded();
  throw new Error(`load ended: ${outcome.kind}`);
}

/** What a running load may do before it ends. */
export interface LoadSteps<T> {
  /**
   * Shows the first part of an answer still on its way (its first rows), while no whole value is
   * shown: a reload keeps the whole value shown until its own is read.
   */
  first(value: T): void;
  /** Shows a whole value on the way to the load's last one (the first of its two answers). */
  step(value: T): void;
  /** The load may still change what is shown: the page is open and no later load showed anything. */
  current(): boolean;
  /** The value shown now. */
  shown(): T | undefined;
}

/**
 * One load: it answers the value to show (or the two stages of it), or throws to fail. It runs
 * again from its start after a renewal, with the arguments `begin` worked out.
 */
export type LoadRun<T> = (steps: LoadSteps<T>) => Promise<T | Staged<T>>;

export type LoadTrigger = 'online' | 'resume' | 'pull';

export interface LatestLoadOptions {
  /** What runs a load besides `reload`; all three when not given. */
  triggers?: readonly LoadTrigger[];
  /** Heard each time a reload fails while something is shown (as well as `refreshFailed`). */
  onRefreshFailed?(): void;
}

export interface LatestLoad<T> {
  /** The shown value: undefined before the first answer; the first part while the rest is read. */
  value: T | undefined;
  /** True while the value shown is only the first part of an answer. */
  partial: boolean;
  /** Nothing is shown and the newest load failed. */
  failed: boolean;
  /** Something is shown and the newest load failed; `value` is the last one shown. */
  refreshFailed: boolean;
  /** The newest load is on its way. */
  loading: boolean;
  /** A load of this page has ended with its whole value shown (or the page showed its own). */
  loaded: boolean;
  /**
   * Starts a load; answers true once this load's whole value is shown, false when it failed or
   * was overtaken.
   */
  reload(): Promise<boolean>;
  /** Shows a value the page worked out itself (after a write of its own), as a load would. */
  show(value: T): void;
  /** The value shown now, for handlers that run between renders. */
  latest(): T | undefined;
  refreshing: boolean;
  onRefresh(): void;
}

type Shown<T> = Pick<
  LatestLoad<T>,
  'value' | 'partial' | 'failed' | 'refreshFailed' | 'loading' | 'loaded'
>;

const ALL_TRIGGERS: readonly LoadTrigger[] = ['online', 'resume', 'pull'];

/**
 * After the next frame, so that what was set before is painted first; a page that draws no frames
 * (a hidden browser tab) goes on after a short while all the same.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    requestAnimationFrame(go);
    setTimeout(go, 100);
  });
}

/**
 * `begin` works out what a load asks for (dates from the clock) and answers the load, which the
 * repeat after a renewal runs again with the same arguments. `label` names it in the log.
 */
export function useLatestLoad<T>(
  label: string,
  begin: () => LoadRun<T>,
  options: LatestLoadOptions = {},
): LatestLoad<T> {
  const [shown, setShownState] = useState<Shown<T>>({
    value: undefined,
    partial: false,
    failed: false,
    refreshFailed: false,
    loading: false,
    loaded: false,
  });
  const shownRef = useRef(shown);
  const setShown = useCallback((next: (before: Shown<T>) => Shown<T>) => {
    shownRef.current = next(shownRef.current);
    setShownState(shownRef.current);
  }, []);
  const mounted = useMounted();
  const onRefreshFailed = useRef(options.onRefreshFailed);
  useEffect(() => {
    onRefreshFailed.current = options.onRefreshFailed;
  });
  // Whether a whole value is shown (not only a first part).
  const whole = useRef(false);
  const started = useRef(0);
  const newestShown = useRef(0);
  const newestFailed = useRef(0);

  const reload = useCallback((): Promise<boolean> => {
    const generation = ++started.current;
    const run = begin();
    // A retry after a failed first load waits on the spinner again.
    setShown((before) => ({ ...before, failed: false, loading: true }));
    const current = () => mounted.current && generation >= newestShown.current;
    // Only a first load shows a first part alone, and only once.
    let firstShown = false;
    const display = (value: T, stage: 'first' | 'step' | 'last') => {
      const partial = stage === 'first';
      if (partial) firstShown = true;
      else whole.current = true;
      newestShown.current = generation;
      setShown((before) => ({
        value,
        partial,
        failed: false,
        // An older load's answer shown after a newer load failed is not the newest data.
        refreshFailed: generation < newestFailed.current,
        loading: before.loading,
        loaded: before.loaded || stage === 'last',
      }));
    };
    const steps: LoadSteps<T> = {
      first: (value) => {
        if (!whole.current && !firstShown && current()) display(value, 'first');
      },
      step: (value) => {
        if (current()) display(value, 'step');
      },
      current,
      shown: () => shownRef.current.value,
    };
    let outcome: 'shown' | 'silent' | 'failed' = 'failed';
    const attempt = async () => {
      let answer: T | Staged<T>;
      try {
        answer = await run(steps);
      } catch (error) {
        if (!(error instanceof SessionEnded)) throw error;
        outcome = 'silent';
        return;
      }
      if (!current()) {
        outcome = 'silent';
        return;
      }
      if (answer instanceof Staged) {
        if (!whole.current && !firstShown && answer.first !== undefined) {
          display(answer.first, 'first');
          await afterPaint();
          if (!current()) {
            outcome = 'silent';
            return;
          }
        }
        answer = answer.whole();
      }
      display(answer, 'last');
      outcome = 'shown';
    };
    return runLogged(label, attempt).then(() => {
      const newest = generation === started.current;
      if (mounted.current && newest) setShown((before) => ({ ...before, loading: false }));
      if (outcome === 'shown') return true;
      // A load overtaken by a newer one says nothing: the newer one will.
      if (outcome === 'silent' || !newest || !current()) return false;
      newestFailed.current = generation;
      const kept = shownRef.current.value !== undefined;
      setShown((before) =>
        kept
          ? { ...before, refreshFailed: true }
          : { ...before, partial: false, failed: true, refreshFailed: false },
      );
      if (kept) onRefreshFailed.current?.();
      return false;
    });
  }, [begin, label, mounted, setShown]);

  const show = useCallback(
    (value: T) => {
      whole.current = true;
      setShown((before) => ({ ...before, value, partial: false, failed: false, loaded: true }));
    },
    [setShown],
  );
  const latest = useCallback(() => shownRef.current.value, []);

  const triggers = options.triggers ?? ALL_TRIGGERS;
  const onOnline = triggers.includes('online');
  const onResume = triggers.includes('resume');
  const onPull = triggers.includes('pull');
  const start = useCallback(() => {
    void reload();
  }, [reload]);
  useConnectivityLoad(() => {
    if (onOnline) start();
  });
  useOnResume(() => {
    if (onResume) start();
  });
  const pull = usePullToRefresh(
    useCallback(() => {
      if (onPull) start();
    }, [onPull, start]),
  );
  return { ...shown, reload, show, latest, refreshing: pull.refreshing, onRefresh: pull.onRefresh };
}
