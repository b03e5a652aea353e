/*
 * Drives the built app in a phone-sized browser page and checks its accessibility in two ways. The
 * first group of tests walks roads through the screens and calls `audit` on them, which runs axe
 * in the page, adds to the shared `tally` and pushes failing findings to the shared `failures`;
 * `assertNoFindings` must come last in such a test, since it is what turns the gathered findings
 * into a failure. The later groups press keys and compare what `focused`, `tabStops` and ARIA
 * attributes report with the expected widget behaviour. Since `failures` belongs to the whole
 * module, the audit tests have to run one after another.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignIn, type Language } from './flows/language.js';
import { newPhonePage, PHONE, seedWaitingApplicant } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_ADMIN, DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, pressKey, reach, typeKeys } from './support/person.js';
import { shown, waitUntil, screenSettled } from './support/screen.js';
import { received } from './support/standIn.js';

// The accessibility pass: axe-core on every built screen at 390x844. Serious and critical
// findings fail, except colour contrast that comes from the theme's own colours (reported only).

const require = createRequire(import.meta.url);
/**
 * The axe bundle is read as text because it has to run inside the browser page; `audit` hands this
 * string to the page as a script. `require` is the one made above from this module's URL, needed
 * because an ES module has none of its own.
 */
const AXE_SOURCE = require('fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One broken rule on one screen, cut down to plain values that can travel from the page back to
 * Node. `nodes` is the full count of elements, while `targets` holds selectors for the first four
 * at most.
 */
interface Finding {
  rule: string;
  impact: string | null;
  nodes: number;
  targets: string[];
}

/**
 * The filter in `audit` goes by rule id alone: these findings still count in `tally` but never
 * reach `failures`, whatever their impact.
 */
const REPORTED_ONLY = new Set(['color-contrast']);
/**
 * Elements found per rule id, summed over the whole run. It is not reset between tests, so a
 * screen audited in both languages counts twice.
 */
const tally = new Map<string, number>();
/**
 * Findings of the running test, one line each with the screen they were met on. `audit` appends,
 * `assertNoFindings` empties.
 */
const failures: string[] = [];

/** Fails the road with every serious finding met on it. */
function assertNoFindings() {
  // `splice(0)` takes the entries out and empties the shared array in one step, so they cannot be
  // reported a second time even though the assertion below throws.
  const found = failures.splice(0);
  assert.deepEqual(found, [], 'serious or critical accessibility findings');
}

/**
 * Scans what the page shows now and records the result under the name `screen`. Findings do not
 * make it throw, so a road goes on to its next screen; the caller must end with
 * `assertNoFindings`. Pass `moving` for a screen that keeps animating, which is handed on to
 * `screenSettled`.
 */
async function audit(page: Page, screen: string, moving = false): Promise<Finding[]> {
  // Sheets finish opening, lists draw their first page.
  await screenSettled(page, { moving });
  // The injected script lives in the page's `window`. Screens changed within one document reuse
  // it, while a full page load drops it and this check injects it again.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser, so it sees none of this module's variables, and its result
  // is serialised on the way back. That is why the violations are mapped to plain objects inside
  // it and the tally is kept outside.
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            o: unknown,
          ) => Promise<{
            violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    // Asking for violations alone spares axe the full element details of passed and inapplicable
    // rules, which nothing here reads.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // A rule broken by 7 elements gives `nodes: 7` and four targets. An element inside a frame has
    // one selector per frame level, so the parts are joined with a space.
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
    }));
  });
  // Counts findings of every impact, including those that fail nothing. A rule met on 3 elements
  // here and on 2 at a later screen stands at 5.
  for (const f of findings) tally.set(f.rule, (tally.get(f.rule) ?? 0) + f.nodes);
  // Moderate, minor and null impacts are left out here, so they show up in the tally only.
  const failing = findings.filter(
    (f) => (f.impact === 'serious' || f.impact === 'critical') && !REPORTED_ONLY.has(f.rule),
  );
  // Gathered over the whole road, so that one screen's findings do not hide the next one's.
  for (const f of failing)
    failures.push(`${screen}: ${f.rule} (${f.nodes}): ${f.targets.join(' | ')}`);
  return findings;
}

browserTests();
// Runs once after the tests and prints only when `A11Y_REPORT` is set. Rules with the most
// elements come first: counts of 2 for one rule and 9 for another print the 9 first.
after(() => {
  const rows = [...tally.entries()].sort((a, b) => b[1] - a[1]);
  if (rows.length > 0 && process.env.A11Y_REPORT)
    process.stdout.write(
      `# accessibility findings by rule (nodes): ${rows.map(([r, n]) => `${r} ${n}`).join(', ')}\n`,
    );
});

