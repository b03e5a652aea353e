import { after, afterEach, before } from 'node:test';

import type { Browser } from 'playwright-core';

import type { ServerConfig } from '../../server/src/config.js';
import { launchBrowser } from './browser.js';
import { startStandIn, testHook, type RunningStandIn } from './standIn.js';

/** The stand-in server and the browser of this test file, once its `before` hook has run. */
export let standIn: RunningStandIn;
export let browser: Browser;

/**
 * The frame of a browser test file: the stand-in server and the browser start before its tests
 * and stop after them (`standIn` and `browser` above); after each test every page it opened is
 * closed, injected faults are cleared and the server goes back to its seed data.
 */
export function browserTests(overrides: Partial<ServerConfig> = {}): void {
  before(async () => {
    standIn = await startStandIn(overrides);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
    if (!standIn) return;
    await testHook(standIn, 'DELETE', 'faults');
    await testHook(standIn, 'POST', 'reset');
    standIn.inspector.reset();
  });
}
