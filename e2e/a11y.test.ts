import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  DEMO_ADMIN,
  DEMO_MEMBER,
  launchBrowser,
  newPhonePage,
  press,
  shown,
  signInThroughForm,
  startStandIn,
  type RunningStandIn,
} from './support.js';

// The accessibility pass: axe-core on every built screen at 390x844. Serious and critical
// findings fail, except colour contrast that comes from the theme's own colours (reported only).

const require = createRequire(import.meta.url);
const AXE_SOURCE = require('fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string | null;
  nodes: number;
  targets: string[];
}

const REPORTED_ONLY = new Set(['color-contrast']);
const tally = new Map<string, number>();

async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let the screen settle: sheets finish opening, lists draw their first page.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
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
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
    }));
  });
  for (const f of findings) tally.set(f.rule, (tally.get(f.rule) ?? 0) + f.nodes);
  const failing = findings.filter(
    (f) => (f.impact === 'serious' || f.impact === 'critical') && !REPORTED_ONLY.has(f.rule),
  );
  assert.deepEqual(
    failing.map((f) => `${f.rule} (${f.nodes}): ${f.targets.join(' | ')}`),
    [],
    `accessibility findings on ${screen}`,
  );
  return findings;
}

let standIn: RunningStandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});
after(async () => {
  const rows = [...tally.entries()].sort((a, b) => b[1] - a[1]);
  if (rows.length > 0 && process.env.A11Y_REPORT)
    process.stdout.write(
      `# accessibility findings by rule (nodes): ${rows.map(([r, n]) => `${r} ${n}`).join(', ')}\n`,
    );
  await browser?.close();
  await standIn?.close();
});

async function fresh(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(standIn.url);
  await page.getByTestId('login-screen').waitFor();
  return page;
}

async function back(page: Page) {
  await press(page, shown(page, 'custom-header-back'));
}

describe('accessibility pass', () => {
  it('screens before sign-in', async () => {
    const page = await fresh();
    await audit(page, 'Login');
    await press(page, shown(page, 'login-settings'));
    await shown(page, 'settings-sheet').waitFor();
    await audit(page, 'SettingsModal');
    for (const route of ['PrivacyPolicy', 'TermsAndConditions', 'AboutUs', 'ContactUs', 'Help']) {
      const link = shown(page, `quick-link-${route}`);
      if ((await link.count()) === 0) continue;
      await press(page, link);
      await page.waitForTimeout(300);
      await audit(page, route);
      await back(page);
      await press(page, shown(page, 'login-settings'));
      await shown(page, 'settings-sheet').waitFor();
    }
    await press(
      page,
      shown(page, 'settings-backdrop').or(shown(page, 'model-header-close')).first(),
    );
    await press(page, shown(page, 'login-forgot'));
    await page.waitForTimeout(300);
    await audit(page, 'ForgotPass');
    await back(page);
    await press(page, shown(page, 'segment-register'));
    await shown(page, 'login-submit').waitFor();
    await press(page, shown(page, 'login-submit'));
    await page.waitForTimeout(500);
    await audit(page, 'Register');
    await page.context().close();
  });

  it('the verification screen of a waiting applicant', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('@is_verified', 'false');
      window.localStorage.setItem(
        'registeration_details',
        JSON.stringify({
          name: 'Tevo',
          lastname: 'Morelan',
          mobileno: '7000000001',
          gender: 'Male',
        }),
      );
    });
    await page.goto(standIn.url);
    await page.getByTestId('login-screen').waitFor();
    await press(page, shown(page, 'segment-register'));
    await press(page, shown(page, 'login-submit'));
    await shown(page, 'profile-verification-screen').waitFor();
    await audit(page, 'ProfileVerification');
    await page.context().close();
  });

  it('a member: the tabs and every screen the Account menu opens', async () => {
    const page = await fresh();
    await signInThroughForm(page, DEMO_MEMBER.mobileno, DEMO_MEMBER.password);
    for (const tab of ['Home', 'Matrimony', 'Directory', 'Notification', 'Account']) {
      await press(page, shown(page, `tab-${tab}`));
      await page.waitForTimeout(500);
      await audit(page, `tab ${tab}`);
    }
    await shown(page, 'account-screen').waitFor();
    const tiles = await page
      .locator('[data-testid^="account-tile-"]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    for (const tile of tiles) {
      await press(page, shown(page, tile));
      await page.waitForTimeout(500);
      await audit(page, tile.replace('account-tile-', ''));
      if ((await shown(page, 'custom-header-back').count()) > 0) await back(page);
      else await page.goBack();
      await shown(page, 'account-screen').waitFor();
    }
    await press(page, shown(page, 'account-profile-card'));
    await page.waitForTimeout(500);
    await audit(page, 'Profile');
    await page.context().close();
  });

  it('a sub-administrator: approvals and an applicant', async () => {
    const page = await fresh();
    await signInThroughForm(page, DEMO_ADMIN.mobileno, DEMO_ADMIN.password);
    await press(page, shown(page, 'tab-Account'));
    await press(page, shown(page, 'account-tile-Admin'));
    await shown(page, 'admin-screen').waitFor();
    await audit(page, 'Admin');
    const row = page.locator('[data-testid^="applicant-row-"]:visible').first();
    await press(page, row);
    await shown(page, 'user-details-screen').waitFor();
    await audit(page, 'UserDetails');
    await page.context().close();
  });
});
