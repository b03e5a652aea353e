import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Member } from '../server/src/store.js';
import { newSizedPage, PHONE, SMALL_PHONE, ZOOMED_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { pinch, press, reach, typeKeys } from './support/person.js';
import {
  cutTexts,
  doubleTextSize,
  expectToast,
  shown,
  waitUntil,
  nothingHappensWithin,
  screenSettled,
} from './support/screen.js';
import { received, ROOT, testHook } from './support/standIn.js';

// The own profile, its records, relatives, the whole family tree and the profile editor,
// against the stand-in server, read back from the server's store.

const SINGLE = { id: 103, mobileno: '9000000103', password: 'Member@123' };
const LARGE_FAMILY = { id: 146, mobileno: '9000000146', password: 'Member@123' };
const LANDSCAPE = { width: 844, height: 390 };
const PHOTO = path.join(ROOT, 'e2e', 'fixtures', 'profile.jpg');
/** Screenshots go here when SHOTS_DIR is set (never into the repository). */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Replaced by every signedIn call. The page before it is not closed there, so tests that sign in
 * repeatedly inside a loop close the context themselves at the end of each round.
 */
let page: Page;

browserTests();

/**
 * A function, not a constant, because standIn must be read when a test runs and not while the
 * module is loading.
 */
const store = () => standIn.services.store;
/**
 * Fails with the id in the message when the member does not exist, so callers can use the result
 * without a null check. One test below also writes to the returned record to change what the
 * server hands out.
 */
const member = (id: number): Member => {
  const found = store().member(id);
  assert.ok(found, `member ${id} is in the store`);
  return found;
};

type Who = { mobileno: string; password: string };

/**
 * Goes through the real sign-in form and finishes on the Account screen. Waiting for that screen
 * matters because the next step is usually a press on one of its tiles or on the profile card.
 */
async function signedIn(who: Who, size = PHONE) {
  page = await newSizedPage(browser, size);
  await page.goto(standIn.url);
  await signInThroughForm(page, who.mobileno, who.password);
  await press(page, shown(page, 'tab-Account'));
  await shown(page, 'account-screen').waitFor();
}

/**
 * Must be called from the Account screen. The profile screen can be visible before its record has
 * arrived, so this also waits for a name that is not empty; otherwise the rows and tiles could be
 * counted too early.
 */
async function openProfile() {
  await press(page, shown(page, 'account-profile-card'));
  await shown(page, 'profile-screen').waitFor();
  await waitUntil(
    async () => (await shown(page, 'profile-fullname').innerText()) !== '',
    'the profile record',
  );
}

/**
 * Starts and ends on the Account screen, so it can be placed between signedIn and openProfile
 * without any further navigation.
 */
async function chooseGujarati() {
  await press(page, shown(page, 'account-tile-Language'));
  await press(page, shown(page, 'language-row-gu'));
  await press(page, shown(page, 'custom-header-back'));
  await shown(page, 'account-screen').waitFor();
}

async function back() {
  await press(page, shown(page, 'custom-header-back'));
}

async function shot(name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const ringText = () => shown(page, 'circular-progress').innerText();
const visibleCount = (selector: string) => page.locator(`${selector}:visible`).count();
const valueOf = (locator: Locator) => locator.inputValue();

/**
 * Opens a date field's sheet, waits until it has finished appearing (it is then the page's
 * dialog and holds the keyboard), types the day (month, day, year, as the browser's field shows
 * them) and confirms it.
 */
async function pickDate(pageNow: Page, field: string, day: string) {
  // The day comes in as year-month-day and is typed as month, day, year without separators:
  // 2024-04-30 is split into 2024, 04 and 30 and typed as 04302024.
  const [year, month, date] = day.split('-');
  await press(pageNow, shown(pageNow, field));
  const wheel = pageNow.locator('[role="dialog"] [data-testid="date-wheel"]:visible');
  await wheel.waitFor();
  await typeKeys(pageNow, wheel, `${month}${date}${year}`, { at: { x: 0.12, y: 0.5 } });
  await press(pageNow, pageNow.locator('[role="dialog"]').getByText('Confirm', { exact: true }));
  // The old sheet must be gone from the page before returning. Two dates are picked directly after
  // each other in the education test, and the second call would otherwise find the closing dialog
  // of the first.
  await pageNow.getByTestId('date-wheel').waitFor({ state: 'detached' });
}

/** A person in the profile's tree: the tree's box first, then the person inside it. */
async function reachInTree(testId: string) {
  await reach(page, shown(page, 'profile-tree-box'));
  await reach(page, shown(page, testId));
}

/** The one open sheet's element by test id. */
const inSheet = (sheet: string, testId: string) => shown(page, sheet).getByTestId(testId);

describe('Own profile', () => {
  it('shows the ring, details and tree; Gujarati and the small phone alike', async () => {
    for (const [size, sizeName] of [
      [PHONE, 'phone'],
      [SMALL_PHONE, 'small'],
    ] as const) {
      await signedIn(DEMO_MEMBER, size);
      for (const language of ['en', 'gu']) {
        // The English round leaves the profile open, while chooseGujarati needs the Account
        // screen, hence the step back. The profile is then opened afresh, so the same checks run
        // on it in the new language.
        if (language === 'gu') {
          await back();
          await chooseGujarati();
        }
        await openProfile();
        await waitUntil(async () => (await ringText()) === '100%', 'the ring at 100%');
        // Married: seven detail rows, the last "Married on".
        assert.equal(await visibleCount('[data-testid^="detail-row-"]'), 7);
        assert.match(await shown(page, 'stat-bloodgroup').innerText(), /B\+/);
        await shot(`profile-top-${sizeName}-${language}`);
        // The tree: the member with her husband in one card, their two children below.
        for (const id of ['tree-node-101', 'tree-spouse-303', 'tree-node-304', 'tree-node-305']) {
          await reachInTree(id);
        }
        await shot(`profile-tree-${sizeName}-${language}`);
        await reach(page, shown(page, 'education-card-2'));
        await shot(`profile-records-${sizeName}-${language}`);
        if (language === 'gu') {
          assert.match(await page.locator('body').innerText(), /મૂળભૂત વિગતો/);
        }
      }
      await page.context().close();
    }

    // Unmarried, no mother recorded: six rows, the family flag pending, the ring at 75%.
    await signedIn(SINGLE);
    await openProfile();
    await waitUntil(async () => (await ringText()) === '75%', 'the ring at 75%');
    assert.equal(await visibleCount('[data-testid^="detail-row-"]'), 6);
    await shown(page, 'fill-family-pending').waitFor();
    await shown(page, 'fill-education-done').waitFor();
  });

  it('changes both photographs; the Account card shows the server copy of the new one', async () => {
    await signedIn(DEMO_MEMBER);
    await openProfile();
    for (const [button, field] of [
      ['edit-profile-photo', 'profileimg'],
      ['edit-cover', 'posterimg'],
    ] as const) {
      // The old value is kept so that the wait below can tell a new upload from the picture that
      // was there before; the toast alone does not show that the store changed.
      const before = member(101)[field];
      // The wait for the file chooser is started before the press and awaited after it. Started
      // later it could miss the event, and awaited here it would block, since nothing has been
      // pressed yet.
      const chooser = page.waitForEvent('filechooser');
      await press(page, shown(page, button));
      await (await chooser).setFiles(PHOTO);
      await expectToast(page, 'Image Update Successful!');
      await waitUntil(() => member(101)[field] !== before, `${field} stored`);
      assert.match(member(101)[field], /^uploads\//);
    }
    // The picture may first be shown from a temporary local address. Only once the address
    // contains /uploads/ is it read, because that same string is then compared with the Account
    // card and with the record in local storage.
    const photo = shown(page, 'profile-photo').locator('img');
    await waitUntil(
      async () => /\/uploads\//.test((await photo.getAttribute('src')) ?? ''),
      'the server address',
    );
    const address = await photo.getAttribute('src');
    await back();
    const card = shown(page, 'account-profile-card').locator('img').first();
    await waitUntil(async () => (await card.getAttribute('src')) === address, 'the card picture');
    // The stored member record keeps the server's address too, not a temporary one.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_data') ?? '{}'));
    assert.equal(stored.profileimg, address);
  });
});

describe('Own profile, zoomed and with large text', () => {
  /** The texts of the name lines, tiles and flags that cannot be read whole. */
  async function cutOnProfile() {
    // The cut texts of all the places are collected before anything is asserted. Callers compare
    // the list with an empty one, so a failure prints every text that does not fit, not just the
    // first.
    const cut: string[] = [];
    for (const id of ['profile-fullname', 'stat-followers', 'stat-bloodgroup', 'stat-familytree']) {
      await reach(page, shown(page, id));
      cut.push(...(await cutTexts(shown(page, id))));
    }
    await reach(page, shown(page, 'profile-completeness'));
    cut.push(...(await cutTexts(shown(page, 'profile-completeness'))));
    return cut;
  }

  // The tests are generated while the file loads. Each language gives one zoom test and two
  // large-text tests, so the two languages make 6.
  for (const language of ['en', 'gu']) {
    it(`at 200 % zoom in ${language}, flags wrap below the ring and the tree opens at its root`, async () => {
      await signedIn(DEMO_MEMBER, ZOOMED_PHONE);
      if (language === 'gu') await chooseGujarati();
      await openProfile();
      assert.deepEqual(await cutOnProfile(), []);
      await shot(`profile-zoom-flags-${language}`);
      // The root's card sits over the middle of a drawing wider than the box: the box opens on it.
      await reach(page, shown(page, 'profile-tree-box'));
      // True when the root card and the box overlap horizontally. With a box from 10 to 180, a
      // card from 150 to 210 passes, as 150 < 180 and 210 > 10, while one starting at 200 does
      // not. A missing bounding box counts as false, so the wait keeps polling while either is not
      // drawn.
      const inBox = async () => {
        const box = await shown(page, 'profile-tree-box').boundingBox();
        const root = await shown(page, 'tree-node-101').boundingBox();
        return Boolean(box && root && root.x < box.x + box.width && root.x + root.width > box.x);
      };
      await waitUntil(inBox, 'the root card in the box');
      await shot(`profile-zoom-tree-${language}`);
    });

    for (const [size, sizeName] of [
      [PHONE, 'phone'],
      [SMALL_PHONE, 'small'],
    ] as const) {
      it(`with text twice as large on the ${sizeName} in ${language}, tiles and flags grow with their texts`, async () => {
        await signedIn(DEMO_MEMBER, size);
        if (language === 'gu') await chooseGujarati();
        await openProfile();
        // The text is doubled after the profile has been drawn, so tiles and flags that are
        // already laid out have to grow.
        await doubleTextSize(page);
        assert.deepEqual(await cutOnProfile(), []);
        await shot(`profile-large-text-${sizeName}-${language}`);
      });
    }
  }
});

describe('Education and occupation', () => {
  const educationOf = () => member(101).education;

  it('adds with the date rules and Pursuing, edits after 1500 ms, Add after Edit is empty, deletes', async () => {
    await signedIn(DEMO_MEMBER);
    await openProfile();
    const sheet = 'education-sheet';

    // Edit opens the form 1500 ms after the press, filled from the record (pursuing: no end).
    await press(page, shown(page, 'education-card-2').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Edit Education'));
    // The clock starts when press has returned, by which time a little of the 1500 ms may have
    // passed. The limit of 1400 allows 100 ms for that.
    const pressed = Date.now();
    await shown(page, sheet).waitFor();
    assert.ok(Date.now() - pressed >= 1400, `opened after ${Date.now() - pressed} ms`);
    assert.equal(await valueOf(inSheet(sheet, 'education-category')), 'M.A.');
    assert.equal(await inSheet(sheet, 'education-pursuing').getAttribute('aria-checked'), 'true');
    assert.equal(await shown(page, 'education-end').count(), 0);
    await press(page, shown(page, sheet).getByTestId('model-header-close'));
    await shown(page, sheet).waitFor({ state: 'hidden' });

    // Add after that Edit: empty and unticked. Nothing filled: both messages, nothing sent.
    await press(page, shown(page, 'education-add'));
    await shown(page, sheet).getByText('Add Education').first().waitFor();
    assert.equal(await valueOf(inSheet(sheet, 'education-category')), '');
    assert.equal(await inSheet(sheet, 'education-pursuing').getAttribute('aria-checked'), 'false');
    await press(page, inSheet(sheet, 'education-submit'));
    await shown(page, sheet).getByText('Education is required').waitFor();
    await shown(page, sheet).getByText('Start year is required').waitFor();

    await typeKeys(page, inSheet(sheet, 'education-category'), 'BCA');
    // The end is picked first and the start last, so that the start is the change that breaks the
    // rule: 2025-01-10 lies after 2024-04-30. The message is awaited before any submit, which
    // shows that the rule is checked on the change itself.
    await pickDate(page, 'education-end', '2024-04-30');
    // A start after the end breaks the rule at once, and submitting sends nothing.
    await pickDate(page, 'education-start', '2025-01-10');
    await shown(page, sheet).getByText('End date cannot be before the start date').waitFor();
    await press(page, inSheet(sheet, 'education-submit'));
    // A count of zero proves little straight after a press, because a request could still be on
    // its way. Letting the screen settle first gives a wrongly sent one time to arrive.
    await screenSettled(page);
    assert.equal(received(standIn, 'POST', '/educationmobile/mobile/addeducation/').length, 0);

    // Pursuing empties and hides the end date; the record goes out without one.
    await press(page, inSheet(sheet, 'education-pursuing'));
    assert.equal(await shown(page, 'education-end').count(), 0);
    await press(page, inSheet(sheet, 'education-submit'));
    await shown(page, sheet).waitFor({ state: 'hidden' });
    const added = educationOf().find((e) => e.category === 'BCA');
    assert.ok(added);
    // The start date refused a moment ago is now stored, as no end date is left to compare it
    // with. The empty end shows that the 2024-04-30 picked earlier was not sent along.
    assert.deepEqual([added.ispursing, added.enddate, added.startdate], [true, '', '2025-01-10']);
    // Counts the whole test so far: the two refused submits added nothing, and the accepted one
    // makes 1.
    assert.equal(received(standIn, 'POST', '/educationmobile/mobile/addeducation/').length, 1);
    // The member begins with two education records, so the new one becomes card 3. It is deleted
    // through that card at the end, which brings the store back to 2.
    await reach(page, shown(page, 'education-card-3'));

    // Add pressed while an Edit waits: the Edit never opens over it.
    await press(page, shown(page, 'education-card-1').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Edit Education'));
    await press(page, shown(page, 'education-add'));
    await shown(page, sheet).getByText('Add Education').first().waitFor();
    // The wait has to be longer than the 1500 ms an Edit takes to open; 1800 leaves 300 ms in
    // which a wrongly kept timer would show itself. The empty field checked below also rules out
    // an Edit that filled the form without changing the title.
    await nothingHappensWithin(
      1800,
      'an Edit opens a moment after its press: it must not come over the Add',
    );
    assert.equal(await shown(page, sheet).getByText('Edit Education').count(), 0);
    assert.equal(await valueOf(inSheet(sheet, 'education-category')), '');
    await press(page, shown(page, sheet).getByTestId('model-header-close'));
    await shown(page, sheet).waitFor({ state: 'hidden' });

    // Edit the finished record's end date, then delete the new one without being asked.
    await press(page, shown(page, 'education-card-1').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Edit Education'));
    await shown(page, sheet).waitFor();
    await pickDate(page, 'education-end', '1997-05-31');
    await press(page, inSheet(sheet, 'education-submit'));
    await shown(page, sheet).waitFor({ state: 'hidden' });
    // Looked up by category and not by position, which ties card 1 on the screen to the B.Com
    // record in the store.
    assert.equal(educationOf().find((e) => e.category === 'B.Com')?.enddate, '1997-05-31');

    await press(page, shown(page, 'education-card-3').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Delete Education'));
    await waitUntil(() => educationOf().length === 2, 'the record deleted');
    await shown(page, 'education-card-3').waitFor({ state: 'detached' });
  });

  it('adds an occupation without an end date, edits and deletes it', async () => {
    await signedIn(DEMO_MEMBER, SMALL_PHONE);
    await openProfile();
    const sheet = 'occupation-sheet';
    // Reads the member's list again at each call, so the checks after the edit and the delete see
    // the current records.
    const jobs = () => member(101).occupation;
    await press(page, shown(page, 'occupation-add'));
    await typeKeys(page, inSheet(sheet, 'occupation-designation'), 'Principal');
    await typeKeys(page, inSheet(sheet, 'occupation-company'), 'Navrachna School');
    await pickDate(page, 'occupation-start', '2021-06-01');
    await typeKeys(page, inSheet(sheet, 'occupation-salary'), '18');
    await press(page, inSheet(sheet, 'occupation-submit'));
    await shown(page, sheet).waitFor({ state: 'hidden' });
    const job = jobs().find((o) => o.designation === 'Principal');
    // An occupation without an end date is stored with an empty string, not with a missing value,
    // and the salary stays text: '18', not 18.
    assert.deepEqual([job?.enddate, job?.companyname, job?.salary], ['', 'Navrachna School', '18']);

    await press(page, shown(page, 'occupation-card-2').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Edit Occupation'));
    await shown(page, sheet).waitFor();
    assert.equal(await valueOf(inSheet(sheet, 'occupation-designation')), 'Principal');
    await pickDate(page, 'occupation-end', '2024-03-31');
    await press(page, inSheet(sheet, 'occupation-submit'));
    await shown(page, sheet).waitFor({ state: 'hidden' });
    assert.equal(jobs().find((o) => o.designation === 'Principal')?.enddate, '2024-03-31');

    await press(page, shown(page, 'occupation-card-2').getByTestId('details-dots'));
    await press(page, shown(page, 'record-actions').getByText('Delete Occupation'));
    // One seeded occupation and the added one made two, which is why the new one was card 2; after
    // the delete 1 remains.
    await waitUntil(() => jobs().length === 1, 'the occupation deleted');
  });
});

describe('Relatives', () => {
  // Runs the whole path from the profile's add button to the stored record, and returns that
  // record so callers can check its parents, spouse and gender. It needs the profile screen with
  // no sheet open, so a test that looks at the relation cards closes their sheet before calling
  // it.
  async function addRelative(relation: string, name: string) {
    await press(page, shown(page, 'family-add'));
    await press(page, shown(page, `relation-card-${relation}`));
    const sheet = 'add-relative-sheet';
    await shown(page, sheet).waitFor();
    await typeKeys(page, inSheet(sheet, 'relative-name'), name);
    // The Gujarati name comes from the server for the newest text.
    await waitUntil(
      async () => (await valueOf(inSheet(sheet, 'relative-name-gu'))) !== '',
      'the Gujarati name',
    );
    // The marital status is chosen in a sheet of its own, so the option is looked for there and
    // not in the relative's form.
    await press(page, inSheet(sheet, 'relative-marital'));
    await press(page, shown(page, 'marital-sheet').getByText('Single', { exact: true }));
    await press(page, inSheet(sheet, 'relative-submit'));
    await shown(page, sheet).waitFor({ state: 'hidden' });
    // The newest member of that name: seeded members may share it.
    const added = [...store().members.values()]
      .filter((m) => m.name === name)
      .sort((a, b) => b.id - a.id)[0];
    // Sorting by falling id puts the newest namesake first. The bound of 1000 then stops a member
    // with a low, seeded id from passing as the one just added.
    assert.ok(added && added.id > 1000, `${name} is stored`);
    return added;
  }

  // Returns the relation names in page order, and callers compare the order too. The prefix
  // relation-card- is 14 characters long, so cutting it from relation-card-father leaves father.
  const cards = () =>
    page
      .locator('[data-testid^="relation-card-"]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice(14)));

  it('a married member sees seven cards, recorded ones "Already Added"; sons and daughters join the tree', async () => {
    await signedIn(DEMO_MEMBER);
    await openProfile();
    await press(page, shown(page, 'family-add'));
    assert.deepEqual(await cards(), [
      'father',
      'mother',
      'spouse',
      'brother',
      'sister',
      'son',
      'daughter',
    ]);
    for (const taken of ['father', 'mother', 'spouse']) {
      await shown(page, `relation-card-${taken}`).getByText('Already Added').waitFor();
    }
    assert.equal(await shown(page, 'relation-card-father').getAttribute('aria-disabled'), 'true');
    await press(page, shown(page, 'relation-sheet').getByTestId('model-header-close'));

    const son = await addRelative('son', 'Vihan');
    // Only the relation and the name were given by the test. The son's mother is the signed-in
    // member, 101, and his father is her recorded husband, 303, so both links are filled from her
    // own record.
    assert.deepEqual([son.gender, son.motherId, son.fatherId], ['Male', 101, 303]);
    const daughter = await addRelative('daughter', 'Riya');
    assert.equal(daughter.gender, 'Female');
    const brother = await addRelative('brother', 'Kunal');
    // A brother is attached to the member's father, 301, and not to the member. That is the
    // difference from a son, whose links point at the member and her husband.
    assert.deepEqual([brother.gender, brother.fatherId], ['Male', 301]);
    await reachInTree(`tree-node-${son.id}`);
    await reachInTree(`tree-node-${daughter.id}`);
  });

  it('an unmarried member sees four cards; a mother and a sister complete the family flag', async () => {
    await signedIn(SINGLE);
    await openProfile();
    await press(page, shown(page, 'family-add'));
    // Without a marriage the spouse, son and daughter cards are absent: seven less three leaves
    // these four, in the same order as before.
    assert.deepEqual(await cards(), ['father', 'mother', 'brother', 'sister']);
    await shown(page, 'relation-card-father').getByText('Already Added').waitFor();
    await press(page, shown(page, 'relation-sheet').getByTestId('model-header-close'));
    const mother = await addRelative('mother', 'Nita');
    assert.equal(mother.gender, 'Female');
    // The missing mother was all that held the family flag back, so adding her moves the ring from
    // the 75% seen for this member to 100%.
    await waitUntil(async () => (await ringText()) === '100%', 'the ring at 100%');
    await shown(page, 'fill-family-done').waitFor();
    const sister = await addRelative('sister', 'Pooja');
    // The sister takes the id of the mother added just before, so the order of the two additions
    // matters: the mother has to exist first.
    assert.deepEqual([sister.gender, sister.motherId], ['Female', mother.id]);
  });

  it('a spouse is of the opposite gender to the member; a father can be added', async () => {
    // Finds a member in the store who can take both additions: no spouse, so that card is still
    // free, and no father, so one can be added. It returns undefined when nobody fits, which the
    // assertion in the loop reports by gender.
    const unmatched = (gender: 'Male' | 'Female') =>
      [...store().members.values()].find(
        (m) =>
          m.status === 'approved' &&
          !m.issubadmin &&
          m.gender === gender &&
          m.maritalstatus === 'Married' &&
          m.spouseId === null &&
          m.fatherId === null,
      );
    for (const gender of ['Male', 'Female'] as const) {
      const who = unmatched(gender);
      assert.ok(who, `a married ${gender} member without a spouse`);
      await signedIn({ mobileno: who.mobileno, password: 'Member@123' });
      await openProfile();
      const spouse = await addRelative('spouse', gender === 'Male' ? 'Bhumi' : 'Tarun');
      assert.equal(spouse.gender, gender === 'Male' ? 'Female' : 'Male');
      // The link is checked from the member's side: adding the spouse must also change the
      // existing member's record, not just create a new one.
      assert.equal(member(who.id).spouseId, spouse.id);
      await reachInTree(`tree-spouse-${spouse.id}`);
      if (gender === 'Male') {
        const father = await addRelative('father', 'Amrut');
        assert.equal(member(who.id).fatherId, father.id);
      }
      await page.context().close();
    }
  });
});

describe('The whole family tree', () => {
  it('draws over 200 people in landscape, zooms, and a press opens the member profile', async () => {
    await signedIn(LARGE_FAMILY, LANDSCAPE);
    await press(page, shown(page, 'account-tile-FamilyTree'));
    await shown(page, 'family-tree-screen').waitFor();
    await shown(page, 'full-tree').waitFor();
    const people = () => visibleCount('[data-testid^="tree-node-"], [data-testid^="tree-spouse-"]');
    await waitUntil(async () => (await people()) >= 200, 'over 200 people');
    await shot('full-tree-landscape');

    // Reads the zoom from the page: the first div inside the zoom box with a transform supplies
    // its matrix, whose a value is the horizontal scale. A matrix(0.5, 0, 0, 0.5, 0, 0) gives 0.5,
    // and with no transformed div the scale counts as 1.
    const scale = () =>
      page.evaluate(() => {
        const zoom = document.querySelector('[data-testid="full-tree-zoom"]');
        const moved = [...(zoom?.querySelectorAll('div') ?? [])].find(
          (d) => getComputedStyle(d).transform !== 'none',
        );
        return moved ? new DOMMatrix(getComputedStyle(moved).transform).a : 1;
      });
    const drawing = shown(page, 'full-tree-drawing');
    // A positive amount zooms out and a negative one zooms in, as the expected scales show. The
    // three pinches build on each other: below 1, up to 2, then back to 1. The limits 1.99 and
    // 0.01 allow for rounding in the computed matrix.
    await pinch(page, shown(page, 'full-tree'), 3);
    await waitUntil(async () => (await scale()) < 1, 'the tree zoomed out');
    await shot('full-tree-zoomed-out');
    await pinch(page, shown(page, 'full-tree'), -10);
    await waitUntil(async () => (await scale()) >= 1.99, 'the tree zoomed in to 2');
    await pinch(page, shown(page, 'full-tree'), 2);
    await waitUntil(async () => Math.abs((await scale()) - 1) < 0.01, 'the tree back at 1');
    assert.equal(await drawing.count(), 1);

    // A person: the member profile, and back to the old tree under the spinner.
    await press(page, shown(page, 'tree-node-146'));
    await shown(page, 'user-profile-screen').waitFor();
    // Set while the member profile is open, so that it meets the tree request made on going back.
    // The 1500 ms keep the spinner up long enough to count the people beneath it; a quick reply
    // could replace the tree before the check.
    await testHook(standIn, 'POST', 'faults', {
      path: '/usermobile/mobile/getfullfamilytree/',
      delayMs: 1500,
      times: 1,
    });
    await back();
    await shown(page, 'loader').waitFor();
    assert.ok((await people()) >= 200, 'the old tree stays under the spinner');
  });

  it('a person whose picture fails to load shows no picture box; the others show their own', async () => {
    // Two people share a picture that is gone from the server; the others keep theirs.
    for (const id of [302, 306]) member(id).profileimg = 'seed/gone-from-the-server.png';
    // The sign-in follows the change to the store, so the tree the app then loads already names
    // the missing picture.
    await signedIn(DEMO_MEMBER, LANDSCAPE);
    await press(page, shown(page, 'account-tile-FamilyTree'));
    // Lists the background images of the button's direct children, leaving out those without one.
    // The test id is passed in as an argument because the function runs inside the browser, where
    // the test's variables do not exist.
    const pictures = (testID: string) =>
      page.evaluate((testID) => {
        const button = document.querySelector(`[data-testid="${testID}"]`);
        return [...(button?.children ?? [])]
          .map((child) => getComputedStyle(child).backgroundImage)
          .filter((image) => image !== 'none');
      }, testID);
    // A person who is not drawn yet also yields an empty list, so the wait below could succeed
    // before there is a tree. Seeing this node first gives the empty result its meaning.
    await shown(page, 'tree-node-306').waitFor();
    await waitUntil(
      async () =>
        (await pictures('tree-spouse-302')).length === 0 &&
        (await pictures('tree-node-306')).length === 0,
      'the boxes of the missing picture gone',
    );
    for (const id of [301, 101]) {
      const own = member(id).profileimg;
      // Comparing with a list of one true asks for two things at once: exactly one picture box,
      // and the person's own file in it. The browser reports the image as url("..."), which is why
      // the expected ending includes the closing quote and bracket.
      assert.deepEqual(
        (await pictures(`tree-node-${id}`)).map((image) => image.endsWith(`/media/${own}")`)),
        [true],
        `${id} shows its own picture`,
      );
    }
    // The names stay.
    assert.equal(await shown(page, 'tree-spouse-302').innerText(), member(302).name);
  });

  it('shows the small tree at both sizes and in Gujarati', async () => {
    for (const [size, name] of [
      [PHONE, 'phone'],
      [SMALL_PHONE, 'small'],
    ] as const) {
      await signedIn(DEMO_MEMBER, size);
      await chooseGujarati();
      await press(page, shown(page, 'account-tile-FamilyTree'));
      await shown(page, 'family-tree-screen').getByText('કુટુંબ વૃક્ષ').waitFor();
      for (const id of ['tree-node-301', 'tree-spouse-302', 'tree-node-401', 'tree-spouse-402']) {
        await shown(page, id).waitFor();
      }
      await shot(`full-tree-${name}-gu`);
      await page.context().close();
    }
  });
});

describe('Profile editor', () => {
  it("edits the member's own details: the required address, no name, life or death fields", async () => {
    await signedIn(DEMO_MEMBER);
    await openProfile();
    await press(page, shown(page, 'profile-edit'));
    await shown(page, 'edit-profile-screen').waitFor();
    for (const hidden of ['edit-name', 'edit-alive', 'edit-dod']) {
      assert.equal(await shown(page, hidden).count(), 0, `${hidden} is hidden`);
    }
    await shot('edit-profile-own');
    // Typing an empty string with clear set just empties the field. The address typed after the
    // refused submit therefore needs no clearing.
    await typeKeys(page, shown(page, 'edit-homeaddress'), '', { clear: true });
    await press(page, shown(page, 'edit-submit'));
    await shown(page, 'edit-profile-screen').getByText('Home address is required').waitFor();
    assert.equal(received(standIn, 'PUT', '/usermobile/mobile/userprofile/').length, 0);
    await typeKeys(page, shown(page, 'edit-homeaddress'), '12, Gokul Society');
    await typeKeys(page, shown(page, 'edit-bio'), 'Teacher and writer.', { clear: true });
    await press(page, shown(page, 'edit-submit'));
    await shown(page, 'profile-screen').waitFor();
    const asha = member(101);
    // The name and the alive flag are not on this form, so finding them unchanged shows that
    // saving one's own details does not wipe fields the editor leaves out.
    assert.deepEqual(
      [asha.homeaddress, asha.bio, asha.name, asha.isalive],
      ['12, Gokul Society', 'Teacher and writer.', 'Asha', true],
    );
    // The profile screen can be back before its record has been loaded again, so the new bio is
    // polled for, although the store already has it.
    await waitUntil(
      async () => /Teacher and writer\./.test(await shown(page, 'profile-screen').innerText()),
      'the new bio on the profile',
    );
  });

  it("edits a relative's name, alive and date of death", async () => {
    await signedIn(DEMO_MEMBER);
    await openProfile();
    // The child has to be brought into view inside the tree's own box before the press, as the
    // tree can be larger than the box that shows it.
    await reachInTree('tree-node-305');
    await press(page, shown(page, 'tree-node-305'));
    await shown(page, 'user-profile-screen').waitFor();
    await press(page, shown(page, 'user-profile-screen').getByText('Edit', { exact: true }));
    await shown(page, 'edit-profile-screen').waitFor();
    await typeKeys(page, shown(page, 'edit-name'), 'Diyaben', { clear: true });
    // A relative added without an address or a mobile number gets both: they are required.
    await typeKeys(page, shown(page, 'edit-homeaddress'), '70, Shanti Society', { clear: true });
    await typeKeys(page, shown(page, 'edit-mobile'), '9876500305', { clear: true });
    await press(page, shown(page, 'edit-alive'));
    await pickDate(page, 'edit-dod', '2024-08-15');
    await shot('edit-profile-relative');
    await press(page, shown(page, 'edit-submit'));
    // The store is read only after the relative's profile is showing again; before that the save
    // may still be on its way and the old values would be found.
    await shown(page, 'user-profile-screen').waitFor();
    const diya = member(305);
    assert.deepEqual(
      [diya.name, diya.isalive, diya.dod, diya.homeaddress],
      ['Diyaben', false, '2024-08-15', '70, Shanti Society'],
    );
  });
});
