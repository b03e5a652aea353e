/*
 * Walks signed-in members through the matrimony tab, the details page and the profile form in a
 * browser, and checks what the screen shows against the requests the server recorded and the
 * profiles it stored. Each test starts with openMatrimony, which puts a new page into the shared
 * `page` variable; the other helpers act on that variable and cannot run before it. Counts of
 * received requests are taken before a press and compared afterwards, so the order of those lines
 * matters. The download test turns the saved PDF back into text to look for the profile's name in
 * it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { newSizedPage, PHONE, seedSignedIn, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER } from './support/members.js';
import { press, reach, swipe, typeKeys } from './support/person.js';
import { expectToast, shown, waitUntil, screenSettled } from './support/screen.js';
import { received, ROOT, testHook } from './support/standIn.js';

// The Matrimony tab, a profile's details with its PDF, and the profile form, walked as a member
// does against the stand-in server.

const LIST = '/maitrimonialmobile/mobile/allprofiles/';
/**
 * The screenshot folder comes from the environment; while it is unset, shot() returns at once and
 * the tests run without writing pictures.
 */
const SHOTS = process.env.SHOTS_DIR ?? '';
const PHOTO = path.join(ROOT, 'src', 'assets', 'images', 'img1.jpg');
const PHOTO_2 = path.join(ROOT, 'src', 'assets', 'images', 'img2.jpg');
/**
 * The member id under which the profile for "Diya" is stored. The form picks her by name and the
 * store is searched by this id, so the two have to stay a pair.
 */
const DAUGHTER = 305;

/**
 * Replaced by each openMatrimony call. `cards` and `tab` are functions, so they build their
 * locators from the current page; a locator kept from an earlier page does not move over to the
 * new one.
 */
let page: Page;

browserTests();

/**
 * Names the fields used by more than a single assertion. The index signature lets a test compare
 * others, such as `havehouse` or `weight`, as unknown values without listing them here.
 */
type Profile = {
  _id: string;
  userid: number;
  createdBy: number;
  images: string[];
  shortlistedBy: number[];
  contactdetails: { name: string; mobileno: string; relationship: string }[];
  [field: string]: unknown;
};
/**
 * Fetches the store anew on each call, so it can be polled while a change is on its way. The cast
 * is not checked at run time.
 */
const profiles = () => testHook(standIn, 'GET', 'store/matrimony') as Promise<Profile[]>;

/**
 * Lets the screen settle first, so a sheet or tab still sliding in is not caught halfway. The
 * recursive mkdir accepts a folder that already exists.
 */
