import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newSizedPage, PHONE, seedSignedIn, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER } from './support/members.js';
import {
  activate,
  press,
  pressKey,
  reach,
  scrollToEnd,
  swipe,
  typeKeys,
} from './support/person.js';
import { expectToast, shown, waitUntil, toastsOf, screenSettled } from './support/screen.js';
import { received, ROOT, testHook } from './support/standIn.js';

// The Home feed as a member uses it, against the stand-in: scrolling the feed page by page with
// its suggestion rows, opening a long text, liking (and a like the server refuses), following,
// comments, reporting with a photograph, sharing, a story that closes by itself, publishing a
// story of one's own.

const PICTURE = path.join(ROOT, 'e2e', 'fixtures', 'profile.jpg');
/**
 * Left unset, shoot returns without writing and the last test is skipped; the other tests run
 * either way.
 */
const SHOTS = process.env.SHOTS_DIR;
/** A member without a story of their own. */
const NO_STORY_MEMBER = 140;
/**
 * This post starts with 25 comments, which gives pages of 10, 10 and 5 at offsets 0, 10 and 20.
 * The comment test depends on that number.
 */
const MANY_COMMENTS_POST = 37;
/**
 * The shortened text of this post is used to check that the cut does not split an emoji.
 */
const CLAMPED_EMOJI_POST = 34;

/**
 * These types name the stored fields the tests read. Both likes and seenBy hold member ids, which
 * is why the tests look for 101, the signed-in demo member, in them.
 */
type StoredPost = { id: number; userid: number; likes: number[]; createdAt: number; text: string };
type StoredStory = { id: number; userid: number; seenBy: number[]; createdAt: number };

let page: Page;

browserTests();

async function openHome(
  options: {
    memberId?: number;
    size?: typeof PHONE;
    language?: 'en' | 'gu';
    clock?: boolean;
    touch?: boolean;
  } = {},
) {
  page = await newSizedPage(browser, options.size ?? PHONE, { touch: options.touch });
  const { token, member } = await testHook(standIn, 'POST', 'sign-in', {
    memberId: options.memberId ?? DEMO_MEMBER.id,
  });
  await seedSignedIn(page, member, token);
  // The clock has to be installed before goto, so that timers the app starts while loading already
  // run on it and fastForward can move them.
  if (options.clock) await page.clock.install();
  await page.goto(standIn.url);
  await shown(page, 'home-screen').waitFor();
  // The hidden state is also met when no loader exists, so a feed that loaded quickly does not
  // hang here.
  await page.getByTestId('loader').waitFor({ state: 'hidden' });
  await shown(page, 'feed-list').locator('[data-testid^="post-"]').first().waitFor();
  // The language is changed through the Account screens as a member would do it, and the walk ends
  // on Home again, so callers start from the same place in either language.
  if (options.language === 'gu') {
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Language'));
    await press(page, shown(page, 'language-row-gu'));
    await press(page, shown(page, 'custom-header-back'));
    await press(page, shown(page, 'tab-Home'));
    await page.getByTestId('loader').waitFor({ state: 'hidden' });
  }
  return token as string;
}

/**
 * Reads a whole collection as it stands at the moment of the call. The type parameter is a plain
 * cast, so the caller has to name the right shape for the collection.
 */
async function stored<T>(collection: string): Promise<T[]> {
  return (await testHook(standIn, 'GET', `store/${collection}`)) as T[];
}

