import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import {
  browserTests,
  DEMO_MEMBER,
  newPhonePage,
  press,
  type RunningStandIn,
  seedSignedIn,
  shown,
  signInThroughForm,
  testHook,
  waitUntil,
} from './support.js';

// What the browser fetches: the sign-in screen comes with its own code and the faces it draws
// only; every other screen's code, the Gujarati texts and the Gujarati face come when needed.

let standIn: RunningStandIn;
let browser: Browser;
let page: Page;

browserTests((s, b) => {
  standIn = s;
  browser = b;
});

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
    assert.equal(code.length, 2, `the runtime and the first bundle only: ${code.join(', ')}`);
    assert.ok(code.some(chunk('index')));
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
      const asked = standIn.inspector.requests
        .slice(mark)
        .map((r) => r.path)
        .filter((path) => /\/(allpost|allstories|suggestionfollowing)\//.test(path));
      // Home asks for the stories first when it opens: the feed's page was on its way before.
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
