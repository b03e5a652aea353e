import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  DEMO_ADMIN,
  DEMO_MEMBER,
  DEMO_MEMBER_2,
  expectToast,
  launchBrowser,
  newPhonePage,
  received,
  shown,
  signInThroughForm,
  startStandIn,
  testHook,
  type RunningStandIn,
} from './support.js';

let standIn: RunningStandIn;
let browser: Browser;
let page: Page;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});
afterEach(async () => {
  await page?.context().close();
  await testHook(standIn, 'POST', 'reset');
});

async function signedIn(member: { mobileno: string; password: string }) {
  page = await newPhonePage(browser);
  await page.goto(standIn.url);
  await signInThroughForm(page, member.mobileno, member.password);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
}

const tiles = () =>
  page
    .locator('[data-testid^="account-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

describe('Account menu', () => {
  it('an ordinary member gets eleven tiles that open their routes', async () => {
    await signedIn(DEMO_MEMBER);
    assert.equal((await tiles()).length, 11);
    assert.ok(!(await tiles()).includes('account-tile-Admin'));
    for (const [tile, screen] of [
      ['Language', 'language-screen'],
      ['Feedback', 'feedback-screen'],
      ['AboutUs', 'info-AboutUs'],
      ['ChangePass', 'change-password-screen'],
      ['PrivacyPolicy', 'info-PrivacyPolicy'],
    ]) {
      await shown(page, `account-tile-${tile}`).click();
      await shown(page, screen).waitFor();
      await shown(page, 'custom-header-back').click();
      await shown(page, 'account-screen').waitFor();
    }
    await shown(page, 'account-tile-FamilyTree').click();
    await shown(page, 'family-tree-screen').waitFor();
  });

  it('a sub-administrator gets Admin Panel first', async () => {
    await signedIn(DEMO_ADMIN);
    const all = await tiles();
    assert.equal(all.length, 12);
    assert.equal(all[0], 'account-tile-Admin');
  });

  it('sign-out lands on Login with storage empty; the next member starts clean', async () => {
    await signedIn(DEMO_MEMBER);
    await page.getByTestId('account-logout').click();
    await shown(page, 'login-screen').waitFor();
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'the tabs are gone from the stack');
    const storage = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(storage['secure:@access_token'], undefined);
    assert.equal(storage.user_data, undefined);
    if (storage['persist:root']) {
      assert.equal(JSON.parse(JSON.parse(storage['persist:root']).user).profile, null);
    }

    await signInThroughForm(page, DEMO_MEMBER_2.mobileno, DEMO_MEMBER_2.password);
    await page.getByTestId('tab-Account').click();
    assert.match(await shown(page, 'account-name').innerText(), new RegExp(DEMO_MEMBER_2.name));
    const announced = standIn.inspector.connections.filter(
      (c) => c.handshakeUserId === DEMO_MEMBER_2.id,
    );
    assert.equal(announced.length, 1, 'a connection under the second member');
    const firstStillOpen = standIn.io.sockets.sockets.size;
    assert.equal(firstStillOpen, 1, 'the first member’s connection was closed');
  });

  it('Gujarati switches the Account texts at once; a reload starts in English', async () => {
    await signedIn(DEMO_MEMBER);
    await page.getByTestId('account-tile-Language').click();
    await page.getByTestId('language-row-gu').click();
    await shown(page, 'language-screen').getByText('ભાષા').first().waitFor();
    await shown(page, 'custom-header-back').click();
    await shown(page, 'account-screen').getByText('મેનુ').waitFor();
    await page.reload();
    await page.getByTestId('tab-Account').click();
    await shown(page, 'account-screen').getByText('Menu').waitFor();
  });
});

describe('information pages', () => {
  it('load before sign-in without a token, show the page and run none of its scripts', async () => {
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
    page = await newPhonePage(browser);
    await page.goto(standIn.url);
    await page.getByTestId('login-settings').click();
    await page.getByTestId('quick-link-AboutUs').click();
    const frame = page.frameLocator('[data-testid="info-AboutUs-page"] iframe');
    await frame.locator('#t').waitFor();
    assert.equal(await frame.locator('#t').innerText(), 'static text');
    assert.equal(await frame.locator('h1').innerText(), 'About');
    const request = received(standIn, 'GET', '/cmspages/AboutUs')[0];
    assert.equal(request.headers.authorization, undefined);
  });

  it('a failing page shows the client toast over an empty page, and back still works', async () => {
    await testHook(standIn, 'POST', 'faults', {
      path: '/cmspages/ContactUs',
      status: 500,
      body: { success: false, message: 'Pages are resting' },
    });
    page = await newPhonePage(browser);
    await page.goto(standIn.url);
    await page.getByTestId('login-settings').click();
    await page.getByTestId('quick-link-ContactUs').click();
    await expectToast(page, 'Pages are resting');
    assert.equal(await page.locator('[data-testid="info-ContactUs-page"] iframe').count(), 0);
    await shown(page, 'custom-header-back').click();
    await shown(page, 'login-screen').waitFor();
  });
});

describe('feedback and help', () => {
  it('help checks lengths, keeps the form on a refusal and empties it on success', async () => {
    page = await newPhonePage(browser);
    await page.goto(standIn.url);
    await page.getByTestId('login-settings').click();
    await page.getByTestId('quick-link-Help').click();
    await page.getByTestId('support-submit').click();
    await page.getByText('Phone is required').waitFor();
    await page.getByTestId('support-phone').fill('9800000000');
    await page.getByTestId('support-subject').fill('ab');
    await page.getByTestId('support-message').fill('too short');
    await page.getByTestId('support-submit').click();
    await page.getByText('Subject must be at least 3 characters').waitFor();
    await page.getByText('Message must be at least 10 characters').waitFor();
    assert.equal(received(standIn, 'POST', '/feedbackmobile/mobile/feedback').length, 0);

    await page.getByTestId('support-subject').fill('Registration');
    await page.getByTestId('support-message').fill('My OTP never arrives.');
    await testHook(standIn, 'POST', 'faults', {
      path: '/feedbackmobile/mobile/feedback',
      status: 200,
      body: { success: false, message: 'Try again later' },
      times: 1,
    });
    await page.getByTestId('support-submit').click();
    await expectToast(page, 'Try again later');
    assert.equal(await page.getByTestId('support-subject').inputValue(), 'Registration');

    await page.getByTestId('support-submit').click();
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
    await page.getByTestId('account-tile-Feedback').click();
    await shown(page, 'support-subject').fill('App');
    await shown(page, 'support-message').fill('The feed is lovely to use.');
    await shown(page, 'support-submit').click();
    await shown(page, 'account-screen').waitFor();
    const sent = received(standIn, 'POST', '/feedbackmobile/mobile/userfeedback');
    assert.equal(sent.length, 1);
    assert.match(String(sent[0].headers.authorization), /^Bearer \S+/);
  });
});