/** The feed's posts, newest first, as the server orders them. */
async function feedOrder(): Promise<StoredPost[]> {
  return (await stored<StoredPost>('posts')).sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Scrolls the feed down as a member does, to the last card drawn and on as new pages come,
 * until the post is in the window.
 */
async function scrollFeedTo(postId: number, from = 0) {
  // Walks the posts one by one between the two indexes, because later cards are drawn only as the
  // feed is scrolled. With from 0 and the post at index 3 it reaches 1, 2 and 3; with from 59 and
  // the post at 30 it goes up through 58 to 30. When both are equal the loop does not run. The
  // post has to be in the feed order, and from should be the index where the feed now stands.
  const order = await feedOrder();
  const at = order.findIndex((p) => p.id === postId);
  const step = at >= from ? 1 : -1;
  for (let i = from + step; i !== at + step; i += step) {
    await reach(page, shown(page, `post-${order[i].id}`), { direction: 'vertical' });
  }
}

/** What the strip shows, in order: the stories route read with the member's token. */
async function stripOrder(
  token: string,
): Promise<{ id: number; isSeen: boolean; userStory: boolean }[]> {
  const res = await fetch(`${standIn.url}/storymobile/mobile/allstories/0/100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as {
    data: { id: number; isSeen: boolean; userStory: boolean }[];
  };
  return body.data.filter((s) => !s.userStory);
}

/**
 * Takes the first match, since Playwright refuses to read text from a locator that matches several
 * elements.
 */
const text = (testId: string) => shown(page, testId).first().innerText();

async function shoot(name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('Home feed', () => {
  it('pages by ten to the end, with the suggestion rows in place and long texts clamped', async () => {
    await openHome();
    const order = await feedOrder();
    const first = order[0];

    // A long text opens and closes again.
    assert.ok(first.text.length > 350);
    assert.ok((await text(`post-${first.id}-text`)).endsWith('...'));
    await press(page, shown(page, `post-${first.id}-read-more`));
    assert.equal(await text(`post-${first.id}-text`), first.text);
    await press(page, shown(page, `post-${first.id}-read-more`));
    assert.ok((await text(`post-${first.id}-text`)).endsWith('...'));

    // With ten posts held the suggestion row follows the sixth.
    const sixth = shown(page, `post-${order[5].id}`);
    await reach(page, shown(page, 'suggestion-row'), { direction: 'vertical' });
    const row = await shown(page, 'suggestion-row').boundingBox();
    const sixthBox = await sixth.boundingBox();
    assert.ok(row && sixthBox && row.y > sixthBox.y);

    await scrollFeedTo(CLAMPED_EMOJI_POST);
    const clamped = await text(`post-${CLAMPED_EMOJI_POST}-text`);
    assert.ok(clamped.endsWith('...'));
    // An emoji outside the basic plane takes two UTF-16 units, for example D83D DE00. A cut
    // between them would leave D83D right before the dots, and the pattern looks for such a first
    // half there.
    assert.ok(!/[\uD800-\uDBFF]\.\.\.$/.test(clamped), 'no half emoji before the dots');

    await scrollFeedTo(order[order.length - 1].id);
    await waitUntil(
      async () => (await page.getByTestId('feed-loading-more').count()) === 0,
      'the last page',
    );
    // Sixty posts in pages of ten give offsets 0 to 50. The whole list is compared, so a page
    // asked for twice, out of order or beyond the end fails the test.
    assert.deepEqual(
      received(standIn, 'GET', '/postmobile/mobile/allpost/').map((r) => r.path),
      [0, 10, 20, 30, 40, 50].map((o) => `/postmobile/mobile/allpost/${o}/10/false`),
    );
    // A suggestion page went with the feed page asked for at 40 posts held, and no other.
    assert.deepEqual(
      received(standIn, 'GET', '/usermobile/mobile/suggestionfollowing/').map((r) => r.path),
      [
        '/usermobile/mobile/suggestionfollowing/0/10',
        '/usermobile/mobile/suggestionfollowing/10/10',
      ],
    );
    // With sixty posts held the one row follows the thirty-first.
    await scrollFeedTo(order[30].id, order.length - 1);
    await reach(page, shown(page, 'suggestion-row'), { direction: 'vertical' });
    const rowAt = await shown(page, 'suggestion-row').boundingBox();
    const before31 = await shown(page, `post-${order[30].id}`).boundingBox();
    assert.ok(rowAt && before31 && rowAt.y > before31.y);
    // Counts rows in the whole document, visible or not, so a row left behind at its earlier place
    // after the sixth post would be noticed.
    assert.equal(await page.locator('[data-testid="suggestion-row"]').count(), 1);
  });

  it('turns a post’s pictures by a swipe and by the arrow keys, counting the one shown', async () => {
    await openHome({ touch: true });
    const counter = page.locator('[data-testid^="post-"][data-testid$="-counter"]').first();
    // The card's id is the counter's id without its ending: post-12-counter gives post-12, from
    // which the ids of the strip and its pictures are built.
    const card = (await counter.getAttribute('data-testid'))!.replace(/-counter$/, '');
    const strip = shown(page, `${card}-carousel`);
    await reach(page, strip, { direction: 'vertical' });
    assert.equal(await counter.innerText(), '1 / 2');
    assert.equal(await page.getByTestId(`${card}-picture-1`).count(), 0, 'drawn once turned');

    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from right to left, which brings in the next picture, starting and ending 40 pixels
    // inside the edges. For a strip 300 wide at x 10 the finger goes from 270 to 50.
    await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    await waitUntil(async () => (await counter.innerText()) === '2 / 2', 'the second picture');
    assert.ok(await shown(page, `${card}-picture-1`).isVisible());

    // The strip takes focus and the arrow keys turn it back.
    await press(page, strip);
    await pressKey(page, 'ArrowLeft');
    await waitUntil(async () => (await counter.innerText()) === '1 / 2', 'the first picture again');
  });

  it('likes and unlikes as the server holds it, and undoes a like the server refuses', async () => {
    await openHome();
    const post = (await feedOrder())[1];
    // Reads the store anew at each call, so it can serve both as a condition to wait on and as a
    // final check. The chosen post has to start out not liked by 101.
    const likes = async () =>
      (await stored<StoredPost>('posts')).find((p) => p.id === post.id)!.likes.includes(101);
    const count = () => text(`post-${post.id}-like-count`);
    // The starting number is kept so that the card is checked by difference: one more after the
    // like, and the same number again after it is taken back or refused.
    const start = Number(await count());

    await press(page, shown(page, `post-${post.id}-like`));
    await waitUntil(likes, 'the like on the server');
    assert.equal(Number(await count()), start + 1);
    await press(page, shown(page, `post-${post.id}-like`));
    await waitUntil(async () => !(await likes()), 'the like taken back on the server');
    assert.equal(Number(await count()), start);

    // With times set to 1 the fault is spent on the next like request. The two earlier presses are
    // already on the server by now, so the refusal meets the third press.
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/postlike',
      method: 'PUT',
      status: 500,
      body: { success: false, message: 'Could not like the post' },
      times: 1,
    });
    await press(page, shown(page, `post-${post.id}-like`));
    await expectToast(page, 'Could not like the post');
    // The toast alone does not show that the like was undone, so the number, the button's label
    // and the stored likes are checked as well.
    await waitUntil(async () => Number(await count()) === start, 'the like undone on screen');
    assert.equal(await shown(page, `post-${post.id}-like`).getAttribute('aria-label'), 'Like');
    assert.equal(await likes(), false);
  });

  it('likes once for each press, by a pointer and by a screen reader’s activation', async () => {
    await openHome();
    const post = (await feedOrder())[1];
    const like = shown(page, `post-${post.id}-like`);
    // Counts the like requests for this post received at or after a given time. Since is set again
    // before the second activation, so the first press is not counted twice.
    const sentSince = (t: number) =>
      received(standIn, 'PUT', `/postmobile/mobile/postlike/${post.id}`).filter((r) => r.at >= t)
        .length;
    const likedOnServer = async () =>
      (await stored<StoredPost>('posts')).find((p) => p.id === post.id)!.likes.includes(101);

    let since = Date.now();
    await press(page, like);
    await waitUntil(likedOnServer, 'the like on the server');
    // Both the store and the button have to show the new state before requests are counted. If one
    // press fired two handlers, the count would be 2 instead of 1.
    await waitUntil(async () => (await like.getAttribute('aria-pressed')) === 'true', 'liked');
    assert.equal(sentSince(since), 1, 'one request for one pointer press');

    // A screen reader or a switch activates a button with a click that no pointer made.
    since = Date.now();
    await activate(page, like, { direction: 'vertical' });
    await waitUntil(async () => !(await likedOnServer()), 'the like taken back on the server');
    await waitUntil(async () => (await like.getAttribute('aria-pressed')) === 'false', 'unliked');
    assert.equal(sentSince(since), 1, 'one request for one assistive activation');
  });

  it('follows from a suggestion card and from a post card', async () => {
    await openHome();
    const follows = async (id: number) =>
      (await stored<{ followerId: number; followingId: number }>('follows')).some(
        (f) => f.followerId === 101 && f.followingId === id,
      );

    await reach(page, shown(page, 'suggestion-row'), { direction: 'vertical' });
    const card = shown(page, 'suggestion-row')
      .locator('[data-testid^="suggestion-follow-"]')
      .first();
    // The number is taken from the end of the id, so suggestion-follow-140 gives 140. The button
    // is then found by that number, which keeps the later steps on the same card whichever card
    // comes first.
    const suggested = Number((await card.getAttribute('data-testid'))!.split('-').pop());
    const button = shown(page, `suggestion-follow-${suggested}`);
    await press(page, button);
    await button.getByText('Undo').waitFor();
    await waitUntil(() => follows(suggested), 'the follow on the server');

    const order = await feedOrder();
    const link = shown(page, 'feed-list').locator('[data-testid$="-follow"]:visible').first();
    await reach(page, link, { direction: 'vertical' });
    // Here the number is the middle part: post-12-follow splits into post, 12 and follow. The link
    // locator means the first visible Follow link at the time of use, and that may be another
    // card's once this one disappears, so the press and the wait below name the post.
    const postId = Number((await link.getAttribute('data-testid'))!.split('-')[1]);
    const author = order.find((p) => p.id === postId)!.userid;
    await press(page, shown(page, `post-${postId}-follow`));
    await waitUntil(() => follows(author), 'the author followed on the server');
    await shown(page, `post-${postId}-follow`).waitFor({ state: 'detached' });
    // Every card of that author has lost its Follow link.
    for (const other of order.filter((p) => p.userid === author).slice(0, 10)) {
      assert.equal(await page.locator(`[data-testid="post-${other.id}-follow"]`).count(), 0);
    }
  });

  it('pages a post’s comments and adds one, raising the count on the card', async () => {
    await openHome();
    await scrollFeedTo(MANY_COMMENTS_POST);
    assert.equal(await text(`post-${MANY_COMMENTS_POST}-comment-count`), '25');
    await press(page, shown(page, `post-${MANY_COMMENTS_POST}-comment`));
    await shown(page, 'comment-box').waitFor();
    const rows = shown(page, 'comment-list').locator('[data-testid^="comment-c"]');
    // Exactly ten rows first, which shows that the sheet opened with one page and that later rows
    // come from scrolling.
    await waitUntil(async () => (await rows.count()) === 10, 'the first page of comments');
    await screenSettled(page); // the sheet finishes rising
    // Scroll the sheet's list to its end, a page at a time.
    await scrollToEnd(
      page,
      () => rows.last(),
      async () => (await rows.count()) === 25,
      'all 25 comments',
      { direction: 'vertical' },
    );
    assert.deepEqual(
      received(standIn, 'GET', '/postmobile/mobile/comments/').map((r) => r.path),
      [0, 10, 20].map((o) => `/postmobile/mobile/comments/${o}/10/${MANY_COMMENTS_POST}`),
    );
    // A long comment opens with its link.
    const link = shown(page, 'comment-list').locator('[data-testid^="comment-read-more-"]').first();
    await reach(page, link, { direction: 'vertical' });
    await press(page, link);
    await link.getByText('Read Less').waitFor();

    await typeKeys(page, shown(page, 'comment-input'), 'See you at the meeting!');
    await press(page, shown(page, 'comment-send'));
    // The emptied field is taken as the sign that the comment was accepted; the store is then read
    // once and should hold 25 + 1 = 26 comments for this post.
    await waitUntil(
      async () => (await shown(page, 'comment-input').inputValue()) === '',
      'the field emptied',
    );
    const held = (await stored<{ postid: number; text: string }>('comments')).filter(
      (c) => c.postid === MANY_COMMENTS_POST,
    );
    assert.equal(held.length, 26);
    assert.ok(held.some((c) => c.text === 'See you at the meeting!'));
    // The sheet is closed before the number is read, so the 26 comes from the feed card
    // underneath, which has to learn of the new comment without a reload by the test.
    await press(page, shown(page, 'model-header-close'));
    await shown(page, 'comment-box').waitFor({ state: 'detached' });
    assert.equal(await text(`post-${MANY_COMMENTS_POST}-comment-count`), '26');
  });

  it('reports a post with a photograph: the server gets its name, and the next report starts empty', async () => {
    await openHome();
    // Posts by other members only, since the report action is used on someone else's post. The
    // second one is kept for the check that a new report starts empty.
    const [one, two] = (await feedOrder()).filter((p) => p.userid !== 101);
    await reach(page, shown(page, `post-${one.id}`), { direction: 'vertical' });
    await press(page, shown(page, `post-${one.id}-dots`));
    await press(page, shown(page, 'more-actions-report'));
    await typeKeys(page, shown(page, 'report-reason'), 'Not about the society');
    // The wait for the file chooser starts before the press and is awaited after it. Awaiting it
    // first would block the press, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await press(page, shown(page, 'report-add-proof'));
    await (await chooser).setFiles(PICTURE);
    await shown(page, 'report-photo').waitFor();
    await press(page, shown(page, 'report-submit'));
    await expectToast(page, 'Thank you. The post has been reported.');
    await shown(page, 'more-actions').waitFor({ state: 'detached' });

    const [report] = await stored<{ contentId: number; reason: string; images: string[] }>(
      'reports',
    );
    // Compares three chosen fields, so other fields of the stored report do not matter here. The
    // image is recorded by its file name, profile.jpg, not by the local path.
    assert.deepEqual(
      { contentId: report.contentId, reason: report.reason, images: report.images },
      { contentId: one.id, reason: 'Not about the society', images: ['profile.jpg'] },
    );

    // A report begun on one post and left does not follow the member to another post.
    await press(page, shown(page, `post-${one.id}-dots`));
    await press(page, shown(page, 'more-actions-report'));
    await typeKeys(page, shown(page, 'report-reason'), 'left unsent');
    await press(page, shown(page, 'model-header-close'));
    await reach(page, shown(page, `post-${two.id}`), { direction: 'vertical' });
    await press(page, shown(page, `post-${two.id}-dots`));
    await press(page, shown(page, 'more-actions-report'));
    assert.equal(await shown(page, 'report-reason').inputValue(), '');
  });

  it('deletes an own post from the action sheet of the own posts, with the server’s message', async () => {
    await openHome();
    // The member needs at least two posts: the newest is deleted, and the next one has to remain.
    const own = (await feedOrder()).filter((p) => p.userid === 101);
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-MyPosts'));
    await shown(page, 'my-posts-screen').waitFor();
    const card = shown(page, `mypost-${own[0].id}-dots`);
    await press(page, card);
    await press(page, shown(page, 'more-actions-delete'));
    await expectToast(page, 'Post deleted successfully');
    await waitUntil(
      async () => !(await stored<StoredPost>('posts')).some((p) => p.id === own[0].id),
      'the post gone from the server',
    );
    await shown(page, `mypost-${own[0].id}`).waitFor({ state: 'detached' });
    // Finding the second post still there shows that one card was removed and not the whole list.
    await shown(page, `mypost-${own[1].id}`).waitFor();
  });

  it('shares a post through the browser’s share layer', async () => {
    await openHome();
    // Reading the clipboard from inside the page needs this permission, so it is granted before
    // the share button is pressed.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The post needs a text, because the shared message is compared with it, and it belongs to
    // another member.
    const post = (await feedOrder()).find((p) => p.text !== '' && p.userid !== 101)!;
    await reach(page, shown(page, `post-${post.id}`), { direction: 'vertical' });
    const author = await text(`post-${post.id}-author`);
    await press(page, shown(page, `post-${post.id}-share`));
    await waitUntil(
      async () => (await page.evaluate(() => navigator.clipboard.readText())) !== '',
      'the shared text',
    );
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Checks the beginning only, so whatever follows the post's text is left free. The shared text
    // is also the assertion message, which shows what was copied when it differs.
    assert.ok(shared.startsWith(`Check out ${author}'s post on Velmora\n\n${post.text}`), shared);
  });

  it('shows a story for 25 seconds, marks it seen, and pages the strip', async () => {
    const token = await openHome({ clock: true });
    const strip = await stripOrder(token);
    assert.equal(strip.length, 24);
    // At least one story has to be unseen at the start; otherwise nothing would show that opening
    // the viewer marks it.
    const unseen = strip.find((s) => !s.isSeen)!;
    const cell = shown(page, `story-${unseen.id}`);
    await reach(page, cell, { direction: 'horizontal' });
    await press(page, cell);
    await shown(page, 'story-viewer').waitFor();
    await waitUntil(
      async () =>
        (await stored<StoredStory>('stories'))
          .find((s) => s.id === unseen.id)!
          .seenBy.includes(101),
      'the story seen on the server',
    );
    // The two jumps stand on either side of the limit: at 24 seconds the viewer is still open, and
    // 24 + 1.5 = 25.5 seconds is past 25. The installed clock also runs on by itself, so time
    // spent waiting since the story opened adds to this.
    await page.clock.fastForward(24000);
    assert.ok(await shown(page, 'story-viewer').isVisible());
    await page.clock.fastForward(1500);
    await shown(page, 'story-viewer').waitFor({ state: 'detached' });

    // The strip pages along by ten to every story.
    for (const story of strip) {
      await reach(page, shown(page, `story-${story.id}`), { direction: 'horizontal' });
    }
    const asked = received(standIn, 'GET', '/storymobile/mobile/allstories/').map((r) => r.path);
    // Looks for the two later pages by name instead of comparing the whole list, because the
    // request made by stripOrder, with its limit of 100, is among those received.
    assert.ok(asked.includes('/storymobile/mobile/allstories/10/10'));
    assert.ok(asked.includes('/storymobile/mobile/allstories/20/10'));
  });

  it('publishes a story of one’s own from a file, and offers another try when it fails', async () => {
    // Gathers the toasts shown while a step runs, so that comparing the result with a list of one
    // also catches a second toast for the same failure.
    const toastsDuring = (step: () => Promise<void>) => toastsOf(page, step);
    // Both page and own are read when upload is called. It can therefore be used again after
    // openHome has replaced the page, as long as own has been pointed at the new one first.
    const upload = async () => {
      const chooser = page.waitForEvent('filechooser');
      await press(page, own);
      await (await chooser).setFiles(PICTURE);
    };

    await openHome({ memberId: NO_STORY_MEMBER });
    let own = shown(page, 'story-own');
    await own.getByText('Create Story').waitFor();
    // A failure the client tells of: its toast alone.
    await testHook(standIn, 'POST', 'faults', {
      path: '/storymobile/mobile/uploadimage/story',
      status: 500,
      body: { success: false, message: 'Upload failed' },
      times: 1,
    });
    assert.deepEqual(await toastsDuring(upload), ['Upload failed']);
    await own.getByText('Create Story').waitFor();
    // The next openHome overwrites page, so the first context is closed while it can still be
    // reached.
    await page.context().close();

    // One the client says nothing of: the strip's own toast, in the language shown.
    await openHome({ memberId: NO_STORY_MEMBER, size: SMALL_PHONE, language: 'gu' });
    own = shown(page, 'story-own');
    // A reply with status 200 but success false and no message: the request itself goes through,
    // and there is no server text to show.
    await testHook(standIn, 'POST', 'faults', {
      path: '/storymobile/mobile/uploadimage/story',
      status: 200,
      body: { success: false },
      times: 1,
    });
    const gujarati = 'તમારી સ્ટોરી અપલોડ થઈ શકી નથી. કૃપા કરીને ફરી પ્રયાસ કરો.';
    // The step lasts until the toast has been seen and the picture taken, so the toasts are still
    // being gathered when the message comes up.
    const seen = await toastsDuring(async () => {
      await upload();
      await expectToast(page, gujarati);
      await shoot('story-upload-failed-gu-360');
    });
    assert.deepEqual(seen, [gujarati]);
    await own.getByText('Create Story').waitFor();

    await upload();
    await waitUntil(
      async () => (await stored<StoredStory>('stories')).some((s) => s.userid === NO_STORY_MEMBER),
      'the story on the server',
    );
    await own.getByText('Create Story').waitFor({ state: 'detached' });
    // The same cell that opened the file chooser now opens the viewer, since the member has a
    // story. Waiting for the label to go first keeps the press from starting another upload.
    await press(page, own);
    await shown(page, 'story-viewer').waitFor();
  });

  // Pictures to look at, nothing to assert: run on demand with SHOTS_DIR set.
  it(
    'walks the feed and its sheets on both phone sizes in both languages',
    { skip: SHOTS ? false : 'takes screenshots only: set SHOTS_DIR to run it' },
    async () => {
      // Two sizes in two languages make four rounds. The language and width go into the picture
      // names, so a round does not overwrite another's files.
      for (const size of [PHONE, SMALL_PHONE]) {
        for (const language of ['en', 'gu'] as const) {
          const name = `${language}-${size.width}`;
          await openHome({ size, language });
          await screenSettled(page);
          await shoot(`feed-${name}`);
          const order = await feedOrder();
          await press(page, shown(page, `post-${order[0].id}-comment`));
          await shown(page, 'comment-list').locator('[data-testid^="comment-c"]').first().waitFor();
          await screenSettled(page);
          await shoot(`comments-${name}`);
          await press(page, shown(page, 'model-header-close'));
          await press(page, shown(page, `post-${order[0].id}-dots`));
          await press(page, shown(page, 'more-actions-report'));
          await screenSettled(page);
          await shoot(`report-${name}`);
          await press(page, shown(page, 'model-header-close'));
          // Scrolls back up to the strip, because opening the sheets of the first post may have
          // moved it out of the window.
          await reach(page, shown(page, 'story-own'), { direction: 'vertical' });
          // The own cell, story-own, matches this prefix too, so the second match is taken to open
          // another member's story.
          const story = shown(page, 'story-strip').locator('[data-testid^="story-"]').nth(1);
          await press(page, story);
          await shown(page, 'story-viewer').waitFor();
          await screenSettled(page);
          await shoot(`story-${name}`);
          await press(page, shown(page, 'story-close'));
          // With ten posts held the suggestion row follows the sixth post, so the walk goes to
          // index 5 before looking for the row.
          await scrollFeedTo(order[5].id);
          await reach(page, shown(page, 'suggestion-row'), { direction: 'vertical' });
          await shoot(`suggestions-${name}`);
          await page.context().close();
        }
      }
    },
  );
});
