import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openChat } from './flows/chat.js';
import {
  applicant,
  fillBasicDetails,
  fillIdentityProof,
  fillLocationDetails,
  openWizard,
  PROFILE_PHOTO,
  submitRegistration,
} from './flows/register.js';
import { newSizedPage, PHONE, seedSignedIn } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER } from './support/members.js';
import { press, reach, typeKeys } from './support/person.js';
import { expectToast, screenSettled, shown, waitUntil } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// Presses whose request fails, as a member on a bad network meets them: one toast says what
// happened, what was typed stays, and the press works again. The app's own time-out (10 s) is
// reached for real: a reply 11 s late.

const TIMED_OUT = 'Request is timeout';
const LATE = { delayMs: 11000, times: 1 };

let page: Page;

browserTests();

/** Every toast text the page shows, in order, from its first drawing on. */
async function recordToasts(on: Page) {
  await on.addInitScript(() => {
    const w = window as unknown as { toastsSeen: string[] };
    w.toastsSeen = [];
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="toast"]');
      const text = bar ? (bar as HTMLElement).innerText : '';
      if (bar && text !== '' && (bar !== last || text !== lastText)) w.toastsSeen.push(text);
      last = bar;
      lastText = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The time-out's toast: it comes once the app's 10 s have passed. */
const timedOutToast = () =>
  page.getByTestId('toast').filter({ hasText: TIMED_OUT }).first().waitFor({ timeout: 20000 });

const toastsSeen = () =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

async function openSignedIn(language?: 'gu', memberId = DEMO_MEMBER.id) {
  page = await newSizedPage(browser, PHONE);
  await recordToasts(page);
  if (language) {
    await page.addInitScript(
      (code) => window.localStorage.setItem('@app_language', code),
      language,
    );
  }
  const { token, member } = await testHook(standIn, 'POST', 'sign-in', { memberId });
  await seedSignedIn(page, member, token);
  await page.goto(standIn.url);
  await shown(page, 'home-screen').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'hidden' });
}

describe('A press whose request fails', () => {
  it('the profile editor: a save that times out says so once, stays open with the text, and saves on the next press', async () => {
    await openSignedIn();
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-profile-card'));
    await shown(page, 'profile-screen').waitFor();
    await press(page, shown(page, 'profile-edit'));
    await shown(page, 'edit-profile-screen').waitFor();
    await typeKeys(page, shown(page, 'edit-bio'), 'Teacher at the village school.', {
      clear: true,
    });
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/userprofile/',
      method: 'PUT',
      ...LATE,
    });
    await press(page, shown(page, 'edit-submit'));
    await timedOutToast();
    assert.equal(await shown(page, 'edit-bio').inputValue(), 'Teacher at the village school.');
    await shown(page, 'edit-profile-screen').waitFor();

    // The next press goes out and is taken: the profile shows again, and no other toast came
    // between the two.
    await press(page, shown(page, 'edit-submit'));
    await shown(page, 'profile-screen').waitFor();
    await waitUntil(
      () => received(standIn, 'PUT', '/usermobile/mobile/userprofile/').length === 2,
      'the second save on the server',
    );
    assert.deepEqual(await toastsSeen(), [TIMED_OUT]);
  });

  it('the forgotten password: a server failure without a message shows the client’s toast alone', async () => {
    page = await newSizedPage(browser, PHONE);
    await recordToasts(page);
    await page.goto(standIn.url);
    await press(page, shown(page, 'login-forgot'));
    await shown(page, 'forgot-screen').waitFor();
    await typeKeys(page, shown(page, 'forgot-phone'), DEMO_MEMBER.mobileno, { clear: true });
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/getresetotp',
      status: 503,
      body: {},
      times: 1,
    });
    await press(page, shown(page, 'password-submit'));
    const serverFailure = 'The server could not answer. Please try again.';
    await expectToast(page, serverFailure);
    assert.equal(await shown(page, 'forgot-phone').inputValue(), DEMO_MEMBER.mobileno);

    // Pressed again, the code is sent: its toast follows the first with none between.
    await press(page, shown(page, 'password-submit'));
    await shown(page, 'forgot-otp').waitFor();
    await waitUntil(async () => (await toastsSeen()).length >= 2, 'the second toast');
    const [first, ...rest] = await toastsSeen();
    assert.equal(first, serverFailure);
    assert.equal(rest.length, 1, `one toast after the failure: ${JSON.stringify(rest)}`);
    assert.notEqual(rest[0], 'Failed to send OTP');
  });

  it('a comment whose reply timed out: the list loads again and shows that it arrived', async () => {
    await openSignedIn();
    const post = shown(page, 'feed-list').locator('[data-testid$="-comment"]').first();
    const postId = (await post.getAttribute('data-testid'))!.split('-')[1];
    await press(page, post);
    await shown(page, 'comment-box').waitFor();
    await typeKeys(page, shown(page, 'comment-input'), 'Count me in for Sunday.');
    const loadsBefore = received(standIn, 'GET', '/postmobile/mobile/comments/').length;
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/comment',
      method: 'POST',
      ...LATE,
    });
    // The list's next load is answered after the late comment has been stored.
    await testHook(standIn, 'POST', 'faults', {
      path: '/postmobile/mobile/comments/',
      method: 'GET',
      delayMs: 2500,
      times: 1,
    });
    await press(page, shown(page, 'comment-send'));
    await timedOutToast();
    await shown(page, 'comment-list').getByText('Count me in for Sunday.').waitFor();
    assert.ok(
      received(standIn, 'GET', '/postmobile/mobile/comments/').length > loadsBefore,
      `the comments of post ${postId} loaded again`,
    );
    assert.equal(await shown(page, 'comment-input').inputValue(), 'Count me in for Sunday.');
    assert.deepEqual(await toastsSeen(), [TIMED_OUT]);
  });
});

