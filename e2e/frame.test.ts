import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  isOnScreen,
  launchBrowser,
  newPhonePage,
  saveArtifact,
  seedSignedIn,
  startStandIn,
  waitUntil,
  type RunningStandIn,
} from './support.js';

let standIn: RunningStandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

describe('application frame', () => {
  it('a fresh browser profile shows the spinner, then Login', async () => {
    const page = await newPhonePage(browser);
    // Remember whether the start-up spinner was ever drawn, however briefly.
    await page.addInitScript(() => {
      const w = window as unknown as { sawSpinner?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="full-screen-spinner"]')) w.sawSpinner = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(standIn.url);
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.evaluate(() => (window as { sawSpinner?: boolean }).sawSpinner), true);
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    await page.context().close();
  });

  it('with a stored token opens the tabs, announces the member and moves between tabs', async () => {
    const page = await newPhonePage(browser);
    await seedSignedIn(page, { id: 'member-42', name: 'Asha Patel' }, 'token-42');
    await page.goto(standIn.url);

    const home = page.getByTestId('placeholder-Home');
    await home.waitFor();
    assert.ok(await isOnScreen(page, home), 'Home is the first tab');
    const bar = page.getByTestId('tab-bar');
    const homeBarTop = (await bar.boundingBox())!.y;
    saveArtifact('home-frame.png', await page.screenshot());

    for (const tab of ['Matrimony', 'Directory', 'Notification', 'Account', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      const screen = page.getByTestId(tab === 'Account' ? 'account-screen' : `placeholder-${tab}`);
      await waitUntil(() => isOnScreen(page, screen), `${tab} on screen`);
      const top = (await bar.boundingBox())!.y;
      assert.equal(top, tab === 'Home' ? homeBarTop : homeBarTop - 60, `bar position on ${tab}`);
    }

    await page.getByTestId('home-header-chat').click();
    await page.getByTestId('placeholder-MessagesList').waitFor();

    await waitUntil(
      () => standIn.inspector.events.some((e) => e.event === 'user-active'),
      'user-active',
    );
    const announce = standIn.inspector.events.find((e) => e.event === 'user-active')!;
    assert.deepEqual(announce.payload, { userId: 'member-42' });
    assert.equal(announce.transport, 'websocket');
    const connection = standIn.inspector.connections.find((c) => c.socketId === announce.socketId);
    assert.equal(connection?.handshakeUserId, 'member-42');
    await page.context().close();
  });
});
