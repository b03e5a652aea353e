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
import {
  LATE,
  openSignedIn,
  recordToasts,
  TIMED_OUT,
  toastsSeen,
} from './support/pressFailures.js';
import { press, reach, typeKeys } from './support/person.js';
import { screenSettled, shown, waitUntil } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// Each press that sends, under each kind of failure a bad network or the server can bring: one
// toast says what happened, what was typed or chosen stays, and the press works again.

let page: Page;

browserTests();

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

/** A press on a control that posts to a path, with the screen's own "Could not send" text. */
function sendPressOn(path: string, control: string): Omit<Tried, 'kept'> {
  return {
    path,
    method: 'POST',
    own: 'Could not send. Please try again.',
    send: () => press(page, shown(page, control)),
  };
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
    const shownBefore = (await toastsSeen(page)).length;
    const expected = kind.toast(tried.own);
    await tried.send();
    await page
      .getByTestId('toast')
      .filter({ hasText: expected })
      .first()
      .waitFor({ timeout: kind === TIME_OUT ? 20000 : 10000 });
    await screenSettled(page);
    assert.deepEqual((await toastsSeen(page)).slice(shownBefore), [expected], kind.name);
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
        ...sendPressOn('/usermobile/mobile/register', 'identity-submit'),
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
    page = await openSignedIn('gu');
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
    const shownBefore = (await toastsSeen(page)).length;
    const loads = received(standIn, 'GET', SUGGESTIONS).length;
    await press(page, button(first));
    await press(page, button(second));
    await waitUntil(
      async () => (await toastsSeen(page)).length >= shownBefore + 2,
      'both time-outs told',
      20000,
    );
    await waitUntil(async () => (await follows(first)) && !(await follows(second)), 'both stored');
    await waitUntil(
      () => received(standIn, 'GET', SUGGESTIONS).length > loads,
      'the row loaded again',
    );
    await screenSettled(page);
    assert.deepEqual((await toastsSeen(page)).slice(shownBefore), [TIMED_OUT, TIMED_OUT]);
    // The member now followed is no longer offered; the one no longer followed is, to follow.
    assert.equal(await page.getByTestId(`suggestion-follow-${first}`).count(), 0);
    await reach(page, button(second), { direction: 'horizontal' });
    await button(second).getByText(FOLLOW_GU, { exact: true }).waitFor();
  });

  it('a story from the photo library: the strip offers “Create Story” again, and shows a late one', async () => {
    const STORY = '/storymobile/mobile/uploadimage/story';
    // A member without a story of their own today.
    page = await openSignedIn(undefined, 140);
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
        ...sendPressOn('/chatmobile/media/send', 'chat-send'),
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
