import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { registerApplicant, type Registration } from './flows/register.js';
import { newSizedPage, PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_ADMIN, DEMO_MEMBER, signInThroughForm } from './support/members.js';
import { press, typeKeys } from './support/person.js';
import { expectToast, shown, waitUntil, screenSettled } from './support/screen.js';
import { received, testHook } from './support/standIn.js';

// The registration road to its end: the applicant waits on the verification screen, the chosen
// sub-administrator decides in the approval screens, and the applicant learns the outcome.

const pages: Page[] = [];

// Called before any suite is defined. `browser` and `standIn` are read only inside helper and test
// bodies, so their values are picked up when a test runs, not when the module loads.
browserTests();
afterEach(() => {
  pages.length = 0;
});

const PENDING_TOAST = "Your verification is in progress. We’ll notify you once it's completed!";
const APPROVED_TOAST = 'User Verification Successfull!';
/**
 * Callers append offset, page size and an optional search text: `0/20/` is the first page,
 * `20/20/` the second, and `0/20/Zorv` a search within the first.
 */
const PENDING_LIST = '/subadminmobile/mobile/getpendinguserlist/';
const APPROVED_LIST = '/subadminmobile/mobile/getapproveduserlist/';

/** A page in a browser profile of its own, closed after the test. */
async function freshPage(): Promise<Page> {
  const page = await newSizedPage(browser, PHONE);
  pages.push(page);
  return page;
}

const checkPath = (id: unknown) => `/usermobile/mobile/checkstatus/${String(id)}`;

/** Waits for the server to have received a request, and hands back the first one. */
async function requestArrives(method: string, path: string, what: string, ms = 10000) {
  // The log is polled, so a request that came before this call counts as well. That suits a first
  // request; to wait for a repeat, take the count beforehand and wait for it to grow, as `search`
  // does.
  await waitUntil(() => received(standIn, method, path).length > 0, what, ms);
  return received(standIn, method, path)[0];
}

/** Registers an applicant for the demo sub-administrator and waits on the verification screen. */
async function registered(page: Page, name: string): Promise<Registration> {
  await page.goto(standIn.url);
  const registration = await registerApplicant(page, standIn, { name });
  // `adminPanel` signs in as this same sub-administrator, so an applicant registered for someone
  // else would make the later list checks meaningless.
  assert.equal(registration.body.approver, DEMO_ADMIN.id, 'the demo sub-administrator decides');
  await shown(page, 'profile-verification-screen').waitFor();
  return registration;
}

/** The demo sub-administrator, signed in, on the Admin Panel with page 0 of Pending loaded. */
async function adminPanel(): Promise<Page> {
  const page = await freshPage();
  await page.goto(standIn.url);
  await signInThroughForm(page, DEMO_ADMIN.mobileno, DEMO_ADMIN.password);
  await press(page, page.getByTestId('tab-Account'));
  await press(page, shown(page, 'account-tile-Admin'));
  await shown(page, 'admin-screen').waitFor();
  await requestArrives('GET', `${PENDING_LIST}0/20/`, 'the first pending page');
  // The log holds the request as soon as the server has it, which is before the page has drawn the
  // reply.
  await loaderGone(page);
  return page;
}

/**
 * Returns at once when no loader is in the page, so call it after something that shows the loading
 * has begun.
 */
