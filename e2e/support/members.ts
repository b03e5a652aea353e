import type { Page } from 'playwright-core';

import { press, typeKeys } from './person.js';
import { shown } from './screen.js';

/** Demo sign-ins of the stand-in server's seed (listed in the README). */
export const DEMO_MEMBER = {
  id: 101,
  name: 'Asha',
  mobileno: '9000000101',
  password: 'Member@123',
};
export const DEMO_MEMBER_2 = {
  id: 102,
  name: 'Ravi',
  mobileno: '9000000102',
  password: 'Member@123',
};
export const DEMO_ADMIN = { id: 1, name: 'Kiran', mobileno: '9000000001', password: 'Admin@123' };

/** Signs in through the sign-in screen and waits for the tabs. */
export async function signInThroughForm(page: Page, mobileno: string, password: string) {
  await shown(page, 'login-screen').waitFor();
  await typeKeys(page, shown(page, 'login-phone'), mobileno, { clear: true });
  await typeKeys(page, shown(page, 'login-password'), password, { clear: true });
  await press(page, shown(page, 'login-submit'));
  await page.getByTestId('tab-bar').waitFor();
}
