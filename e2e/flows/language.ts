/*
 * Brings a new page to the sign-in screen, switches its language if asked, and returns it still
 * open, so closing its context is left to the caller.
 */
import type { Page } from 'playwright-core';

import { newSizedPage, PHONE } from '../support/browser.js';
import { browser, standIn } from '../support/frame.js';
import { press } from '../support/person.js';
import { shown, waitUntil } from '../support/screen.js';

/**
 * Beyond 'en', a value must match both a `language-` test id and the `lang` the page then reports.
 */
export type Language = 'en' | 'gu';

/** A new page on the sign-in screen, in the language chosen on its settings sheet. */
export async function openSignIn(
  size: { width: number; height: number } = PHONE,
  language: Language = 'en',
): Promise<Page> {
  const page = await newSizedPage(browser, size);
  await page.goto(standIn.url);
  await shown(page, 'login-screen').waitFor();
  // 'en' skips the sheet, so the page keeps the language it started in.
  if (language !== 'en') {
    await press(page, shown(page, 'login-settings'));
    await press(page, shown(page, `language-${language}`));
    await waitUntil(
      async () => (await page.evaluate(() => document.documentElement.lang)) === language,
      'the page language follows the choice',
    );
    await press(page, shown(page, 'model-header-close'));
  }
  return page;
}