/**
 * The loops below register one test per language while the module loads, which is why the language
 * is part of those test names.
 */
const LANGUAGES: readonly Language[] = ['en', 'gu'];

/** Presses the first shown element whose test id starts and ends as given. */
function firstOf(page: Page, start: string, end = '') {
  // Only builds a locator; the caller does the pressing. `post-` with `-comment` matches an id
  // such as `post-12-comment`, whatever the number. `:visible` is Playwright's own selector and
  // passes over elements of panes that are mounted but not displayed, and the match is looked up
  // anew each time the locator is used.
  return page.locator(`[data-testid^="${start}"][data-testid$="${end}"]:visible`).first();
}

/**
 * Works for screens with the shared header. The chat and the register form have back buttons of
 * their own, pressed as `chat-back` and `register-back`.
 */
async function back(page: Page) {
  await press(page, shown(page, 'custom-header-back'));
}

/** One step of a road: open a screen or sheet and audit it, or leave what is open. */
type Step =
  | { open: string | ((page: Page) => Locator); shows: string; audit: string; moving?: boolean }
  | { leave: 'close' | 'back' | 'Escape' | (string & {}) };

/**
 * Carries out one step. A string in `open` is a test id, a function finds an element whose id is
 * not known beforehand. In `leave`, the words `Escape`, `back` and `close` have fixed meanings and
 * any other string is the test id of the control to press, as with `story-close`.
 */
async function walk(page: Page, step: Step) {
  if ('open' in step) {
    await press(page, typeof step.open === 'string' ? shown(page, step.open) : step.open(page));
    // Without this wait the audit could scan the screen that was there before the press and record
    // it under the new name.
    await shown(page, step.shows).waitFor();
    await audit(page, step.audit, step.moving);
  } else if (step.leave === 'Escape') await pressKey(page, 'Escape');
  else if (step.leave === 'back') await back(page);
  else if (step.leave === 'close') await press(page, shown(page, 'model-header-close'));
  else await press(page, shown(page, step.leave));
}

// The sheets of the feed, the chat, matrimony and the profile, from the Home tab.
const MEMBER_SHEETS: Step[] = [
  { open: (p) => firstOf(p, 'post-', '-comment'), shows: 'comment-box', audit: 'comments sheet' },
  { leave: 'close' },
  { open: (p) => firstOf(p, 'post-', '-dots'), shows: 'more-actions', audit: 'post menu sheet' },
  { leave: 'close' },
  {
    // Index 0 in the strip is the member's own entry, `story-own`, so index 1 is the first story
    // after it.
    open: (p) => shown(p, 'story-strip').locator('[data-testid^="story-"]').nth(1),
    shows: 'story-viewer',
    audit: 'story viewer',
    // Its progress bar grows for as long as the story shows.
    moving: true,
  },
  { leave: 'story-close' },
  { open: 'home-compose', shows: 'create-posts-screen', audit: 'CreatePosts' },
  { open: 'create-posts-tag', shows: 'tag-list', audit: 'tag sheet' },
  { leave: 'close' },
  { leave: 'back' },
  { open: 'home-header-chat', shows: 'messages-list-screen', audit: 'MessagesList' },
  { open: 'conversation-102', shows: 'chat-screen', audit: 'Chat' },
  { open: 'chat-dots', shows: 'chat-actions', audit: 'chat menu' },
  { leave: 'Escape' },
  { open: 'chat-add', shows: 'media-picker', audit: 'media picker' },
  { leave: 'Escape' },
  { leave: 'chat-back' },
  { leave: 'back' },
  { open: 'tab-Matrimony', shows: 'matrimony-screen', audit: 'tab Matrimony' },
  {
    // Profile ids are not fixed here, so the first card in the grid is taken. The search stays
    // inside the grid so that a card drawn elsewhere is not picked.
    open: (p) => shown(p, 'matrimony-grid').locator('[data-testid^="profile-card-"]').first(),
    shows: 'matrimony-details-screen',
    audit: 'MatrimonyDetails',
  },
  { leave: 'back' },
  { open: 'matrimony-fab', shows: 'profile-list-sheet', audit: 'own profiles sheet' },
  { open: 'own-profile-add', shows: 'profile-type-sheet', audit: 'profile type sheet' },
  { open: 'profile-type-family', shows: 'matrimony-form-screen', audit: 'AddMatrimonyProfile' },
  { open: 'form-birthtime', shows: 'date-sheet', audit: 'birth time sheet' },
  { leave: 'Escape' },
  { open: 'form-rashi', shows: 'choice-sheet', audit: 'choice sheet' },
  { leave: 'close' },
  { open: 'form-member', shows: 'member-sheet', audit: 'member sheet' },
  { leave: 'close' },
  { leave: 'back' },
  { open: 'tab-Account', shows: 'account-screen', audit: 'tab Account' },
  { open: 'account-profile-card', shows: 'profile-screen', audit: 'Profile' },
  { open: 'family-add', shows: 'relation-sheet', audit: 'relation sheet' },
  { open: 'relation-card-brother', shows: 'add-relative-sheet', audit: 'add relative sheet' },
  { leave: 'close' },
  { open: 'education-add', shows: 'education-sheet', audit: 'education sheet' },
  { leave: 'close' },
];

