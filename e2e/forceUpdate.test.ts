import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newSizedPage, PHONE } from './support/browser.js';
import { press, pressKey } from './support/person.js';
import { expectToast, shown, screenSettled, waitUntil } from './support/screen.js';
import { startStandIn, testHook, type RunningStandIn, received } from './support/standIn.js';

/**
 * A prefix only: the app adds its own version as the last segment, giving a path that ends in
 * versioncheck/1.0.0.
 */
const VERSION_CHECK = '/applicationversionmobile/mobile/versioncheck/';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // When the launch itself failed, browser is still undefined, and the optional call keeps that
  // first error from being joined by a second one.
  await browser?.close();
});

async function withStandIn(latestVersion: string, run: (standIn: RunningStandIn) => Promise<void>) {
  const standIn = await startStandIn({ latestVersion });
  try {
    // The await matters: returning the bare promise would close the server while the test is still
    // using it. A failing test still closes the server and its error passes on.
    await run(standIn);
  } finally {
    await standIn.close();
  }
}

describe('forced update', () => {
  it('an outdated version is covered by a dialog that cannot be closed', () =>
    withStandIn('9.9.9', async (standIn) => {
      const page = await newSizedPage(browser, PHONE);
      await page.goto(standIn.url);
      const dialog = page.getByTestId('force-update');
      await dialog.waitFor();
      // Being in the DOM is enough here; the last step needs the login button to exist behind the
      // dialog.
      await page.getByTestId('login-screen').waitFor({ state: 'attached' });
      assert.match(
        await page.getByTestId('force-update-current').innerText(),
        /Current Version: 1\.0\.0/,
      );
      assert.match(
        await page.getByTestId('force-update-latest').innerText(),
        /New Version: 9\.9\.9/,
      );

      const check = standIn.inspector.requests.find((r) => r.path.startsWith(VERSION_CHECK));
      assert.equal(check?.path, `${VERSION_CHECK}1.0.0`);
      assert.equal(check?.query.languageprefer, 'en');

      // Neither Escape nor a press beside the dialog closes it.
      await pressKey(page, 'Escape');
      // Nothing is asserted right after this, but the press on the dialog's button below would
      // fail had either action closed it.
      await page.mouse.click(10, 10);
      // The store page opens in a new tab (served here, as there is no store to reach).
      await page
        .context()
        .route('https://play.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
        );
      // The listener must exist before the press, or a tab opened quickly would be missed. A
      // timeout becomes null, so the assertion on store reports it.
      const popup = page
        .context()
        .waitForEvent('page', { timeout: 3000 })
        .catch(() => null);
      await press(page, shown(page, 'force-update-now'));
      const store = await popup;
      assert.ok(store, 'the store page opened');
      await store.waitForLoadState();
      assert.match(store.url(), /^https:\/\/play\.google\.com\//);
      await page.bringToFront();
      await screenSettled(page);
      assert.ok(await dialog.isVisible(), 'the dialog stays');
      // Nothing behind it can be reached: the dialog covers the sign-in button.
      await press(page, page.getByTestId('login-submit'), { timeout: 1000 }).then(
        () => assert.fail('the sign-in button took a press through the dialog'),
        (e: Error) => assert.match(e.message, /cannot press .*covered by/),
      );
      await page.context().close();
    }));

  it('a current version shows nothing', () =>
    withStandIn('', async (standIn) => {
      const page = await newSizedPage(browser, PHONE);
      await page.goto(standIn.url);
      await page.getByTestId('login-screen').waitFor();
      // Until the check has been sent, a missing dialog would prove nothing.
      await waitUntil(() => received(standIn, 'GET', VERSION_CHECK).length > 0, 'the check');
      await screenSettled(page);
      assert.equal(await page.getByTestId('force-update').count(), 0);
      await page.context().close();
    }));

  it('with the server unreachable the network toast shows and the app goes on to Login', () =>
    withStandIn('9.9.9', async (standIn) => {
      // The fault has to be in place before the page opens, since the check goes out at start-up.
      await testHook(standIn, 'POST', 'faults', { path: VERSION_CHECK, drop: true });
      const page = await newSizedPage(browser, PHONE);
      await page.goto(standIn.url);
      await expectToast(page, 'Please check your internet connection and try again.');
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await page.getByTestId('force-update').count(), 0);
      await page.context().close();
    }));
});
