/*
 * Signs in or registers through the app's own forms in a browser, then asserts on roles,
 * accessible names, heading levels and measured boxes. Test ids lead to a screen, and role queries
 * or attributes read what it tells assistive technology. The helpers above the suites poll,
 * because screens and lists arrive some time after a press, whereas a plain count or attribute
 * read reflects a single moment. Steps within a test depend on each other: an opened sheet or
 * detail screen is closed before the next tab is pressed, and text is doubled once the screens to
 * be measured have been visited.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignIn } from './flows/language.js';
import {
  newSizedPage,
  PHONE,
  SMALL_PHONE,
  ZOOMED_PHONE,
  seedWaitingApplicant,
} from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, reach } from './support/person.js';
import { cutTexts, doubleTextSize, shown, waitUntil } from './support/screen.js';

// What a screen reader is told of each screen (its headings, what its cards and fields read) and
// what a member sees at 200 % zoom and with text twice as large.

browserTests();

/** Screenshots go here when SHOTS_DIR is set (never into the repository). */
async function shot(page: Page, name: string) {
  // Callers ask for a shot unconditionally; without the variable the checks run the same and
  // nothing is written.
  if (!process.env.SHOTS_DIR) return;
  // The recursive option also makes this succeed when the folder already exists, which every shot
  // after the first needs.
  fs.mkdirSync(process.env.SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `${name}.png`) });
}

/** The headings a screen reader finds on the page, as "level text", in reading order. */
async function headings(page: Page): Promise<string[]> {
  // By default a role query leaves out elements hidden from the accessibility tree, so a screen
  // that stays mounted but is hidden this way adds no headings.
  const found = page.getByRole('heading');
  const levels = await found.evaluateAll((els) =>
    els.map((el) => {
      // An explicit aria-level wins over the tag, as it does for a screen reader: an h2 with
      // aria-level 1 is listed as "1 …", and a plain h2 holding "Pending" gives "2 Pending". A
      // heading with neither gets "?", which matches no expected entry.
      const level = el.getAttribute('aria-level') ?? /^H(\d)$/.exec(el.tagName)?.[1] ?? '?';
      return `${level} ${(el.textContent ?? '').trim()}`;
    }),
  );
  return levels;
}

/** Waits until the page's headings are the ones expected (screens and lists load). */
async function expectHeadings(page: Page, expected: string[], screen: string) {
  // Kept outside the polling callback so that the last list read is still at hand when the wait
  // gives up.
  let last: string[] = [];
  await waitUntil(async () => {
    last = await headings(page);
    // Comparing the serialised lists makes order and repeats count as well as content. When the
    // wait fails, deepEqual runs on the last reading, so the failure shows which headings differ
    // and not just that time ran out.
    return JSON.stringify(last) === JSON.stringify(expected);
  }, `the headings of ${screen}`).catch(() =>
    assert.deepEqual(last, expected, `the headings of ${screen}`),
  );
}

/**
 * The keys complete the test id "tab-…" and the values are the test ids of the screens. tab()
 * looks names up here with no fallback, so a new tab needs an entry before a test can show it.
 */
const TAB_SCREENS: Record<string, string> = {
  Home: 'home-screen',
  Matrimony: 'matrimony-screen',
  Directory: 'directory-screen',
  Notification: 'notification-screen',
  Account: 'account-screen',
};

/** Shows a tab and waits until its screen has slid into the window. */
async function tab(page: Page, name: string) {
  await press(page, shown(page, `tab-${name}`));
  const screen = shown(page, TAB_SCREENS[name]);
  await waitUntil(async () => {
    // The box is null while the screen is not visible, and its x moves towards 0 during the slide.
    // A screen at x = 12 keeps the wait going, one at 0.4 ends it; the pixel of tolerance allows
    // for fractional positions.
    const box = await screen.boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  }, `the ${name} tab in the window`);
}

