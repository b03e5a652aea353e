/*
 * Takes several seed members through the app in a browser and holds what the screen shows against
 * the requests the server received and the records it stores. openAs has to run before the other
 * helpers, since it sets the shared `page` and `token` they work with. The paging tests rest on
 * exact row counts, so they depend on the seed data and on the page size in each path. Where a
 * request is meant to fail, the fault is planted just ahead of the press it should spoil. The last
 * group makes no assertions of its own and takes pictures when a screenshot folder is set.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newSizedPage, PHONE, seedSignedIn, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER } from './support/members.js';
import {
  press,
  pressKey,
  reach,
  scrollToEnd as scrollRowsToEnd,
  swipe,
  typeKeys,
} from './support/person.js';
import { expectToast, shown, waitUntil, screenSettled } from './support/screen.js';
import { received, ROOT, testHook } from './support/standIn.js';

// The network roads: follow lists and requests, the member directory, member profiles (a
// private one, a followed one, a relative's), notifications, the post composer and My Posts,
// against the stand-in server and its seed: 130 follows and is followed by 58 and 56 members,
// 145 has 53 follow requests, 120 is private to the demo member (101), whose follow request
// waits, and 101 manages the relatives of her own family.

const POPULAR = 130;
const ASKED = 145;
/**
 * The directory is searched for "Hetal" to reach this member, so the name and the id have to stay
 * a pair. The same goes for "Ravi" and the followed member below.
 */
const PRIVATE = 120;
const FOLLOWED = 102;
/**
 * A relative in the demo member's own tree. The relative test ends by deleting this record.
 */
const RELATIVE = 304;

/**
 * Replaced by each openAs call; the helpers read it when they are called, so they follow the
 * newest page.
 */
let page: Page;
/**
 * Kept outside the page so that directGet can speak to the server as the same member without going
 * through the app.
 */
let token = '';

browserTests();

/** Opens the app signed in as a seed member, on the tabs. */
async function openAs(memberId: number, size = PHONE, touch = false) {
  const signIn = (await testHook(standIn, 'POST', 'sign-in', { memberId })) as {
    token: string;
    member: Record<string, unknown>;
  };
  token = signIn.token;
  page = await newSizedPage(browser, size, { touch });
  // The session is seeded before goto, so the app opens on the tabs without passing the sign-in
  // screens.
  await seedSignedIn(page, signIn.member, signIn.token);
  await page.goto(standIn.url);
  await shown(page, 'tab-bar').waitFor();
}

async function tab(name: string) {
  await press(page, shown(page, `tab-${name}`));
}

/**
 * Starts from the tab bar, so a screen that covers it has to be left first.
 */
async function accountTile(route: string) {
  await tab('Account');
  await press(page, shown(page, `account-tile-${route}`));
}

/** Requests whose path starts with the prefix, as method and path. */
const asked = (method: string, prefix: string) =>
  received(standIn, method, prefix.endsWith('/') ? prefix : `${prefix}/`).map((r) => r.path);

/** Waits until a request with the path has been received. */
async function waitForRequest(method: string, pathText: string) {
  // Requests received before the call count as well. Where the same path has been asked for
  // earlier, the tests compare counts instead of using this.
  await waitUntil(() => received(standIn, method, pathText).length > 0, `${method} ${pathText}`);
}

/**
 * Matches on the start of the test id, so parts of a row and other elements with the same
 * beginning are found too. `mypost-` also fits a post's like and dots buttons, for example;
 * callers narrow the result where that matters.
 */
const rowsOf = (prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);

/** Scrolls by wheel to the last row again and again until `done` holds. */
function scrollToEnd(prefix: string, done: () => Promise<boolean> | boolean, what: string) {
  return scrollRowsToEnd(page, () => rowsOf(prefix).last(), done, what);
}

/**
 * Each call reads the current state, which is why it can sit inside a polled condition. The type
 * argument is a claim by the caller and is not checked.
 */
async function storeOf<T>(collection: string): Promise<T[]> {
  return (await testHook(standIn, 'GET', `store/${collection}`)) as T[];
}

/**
 * One link from follower to followed. A request that still waits is stored as `pending` and an
 * approved one as `accepted`; a rejected one has no record left.
 */
type Follow = { followerId: number; followingId: number; status: string };

/**
 * Calls the server from Node with the member's token, so a test can see what the server itself
 * answers when the app would not even ask. The reply has to be JSON, or parsing throws.
 */
