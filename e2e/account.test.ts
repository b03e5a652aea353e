import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newSizedPage, PHONE, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_ADMIN, DEMO_MEMBER, DEMO_MEMBER_2, signInThroughForm } from './support/members.js';
import { press, typeKeys } from './support/person.js';
import { expectToast, shown, waitUntil, screenSettled } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

/**
 * Replaced by each openApp call. The helpers below read it when called, so they act on the page
 * opened last.
 */
let page: Page;

browserTests();

/**
 * Returns once the sign-in screen is visible, so callers can press its controls at once. It needs
 * a page without a kept session, because a signed-in one opens on the tabs and this wait would
 * time out.
 */
async function openApp(size = PHONE) {
  page = await newSizedPage(browser, size);
  await page.goto(standIn.url);
  await shown(page, 'login-screen').waitFor();
}

/**
 * Signs in through the real form and ends on the Account menu, where the tests pick their tile.
 */
async function signedIn(member: { mobileno: string; password: string }, size = PHONE) {
  await openApp(size);
  await signInThroughForm(page, member.mobileno, member.password);
  await press(page, shown(page, 'tab-Account'));
  await shown(page, 'account-screen').waitFor();
}

/** The Help or another quick link of the sign-in screen's settings sheet. */
async function quickLink(route: string) {
  await press(page, shown(page, 'login-settings'));
  await press(page, shown(page, `quick-link-${route}`));
  // As a person waits for the sheet to finish closing before going on.
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
}

/** The way back of the screen on show: the header's back control. */
const back = () => page.locator('[data-testid="custom-header-back"]:visible');

/**
 * Test ids in document order, which is what lets a test check that a tile comes first. The list is
 * read at once, without waiting, so the Account screen must already be on show.
 */