describe('headings', () => {
  it('each screen has its title as its one level-1 heading and its sections one level below', async () => {
    const page = await openSignIn();
    await expectHeadings(page, ['1 Welcome!'], 'Login');
    // The registration page is visited before signing in because its segment sits on the sign-in
    // screen; "register-back" returns there so that the form can be filled.
    await press(page, shown(page, 'segment-register'));
    await expectHeadings(page, ['1 BasicDetails'], 'the first registration page');
    await press(page, shown(page, 'register-back'));
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    await shown(page, 'suggestion-row').waitFor();
    await expectHeadings(page, ['1 Velmora', '2 People you may know'], 'Home');
    await tab(page, 'Matrimony');
    await expectHeadings(page, ['1 Matrimony'], 'the matrimony list');
    await tab(page, 'Directory');
    await expectHeadings(page, ['1 Directory'], 'Directory');
    await tab(page, 'Notification');
    await expectHeadings(
      page,
      ['1 Notifications', '2 Follow Requests', '2 Last 7 Days'],
      'Notifications',
    );
    await tab(page, 'Account');
    await expectHeadings(page, ['1 Menu'], 'Account');

    await tab(page, 'Matrimony');
    await press(
      page,
      shown(page, 'matrimony-grid').locator('[data-testid^="profile-card-"]').first(),
    );
    await shown(page, 'matrimony-details-screen').waitFor();
    // More than three means the title and at least three sections. The exact sections are not
    // listed here, so the wait needs a number to tell a drawn profile from one that still has just
    // its title.
    await waitUntil(async () => (await headings(page)).length > 3, 'the profile drawn');
    const details = await headings(page);
    assert.equal(details[0], '1 Matrimony Profile Details');
    // Filtering leaves the headings of a wrong level, so a failure prints their texts. Comparing
    // with an empty list also catches a second level-1 heading further down.
    assert.deepEqual(
      details.slice(1).filter((h) => !h.startsWith('2 ')),
      [],
      'the sections of the profile are level 2',
    );
    await press(page, shown(page, 'custom-header-back'));

    await tab(page, 'Home');
    await press(page, shown(page, 'home-header-chat'));
    await expectHeadings(page, ['1 Messages'], 'the conversation list');
    await press(page, shown(page, 'conversation-102'));
    // The title of a chat is the name of the other person, so this expectation is tied to
    // conversation 102; the sender check further down relies on the same pair.
    await expectHeadings(page, ['1 Ravi Suresh Shah'], 'the chat');
  });

  it('the verification screen: its title, then the state and the cards of the registration', async () => {
    const page = await newSizedPage(browser, PHONE);
    // The applicant is seeded before the first load, so the app already has the waiting
    // registration when it starts. The same segment that opened the first registration page in the
    // test above then leads to the verification screen.
    await seedWaitingApplicant(page, { name: 'Tevo', lastname: 'Morelan', mobileno: '7000000001' });
    await page.goto(standIn.url);
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'profile-verification-screen').waitFor();
    await expectHeadings(
      page,
      [
        '1 Profile Registration Details',
        '2 Pending',
        '2 Basic Details',
        '2 Location Details',
        '2 Identity Proof Details',
      ],
      'the verification screen',
    );
  });
});

/** The accessible name of an element. */
function named(locator: Locator, role: Parameters<Locator['getByRole']>[0], name: string | RegExp) {
  // A string must equal the whole name, letter case included, so "Search members" does not match
  // "Search members to tag". Playwright ignores the exact option for a regular expression.
  return locator.getByRole(role, { name, exact: true });
}

