// The browser tests' `test`: each Playwright worker starts its own simulator on a free port and
// every page and request of that worker's tests talks to it, so workers share no state.
import path from 'node:path';

import { test as base, type APIRequestContext } from '@playwright/test';

import { startSimulator } from '../simulator/server';
import { expectNoProtocolErrors, resetSimulator } from './support';

export { expect } from '@playwright/test';
export type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

export const test = base.extend<object, { simulatorUrl: string }>({
  simulatorUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sim = await startSimulator({
        port: 0,
        webRoot: path.resolve(process.env.E2E_WEB_ROOT ?? 'dist'),
      });
      try {
        await provide(sim.url);
      } finally {
        await sim.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulatorUrl }, provide) => {
    await provide(simulatorUrl);
  },
});

/**
 * Each test of the file starts on a reset simulator (then `seed`, when given) and ends with no
 * protocol error.
 */
export function resetAndCheckEachTest(seed?: (request: APIRequestContext) => Promise<void>) {
  test.beforeEach(async ({ request }) => {
    await resetSimulator(request);
    await seed?.(request);
  });
  test.afterEach(async ({ request }) => {
    await expectNoProtocolErrors(request);
  });
}
