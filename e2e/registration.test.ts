import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addIdentityPhoto,
  addProfilePhoto,
  applicant,
  fillAccountDetails,
  fillBasicDetails,
  fillIdentityProof,
  fillLocationDetails,
  openWizard,
  pickRow,
  submitRegistration,
} from './flows/register.js';
import { newSizedPage, PHONE, saveArtifact, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { press, reach, typeKeys } from './support/person.js';
import {
  isOnScreen,
  shown,
  waitUntil,
  nothingHappensWithin,
  screenSettled,
} from './support/screen.js';

browserTests();

/**
 * The order matters: the first test compares this list with the body's keys as arrays, so a field
 * that is added, dropped or moved fails.
 */
const BODY_FIELDS = [
  'name',
  'namegujarati',
  'fathername',
  'fathernamegujarati',
  'subcastid',
  'surnameid',
  'gender',
  'dob',
  'maritalstatus',
  'doa',
  'nativevillageid',
  'currentvillageid',
  'profileimg',
  'identityfrontimg',
  'identitybackimg',
  'adharno',
  'mobileno',
  'otp',
  'password',
  'approver',
  'devicetoken',
];

/** A reply of the stand-in, read as the app reads it. */
async function serverData<T>(path: string): Promise<T> {
  // The type parameter is a cast with no check at run time, so each caller has to name the shape
  // it expects inside "data".
  const reply = (await (await fetch(`${standIn.url}${path}`)).json()) as { data: T };
  return reply.data;
}

/**
 * The levels run from the narrowest to the widest, the order in which a label joins them. Any of
 * them may be absent, null or empty, and the picker test looks for such places.
 */
type Place = {
  id: number;
  village?: string | null;
  taluka?: string | null;
  district?: string | null;
  state?: string | null;
  country?: string | null;
};

/** Every place the stand-in holds, in its order. */
async function allPlaces(): Promise<Place[]> {
  const places: Place[] = [];
  // The number of places gathered so far is the next offset: with 250 places the offsets are 0,
  // 100 and 200, and 250 >= 250 ends the loop. An empty page ends it too, so a total larger than
  // what is delivered cannot keep it running.
  for (;;) {
    const reply = (await (
      await fetch(`${standIn.url}/countrymobile/mobile/allvillage/${places.length}/100/`)
    ).json()) as { data: Place[]; totalRecords: number };
    places.push(...reply.data);
    if (reply.data.length === 0 || places.length >= reply.totalRecords) return places;
  }
}

/** Requests the stand-in received since a mark, by path prefix. */
function requestsSince(mark: number, prefix: string) {
  return standIn.inspector.requests.slice(mark).filter((r) => r.path.startsWith(prefix));
}

const inputValue = (page: Page, testID: string) => shown(page, testID).inputValue();
/** The text shown in a read-only picker field. */
const fieldText = async (page: Page, testID: string) => {
  // The chosen value is looked for in a text element first and then in an input inside the field.
  // A field with neither reads as an empty string, so "nothing chosen" can be asserted without
  // running into a timeout.
  const value = shown(page, `${testID}-value`);
  if ((await value.count()) > 0) return value.innerText();
  const input = shown(page, testID).locator('input');
  return (await input.count()) > 0 ? input.inputValue() : '';
};

/**
 * Counts rows present in the document, whether or not they are within the window, and does not
 * wait for any.
 */
async function rowCount(page: Page, prefix: string): Promise<number> {
  return page.locator(`[data-testid^="${prefix}"]`).count();
}

/** The highest row position drawn (lists draw only the rows near what is shown). */
async function lastRow(page: Page, prefix: string): Promise<number> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The position is the number after the last hyphen: "subcaste-row-11" gives 11. The -1 covers a
  // list with no rows, where Math.max without arguments would give -Infinity.
  return Math.max(-1, ...ids.map((id) => Number(id.slice(id.lastIndexOf('-') + 1))));
}

/** Turns the wheel over a sheet's list until its last drawn row is row `count` - 1. */
async function scrollUntilRows(page: Page, prefix: string, count: number) {
  // One poll is one look and, if needed, one turn of the wheel; returning false lets rows load
  // before the next look. Positions start at 0, so a count of 12 is met when row 11 is drawn.
  await waitUntil(
    async () => {
      const last = await lastRow(page, prefix);
      if (last >= count - 1) return true;
      const row = page.getByTestId(`${prefix}${last}`);
      await reach(page, row);
      const box = await row.boundingBox();
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
      // and not over the page behind the sheet.
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 600);
      return false;
    },
    `${count} rows of ${prefix}`,
    30000,
  );
}

