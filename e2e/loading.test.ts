import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { newPhonePage, seedSignedIn } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press } from './support/person.js';
import { shown, waitUntil } from './support/screen.js';
import { testHook } from './support/standIn.js';

// What the browser fetches: the sign-in screen comes with its own code and the faces it draws
// only; every other screen's code, the Gujarati texts and the Gujarati face come when needed.

let page: Page;

browserTests();

/** Every response the page receives, in order, by path. */
function recordResponses(p: Page): Response[] {
  const responses: Response[] = [];
  p.on('response', (r) => responses.push(r));
  return responses;
}

const pathOf = (r: Response) => new URL(r.url()).pathname;
const scripts = (rs: Response[]) =>
  rs.map(pathOf).filter((p) => p.startsWith('/_expo/static/js/') && p.endsWith('.js'));
const fonts = (rs: Response[]) => rs.map(pathOf).filter((p) => p.includes('/assets/fonts/'));
const chunk = (name: string) => (p: string) => p.includes(`/web/${name}-`);

describe('loading on demand', () => {
  it('the sign-in screen brings only its own code and faces, compressed and cacheable', async () => {
    page = await newPhonePage(browser);
    const responses = recordResponses(page);
    await page.goto(standIn.url);
    await shown(page, 'login-phone').waitFor();
    const atFirstDraw = [...responses];

    const code = scripts(atFirstDraw);
    // The runtime and the first bundle only, which comes in parts compiled side by side (their
    // replies come in any order).
    const isRuntime = chunk('__expo-metro-runtime');
    assert.equal(code.filter(isRuntime).length, 1, code.join(', '));
    const firstBundle = code.filter((script) => !isRuntime(script));
    assert.ok(firstBundle.length > 1 && firstBundle.every(chunk('index')), code.join(', '));
    assert.ok(!code.some(chunk('__common')), 'the shared screen code waits');
    // The faces the screen draws in, once the browser has fetched them.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = fonts(responses);
    assert.ok(faces.length > 0 && faces.length <= 5, `faces: ${faces.join(', ')}`);
    assert.ok(
      faces.every((f) => f.endsWith('.woff2') && f.includes('/Lato-')),
      faces.join(', '),
    );

    const first = atFirstDraw.find((r) => chunk('index')(pathOf(r)))!;
    const headers = await first.allHeaders();
    assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/);
    assert.match(headers['cache-control'] ?? '', /max-age=31536000/);
    const pageHeaders = await atFirstDraw.find((r) => pathOf(r) === '/')!.allHeaders();
    assert.equal(pageHeaders['cache-control'], 'no-cache');

    // Choosing Gujarati fetches its text table and, as Gujarati text is drawn, its face.
    await press(page, shown(page, 'login-settings'));
    await press(page, shown(page, 'language-gu'));
    await page.getByText('લૉગિન', { exact: true }).first().waitFor();
    // The face may arrive before the text is seen drawn: look in what the page has received.
    await waitUntil(
      () => responses.some((r) => pathOf(r).includes('/NotoSansGujarati-')),
      'the Gujarati face',
    );
    assert.ok(scripts(responses).some(chunk('gu')), 'the Gujarati table came on demand');
  });

  it('a lazily loaded screen opens, and opens again after a reload on it', async () => {
    page = await newPhonePage(browser);
    const responses = recordResponses(page);
    await page.goto(standIn.url);
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    assert.ok(scripts(responses).some(chunk('tabFrame')));
    assert.ok(!scripts(responses).some(chunk('AboutUs')), 'not fetched before it is opened');

    const openAboutUs = async () => {
      await press(page, shown(page, 'tab-Account'));
      await press(page, shown(page, 'account-tile-AboutUs'));
      await shown(page, 'info-AboutUs').waitFor();
    };
    await openAboutUs();
    assert.equal(scripts(responses).filter(chunk('AboutUs')).length, 1);

    // A reload on the screen starts the app again at the tabs (the member is still signed in),
    // now fetched as the stack opens, and the screen opens from the browser's cache.
    responses.length = 0;
    await page.reload();
    await shown(page, 'tab-bar').waitFor();
    assert.ok(scripts(responses).some(chunk('tabFrame')));
    await openAboutUs();
  });

  it('the page names the faces of the first screens as preloads, and the icon comes compressed', async () => {
    page = await newPhonePage(browser);
    const responses = recordResponses(page);
    await page.goto(standIn.url);
    await shown(page, 'login-phone').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
    assert.equal(preloaded.length, 4, preloaded.join(', '));
    // Each is a face the sign-in screen draws in, fetched once: none is fetched for nothing.
    const faces = fonts(responses);
    for (const face of preloaded) {
      assert.equal(faces.filter((f) => f === face).length, 1, `${face} in ${faces.join(', ')}`);
    }
    const icon = await fetch(`${standIn.url}/favicon.ico`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    assert.match(icon.headers.get('content-encoding') ?? '', /^(br|gzip)$/);
  });

  const roads: [string, (p: Page) => Promise<void>][] = [
    [
      'after a sign-in',
      async (p) => {
        await p.goto(standIn.url);
        await signInThroughForm(p, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      },
    ],
    [
      'at a start with a stored token',
      async (p) => {
        const { token, member } = await testHook(standIn, 'POST', 'sign-in', {
          memberId: DEMO_MEMBER.id,
        });
        await seedSignedIn(p, member, token);
        await p.goto(standIn.url);
      },
    ],
  ];
  for (const [road, reach] of roads) {
    it(`${road}, the feed's first page is asked for once, before Home asks for anything`, async () => {
      page = await newPhonePage(browser);
      const mark = standIn.inspector.requests.length;
      await reach(page);
      await shown(page, 'home-screen').locator('[data-testid^="post-"]').first().waitFor();
      const askedNow = () =>
        standIn.inspector.requests
          .slice(mark)
          .map((r) => r.path)
          .filter((path) => /\/(allpost|allstories|suggestionfollowing)\//.test(path));
      // Home drawn with its posts asks for the stories and suggestions once they are shown.
      await waitUntil(
        () => askedNow().some((path) => path.includes('/suggestionfollowing/')),
        'the suggestions to be asked for',
      );
      const asked = askedNow();
      // The feed's page was on its way before Home asked for anything.
      assert.equal(asked[0], '/postmobile/mobile/allpost/0/10/false', asked.join(', '));
      assert.equal(
        asked.filter((path) => path.includes('/allpost/0/')).length,
        1,
        asked.join(', '),
      );
      assert.ok(
        asked.some((path) => path.includes('/allstories/0/')),
        asked.join(', '),
      );
    });
  }
});

// When the page asked for what, and when it first drew: the resources' start times and the first
// element the app put into its root, on the page's own clock.
function recordFirstDraw() {
  const scope = window as unknown as { firstDrawAt?: number };
  new MutationObserver((_records, observer) => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0) {
      scope.firstDrawAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

// The sign-in request's leaving and the press's redraws (the button's spinner, and the password
// field's border as the press takes the focus from it), on the page's clock.
function recordSignIn() {
  const scope = window as unknown as {
    signInSentAt?: number;
    busyAt?: number;
    pressed?: boolean;
    fieldLeftAt?: number;
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    if (urls.get(this)?.endsWith('/usermobile/mobile/login'))
      scope.signInSentAt ??= performance.now();
    return send.call(this, body);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if ((event.target as Element).closest('[data-testid="login-submit"]')) scope.pressed = true;
    },
    true,
  );
  new MutationObserver((records) => {
    if (document.querySelector('[data-testid="login-submit"][aria-busy="true"]')) {
      scope.busyAt ??= performance.now();
    }
    const box = document.querySelector('[data-testid="login-password"]')?.parentElement;
    if (scope.pressed && records.some((r) => r.type === 'attributes' && r.target === box)) {
      scope.fieldLeftAt ??= performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

describe('the first screens without waits in between', () => {
  it("with a stored token, Home's code and its feed page are asked for before the page draws", async () => {
    page = await newPhonePage(browser);
    const { token, member } = await testHook(standIn, 'POST', 'sign-in', {
      memberId: DEMO_MEMBER.id,
    });
    await seedSignedIn(page, member, token);
    await page.addInitScript(recordFirstDraw);
    await page.goto(standIn.url);
    await shown(page, 'home-screen').locator('[data-testid^="post-"]').first().waitFor();
    const { firstDrawAt, asked } = await page.evaluate(() => ({
      firstDrawAt: (window as unknown as { firstDrawAt: number }).firstDrawAt,
      asked: performance
        .getEntriesByType('resource')
        .map((e) => [new URL(e.name).pathname, e.startTime] as const),
    }));
    // The page itself names the codes as preloads, the HTTP client's among them (the feed's
    // request goes through it), so that none waits for the first bundle to ask for it.
    const preloads = await page.$$eval('link[rel="preload"][as="script"]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    for (const name of ['__common', 'tabFrame', 'client']) {
      assert.ok(preloads.some(chunk(name)), `${name}: ${preloads.join(', ')}`);
    }
    const askedAt = (pattern: RegExp) => asked.find(([path]) => pattern.test(path))?.[1];
    for (const pattern of [
      /\/__common-[0-9a-f]+\.js$/,
      /\/tabFrame-[0-9a-f]+\.js$/,
      /\/client-[0-9a-f]+\.js$/,
      /\/allpost\/0\//,
    ]) {
      const at = askedAt(pattern);
      assert.ok(
        at !== undefined && at < firstDrawAt,
        `${pattern}: ${at} (first draw ${firstDrawAt})`,
      );
    }
  });

  it('the sign-in request leaves before the press on "Login" is drawn', async () => {
    page = await newPhonePage(browser);
    await page.addInitScript(recordSignIn);
    await page.goto(standIn.url);
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    const { signInSentAt, busyAt, fieldLeftAt } = await page.evaluate(() => {
      const scope = window as unknown as {
        signInSentAt?: number;
        busyAt?: number;
        fieldLeftAt?: number;
      };
      return {
        signInSentAt: scope.signInSentAt,
        busyAt: scope.busyAt,
        fieldLeftAt: scope.fieldLeftAt,
      };
    });
    const times = `sent at ${signInSentAt}, spinner at ${busyAt}, field left at ${fieldLeftAt}`;
    assert.ok(
      signInSentAt !== undefined && busyAt !== undefined && fieldLeftAt !== undefined,
      times,
    );
    assert.ok(signInSentAt < busyAt, times);
    assert.ok(signInSentAt < fieldLeftAt, times);
  });
});