describe('accessibility pass', () => {
  // A test that throws midway never reaches `assertNoFindings` and leaves its entries behind.
  // Clearing them here keeps them from failing the next test.
  beforeEach(() => {
    failures.length = 0;
  });

  for (const language of LANGUAGES)
    it(`screens before sign-in (${language})`, async () => {
      const page = await openSignIn(PHONE, language);
      await audit(page, 'Login');
      await press(page, shown(page, 'login-settings'));
      // `count()` in the loop below does not wait, so the sheet has to be open before the links
      // are counted. The same wait at the end of the loop serves the next pass.
      await shown(page, 'settings-sheet').waitFor();
      await audit(page, 'SettingsModal');
      for (const route of ['PrivacyPolicy', 'TermsAndConditions', 'AboutUs', 'ContactUs', 'Help']) {
        const link = shown(page, `quick-link-${route}`);
        // A link the sheet does not offer is passed over, not failed. The sheet is still open at
        // this point, so the next route can be tried at once.
        if ((await link.count()) === 0) continue;
        await press(page, link);
        await audit(page, route);
        await back(page);
        // Opens the sheet again after the return from the information page. The next pass looks
        // for its link there, and the close button pressed after the loop needs an open sheet too.
        await press(page, shown(page, 'login-settings'));
        await shown(page, 'settings-sheet').waitFor();
      }
      await press(page, shown(page, 'model-header-close'));
      await press(page, shown(page, 'login-forgot'));
      await audit(page, 'ForgotPass');
      await back(page);
      await press(page, shown(page, 'segment-register'));
      await shown(page, 'register-screen').waitFor();
      await audit(page, 'Register');
      // The context is closed before the findings are asserted, so that a failing assertion does
      // not leave the page open.
      await page.context().close();
      assertNoFindings();
    });

  it('the verification screen of a waiting applicant', async () => {
    const page = await newPhonePage(browser);
    // The applicant is put in place before `goto`, so the app's first load already finds it. This
    // is why the test builds its page itself and does not start from `openSignIn`.
    await seedWaitingApplicant(page, {
      name: 'Tevo',
      lastname: 'Morelan',
      mobileno: '7000000001',
      gender: 'Male',
    });
    await page.goto(standIn.url);
    await page.getByTestId('login-screen').waitFor();
    // For a waiting applicant the register segment leads to the verification screen, where the
    // other tests get the register form.
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'profile-verification-screen').waitFor();
    await audit(page, 'ProfileVerification');
    // The button is measured here because no other test in this file opens this screen.
    assertTargets([await sizeOf(page, 'verification-refresh')]);
    await page.context().close();
    assertNoFindings();
  });

  for (const language of LANGUAGES)
    it(`a member: the tabs and every screen the Account menu opens (${language})`, async () => {
      const page = await openSignIn(PHONE, language);
      await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      // Account has to stay last: the tile loop below starts from that tab.
      for (const tab of ['Home', 'Matrimony', 'Directory', 'Notification', 'Account']) {
        await press(page, shown(page, `tab-${tab}`));
        await audit(page, `tab ${tab}`);
      }
      await shown(page, 'account-screen').waitFor();
      // The ids are read once, as plain strings, before any tile is pressed, so the list stays the
      // same while screens open and close. Reading them from the page also means that a tile added
      // to the menu is audited without a change here.
      const tiles = await page
        .locator('[data-testid^="account-tile-"]:visible')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
      for (const tile of tiles) {
        await press(page, shown(page, tile));
        // The screen's name in a failure is the tile id without its prefix: `account-tile-AboutUs`
        // becomes `AboutUs`.
        await audit(page, tile.replace('account-tile-', ''));
        await back(page);
        await shown(page, 'account-screen').waitFor();
      }
      // The card does not share the tiles' id prefix, so the loop above has not opened it.
      await press(page, shown(page, 'account-profile-card'));
      await audit(page, 'Profile');
      await page.context().close();
      assertNoFindings();
    });

  for (const language of LANGUAGES)
    it(`a member: the sheets of the feed, the chat, matrimony and the profile (${language})`, async () => {
      const page = await openSignIn(PHONE, language);
      await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      await shown(page, 'home-screen').waitFor();
      // The steps depend on their order, since each starts from where the one before left the app.
      // The chat menu, for example, is closed with Escape, then `chat-back` and `back` lead out to
      // the tabs before `tab-Matrimony` can be pressed. A step added in the middle must leave what
      // it opened.
      for (const step of MEMBER_SHEETS) await walk(page, step);
      await page.context().close();
      assertNoFindings();
    });

  it('a sub-administrator: approvals and an applicant', async () => {
    const page = await openSignIn();
    await signInThroughForm(page, DEMO_ADMIN.mobileno, DEMO_ADMIN.password);
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Admin'));
    await shown(page, 'admin-screen').waitFor();
    await audit(page, 'Admin');
    // Takes whichever applicant is listed first, so the test needs at least one row but no
    // particular person.
    const row = page.locator('[data-testid^="applicant-row-"]:visible').first();
    await press(page, row);
    await shown(page, 'user-details-screen').waitFor();
    await audit(page, 'UserDetails');
    await page.context().close();
    assertNoFindings();
  });
});