async function shot(name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await screenSettled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Opens the app signed in as the member, on the Matrimony tab. */
async function openMatrimony(
  memberId = DEMO_MEMBER.id,
  size = PHONE,
  options: { touch?: boolean; gujarati?: boolean } = {},
) {
  // Signs in through the server's test hook instead of the sign-in screens, so a test starts with
  // a token and a member record in hand.
  const { token, member } = (await testHook(standIn, 'POST', 'sign-in', { memberId })) as {
    token: string;
    member: Record<string, unknown>;
  };
  // The previous page is not closed here. A test that opens the app a second time closes the old
  // context itself.
  page = await newSizedPage(browser, size, { touch: options.touch });
  // The session has to be in place before goto, because the app is expected to come up on its tabs
  // right away.
  await seedSignedIn(page, member, token);
  await page.goto(standIn.url);
  await shown(page, 'tab-bar').waitFor();
  // The language is changed through the Account tab, before the Matrimony tab is opened, so that
  // tab is first entered with Gujarati already chosen.
  if (options.gujarati) {
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Language'));
    await press(page, shown(page, 'language-row-gu'));
    await press(page, shown(page, 'custom-header-back'));
  }
  await press(page, shown(page, 'tab-Matrimony'));
  await shown(page, 'matrimony-screen').waitFor();
}

/** The last page request the server received. */
function lastListRequest() {
  // LIST is only the start of the recorded paths; the city flag, offset, page size and search text
  // follow it, as in `false/0/20/`.
  const all = received(standIn, 'POST', LIST);
  const last = all[all.length - 1];
  // Before the first request `last` is undefined, and the result is an empty path with a count of
  // 0. Callers can therefore poll `count` without a guard.
  return { path: last?.path ?? '', body: last?.body as Record<string, unknown>, count: all.length };
}

/**
 * The `66` is the start of the profile ids. It keeps out the card's own parts, such as
 * `profile-card-picture` and `profile-card-photo-count`, which share the longer prefix and would
 * inflate the count.
 */
const cards = () => page.locator('[data-testid^="profile-card-66"]:visible');
/**
 * The exact match is needed because role names otherwise match as case-insensitive substrings, and
 * "Male" would also find "Female".
 */
const tab = (title: string) =>
  shown(page, 'matrimony-tabs').getByRole('tab', { name: title, exact: true });

/**
 * `before` has to be read ahead of the press that triggers the load. Waiting for the request first
 * matters too: the loading mark is also absent before a load has begun, so the second wait alone
 * could pass too early.
 */
async function waitForLoad(before: number) {
  await waitUntil(() => lastListRequest().count > before, 'a page request');
  await waitUntil(async () => (await shown(page, 'matrimony-loading').count()) === 0, 'the load');
}

describe('Matrimony tab', () => {
  it('maps each tab and the search to the request path and body, in both languages', async () => {
    await openMatrimony();
    await waitUntil(() => lastListRequest().count > 0, 'the first load');
    assert.equal(lastListRequest().path, `${LIST}false/0/20/`);
    // The strict deepEqual compares prototypes as well as fields. Spreading the recorded body into
    // a plain object leaves only the fields to compare.
    assert.deepEqual({ ...lastListRequest().body }, { gender: 'Male', shortlisted: false });

    // Title, city flag, gender and shortlisted flag, in the order they are pressed. The first load
    // has already asked for Male, so the rows start with Female; they end on Male, which leaves
    // the search below running with the city flag `false`.
    const table: [string, string, string, boolean][] = [
      ['Female', 'false', 'Female', false],
      ['City', 'true', '', false],
      ['Shortlisted', 'false', '', true],
      ['Male', 'false', 'Male', false],
    ];
    for (const [title, isCity, gender, shortlisted] of table) {
      const before = lastListRequest().count;
      await press(page, tab(title), { direction: 'horizontal' });
      await waitForLoad(before);
      assert.equal(lastListRequest().path, `${LIST}${isCity}/0/20/`, title);
      assert.deepEqual({ ...lastListRequest().body }, { gender, shortlisted }, title);
      assert.equal(await tab(title).getAttribute('aria-selected'), 'true');
    }

    // Two characters load nothing; the third searches; back to two keeps the rows.
    // A surname shown on the grid: three of its letters search.
    await cards().first().waitFor();
    // Takes the text before the first comma, then its last word, then three letters: a card that
    // begins "Asha Patel, 27" gives "Asha Patel", "Patel" and finally "Pat".
    const surname = (
      (await cards().first().innerText()).split(',')[0].split(' ').pop() ?? ''
    ).slice(0, 3);
    // A shorter surname would leave `surname[2]` undefined and the search threshold untested, so
    // the test stops here instead.
    assert.equal(surname.length, 3);
    const before = lastListRequest().count;
    await typeKeys(page, shown(page, 'matrimony-search'), surname.slice(0, 2));
    // A request that should not happen cannot be waited for, so the count is compared once the
    // screen has come to rest.
    await screenSettled(page);
    assert.equal(lastListRequest().count, before);
    // The keys add to the two letters already in the field, so the search text becomes the whole
    // three-letter piece that the path is checked for.
    await typeKeys(page, shown(page, 'matrimony-search'), surname[2]);
    await waitForLoad(before);
    assert.equal(lastListRequest().path, `${LIST}false/0/20/${surname}`);
    const found = await cards().count();
    assert.ok(found > 0);
    await press(page, shown(page, 'matrimony-search'));
    await page.keyboard.press('Backspace');
    await screenSettled(page);
    // The one extra request is the three-letter search. Going back to two letters sent nothing,
    // and the rows found by that search stay on screen.
    assert.equal(lastListRequest().count, before + 1);
    assert.equal(await cards().count(), found);

    // The same filters whatever the language.
    await page.context().close();
    await openMatrimony(DEMO_MEMBER.id, PHONE, { gujarati: true });
    await waitUntil(() => lastListRequest().count > 0, 'the first load');
    for (const [title, isCity, gender, shortlisted] of table) {
      // The table holds English titles, so a tab is found here by its place on the screen, which
      // differs from the table's order. "City", for example, is index 2, and its Gujarati label is
      // then read from there.
      const index = ['Male', 'Female', 'City', 'Shortlisted'].indexOf(title);
      const label =
        (await shown(page, 'matrimony-tabs').getByRole('tab').nth(index).textContent()) ?? '';
      // U+0A80 to U+0AFF is the Unicode block for Gujarati, so one such letter is enough to show
      // that the label was translated.
      assert.ok(/[\u0A80-\u0AFF]/.test(label), `${title} shows in Gujarati: ${label}`);
      const count = lastListRequest().count;
      await press(page, tab(label), { direction: 'horizontal' });
      await waitForLoad(count);
      assert.equal(lastListRequest().path, `${LIST}${isCity}/0/20/`, title);
      assert.deepEqual({ ...lastListRequest().body }, { gender, shortlisted }, title);
    }
  });

  it('a card whose first photograph fails to load shows the no-picture panel and its count', async () => {
    await openMatrimony();
    // Only a card showing a photo count will do, because the test needs a first photograph that it
    // can take away.
    const withPhotos = cards()
      .filter({ has: shown(page, 'profile-card-photo-count') })
      .first();
    await withPhotos.waitFor();
    const id = (await withPhotos.getAttribute('data-testid'))!.replace('profile-card-', '');
    const held = (await profiles()).find((p) => p._id === id)!;
    const card = shown(page, `profile-card-${id}`);
    // Seeing the picture drawn normally first ties its later absence to the fault set below.
    await card.getByTestId('profile-card-picture').waitFor();
    await page.context().close();

    // The first photograph's file is gone from the server.
    await testHook(standIn, 'POST', 'faults', { path: `/media/${held.images[0]}`, status: 404 });
    // Each size is paired with one language, which makes two runs instead of four. `as const`
    // keeps the pairs as tuples, so `size` and `gujarati` get their own types. A new context does
    // not share the old one's cache, so the picture is fetched again.
    for (const [size, gujarati] of [
      [PHONE, false],
      [SMALL_PHONE, true],
    ] as const) {
      await openMatrimony(DEMO_MEMBER.id, size, { gujarati });
      await reach(page, shown(page, `profile-card-${id}`), { direction: 'vertical' });
      const panel = shown(page, `profile-card-${id}`).getByTestId('profile-card-no-picture');
      await panel.waitFor();
      assert.equal(
        await shown(page, `profile-card-${id}`).getByTestId('profile-card-picture').count(),
        0,
      );
      // The count as drawn, before the word that screen readers read after it.
      assert.equal(
        (
          await shown(page, `profile-card-${id}`)
            .getByTestId('profile-card-photo-count')
            .innerText()
        ).split('\n')[0],
        String(held.images.length),
      );
      await shot(`matrimony-card-picture-gone-${size.width}-${gujarati ? 'gu' : 'en'}`);
      await page.context().close();
    }
  });

  it('pages to the end of a tab and then asks no more', async () => {
    await openMatrimony(DEMO_MEMBER.id, SMALL_PHONE, { touch: true });
    await waitUntil(() => lastListRequest().count > 0, 'the first load');
    // The store counts profiles of every tab, while the grid shows only those of the open one.
    const total = (await profiles()).length; // an upper bound
    const grid = await shown(page, 'matrimony-grid').boundingBox();
    assert.ok(grid);
    // The finger starts at 70% of the grid's height and travels up by half of it, so both ends
    // stay inside. A grid at y 200 and 500 high is dragged from 550 to 300.
    const centre = { x: grid.x + grid.width / 2, y: grid.y + grid.height * 0.7 };
    let seen = 0;
    // Stops once the second page has been asked for and more than 20 cards are present; the
    // request alone comes before its rows. After 80 swipes without that, the assertions below
    // report what is lacking.
    for (let i = 0; i < 80; i += 1) {
      await swipe(page, centre, { x: centre.x, y: centre.y - grid.height * 0.5 });
      const pages = received(standIn, 'POST', LIST).map((r) => r.path);
      seen = await cards().count();
      if (pages.includes(`${LIST}false/20/20/`) && seen > 20) break;
    }
    const asked = received(standIn, 'POST', LIST).map((r) => r.path);
    assert.ok(asked.includes(`${LIST}false/20/20/`), 'the second page was asked for');
    assert.ok(seen > 20 && seen <= total, `${seen} cards`);
    // At the end nothing more is asked.
    const before = asked.length;
    await swipe(page, centre, { x: centre.x, y: centre.y - grid.height * 0.5 });
    await screenSettled(page);
    assert.equal(received(standIn, 'POST', LIST).length, before);
  });

  it('shortlists at once, keeps the mark on the server, and restores the heart on failure', async () => {
    await openMatrimony();
    const first = cards().first();
    await first.waitFor();
    const id = (await first.getAttribute('data-testid'))!.replace('profile-card-', '');
    const heart = shown(page, `profile-heart-${id}`);
    const marked = async () => (await profiles()).find((p) => p._id === id)!.shortlistedBy;
    // The seed may already hold the mark, so the test remembers the starting state and checks for
    // a change, not for a fixed value.
    const wasOn = (await marked()).includes(DEMO_MEMBER.id);
    await press(page, heart);
    await waitUntil(
      async () => (await marked()).includes(DEMO_MEMBER.id) !== wasOn,
      'the server to toggle the mark',
    );
    assert.equal(await heart.getAttribute('aria-pressed'), String(!wasOn));

    // Set only after the first press has reached the store, so that press succeeds and the next
    // one fails.
    await testHook(standIn, 'POST', 'faults', {
      path: '/maitrimonialmobile/mobile/likeprofile/',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await press(page, heart);
    await waitUntil(
      async () => (await heart.getAttribute('aria-pressed')) === String(!wasOn),
      'the heart to come back',
    );
    // If the mark was off at the start, the first press turned it on and the failed one left it
    // on. The server therefore still holds the opposite of `wasOn`.
    assert.equal((await marked()).includes(DEMO_MEMBER.id), !wasOn);
  });
});

/** Chooses a photograph through the browser's file chooser. */
async function addPhoto(file: string) {
  // The wait is started before the press and awaited after it. The event fires during the press,
  // and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await press(page, shown(page, 'photo-add'));
  await (await chooser).setFiles(file);
}

/**
 * Returns only when the sheet is gone, since an open one would lie over the next field. `exact`
 * applies to string rows; a regular expression is matched as written.
 */
async function choose(field: string, sheet: string, row: string | RegExp) {
  await press(page, shown(page, field));
  await press(page, shown(page, sheet).getByText(row, { exact: true }));
  await shown(page, sheet).waitFor({ state: 'hidden' });
}

/** Fills the basic fields of the form (not the member, the photographs or the contacts). */
async function fillBasics(weight: string, nakshatra = 'Rohini') {
  // Confirm is pressed without touching the sheet, so the form takes whatever time the sheet
  // offers.
  await press(page, shown(page, 'form-birthtime'));
  await press(page, shown(page, 'date-sheet').getByText('Confirm', { exact: true }));
  await typeKeys(page, shown(page, 'form-birthplace'), 'Ahmedabad');
  await choose('form-rashi', 'choice-sheet', 'Kanya');
  await choose('form-nakshatra', 'choice-sheet', nakshatra);
  await typeKeys(page, shown(page, 'form-height'), '5.4');
  await typeKeys(page, shown(page, 'form-weight'), weight);
  await choose('form-income', 'choice-sheet', '5-10 LPA');
  await typeKeys(page, shown(page, 'form-hobbies'), 'Music, Reading');
}

/**
 * `index` counts from 0. The fields of contact 1 are filled only after `contact-add` has been
 * pressed.
 */
async function fillContact(index: number, relation: string, name: string, mobile: string) {
  await typeKeys(page, shown(page, `contact-${index}-relationship`), relation);
  await typeKeys(page, shown(page, `contact-${index}-name`), name);
  await typeKeys(page, shown(page, `contact-${index}-mobileno`), mobile);
}

async function openOwnList() {
  await press(page, shown(page, 'matrimony-fab'));
  await shown(page, 'profile-list-sheet').waitFor();
}

describe('Own matrimonial profiles', () => {
  it('creates profiles for a family member and for self, edits one removing a photograph, deletes it', async () => {
    await openMatrimony();
    await waitUntil(() => lastListRequest().count > 0, 'the first load');

    // For the daughter: two photographs, two contacts, a house.
    await openOwnList();
    await press(page, shown(page, 'own-profile-add'));
    await press(page, shown(page, 'profile-type-family'));
    await shown(page, 'matrimony-form-screen').waitFor();
    // A fresh submit sends nothing and shows the messages.
    await press(page, shown(page, 'form-submit'));
    await shown(page, 'matrimony-form-screen').getByText('Please select a family member').waitFor();
    assert.equal(
      received(standIn, 'POST', '/maitrimonialmobile/mobile/add/maitrimonial').length,
      0,
    );

    // The pattern needs a space after the first name, so it picks a row that starts with that
    // whole word without spelling out the rest.
    await choose('form-member', 'member-sheet', /^Diya /);
    await addPhoto(PHOTO);
    await addPhoto(PHOTO_2);
    // The last of the 27 birth stars sits below the sheet's first screenful.
    await fillBasics('52', 'Revati');
    await press(page, shown(page, 'property-house-switch'));
    await typeKeys(page, shown(page, 'property-house-details'), 'Flat in Navrangpura');
    await fillContact(0, 'Mother', 'Asha Patel', '9000000101');
    await press(page, shown(page, 'contact-add'));
    await fillContact(1, 'Uncle', 'Mahesh Patel', '9812345678');
    await shot('form-filled-en-390');
    await press(page, shown(page, 'form-submit'));
    await expectToast(page, 'Profile added successfully!');
    await shown(page, 'matrimony-screen').waitFor();

    let daughter = (await profiles()).find((p) => p.userid === DAUGHTER)!;
    // The `!` above only quiets the type checker; this line is what fails when nothing was stored.
    assert.ok(daughter, 'the profile was stored');
    assert.equal(daughter.images.length, 2);
    assert.equal(daughter.havehouse, true);
    assert.equal(daughter.nakshatra, 'Revati');
    assert.deepEqual(
      daughter.contactdetails.map((c) => c.name),
      ['Asha Patel', 'Mahesh Patel'],
    );
    const add = received(standIn, 'POST', '/maitrimonialmobile/mobile/add/maitrimonial')[0];
    // The recorded multipart body is a list of parts, and only uploaded files carry a filename.
    // Both photographs travel under the same field name, `file`.
    const files = (add.body as { name: string; filename?: string }[]).filter((p) => p.filename);
    assert.deepEqual(
      files.map((p) => p.name),
      ['file', 'file'],
    );

    // For self: the self option shows while no own profile is "Myself".
    await openOwnList();
    await press(page, shown(page, 'own-profile-add'));
    await press(page, shown(page, 'profile-type-self'));
    await shown(page, 'matrimony-form-screen').waitFor();
    await addPhoto(PHOTO);
    await fillBasics('58');
    await fillContact(0, 'Husband', 'Ramesh Patel', '9898989898');
    await press(page, shown(page, 'form-submit'));
    await expectToast(page, 'Profile added successfully!');
    await shown(page, 'matrimony-screen').waitFor();
    assert.ok((await profiles()).some((p) => p.userid === DEMO_MEMBER.id));
    // Two profiles have just been added, so the badge stood at 2 before them. The deletion at the
    // end brings it from 4 to 3.
    await waitUntil(
      async () => (await shown(page, 'matrimony-fab-badge').textContent()) === '4',
      'the badge to count four own profiles',
    );
    await openOwnList();
    await press(page, shown(page, 'own-profile-add'));
    await shown(page, 'profile-type-sheet').waitFor();
    // The sheet is waited for first; otherwise a count of zero would prove nothing more than that
    // it had not opened yet.
    assert.equal(await shown(page, 'profile-type-self').count(), 0, 'no second self profile');
    await press(page, shown(page, 'profile-type-sheet-backdrop'));

    // Edit the daughter's profile: remove the first photograph.
    await openOwnList();
    await press(page, shown(page, `own-profile-edit-${daughter._id}`));
    // The second stored photograph being present shows that both have loaded, so index 0 is the
    // one meant to go.
    await shown(page, 'photo-old-1').waitFor();
    await press(page, shown(page, 'photo-old-0-remove'));
    // The field already holds 52, and without `clear` the new digits would join the old ones.
    await typeKeys(page, shown(page, 'form-weight'), '53', { clear: true });
    await press(page, shown(page, 'form-submit'));
    await expectToast(page, 'Profile updated successfully!');
    const edit = received(
      standIn,
      'PUT',
      '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
    )[0];
    const parts = edit.body as { name: string; value?: string }[];
    const removed = JSON.parse(parts.find((p) => p.name === 'removedImages')!.value!);
    assert.equal(removed.length, 1);
    // Only the last path segment is compared, so the check holds whether the form sends the stored
    // path or a longer address that ends the same way.
    assert.ok(removed[0].endsWith(daughter.images[0].split('/').pop()!), removed[0]);
    // Read again only now, because the line above still needs the image list from before the edit.
    daughter = (await profiles()).find((p) => p.userid === DAUGHTER)!;
    assert.equal(daughter.images.length, 1);
    assert.equal(daughter.weight, '53');

    // Delete it, after the confirmation.
    await shown(page, 'matrimony-screen').waitFor();
    await openOwnList();
    await press(page, shown(page, `own-profile-delete-${daughter._id}`));
    const dialog = shown(page, 'alert-dialog');
    await dialog.getByText('Are you sure you want to delete this matrimonial profile?').waitFor();
    // Matched exactly, because a loose text match ignores case and would also find the word in the
    // dialog's question.
    await press(page, dialog.getByText('Delete', { exact: true }));
    await expectToast(page, 'Profile deleted successfully');
    assert.ok(!(await profiles()).some((p) => p._id === daughter._id));
    await waitUntil(
      async () => (await shown(page, 'matrimony-fab-badge').textContent()) === '3',
      'the badge to count three',
    );
  });
});

// ------------------------------------------------------------------ the PDF's text

/** The text runs of a PDF made with embedded fonts, read back through their ToUnicode maps. */
function pdfText(pdf: Buffer): string {
  // Latin-1 turns each byte into exactly one character, so an index found in the string is also
  // the byte offset in the buffer.
  const raw = pdf.toString('latin1');
  const streams: string[] = [];
  const re = /stream\r?\n/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(raw))) {
    // The data begins just after the line break that follows the keyword and runs to the next
    // `endstream`.
    const start = m.index + m[0].length;
    const end = raw.indexOf('endstream', start);
    const bytes = pdf.subarray(start, end);
    // Compressed streams are inflated to text; one that does not inflate is kept as it stands, so
    // plain streams are searched too.
    try {
      streams.push(inflateSync(bytes).toString('latin1'));
    } catch {
      streams.push(bytes.toString('latin1'));
    }
  }
  // A font's ToUnicode stream is recognised by the word `begincmap`. Each one becomes its own map
  // from character code to text.
  const maps = streams
    .filter((s) => s.includes('begincmap'))
    .map((cmap) => {
      const map = new Map<number, string>();
      const hex = (h: string) => parseInt(h, 16);
      // Reads the target four hex digits at a time, so one code can stand for several characters:
      // `00480069` gives "Hi".
      const text = (h: string) =>
        String.fromCodePoint(...(h.match(/.{4}/g) ?? []).map((u) => parseInt(u, 16)));
      // A range line has a first code, a last code and a target. The target is either a bracketed
      // list with one entry per code or a single value that counts upwards.
      for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
        for (const line of block[1].matchAll(/<(\w+)>\s*<(\w+)>\s*(\[[^\]]*\]|<\w+>)/g)) {
          const from = hex(line[1]);
          const to = hex(line[2]);
          const targets = line[3].startsWith('[')
            ? [...line[3].matchAll(/<(\w+)>/g)].map((t) => text(t[1]))
            : null;
          // With `<0003> <0005> <0041>` code 3 becomes A, 4 becomes B and 5 becomes C. With a
          // list, the entry at `code - from` is taken instead.
          for (let code = from; code <= to; code += 1) {
            map.set(
              code,
              targets
                ? targets[code - from]
                : String.fromCodePoint(hex(line[3].slice(1, -1)) + code - from),
            );
          }
        }
      }
      // Lines in this block pair one code with its text, without a range.
      for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
        for (const line of block[1].matchAll(/<(\w+)>\s*<(\w+)>/g)) {
          map.set(hex(line[1]), text(line[2]));
        }
      }
      return map;
    });
  // One shown text per TJ array: its hex strings joined, the kerning numbers between them dropped.
  const runs = streams.flatMap((s) =>
    [...s.matchAll(/\[([^\]]*)\]\s*TJ/g)].map((a) =>
      [...a[1].matchAll(/<([0-9a-fA-F]+)>/g)].map((r) => r[1]).join(''),
    ),
  );
  // A run does not say which font it was drawn in, so each run is read through each map, giving
  // one line of output per map. Codes unknown to a map are dropped, and a wrong map can yield
  // nonsense. The result can show that a text is present, but not that one is absent.
  return maps
    .map((map) =>
      runs
        .map((run) =>
          (run.match(/.{4}/g) ?? []).map((code) => map.get(parseInt(code, 16)) ?? '').join(''),
        )
        .join(' '),
    )
    .join('\n');
}