async function loaderGone(page: Page) {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Searches the Admin Panel's selected list and waits for the reply to be shown. */
async function search(page: Page, text: string, list = PENDING_LIST) {
  const path = `${list}0/20/${encodeURIComponent(text)}`;
  // Counting first makes a repeated search for the same text wait for its own request instead of
  // being satisfied by an earlier one. Requests for a half-typed text have a different path.
  const before = received(standIn, 'GET', path).length;
  await typeKeys(page, shown(page, 'admin-search'), text, { clear: true });
  await waitUntil(() => received(standIn, 'GET', path).length > before, `a search for ${text}`);
  await loaderGone(page);
}

/** The address of the picture that an image element shows, once it has loaded. */
async function loadedPicture(page: Page, testId: string): Promise<string> {
  const image = shown(page, testId).locator('img');
  // `complete` is also true for a picture that failed to load; only a width above 0 shows that
  // there is something to see.
  await waitUntil(
    () => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    `the picture of ${testId} to load`,
  );
  // `src` read as a property is the resolved, absolute address, so what it is compared with must
  // be absolute too.
  return image.evaluate((img: HTMLImageElement) => img.src);
}

/** Opens a picture of the applicant's details in the viewer, checks it and closes it. */
async function viewDocument(page: Page, pictureId: string, expected: unknown) {
  // Taken before the press, so the time of the press itself is included. The check is a lower
  // bound only: 900 ms leaves 100 ms of slack below the one second expected.
  const pressed = Date.now();
  await press(page, shown(page, pictureId));
  await shown(page, 'docs-viewer').waitFor();
  assert.ok(Date.now() - pressed >= 900, 'the viewer opens about a second after the press');
  assert.equal(await loadedPicture(page, 'docs-image'), expected);
  await press(page, shown(page, 'docs-close'));
  // Waiting until the viewer has left the page keeps the next call from finding this one and
  // reading the old picture.
  await page.getByTestId('docs-viewer').waitFor({ state: 'detached' });
}

/**
 * The locator is looked up afresh at each use, so it serves both to wait for a row and to prove
 * its absence. `count()` does not wait: a 0 means something only once the list has settled.
 */
const rowOf = (page: Page, id: unknown) => shown(page, `applicant-row-${String(id)}`);

describe('verification and approval', () => {
  it('runs from registration through approval to the first sign-in', async () => {
    const applicant = await freshPage();
    const registration = await registered(applicant, 'Zorvanek');
    const { record, applicant: who } = registration;
    await shown(applicant, 'verification-basic-0').getByText('Zorvanek').waitFor();

    // One status check about two seconds after the screen has read the stored record.
    const submitted = received(standIn, 'POST', '/usermobile/mobile/register')[0];
    const check = await requestArrives('GET', checkPath(record.id), 'the status check');
    // Both times come from the server's log, so delays in the test's own polling do not matter.
    // Registering at 10000 and checking at 12300 gives 2300, which passes; the wide upper limit
    // allows for a slow machine.
    const delay = check.at - submitted.at;
    assert.ok(delay >= 2000 && delay < 6000, `the check came ${delay} ms after registering`);
    assert.equal(check.headers.authorization, undefined, 'the check goes without a token');
    await expectToast(applicant, PENDING_TOAST);
    assert.equal(await applicant.evaluate(() => localStorage.getItem('@is_verified')), 'false');

    // The sub-administrator finds the applicant in the pending list.
    const admin = await adminPanel();
    await search(admin, 'Zorv');
    await rowOf(admin, record.id).waitFor();
    // The selector matches every applicant row by the start of its test id, so exactly 1 shows
    // that the search has dropped the others.
    assert.equal(await admin.locator('[data-testid^="applicant-row-"]:visible').count(), 1);
    await press(admin, rowOf(admin, record.id));
    await shown(admin, 'user-details-screen').waitFor();
    await shown(admin, 'details-mobile').getByText(who.mobile).waitFor();

    // The uploaded photographs open in the viewer.
    await viewDocument(admin, 'details-identity-front', record.identityfrontimgurl);
    await viewDocument(admin, 'details-profile-picture', record.profileimgurl);

    // Page 0 was already requested when the panel opened, so only a count higher than this one
    // proves a reload after the decision.
    const reloads = received(standIn, 'GET', `${PENDING_LIST}0/20/`).length;
    await press(admin, shown(admin, 'details-approve'));
    await shown(admin, 'admin-screen').waitFor();
    const [decision] = received(
      standIn,
      'PUT',
      `/subadminmobile/mobile/approverequest/${record.id}`,
    );
    // Destructuring an empty result gives undefined, which stops the test here with a clear
    // message before the headers are read.
    assert.ok(decision, 'the approval was sent');
    assert.match(String(decision.headers.authorization), /^Bearer \S+$/);
    assert.ok(decision.body == null, 'the approval has no body');

    // Back on the panel, page 0 of Pending comes afresh, without the applicant.
    await waitUntil(
      () => received(standIn, 'GET', `${PENDING_LIST}0/20/`).length > reloads,
      'the pending list to reload',
    );
    await loaderGone(admin);
    await shown(admin, 'admin-list-Pending')
      .locator('[data-testid^="applicant-row-"]')
      .first()
      .waitFor();
    assert.equal(await rowOf(admin, record.id).count(), 0);
    await press(admin, shown(admin, 'toggle-Approved'));
    await requestArrives('GET', `${APPROVED_LIST}0/20/`, 'the approved list');
    await rowOf(admin, record.id).waitFor();
    assert.match(await shown(admin, 'admin-list-title').innerText(), /Approved by Me/);

    // The applicant refreshes, learns of the approval and signs in.
    await press(applicant, shown(applicant, 'verification-refresh'));
    await expectToast(applicant, APPROVED_TOAST);
    await shown(applicant, 'login-screen').waitFor();
    // A plain test id lookup counts hidden elements too, so 0 means the screen has been removed
    // and is not merely covered by the login screen.
    assert.equal(await applicant.getByTestId('profile-verification-screen').count(), 0);
    assert.equal(await applicant.evaluate(() => localStorage.getItem('@is_verified')), 'true');
    // One check was sent by the screen itself and one by the refresh button; a third would mean
    // the screen goes on polling.
    assert.equal(received(standIn, 'GET', checkPath(record.id)).length, 2);
    await signInThroughForm(applicant, who.mobile, who.password);
    // The sub-administrator's sign-in is in the same log, so the applicant's is taken from the
    // end.
    const logins = received(standIn, 'POST', '/usermobile/mobile/login');
    assert.equal((logins[logins.length - 1].body as { mobileno: string }).mobileno, who.mobile);
  });

  it('a rejected applicant stays waiting and cannot sign in', async () => {
    const applicant = await freshPage();
    const { record, applicant: who } = await registered(applicant, 'Quenbyra');
    // The automatic check has to be over before the rejection, so that the later total of 2 is
    // this one plus the refresh.
    await requestArrives('GET', checkPath(record.id), 'the status check');

    const admin = await adminPanel();
    await search(admin, who.mobile);
    await press(admin, rowOf(admin, record.id));
    await press(admin, shown(admin, 'details-reject'));
    await shown(admin, 'admin-screen').waitFor();
    assert.equal(
      received(standIn, 'PUT', `/subadminmobile/mobile/rejectrequest/${record.id}`).length,
      1,
    );
    assert.equal(received(standIn, 'PUT', '/subadminmobile/mobile/approverequest/').length, 0);
    await loaderGone(admin);
    assert.equal(await rowOf(admin, record.id).count(), 0);
    await press(admin, shown(admin, 'toggle-Approved'));
    await requestArrives('GET', `${APPROVED_LIST}0/20/`, 'the approved list');
    await loaderGone(admin);
    assert.equal(await rowOf(admin, record.id).count(), 0);

    // The refresh is expected to bring the same text again. If the first toast were still up, it
    // would satisfy the next check by itself.
    await applicant.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    await press(applicant, shown(applicant, 'verification-refresh'));
    await expectToast(applicant, PENDING_TOAST);
    assert.equal(received(standIn, 'GET', checkPath(record.id)).length, 2);
    assert.equal(await shown(applicant, 'profile-verification-screen').count(), 1);

    await applicant.goto(standIn.url);
    await typeKeys(applicant, shown(applicant, 'login-phone'), who.mobile);
    await typeKeys(applicant, shown(applicant, 'login-password'), who.password);
    await press(applicant, shown(applicant, 'login-submit'));
    await expectToast(applicant, 'Your registration was not approved');
    assert.equal(await applicant.getByTestId('tab-bar').count(), 0);
  });

  it('refuses an ordinary member’s token on every approval route', async () => {
    const { token } = (await testHook(standIn, 'POST', 'sign-in', {
      memberId: DEMO_MEMBER.id,
    })) as { token: string };
    // A real pending applicant is used, so that the 403 speaks about the caller and not about an
    // unknown id.
    const pendingId = [...standIn.services.store.members.values()].find(
      (m) => m.status === 'pending',
    )?.id;
    const routes: [string, string][] = [
      ['GET', `${PENDING_LIST}0/20/`],
      ['GET', `${APPROVED_LIST}0/20/`],
      ['PUT', `/subadminmobile/mobile/approverequest/${pendingId}`],
      ['PUT', `/subadminmobile/mobile/rejectrequest/${pendingId}`],
    ];
    for (const [method, path] of routes) {
      const res = await fetch(`${standIn.url}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 403, `${method} ${path}`);
    }
    // The status alone does not show that nothing happened, so the store is read to confirm that
    // neither PUT changed the applicant.
    assert.equal(standIn.services.store.member(pendingId as number)?.status, 'pending');
  });

  it('pages through more than twenty pending registrations', async () => {
    const store = standIn.services.store;
    // Newest first, the order the panel is expected to list in: the first entry should be on page
    // 0 and the last one at the very end.
    const waiting = [...store.members.values()]
      .filter((m) => m.status === 'pending' && m.approver === DEMO_ADMIN.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    // The rest of the test needs exactly two pages. With 25 waiting, offset 0 brings 20 and offset
    // 20 brings 5, and offset 40 must never be asked for.
    assert.ok(waiting.length > 20 && waiting.length <= 40, `${waiting.length} pending`);

    const admin = await adminPanel();
    await rowOf(admin, waiting[0].id).waitFor();
    assert.equal(received(standIn, 'GET', `${PENDING_LIST}20/20/`).length, 0);

    // Scrolling to the end asks for the next page, once, and shows its rows.
    const list = shown(admin, 'admin-list-Pending');
    const oldest = waiting[waiting.length - 1];
    const area = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list. The box
    // may be taller than the window; capping the height at 400 keeps the pointer at most 200
    // pixels below its top.
    await admin.mouse.move(area.x + area.width / 2, area.y + Math.min(area.height, 400) / 2);
    await waitUntil(async () => {
      await admin.mouse.wheel(0, 1500);
      return (await rowOf(admin, oldest.id).count()) > 0;
    }, 'the last pending row');
    await loaderGone(admin);
    // The loop may have turned the wheel several times at the end of the list, yet the page may be
    // asked for only once.
    assert.equal(received(standIn, 'GET', `${PENDING_LIST}20/20/`).length, 1);
    await admin.mouse.wheel(0, 3000);
    await screenSettled(admin);
    assert.equal(received(standIn, 'GET', `${PENDING_LIST}40/20/`).length, 0, 'all rows held');

    // The refresh of the browser list asks for page 0 again.
    const before = received(standIn, 'GET', `${PENDING_LIST}0/20/`).length;
    await admin.mouse.wheel(0, -10000);
    await press(admin, shown(admin, 'list-refresh'));
    await waitUntil(
      () => received(standIn, 'GET', `${PENDING_LIST}0/20/`).length > before,
      'the refresh',
    );
  });

  it('the verification screen without a stored record sends nothing', async () => {
    const page = await freshPage();
    // The script runs before the app's own code on load, so the app starts with the flag set but
    // with no stored record behind it.
    await page.addInitScript(() => localStorage.setItem('@is_verified', 'false'));
    // Installed before the page loads, so that the timers the app starts are on this clock and
    // `runFor` can fire them without a real wait.
    await page.clock.install();
    await page.goto(standIn.url);
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'profile-verification-screen').waitFor();
    assert.equal(await shown(page, 'verification-basic-0').innerText(), 'N/A');
    // Past the time of the first check (2 s after the record is read), on the page's clock.
    await page.clock.runFor(3000);
    await press(page, shown(page, 'verification-refresh'));
    await screenSettled(page);
    assert.equal(received(standIn, 'GET', '/usermobile/mobile/checkstatus/').length, 0);
    assert.equal(await page.getByTestId('toast').count(), 0);
  });
});