describe('cards, trees and fields read as sentences', () => {
  for (const language of ['en', 'gu'] as const)
    it(`in ${language}: matrimony and directory cards, their searches and tab lists, and the post card`, async () => {
      // Each language gets its own page and sign-in, so no text or state carries over from the
      // other run.
      const page = await openSignIn(PHONE, language);
      await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      const en = language === 'en';

      // The post card's author is read once: the name, the place and the time.
      const author = page.locator('[data-testid$="-author-press"]:visible').first();
      await author.waitFor();
      // The pattern is anchored at the end: the pressable around it has a test id ending in
      // "-author-press" and must not match, since its text holds more than the name.
      const name = (await author.getByTestId(/-author$/).innerText()).trim();
      // An aria-label replaces the element's text for a screen reader, so the visible text counts
      // as the reading only when there is no label.
      const reading = (await author.getAttribute('aria-label')) ?? (await author.innerText());
      // Splitting at the name gives one piece more than there are occurrences: once gives 2 pieces
      // and 2 - 1 = 1, while a name read twice gives 3 pieces and fails.
      assert.equal(reading.split(name).length - 1, 1, `the author once in "${reading}"`);
      // A picture with any non-empty name would be announced besides the text, so the avatar must
      // carry none.
      assert.equal(await author.getByRole('img', { name: /.+/ }).count(), 0);

      await tab(page, 'Matrimony');
      const screen = shown(page, 'matrimony-screen');
      // Read from the card's own texts: the numbers with their words, in the order drawn.
      const escape = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The pattern is anchored at both ends and allows optional white space between parts.
      // card('5.4', 'feet,') becomes ^5\.4\s*feet,$, so it matches whether or not the texts are
      // joined by a space, but an extra, missing or reordered text fails. Escaping keeps the dot
      // in "5.4" or "B.Com" literal.
      const card = (...parts: string[]) =>
        screen.getByRole('button', {
          name: new RegExp(`^${parts.map(escape).join('\\s*')}$`),
        });
      // This waits for the list to load. The checks after it use count(), which reads once without
      // waiting, so they have to come later.
      await (
        en
          ? card(
              '5',
              'photos',
              'Vivek Suresh Parmar, 28',
              'years',
              'Doctor',
              'B.Com',
              'Vadodara',
              'height',
              '5.4',
              'feet,',
              'weight',
              '78',
              'kg',
            )
          : card(
              '5',
              'ફોટા',
              'Vivek Suresh Parmar, 28',
              'વર્ષ',
              'Doctor',
              'B.Com',
              'Vadodara',
              'ઊંચાઈ',
              '5.4',
              'ફૂટ,',
              'વજન',
              '78',
              'કિલો',
            )
      ).waitFor();
      // One picture: no count.
      assert.equal(
        await (
          en
            ? card(
                'Tejas Dinesh Pandya, 24',
                'years',
                'Software Engineer',
                'SSC',
                'Ahmedabad',
                'height',
                '5.8',
                'feet,',
                'weight',
                '51',
                'kg',
              )
            : card(
                'Tejas Dinesh Pandya, 24',
                'વર્ષ',
                'Software Engineer',
                'SSC',
                'Ahmedabad',
                'ઊંચાઈ',
                '5.8',
                'ફૂટ,',
                'વજન',
                '51',
                'કિલો',
              )
        ).count(),
        1,
      );
      // Exactly one match is asked for: zero means the field lost its name, two would mean that
      // the name does not tell the fields apart.
      assert.equal(
        await named(
          screen,
          'textbox',
          en ? 'Search matrimonial profiles' : 'લગ્ન પ્રોફાઇલ શોધો',
        ).count(),
        1,
      );
      assert.equal(
        await named(screen, 'tablist', en ? 'Profiles to show' : 'બતાવવાની પ્રોફાઇલ').count(),
        1,
      );

      await tab(page, 'Directory');
      const directory = shown(page, 'directory-screen');
      assert.equal(
        await named(directory, 'textbox', en ? 'Search members' : 'સભ્યો શોધો').count(),
        1,
      );
      assert.equal(
        await named(directory, 'tablist', en ? 'Members to show' : 'બતાવવાના સભ્યો').count(),
        1,
      );
    });

  it('the comment and tag fields are named, required fields say so, chat bubbles say who sent them', async () => {
    const page = await openSignIn();
    // Checked before signing in, while the login form is still shown.
    for (const id of ['login-phone', 'login-password'])
      assert.equal(await shown(page, id).getAttribute('aria-required'), 'true', id);
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);

    await press(
      page,
      page.locator('[data-testid^="post-"][data-testid$="-comment"]:visible').first(),
    );
    assert.equal(await named(shown(page, 'comment-box'), 'textbox', 'Your comment').count(), 1);
    // The comment sheet is closed before the composer is opened; likewise below, the tag sheet
    // goes first and then the composer behind it.
    await press(page, shown(page, 'model-header-close'));
    await press(page, shown(page, 'home-compose'));
    await press(page, shown(page, 'create-posts-tag'));
    assert.equal(
      await named(shown(page, 'tag-sheet'), 'textbox', 'Search members to tag').count(),
      1,
    );
    await press(page, shown(page, 'model-header-close'));
    await press(page, shown(page, 'custom-header-back'));

    // A starred field of a form is required.
    await tab(page, 'Account');
    await press(page, shown(page, 'account-tile-ChangePass'));
    const starred = page.locator(
      '[data-testid="change-password-screen"] input:visible, input:visible',
    );
    await starred.first().waitFor();
    const required = await starred.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-required')),
    );
    // every() is true for an empty list, so the minimum of three keeps the check from passing on a
    // form that has not been drawn. A missing attribute arrives as null and fails the comparison.
    assert.ok(required.length >= 3 && required.every((r) => r === 'true'), String(required));
    await press(page, shown(page, 'custom-header-back'));

    // Each message starts with its sender.
    await tab(page, 'Home');
    await press(page, shown(page, 'home-header-chat'));
    await press(page, shown(page, 'conversation-102'));
    const messages = shown(page, 'chat-screen').getByTestId('chat-message');
    await messages.first().waitFor();
    // Messages that hold a picture are left out; the sender prefix is checked on the remaining
    // ones by their text.
    const texts = await messages.evaluateAll((els) =>
      els
        .filter((el) => !el.querySelector('[data-testid="chat-picture"]'))
        .map((el) => (el.textContent ?? '').trim()),
    );
    // Guards the empty result below: with no messages read there would be no unsigned ones either.
    assert.ok(texts.length > 5);
    const unsigned = texts.filter(
      (t) => !t.startsWith('You:') && !t.startsWith('Ravi Suresh Shah:'),
    );
    assert.deepEqual(unsigned, [], 'messages without their sender');
    // Both senders must occur, otherwise a conversation with messages from one side would leave
    // the other prefix untested.
    assert.ok(texts.some((t) => t.startsWith('You:')) && texts.some((t) => t.startsWith('Ravi')));
  });

  for (const language of ['en', 'gu'] as const)
    it(`in ${language}: a person of the family tree is named with the relation to the member`, async () => {
      const page = await openSignIn(PHONE, language);
      await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      await tab(page, 'Account');
      await press(page, shown(page, 'account-profile-card'));
      await reach(page, shown(page, 'profile-tree-box'));
      const tree = shown(page, 'profile-tree');
      const self = tree.getByTestId('tree-node-101');
      await self.waitFor();
      // A locator returns elements in document order, so the first label belongs to the member and
      // the rest to relatives. A node without a label becomes an empty string, which fails the
      // checks below instead of being skipped.
      const [me, ...others] = await tree
        .locator('[data-testid^="tree-node-"], [data-testid^="tree-spouse-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      assert.equal(me, language === 'en' ? 'Asha, self' : 'Asha, પોતે');
      const words =
        language === 'en'
          ? ['spouse', 'child', 'grandchild', "child's spouse"]
          : ['જીવનસાથી', 'સંતાન', 'પૌત્ર કે પૌત્રી', 'સંતાનના જીવનસાથી'];
      // Without relatives the loop below would have nothing to check and would pass.
      assert.ok(others.length > 1);
      // The comma and space before the word make the ending exact: a label ending in ", child's
      // spouse" does not end in ", spouse", and ", grandchild" does not pass as ", child".
      for (const label of others)
        assert.ok(
          words.some((w) => label.endsWith(`, ${w}`)),
          `"${label}" names the relation`,
        );
    });
});

