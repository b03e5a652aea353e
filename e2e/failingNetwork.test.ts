import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserTests,
  DEMO_MEMBER,
  newSizedPage,
  PHONE,
  press,
  received,
  type RunningStandIn,
  seedSignedIn,
  shown,
  testHook,
  typeKeys,
  waitUntil,
} from './support.js';

// Failing replies never look like an empty app: a list that fails to load keeps what it showed,
// says nothing of being empty, and its spinner stops.

let standIn: RunningStandIn;
let browser: Browser;
let page: Page;

browserTests((s, b) => {
  standIn = s;
  browser = b;
});

/**
 * The session is seeded before goto, so the app already finds the member and token on its first
 * load. The tab bar appearing is taken as the sign that it opened signed in.
 */
async function openAs(memberId: number) {
  const { token, member } = (await testHook(standIn, 'POST', 'sign-in', { memberId })) as {
    token: string;
    member: Record<string, unknown>;
  };
  page = await newSizedPage(browser, PHONE);
  await seedSignedIn(page, member, token);
  await page.goto(standIn.url);
  await shown(page, 'tab-bar').waitFor();
}

/** Waits until one more request on the path (a prefix) has been received than `before`. */
async function askedAgain(prefix: string, before: number) {
  // Strictly greater, so requests made earlier do not end the wait: with 2 received before, it
  // ends at 3.
  await waitUntil(() => received(standIn, 'GET', prefix).length > before, `GET ${prefix}`);
}

const count = (prefix: string) => received(standIn, 'GET', prefix).length;

describe('on a failing network', () => {
  it('a feed that fails to reload keeps the posts shown and says nothing of being empty', async () => {
    await openAs(DEMO_MEMBER.id);
    const first = shown(page, 'post-1');
    await first.waitFor();
    const before = count('/postmobile/mobile/allpost/');
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/allpost',
      status: 500,
    });
    // Back to the feed: it reloads on focus, and the reload fails.
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'tab-Home'));
    await askedAgain('/postmobile/mobile/allpost/', before);
    // The missing empty message means something only once the failure has reached the screen, so
    // the toast and the spinner's end are awaited before the assertions.
    await page.getByTestId('toast').first().waitFor();
    await shown(page, 'loader').waitFor({ state: 'detached' });
    assert.ok(await first.isVisible(), 'the posts shown stay');
    assert.equal(await shown(page, 'feed-empty').count(), 0);
  });

  it('with the server unreachable the directory keeps its cards, the text typed and stops its spinner', async () => {
    await openAs(DEMO_MEMBER.id);
    await press(page, shown(page, 'tab-Directory'));
    const cards = () => page.locator('[data-testid^="directory-card-"]:visible');
    await waitUntil(async () => (await cards().count()) > 0, 'the directory');
    // The number of cards before the failure is the yardstick: the same number has to remain after
    // the search request is dropped.
    const held = await cards().count();
    const before = count('/usermobile/mobile/allreguserlist/');
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/allreguserlist',
      drop: true,
    });
    const field = shown(page, 'directory-search');
    await typeKeys(page, field, 'Ravi');
    await askedAgain('/usermobile/mobile/allreguserlist/', before);
    await waitUntil(
      async () => (await shown(page, 'directory-loading').count()) === 0,
      'the spinner stopped',
    );
    assert.equal(await field.inputValue(), 'Ravi');
    assert.equal(await cards().count(), held, 'the cards shown stay');
    assert.equal(await shown(page, 'directory-empty').count(), 0);
    assert.equal(await shown(page, 'loader').count(), 0);
  });

  it('with the server unreachable the conversation list does not say there are no chats', async () => {
    await openAs(DEMO_MEMBER.id);
    await testHook(standIn, 'POST', 'faults', { path: '/chatmobile/', drop: true });
    // Counted after the fault is set but before the list is opened, so chat requests the Home
    // screen may have made are not mistaken for the list's own.
    const before = count('/chatmobile/');
    await press(page, shown(page, 'home-header-chat'));
    await shown(page, 'messages-list-screen').waitFor();
    await askedAgain('/chatmobile/', before);
    await page.getByTestId('toast').first().waitFor();
    await shown(page, 'loader').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'messages-empty').count(), 0);
  });
});