/** Where a field's input lies against its box, and the box against the field beside it. */
async function fieldFits(page: Page, testID: string) {
  return shown(page, testID).evaluate((input) => {
    // Fields without the marked box are measured against their direct parent.
    const box = input.closest('[data-testid="textbox-box"]') ?? input.parentElement!;
    const i = input.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // Layout positions can be fractional, hence half a pixel of tolerance at each side. Scroll and
    // client widths are rounded to whole numbers, hence one pixel there.
    return {
      inside: i.left >= b.left - 0.5 && i.right <= b.right + 0.5,
      overflows: box.scrollWidth > box.clientWidth + 1,
      right: b.right,
      left: b.left,
    };
  });
}

describe('registration wizard', () => {
  for (const [size, window] of [
    ['a phone', PHONE],
    ['a small phone', SMALL_PHONE],
  ] as const) {
    it(`registers a whole applicant on ${size} and replaces itself with the verification screen`, async () => {
      // Each test opens its own page and closes that page's context at the end, so storage such as
      // the verified flag does not reach the next one.
      const page = await newSizedPage(browser, window);
      await openWizard(page, standIn);

      // "Next" lies below the window on a small phone: the page scrolls to it.
      await press(page, shown(page, 'basic-next'));
      // "Next" was pressed on an untouched form, so the messages for these required fields should
      // appear together; the loop waits for each in turn.
      for (const text of [
        'First name is required',
        'Last name is required',
        'Subcaste is required',
        'Surname is required',
        'Date of birth is required',
        'Marital status is required',
      ]) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      assert.ok(await isOnScreen(page, shown(page, 'basic-next')), 'stays on the first page');

      // The surname can be chosen only once a sub-caste is.
      assert.equal(await shown(page, 'basic-surname').getAttribute('aria-disabled'), 'true');

      // Typing a name fills its Gujarati twin from the server.
      const who = applicant({
        name: 'Tevo',
        maritalStatus: 'Married',
        dob: '1990-05-15',
        dom: '2016-02-20',
      });
      // The expected spelling is asked from the endpoint itself, so the test does not depend on a
      // particular transliteration.
      const gujarati = await serverData<string>('/textmobile/mobile/translate/Tevo');
      // An empty reply would equal the still empty twin field, and the wait below would end
      // without proving anything.
      assert.ok(gujarati.length > 0);
      await typeKeys(page, shown(page, 'basic-name'), who.name);
      await waitUntil(async () => (await inputValue(page, 'basic-nameGuj')) === gujarati, 'twin');

      // "Married" brings the marriage date.
      assert.equal(await shown(page, 'basic-dom').count(), 0);
      // The status is chosen here, ahead of the full filling below, to show that the date field is
      // absent before the choice and present after it.
      await pickRow(page, 'basic-marital', 'marital-row-Married');
      await shown(page, 'basic-dom').waitFor();

      await fillBasicDetails(page, who);
      await fillLocationDetails(page, who);
      await fillIdentityProof(page, standIn, who);
      // Taken while the filled identity page is still shown, since submitting replaces it. The
      // width in the name keeps the pictures of the two sizes apart.
      saveArtifact(`registration-identity-${window.width}.png`, await page.screenshot());
      const { body, record } = await submitRegistration(page, standIn, who);

      // The lists are read again to learn which ids belong to the rows chosen. Surnames depend on
      // the sub-caste, so they are asked for with the id of the first one.
      const subcastes = await serverData<{ id: number }[]>(
        '/subcastmobile/mobile/allsubcast//0/10',
      );
      const surnames = await serverData<{ id: number }[]>(
        `/surnamemobile/mobile/allsurname/${subcastes[0].id}/0/10/`,
      );
      // The first two places are needed: the body is expected to carry the first as native village
      // and the second as current village.
      const places = await serverData<{ id: number }[]>('/countrymobile/mobile/allvillage/0/50/');
      const subadmins = await serverData<{ id: number }[]>(
        '/subadminmobile/mobile/getapproverlist/0/10/',
      );
      // Key order gets its own check because the comparison of the whole object below ignores it.
      assert.deepEqual(Object.keys(body), BODY_FIELDS);
      // The dates typed key by key ("05151990") are the days meant.
      assert.deepEqual(body, {
        name: 'Tevo',
        namegujarati: gujarati,
        fathername: who.lastName,
        fathernamegujarati: body.fathernamegujarati,
        subcastid: subcastes[0].id,
        surnameid: surnames[0].id,
        gender: 'Male',
        dob: '1990-05-15',
        maritalstatus: 'Married',
        doa: '2016-02-20',
        nativevillageid: places[0].id,
        currentvillageid: places[1].id,
        profileimg: body.profileimg,
        identityfrontimg: body.identityfrontimg,
        identitybackimg: '',
        adharno: '',
        mobileno: who.mobile,
        otp: standIn.inspector.secretMark(standIn.config.otp),
        password: standIn.inspector.secretMark(who.password),
        approver: subadmins[0].id,
        devicetoken: null,
      });
      // The logged body holds a mark instead of what was typed. The comparison above uses the same
      // marking, and this line shows that the mark differs from the password itself.
      assert.notEqual(body.password, who.password);
      // The expected object above takes this field and the two pictures from the body itself, as
      // their values are not known beforehand. They would match even when empty, so they are
      // checked here.
      assert.ok(String(body.fathernamegujarati).length > 0, 'the father name was transliterated');
      assert.ok(String(body.profileimg).length > 0 && String(body.identityfrontimg).length > 0);
      // Two different uploads must give two values; equal ones would mean that one photograph was
      // sent in both places.
      assert.notEqual(body.profileimg, body.identityfrontimg);

      // The record is stored whole, the flag says "not yet verified", and the screen replaced.
      assert.equal(record.mobileno, who.mobile);
      assert.ok(record.id !== undefined && record.id !== null);
      // Local storage holds strings, so the flag is the text "false" and not a boolean.
      assert.equal(await page.evaluate(() => localStorage.getItem('@is_verified')), 'false');
      await shown(page, 'profile-verification-screen').waitFor();
      await page.getByText('User Registration Successful!').waitFor();

      // The wizard is no longer below it: the browser's back does not bring it back.
      await page.goBack().catch(() => null);
      // The count below reads once, so the screen must have finished changing before absence means
      // anything.
      await screenSettled(page);
      assert.equal(await page.getByTestId('register-screen').count(), 0);
      await page.context().close();
    });
  }

  it('keeps long names inside their half-width boxes, in both scripts', async () => {
    const page = await newSizedPage(browser, SMALL_PHONE);
    await openWizard(page, standIn);
    // Two words of 26 letters and a space make 53 characters, more than half of a small phone's
    // width can show.
    const long = 'Abcdefghijklmnopqrstuvwxyz Abcdefghijklmnopqrstuvwxyz';
    await typeKeys(page, shown(page, 'basic-name'), long, { delay: 0 });
    await typeKeys(page, shown(page, 'basic-lastname'), long, { delay: 0 });
    // The twin is filled by a reply from the server, so measuring waits until it holds a long text
    // as well.
    await waitUntil(async () => (await inputValue(page, 'basic-nameGuj')).length > 10, 'twin');
    // Sixty letters without a space offer no place to break between words, the hardest case for
    // the box.
    await typeKeys(page, shown(page, 'basic-lastnameGuj'), 'ક'.repeat(60), { delay: 0 });
    const fits = Object.fromEntries(
      await Promise.all(
        ['basic-name', 'basic-nameGuj', 'basic-lastname', 'basic-lastnameGuj'].map(
          async (id) => [id, await fieldFits(page, id)] as const,
        ),
      ),
    );
    for (const [id, fit] of Object.entries(fits)) {
      assert.ok(fit.inside && !fit.overflows, `${id} draws inside its box`);
    }
    // The right edge of the left box may touch the left edge of its twin but not pass it; a box
    // that grew with its text would push beyond.
    assert.ok(fits['basic-name'].right <= fits['basic-nameGuj'].left, 'the name stays left');
    assert.ok(fits['basic-lastname'].right <= fits['basic-lastnameGuj'].left);
    await page.context().close();
  });

  it('pages, searches and labels in the pickers', async () => {
    const page = await newSizedPage(browser, PHONE);
    await openWizard(page, standIn);

    // Sub-castes beyond the first ten load at the end of the list.
    const mark = standIn.inspector.requests.length;
    await press(page, shown(page, 'basic-subcaste'));
    // Row 9 is the tenth row, the last of the first page, so that page is complete before the
    // scrolling starts.
    await page.getByTestId('subcaste-row-9').waitFor();
    await scrollUntilRows(page, 'subcaste-row-', 12);
    // Requests for the first page are filtered out, as their number is not what is tested. What
    // remains must be a single request at offset 10: a repeated or skipped page fails.
    assert.deepEqual(
      requestsSince(mark, '/subcastmobile/')
        .map((r) => r.path)
        .filter((p) => !p.endsWith('//0/10')),
      ['/subcastmobile/mobile/allsubcast//10/10'],
    );
    await press(page, shown(page, 'subcaste-row-11'));
    const subcastes = await serverData<{ id: number; name: string }[]>(
      '/subcastmobile/mobile/allsubcast//10/10',
    );
    // Row 11 is the second entry of the page that starts at offset 10, hence index 1.
    assert.equal(await fieldText(page, 'basic-subcaste'), subcastes[1].name);
    // The rows must be gone before the next sheet is opened, so that the presses that follow meet
    // one sheet.
    await page.getByTestId('subcaste-row-0').waitFor({ state: 'detached' });

    // The surname sheet: three characters start a search, fewer send nothing.
    const surnameMark = standIn.inspector.requests.length;
    await press(page, shown(page, 'basic-surname'));
    await page.getByTestId('surname-row-0').waitFor();
    await typeKeys(page, shown(page, 'surname-search'), 'ab');
    await screenSettled(page);
    const prefix = `/surnamemobile/mobile/allsurname/${subcastes[1].id}/`;
    // A search would show up as a different path under this prefix. The check also holds when no
    // request was sent at all, which is allowed for two characters.
    assert.ok(requestsSince(surnameMark, prefix).every((r) => r.path === `${prefix}0/10/`));
    await typeKeys(page, shown(page, 'surname-search'), '', { clear: true });
    await press(page, shown(page, 'model-header-close'));
    await page.getByTestId('surname-search').waitFor({ state: 'detached' });

    // The places: paging to the end of the list, with the search threshold on the way.
    await fillBasicDetails(page, applicant({ subcasteRow: 0 }));
    // Read before the mark is taken, because these fetches go to the same prefix as the picker's
    // and would otherwise be counted as its own.
    const all = await allPlaces();
    const placeMark = standIn.inspector.requests.length;
    await press(page, shown(page, 'location-native'));
    await page.getByTestId('location-row-0').waitFor();
    const search = shown(page, 'location-search');
    await typeKeys(page, search, 'Ah');
    await screenSettled(page);
    // The unfiltered first page ends in "/0/50/" and is allowed; anything else sent by now would
    // be a search or a further page.
    assert.equal(
      requestsSince(placeMark, '/countrymobile/').filter((r) => !r.path.endsWith('/0/50/')).length,
      0,
      'one or two characters send no search',
    );
    // This is typed after "Ah" without clearing, so the field holds "Ahm", and the third character
    // is the one that triggers the request.
    await typeKeys(page, search, 'm');
    await waitUntil(
      () => requestsSince(placeMark, '/countrymobile/mobile/allvillage/0/50/Ahm').length === 1,
      'the search request',
    );
    await page.getByTestId('location-row-0').waitFor();
    await typeKeys(page, search, '', { clear: true });
    await waitUntil(async () => (await rowCount(page, 'location-row-')) > 0, 'unfiltered rows');

    await scrollUntilRows(page, 'location-row-', all.length);
    // Ending in "/50/" drops the search for "Ahm", and excluding "/0/50/" drops first pages. The
    // slash before the 0 matters: "/50/50/", the second page, does not contain "/0/50/" and stays.
    const offsets = requestsSince(placeMark, '/countrymobile/')
      .map((r) => r.path)
      .filter((p) => p.endsWith('/50/') && !p.includes('/0/50/'));
    // With 230 places, 230 / 50 rounds up to 5 pages, less the first one, so offsets 50, 100, 150
    // and 200 are expected, each once and in rising order.
    assert.deepEqual(
      offsets,
      Array.from(
        { length: Math.ceil(all.length / 50) - 1 },
        (_, i) => `/countrymobile/mobile/allvillage/${(i + 1) * 50}/50/`,
      ),
    );

    // A place with empty levels: its label skips them; a place without any cannot be taken.
    const empty = all.findIndex((p) =>
      [p.village, p.taluka, p.district, p.state, p.country].every((v) => !v),
    );
    // Empty strings are meant here, not null or absent values, and a district must be present so
    // that the label has something to start with.
    const gaps = all.findIndex((p) => p.village === '' && p.taluka === '' && p.district);
    // findIndex gives -1 when nothing fits; without this check the presses below would look for a
    // row that cannot exist.
    assert.ok(empty >= 0 && gaps >= 0, 'the stand-in holds places with empty levels');
    await press(page, shown(page, `location-row-${empty}`));
    await screenSettled(page);
    assert.ok(await shown(page, 'location-sheet').isVisible(), 'the sheet stays open');
    assert.equal(await fieldText(page, 'location-native'), '');
    await press(page, shown(page, `location-row-${gaps}`));
    await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
    const place = all[gaps];
    // The expected label is built the same way: empty levels are dropped before joining, so no
    // stray comma marks a gap.
    assert.equal(
      await fieldText(page, 'location-native'),
      [place.district, place.state, place.country].filter(Boolean).join(', '),
    );
    await page.context().close();
  });

  it('mends the faults: a cleared surname, failed and slow uploads, refusals shown', async () => {
    const page = await newSizedPage(browser, PHONE);
    await openWizard(page, standIn);
    const who = applicant();

    // Another sub-caste clears the surname chosen for the first one.
    await pickRow(page, 'basic-subcaste', 'subcaste-row-0');
    await pickRow(page, 'basic-surname', 'surname-row-0');
    assert.notEqual(await fieldText(page, 'basic-surname'), '');
    // The surname list is requested per sub-caste, so a surname kept from the first one could be
    // sent with a sub-caste it does not belong to.
    await pickRow(page, 'basic-subcaste', 'subcaste-row-1');
    assert.equal(await fieldText(page, 'basic-surname'), '');

    await fillBasicDetails(page, who);
    await fillLocationDetails(page, who);

    // A failed upload takes the photograph away again and asks for another.
    standIn.faults.add({
      path: '/usermobile/mobile/uploadimage',
      method: 'POST',
      status: 500,
      times: 1,
    });
    // The fault applies once: this first upload gets the 500 and the second attempt below goes
    // through, which also has to remove the message.
    await addProfilePhoto(page, who.profilePhoto, false);
    await page.getByText('Profile Pic is required', { exact: true }).waitFor();
    await shown(page, 'profile-placeholder').waitFor();
    await addProfilePhoto(page, who.profilePhoto);
    await page.getByText('Profile Pic is required', { exact: true }).waitFor({ state: 'detached' });

    // A slow identity upload: Submit waits for it before the registration goes out.
    await fillAccountDetails(page, standIn, { ...who, otp: '000000' });
    standIn.faults.add({
      path: '/usermobile/mobile/uploadimage',
      method: 'POST',
      delayMs: 2500,
      times: 1,
    });
    const mark = standIn.inspector.requests.length;
    await addIdentityPhoto(page, who.identityPhoto, false);
    await press(page, shown(page, 'identity-submit'));
    await page.getByTestId('button-spinner').waitFor();
    // The upload is held for 2500 ms and the watch lasts 1200 ms, so the look at the log below
    // falls within the delay. Raising the watch or lowering the delay has to keep that gap,
    // including the time the presses take.
    await nothingHappensWithin(
      1200,
      'the slow upload is still on its way: Submit must wait for it',
    );
    assert.equal(requestsSince(mark, '/usermobile/mobile/register').length, 0, 'no early send');

    // The wrong OTP: the server's reason shows and the wizard stays.
    await page.getByText('The OTP is wrong or has expired').waitFor({ timeout: 10000 });
    const refused = requestsSince(mark, '/usermobile/mobile/register');
    // One press gives one registration, even though it had to wait for the upload.
    assert.equal(refused.length, 1);
    // A filled value shows that the request went out with the result of the slow upload and not
    // with the empty field from before it.
    assert.ok(String((refused[0].body as Record<string, unknown>).identityfrontimg).length > 0);
    assert.ok(await isOnScreen(page, shown(page, 'identity-submit')));

    // Taking the identity photograph away asks for it again before anything is sent.
    await press(page, shown(page, 'identity-remove'));
    // The right OTP is entered first, so that the missing photograph is what stops this
    // submission.
    await typeKeys(page, shown(page, 'identity-otp'), standIn.config.otp, { clear: true });
    // A fresh mark is needed, because the refused registration is already in the log after the
    // earlier one.
    const again = standIn.inspector.requests.length;
    await press(page, shown(page, 'identity-submit'));
    await page.getByText('Front side of Identity Proof is required', { exact: true }).waitFor();
    await screenSettled(page);
    assert.equal(requestsSince(again, '/usermobile/mobile/register').length, 0);
    await addIdentityPhoto(page, who.identityPhoto);

    const { body } = await submitRegistration(page, standIn, who);
    // The mark of the correct OTP proves that the corrected entry was sent and not the six zeros
    // from the refused attempt.
    assert.equal(body.otp, standIn.inspector.secretMark(standIn.config.otp));
    assert.notEqual(body.identityfrontimg, '');
    await page.context().close();
  });
});
