import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bubbles,
  countOf,
  openChat,
  send,
  sendsOf,
  storedCount,
  waitForTick,
} from './flows/chat.js';
import { registerApplicant } from './flows/register.js';
import { newSizedPage, PHONE, seedSignedIn } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, DEMO_MEMBER_2 } from './support/members.js';
import { press, reach, typeKeys } from './support/person.js';
import { shown, waitUntil, screenSettled } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// The roads a member takes on a slow phone network: every reply of the stand-in comes a few
// hundred milliseconds late, each by a different amount (so replies overtake one another), and
// the page runs on a CPU four times slower. Each road checks what the member sees on the screen
// in front: its own rows, the text typed, and no empty-list text while a page is on its way.
// Then lists whose loads fail: they keep what they showed, say nothing of being empty and stop
// their spinners.

/** Every reply of the stand-in: this late, plus a random part up to the jitter. */
const SLOW = { delayMs: 200, jitterMs: 400 };
/** Every realtime event, both ways: late, and overtaking one another. */
const SOCKET_LATE = { path: '/socket.io/', delayMs: 300, jitterMs: 900 };
const CPU_SLOWDOWN = 4;
/** Waits of a person on a slow phone. */
const PATIENCE = 30000;

let page: Page;
let token = '';

browserTests();

/** The empty-list texts of the roads: none may be seen while its list has rows to bring. */
const EMPTY_TEXTS = [
  'feed-empty',
  'my-posts-empty',
  'member-no-posts',
  'directory-empty',
  'followers-empty',
  'followings-empty',
  'messages-empty',
  'matrimony-empty',
];

/**
 * Lays the faults given and, for a slow network, the slow replies behind them (the faults given
 * come first and so win for their path), and opens a phone page, on a slowed CPU for a slow
 * network, that notes every empty-list text ever drawn in sight.
 */