describe('Profile details', () => {
  it('shows the profile and downloads it as a real PDF file', async () => {
    await openMatrimony();
    const first = cards().first();
    await first.waitFor();
    const id = (await first.getAttribute('data-testid'))!.replace('profile-card-', '');
    await press(page, first);
    await shown(page, 'matrimony-details-screen').waitFor();
    // The details screen can stand before its data has arrived, so the name is read only once it
    // is no longer empty.
    await waitUntil(
      async () => ((await shown(page, 'details-name').textContent()) ?? '') !== '',
      'the profile',
    );
    const shownName = (await shown(page, 'details-name').textContent())!;
    await reach(page, shown(page, 'details-download'));
    // Listening starts before the press so the event cannot slip by, and the wait may last up to
    // 60 seconds.
    const download = page.waitForEvent('download', { timeout: 60000 });
    const asked = () =>
      standIn.inspector.requests.filter((r) =>
        r.path.startsWith('/maitrimonialmobile/mobile/downloadpdf/'),
      ).length;
    await press(page, shown(page, 'details-download'));
    // A press that landed while the page still moved did nothing; a person presses again.
    try {
      // The short limit decides whether a second press is needed. It comes only when no request
      // has been seen, which fits the check at the end that the PDF was asked for exactly once.
      await waitUntil(() => asked() > 0, 'the PDF asked for', 5000);
    } catch {
      await press(page, shown(page, 'details-download'));
    }
    await waitUntil(() => asked() > 0, 'the PDF asked for');
    const file = await download;
    assert.match(file.suggestedFilename(), /^profile_\d{13}\.pdf$/);
    const saved = await file.path();
    const pdf = fs.readFileSync(saved);
    // PDF files start with these five characters, so an error reply saved under a .pdf name fails
    // here.
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = pdfText(pdf);
    assert.ok(text.includes(shownName), `the PDF names ${shownName}`);
    assert.match(text, /[\u0A80-\u0AFF]/, 'the PDF holds Gujarati text');
    await expectToast(page, 'Profile PDF downloaded successfully!');
    assert.equal(
      received(standIn, 'GET', `/maitrimonialmobile/mobile/downloadpdf/${id}`).length,
      1,
    );
  });
});

