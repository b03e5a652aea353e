import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { buildServer, type StandIn } from '../server/src/app.js';
import { configFromEnv, type ServerConfig } from '../server/src/config.js';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

/** Starts a stand-in server with the web build on a free local port. */
export async function startStandIn(overrides: Partial<ServerConfig> = {}): Promise<RunningStandIn> {
  const config: ServerConfig = {
    ...configFromEnv(),
    port: 0,
    staticDir: path.resolve(ROOT, process.env.WEB_DIST ?? 'dist'),
    testHooks: true,
    quiet: true,
    ...overrides,
  };
  const standIn = await buildServer(config);
  const url = await standIn.app.listen({ host: config.host, port: 0 });
  return {
    ...standIn,
    url,
    async close() {
      standIn.io.close();
      await standIn.app.close();
    },
  };
}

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

export async function launchBrowser(): Promise<Browser> {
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
    ],
  });
}

/** A phone-sized page in a fresh browser profile. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** Whether the element lies inside the visible viewport (tab screens off to the side do not). */
export async function isOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return box.x >= 0 && box.x + box.width <= viewport.width + 1 && box.width > 0;
}

export async function waitUntil(check: () => Promise<boolean> | boolean, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function saveArtifact(name: string, data: Buffer): string {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name);
  fs.writeFileSync(file, data);
  return file;
}

/** Seeds what a previous sign-in left in the browser's storage. */
export async function seedSignedIn(page: Page, member: Record<string, unknown>, token: string) {
  await page.addInitScript(
    ({ member, token }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('secure:@access_token', token);
      window.localStorage.setItem('user_data', JSON.stringify(member));
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          user: JSON.stringify({ profile: member, isLoggedIn: true, language: null }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { member, token },
  );
}

/** Undoes the app's password cipher (OpenSSL salted AES-256-CBC, MD5 key derivation). */
export function decryptPassword(
  sent: string,
  passphrase = process.env.PASSWORD_PASSPHRASE ?? '',
): string {
  const raw = Buffer.from(decodeURIComponent(sent), 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not OpenSSL salted');
  const salt = raw.subarray(8, 16);
  const pass = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv(
    'aes-256-cbc',
    derived.subarray(0, 32),
    derived.subarray(32, 48),
  );
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/** Calls a test-only route of the stand-in server. */
export async function testHook(
  standIn: RunningStandIn,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${standIn.url}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test hook ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Requests the server received on a path (exact, or by prefix when it ends with "/"). */
export function received(standIn: RunningStandIn, method: string, path: string) {
  return standIn.inspector.requests.filter(
    (r) => r.method === method && (path.endsWith('/') ? r.path.startsWith(path) : r.path === path),
  );
}

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/** Signs in through the sign-in screen and waits for the tabs. */
export async function signInThroughForm(page: Page, mobileno: string, password: string) {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-phone').fill(mobileno);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
}

/** Demo sign-ins of the stand-in server's seed (listed in the README). */
export const DEMO_MEMBER = {
  id: 101,
  name: 'Asha',
  mobileno: '9000000101',
  password: 'Member@123',
};
export const DEMO_MEMBER_2 = {
  id: 102,
  name: 'Ravi',
  mobileno: '9000000102',
  password: 'Member@123',
};
export const DEMO_ADMIN = { id: 1, name: 'Kiran', mobileno: '9000000001', password: 'Admin@123' };

/** The shown element with a test id (screens covered on the stack stay in the page, hidden). */
export function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}
