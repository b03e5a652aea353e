import path from 'node:path';

import type { Page } from 'playwright-core';

import { press, typeKeys } from '../support/person.js';
import { isOnScreen, shown, waitUntil } from '../support/screen.js';
import { ROOT, type RunningStandIn } from '../support/standIn.js';

// The registration road through the wizard, step by step, as an applicant walks it in the
// browser. Each step leaves the wizard on the next page; `registerApplicant` walks them all.

export const PROFILE_PHOTO = path.join(ROOT, 'e2e', 'fixtures', 'profile.jpg');
export const IDENTITY_PHOTO = path.join(ROOT, 'e2e', 'fixtures', 'identity.png');

export interface Applicant {
  name: string;
  lastName: string;
  /** Row positions in the sub-caste and surname sheets. */
  subcasteRow: number;
  surnameRow: number;
  gender: 'Male' | 'Female';
  /** "YYYY-MM-DD". */
  dob: string;
  maritalStatus: 'Single' | 'Engaged' | 'Married' | 'Divorced' | 'Widower';
  /** Picked only while the status is "Married"; "" for none. */
  dom: string;
  /** Row positions in the place sheet, on its first page. */
  nativeRow: number;
  currentRow: number;
  mobile: string;
  /** The one-time password typed; the stand-in's development value unless told otherwise. */
  otp?: string;
  password: string;
  /** Position of the sub-administrator in the sheet's first page. */
  subadminRow: number;
  profilePhoto: string;
  identityPhoto: string;
}

let registrations = 0;

/** A mobile number no other registration of this run uses. */
export function freshMobile(): string {
  registrations += 1;
  const tail = String((Date.now() * 10 + registrations) % 1_000_000_000).padStart(9, '0');
  return `7${tail}`;
}

export function applicant(overrides: Partial<Applicant> = {}): Applicant {
  return {
    name: 'Tevo',
    lastName: 'Morelan',
    subcasteRow: 0,
    surnameRow: 0,
    gender: 'Male',
    dob: '1991-04-15',
    maritalStatus: 'Single',
    dom: '',
    nativeRow: 0,
    currentRow: 1,
    mobile: freshMobile(),
    password: 'secret12',
    subadminRow: 0,
    profilePhoto: PROFILE_PHOTO,
    identityPhoto: IDENTITY_PHOTO,
    ...overrides,
  };
}

/** Opens the wizard from the sign-in screen, starting the app when it is not open. */
export async function openWizard(page: Page, standIn: RunningStandIn): Promise<void> {
  if (await shown(page, 'register-screen').isVisible()) return;
  if (!(await shown(page, 'login-screen').isVisible())) await page.goto(standIn.url);
  await press(page, shown(page, 'segment-register'));
  await shown(page, 'register-screen').waitFor();
}

