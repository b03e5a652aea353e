import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, SMALL_PHONE, newSizedPage } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_ADMIN, DEMO_MEMBER } from './support/members.js';
import { pressKey } from './support/person.js';
import { shown, waitUntil } from './support/screen.js';

import { accessible, focusedNode, keyboardTo, type AxNode } from './flows/keyboard.js';

// Every sheet walked by keyboard alone, as a screen reader sees it: it opens with the focus on
// its title or first control, its backdrop takes no focus and is not read, Tab goes round its
// own named controls only, and Escape closes it and hands the focus back to what opened it.
// In both languages, on both phone sizes.

browserTests();

type Language = 'en' | 'gu';

/** The roles a sheet may open on: its title, or a control. */
const START_ROLES = new Set([
  'heading',
  'button',
  'radio',
  'checkbox',
  'tab',
  'link',
  'menuitem',
  'dialog',
]);

/** The darkened area behind a sheet, which a press closes it with (it holds nothing). */
const BACKDROP = '[data-testid$="-backdrop"]:empty';

/** The dialog shown on top. */
function topDialog(page: Page): Locator {
  return page.locator('[role="dialog"]:visible').last();
}

async function focusInside(container: Locator): Promise<boolean> {
  return container.evaluate((el) => el.contains(document.activeElement)).catch(() => false);
}

/** Where the focus is, as a test id and the accessibility tree's view of it. */
async function stop(page: Page, dialog: Locator) {
  const node = await focusedNode(page);
  const where = await dialog.evaluate((box, backdrop) => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      backdrop: Boolean(el?.matches(backdrop)),
      element: el ? el.outerHTML.slice(0, 120) : 'none',
      inside: Boolean(el && box.contains(el)),
    };
  }, BACKDROP);
  return { ...where, node };
}

function describeNode(node: AxNode | null): string {
  return node ? `${node.role} "${node.name}"${node.ignored ? ' (ignored)' : ''}` : 'nothing';
}

/**
 * Checks one sheet that has just been opened by keyboard: where the focus starts, what the tree
 * says of the dialog and its backdrop, a whole Tab round, then Escape and the way back.
 */
async function checkSheet(page: Page, name: string, opener: Locator | null) {
  const dialog = topDialog(page);
  await dialog.waitFor();
  await waitUntil(() => focusInside(dialog), `the focus in the ${name}`);
  const first = await stop(page, dialog);
  assert.ok(!first.backdrop, `${name} opens on its backdrop`);
  assert.ok(
    first.node && !first.node.ignored && first.node.name !== '' && START_ROLES.has(first.node.role),
    `${name} opens on its title or first control, not on ${describeNode(first.node)} (${first.element})`,
  );

  const tree = await accessible(page, dialog);
  assert.equal(tree?.role, 'dialog', `${name} is a dialog`);
  assert.notEqual(tree?.name ?? '', '', `${name} has a name`);
  const backdrops = dialog.locator(BACKDROP);
  for (let i = 0; i < (await backdrops.count()); i += 1) {
    const backdrop = await accessible(page, backdrops.nth(i));
    assert.ok(!backdrop || backdrop.ignored, `${name}: its backdrop is read`);
    assert.equal(await backdrops.nth(i).getAttribute('tabindex'), null, `${name}: backdrop focus`);
  }

  // A whole round of Tab: back where it began, having passed only named controls inside.
  const seen: string[] = [];
  for (let i = 0; i < 40; i += 1) {
    await pressKey(page, 'Tab');
    const next = await stop(page, dialog);
    assert.ok(next.inside, `${name}: Tab left the sheet for ${next.testId} (${next.element})`);
    assert.ok(!next.backdrop, `${name}: the backdrop is a Tab stop`);
    assert.ok(
      next.node && !next.node.ignored && next.node.name !== '',
      `${name}: an unnamed Tab stop: ${describeNode(next.node)} (${next.element})`,
    );
    const key = `${next.testId}|${next.node.role}|${next.node.name}`;
    if (seen.includes(key)) break;
    seen.push(key);
  }
  assert.ok(seen.length > 0, `${name} has controls`);

  await pressKey(page, 'Escape');
  await dialog.waitFor({ state: 'detached' });
  if (opener) {
    await waitUntil(
      () =>
        opener
          .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
          .catch(() => false),
      `the focus back on what opened the ${name}`,
    );
    assert.ok(
      await page.evaluate(() => (document.activeElement as HTMLElement).tabIndex >= 0),
      `what opened the ${name} is still a Tab stop`,
    );
  }
}

/** Opens a sheet by keyboard from the control with the test id, checks it, closes it. */
async function sheet(page: Page, name: string, openerTestId: string) {
  const opener = await keyboardTo(page, openerTestId);
  await pressKey(page, 'Enter');
  await checkSheet(page, name, opener);
}

/** Goes to a screen by keyboard from the control with the test id. */
async function go(page: Page, openerTestId: string, screen: string) {
  await keyboardTo(page, openerTestId);
  await pressKey(page, 'Enter');
  await shown(page, screen).waitFor();
}

/**
 * Opens a sheet by keyboard and goes on from a control in it to another sheet or a screen (the
 * last test id shown), pressing Enter on each control in turn.
 */
async function through(page: Page, controls: string[], shows: string) {
  for (const [i, control] of controls.entries()) {
    await keyboardTo(page, control);
    await pressKey(page, 'Enter');
    if (i < controls.length - 1)
      await waitUntil(() => focusInside(topDialog(page)), `the sheet ${control} opens`);
  }
  await shown(page, shows).waitFor();
}

