import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newSizedPage, PHONE, saveArtifact } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { drag, press, swipe } from './support/person.js';
import { isOnScreen, shown, waitUntil, screenSettled } from './support/screen.js';
import { received } from './support/standIn.js';

/**
 * Shared by the helpers and replaced by each test, so the tests have to run one after another.
 */
let page: Page;

browserTests();

const MATRIMONY_LIST = '/maitrimonialmobile/mobile/allprofiles/';

/** The demo member, signed in through the form, on the Home tab. */
async function signedIn(options: { touch?: boolean } = {}) {
  page = await newSizedPage(browser, PHONE, options);
  await page.goto(standIn.url);
  await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
  // Tests press the tab bar straight after this helper, so it returns only once the bar lies in
  // the window.
  await waitUntil(() => isOnScreen(page, page.getByTestId('tab-Home')), 'the tab bar');
}

/**
 * The names double as test ids: Matrimony gives tab-Matrimony for the button and matrimony-screen
 * for the screen. Home comes first and Account last, which the swipe tests rely on.
 */
const TABS = ['Home', 'Matrimony', 'Directory', 'Notification', 'Account'] as const;

/** The tab whose screen lies in the window ('' while none does). */
async function selectedTab(): Promise<string> {
  for (const tab of TABS) {
    const screen = page.locator(`[data-testid="${tab.toLowerCase()}-screen"]`);
    // A tab not opened yet has no screen, so the count is tested before the position. If two
    // screens are in view during a change, the earlier in TABS wins, so callers poll or let the
    // screen settle first.
    if ((await screen.count()) === 1 && (await isOnScreen(page, screen))) return tab;
  }
  return '';
}

describe('application frame', () => {
  it('a fresh browser profile shows the spinner, then Login', async () => {
    page = await newSizedPage(browser, PHONE);
    // Remember whether the start-up spinner was ever put in the page, however briefly (it may
    // come and go within one task: the added nodes tell, not the page as it is afterwards).
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the app first draws.
      const w = window as unknown as { sawSpinner?: boolean };
      new MutationObserver((records) => {
        for (const record of records) {
          // A record lists only the top node of an inserted subtree, so the spinner is looked for
          // inside each node as well as on it.
          for (const node of Array.from(record.addedNodes)) {
            if (
              node instanceof Element &&
              (node.matches('[data-testid="full-screen-spinner"]') ||
                node.querySelector('[data-testid="full-screen-spinner"]'))
            )
              w.sawSpinner = true;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(standIn.url);
    await shown(page, 'login-screen').waitFor();
    assert.equal(await page.evaluate(() => (window as { sawSpinner?: boolean }).sawSpinner), true);
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    // The icon the page names, which the browser asks for.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const reply = await fetch(new URL(icon ?? '/favicon.ico', standIn.url));
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers.get('content-type')), /^image\//);
  });

  it('opens the tabs, announces the member and moves between tabs by the bar', async () => {
    await signedIn();
    const bar = page.getByTestId('tab-bar');
    const homeBarTop = (await bar.boundingBox())!.y;
    saveArtifact('home-frame.png', await page.screenshot());

    // Home is already open, so it goes last, where pressing it is a real change of tab.
    for (const tab of [...TABS.slice(1), 'Home']) {
      await press(page, page.getByTestId(`tab-${tab}`));
      await waitUntil(async () => (await selectedTab()) === tab, `${tab} selected`);
      const top = (await bar.boundingBox())!.y;
      // With the bar's top at 700 on Home, the other four tabs must have it at 640.
      assert.equal(top, tab === 'Home' ? homeBarTop : homeBarTop - 60, `bar position on ${tab}`);
    }

    // The announcement goes over the socket independently of the tab presses, so it is waited for.
    await waitUntil(
      () => standIn.inspector.events.some((e) => e.event === 'user-active'),
      'user-active',
    );
    const announce = standIn.inspector.events.find((e) => e.event === 'user-active')!;
    assert.deepEqual(announce.payload, { userId: DEMO_MEMBER.id });
    assert.equal(announce.transport, 'websocket');
    // The socket id ties the event to its connection, whose handshake must name the same member.
    const connection = standIn.inspector.connections.find((c) => c.socketId === announce.socketId);
    assert.equal(connection?.handshakeUserId, DEMO_MEMBER.id);
  });

  it('makes a tab’s screen, and sends its requests, only when the tab is first shown', async () => {
    await signedIn();
    // Home has settled: its own requests are in.
    await screenSettled(page);
    assert.equal(await page.getByTestId('account-screen').count(), 0, 'Account is not made yet');
    assert.equal(await page.getByTestId('matrimony-screen').count(), 0);
    // Zero holds only if the record carries nothing from the test before, which opens Matrimony
    // too.
    assert.equal(received(standIn, 'POST', MATRIMONY_LIST).length, 0, 'no matrimony request');

    await press(page, page.getByTestId('tab-Matrimony'));
    await shown(page, 'matrimony-screen').waitFor();
    await waitUntil(
      () => received(standIn, 'POST', MATRIMONY_LIST).length > 0,
      'the matrimony list request',
    );
    assert.equal(await page.getByTestId('account-screen').count(), 0, 'Account still waits');
  });

  for (const [how, touch] of [
    ['a finger swipe', true],
    ['a mouse drag', false],
  ] as const) {
    it(`${how} sideways across a screen does not change the tab`, async () => {
      await signedIn({ touch });
      const size = page.viewportSize()!;
      const y = size.height * 0.6;
      // Fractions of the width: in a window 400 wide the first pass goes from 340 to 40, the
      // second back from 40 to 340.
      for (const [from, to] of [
        [0.85, 0.1],
        [0.1, 0.85],
      ]) {
        const a = { x: size.width * from, y };
        const b = { x: size.width * to, y };
        if (touch) await swipe(page, a, b);
        else await drag(page, a, b);
        // A change of tab could still be sliding in, so the screen comes to rest before the tab is
        // read.
        await screenSettled(page);
        assert.equal(await selectedTab(), 'Home', `${how} from ${from} to ${to}`);
      }
      await press(page, page.getByTestId('tab-Account'));
      await shown(page, 'account-screen').waitFor();
      // Account is the last tab, so only a rightward move could uncover a neighbour.
      if (touch) await swipe(page, { x: 40, y }, { x: size.width - 40, y });
      else await drag(page, { x: 40, y }, { x: size.width - 40, y });
      await screenSettled(page);
      assert.equal(await selectedTab(), 'Account');
    });
  }

  it('a screen opened on the stack has the way back', async () => {
    await signedIn();
    await press(page, shown(page, 'home-header-chat'));
    // The tab bar leaving the window shows that the chat covers the tabs; without this wait the
    // last check could pass before anything had opened.
    await waitUntil(async () => !(await isOnScreen(page, page.getByTestId('tab-Home'))), 'chat');
    await press(page, page.locator('[data-testid="custom-header-back"]:visible'));
    await waitUntil(() => isOnScreen(page, page.getByTestId('tab-Home')), 'back on the tabs');
  });
});
