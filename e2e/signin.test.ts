import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, newSizedPage, ZOOMED_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, typeKeys } from './support/person.js';
import { cutTexts, expectToast, shown } from './support/screen.js';
import { received } from './support/standIn.js';

const LOGIN = '/usermobile/mobile/login';

/**
 * Holds the page of the running test. `shot` reads it too, so a test that opens its page in
 * another way than `openApp` must still assign it here.
 */
let page: Page;

browserTests();

/**
 * Replaces the shared page with a new one and returns only once the sign-in screen is there, so
 * callers can type or press straight away.
 */
async function openApp() {
  page = await newPhonePage(browser);
  await page.goto(standIn.url);
  await page.getByTestId('login-screen').waitFor();
  return page;
}

describe('sign-in', () => {
  it('validates on the phone without sending anything', async () => {
    await openApp();
    await press(page, page.getByTestId('login-submit'));
    await page.getByText('Phone is required').waitFor();
    await page.getByText('Password is required').waitFor();
    // The phone number is filled in now, and the password has five characters, one short of the
    // six required, so the length rule is what stops this second attempt.
    await typeKeys(page, page.getByTestId('login-phone'), '9000000002', { clear: true });
    await typeKeys(page, page.getByTestId('login-password'), '12345', { clear: true });
    await press(page, page.getByTestId('login-submit'));
    await page.getByText('Password must be at least 6 characters').waitFor();
    // Counts over both presses of the button: neither the empty form nor the short password may
    // have led to a request.
    assert.equal(received(standIn, 'POST', LOGIN).length, 0);
  });

  it('a wrong password shows the server message and stays; the right one opens the tabs', async () => {
    await openApp();
    await typeKeys(page, page.getByTestId('login-phone'), DEMO_MEMBER.mobileno, { clear: true });
    await typeKeys(page, page.getByTestId('login-password'), 'not-the-password', { clear: true });
    await press(page, page.getByTestId('login-submit'));
    await expectToast(page, 'Invalid mobile number or password');
    assert.ok(await page.getByTestId('login-screen').isVisible());

    // Only the password is typed again: the failed attempt left the form open with the phone
    // number in it. `clear` matters here, as the wrong password is still in the field.
    await typeKeys(page, page.getByTestId('login-password'), DEMO_MEMBER.password, { clear: true });
    await press(page, page.getByTestId('login-submit'));
    await expectToast(page, 'User Login Successful!');
    await page.getByTestId('tab-bar').waitFor();

    // Storage belongs to the page, so it is read inside the browser and only the two strings come
    // back to the test.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('secure:@access_token'),
      member: localStorage.getItem('user_data'),
    }));
    assert.ok(stored.token && stored.token.length > 10, 'token stored');
    assert.equal(
      JSON.parse(stored.member ?? '{}').mobileno ?? DEMO_MEMBER.mobileno,
      DEMO_MEMBER.mobileno,
    );

    // What the server received: the encrypted password, "de", no bearer token.
    const requests = received(standIn, 'POST', LOGIN);
    // One request for the wrong password and one for the right one, in that order, so index 1
    // below is the attempt that succeeded.
    assert.equal(requests.length, 2);
    const last = requests[1];
    const body = last.body as { mobileno: string; password: string; deviceToken: string };
    assert.equal(body.mobileno, DEMO_MEMBER.mobileno);
    // The inspector keeps a mark of the decrypted password: it was sent encrypted, and right.
    assert.equal(body.password, standIn.inspector.secretMark(DEMO_MEMBER.password));
    assert.equal(body.deviceToken, '');
    assert.equal(last.headers['accept-language'], 'de');
    assert.equal(last.headers.authorization, undefined);

    // Sign-in was replaced, not covered: no sign-in screen lies under the tabs. A reload opens
    // the tabs directly; the browser's back then leaves the app rather than showing sign-in.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    // Going back may leave the app's page altogether, so an error from the navigation itself is
    // ignored; the check after it is what counts.
    await page.goBack().catch(() => undefined);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });

  it('the quick-links sheet switches the language and opens the information pages', async () => {
    await openApp();
    await press(page, page.getByTestId('login-settings'));
    await press(page, page.getByTestId('language-gu'));
    // The shorter text is also found within the longer one, so both locators can match at once.
    // `first()` keeps the wait from failing on several matches.
    await page.getByText('સ્વાગત છે!').or(page.getByText('સ્વાગત')).first().waitFor();
    // The sheet is still open after a language is chosen, so the next language and the quick link
    // are pressed without opening it again.
    await press(page, page.getByTestId('language-en'));
    await page.getByText('Welcome!').waitFor();
    await press(page, page.getByTestId('quick-link-PrivacyPolicy'));
    await page.getByTestId('info-PrivacyPolicy').waitFor();
    await press(page, page.getByTestId('custom-header-back'));
    await page.getByTestId('login-screen').waitFor();
    // The quick link closed the sheet before it navigated.
    await page.getByTestId('settings-sheet').waitFor({ state: 'hidden', timeout: 2000 });
    // The sheet has to be opened again here, because following the first quick link closed it.
    await press(page, page.getByTestId('login-settings'));
    await press(page, page.getByTestId('quick-link-Help'));
    await page.getByTestId('help-screen').waitFor();
  });
});

