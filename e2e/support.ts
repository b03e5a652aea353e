import { execFileSync } from 'node:child_process';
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
    staticDir: path.join(ROOT, 'dist'),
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