async function directGet(pathText: string) {
  const res = await fetch(`${standIn.url}${pathText}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean } };
}

/** Keys a text into the focused field one key at a time, then waits a moment. */
async function typeMore(text: string) {
  // Goes to whichever field has the focus, so a typeKeys call or a press on the field has to come
  // first.
  await page.keyboard.type(text, { delay: 20 });
  await screenSettled(page);
}

/**
 * Selects everything and deletes it in one stroke, so the field goes straight from full to empty
 * without passing through shorter search texts. ControlOrMeta is Meta on macOS and Control
 * elsewhere.
 */
async function clearField(field: Locator) {
  await press(page, field);
  await pressKey(page, 'ControlOrMeta+A');
  await pressKey(page, 'Backspace');
}

// ------------------------------------------------------------------------------ follow lists

describe('follow lists and requests', () => {
  it('followers page to the end, search from the third letter, and removing one', async () => {
    await openAs(POPULAR);
    await accountTile('Followers');
    await shown(page, 'followers-screen').waitFor();
    // An offset, a page size and an optional search text follow this base, as in `/50/50/` for the
    // second page.
    const base = `/usermobile/mobile/allfollowerslist/${POPULAR}`;
    await waitUntil(async () => (await rowsOf('follow-row-').count()) === 50, 'page 0');
    await scrollToEnd(
      'follow-row-',
      async () => (await rowsOf('follow-row-').count()) === 58,
      '58 rows',
    );
    // The first page holds 50 of the 58, so the remaining 8 come from offset 50.
    assert.ok(asked('GET', base).includes(`${base}/50/50/`));
    // All 58 are held: the end asks for nothing more.
    await reach(page, rowsOf('follow-row-').last());
    await screenSettled(page);
    // A third page would start at offset 100; after a second page of only 8 rows there is no
    // reason to ask for it.
    assert.ok(!asked('GET', base).some((p) => p.startsWith(`${base}/100/`)));

    // The search text is taken from a row that is really on the list, so the three-letter search
    // has at least one match.
    const name = (await rowsOf('follow-row-').first().getAttribute('aria-label')) ?? '';
    const search = shown(page, 'followers-search');
    const before = asked('GET', base).length;
    await typeKeys(page, search, name.slice(0, 2));
    await screenSettled(page);
    assert.equal(asked('GET', base).length, before, 'two letters send nothing');
    await typeMore(name.slice(2, 3));
    // The letters are encoded for the path, since a name's third character may be a space or a
    // letter outside ASCII.
    const third = `${base}/0/50/${encodeURIComponent(name.slice(0, 3))}`;
    await waitForRequest('GET', third);
    await waitUntil(async () => (await rowsOf('follow-row-').count()) < 50, 'matches only');
    await clearField(search);
    // The same path was asked for once when the screen opened, so the second occurrence is the
    // load that clearing the field causes.
    await waitUntil(
      () => asked('GET', base).filter((p) => p === `${base}/0/50/`).length === 2,
      'page 0 without search again',
    );

    const first = rowsOf('follow-row-').first();
    const id = Number(((await first.getAttribute('data-testid')) ?? '').replace('follow-row-', ''));
    await press(page, shown(page, `follow-button-${id}-remove`));
    // In the store the removed member is the follower and the signed-in member the one followed.
    // The unfollow test below looks for the same pair the other way round.
    await waitUntil(
      async () =>
        !(await storeOf<Follow>('follows')).some(
          (f) => f.followerId === id && f.followingId === POPULAR,
        ),
      'the follower removed on the server',
    );
    // Of 58 followers 57 are left, still more than one page, so the reloaded list shows a full 50
    // and the removed member must not be among them.
    await waitUntil(async () => (await rowsOf('follow-row-').count()) === 50, 'page 0 again');
    assert.equal(await shown(page, `follow-row-${id}`).count(), 0);
  });

  it('unfollowing from the followings list; another member’s lists have no buttons', async () => {
    await openAs(POPULAR);
    await accountTile('Followings');
    await shown(page, 'followings-screen').waitFor();
    await waitUntil(async () => (await rowsOf('follow-row-').count()) === 50, 'page 0');
    const first = rowsOf('follow-row-').first();
    const id = Number(((await first.getAttribute('data-testid')) ?? '').replace('follow-row-', ''));
    await press(page, shown(page, `follow-button-${id}-unfollow`));
    await waitUntil(
      async () =>
        !(await storeOf<Follow>('follows')).some(
          (f) => f.followerId === POPULAR && f.followingId === id,
        ),
      'unfollowed on the server',
    );
    // A row opens that member's profile; from there the lists are the member's own, bare.
    await press(page, rowsOf('follow-row-').first());
    await shown(page, 'user-profile-screen').waitFor();
    await press(page, shown(page, 'stat-followers'));
    await shown(page, 'followers-screen').waitFor();
    await waitUntil(async () => (await rowsOf('follow-row-').count()) > 0, 'rows');
    // Checked only after rows have arrived, since an empty list would have no buttons either.
    assert.equal(await page.locator('[data-testid^="follow-button-"]:visible').count(), 0);
  });

  it('requests page to the end; accept and reject send "accepted" and "rejected"', async () => {
    await openAs(ASKED);
    await tab('Notification');
    await press(page, shown(page, 'notification-requests'));
    await shown(page, 'requests-screen').waitFor();
    await waitUntil(async () => (await rowsOf('follow-row-').count()) === 50, 'page 0');
    // Of the 53 requests, 50 come with the first page and 3 with the second.
    await scrollToEnd(
      'follow-row-',
      async () => (await rowsOf('follow-row-').count()) === 53,
      '53 rows',
    );
    assert.ok(
      asked('GET', '/usermobile/mobile/allfollowerrequestlist').includes(
        '/usermobile/mobile/allfollowerrequestlist/50/50/',
      ),
    );
    // Both ids are read before anything is answered, because an answer can change which rows come
    // first.
    const ids = await rowsOf('follow-row-').evaluateAll((els) =>
      els.slice(0, 2).map((e) => Number(e.getAttribute('data-testid')?.replace('follow-row-', ''))),
    );
    await press(page, shown(page, `follow-button-${ids[0]}-accept`));
    // The first answer is waited for before the second is pressed, so the recorded bodies come in
    // a known order.
    await waitUntil(
      () => received(standIn, 'POST', '/usermobile/mobile/followrequeststatuschange').length === 1,
      'accept',
    );
    await press(page, shown(page, `follow-button-${ids[1]}-reject`));
    await waitUntil(
      () => received(standIn, 'POST', '/usermobile/mobile/followrequeststatuschange').length === 2,
      'reject',
    );
    const bodies = received(standIn, 'POST', '/usermobile/mobile/followrequeststatuschange').map(
      (r) => r.body,
    );
    // The id sent is that of the member who asked, the same number the row carries, and not the id
    // of a separate request record.
    assert.deepEqual(bodies, [
      { id: ids[0], status: 'accepted' },
      { id: ids[1], status: 'rejected' },
    ]);
    const follows = await storeOf<Follow>('follows');
    // Looks up the link from the asking member to the signed-in one. After a rejection it finds
    // nothing, because the link is gone altogether.
    const of = (id: number) => follows.find((f) => f.followerId === id && f.followingId === ASKED);
    assert.equal(of(ids[0])?.status, 'accepted');
    assert.equal(of(ids[1]), undefined);
  });

  it('a button sends nothing more while its request runs and shows a refusal', async () => {
    await openAs(ASKED);
    await tab('Notification');
    await press(page, shown(page, 'notification-requests'));
    await waitUntil(async () => (await rowsOf('follow-row-').count()) === 50, 'page 0');
    const id = Number(
      ((await rowsOf('follow-row-').first().getAttribute('data-testid')) ?? '').replace(
        'follow-row-',
        '',
      ),
    );
    // The delay of 1500 ms keeps the first answer in flight while the test presses twice more. The
    // status is 200 with `success` false, so the app has to read the refusal from the body and not
    // from the HTTP status.
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/followrequeststatuschange',
      method: 'POST',
      delayMs: 1500,
      status: 200,
      body: { success: false, message: 'This request was withdrawn' },
    });
    const button = shown(page, `follow-button-${id}-accept`);
    await press(page, button);
    // The busy button ignores presses: a second one sends nothing, and neither does its
    // neighbour: a request gets one answer at a time.
    await waitUntil(async () => (await button.innerText()).trim() === '', 'the spinner');
    await press(page, button);
    await press(page, shown(page, `follow-button-${id}-reject`));
    // The constant is declared near the end of the file. That works because a test body runs only
    // after the whole module has been loaded.
    if (SHOTS) {
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'requests-answer-in-flight.png') });
    }
    await expectToast(page, 'This request was withdrawn');
    // The toast shows that the delayed reply has arrived, so a request from either of the extra
    // presses would be in the log by now.
    assert.equal(
      received(standIn, 'POST', '/usermobile/mobile/followrequeststatuschange').length,
      1,
    );
  });
});

// ------------------------------------------------------------------------------ directory

describe('member directory', () => {
  it('pages of 20 to the end, the search threshold, the City tab and a follow', async () => {
    await openAs(DEMO_MEMBER.id);
    await tab('Directory');
    await shown(page, 'directory-screen').waitFor();
    const base = '/usermobile/mobile/allreguserlist';
    await waitUntil(async () => (await rowsOf('directory-card-').count()) === 20, 'page 0');
    // With 61 members the pages start at 0, 20, 40 and 60, and the last one holds a single card. A
    // fifth page would start at 80, which the check below rules out.
    await scrollToEnd(
      'directory-card-',
      async () => (await rowsOf('directory-card-').count()) === 61,
      '61 cards',
    );
    for (const offset of [0, 20, 40, 60])
      assert.ok(asked('GET', base).includes(`${base}/${offset}/20/false/`));
    await reach(page, rowsOf('directory-card-').last());
    await screenSettled(page);
    assert.ok(!asked('GET', base).some((p) => p.startsWith(`${base}/80/`)));

    const search = shown(page, 'directory-search');
    const before = asked('GET', base).length;
    await typeKeys(page, search, 'Ri');
    await screenSettled(page);
    assert.equal(asked('GET', base).length, before);
    // Adds to the "Ri" already in the field, so the search goes out with "Riy", behind the offset,
    // the page size and the city flag.
    await typeMore('y');
    await waitForRequest('GET', `${base}/0/20/false/Riy`);
    await clearField(search);
    await waitUntil(
      () => asked('GET', base).filter((p) => p === `${base}/0/20/false/`).length === 2,
      'cleared',
    );

    await press(page, page.getByRole('tab', { name: 'City' }));
    await waitForRequest('GET', `${base}/0/20/true/`);

    await press(page, page.getByRole('tab', { name: 'All' }));
    // This path was asked for on opening and again after clearing the search; returning to All
    // makes it the third time.
    await waitUntil(
      () => asked('GET', base).filter((p) => p === `${base}/0/20/false/`).length === 3,
      'All',
    );
    await waitUntil(async () => (await rowsOf('directory-card-').count()) === 20, 'page 0 again');
    // A member the demo member does not follow: the button reads as the server says.
    const follows = await storeOf<Follow>('follows');
    const cards = await rowsOf('directory-card-').evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')?.replace('directory-card-', ''))),
    );
    // Looks for a card without any follow record from the demo member, whatever its status,
    // because a waiting request would already change the button's label.
    const stranger = cards.find(
      (id) => !follows.some((f) => f.followerId === DEMO_MEMBER.id && f.followingId === id),
    );
    assert.ok(stranger);
    const button = shown(page, `directory-follow-${stranger}`);
    assert.equal((await button.innerText()).trim(), 'Follow');
    await press(page, button);
    // The button reads "Requested" while the store holds the new link as `pending`: following
    // begins as a request that the other member has yet to answer.
    await waitUntil(async () => (await button.innerText()).trim() === 'Requested', 'Requested');
    assert.ok(
      (await storeOf<Follow>('follows')).some(
        (f) =>
          f.followerId === DEMO_MEMBER.id && f.followingId === stranger && f.status === 'pending',
      ),
    );
  });
});

describe('member directory in Gujarati', () => {
  it('the City tab asks for city members in Gujarati as in English', async () => {
    await openAs(DEMO_MEMBER.id);
    await accountTile('Language');
    await press(page, shown(page, 'language-row-gu'));
    await press(page, shown(page, 'custom-header-back'));
    await tab('Directory');
    await press(page, page.getByRole('tab', { name: 'શહેર' }));
    // The path carries the same `true` as under the English label, so the city filter must not
    // depend on the title that is shown.
    await waitForRequest('GET', '/usermobile/mobile/allreguserlist/0/20/true/');
    await shown(page, 'directory-screen').getByText('બધા', { exact: true }).waitFor();
  });
});

// ------------------------------------------------------------------------------ profiles

async function openFromDirectory(memberName: string, id: number) {
  await tab('Directory');
  // The name needs at least three letters, or no search is sent. The id then picks the right card
  // even if other members match the name.
  await typeKeys(page, shown(page, 'directory-search'), memberName);
  await press(page, shown(page, `directory-card-${id}`));
  await shown(page, 'user-profile-screen').waitFor();
}

describe('member profiles', () => {
  it('a private profile asks for no tree and no posts, and the server refuses them', async () => {
    await openAs(DEMO_MEMBER.id);
    await openFromDirectory('Hetal', PRIVATE);
    await shown(page, 'member-private').getByText('This Account is Private.').waitFor();
    await waitForRequest('GET', `/usermobile/mobile/getbyid/${PRIVATE}`);
    // Gives a stray request time to go out before the lines below check that none did.
    await screenSettled(page);
    assert.deepEqual(asked('GET', `/usermobile/mobile/getfamilytree/${PRIVATE}`), []);
    assert.ok(
      !asked('GET', '/postmobile/mobile/alluserpost').some((p) => p.endsWith(`/${PRIVATE}`)),
    );
    assert.equal(await shown(page, 'stat-followers').count(), 0);
    // Asked for directly with the member's token, so these checks do not depend on the app holding
    // back.
    for (const direct of [
      `/usermobile/mobile/getfamilytree/${PRIVATE}`,
      `/postmobile/mobile/alluserpost/0/10/${PRIVATE}`,
    ]) {
      const reply = await directGet(direct);
      // The path stands on both sides of the comparison only so that a failure message shows which
      // of the two was answered wrongly.
      assert.deepEqual([direct, reply.status, reply.body.success], [direct, 403, false]);
    }
    const record = (await directGet(`/usermobile/mobile/getbyid/${PRIVATE}`)).body as {
      data: Record<string, unknown>;
    };
    // The keys themselves have to be missing; an empty value would still fail this check.
    assert.ok(!('mobileno' in record.data) && !('dob' in record.data));
  });

  it('a followed member: counts, details, tree, posts; a failed like is undone', async () => {
    // On a touch phone: the family tree box takes the drags that begin on it, so the page is
    // moved by a finger on its edge, beside the box.
    await openAs(DEMO_MEMBER.id, PHONE, true);
    await openFromDirectory('Ravi', FOLLOWED);
    await shown(page, 'stat-followers').waitFor();
    for (const part of ['detail-row-born', 'profile-tree-box', 'member-education-1']) {
      assert.equal(await shown(page, part).count(), 1, part);
    }
    await waitForRequest('GET', `/usermobile/mobile/getfamilytree/${FOLLOWED}`);
    await waitForRequest('GET', `/postmobile/mobile/alluserpost/0/10/${FOLLOWED}`);
    // Matches the element holding the number. The button's own id ends in `-like`, so the two
    // suffix selectors do not find each other's element.
    const like = rowsOf('member-post-').locator('[data-testid$="-like-count"]').first();
    const view = page.viewportSize() ?? PHONE;
    // Moves the page until the count lies at least 200 pixels from the top and from the bottom. In
    // a window 800 high, each swipe goes from y 650 to 400 and the number is accepted between 200
    // and 600. After 20 swipes the loop gives up and the test goes on.
    for (let step = 0; step < 20; step += 1) {
      const box = await like.boundingBox();
      if (box && box.y > 200 && box.y + box.height < view.height - 200) break;
      await swipe(page, { x: 6, y: view.height - 150 }, { x: 6, y: view.height - 400 });
      await screenSettled(page);
    }
    const count = (await like.innerText()).trim();
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/postlike',
      status: 500,
      body: { success: false, message: 'Like not saved' },
    });
    const likeButton = rowsOf('member-post-').locator('[data-testid$="-like"]').first();
    await press(page, likeButton);
    await expectToast(page, 'Like not saved');
    // The toast comes first, so the failure has already reached the app. Without it, this
    // condition could also hold before the press had changed anything.
    await waitUntil(async () => (await like.innerText()).trim() === count, 'like undone');
  });
});

describe('a relative the member manages', () => {
  it('offers Edit, Add and Delete Family Member, and no posts', async () => {
    await openAs(DEMO_MEMBER.id);
    await tab('Account');
    await press(page, shown(page, 'account-profile-card'));
    await shown(page, 'profile-screen').waitFor();
    await reach(page, shown(page, 'profile-tree-box'));
    // Two moves are needed: the page is brought to the tree box first, and then the tree to the
    // relative's node.
    await reach(page, shown(page, `tree-node-${RELATIVE}`));
    await press(page, shown(page, `tree-node-${RELATIVE}`));
    const screen = shown(page, 'user-profile-screen');
    await screen.waitFor();
    await screen.getByText('Edit', { exact: true }).waitFor();
    await shown(page, 'family-add').waitFor();
    assert.equal(await screen.getByText('Posts', { exact: true }).count(), 0);

    // Adding a brother to the relative: the record and the tree are asked for again.
    const records = () => received(standIn, 'GET', `/usermobile/mobile/getbyid/${RELATIVE}`).length;
    // Read before the relative is added, so that the reload afterwards can be told from the loads
    // that opened the profile.
    const before = records();
    await press(page, shown(page, 'family-add'));
    await press(page, shown(page, 'relation-card-brother'));
    const sheet = shown(page, 'add-relative-sheet');
    await sheet.waitFor();
    await typeKeys(page, sheet.getByTestId('relative-name'), 'Kiran');
    // Only the first name field is typed into; the app fills in the Gujarati one. Going on before
    // it has a value would submit the form without it.
    await waitUntil(
      async () => (await sheet.getByTestId('relative-name-gu').inputValue()) !== '',
      'Gujarati',
    );
    await press(page, sheet.getByTestId('relative-marital'));
    await press(page, shown(page, 'marital-sheet').getByText('Single', { exact: true }));
    await press(page, sheet.getByTestId('relative-submit'));
    await sheet.waitFor({ state: 'hidden' });
    type Member = { id: number; name: string; managedBy?: number | null };
    // The bound on the id tells the new record from a seed member who might have the same name;
    // the seed members named at the top of this file have three-digit ids.
    const added = (await storeOf<Member>('members')).find((m) => m.name === 'Kiran' && m.id > 1000);
    assert.ok(added);
    await waitUntil(() => records() > before, 'the record again');

    await press(page, shown(page, 'member-delete'));
    await shown(page, 'profile-screen').waitFor();
    // Returning to the profile screen alone would not prove the deletion, so the store is checked
    // for the relative's id.
    assert.ok(!(await storeOf<Member>('members')).some((m) => m.id === RELATIVE));
  });
});

// ------------------------------------------------------------------------------ notifications

describe('notifications', () => {
  it('two pages; a comment leads to the post in My Posts, a follow to the member', async () => {
    await openAs(DEMO_MEMBER.id);
    await tab('Notification');
    await shown(page, 'notification-screen').waitFor();
    // This list counts pages from 1, unlike the offsets of the other lists: `/1/20` is the first
    // page and `/2/20` the second.
    await waitForRequest('GET', '/notificationmobile/mobile/allnotification/1/20');
    const rows = () =>
      rowsOf('notification-').filter({
        hasNot: page.locator('[data-testid="notification-requests"]'),
      });
    await scrollToEnd(
      'notification-',
      () =>
        asked('GET', '/notificationmobile/mobile/allnotification').includes(
          '/notificationmobile/mobile/allnotification/2/20',
        ),
      'page 2',
    );
    await waitUntil(async () => (await rows().count()) >= 26, '26 rows');

    type Note = {
      id: number;
      type: string;
      postid: number | null;
      from: number | null;
      read: boolean;
    };
    // A snapshot taken before anything is pressed. It supplies the ids, posts and senders that the
    // later steps look for, and its `read` flags soon go out of date.
    const notes = await storeOf<Note>('notifications');
    // `Note` does not declare the receiver's field, so it is reached through a cast.
    const mine = notes.filter((n) => (n as unknown as { to: number }).to === DEMO_MEMBER.id);
    const alert = mine.find((n) => n.type === 'loginalert');
    assert.ok(alert);
    await press(page, shown(page, `notification-${alert.id}`));
    await screenSettled(page);
    // Pressing a login alert leads to no marking request, which is why the whole list of them is
    // still empty here.
    assert.deepEqual(asked('GET', '/notificationmobile/mobile/notificationstatus'), []);

    // The newest comment notification (page 1), whose post is among the first 20 own posts.
    const comment = mine.find((n) => n.type === 'postcomment');
    assert.ok(comment);
    await press(page, shown(page, `notification-${comment.id}`));
    await shown(page, 'my-posts-screen').waitFor();
    await waitForRequest('GET', `/notificationmobile/mobile/notificationstatus/${comment.id}`);
    const post = shown(page, `mypost-${comment.postid}`);
    // The post counts as in view when its top edge lies within the window, with one pixel allowed
    // above it for rounding. A post taller than the window therefore passes too.
    await waitUntil(async () => {
      const box = await post.boundingBox();
      const view = page.viewportSize();
      return Boolean(box && view && box.y >= -1 && box.y < view.height);
    }, 'the post scrolled into view');
    // The store is fetched again, because `comment` is the copy from before the press.
    assert.equal(
      (await storeOf<Note>('notifications')).find((n) => n.id === comment.id)?.read,
      true,
    );
    await press(page, shown(page, 'custom-header-back'));
    await shown(page, 'notification-screen').waitFor();
    // The first page was asked for once on opening, so the second time belongs to the return from
    // My Posts.
    await waitUntil(
      () =>
        asked('GET', '/notificationmobile/mobile/allnotification').filter((p) =>
          p.endsWith('/1/20'),
        ).length === 2,
      'rebuilt from page 1',
    );

    // A failed read marking still opens the member.
    const accepted = mine.find((n) => n.type === 'followaccepted');
    assert.ok(accepted);
    // This fault drops the marking request instead of answering it with an error status. Opening
    // the member's profile must not wait for its success.
    await testHook(standIn, 'POST', 'faults', {
      path: '/notificationmobile/mobile/notificationstatus',
      drop: true,
    });
    await press(page, shown(page, `notification-${accepted.id}`));
    await shown(page, 'user-profile-screen').waitFor();
    await waitForRequest('GET', `/usermobile/mobile/getbyid/${accepted.from}`);
  });
});

// ------------------------------------------------------------------------------ composer

async function pickPhoto(file: string) {
  // Listening begins before the press that opens the chooser, as the event would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await press(page, shown(page, 'create-posts-add-photos'));
  await (await chooser).setFiles(path.join(ROOT, 'e2e', 'fixtures', file));
}

/** Puts a text on the clipboard (as if copied elsewhere) and pastes it into the field. */
async function paste(field: Locator, text: string) {
  // Writing to the clipboard from a page needs this permission. It is granted for the page's own
  // context, so a newly opened one has to be given it again.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The text is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await press(page, field);
  await pressKey(page, 'ControlOrMeta+V');
  await screenSettled(page);
}

/**
 * Gives numbered words, so words(3) is "w0 w1 w2" and words(2, 5) is "w5 w6". Each one is
 * distinct, which makes a lost or repeated word visible when the stored text is compared.
 */
const words = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `w${i + from}`).join(' ');

describe('post composer and My Posts', () => {
  it('200 words at most, two photographs, two tags; the post shows in the feed and My Posts', async () => {
    await openAs(DEMO_MEMBER.id);
    await tab('Home');
    await press(page, shown(page, 'home-compose'));
    await shown(page, 'create-posts-screen').waitFor();
    const box = shown(page, 'create-posts-text');
    const counter = shown(page, 'create-posts-counter');
    assert.equal(await counter.innerText(), '0/200');
    // An empty post cannot be sent, so the button starts out disabled.
    assert.equal(await shown(page, 'create-posts-create').getAttribute('aria-disabled'), 'true');

    // A paste of 250 words into the empty box is refused whole; 199 are taken.
    await paste(box, words(250));
    // The 250 words are not cut down to 200: the box stays empty, which leaves the full limit for
    // the next paste.
    assert.equal(await box.inputValue(), '');
    await paste(box, words(199));
    await typeMore(' last');
    assert.equal(await counter.innerText(), '200/200');
    // The 199 pasted words and "last" make 200. A space after them adds no word and is kept, but
    // the "x" would start word 201 and is refused, so the text ends in "last ".
    await typeMore(' ');
    await typeMore('x');
    assert.equal(await counter.innerText(), '200/200');
    assert.ok((await box.inputValue()).endsWith('last '));

    await pickPhoto('profile.jpg');
    await pickPhoto('identity.png');
    await waitUntil(
      async () => (await shown(page, 'create-posts-photo').count()) === 2,
      'two photos',
    );

    await press(page, shown(page, 'create-posts-tag'));
    await shown(page, 'tag-sheet').waitFor();
    // Three people are tagged below, so at least three candidates have to be listed before their
    // ids are read.
    await waitUntil(async () => (await rowsOf('tag-row-').count()) > 2, 'candidates');
    const ids = await rowsOf('tag-row-').evaluateAll((els) =>
      els.slice(0, 3).map((e) => Number(e.getAttribute('data-testid')?.replace('tag-row-', ''))),
    );
    // All three are chosen, and pressing the middle one's chip afterwards takes it off again. The
    // upload should then carry the first and third ids.
    for (const id of ids) await press(page, shown(page, `tag-row-${id}`));
    await press(page, shown(page, 'tag-confirm'));
    await press(page, shown(page, `create-posts-chip-${ids[1]}`));
    assert.equal(await shown(page, `create-posts-chip-${ids[1]}`).count(), 0);

    await press(page, shown(page, 'create-posts-create'));
    await expectToast(page, 'Post created successfully!');
    const upload = received(standIn, 'POST', '/postmobile/mobile/formpost/userpost')[0];
    const parts = upload.body as { name: string; value?: string; filename?: string }[];
    // The order of the parts is checked as well, and the lines below rely on it when they read the
    // text as part 0 and the tags as part 1.
    assert.deepEqual(
      parts.map((p) => p.name),
      ['description', 'taggeduser', 'file', 'file'],
    );
    // The tags travel as one JSON list in a single text field, in the order in which they were
    // chosen.
    assert.equal(parts[1].value, JSON.stringify([ids[0], ids[2]]));
    assert.equal(parts[0].value, `${words(199)} last `);

    await shown(page, 'home-screen').waitFor();
    type Post = { id: number; userid: number; tagged: number[]; images: string[] };
    // The upload's reply is not read here, so the new post is recognised by its owner, its two
    // images and its two tags.
    const made = (await storeOf<Post>('posts')).find(
      (p) => p.userid === DEMO_MEMBER.id && p.images.length === 2 && p.tagged.length === 2,
    );
    assert.ok(made);
    await shown(page, `post-${made.id}`).waitFor();
    await accountTile('MyPosts');
    await shown(page, `mypost-${made.id}`).waitFor();
  });
});

describe('My Posts', () => {
  it('only the own posts; a comment counts at once, a deletion reloads page 0', async () => {
    // A member profile fills the shared list first; My Posts never shows those posts.
    await openAs(DEMO_MEMBER.id);
    await openFromDirectory('Ravi', FOLLOWED);
    await waitForRequest('GET', `/postmobile/mobile/alluserpost/0/10/${FOLLOWED}`);
    await press(page, shown(page, 'custom-header-back'));
    await accountTile('MyPosts');
    await shown(page, 'my-posts-screen').waitFor();
    type Post = { id: number; userid: number };
    const own = (await storeOf<Post>('posts')).filter((p) => p.userid === DEMO_MEMBER.id);
    const others = (await storeOf<Post>('posts')).filter((p) => p.userid === FOLLOWED);
    assert.equal(await shown(page, `mypost-${others[0].id}`).count(), 0);
    // My Posts asks for 20 at a time and a member's profile for 10, so the path shows which screen
    // sent the request as well as whose posts it wants.
    await waitForRequest('GET', `/postmobile/mobile/alluserpost/0/20/${DEMO_MEMBER.id}`);
    // The prefix also fits a post's smaller parts. Keeping only elements that contain a like
    // button leaves whole posts.
    await waitUntil(
      async () =>
        (await rowsOf('mypost-')
          .filter({ has: page.locator('[data-testid$="-like"]') })
          .count()) > 0,
      'own posts',
    );
    // The id is the second piece of the test id: `mypost-12-like` splits into "mypost", "12" and
    // "like", which gives 12.
    const shownIds = await page
      .locator('[data-testid^="mypost-"][data-testid$="-like"]:visible')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')?.split('-')[1])));
    // The wait above made sure that a post is shown; on an empty list this check would pass
    // without proving anything.
    assert.ok(
      shownIds.every((id) => own.some((p) => p.id === id)),
      'only own posts',
    );

    const first = shownIds[0];
    const count = shown(page, `mypost-${first}-comment-count`);
    const before = Number(await count.innerText());
    await press(page, shown(page, `mypost-${first}-comment`));
    await typeKeys(page, shown(page, 'comment-input'), 'Thank you all');
    await press(page, shown(page, 'comment-send'));
    await waitUntil(
      () => received(standIn, 'POST', '/postmobile/mobile/comment').length === 1,
      'comment',
    );
    await press(page, shown(page, 'comment-box').getByTestId('model-header-close'));
    // The comment box is closed first and the number then read from the post itself. A post that
    // showed 3 comments has to show 4.
    await waitUntil(async () => Number(await count.innerText()) === before + 1, 'count + 1');

    // Counts the loads of any member's posts. That is enough here, because between the two
    // readings the only step taken is the deletion.
    const loads = () => asked('GET', '/postmobile/mobile/alluserpost').length;
    const loadsBefore = loads();
    await press(page, shown(page, `mypost-${first}-dots`));
    await press(page, shown(page, 'more-actions-delete'));
    // The store is checked before the screen, so the later disappearance of the post cannot stand
    // in for a deletion the server never made.
    await waitUntil(
      async () => !(await storeOf<Post>('posts')).some((p) => p.id === first),
      'deleted',
    );
    await waitUntil(() => loads() > loadsBefore, 'page 0 again');
    await waitUntil(async () => (await shown(page, `mypost-${first}`).count()) === 0, 'gone');
  });
});

// ------------------------------------------------------------------------------ screenshots

const SHOTS = process.env.SHOTS_DIR;

// Without a screenshot folder the whole group is skipped, so the empty fallbacks for the folder
// inside it only satisfy the type checker.
describe('screens at both sizes and in both languages', { skip: !SHOTS }, () => {
  for (const size of [PHONE, SMALL_PHONE]) {
    it(`${size.width}x${size.height}`, async () => {
      fs.mkdirSync(SHOTS ?? '', { recursive: true });
      // Each language signs in on a fresh page. The Gujarati choice made in one round is therefore
      // not carried into another size's English round.
      for (const lang of ['en', 'gu']) {
        await openAs(DEMO_MEMBER.id, size);
        if (lang === 'gu') {
          await accountTile('Language');
          await press(page, shown(page, 'language-row-gu'));
          await press(page, shown(page, 'custom-header-back'));
        }
        // Language and width are part of the file name, so the four sets lie side by side in one
        // folder.
        const shot = async (name: string) => {
          await screenSettled(page);
          await page.screenshot({
            path: path.join(SHOTS ?? '', `${name}-${lang}-${size.width}.png`),
          });
        };
        await tab('Directory');
        await waitUntil(async () => (await rowsOf('directory-card-').count()) > 0, 'cards');
        await shot('directory');
        await tab('Notification');
        // The prefix also fits the screen itself and the requests button, so a count above zero
        // would not yet mean that notifications have loaded.
        await waitUntil(async () => (await rowsOf('notification-').count()) > 2, 'notes');
        await shot('notification');
        await accountTile('Followings');
        await waitUntil(async () => (await rowsOf('follow-row-').count()) > 0, 'rows');
        await shot('followings');
        // The followed member has to be among the rows already loaded, since the list is not
        // scrolled here.
        await press(page, shown(page, `follow-row-${FOLLOWED}`));
        await shown(page, 'stat-followers').waitFor();
        await shot('profile');
        // Two steps back are needed, one from the member's profile to the list and one from the
        // list to the tabs, where the next tile is pressed.
        await press(page, shown(page, 'custom-header-back'));
        await press(page, shown(page, 'custom-header-back'));
        await accountTile('MyPosts');
        await waitUntil(async () => (await rowsOf('mypost-').count()) > 0, 'posts');
        await shot('myposts');
        await press(page, shown(page, 'custom-header-back'));
        await openFromDirectory('Hetal', PRIVATE);
        await shown(page, 'member-private').waitFor();
        await shot('private');
        await press(page, shown(page, 'custom-header-back'));
        await tab('Home');
        await press(page, shown(page, 'home-compose'));
        await shown(page, 'create-posts-screen').waitFor();
        await typeKeys(page, shown(page, 'create-posts-text'), 'A first line of text');
        await shot('compose');
        await press(page, shown(page, 'create-posts-tag'));
        await waitUntil(async () => (await rowsOf('tag-row-').count()) > 0, 'tags');
        await press(page, rowsOf('tag-row-').first());
        await shot('tags');
        // Closed at the end of each round, because openAs puts a new page in the shared variable
        // and the old one could no longer be reached through it.
        await page.context().close();
      }
    });
  }
});