describe('at 200 % page zoom', () => {
  for (const language of ['en', 'gu'] as const) {
    it(`in ${language === 'en' ? 'English' : 'Gujarati'}, sign-in and its sheet fit the window and Register is whole`, async () => {
      page = await newSizedPage(browser, ZOOMED_PHONE);
      await page.goto(standIn.url);
      await shown(page, 'login-screen').waitFor();
      // The sheet is higher than the window: it scrolls under its header.
      await press(page, shown(page, 'login-settings'));
      await press(page, shown(page, `language-${language}`));
      await page
        .getByText(language === 'en' ? 'Welcome!' : 'સ્વાગત છે!')
        .first()
        .waitFor();
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // texts that were cut.
      assert.deepEqual(await cutTexts(shown(page, 'settings-sheet')), []);
      await press(page, shown(page, 'quick-link-ContactUs'));
      await shown(page, 'info-ContactUs').waitFor();
      await press(page, shown(page, 'custom-header-back'));
      await shown(page, 'login-screen').waitFor();
      // The sheet must be gone before the sign-in screen behind it is measured and photographed.
      await page.getByTestId('settings-sheet').waitFor({ state: 'hidden' });

      assert.deepEqual(await cutTexts(shown(page, 'login-screen')), []);
      const register = await shown(page, 'segment-register').boundingBox();
      // Both edges have to lie within the window: in one 200 wide, a button at x 120 with a width
      // of 90 would end at 210 and fail. A button that is not visible has no box and fails as
      // well.
      assert.ok(register && register.x >= 0 && register.x + register.width <= ZOOMED_PHONE.width);
      await shot(`login-zoom-${language}`);
      await press(page, shown(page, 'segment-register'));
      await shown(page, 'register-screen').waitFor();
    });
  }
});

/** Screenshots go here when SHOTS_DIR is set (never into the repository). */
async function shot(name: string) {
  // Without the variable the call does nothing, so tests can call this unconditionally.
  if (!process.env.SHOTS_DIR) return;
  // With `recursive`, a folder that already exists is no error, so each call can repeat this.
  fs.mkdirSync(process.env.SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `${name}.png`), fullPage: true });
}