const tiles = () =>
  page
    .locator('[data-testid^="account-tile-"]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

describe('Account menu', () => {
  // `as const` keeps each pair a tuple, so `window` has a size type and not a union with string.
  for (const [size, window] of [
    ['a phone', PHONE],
    ['a small phone', SMALL_PHONE],
  ] as const) {
    it(`on ${size}, every one of a member's eleven tiles opens a screen with the way back`, async () => {
      await signedIn(DEMO_MEMBER, window);
      const all = await tiles();
      assert.equal(all.length, 11);
      assert.ok(!all.includes('account-tile-Admin'));
      for (const tile of all) {
        if (tile === 'account-tile-Language') continue; // below, with its own checks
        await press(page, shown(page, tile));
        // The menu has to disappear first. Without this, a tile that opens nothing would go
        // unnoticed, as the later wait for the menu would pass on the menu that was never left.
        await waitUntil(async () => !(await shown(page, 'account-screen').isVisible()), tile);
        await press(page, back());
        await shown(page, 'account-screen').waitFor();
      }
      await press(page, shown(page, 'account-logout'));
      await shown(page, 'login-screen').waitFor();
    });
  }

  it('a sub-administrator gets Admin Panel first', async () => {
    await signedIn(DEMO_ADMIN);
    const all = await tiles();
    // One more than a member's eleven. Only the count and the first place are checked here, not
    // the other ids.
    assert.equal(all.length, 12);
    assert.equal(all[0], 'account-tile-Admin');
  });

  it('sign-out lands on Login with storage empty; the next member starts clean', async () => {
    await signedIn(DEMO_MEMBER);
    await press(page, shown(page, 'account-logout'));
    await shown(page, 'login-screen').waitFor();
    // The count includes hidden elements, so tabs merely covered by the sign-in screen would fail
    // here.
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'the tabs are gone from the stack');
    // Copied into a plain object so that the stored entries can be returned from the browser; a
    // key that was removed reads as undefined.
    const storage = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(storage['secure:@access_token'], undefined);
    assert.equal(storage.user_data, undefined);
    // The stored state is encoded twice: the outer JSON maps each part to a JSON string, as in
    // {"user":"{\"profile\":null}"}, so the user part is parsed again. If nothing is stored, there
    // is no profile to check.
    if (storage['persist:root']) {
      assert.equal(JSON.parse(JSON.parse(storage['persist:root']).user).profile, null);
    }

    // The same page goes on without a reload, so anything of the first member still held in memory
    // could show up under the second.
    await signInThroughForm(page, DEMO_MEMBER_2.mobileno, DEMO_MEMBER_2.password);
    await press(page, shown(page, 'tab-Account'));
    assert.match(await shown(page, 'account-name').innerText(), new RegExp(DEMO_MEMBER_2.name));
    const announced = standIn.inspector.connections.filter(
      (c) => c.handshakeUserId === DEMO_MEMBER_2.id,
    );
    assert.equal(announced.length, 1, 'a connection under the second member');
    // This map holds just the sockets connected now. With one connection found for the second
    // member, a size of 2 would mean the first member's had outlived the sign-out.
    assert.equal(standIn.io.sockets.sockets.size, 1, 'the first member’s connection was closed');
  });

  it('Gujarati switches the Account texts at once and is kept: a reload and a sign-out start in it', async () => {
    await signedIn(DEMO_MEMBER);
    await press(page, shown(page, 'account-tile-Language'));
    await press(page, shown(page, 'language-row-gu'));
    await shown(page, 'language-screen').getByText('ભાષા').first().waitFor();
    await press(page, back());
    await shown(page, 'account-screen').getByText('મેનુ').waitFor();

    // What the first drawing of each screen says, caught before the browser paints it.
    await page.addInitScript(() => {
      const w = window as unknown as { firstDrawn: Record<string, string> };
      w.firstDrawn = {};
      // Watches the document itself, since the app's elements do not exist yet when the script
      // runs.
      new MutationObserver(() => {
        for (const id of ['login-screen', 'home-screen', 'tab-bar']) {
          const el = document.querySelector(`[data-testid="${id}"]`);
          // Only the first text for an id is kept. A screen that starts in English and turns
          // Gujarati a moment later therefore stays recorded as English.
          if (el && !(id in w.firstDrawn)) w.firstDrawn[id] = (el as HTMLElement).innerText;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Reads the record of the current document, so wait for the screen in question before calling
    // it.
    const firstDrawn = () =>
      page.evaluate(() => (window as unknown as { firstDrawn: Record<string, string> }).firstDrawn);

    await page.reload();
    await shown(page, 'tab-bar').waitFor();
    await press(page, shown(page, 'tab-Account'));
    await shown(page, 'account-screen').getByText('મેનુ').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'gu');

    await press(page, shown(page, 'account-logout'));
    await shown(page, 'login-screen').getByText('લૉગિન', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Login', { exact: true }).count(), 0);

    // With the session gone, the language can now only come from what the browser kept apart from
    // the sign-in.
    await page.reload();
    await shown(page, 'login-screen').waitFor();
    const first = (await firstDrawn())['login-screen'];
    assert.ok(first.includes('લૉગિન') && !first.includes('Login'), first);
    // Back to English, kept as well.
    await press(page, shown(page, 'login-settings'));
    await press(page, shown(page, 'language-en'));
    await shown(page, 'login-screen').getByText('Login', { exact: true }).first().waitFor();
    await page.reload();
    await shown(page, 'login-screen').waitFor();
    assert.ok((await firstDrawn())['login-screen'].includes('Login'));
  });
});

describe('information pages', () => {
  it('load before sign-in without a token, show the page and run none of its scripts', async () => {
    // Each script in the content would leave its own trace: the script element would turn "static
    // text" into "script ran", and the image's error handler would replace the whole body, heading
    // included. Checking both texts covers both.
    await testHook(standIn, 'POST', 'faults', {
      path: '/cmspages/AboutUs',
      status: 200,
      body: {
        success: true,
        data: {
          content:
            '<h1>About</h1><p id="t">static text</p><script>document.getElementById("t").textContent="script ran"</script><img src=x onerror="document.body.innerHTML=\'handler ran\'">',
        },
      },
    });
    await openApp();
    await quickLink('AboutUs');
    const frame = page.frameLocator('[data-testid="info-AboutUs-page"] iframe');
    await frame.locator('#t').waitFor();
    assert.equal(await frame.locator('#t').innerText(), 'static text');
    assert.equal(await frame.locator('h1').innerText(), 'About');
    // Taking the first entry also demands that a request was made, as reading headers of undefined
    // would throw.
    const request = received(standIn, 'GET', '/cmspages/AboutUs')[0];
    assert.equal(request.headers.authorization, undefined);
  });

  it('show pictures from the server and from https addresses, and load nothing else', async () => {
    const images = path.join(standIn.config.staticDir!, 'assets', 'src', 'assets', 'images');
    // Looks the name up because a build may put a hash in it: logo.png and logo.1a2b.png both
    // match.
    const logo = fs.readdirSync(images).find((f) => /^logo\..*png$/.test(f));
    assert.ok(logo, 'the web build holds the logo');
    const own = `${standIn.url}/assets/src/assets/images/${logo}`;
    const otherOrigin = own.replace('127.0.0.1', 'localhost');
    // This picture need not load; the test only checks that no refusal names its address.
    const https = 'https://pictures.example.org/society.png';
    await testHook(standIn, 'POST', 'faults', {
      path: '/cmspages/AboutUs',
      status: 200,
      body: {
        success: true,
        data: {
          content: `<p>Our hall</p><img id="own" src="${own}"><img id="other" src="${otherOrigin}"><img id="https" src="${https}">`,
        },
      },
    });
    const refused: string[] = [];
    await openApp();
    // Attached before the page is opened, so that refusals reported while it loads are caught.
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) refused.push(m.text());
    });
    await quickLink('AboutUs');
    const frame = page.frameLocator('[data-testid="info-AboutUs-page"] iframe');
    const ownPicture = frame.locator('#own');
    // `complete` is also true for a picture that failed to load, hence the check on its width.
    await waitUntil(
      () => ownPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the server’s picture to show',
    );
    await waitUntil(() => refused.length > 0, 'the other origin to be refused');
    assert.ok(refused.some((text) => text.includes(otherOrigin)));
    assert.ok(!refused.some((text) => text.includes(https)), 'https pictures are allowed');
    assert.equal(
      await frame.locator('#other').evaluate((img: HTMLImageElement) => img.naturalWidth),
      0,
    );
  });

  it('a failing page shows the client toast over an empty page, and back still works', async () => {
    await testHook(standIn, 'POST', 'faults', {
      path: '/cmspages/ContactUs',
      status: 500,
      body: { success: false, message: 'Pages are resting' },
    });
    await openApp();
    await quickLink('ContactUs');
    await expectToast(page, 'Pages are resting');
    // Counted after the toast, when the answer is in, so zero does not just mean a page still
    // loading.
    assert.equal(await page.locator('[data-testid="info-ContactUs-page"] iframe').count(), 0);
    await press(page, back());
    await shown(page, 'login-screen').waitFor();
  });
});

describe('feedback and help', () => {
  it('help checks lengths, keeps the form on a refusal and empties it on success', async () => {
    await openApp();
    await quickLink('Help');
    await press(page, shown(page, 'support-submit'));
    await page.getByText('Phone is required').waitFor();
    await typeKeys(page, shown(page, 'support-phone'), '9800000000');
    // Both texts fall one character short: "ab" has 2 of 3 and "too short" has 9 of 10.
    await typeKeys(page, shown(page, 'support-subject'), 'ab');
    await typeKeys(page, shown(page, 'support-message'), 'too short');
    await press(page, shown(page, 'support-submit'));
    await page.getByText('Subject must be at least 3 characters').waitFor();
    await page.getByText('Message must be at least 10 characters').waitFor();
    // The form stopped both attempts itself, so nothing reached the server.
    assert.equal(received(standIn, 'POST', '/feedbackmobile/mobile/feedback').length, 0);

    // Without clearing, the keys would add to the old text and give something like
    // "abRegistration".
    await typeKeys(page, shown(page, 'support-subject'), 'Registration', { clear: true });
    await typeKeys(page, shown(page, 'support-message'), 'My OTP never arrives.', {
      clear: true,
    });
    // A refusal inside a 200 answer: success is false although the HTTP status is fine. It applies
    // once, so the next press gets the usual answer.
    await testHook(standIn, 'POST', 'faults', {
      path: '/feedbackmobile/mobile/feedback',
      status: 200,
      body: { success: false, message: 'Try again later' },
      times: 1,
    });
    await press(page, shown(page, 'support-submit'));
    await expectToast(page, 'Try again later');
    assert.equal(await shown(page, 'support-subject').inputValue(), 'Registration');

    // Nothing is typed again, so the body checked below also proves that the refused form kept all
    // its fields.
    await press(page, shown(page, 'support-submit'));
    await shown(page, 'login-screen').waitFor();
    const sent = received(standIn, 'POST', '/feedbackmobile/mobile/feedback').at(-1)!;
    assert.deepEqual(sent.body, {
      mobileno: '9800000000',
      subject: 'Registration',
      message: 'My OTP never arrives.',
    });
    assert.equal(sent.headers.authorization, undefined);
  });

  it('feedback goes with the token and returns to the menu', async () => {
    await signedIn(DEMO_MEMBER);
    await press(page, shown(page, 'account-tile-Feedback'));
    await typeKeys(page, shown(page, 'support-subject'), 'App');
    await typeKeys(page, shown(page, 'support-message'), 'The feed is lovely to use.');
    await press(page, shown(page, 'support-submit'));
    await shown(page, 'account-screen').waitFor();
    const sent = received(standIn, 'POST', '/feedbackmobile/mobile/userfeedback');
    // Exactly one, so a form that sent the feedback twice would fail.
    assert.equal(sent.length, 1);
    assert.match(String(sent[0].headers.authorization), /^Bearer \S+/);
  });
});

describe('a refused request', () => {
  const REFUSAL = 'mobileno must be 10 digits';
  // Screen name for the test title, route to refuse, and the steps that fill in and send the form.
  // The steps stop right after the press, leaving the toast to the loop below, and run only after
  // the refusals are set.
  const forms: [string, string, () => Promise<void>][] = [
    [
      'Help',
      '/feedbackmobile/mobile/feedback',
      async () => {
        await openApp();
        await quickLink('Help');
        await typeKeys(page, shown(page, 'support-phone'), '9800000000');
        await typeKeys(page, shown(page, 'support-subject'), 'Registration');
        await typeKeys(page, shown(page, 'support-message'), 'My OTP never arrives.');
        await press(page, shown(page, 'support-submit'));
      },
    ],
    [
      'Feedback',
      '/feedbackmobile/mobile/userfeedback',
      async () => {
        await signedIn(DEMO_MEMBER);
        await press(page, shown(page, 'account-tile-Feedback'));
        await typeKeys(page, shown(page, 'support-subject'), 'App');
        await typeKeys(page, shown(page, 'support-message'), 'The feed is lovely to use.');
        await press(page, shown(page, 'support-submit'));
      },
    ],
    [
      'ForgotPass',
      '/usermobile/mobile/getresetotp',
      async () => {
        await openApp();
        await press(page, shown(page, 'login-forgot'));
        await typeKeys(page, shown(page, 'forgot-phone'), DEMO_MEMBER.mobileno);
        await press(page, shown(page, 'password-submit'));
      },
    ],
    [
      'ChangePass',
      '/usermobile/mobile/changepassword',
      async () => {
        await signedIn(DEMO_MEMBER);
        await press(page, shown(page, 'account-tile-ChangePass'));
        await typeKeys(page, shown(page, 'change-current'), DEMO_MEMBER.password);
        await typeKeys(page, shown(page, 'change-new'), 'Another@123');
        await typeKeys(page, shown(page, 'change-confirm'), 'Another@123');
        await press(page, shown(page, 'password-submit'));
      },
    ],
  ];
  for (const [screen, route, submit] of forms) {
    it(`on ${screen} leaves the server's message, and a generic text only without one`, async () => {
      await testHook(standIn, 'POST', 'faults', {
        path: route,
        status: 400,
        body: { success: false, message: REFUSAL },
        times: 1,
      });
      // Used up in the order they were set: the first press gets the 400 with a message, the
      // second this 503 without one. Swapping the two calls would break the checks below.
      await testHook(standIn, 'POST', 'faults', { path: route, status: 503, times: 1 });
      await submit();
      await expectToast(page, REFUSAL);
      // Nothing replaces it once every answer is in.
      await screenSettled(page);
      // Reads all toasts, so a second one beside the server's message fails as well.
      assert.deepEqual(await page.getByTestId('toast').allInnerTexts(), [REFUSAL]);
      // The old toast must be gone before the next press, or the wait after it would find this one
      // and read the first message again.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });

      // The second refusal carries no message: the screen's own text shows.
      await press(
        page,
        page.locator(
          '[data-testid="support-submit"]:visible, [data-testid="password-submit"]:visible',
        ),
      );
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      const text = await toast.innerText();
      // The wording differs by screen, so it is not compared. A raw error such as "Request failed
      // with status code 503" is not accepted as a generic text.
      assert.ok(text.length > 0 && !/status code/.test(text), `a generic text, not "${text}"`);
    });
  }
});
