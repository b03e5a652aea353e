import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newSizedPage, PHONE, seedSignedIn, seedWaitingApplicant } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_ADMIN, DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, pressKey, typeKeys } from './support/person.js';
import { shown, waitUntil } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// The loading layer: while it shows, nothing under it takes a press, by touch or by key, and a
// field being typed in keeps every key. It covers the whole app, the brand header and the tab
// bar included.

browserTests();

/** Late enough for a person to press keys while the layer shows. */
const LATE_MS = 1500;

/** A phone page that notes in `window.loaderSeen` each time the loading layer appears. */
async function phonePage(): Promise<Page> {
  const page = await newSizedPage(browser, PHONE);
  await page.addInitScript(() => {
    const w = window as unknown as { loaderSeen: number };
    w.loaderSeen = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="loader"]') !== null;
      if (now && !shown) w.loaderSeen += 1;
      shown = now;
    }).observe(document, { subtree: true, childList: true });
  });
  return page;
}

const loaderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loaderSeen: number }).loaderSeen);

const layer = (page: Page) => page.getByTestId('loader');

/** The test id of the element that holds the focus. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The element a touch at the middle of `target` reaches, as its nearest test id. */
async function touchedAt(page: Page, target: Locator): Promise<string | null> {
  const box = await target.boundingBox();
  assert.ok(box, 'the control is drawn');
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ??
      null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

const CHECK = '/usermobile/mobile/checkstatus/';
const PENDING_LIST = '/subadminmobile/mobile/getpendinguserlist/';
const APPROVED_LIST = '/subadminmobile/mobile/getapproveduserlist/';

describe('while the loading layer shows', () => {
  it('Enter and Space on the focused refresh button send no second status check', async () => {
    const page = await phonePage();
    await seedWaitingApplicant(page, {
      id: 201,
      name: 'Tanvi',
      mobileno: '9000000201',
      gender: 'Female',
    });
    await testHook(standIn, 'POST', 'faults', { path: CHECK, delayMs: LATE_MS });
    await page.goto(standIn.url);
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'profile-verification-screen').waitFor();
    // The first check goes by itself; the press waits for its layer to go.
    await waitUntil(() => received(standIn, 'GET', CHECK).length === 1, 'the first check');
    await press(page, shown(page, 'verification-refresh'));
    assert.equal(await focusedId(page), 'verification-refresh');
    await waitUntil(() => received(standIn, 'GET', CHECK).length === 2, 'the check pressed');
    await layer(page).waitFor();
    for (const key of ['Enter', ' ', 'Enter']) await pressKey(page, key);
    await layer(page).waitFor({ state: 'detached' });
    assert.equal(received(standIn, 'GET', CHECK).length, 2, 'no key sent a check');
    // Without the layer, Enter on the same button checks again.
    await testHook(standIn, 'DELETE', 'faults');
    await pressKey(page, 'Enter');
    await waitUntil(() => received(standIn, 'GET', CHECK).length === 3, 'the check by Enter');
  });

  it('the arrows do not switch the approval tab under it, and typing in the search goes on', async () => {
    const page = await phonePage();
    await page.goto(standIn.url);
    await signInThroughForm(page, DEMO_ADMIN.mobileno, DEMO_ADMIN.password);
    await press(page, page.getByTestId('tab-Account'));
    await press(page, shown(page, 'account-tile-Admin'));
    await shown(page, 'admin-screen').waitFor();
    await waitUntil(() => received(standIn, 'GET', PENDING_LIST).length > 0, 'the pending list');
    await layer(page).waitFor({ state: 'detached' });

    await testHook(standIn, 'POST', 'faults', { path: '/subadminmobile/', delayMs: LATE_MS });
    await press(page, shown(page, 'toggle-Approved'));
    await layer(page).waitFor();
    assert.equal(await focusedId(page), 'toggle-Approved');
    const pendingAsked = received(standIn, 'GET', PENDING_LIST).length;
    for (const key of ['ArrowLeft', 'Home', 'Enter']) await pressKey(page, key);
    await layer(page).waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'toggle-Approved').getAttribute('aria-selected'), 'true');
    assert.equal(received(standIn, 'GET', PENDING_LIST).length, pendingAsked);

    // A search typed key by key: its first load raises the layer after the third key, and every
    // key after it still lands in the field, which keeps the focus.
    const seenBefore = await loaderSeen(page);
    await typeKeys(page, shown(page, 'admin-search'), 'Tanvi Rao', { delay: 60 });
    assert.ok((await loaderSeen(page)) > seenBefore, 'the layer showed while typing');
    assert.equal(await shown(page, 'admin-search').inputValue(), 'Tanvi Rao');
    assert.equal(await focusedId(page), 'admin-search');
    await waitUntil(
      () => received(standIn, 'GET', `${APPROVED_LIST}0/20/Tanvi%20Rao`).length === 1,
      'the search for the whole text',
    );
    await layer(page).waitFor({ state: 'detached' });

    // Without the layer the arrows do switch the tab.
    await press(page, shown(page, 'toggle-Approved'));
    await layer(page).waitFor({ state: 'detached' });
    await pressKey(page, 'ArrowLeft');
    await waitUntil(
      async () => (await shown(page, 'toggle-Pending').getAttribute('aria-selected')) === 'true',
      'the pending tab chosen by the arrow',
    );
  });

  it('on Home it covers the brand header and the tab bar, and a touch on them does nothing', async () => {
    const page = await phonePage();
    const signIn = (await testHook(standIn, 'POST', 'sign-in', { memberId: DEMO_MEMBER.id })) as {
      token: string;
      member: Record<string, unknown>;
    };
    await seedSignedIn(page, signIn.member, signIn.token);
    // The layer goes with the first of the stories and the feed to answer: both are late.
    for (const path of ['/postmobile/mobile/allpost/', '/storymobile/']) {
      await testHook(standIn, 'POST', 'faults', { path, delayMs: LATE_MS * 2, times: 1 });
    }
    await page.goto(standIn.url);
    await layer(page).waitFor();
    const account = shown(page, 'tab-Account');
    const chat = shown(page, 'home-header-chat');
    assert.equal(await touchedAt(page, account), 'loader');
    assert.equal(await touchedAt(page, chat), 'loader');
    for (const target of [account, chat]) {
      const box = await target.boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await layer(page).waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'messages-list-screen').count(), 0, 'the chat did not open');
    assert.equal(
      await shown(page, 'tab-Home').getAttribute('aria-selected'),
      'true',
      'Home stays in front',
    );
    assert.equal(await touchedAt(page, account), 'tab-Account');
  });

  it('leaves in the same change that draws the posts it waited for', async () => {
    const page = await phonePage();
    // Each change of the page is looked at once it is made: a post card drawn while the layer
    // is still there is one the member waits to see uncovered.
    await page.addInitScript(() => {
      const w = window as unknown as { cardsUnderLayer: number; cardsSeen: boolean };
      w.cardsUnderLayer = 0;
      w.cardsSeen = false;
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="feed-list"] [data-testid^="post-"]');
        if (!card) return;
        w.cardsSeen = true;
        if (document.querySelector('[data-testid="loader"]')) w.cardsUnderLayer += 1;
      }).observe(document, { subtree: true, childList: true });
    });
    const signIn = (await testHook(standIn, 'POST', 'sign-in', { memberId: DEMO_MEMBER.id })) as {
      token: string;
      member: Record<string, unknown>;
    };
    await seedSignedIn(page, signIn.member, signIn.token);
    // The feed answers first (the layer goes with it), the stories well after. The feed leaves
    // before Home is drawn, so its delay also covers a slow start, or the layer would never show.
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/allpost/',
      delayMs: LATE_MS * 2,
      times: 1,
    });
    await testHook(standIn, 'POST', 'faults', {
      path: '/storymobile/',
      delayMs: LATE_MS * 4,
      times: 1,
    });
    await page.goto(standIn.url);
    await layer(page).waitFor();
    await waitUntil(
      () => page.evaluate(() => (window as unknown as { cardsSeen: boolean }).cardsSeen),
      'the first post card',
    );
    await layer(page).waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => (window as unknown as { cardsUnderLayer: number }).cardsUnderLayer),
      0,
      'no post card was drawn under the layer',
    );
  });
});