async function phonePage(faults: object[] = [], slow = true): Promise<Page> {
  await testHook(standIn, 'DELETE', 'faults');
  for (const fault of faults) await testHook(standIn, 'POST', 'faults', fault);
  if (slow) await testHook(standIn, 'POST', 'faults', { path: '/', ...SLOW });
  const opened = await newSizedPage(browser, PHONE);
  if (slow) {
    const cdp = await opened.context().newCDPSession(opened);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await opened.addInitScript((ids: string[]) => {
    const seen: string[] = [];
    (window as unknown as { emptySeen: string[] }).emptySeen = seen;
    const look = () => {
      for (const id of ids) {
        if (seen.includes(id)) continue;
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el && el.checkVisibility()) seen.push(id);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  }, EMPTY_TEXTS);
  return opened;
}

/** The empty-list texts drawn so far. */
const emptySeen = () =>
  page.evaluate(() => (window as unknown as { emptySeen: string[] }).emptySeen.slice());

async function noEmptyTextSeen() {
  assert.deepEqual(await emptySeen(), [], 'an empty-list text showed while rows were coming');
}

/** Opens the app signed in as a seed member, on the tabs (on the slow network unless told). */
async function openAs(memberId: number, faults: object[] = [], slow = true) {
  const signIn = (await testHook(standIn, 'POST', 'sign-in', { memberId })) as {
    token: string;
    member: Record<string, unknown>;
  };
  token = signIn.token;
  page = await phonePage(faults, slow);
  await seedSignedIn(page, signIn.member, signIn.token);
  await page.goto(standIn.url);
  await shown(page, 'tab-bar').waitFor({ timeout: PATIENCE });
}

/** A reply of the stand-in as the member's phone would get it (late, too). */
async function api<T>(pathText: string, init: { method?: string; body?: unknown } = {}) {
  const res = await fetch(`${standIn.url}${pathText}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as { success: boolean; data: T[] };
}

/** The test ids of the cards in sight whose ids are `prefix` followed by a number. */
async function cardIds(prefix: string): Promise<number[]> {
  return page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix}(\\d+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .filter((el) => el.checkVisibility())
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number);
  }, prefix);
}

type StoredPost = { id: number; userid: number };
async function postIdsOf(memberId: number): Promise<Set<number>> {
  const posts = (await testHook(standIn, 'GET', 'store/posts')) as StoredPost[];
  return new Set(posts.filter((p) => p.userid === memberId).map((p) => p.id));
}

const OWN_POSTS = `/postmobile/mobile/alluserpost/0/20/${DEMO_MEMBER.id}`;
const RAVI_POSTS = `/postmobile/mobile/alluserpost/0/10/${DEMO_MEMBER_2.id}`;

/**
 * Holds back the page's first request on a path (a path that begins with it, as the stand-in's
 * faults match) until `release` is called: a reply as late as the road needs, however long a
 * loaded machine takes to walk it. `release` lets the request go on to the stand-in and returns
 * once the page has the reply and has had time to take it in.
 */
async function holdFirstReply(pathText: string) {
  const matches = (url: URL) => url.pathname.startsWith(pathText);
  let held = false;
  let asked!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    if (held) return route.continue();
    held = true;
    asked();
    await released;
    await route.continue();
  });
  return {
    /** Waits for the page to have asked (its request is held). */
    asked: () =>
      Promise.race([
        askedOnce,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`no request for ${pathText}`)), PATIENCE),
        ),
      ]),
    /** Lets the request go and waits until the page has its reply and has taken it in. */
    async release() {
      const reply = page
        .waitForResponse((r) => matches(new URL(r.url())), { timeout: PATIENCE })
        .catch(() => null);
      release();
      // A request held past the app's own timeout has been given up: the road tested nothing.
      assert.equal((await reply)?.status(), 200, 'the held reply reached the page');
      await screenSettled(page, { ms: PATIENCE });
    },
  };
}

async function openMyPosts() {
  await press(page, shown(page, 'tab-Account'), { timeout: PATIENCE });
  await press(page, shown(page, 'account-tile-MyPosts'), { timeout: PATIENCE });
  await shown(page, 'my-posts-screen').waitFor({ timeout: PATIENCE });
}

const raviAuthor = (his: StoredPost) => shown(page, `post-${his.id}-author-press`);

/** Scrolls the Home feed to Ravi's post, as a member who has been reading it. */
async function reachRaviInFeed(his: StoredPost) {
  await press(page, shown(page, 'tab-Home'), { timeout: PATIENCE });
  await reach(page, raviAuthor(his), { direction: 'vertical', timeout: PATIENCE });
}

/** Looks in on the Account tab, and back to Home. */
async function visitAccount() {
  await press(page, shown(page, 'tab-Account'), { timeout: PATIENCE });
  await shown(page, 'account-tile-MyPosts').waitFor({ timeout: PATIENCE });
  await press(page, shown(page, 'tab-Home'), { timeout: PATIENCE });
}

/** Opens Ravi's profile from the first post of his in the Home feed. */
async function openRaviFromFeed(his: StoredPost) {
  await press(page, shown(page, 'tab-Home'), { timeout: PATIENCE });
  await press(page, raviAuthor(his), { direction: 'vertical', timeout: PATIENCE });
  await shown(page, 'user-profile-screen').waitFor({ timeout: PATIENCE });
}

/** Ravi's first post on the first page of the Home feed. */
async function raviInFeed(): Promise<StoredPost> {
  const feed = (await api<StoredPost>('/postmobile/mobile/allpost/0/10/false')).data;
  const his = feed.find((p) => p.userid === DEMO_MEMBER_2.id);
  assert.ok(his, 'a post of his on the first page of the feed');
  return his;
}

async function back() {
  await press(page, shown(page, 'custom-header-back'), { timeout: PATIENCE });
}

describe('on a slow network', () => {
  it('the Home feed shows its posts, then its second page, with no empty text meanwhile', async () => {
    await openAs(DEMO_MEMBER.id);
    const feed = (await api<StoredPost>('/postmobile/mobile/allpost/0/100/false')).data;
    const position = new Map(feed.map((p, i) => [p.id, i]));
    await waitUntil(async () => (await cardIds('post-')).length > 0, 'the first posts', PATIENCE);
    // Post after post down the feed, into its second page as it arrives.
    for (const post of feed.slice(1, 13)) {
      await reach(page, shown(page, `post-${post.id}`), {
        direction: 'vertical',
        timeout: PATIENCE,
      });
    }
    const places = (await cardIds('post-')).map((id) => position.get(id) ?? -1);
    assert.ok(!places.includes(-1), 'only the feed’s own posts');
    assert.deepEqual(
      places,
      [...places].sort((a, b) => a - b),
      'in the feed’s order',
    );
    assert.equal(new Set(places).size, places.length, 'each post once');
    await noEmptyTextSeen();
  });

  /** One screen of the shared posts list left before its first page came, then the other. */
  const handOvers = [
    {
      name: 'My Posts left before its page came, then a member profile: only his posts show',
      late: OWN_POSTS,
      beforehand: (his: StoredPost) => reachRaviInFeed(his),
      first: () => openMyPosts(),
      second: (his: StoredPost) => openRaviFromFeed(his),
      cards: 'member-post-',
      owner: DEMO_MEMBER_2.id,
    },
    {
      name: 'a member profile left before its page came, then My Posts: only the own posts show',
      late: RAVI_POSTS,
      beforehand: () => visitAccount(),
      first: (his: StoredPost) => openRaviFromFeed(his),
      second: () => openMyPosts(),
      cards: 'mypost-',
      owner: DEMO_MEMBER.id,
    },
  ];
  for (const road of handOvers) {
    it(road.name, async () => {
      await openAs(DEMO_MEMBER.id);
      const owned = await postIdsOf(road.owner);
      const his = await raviInFeed();
      // The way to the second screen is walked once beforehand, so that the hand-over itself
      // stays within the time the first screen waits for its reply.
      await road.beforehand(his);
      // The first screen's reply comes only once the second screen has opened.
      const late = await holdFirstReply(road.late);
      await road.first(his);
      await late.asked();
      await back();
      await road.second(his);
      const taken = late.release();
      await waitUntil(async () => (await cardIds(road.cards)).length > 0, 'the posts', PATIENCE);
      await taken;
      const ids = await cardIds(road.cards);
      assert.ok(ids.length > 0, 'the posts still show');
      assert.deepEqual(
        ids.filter((id) => !owned.has(id)),
        [],
        'no post of another member on the screen in front',
      );
      await noEmptyTextSeen();
    });
  }

  it('a search typed key by key while pages load keeps every key, and the rows match it', async () => {
    await openAs(DEMO_MEMBER.id);
    await press(page, shown(page, 'tab-Directory'), { timeout: PATIENCE });
    const field = shown(page, 'directory-search');
    await typeKeys(page, field, 'Ravi S', { timeout: PATIENCE, delay: 150 });
    assert.equal(await field.inputValue(), 'Ravi S');
    await waitUntil(
      async () => (await shown(page, 'directory-loading').count()) === 0,
      'the last page',
      PATIENCE,
    );
    const names = await shown(page, 'directory-list').locator('[data-testid^="directory-card-"]');
    assert.ok((await names.count()) > 0, 'members found');
    for (const text of await names.allInnerTexts()) assert.match(text, /ravi s/i);

    // The member's followers, searched the same way from the Account tab.
    await press(page, shown(page, 'tab-Account'), { timeout: PATIENCE });
    await press(page, shown(page, 'account-tile-Followers'), { timeout: PATIENCE });
    await waitUntil(
      async () => (await page.locator('[data-testid^="follow-row-"]:visible').count()) > 0,
      'the followers',
      PATIENCE,
    );
    const search = shown(page, 'followers-search');
    await typeKeys(page, search, 'Nisha A', { delay: 150 });
    assert.equal(await search.inputValue(), 'Nisha A');
    await waitUntil(
      async () => (await shown(page, 'followers-loading').count()) === 0,
      'the last page',
      PATIENCE,
    );
    const rows = page.locator('[data-testid^="follow-row-"]:visible');
    assert.ok((await rows.count()) > 0, 'followers found');
    for (const text of await rows.allInnerTexts()) assert.match(text, /nisha a/i);
    await noEmptyTextSeen();
  });

  it('the conversation list shows its conversations again back from a chat', async () => {
    await openAs(DEMO_MEMBER.id);
    await press(page, shown(page, 'home-header-chat'), { timeout: PATIENCE });
    await press(page, shown(page, `conversation-${DEMO_MEMBER_2.id}`), { timeout: PATIENCE });
    await shown(page, 'chat-screen').waitFor({ timeout: PATIENCE });
    await press(page, shown(page, 'chat-back'), { timeout: PATIENCE });
    await shown(page, `conversation-${DEMO_MEMBER_2.id}`).waitFor({ timeout: PATIENCE });
    // The reload on return comes and goes; the rows stay, and no empty text shows meanwhile.
    await screenSettled(page, { ms: PATIENCE });
    assert.ok(await shown(page, `conversation-${DEMO_MEMBER_2.id}`).isVisible());
    await noEmptyTextSeen();
  });

  it('matrimony tabs pressed in quick succession end on the last tab’s own profiles', async () => {
    await openAs(DEMO_MEMBER.id);
    const LIST = '/maitrimonialmobile/mobile/allprofiles/false/0/20/';
    const females = await api<{ _id: string }>(LIST, {
      method: 'POST',
      body: { gender: 'Female', shortlisted: false },
    });
    const expected = new Set(females.data.map((p) => p._id));
    await press(page, shown(page, 'tab-Matrimony'), { timeout: PATIENCE });
    await shown(page, 'matrimony-screen').waitFor({ timeout: PATIENCE });
    const tab = (title: string) =>
      shown(page, 'matrimony-tabs').getByRole('tab', { name: title, exact: true });
    for (const title of ['Female', 'City', 'Male', 'Female']) {
      await press(page, tab(title), { direction: 'horizontal', timeout: PATIENCE });
    }
    await waitUntil(
      async () => (await shown(page, 'matrimony-loading').count()) === 0,
      'the last tab’s page',
      PATIENCE,
    );
    await screenSettled(page, { ms: PATIENCE });
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="profile-card-"]')]
        .filter((el) => el.checkVisibility())
        .map((el) => el.getAttribute('data-testid')?.replace('profile-card-', '') ?? '')
        .filter((id) => /^[0-9a-f]{24}$/.test(id)),
    );
    assert.ok(cards.length > 0, 'profiles shown');
    assert.deepEqual(
      cards.filter((id) => !expected.has(id)),
      [],
      'only the Female tab’s profiles',
    );
    assert.equal(await tab('Female').getAttribute('aria-selected'), 'true');
    await noEmptyTextSeen();
  });

  it('the registration wizard takes every page and sends what was typed', async () => {
    page = await phonePage();
    await page.goto(standIn.url);
    await shown(page, 'login-screen').waitFor({ timeout: PATIENCE });
    const registration = await registerApplicant(page, standIn, { name: 'Slowan' });
    const { body, applicant } = registration;
    assert.deepEqual(
      [body.name, body.fathername, body.dob, body.mobileno],
      ['Slowan', applicant.lastName, applicant.dob, applicant.mobile],
    );
    await page
      .locator(
        '[data-testid="placeholder-ProfileVerification"], [data-testid="profile-verification-screen"]',
      )
      .first()
      .waitFor({ timeout: PATIENCE });
  });
});

/** Waits until more requests on the path (a prefix) have been received than `before`. */
async function askedAgain(prefix: string, before: number) {
  await waitUntil(() => received(standIn, 'GET', prefix).length > before, `GET ${prefix}`);
}

const count = (prefix: string) => received(standIn, 'GET', prefix).length;

describe('the chat on a late, stalled or cut socket', () => {
  /** Ravi, on a phone of his own (not slowed), in his chat with Asha. */
  async function raviInChat(): Promise<Page> {
    const signIn = (await testHook(standIn, 'POST', 'sign-in', { memberId: DEMO_MEMBER_2.id })) as {
      token: string;
      member: Record<string, unknown>;
    };
    const ravi = await newSizedPage(browser, PHONE);
    await seedSignedIn(ravi, signIn.member, signIn.token);
    await ravi.goto(standIn.url);
    await openChat(ravi, DEMO_MEMBER.id);
    return ravi;
  }

  /** Each message: shown once on both phones, kept once by the server, taken in once. */
  async function eachOnce(ravi: Page, texts: string[]) {
    for (const text of texts) {
      await bubbles(ravi, text).waitFor({ timeout: PATIENCE });
      await waitForTick(page, text, 'sent', 'delivered', 'seen');
    }
    for (const text of texts) {
      assert.equal(await countOf(page, text), 1, `"${text}" shown once to Asha`);
      assert.equal(await countOf(ravi, text), 1, `"${text}" shown once to Ravi`);
      assert.equal(await storedCount(standIn, text), 1, `"${text}" kept once`);
      assert.equal(sendsOf(standIn, text), 1, `"${text}" sent once`);
    }
    assert.equal(await shown(page, 'chat-input').inputValue(), '', 'the box is ready again');
  }

  it('over a late socket, messages sent one after the other each arrive once', async () => {
    const ravi = await raviInChat();
    await openAs(DEMO_MEMBER.id, [SOCKET_LATE]);
    await openChat(page, DEMO_MEMBER_2.id, true, PATIENCE);
    const texts = ['One on a late socket.', 'Two on a late socket.', 'Three on a late socket.'];
    for (const text of texts) await send(page, text);
    await eachOnce(ravi, texts);
  });

  it('a socket that stalls holds the messages shown, then sends each once', async () => {
    const ravi = await raviInChat();
    await openAs(DEMO_MEMBER.id, [SOCKET_LATE]);
    await openChat(page, DEMO_MEMBER_2.id, true, PATIENCE);
    await testHook(standIn, 'POST', 'faults', { path: '/socket.io/', stall: true });
    const texts = ['Sent into a stall.', 'Also into the stall.'];
    for (const text of texts) await send(page, text);
    for (const text of texts) {
      await bubbles(page, text).waitFor();
      assert.equal(await storedCount(standIn, text), 0, 'the stall holds it');
    }
    // The stall ends: what it held goes on, late as before.
    await testHook(standIn, 'DELETE', 'faults');
    for (const fault of [SOCKET_LATE, { path: '/', ...SLOW }]) {
      await testHook(standIn, 'POST', 'faults', fault);
    }
    await eachOnce(ravi, texts);
  });

  it('a message sent while the socket is cut shows as unsent, then goes once when it is back', async () => {
    const ravi = await raviInChat();
    await openAs(DEMO_MEMBER.id, [SOCKET_LATE]);
    await openChat(page, DEMO_MEMBER_2.id, true, PATIENCE);
    await testHook(standIn, 'POST', 'faults', { path: '/socket.io/', drop: true });
    await waitUntil(() => standIn.io.of('/').sockets.size === 0, 'the cut');
    const text = 'Sent while the socket is cut.';
    await send(page, text);
    await waitForTick(page, text, 'unsent');
    await testHook(standIn, 'DELETE', 'faults');
    for (const fault of [SOCKET_LATE, { path: '/', ...SLOW }]) {
      await testHook(standIn, 'POST', 'faults', fault);
    }
    await eachOnce(ravi, [text]);
  });
});

describe('on a failing network', () => {
  it('a feed that fails to reload keeps the posts shown and says nothing of being empty', async () => {
    await openAs(DEMO_MEMBER.id, [], false);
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
    await page.getByTestId('toast').first().waitFor();
    await shown(page, 'loader').waitFor({ state: 'detached' });
    assert.ok(await first.isVisible(), 'the posts shown stay');
    await noEmptyTextSeen();
  });

  it('with the server unreachable the directory keeps its cards, the text typed and stops its spinner', async () => {
    await openAs(DEMO_MEMBER.id, [], false);
    await press(page, shown(page, 'tab-Directory'));
    const cards = () => page.locator('[data-testid^="directory-card-"]:visible');
    await waitUntil(async () => (await cards().count()) > 0, 'the directory');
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
    await noEmptyTextSeen();
    assert.equal(await shown(page, 'loader').count(), 0);
  });

  it('with the server unreachable the conversation list does not say there are no chats', async () => {
    await openAs(DEMO_MEMBER.id, [], false);
    await testHook(standIn, 'POST', 'faults', { path: '/chatmobile/', drop: true });
    const before = count('/chatmobile/');
    await press(page, shown(page, 'home-header-chat'));
    await shown(page, 'messages-list-screen').waitFor();
    await askedAgain('/chatmobile/', before);
    await page.getByTestId('toast').first().waitFor();
    await shown(page, 'loader').waitFor({ state: 'detached' });
    await noEmptyTextSeen();
  });
});