/** Waits for the browser's toast to show a text, and then for it to go. */
export async function seeToast(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.waitFor({ timeout: 10000 });
  await toast.waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens a sheet with its field and presses one of its rows. */
export async function pickRow(page: Page, field: string, row: string): Promise<void> {
  await press(page, shown(page, field));
  await press(page, shown(page, row));
  await page.getByTestId(row).waitFor({ state: 'detached' });
}

/** The keys a person types into the browser's date field for a day ("YYYY-MM-DD"): month, day
 * and year, in the order the field shows them. */
export function dateKeys(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month}${date}${year}`;
}

/** Opens a date field's sheet, types the day into it key by key and confirms it. */
export async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await press(page, shown(page, field));
  // Aimed at the month, the field's first part.
  await typeKeys(page, shown(page, 'date-wheel'), dateKeys(day), { at: { x: 0.12, y: 0.5 } });
  await press(page, page.getByText('Confirm', { exact: true }));
  await page.getByTestId('date-wheel').waitFor({ state: 'detached' });
}

/** Chooses a file in the file chooser that a press opens. */
export async function chooseFile(page: Page, button: string, file: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, shown(page, button)),
  ]);
  await chooser.setFiles(file);
}

/** The first page; ends on the second. */
export async function fillBasicDetails(page: Page, who: Applicant): Promise<void> {
  await typeKeys(page, shown(page, 'basic-name'), who.name, { clear: true });
  await typeKeys(page, shown(page, 'basic-lastname'), who.lastName, { clear: true });
  await pickRow(page, 'basic-subcaste', `subcaste-row-${who.subcasteRow}`);
  await pickRow(page, 'basic-surname', `surname-row-${who.surnameRow}`);
  await press(page, shown(page, `gender-${who.gender}`));
  await pickDate(page, 'basic-dob', who.dob);
  await pickRow(page, 'basic-marital', `marital-row-${who.maritalStatus}`);
  if (who.maritalStatus === 'Married' && who.dom !== '') {
    await pickDate(page, 'basic-dom', who.dom);
  }
  await press(page, shown(page, 'basic-next'));
  await waitUntil(() => isOnScreen(page, page.getByTestId('location-next')), 'the places page');
}

/** The second page; ends on the third. */
export async function fillLocationDetails(page: Page, who: Applicant): Promise<void> {
  await pickRow(page, 'location-native', `location-row-${who.nativeRow}`);
  await pickRow(page, 'location-current', `location-row-${who.currentRow}`);
  await press(page, shown(page, 'location-next'));
  await waitUntil(() => isOnScreen(page, page.getByTestId('identity-submit')), 'the identity page');
}

/** Picks the profile photograph from the library; with `confirm`, waits for its upload to be
 * confirmed (a failed upload takes the preview away at once: the caller waits for what lasts). */
export async function addProfilePhoto(page: Page, file: string, confirm = true): Promise<void> {
  await chooseFile(page, 'profile-gallery', file);
  if (confirm) {
    await seeToast(page, 'Image Upload Successful!');
    await shown(page, 'profile-preview').waitFor();
  }
}

/** Picks the identity photograph from the library; with `confirm`, waits for its upload. */
export async function addIdentityPhoto(page: Page, file: string, confirm = true): Promise<void> {
  if (!(await shown(page, 'identity-gallery').isVisible())) {
    await press(page, shown(page, 'identity-chooser'));
  }
  await chooseFile(page, 'identity-gallery', file);
  if (confirm) {
    await seeToast(page, 'Image Upload Successful!');
    await shown(page, 'identity-preview').waitFor();
  }
}

/** Mobile number, one-time password, passwords and sub-administrator of the third page. */
export async function fillAccountDetails(
  page: Page,
  standIn: RunningStandIn,
  who: Applicant,
): Promise<void> {
  await typeKeys(page, shown(page, 'identity-mobile'), who.mobile, { clear: true });
  await press(page, page.getByText('Send OTP', { exact: true }));
  await seeToast(page, 'OTP has been sent successfully.');
  await typeKeys(page, shown(page, 'identity-otp'), who.otp ?? standIn.config.otp, {
    clear: true,
  });
  await typeKeys(page, shown(page, 'identity-password'), who.password, { clear: true });
  await typeKeys(page, shown(page, 'identity-confirm'), who.password, { clear: true });
  await pickRow(page, 'identity-subadmin', `subadmin-row-${who.subadminRow}`);
}

/** The last page: photographs and account details, not yet submitted. */
export async function fillIdentityProof(
  page: Page,
  standIn: RunningStandIn,
  who: Applicant,
): Promise<void> {
  await addProfilePhoto(page, who.profilePhoto);
  await addIdentityPhoto(page, who.identityPhoto);
  await fillAccountDetails(page, standIn, who);
}

export interface Registration {
  applicant: Applicant;
  /** The registration body as the stand-in received it. */
  body: Record<string, unknown>;
  /** What the app stored under "registeration_details". */
  record: Record<string, unknown>;
}

/** Presses Submit and waits until the wizard has been replaced after a stored registration. */
export async function submitRegistration(
  page: Page,
  standIn: RunningStandIn,
  who: Applicant,
): Promise<Registration> {
  const before = standIn.inspector.requests.length;
  await press(page, shown(page, 'identity-submit'));
  await page.getByTestId('register-screen').waitFor({ state: 'detached', timeout: 20000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('registeration_details'));
  if (!stored) throw new Error('no registration record was stored');
  const sent = standIn.inspector.requests
    .slice(before)
    .filter((r) => r.method === 'POST' && r.path === '/usermobile/mobile/register');
  if (sent.length !== 1) throw new Error(`expected one registration request, saw ${sent.length}`);
  return {
    applicant: who,
    body: sent[0].body as Record<string, unknown>,
    record: JSON.parse(stored) as Record<string, unknown>,
  };
}

/** The whole road: opens the wizard, fills its three pages and submits. */
export async function registerApplicant(
  page: Page,
  standIn: RunningStandIn,
  overrides: Partial<Applicant> = {},
): Promise<Registration> {
  const who = applicant(overrides);
  await openWizard(page, standIn);
  await fillBasicDetails(page, who);
  await fillLocationDetails(page, who);
  await fillIdentityProof(page, standIn, who);
  return submitRegistration(page, standIn, who);
}