async function back(page: Page, testId = 'custom-header-back') {
  await keyboardTo(page, testId);
  await pressKey(page, 'Enter');
}

/** Chooses the language on the sign-in screen's settings sheet, by keyboard. */
async function chooseLanguage(page: Page, language: Language) {
  if (language === 'en') return;
  await keyboardTo(page, 'login-settings');
  await pressKey(page, 'Enter');
  await waitUntil(() => focusInside(topDialog(page)), 'the settings sheet open');
  await keyboardTo(page, 'language-en');
  await pressKey(page, 'ArrowRight');
  await waitUntil(
    async () => (await page.evaluate(() => document.documentElement.lang)) === language,
    'the page in the language chosen',
  );
  await pressKey(page, 'Escape');
  await topDialog(page).waitFor({ state: 'detached' });
}

/** Signs in by keyboard: Enter in the password field signs in. */
async function signIn(page: Page, who: { mobileno: string; password: string }) {
  await keyboardTo(page, 'login-phone');
  await page.keyboard.type(who.mobileno);
  await keyboardTo(page, 'login-password');
  await page.keyboard.type(who.password);
  await pressKey(page, 'Enter');
  await shown(page, 'tab-bar').waitFor();
}

async function road(language: Language, size: { width: number; height: number }) {
  const page = await newSizedPage(browser, size);
  await page.goto(standIn.url);
  await shown(page, 'login-screen').waitFor();

  // Before sign-in: the settings sheet, where the language is chosen.
  await sheet(page, 'settings sheet', 'login-settings');
  await chooseLanguage(page, language);

  // The registration's pickers.
  await go(page, 'segment-register', 'register-screen');
  await sheet(page, 'sub-caste sheet', 'basic-subcaste');
  await go(page, 'register-back', 'login-screen');

  await signIn(page, DEMO_MEMBER);
  await shown(page, 'home-screen').waitFor();

  // Home: the post's comments and menu, a story, the tag sheet of a new post.
  await shown(page, 'story-strip').locator('[data-testid^="story-"]').nth(1).waitFor();
  const firstPost = await page
    .locator('[data-testid^="post-"][data-testid$="-comment"]:visible')
    .first()
    .getAttribute('data-testid');
  assert.ok(firstPost);
  await sheet(page, 'comments sheet', firstPost);
  await sheet(page, 'post menu', firstPost.replace(/-comment$/, '-dots'));
  const story = await shown(page, 'story-strip')
    .locator('[data-testid^="story-"]')
    .nth(1)
    .getAttribute('data-testid');
  assert.ok(story);
  await keyboardTo(page, 'story-own');
  await pressKey(page, 'ArrowRight');
  const storyOpener = page.locator(`[data-testid="${story}"]:visible`);
  await pressKey(page, 'Enter');
  await checkSheet(page, 'story viewer', storyOpener);
  await go(page, 'home-compose', 'create-posts-screen');
  await sheet(page, 'tag sheet', 'create-posts-tag');
  await back(page);

  // Chat: the conversation's menu and the media picker.
  await go(page, 'home-header-chat', 'messages-list-screen');
  await go(page, 'conversation-102', 'chat-screen');
  await sheet(page, 'chat menu', 'chat-dots');
  await sheet(page, 'media picker', 'chat-add');
  await sheet(page, 'picture viewer', 'chat-picture');
  await back(page, 'chat-back');
  await back(page);

  // Matrimony: the own profiles, the kind of a new one, and the form's pickers.
  await go(page, 'tab-Matrimony', 'matrimony-screen');
  await sheet(page, 'own profiles sheet', 'matrimony-fab');
  await through(page, ['matrimony-fab', 'own-profile-add'], 'profile-type-sheet');
  await checkSheet(page, 'profile type sheet', null);
  await through(
    page,
    ['matrimony-fab', 'own-profile-add', 'profile-type-family'],
    'matrimony-form-screen',
  );
  await sheet(page, 'member sheet', 'form-member');
  await sheet(page, 'birth time sheet', 'form-birthtime');
  await sheet(page, 'choice sheet', 'form-rashi');
  await back(page);

  // The profile: relatives and education.
  await go(page, 'tab-Account', 'account-screen');
  await go(page, 'account-profile-card', 'profile-screen');
  await sheet(page, 'relation sheet', 'family-add');
  await through(page, ['family-add', 'relation-card-brother'], 'add-relative-sheet');
  await checkSheet(page, 'add relative sheet', null);
  await sheet(page, 'education sheet', 'education-add');
  await sheet(page, 'record actions', 'details-dots');
  await page.context().close();

  // A sub-administrator's document viewer.
  const admin = await newSizedPage(browser, size);
  await admin.goto(standIn.url);
  await shown(admin, 'login-screen').waitFor();
  await chooseLanguage(admin, language);
  await signIn(admin, DEMO_ADMIN);
  await go(admin, 'tab-Account', 'account-screen');
  await go(admin, 'account-tile-Admin', 'admin-screen');
  const applicant = await admin
    .locator('[data-testid^="applicant-row-"]:visible')
    .first()
    .getAttribute('data-testid');
  assert.ok(applicant);
  await go(admin, applicant, 'user-details-screen');
  await sheet(admin, 'document viewer', 'details-identity-front');
  await admin.context().close();
}

describe('every sheet by keyboard and as a screen reader reads it', () => {
  for (const language of ['en', 'gu'] as const)
    for (const [label, size] of [
      ['390x844', PHONE],
      ['360x640', SMALL_PHONE],
    ] as const)
      it(`in ${language === 'en' ? 'English' : 'Gujarati'} at ${label}`, () =>
        road(language, size));
});