describe('Matrimony screens at both sizes and in both languages', () => {
  /** Nothing spills past the window's right edge. */
  async function fitsWidth(what: string, root: string) {
    // This function runs inside the browser and can use only its argument and the page's globals.
    // It returns plain strings, which can cross back to the test.
    const spill = await shown(page, root).evaluate((screen) => {
      const width = window.innerWidth;
      return [...screen.querySelectorAll('[dir="auto"]')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // Counts boxes that begin inside the window and end more than one pixel past it. At a
          // width of 390, a box from 380 to 391 passes and one from 380 to 392 is reported; one
          // starting at 390 lies wholly outside and is left out.
          return box.width > 0 && box.height > 0 && box.right > width + 1 && box.left < width;
        })
        .map((el) => {
          const b = el.getBoundingClientRect();
          // Gives the first 30 characters, the left and right edges and the top, so a failure
          // shows which text spilled and where.
          return `${(el.textContent ?? '').slice(0, 30)} ${Math.round(b.left)}-${Math.round(b.right)} ${Math.round(b.top)}`;
        });
    });
    assert.deepEqual(spill, [], `${what}: texts past the right edge`);
  }

  for (const size of [PHONE, SMALL_PHONE]) {
    for (const gujarati of [false, true]) {
      // Goes into the screenshot names, so the four runs do not overwrite each other's files.
      const tag = `${gujarati ? 'gu' : 'en'}-${size.width}`;
      it(`tab, sheets, details and form fit at ${size.width}x${size.height} in ${gujarati ? 'Gujarati' : 'English'}`, async () => {
        await openMatrimony(DEMO_MEMBER.id, size, { gujarati });
        await cards().first().waitFor();
        // The tab slides in from the side.
        await screenSettled(page);
        await shot(`tab-${tag}`);
        await fitsWidth('the tab', 'matrimony-screen');
        await openOwnList();
        await shot(`list-sheet-${tag}`);
        await fitsWidth('the list sheet', 'profile-list-sheet');
        await press(page, shown(page, 'own-profile-add'));
        await shown(page, 'profile-type-sheet').waitFor();
        await shot(`type-sheet-${tag}`);
        await fitsWidth('the type sheet', 'profile-type-sheet');
        await press(page, shown(page, 'profile-type-family'));
        await shown(page, 'matrimony-form-screen').waitFor();
        // Submitting the untouched form brings up its messages, which makes them part of the
        // layout that is measured.
        await press(page, shown(page, 'form-submit'));
        await shot(`form-errors-${tag}`);
        await fitsWidth('the form', 'matrimony-form-screen');
        await reach(page, shown(page, 'property-shop'));
        await press(page, shown(page, 'property-shop-switch'));
        await shot(`form-property-${tag}`);
        await press(page, shown(page, 'custom-header-back'));
        await press(page, cards().first());
        await shown(page, 'matrimony-details-screen').waitFor();
        await waitUntil(
          async () => ((await shown(page, 'details-name').textContent()) ?? '') !== '',
          'the profile',
        );
        await shot(`details-${tag}`);
        await fitsWidth('the details', 'matrimony-details-screen');
        await reach(page, shown(page, 'details-contact').first(), { direction: 'vertical' });
        await shot(`details-lower-${tag}`);
        await fitsWidth('the details further down', 'matrimony-details-screen');
      });
    }
  }
});