describe('at 200 % zoom and with text twice as large', () => {
  for (const language of ['en', 'gu'] as const)
    it(`in ${language}: the settings button clears the logo, the wizard does not scroll sideways, the chat placeholder stays whole`, async () => {
      const page = await openSignIn(ZOOMED_PHONE, language);
      const gear = await shown(page, 'login-settings').boundingBox();
      const logo = await shown(page, 'login-logo').boundingBox();
      // boundingBox() gives null for an element that is not visible; this rejects that case and
      // lets the arithmetic below use both boxes.
      assert.ok(gear && logo);
      // Two boxes are clear of each other as soon as one lies wholly to the right, left, below or
      // above the other. Touching edges count as clear: with a logo at x = 100 and 80 wide, a
      // button at x = 180 passes and one at 179 needs a vertical gap.
      const apart =
        gear.x >= logo.x + logo.width ||
        gear.x + gear.width <= logo.x ||
        gear.y >= logo.y + logo.height ||
        gear.y + gear.height <= logo.y;
      assert.ok(
        apart,
        `the settings button ${JSON.stringify(gear)} on the logo ${JSON.stringify(logo)}`,
      );
      // Clearing the logo is not enough, as the button could do so by leaving the window; both its
      // side edges must stay within it.
      assert.ok(gear.x >= 0 && gear.x + gear.width <= ZOOMED_PHONE.width);
      await shot(page, `zoom-login-${language}`);

      await press(page, shown(page, 'segment-register'));
      await shown(page, 'register-screen').waitFor();
      const header = await shown(page, 'register-progress').boundingBox();
      assert.ok(header && header.x + header.width <= ZOOMED_PHONE.width, 'the progress bar fits');
      // The scroll width exceeds the window's width as soon as some content sticks out to the
      // right, even when the progress bar measured above fits.
      const sideways = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
      assert.ok(sideways <= ZOOMED_PHONE.width, `the page is ${sideways} wide`);
      await shot(page, `zoom-register-${language}`);
      await press(page, shown(page, 'register-back'));

      await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
      await press(page, shown(page, 'home-header-chat'));
      await press(page, shown(page, 'conversation-102'));
      const input = shown(page, 'chat-input');
      await input.waitFor();
      // The placeholder's longest word fits the field's line.
      const fit = await input.evaluate((el) => {
        const field = el as HTMLTextAreaElement;
        const style = getComputedStyle(field);
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return null;
        // Placeholder text has no element whose box could be measured, so its words are measured
        // on a canvas. The canvas must be given the field's weight, size and family, or the widths
        // would be those of its default font.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Lines can wrap at white space, so the widest single word decides whether the text has to
        // be broken or cut.
        const longest = Math.max(
          ...field.placeholder.split(/\s+/).map((w) => context.measureText(w).width),
        );
        // clientWidth includes the padding but not the border, so the padding is taken off: a
        // field 200 wide with 12 on each side leaves 176 for a word.
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { longest, room };
      });
      // fit is null when the browser offers no 2d context, and this then fails instead of passing
      // unmeasured.
      assert.ok(
        fit && fit.longest <= fit.room,
        `the placeholder's word fits: ${JSON.stringify(fit)}`,
      );
      await shot(page, `zoom-chat-${language}`);
    });

  // Two sizes and two languages make four separate tests, each with its own page and sign-in.
  for (const [size, sizeName] of [
    [PHONE, 'phone'],
    [SMALL_PHONE, 'small'],
  ] as const)
    for (const language of ['en', 'gu'] as const)
      it(`on the ${sizeName} in ${language}: Directory and matrimony cards and the chat header keep their texts whole`, async () => {
        const page = await openSignIn(size, language);
        await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
        // Every screen once first: the sizes of the styles they bring are doubled with the rest.
        await press(page, shown(page, 'home-header-chat'));
        await press(page, shown(page, 'conversation-102'));
        await shown(page, 'chat-peer').waitFor();
        await press(page, shown(page, 'chat-back'));
        await press(page, shown(page, 'custom-header-back'));
        await tab(page, 'Matrimony');
        await tab(page, 'Directory');
        // Called once, after the visits above and before the first measurement; the later parts of
        // this test rely on the same doubling.
        await doubleTextSize(page);
        const list = shown(page, 'directory-list');
        // Cut texts are looked for at a single moment, so a row must be drawn first; an empty list
        // would have none to report.
        await list.locator('[data-testid^="directory-follow-"]').first().waitFor();
        assert.deepEqual(await cutTexts(list), [], 'Directory');
        await shot(page, `large-directory-${sizeName}-${language}`);

        await tab(page, 'Matrimony');
        const names = shown(page, 'matrimony-grid').getByTestId('profile-card-name');
        await names.first().waitFor();
        const cut: string[] = [];
        // At most the first four names are measured. Each is reached before it is measured, and
        // the findings are gathered so that a failure names every cut text among them.
        for (const name of (await names.all()).slice(0, 4)) {
          await reach(page, name);
          cut.push(...(await cutTexts(name)));
        }
        assert.deepEqual(cut, [], 'names on matrimony cards');
        await shot(page, `large-matrimony-${sizeName}-${language}`);

        await tab(page, 'Home');
        await press(page, shown(page, 'home-header-chat'));
        await press(page, shown(page, 'conversation-102'));
        await shown(page, 'chat-peer').waitFor();
        // The chat was opened before the doubling, so this second visit measures a header whose
        // styles were already present then.
        assert.deepEqual(await cutTexts(shown(page, 'chat-peer')), [], 'the chat header');
        await shot(page, `large-chat-${sizeName}-${language}`);
      });
});