// Each kind of failure a press can meet, what the stand-in's fault route does for it, and the
// one toast the member then sees (`own`: the screen's own failure text, in the language shown).
// The time-out's request is carried out once the app has given up on it, as on a slow network.
const SAID = 'The office is closed today';
const REFUSED = 'Not on a holiday';
interface Kind {
  name: string;
  fault: object;
  toast: (own: string) => string;
}
const KINDS: Kind[] = [
  {
    name: 'a dropped connection',
    // Every try: the browser sends a request again by itself once when a connection it reused
    // closes without a reply.
    fault: { drop: true, times: undefined },
    toast: () => 'Please check your internet connection and try again.',
  },
  {
    name: 'a 500 with a message',
    fault: { status: 500, body: { success: false, message: SAID } },
    toast: () => SAID,
  },
  {
    name: 'a 500 without one',
    fault: { status: 500, body: {} },
    toast: () => 'The server could not answer. Please try again.',
  },
  {
    name: 'a refusal',
    fault: { status: 200, body: { success: false, message: REFUSED } },
    toast: () => REFUSED,
  },
  {
    name: 'a refusal without a message',
    fault: { status: 200, body: { success: false } },
    toast: (own) => own,
  },
];
const TIME_OUT: Kind = { name: 'a time-out', fault: LATE, toast: () => TIMED_OUT };

interface Tried {
  path: string;
  method: string;
  /** The screen's own failure text. */
  own: string;
  /** The press, as the member makes it. */
  send: () => Promise<void>;
  /** What must hold after the failure: what was typed or chosen, the button as before. */
  kept: (kind: Kind) => Promise<void>;
}

/**
 * Presses once under each kind of failure: each press reaches the server (the button is usable
 * again after the one before), shows exactly one toast and leaves what `kept` checks.
 */
async function underEachKind(tried: Tried, kinds: Kind[]) {
  for (const kind of kinds) {
    await testHook(standIn, 'POST', 'faults', {
      path: tried.path,
      method: tried.method,
      times: 1,
      ...kind.fault,
    });
    const sent = received(standIn, tried.method, tried.path).length;
    const shownBefore = (await toastsSeen()).length;
    const expected = kind.toast(tried.own);
    await tried.send();
    await page
      .getByTestId('toast')
      .filter({ hasText: expected })
      .first()
      .waitFor({ timeout: kind === TIME_OUT ? 20000 : 10000 });
    await screenSettled(page);
    assert.deepEqual((await toastsSeen()).slice(shownBefore), [expected], kind.name);
    assert.ok(received(standIn, tried.method, tried.path).length > sent, kind.name);
    await tried.kept(kind);
    await testHook(standIn, 'DELETE', 'faults');
  }
}

