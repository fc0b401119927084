// What every bench module gets: one simulator and one browser for the whole run, and the steps
// the browser tests take (e2e/support.ts), so a renamed test id breaks both at once.
import type { APIRequestContext, Browser, BrowserContext, Page } from 'playwright-core';

export interface BenchContext {
  root: string;
  /** The web build the simulator serves. */
  webRoot: string;
  /** The simulator's origin; the app is served at `${simUrl}/`. Reset before each module. */
  simUrl: string;
  browser: Browser;
  /** The folder of this run's Android bundle, built on the first call (null if it fails). */
  androidBuild(): string | null;
  /** One line per figure: "name: value (goal: ...)". */
  print(name: string, value: string | number, goal?: string): void;
}

export type BenchRun = (ctx: BenchContext) => Promise<void>;

export interface BenchModule {
  run: BenchRun;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** Requests to the simulator (its test controls), as the browser tests send them. */
  request: APIRequestContext;
}

/** A phone-sized page of its own whose relative addresses go to the simulator. */
export async function openPage(ctx: BenchContext): Promise<BenchPage> {
  const context = await ctx.browser.newContext({
    baseURL: ctx.simUrl,
    viewport: { width: 390, height: 844 },
  });
  return { context, page: await context.newPage(), request: context.request };
}

export interface Logged {
  method: string;
  path: string;
  seq?: number;
}

/** The simulator's request log, oldest first. */
export async function requestLog(ctx: BenchContext): Promise<Logged[]> {
  const body = await (await fetch(`${ctx.simUrl}/__sim/requests`)).json();
  return (Array.isArray(body) ? body : body.requests) as Logged[];
}

export async function clearRequestLog(ctx: BenchContext) {
  await fetch(`${ctx.simUrl}/__sim/requests`, { method: 'DELETE' });
}

/** Requests to the two back ends; the pictures they name are loaded by the browser, not counted. */
export const backEndRequests = (log: Logged[]) =>
  log.filter(
    (r) =>
      (r.path.startsWith('/member/') || r.path.startsWith('/visitor/')) &&
      !r.path.includes('/syattachfile/gatrix/image/'),
  );

/**
 * The back-end requests of one road against the fewest it needs: the road runs, its page settles,
 * and one line names the count and the requests.
 */
export async function countRoad(
  ctx: BenchContext,
  name: string,
  minimum: number,
  act: () => Promise<void>,
) {
  await clearRequestLog(ctx);
  await act();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const sent = backEndRequests(await requestLog(ctx));
  const paths = sent.map((r) => `${r.method} ${r.path.replace(/^\/(member|visitor)\/v1/, '')}`);
  ctx.print(
    `requests, ${name}`,
    `${sent.length} (${paths.join(', ') || 'none'})`,
    `minimum ${minimum}`,
  );
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