// ---------------------------------------------------------------------------------------------
// What a screen reader is told and what the keyboard reaches, checked by hand on the shared
// widgets: roles, names, states and focus.

/** The focused element, described by its test id, role, name and place in the window. */
async function focused(page: Page) {
  // Runs in the page and reads attributes, not the browser's accessibility tree. `role` is the
  // explicit attribute or else the tag name, so a link without a `role` attribute reports `a`, not
  // `link`. `text` prefers `aria-label` over the text content and does not follow
  // `aria-labelledby`.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser names the body as active element; callers get null for it.
    if (!el || el === document.body) return null;
    // The id comes from the nearest element that has one, the focused element included. A control
    // inside a marked widget therefore reports the widget's id.
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
    };
  });
}

/** Tabs through the page up to `limit` stops, collecting where the focus went. */
async function tabStops(page: Page, limit: number) {
  const stops: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
  for (let i = 0; i < limit; i += 1) {
    await pressKey(page, 'Tab');
    const stop = await focused(page);
    // A press that leaves focus on nothing uses up one of the `limit` presses but adds no stop, so
    // the list can be shorter than `limit`. An element appears twice if the focus comes round to
    // it again.
    if (stop) stops.push(stop);
  }
  return stops;
}

/** Where an element rests once the pane it is in has stopped moving. */
async function restingBox(locator: Locator) {
  // Reads the position every 150 ms until two readings in a row agree. With x at 390, 120, 0, 0
  // the second 0 ends it. The boxes are compared as JSON because each reading is a new object.
  // After 30 rounds, about 4.5 seconds, the last reading is returned without an error.
  let last = await locator.boundingBox();
  for (let i = 0; i < 30; i += 1) {
    await new Promise((r) => setTimeout(r, 150));
    const now = await locator.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/**
 * Measures the drawn box in CSS pixels, so the element must be on screen at the time of the call.
 * Sizes are rounded before `assertTargets` compares them: 43.6 counts as 44, 43.4 as 43.
 */
async function sizeOf(page: Page, testId: string) {
  const box = await shown(page, testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return { testId, width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * Both sides have to reach 44, so 120x40 is listed as too small. Comparing the filtered list with
 * an empty one makes the failure message show each small control with its size.
 */
function assertTargets(sizes: { testId: string; width: number; height: number }[]) {
  const small = sizes.filter((s) => s.width < 44 || s.height < 44);
  assert.deepEqual(small, [], 'controls smaller than 44x44');
}

describe('what assistive technology is told', () => {
  it('signs in by keyboard: the links are in the tab order, Enter in the password signs in', async () => {
    const page = await openSignIn();
    const privacy = page.getByRole('link', { name: 'Privacy Policy' });
    const terms = page.getByRole('link', { name: 'Terms & Conditions' });
    assert.equal(await privacy.count(), 1);
    assert.equal(await terms.count(), 1);
    // Puts the focus in the phone field, so that the Tab presses start from a known place above
    // the links.
    await press(page, shown(page, 'login-phone'));
    const stops = await tabStops(page, 12);
    const texts = stops.filter((s) => s.role === 'link').map((s) => s.text);
    assert.ok(
      texts.includes('Privacy Policy') && texts.includes('Terms & Conditions'),
      texts.join(),
    );
    // Back to the Privacy Policy link by keyboard, then Enter follows it.
    for (let i = 0; i < 12 && (await focused(page))?.text !== 'Privacy Policy'; i += 1)
      await pressKey(page, 'Shift+Tab');
    // The loop above may run out without reaching the link and says nothing if it does. Enter
    // would then act on another element, and the wait for the information screen is what fails.
    await pressKey(page, 'Enter');
    await shown(page, 'info-PrivacyPolicy').waitFor();
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The text sits in a document of its own inside the frame. The page's language does not carry
    // over into it, so both the frame's title and the inner `lang` are checked.
    assert.equal(await frame.getAttribute('title'), 'Privacy Policy');
    assert.match((await frame.getAttribute('srcdoc')) ?? '', /<html lang="en"/);
    await back(page);

    // A sheet closed, then a field pressed at once: the keys go to that field.
    await press(page, shown(page, 'login-settings'));
    await press(page, shown(page, 'model-header-close'));
    await typeKeys(page, shown(page, 'login-phone'), DEMO_MEMBER.mobileno);
    assert.equal(await shown(page, 'login-phone').inputValue(), DEMO_MEMBER.mobileno);
    await typeKeys(page, shown(page, 'login-password'), DEMO_MEMBER.password);
    // The submit button is not pressed; the tab bar appearing below is the proof that Enter alone
    // signed in.
    await pressKey(page, 'Enter');
    await page.getByTestId('tab-bar').waitFor();
    await page.context().close();
  });

  it('names fields by their labels, tells errors and focuses the first one after a failed submit', async () => {
    const page = await openSignIn();
    const phone = page.getByRole('textbox', { name: 'Phone' });
    assert.equal(await phone.count(), 1, 'the phone field is named by its label');
    // `getByLabel` matches parts of a label by default, so without `exact` a longer label
    // containing the word would be counted as well.
    assert.equal(await page.getByLabel('Password', { exact: true }).count(), 1);
    await press(page, shown(page, 'login-submit'));
    // Polled, because the focus may move a moment after the press has returned.
    await waitUntil(async () => (await focused(page))?.testId === 'login-phone', 'focus on phone');
    assert.equal(await phone.getAttribute('aria-invalid'), 'true');
    // Follows `aria-describedby` to the error line, reading the attribute as a single id. The live
    // region may be the line itself or an element around it, since `closest` starts with the
    // element it is called on.
    const described = await phone.evaluate((input) => {
      const line = document.getElementById(input.getAttribute('aria-describedby') ?? '');
      return {
        text: line?.textContent ?? '',
        live: line?.closest('[aria-live]')?.getAttribute('aria-live'),
      };
    });
    assert.deepEqual(described, { text: 'Phone is required', live: 'polite' });

    // A picker field is one stop, named by its label and value, with no input inside.
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'register-screen').waitFor();
    const subcaste = page.getByTestId('basic-subcaste');
    assert.equal(await subcaste.locator('input').count(), 0);
    // The name must be the label, with or without the asterisk of a required field, then a comma
    // and the value.
    assert.match((await subcaste.getAttribute('aria-label')) ?? '', /^Sub caste\*?, /);
    await page.context().close();
  });

  it('exposes choices and progress, presses whole radio rows, one stop per group, hidden pages take no focus', async () => {
    const page = await openSignIn();
    await press(page, shown(page, 'login-settings'));
    const dialog = page.getByRole('dialog', { name: 'Quick Links' });
    await dialog.waitFor();
    const english = dialog.getByRole('radio', { name: 'English' });
    assert.equal(await english.getAttribute('aria-checked'), 'true');
    await press(page, shown(page, 'model-header-close'));

    await press(page, shown(page, 'segment-register'));
    await shown(page, 'register-screen').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Step 1 of 3' }).count(), 1);
    // `exact` is needed here: a name given as a string matches any part and ignores case, so
    // "Male" would find "Female" too.
    const male = page.getByRole('radio', { name: 'Male', exact: true });
    const female = page.getByRole('radio', { name: 'Female', exact: true });
    assert.equal(await male.getAttribute('aria-checked'), 'true');
    // The text beside the circle presses the choice too.
    await press(page, female.getByText('Female'));
    assert.equal(await female.getAttribute('aria-checked'), 'true');
    assert.equal(await male.getAttribute('aria-checked'), 'false');
    // The group is one stop: Shift+Tab leaves it, Tab comes back to the checked option, and
    // Space there leaves the choice as it is.
    await pressKey(page, 'Shift+Tab');
    // The press on the text beside the circle left the focus in the group, so a single Shift+Tab
    // has to be enough to get out of it.
    assert.notEqual((await focused(page))?.role, 'radio');
    await pressKey(page, 'Tab');
    assert.equal((await focused(page))?.text, 'Female');
    await pressKey(page, ' ');
    assert.equal(await female.getAttribute('aria-checked'), 'true');

    // Tab past the page's last control stays on the page: the pager does not move to page 2.
    await press(page, shown(page, 'gender-Male'));
    const stops = await tabStops(page, 40);
    assert.ok(
      stops.some((s) => s.testId === 'basic-next'),
      'Tab reaches the page button',
    );
    const pager = page.getByTestId('register-pager');
    // A browser scrolls a newly focused element into view, so focus on a field of page 2 would
    // have moved the pager sideways. The check after this one looks for the same slip by the ids
    // of the fields on the other pages.
    assert.equal(await pager.evaluate((el) => el.scrollLeft), 0, 'the pager stayed on page 1');
    assert.deepEqual(
      stops.filter((s) => s.testId.startsWith('location-') || s.testId.startsWith('identity-')),
      [],
      'focus went to a page that is not shown',
    );
    await page.context().close();
  });

  it('gives small controls 44x44 targets', async () => {
    const page = await openSignIn();
    // Each control is measured while its screen is open, but the sizes are judged together at the
    // end, so one failure lists the small controls of all these screens.
    const sizes = [await sizeOf(page, 'login-settings'), await sizeOf(page, 'textbox-eye')];
    await press(page, shown(page, 'login-settings'));
    await shown(page, 'settings-sheet').waitFor();
    sizes.push(
      await sizeOf(page, 'model-header-close'),
      await sizeOf(page, 'language-en'),
      await sizeOf(page, 'language-gu'),
    );
    await press(page, shown(page, 'model-header-close'));
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'register-screen').waitFor();
    sizes.push(
      await sizeOf(page, 'register-back'),
      await sizeOf(page, 'gender-Male'),
      await sizeOf(page, 'gender-Female'),
    );
    // Returns to the sign-in form, which `signInThroughForm` needs.
    await press(page, shown(page, 'register-back'));
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    sizes.push(await sizeOf(page, 'home-header-chat'));
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Language'));
    sizes.push(await sizeOf(page, 'custom-header-back'), await sizeOf(page, 'language-row-gu'));
    assertTargets(sizes);
    await page.context().close();
  });

  it('names tabs and the chat button in the language shown, and the page follows the language', async () => {
    const page = await openSignIn();
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    assert.equal(await page.getByRole('button', { name: 'Messages' }).count(), 1);
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    // A pane left behind takes no focus: after Account, Home's Tab order stays on Home.
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Language'));
    await press(page, shown(page, 'language-row-gu'));
    await waitUntil(
      async () => (await page.evaluate(() => document.documentElement.lang)) === 'gu',
      'the page language follows the app',
    );
    await back(page);
    // From here on elements are looked up by their Gujarati names for Home, Account and Messages.
    // A label left in English would not be found.
    assert.equal(await page.getByRole('tab', { name: 'હોમ' }).count(), 1);
    assert.equal(
      await page.getByRole('tab', { name: 'એકાઉન્ટ' }).getAttribute('aria-selected'),
      'true',
    );
    await press(page, shown(page, 'tab-Home'));
    assert.equal(await page.getByRole('button', { name: 'સંદેશા' }).count(), 1);
    const chat = shown(page, 'home-header-chat');
    // The press on the tab starts the pane moving. The position is taken once it rests, as the
    // comparison after the Tab presses would otherwise see the end of that movement as a shift.
    const before = await restingBox(chat);
    const stops = await tabStops(page, 30);
    // Without this, the next check would also pass if Tab had reached nothing at all.
    assert.ok(stops.length > 0, 'Tab moves through Home');
    assert.deepEqual(
      stops.filter((s) => s.testId.startsWith('account-')),
      [],
      'focus went into the Account tab, which is not shown',
    );
    // Focus on a control in the pane beside Home would make the browser scroll it into view and
    // push Home aside, so an unchanged position rules that out.
    assert.deepEqual(await chat.boundingBox(), before, 'the Home pane stayed in place');
    // The Account pane is still drawn beside Home, out of reach of focus and screen readers.
    const tiles = page.locator('[data-testid^="account-tile-"]');
    // `every` is true for an empty list, so the tiles must be shown to exist before their `inert`
    // state means anything.
    assert.ok((await tiles.count()) > 0);
    assert.ok(
      (await tiles.evaluateAll((els) => els.map((el) => Boolean(el.closest('[inert]'))))).every(
        Boolean,
      ),
      'the Account tiles are inert',
    );
    assert.equal(
      await page.getByRole('tab', { name: 'હોમ' }).getAttribute('aria-selected'),
      'true',
    );
    await page.context().close();
  });
});

// ---------------------------------------------------------------------------------------------
// A member working by keyboard alone: keys do what the widget's pattern says, one group is one
// Tab stop, and focus follows the screens and the form's errors.

/** The roving Tab stops of a group: which of its items Tab would enter at. */
async function stopsOf(group: Locator, items: string) {
  // In a group with a roving Tab stop one item has `tabIndex` 0 and the rest -1, so values of -1,
  // 0, -1 give 1. An item left at 0 by mistake raises the count and fails the callers, which
  // expect exactly 1.
  return group
    .locator(items)
    .evaluateAll((els) => els.filter((el) => (el as HTMLElement).tabIndex >= 0).length);
}

/** Whether the focused element lies inside the window (not above or below it). */
async function focusInWindow(page: Page) {
  // The whole height has to be in sight, so a box partly cut off at the top or bottom is refused,
  // as is one with no height. The sideways position is not looked at.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

describe('by keyboard alone', () => {
  it('sends a comment with Enter, toggles a tag with Space, passes the stories in one stop', async () => {
    const page = await openSignIn();
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    await shown(page, 'home-screen').waitFor();

    // The stories strip is one Tab stop: from the composer, Tab goes to a story, the next Tab
    // leaves the strip; inside it the arrow keys move from story to story.
    const strip = shown(page, 'story-strip');
    // `count()` takes what is drawn at that moment. Waiting for the fourth entry first gives the
    // stories time to load.
    await strip.locator('[data-testid^="story-"]').nth(3).waitFor();
    const stories = await strip.locator('[data-testid^="story-"]').count();
    assert.ok(stories > 3, `${stories} stories drawn`);
    assert.equal(await stopsOf(strip, '[role="button"]'), 1, 'one Tab stop in the strip');
    // From the Home tab's button: the chat button, the composer, then the strip.
    await press(page, shown(page, 'tab-Home'));
    // Stops at the first entry of the strip. With nothing focused the condition still holds and
    // the loop presses on, up to 12 times; the assertion after it tells whether the strip was
    // reached.
    for (let i = 0; i < 12 && !(await focused(page))?.testId.startsWith('story-'); i += 1)
      await pressKey(page, 'Tab');
    assert.equal((await focused(page))?.testId, 'story-own', 'Tab enters the strip at its start');
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'ArrowRight');
    // Two presses of the right arrow from index 0, `story-own`, end at index 2.
    const third = await strip.locator('[data-testid^="story-"]').nth(2).getAttribute('data-testid');
    assert.equal((await focused(page))?.testId, third, 'the arrow keys move along the strip');
    await pressKey(page, 'Tab');
    const after = await focused(page);
    assert.ok(after && !after.testId.startsWith('story-'), `Tab left the strip: ${after?.testId}`);
    assert.match(after.testId, /^post-/, 'the first post follows the strip');
    // Back into the strip, at the story last left.
    await pressKey(page, 'Shift+Tab');
    assert.equal((await focused(page))?.testId, third);

    // Enter in the comment field sends the comment, and the field keeps the focus.
    await press(page, firstOf(page, 'post-', '-comment'));
    await shown(page, 'comment-box').waitFor();
    const sent = () => received(standIn, 'POST', '/postmobile/mobile/comment').length;
    const before = sent();
    await typeKeys(page, shown(page, 'comment-input'), 'Sent with Enter');
    await pressKey(page, 'Enter');
    await waitUntil(() => sent() === before + 1, 'the comment is sent');
    await waitUntil(
      async () => (await shown(page, 'comment-input').inputValue()) === '',
      'the field emptied',
    );
    await shown(page, 'comment-list').getByText('Sent with Enter').waitFor();
    assert.equal((await focused(page))?.testId, 'comment-input');
    // The backdrop takes no focus and says nothing; Escape closes the sheet.
    const backdrop = shown(page, 'comment-box-backdrop');
    assert.equal(await backdrop.getAttribute('tabindex'), null);
    assert.equal(await backdrop.getAttribute('aria-hidden'), 'true');
    await pressKey(page, 'Escape');
    // Waits for the sheet to be removed from the page, which is more than being hidden.
    await shown(page, 'comment-box').waitFor({ state: 'detached' });

    // Space ticks and unticks a member in the tag picker.
    await press(page, shown(page, 'home-compose'));
    await press(page, shown(page, 'create-posts-tag'));
    const row = shown(page, 'tag-list').locator('[role="checkbox"]').first();
    await row.waitFor();
    // Gives the Tab presses a known start in the search field above the list.
    await press(page, shown(page, 'tag-search'));
    for (let i = 0; i < 6 && (await focused(page))?.role !== 'checkbox'; i += 1)
      await pressKey(page, 'Tab');
    assert.equal((await focused(page))?.role, 'checkbox');
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await pressKey(page, ' ');
    // Space acts on the focused element, while `row` is the first checkbox. A changed `row`
    // therefore also shows that Tab had entered the list at its first member.
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    await pressKey(page, ' ');
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await page.context().close();
  });

  it('moves through a radio group and the Matrimony tabs with the arrow keys, one stop each', async () => {
    const page = await openSignIn();
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'register-screen').waitFor();
    const group = page.getByRole('radiogroup').first();
    const male = page.getByRole('radio', { name: 'Male', exact: true });
    const female = page.getByRole('radio', { name: 'Female', exact: true });
    assert.equal(await stopsOf(group, '[role="radio"]'), 1);
    // Focus starts in the name field, so that the group is entered by Tab and not by a press that
    // would itself choose an option.
    await press(page, shown(page, 'basic-name'));
    for (let i = 0; i < 20 && (await focused(page))?.role !== 'radio'; i += 1)
      await pressKey(page, 'Tab');
    assert.equal((await focused(page))?.text, 'Male', 'Tab enters the group at the checked one');
    // An arrow key moves the focus and the choice together, so both are checked after each press.
    await pressKey(page, 'ArrowRight');
    assert.equal((await focused(page))?.text, 'Female');
    assert.equal(await female.getAttribute('aria-checked'), 'true');
    assert.equal(await male.getAttribute('aria-checked'), 'false');
    await pressKey(page, 'ArrowRight');
    assert.equal((await focused(page))?.text, 'Male', 'past the last option comes the first');
    assert.equal(await male.getAttribute('aria-checked'), 'true');
    await pressKey(page, 'Tab');
    assert.notEqual((await focused(page))?.role, 'radio', 'one Tab leaves the group');
    await page.context().close();

    // The tabs are reached only after signing in, while the register form belongs to the
    // signed-out app, so the second half uses a page of its own.
    const member = await openSignIn();
    await signInThroughForm(member, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    await press(member, shown(member, 'tab-Matrimony'));
    const list = shown(member, 'matrimony-tabs').getByRole('tablist');
    const tabs = list.getByRole('tab');
    await tabs.first().waitFor();
    assert.ok((await tabs.count()) > 2);
    assert.equal(await stopsOf(list, '[role="tab"]'), 1, 'one Tab stop in the tab list');
    await press(member, shown(member, 'matrimony-search'));
    for (let i = 0; i < 4 && (await focused(member))?.role !== 'tab'; i += 1)
      await pressKey(member, 'Tab');
    assert.equal((await focused(member))?.role, 'tab');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await pressKey(member, 'ArrowRight');
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    // Shows that the focus moved along with the selection; selecting the second tab while the
    // focus stayed on the first would pass the check above but not this one.
    assert.equal((await focused(member))?.text, (await tabs.nth(1).innerText()).trim());
    await pressKey(member, 'ArrowLeft');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await pressKey(member, 'Tab');
    assert.notEqual((await focused(member))?.role, 'tab', 'one Tab leaves the tab list');
    await member.context().close();
  });

  it('puts focus on the title of a screen that opens, and on the first field in error', async () => {
    const page = await openSignIn();
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-AboutUs'));
    // `focused` reports `heading` only for an explicit `role` attribute; a bare `h1` would come
    // back as `h1` and this wait would run out.
    await waitUntil(async () => (await focused(page))?.role === 'heading', 'focus on the title');
    assert.equal((await focused(page))?.text, 'About Us');
    await back(page);
    await waitUntil(async () => (await focused(page)) !== null, 'focus back on Account');

    // An empty submit of the matrimonial form: focus goes to the first field in error, in sight.
    await press(page, shown(page, 'tab-Matrimony'));
    await press(page, shown(page, 'matrimony-fab'));
    await press(page, shown(page, 'own-profile-add'));
    await press(page, shown(page, 'profile-type-family'));
    await shown(page, 'matrimony-form-screen').waitFor();
    // The opening screen moves the focus to its title. Waiting for that before the submit keeps
    // this move from being mixed up with the later one to the field in error.
    await waitUntil(
      async () => (await focused(page))?.role === 'heading',
      'focus on the form title',
    );
    await press(page, shown(page, 'form-submit'));
    await waitUntil(
      async () => (await focused(page))?.testId === 'form-member',
      'focus on the first field in error',
    );
    // Checked apart from the focus, because a field can hold the focus while the form is still
    // scrolling towards it.
    await waitUntil(() => focusInWindow(page), 'the field in error scrolled into the window');
    // With the member chosen, the next one in error is the birth time.
    await press(page, shown(page, 'form-member'));
    // Any member will do: the choice only has to clear the first error so that the next field in
    // order gets the focus.
    await press(page, shown(page, 'member-sheet').locator('[role="radio"]').first());
    await reach(page, shown(page, 'form-submit'));
    await press(page, shown(page, 'form-submit'));
    await waitUntil(
      async () => (await focused(page))?.testId === 'form-birthtime',
      'focus on the birth time',
    );
    await waitUntil(() => focusInWindow(page), 'the birth time scrolled into the window');
    await page.context().close();
  });
});