const FOLLOW = '/usermobile/mobile/followstatuschange';
const SUGGESTIONS = '/usermobile/mobile/suggestionfollowing/';

/** Whether the demo member follows (or has asked to follow) the member, on the server. */
async function follows(id: number): Promise<boolean> {
  const all = (await testHook(standIn, 'GET', 'store/follows')) as {
    followerId: number;
    followingId: number;
  }[];
  return all.some((f) => f.followerId === DEMO_MEMBER.id && f.followingId === id);
}

describe('Each kind of failure', () => {
  it('the registration: Submit on the last page keeps every page as filled and sends again', async () => {
    page = await newSizedPage(browser, PHONE);
    await recordToasts(page);
    const who = applicant();
    await openWizard(page, standIn);
    await fillBasicDetails(page, who);
    await fillLocationDetails(page, who);
    await fillIdentityProof(page, standIn, who);
    await underEachKind(
      {
        path: '/usermobile/mobile/register',
        method: 'POST',
        own: 'Could not send. Please try again.',
        send: () => press(page, shown(page, 'identity-submit')),
        kept: async () => {
          assert.equal(await shown(page, 'identity-mobile').inputValue(), who.mobile);
          assert.equal(await shown(page, 'identity-password').inputValue(), who.password);
          await shown(page, 'profile-preview').waitFor();
          await shown(page, 'identity-preview').waitFor();
        },
      },
      [...KINDS, TIME_OUT],
    );
    // The registration that arrived after the time-out is the one the next Submit finds: the
    // applicant is registered once, with everything the three pages held.
    const { body } = await submitRegistration(page, standIn, who);
    assert.equal(body.mobileno, who.mobile);
    assert.equal(body.name, who.name);
    const members = (await testHook(standIn, 'GET', 'store/members')) as { mobileno: string }[];
    assert.equal(members.filter((m) => m.mobileno === who.mobile).length, 1);
  });

  it('a follow and its undoing on Home’s suggestion cards, in Gujarati', async () => {
    const FOLLOW_GU = 'ફોલો કરો';
    const UNDO_GU = 'રદ કરો';
    await openSignedIn('gu');
    await reach(page, shown(page, 'suggestion-row'), { direction: 'vertical' });
    const cards = shown(page, 'suggestion-row').locator('[data-testid^="suggestion-follow-"]');
    const idOf = async (n: number) =>
      Number((await cards.nth(n).getAttribute('data-testid'))!.split('-').pop());
    const [first, second] = [await idOf(0), await idOf(1)];
    const button = (id: number) => shown(page, `suggestion-follow-${id}`);
    const follow = (id: number, label: string): Tried => ({
      path: FOLLOW,
      method: 'POST',
      own: 'કંઈક ખોટું થયું. કૃપા કરીને ફરી પ્રયાસ કરો.',
      send: () => press(page, button(id)),
      // The label turns back to what it read before the press.
      kept: async () => {
        await button(id).getByText(label, { exact: true }).waitFor();
        assert.notEqual(await button(id).getAttribute('aria-disabled'), 'true');
      },
    });

    await underEachKind(follow(first, FOLLOW_GU), KINDS);
    assert.equal(await follows(first), false);

    // Undoing a follow that was taken.
    await press(page, button(second));
    await button(second).getByText(UNDO_GU, { exact: true }).waitFor();
    await waitUntil(() => follows(second), 'the follow on the server');
    await underEachKind(follow(second, UNDO_GU), KINDS);
    assert.equal(await follows(second), true);

    // A follow and an undoing whose replies timed out were both taken after all: the row loads
    // again (answered after the late requests were stored) and shows what the server holds.
    // The two presses share one wait.
    await testHook(standIn, 'POST', 'faults', { path: FOLLOW, method: 'POST', ...LATE, times: 2 });
    await testHook(standIn, 'POST', 'faults', {
      path: SUGGESTIONS,
      method: 'GET',
      delayMs: 2500,
      times: 1,
    });
    const shownBefore = (await toastsSeen()).length;
    const loads = received(standIn, 'GET', SUGGESTIONS).length;
    await press(page, button(first));
    await press(page, button(second));
    await waitUntil(
      async () => (await toastsSeen()).length >= shownBefore + 2,
      'both time-outs told',
      20000,
    );
    await waitUntil(async () => (await follows(first)) && !(await follows(second)), 'both stored');
    await waitUntil(
      () => received(standIn, 'GET', SUGGESTIONS).length > loads,
      'the row loaded again',
    );
    await screenSettled(page);
    assert.deepEqual((await toastsSeen()).slice(shownBefore), [TIMED_OUT, TIMED_OUT]);
    // The member now followed is no longer offered; the one no longer followed is, to follow.
    assert.equal(await page.getByTestId(`suggestion-follow-${first}`).count(), 0);
    await reach(page, button(second), { direction: 'horizontal' });
    await button(second).getByText(FOLLOW_GU, { exact: true }).waitFor();
  });

  it('a story from the photo library: the strip offers “Create Story” again, and shows a late one', async () => {
    const STORY = '/storymobile/mobile/uploadimage/story';
    // A member without a story of their own today.
    await openSignedIn(undefined, 140);
    const own = shown(page, 'story-own');
    await own.getByText('Create Story').waitFor();
    const story: Tried = {
      path: STORY,
      method: 'POST',
      own: 'Your story could not be uploaded. Please try again.',
      send: async () => {
        const chooser = page.waitForEvent('filechooser');
        await press(page, own);
        await (await chooser).setFiles(PROFILE_PHOTO);
      },
      kept: () => own.getByText('Create Story').waitFor(),
    };
    await underEachKind(story, KINDS);

    // The story whose reply timed out was stored all the same: the strip loads again (answered
    // after it was stored) and shows it as the member's own.
    await testHook(standIn, 'POST', 'faults', {
      path: '/storymobile/mobile/allstories/',
      method: 'GET',
      delayMs: 2500,
      times: 1,
    });
    await underEachKind({ ...story, kept: async () => undefined }, [TIME_OUT]);
    await own.getByText('Create Story').waitFor({ state: 'detached', timeout: 10000 });
    const stories = (await testHook(standIn, 'GET', 'store/stories')) as { userid: number }[];
    assert.equal(stories.filter((s) => s.userid === 140).length, 1);
  });

  it('a chat picture: the picture chosen and the text typed before it stay for another try', async () => {
    page = await newSizedPage(browser, PHONE);
    await recordToasts(page);
    const { token, member } = await testHook(standIn, 'POST', 'sign-in', {
      memberId: DEMO_MEMBER.id,
    });
    await seedSignedIn(page, member, token);
    await page.goto(standIn.url);
    await openChat(page, 102);
    await typeKeys(page, shown(page, 'chat-input'), 'For the notice board');
    await press(page, shown(page, 'chat-add'));
    const chooser = page.waitForEvent('filechooser');
    await press(page, shown(page, 'media-pick-IMAGE'));
    await (await chooser).setFiles(PROFILE_PHOTO);
    await shown(page, 'chat-preview').waitFor();
    const pictures = await shown(page, 'chat-picture').count();
    await underEachKind(
      {
        path: '/chatmobile/media/send',
        method: 'POST',
        own: 'Could not send. Please try again.',
        send: () => press(page, shown(page, 'chat-send')),
        kept: async () => {
          await shown(page, 'chat-preview').waitFor();
          assert.equal(await shown(page, 'chat-picture').count(), pictures);
        },
      },
      // Its time-out is tried with the screen alone (ChatScreen.test.tsx).
      KINDS,
    );
    // Sent at last: the picture goes once, and the field comes back with the text for its own
    // send.
    await press(page, shown(page, 'chat-send'));
    await waitUntil(
      async () => (await shown(page, 'chat-picture').count()) === pictures + 1,
      'the picture in the chat',
    );
    await shown(page, 'chat-preview').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'chat-input').inputValue(), 'For the notice board');
  });
});
