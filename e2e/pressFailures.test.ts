import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newSizedPage, PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER } from './support/members.js';
import {
  LATE,
  openSignedIn,
  recordToasts,
  TIMED_OUT,
  timedOutToast,
  toastsSeen,
} from './support/pressFailures.js';
import { press, typeKeys } from './support/person.js';
import { expectToast, shown, waitUntil } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// Presses whose request fails, as a member on a bad network meets them: one toast says what
// happened, what was typed stays, and the press works again.

let page: Page;

browserTests();

describe('A press whose request fails', () => {
  it('the profile editor: a save that times out says so once, stays open with the text, and saves on the next press', async () => {
    page = await openSignedIn();
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-profile-card'));
    await shown(page, 'profile-screen').waitFor();
    await press(page, shown(page, 'profile-edit'));
    await shown(page, 'edit-profile-screen').waitFor();
    await typeKeys(page, shown(page, 'edit-bio'), 'Teacher at the village school.', {
      clear: true,
    });
    // The fault names the PUT alone, so other methods on the same path are still answered while
    // the editor is open. LATE supplies the remaining fields that make the reply miss the client's
    // time limit.
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/userprofile/',
      method: 'PUT',
      ...LATE,
    });
    await press(page, shown(page, 'edit-submit'));
    await timedOutToast(page);
    assert.equal(await shown(page, 'edit-bio').inputValue(), 'Teacher at the village school.');
    await shown(page, 'edit-profile-screen').waitFor();

    // The next press goes out and is taken: the profile shows again, and no other toast came
    // between the two.
    await press(page, shown(page, 'edit-submit'));
    await shown(page, 'profile-screen').waitFor();
    // The save that timed out did reach the server and is counted as well: one late request and
    // one accepted request make 2.
    await waitUntil(
      () => received(standIn, 'PUT', '/usermobile/mobile/userprofile/').length === 2,
      'the second save on the server',
    );
    assert.deepEqual(await toastsSeen(page), [TIMED_OUT]);
  });

  it('the forgotten password: a server failure without a message shows the client’s toast alone', async () => {
    page = await newSizedPage(browser, PHONE);
    // Recording has to start before the page is loaded. This test begins signed out and opens its
    // page itself, and toastsSeen below reads from this record.
    await recordToasts(page);
    await page.goto(standIn.url);
    await press(page, shown(page, 'login-forgot'));
    await shown(page, 'forgot-screen').waitFor();
    await typeKeys(page, shown(page, 'forgot-phone'), DEMO_MEMBER.mobileno, { clear: true });
    // The empty body gives the client no message to repeat, so the toast has to be its own text.
    // With times at 1 the second press gets the ordinary answer.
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
    await waitUntil(async () => (await toastsSeen(page)).length >= 2, 'the second toast');
    // Waiting for at least two toasts, not exactly two, lets a surplus one reach these checks. If
    // the failed press had shown two, rest would hold 2 entries and the length check would print
    // them.
    const [first, ...rest] = await toastsSeen(page);
    assert.equal(first, serverFailure);
    assert.equal(rest.length, 1, `one toast after the failure: ${JSON.stringify(rest)}`);
    assert.notEqual(rest[0], 'Failed to send OTP');
  });

  it('a comment whose reply timed out: the list loads again and shows that it arrived', async () => {
    page = await openSignedIn();
    const post = shown(page, 'feed-list').locator('[data-testid$="-comment"]').first();
    // Takes the piece between the first two hyphens, so an id shaped like x-12-comment gives 12.
    // It is used only in the failure message below.
    const postId = (await post.getAttribute('data-testid'))!.split('-')[1];
    await press(page, post);
    await shown(page, 'comment-box').waitFor();
    await typeKeys(page, shown(page, 'comment-input'), 'Count me in for Sunday.');
    // Opening the comments may already have loaded the list, so the later check asks for more
    // loads than this count instead of a fixed number.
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
    await timedOutToast(page);
    await shown(page, 'comment-list').getByText('Count me in for Sunday.').waitFor();
    assert.ok(
      received(standIn, 'GET', '/postmobile/mobile/comments/').length > loadsBefore,
      `the comments of post ${postId} loaded again`,
    );
    assert.equal(await shown(page, 'comment-input').inputValue(), 'Count me in for Sunday.');
    assert.deepEqual(await toastsSeen(page), [TIMED_OUT]);
  });
});
