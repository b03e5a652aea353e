import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { storeSignedIn } from '../signedIn.mjs';
import { ROOT } from './standIn.js';

// The browser, its phone-sized pages and what a page is seeded with before the app starts.

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
  }
}

/** The browser, with `extraArgs` on its command line besides the usual ones. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A sideways swipe is the app's to handle, not the browser's way back in its history.
      '--disable-features=OverscrollHistoryNavigation',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page in a fresh browser profile. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return tracked(await context.newPage());
}

/** The requests each page has sent and not yet had answered (or seen fail). */
const inFlight = new WeakMap<Page, Set<unknown>>();

function tracked(page: Page): Page {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return page;
}

/** The requests the page has sent and not yet had answered (none known for an untracked page). */
export function openRequests(page: Page): ReadonlySet<unknown> | undefined {
  return inFlight.get(page);
}

/** A phone-sized page of a given size, optionally a touch phone. */
export async function newSizedPage(
  browser: Browser,
  size: { width: number; height: number },
  options: { touch?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  return tracked(await context.newPage());
}

/** The small phone every road is also walked on. */
export const SMALL_PHONE = { width: 360, height: 640 };
export const PHONE = { width: 390, height: 844 };

/** The 390 × 844 phone at 200 % page zoom: its window in CSS pixels. */
export const ZOOMED_PHONE = { width: 195, height: 422 };

export function saveArtifact(name: string, data: Buffer): string {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name);
  fs.writeFileSync(file, data);
  return file;
}

/** Seeds what a previous sign-in left in the browser's storage. */
export async function seedSignedIn(page: Page, member: Record<string, unknown>, token: string) {
  await page.addInitScript(storeSignedIn, { member, token });
}

/**
 * Seeds what a registration waiting for approval left in the browser's storage: the sign-in
 * screen's Register then opens the verification screen.
 */
export async function seedWaitingApplicant(page: Page, record: Record<string, unknown>) {
  await page.addInitScript((record) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('@is_verified', 'false');
    window.localStorage.setItem('registeration_details', JSON.stringify(record));
  }, record);
}
