import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignIn } from './flows/language.js';
import { PHONE, SMALL_PHONE, newSizedPage, seedWaitingApplicant } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, pressKey, typeKeys } from './support/person.js';
import { cutTexts, expectToast, shown, waitUntil } from './support/screen.js';
import { testHook } from './support/standIn.js';
import { accessible, keyboardTo } from './flows/keyboard.js';

// Where the focus goes and what is heard: back on a screen the focus is where the member left
// it, a focus ring shows only where a key put the focus, the verification screen scrolls by
// keyboard, and toasts are announced and stay long enough to be read.

browserTests();

/** The test id of the element that has the focus ('' for none). */
async function focusedId(page: Page): Promise<string> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );
}

async function hasFocus(locator: Locator): Promise<boolean> {
  return locator
    .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    .catch(() => false);
}

/** The browser's focus ring round the focused element: its outline, or null without one. */
async function ring(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px'
      ? null
      : `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

async function signedIn(size = PHONE): Promise<Page> {
  const page = await newSizedPage(browser, size);
  await page.goto(standIn.url);
  await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
  await shown(page, 'home-screen').waitFor();
  return page;
}

describe('back on a screen', () => {
  it('puts the focus on the control that opened the screen left, by keyboard and by press', async () => {
    const page = await signedIn();

    // A matrimonial profile, by keyboard: back on the card that opened it.
    await keyboardTo(page, 'tab-Matrimony');
    await pressKey(page, 'Enter');
    const cards = shown(page, 'matrimony-grid')
      .locator('[data-testid^="profile-card-"]')
      .filter({ has: page.getByRole('button') });
    await cards.nth(1).waitFor();
    const card = await cards.nth(1).getAttribute('data-testid');
    assert.ok(card);
    await keyboardTo(page, card);
    await pressKey(page, 'Enter');
    await shown(page, 'matrimony-details-screen').waitFor();
    await waitUntil(async () => (await focusedId(page)) !== card, 'the focus on the profile');
    await keyboardTo(page, 'custom-header-back');
    await pressKey(page, 'Enter');
    await waitUntil(() => hasFocus(shown(page, card)), `the focus back on ${card}`);

    // The family tree and an information page from Account, by press.
    await press(page, shown(page, 'tab-Account'));
    for (const tile of ['account-tile-FamilyTree', 'account-tile-AboutUs']) {
      await press(page, shown(page, tile));
      await waitUntil(
        async () => (await shown(page, 'account-screen').count()) === 0,
        'the screen opened',
      );
      await press(page, shown(page, 'custom-header-back'));
      await shown(page, 'account-screen').waitFor();
      await waitUntil(() => hasFocus(shown(page, tile)), `the focus back on ${tile}`);
    }

    // Two screens deep and back twice: each screen gets its own place back.
    await press(page, shown(page, 'tab-Home'));
    await press(page, shown(page, 'home-header-chat'));
    await press(page, shown(page, 'conversation-102'));
    await shown(page, 'chat-screen').waitFor();
    await press(page, shown(page, 'chat-back'));
    await waitUntil(() => hasFocus(shown(page, 'conversation-102')), 'the focus on the chat');
    await press(page, shown(page, 'custom-header-back'));
    await waitUntil(() => hasFocus(shown(page, 'home-header-chat')), 'the focus on Messages');
    await page.context().close();
  });
});

describe('the focus ring', () => {
  it('shows where a key put the focus, not after a reload or a press', async () => {
    const page = await signedIn();
    await page.reload();
    await shown(page, 'home-screen').waitFor();
    // Whatever holds the focus once Home has drawn its feed shows no ring: no key was pressed.
    await page.locator('[data-testid^="post-"][data-testid$="-comment"]:visible').first().waitFor();
    assert.equal(await ring(page), null, `a ring after the reload on ${await focusedId(page)}`);

    // A press that opens a sheet: the focus on its title, without a ring.
    await press(
      page,
      page.locator('[data-testid^="post-"][data-testid$="-comment"]:visible').first(),
    );
    await shown(page, 'comment-box').waitFor();
    await waitUntil(
      async () => (await focusedId(page)) === 'comment-box',
      'the focus in the comments sheet',
    );
    assert.equal(await ring(page), null, 'a ring in a sheet opened by a press');
    // Keys: the ring shows.
    await pressKey(page, 'Tab');
    assert.notEqual(await ring(page), null, 'no ring on a control reached by Tab');
    await pressKey(page, 'Escape');
    await shown(page, 'comment-box').waitFor({ state: 'detached' });
    assert.notEqual(await ring(page), null, 'no ring on the control Escape went back to');

    // A press that opens a screen, and a press back: no ring on the title nor on the tile.
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-AboutUs'));
    await waitUntil(
      async () => (await ring(page)) === null && (await focusedId(page)) !== '',
      'the focus on About Us',
    );
    await press(page, shown(page, 'custom-header-back'));
    await waitUntil(() => hasFocus(shown(page, 'account-tile-AboutUs')), 'the focus on the tile');
    assert.equal(await ring(page), null, 'a ring on the tile after a press on back');
    await page.context().close();
  });
});

const require = createRequire(import.meta.url);
const AXE_SOURCE = require('fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

describe('the verification screen on a small phone', () => {
  it('scrolls by keyboard to the details below the fold', async () => {
    const page = await newSizedPage(browser, SMALL_PHONE);
    await seedWaitingApplicant(page, { name: 'Tevo', lastname: 'Morelan', mobileno: '7000000001' });
    await page.goto(standIn.url);
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'profile-verification-screen').waitFor();
    const mobile = shown(page, 'verification-mobile');
    const inWindow = async () => {
      const box = await mobile.boundingBox();
      return Boolean(box && box.y >= 0 && box.y + box.height <= SMALL_PHONE.height);
    };
    assert.equal(await inWindow(), false, 'the mobile number lies below the fold');

    await page.addScriptTag({ content: AXE_SOURCE });
    const findings = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run: (...a: unknown[]) => Promise<{ violations: { id: string }[] }> };
        }
      ).axe;
      const result = await axe.run(document, { runOnly: ['scrollable-region-focusable'] });
      return result.violations.map((v) => v.id);
    });
    assert.deepEqual(findings, []);

    // Tab to the details, then the arrow key down until the last of them is in the window.
    const details = await keyboardTo(page, 'verification-scroll');
    const region = await accessible(page, details);
    assert.equal(region?.role, 'region');
    assert.notEqual(region?.name, '');
    for (let i = 0; i < 40 && !(await inWindow()); i += 1) await pressKey(page, 'ArrowDown');
    assert.ok(await inWindow(), 'the arrow keys brought the mobile number into the window');
    await page.context().close();
  });
});

describe('toasts', () => {
  /** Counts each toast element that comes into the live region, with its text. */
  async function listen(page: Page) {
    await page.getByTestId('toast-region').evaluate((region) => {
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.matches('[data-testid="toast"]'))
              seen.push(node.textContent ?? '');
      }).observe(region, { childList: true, subtree: true });
    });
  }
  const heard = (page: Page) =>
    page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

  for (const [language, size, label] of [
    ['en', PHONE, '390x844'],
    ['gu', SMALL_PHONE, '360x640'],
  ] as const)
    it(`are announced once each and stay long enough to be read (${language}, ${label})`, async () => {
      const page = await openSignIn(size, language);
      // The live region is in the accessibility tree before any toast, empty.
      const region = page.getByTestId('toast-region');
      const node = await accessible(page, region);
      assert.equal(node?.role, 'status');
      assert.equal(node?.ignored, false);
      assert.equal(await region.innerText(), '');
      await listen(page);

      // A refusal long enough for two lines at this size.
      const text =
        language === 'gu'
          ? 'આ મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે. કૃપા કરીને તમારી વિગતો તપાસો અને થોડી વાર પછી ફરી પ્રયાસ કરો.'
          : 'This mobile number or password is not right. Please check your details and try again in a little while.';
      await testHook(standIn, 'POST', 'faults', {
        path: '/usermobile/mobile/login',
        status: 400,
        body: { success: false, message: text },
        times: 2,
      });
      await typeKeys(page, shown(page, 'login-phone'), DEMO_MEMBER.mobileno);
      await typeKeys(page, shown(page, 'login-password'), 'Wrong@123');
      await press(page, shown(page, 'login-submit'));
      await expectToast(page, text);
      const shownAt = Date.now();
      const toast = page.getByTestId('toast');
      assert.ok(
        await region.evaluate((r) => r.contains(document.querySelector('[data-testid="toast"]'))),
      );
      const twoLines = await toast.getByText(text).evaluate((el) => {
        const size = parseFloat(getComputedStyle(el).fontSize);
        return el.getBoundingClientRect().height >= 2 * size;
      });
      assert.ok(twoLines, 'the text runs over two lines');
      assert.deepEqual(await cutTexts(toast), [], 'the toast text is cut');

      // Read at a slow pace, about ten letters a second: still on show after that long.
      const readingMs = Array.from(text).length * 90;
      const first = await toast.elementHandle();
      await waitUntil(() => Date.now() - shownAt >= readingMs, 'reading time', readingMs + 1000);
      assert.equal(await toast.count(), 1, `gone after ${Date.now() - shownAt} ms`);
      assert.deepEqual(await heard(page), [text], 'announced once');

      // The same refusal again is a new toast, announced again.
      await press(page, shown(page, 'login-submit'));
      await waitUntil(async () => (await heard(page)).length === 2, 'the second toast');
      assert.equal(await first?.evaluate((el) => el.isConnected), false);
      assert.deepEqual(await heard(page), [text, text]);
      await page.context().close();
    });
});
