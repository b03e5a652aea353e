import type { Page } from 'playwright-core';

import { newSizedPage, PHONE, seedSignedIn } from './browser.js';
import { browser, standIn } from './frame.js';
import { DEMO_MEMBER } from './members.js';
import { shown } from './screen.js';
import { testHook } from './standIn.js';

// Presses whose request fails, as a member on a bad network meets them: the toasts a page
// showed, and a signed-in page to press on. The app's own time-out (10 s) is reached for real:
// a reply 11 s late.

export const TIMED_OUT = 'Request is timeout';
export const LATE = { delayMs: 11000, times: 1 };

/** Every toast text the page shows, in order, from its first drawing on. */
export async function recordToasts(on: Page) {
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
export const timedOutToast = (page: Page) =>
  page.getByTestId('toast').filter({ hasText: TIMED_OUT }).first().waitFor({ timeout: 20000 });

export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/** A phone-sized page that records its toasts, signed in as the member, on Home. */
export async function openSignedIn(language?: 'gu', memberId = DEMO_MEMBER.id): Promise<Page> {
  const page = await newSizedPage(browser, PHONE);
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
  return page;
}