describe('passwords', () => {
  it('resets a forgotten password with the one-time password; only the new one signs in', async () => {
    const newPassword = 'fresh-pass-77';
    await openApp();
    await press(page, page.getByTestId('login-forgot'));
    await page.getByTestId('forgot-screen').waitFor();
    // Five digits are too few, so the form reports the number and the road goes on from the same
    // screen.
    await typeKeys(page, page.getByTestId('forgot-phone'), '98765', { clear: true });
    await press(page, page.getByTestId('password-submit'));
    await page.getByText('Please enter valid phone number').waitFor();
    await typeKeys(page, page.getByTestId('forgot-phone'), DEMO_MEMBER.mobileno, { clear: true });
    await press(page, page.getByTestId('password-submit'));
    await page.getByTestId('forgot-otp').waitFor();
    // The number is locked once the code is asked for, so the code and the new password go with
    // that same number.
    assert.equal(await page.getByTestId('forgot-phone').isEditable(), false);

    // The code has to be the one the server accepts: `DEV_OTP` if it is set, otherwise 123456.
    await typeKeys(page, page.getByTestId('forgot-otp'), process.env.DEV_OTP ?? '123456', {
      clear: true,
    });
    await typeKeys(page, page.getByTestId('forgot-password'), newPassword, { clear: true });
    await typeKeys(page, page.getByTestId('forgot-confirm'), newPassword, { clear: true });
    await press(page, page.getByTestId('password-submit'));
    await shown(page, 'login-screen').waitFor();
    // Looks on the reset path first; if nothing was recorded there, takes the first POST under the
    // wider path whose body carries a one-time password.
    const reset =
      received(standIn, 'POST', '/usermobile/mobile/resetpassword')[0] ??
      received(standIn, 'POST', '/usermobile/mobile/').find(
        (r) => (r.body as { otp?: string })?.otp,
      );
    assert.ok(reset, 'the reset request reached the server');
    assert.equal(
      (reset.body as { password: string }).password,
      standIn.inspector.secretMark(newPassword),
    );

    // The old password is tried first and must be refused; a successful sign-in would leave this
    // screen. The second attempt then changes only the password field.
    await typeKeys(page, shown(page, 'login-phone'), DEMO_MEMBER.mobileno, { clear: true });
    await typeKeys(page, shown(page, 'login-password'), DEMO_MEMBER.password, { clear: true });
    await press(page, shown(page, 'login-submit'));
    await expectToast(page, 'Invalid mobile number or password');
    await typeKeys(page, shown(page, 'login-password'), newPassword, { clear: true });
    await press(page, shown(page, 'login-submit'));
    await page.getByTestId('tab-bar').waitFor();
  });

  it('changes the password while signed in, refusing an unchanged one', async () => {
    await openApp();
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    await press(page, page.getByTestId('tab-Account'));
    await press(page, page.getByTestId('account-tile-ChangePass'));
    await page.getByTestId('change-password-screen').waitFor();
    // All three fields get the same password, so the confirmation matches and the only rule broken
    // is that the new one must differ.
    await typeKeys(page, page.getByTestId('change-current'), DEMO_MEMBER.password, { clear: true });
    await typeKeys(page, page.getByTestId('change-new'), DEMO_MEMBER.password, { clear: true });
    await typeKeys(page, page.getByTestId('change-confirm'), DEMO_MEMBER.password, { clear: true });
    await press(page, page.getByTestId('password-submit'));
    await page.getByText('New password must be different').waitFor();

    // The current password stays as typed above; only the new one and its confirmation are
    // replaced.
    await typeKeys(page, page.getByTestId('change-new'), 'another-pass-1', { clear: true });
    await typeKeys(page, page.getByTestId('change-confirm'), 'another-pass-1', { clear: true });
    await press(page, page.getByTestId('password-submit'));
    await page.getByTestId('account-screen').waitFor();
    const change = received(standIn, 'POST', '/usermobile/mobile/changepassword');
    // Exactly one request: the refused attempt with the unchanged password was stopped before
    // sending.
    assert.equal(change.length, 1);
    const body = change[0].body as { currentpassword: string; newpassword: string };
    assert.equal(body.currentpassword, standIn.inspector.secretMark(DEMO_MEMBER.password));
    assert.equal(body.newpassword, standIn.inspector.secretMark('another-pass-1'));
    // Unlike sign-in, this request must carry a token. `String` turns a missing header into the
    // text "undefined", which fails the pattern like any other wrong value.
    assert.match(String(change[0].headers.authorization), /^Bearer \S+/);
  });
});
