// What every bench module gets: one simulator and one browser for the whole run.
import type { Browser } from 'playwright-core';

export interface BenchContext {
  root: string;
  /** The web build the simulator serves. */
  webRoot: string;
  /** The simulator's origin; the app is served at `${simUrl}/`. Reset before each module. */
  simUrl: string;
  browser: Browser;
  /** One line per figure: "name: value (goal: ...)". */
  print(name: string, value: string | number, goal?: string): void;
}

export type BenchRun = (ctx: BenchContext) => Promise<void>;

export interface BenchModule {
  run: BenchRun;
}
