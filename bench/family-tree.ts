// Benchmark, not a test: the whole family tree at scale. The stand-in is given a family of 200
// and of 1,000 people (couples and their children over several generations) around one member;
// in headless chromium at 844x390 (the tree screen is landscape) the tree screen is opened and
// the tree zoomed out and in by pinch steps. Reported, as the median of the runs:
// - draw: from the tree reply's arrival to the frame after every person of the tree is in the
//   page, laid out;
// - the longest main-thread task while zooming (long tasks are those over 50 ms; "none" when
//   there was none) and the longest gap between two frames while zooming.
// Beside the tree, the floor: the same number of plain boxes (a picture-sized box with a name
// each) drawn into a bare page and zoomed by a CSS scale, measured the same way. Never fails on
// a number.
//
//   WEB_DIST=/tmp/dist-x node --import tsx bench/family-tree.ts [--runs N] [--sizes 200,1000]
//                                                               [--base DIR]
//
// WEB_DIST is the web build to serve (default dist/); CHROMIUM_PATH as for the browser tests.
// --base measures an older build's tree too: each run measures the tree of the build, the tree
// of the base and the floor in turn, so that a change is compared under the same load. Each
// figure is the median with its quartiles.
import type { Browser, Page } from 'playwright-core';

import type { Member } from '../server/src/store';
import { launchBrowser, newSizedPage, seedSignedIn } from '../e2e/support/browser.js';
import { pinch, press } from '../e2e/support/person.js';
import { shown } from '../e2e/support/screen.js';
import { startStandIn, testHook, type RunningStandIn } from '../e2e/support/standIn.js';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const RUNS = option('--runs', 5);
const SIZES = args.includes('--sizes')
  ? args[args.indexOf('--sizes') + 1].split(',').map(Number)
  : [200, 1000];
const BASE = args.includes('--base') ? args[args.indexOf('--base') + 1] : undefined;
const LANDSCAPE = { width: 844, height: 390 };
const MEMBER = 146;
const FIRST_ID = 50000;

interface Figures {
  drawMs: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
}

/**
 * The member's family becomes `size` people: an ancestral couple and, generation by
 * generation, children in ones to fours with most of them married, until the count is reached.
 */
function bigFamily(standIn: RunningStandIn, size: number) {
  const { store } = standIn.services;
  const member = store.member(MEMBER);
  if (!member) throw new Error('the bench member is not in the seed');
  let next = FIRST_ID;
  let count = 1; // the member
  const person = (gender: 'Male' | 'Female', year: number, fields: Partial<Member>) => {
    const made: Member = {
      ...structuredClone(member),
      id: next++,
      name: `${gender === 'Male' ? 'Ravi' : 'Asha'} ${next}`,
      gender,
      dob: `${year}-01-01`,
      status: 'relative',
      isregistered: false,
      password: '',
      mobileno: '',
      fatherId: null,
      motherId: null,
      spouseId: null,
      managedBy: MEMBER,
      profileimg: next % 5 === 0 ? '' : member.profileimg,
      education: [],
      occupation: [],
      ...fields,
    };
    store.members.set(made.id, made);
    count += 1;
    return made;
  };
  const marry = (m: Member, year: number) => {
    const spouse = person(m.gender === 'Male' ? 'Female' : 'Male', year, { spouseId: m.id });
    m.spouseId = spouse.id;
  };
  const root = person('Male', 1900, {});
  marry(root, 1902);
  let generation = [root];
  const counts = [3, 1, 4, 2, 3];
  let round = 0;
  for (let level = 1; count < size; level += 1) {
    const below: Member[] = [];
    for (const parent of generation) {
      const n = counts[round++ % counts.length];
      for (let i = 0; i < n && count < size; i += 1) {
        const father = parent.gender === 'Male' ? parent.id : parent.spouseId;
        const mother = parent.gender === 'Male' ? parent.spouseId : parent.id;
        const child = person(i === 0 ? 'Male' : 'Female', 1900 + level * 25 + i, {
          fatherId: father,
          motherId: mother,
        });
        if (count < size && (i + round) % 4 !== 3) marry(child, 1900 + level * 25 + i);
        below.push(child);
      }
    }
    generation = below.filter((m) => m.spouseId !== null);
    if (generation.length === 0) generation = below;
  }
  // The member hangs under the ancestor, so the whole tree is the ancestor's.
  member.fatherId = root.id;
  member.motherId = root.spouseId;
  member.spouseId = null;
  return count;
}

async function measureTree(browser: Browser, size: number, staticDir?: string): Promise<Figures> {
  const standIn = await startStandIn(staticDir ? { staticDir } : {});
  try {
    const people = bigFamily(standIn, size);
    const { token, member } = await testHook(standIn, 'POST', 'sign-in', { memberId: MEMBER });
    const page = await newSizedPage(browser, LANDSCAPE);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    page.on('crash', () => console.error('page crashed'));
    await seedSignedIn(page, member, token);
    await page.goto(standIn.url);
    await shown(page, 'tab-bar').waitFor({ timeout: 30000 });
    await press(page, shown(page, 'tab-Account'));
    await shown(page, 'account-screen').waitFor();
    if (process.env.BENCH_DEBUG) console.error('account shown');
    // Plain script texts: functions named inside a page function do not survive the transform
    // that runs this file.
    await page.evaluate(`
      window.drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const n = document.querySelectorAll(
            '[data-testid^="tree-node-"], [data-testid^="tree-spouse-"]',
          ).length;
          if (n < ${people}) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      undefined;
    `);
    await press(page, shown(page, 'account-tile-FamilyTree'));
    if (process.env.BENCH_DEBUG) console.error('pressed; people', people);
    const drawnAt = await page.evaluate(
      () => (window as unknown as { drawn: Promise<number> }).drawn,
    );
    const replyAt = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/getfullfamilytree/'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .pop() ?? 0,
    );
    const zoom = await zoomFigures(page, () => pinchSteps(page));
    await page.context().close();
    return { drawMs: drawnAt - replyAt, ...zoom };
  } finally {
    await standIn.close();
  }
}

async function pinchSteps(page: Page) {
  const tree = shown(page, 'full-tree');
  for (const steps of [1, 1, 1, -1, -1, -1, -1, 1]) {
    await pinch(page, tree, steps);
    await page.waitForTimeout(350);
  }
}

/** Long tasks and frame gaps while `act` runs. */
async function zoomFigures(page: Page, act: () => Promise<void>) {
  await page.evaluate(`
    window.tasks = [];
    window.gaps = [];
    window.watching = true;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
    window.lastFrame = performance.now();
    window.frame = (now) => {
      window.gaps.push(now - window.lastFrame);
      window.lastFrame = now;
      if (window.watching) requestAnimationFrame(window.frame);
    };
    requestAnimationFrame(window.frame);
  `);
  await act();
  return page.evaluate(() => {
    const w = window as unknown as { tasks: number[]; gaps: number[]; watching: boolean };
    w.watching = false;
    return {
      longestTaskMs: Math.max(0, ...w.tasks),
      longestFrameGapMs: Math.max(0, ...w.gaps.slice(1)),
    };
  });
}

/** The floor: `size` plain boxes drawn into a bare page, then zoomed by a CSS scale. */
async function measureFloor(browser: Browser, size: number): Promise<Figures> {
  const page = await newSizedPage(browser, LANDSCAPE);
  await page.setContent(
    '<html><body style="margin:0"><div id="area" style="width:100vw;height:100vh;overflow:auto"><div id="boxes" style="display:flex;flex-wrap:wrap;width:6000px;transform-origin:0 0"></div></div></body></html>',
  );
  const drawMs = await page.evaluate(async (size) => {
    const start = performance.now();
    const boxes = document.getElementById('boxes')!;
    for (let i = 0; i < size; i += 1) {
      const box = document.createElement('div');
      box.style.cssText =
        'width:100px;height:121px;margin:10px 35px;padding:10px;background:#E3E8EF;border-radius:10px';
      const name = document.createElement('div');
      name.textContent = `Person ${i}`;
      name.style.cssText = 'margin-top:105px;font:500 14px sans-serif;text-align:center';
      box.appendChild(name);
      boxes.appendChild(box);
    }
    boxes.getBoundingClientRect();
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
    );
  }, size);
  let scale = 1;
  const zoom = await zoomFigures(page, async () => {
    for (const step of [-0.3, -0.3, -0.3, 0.3, 0.3, 0.3, 0.3, -0.3]) {
      scale += step;
      await page.evaluate((s) => {
        document.getElementById('boxes')!.style.transform = `scale(${s})`;
      }, scale);
      await page.waitForTimeout(350);
    }
  });
  await page.close();
  return { drawMs, ...zoom };
}

/** The value a fraction `q` of the way through the sorted runs. */
const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.round((xs.length - 1) * q)];
const median = (xs: number[]) => quantile(xs, 0.5);
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);
const spread = (xs: number[]) =>
  `[${quantile(xs, 0.25).toFixed(1)}–${quantile(xs, 0.75).toFixed(1)}]`.padStart(14);

async function main() {
  const browser = await launchBrowser();
  try {
    console.log(`family tree at scale, ${RUNS} runs each, median; headless chromium 844x390`);
    console.log(
      `${'people'.padEnd(8)}${'kind'.padEnd(8)}${'draw'.padStart(10)}${'quartiles'.padStart(14)}${'longest task'.padStart(15)}${'longest frame'.padStart(15)}`,
    );
    const kinds = [
      ['tree', (size: number) => measureTree(browser, size)],
      ...(BASE ? [['base', (size: number) => measureTree(browser, size, BASE)] as const] : []),
      ['floor', (size: number) => measureFloor(browser, size)],
    ] as const;
    for (const size of SIZES) {
      const runs = new Map<string, Figures[]>(kinds.map(([kind]) => [kind, []]));
      for (let i = 0; i < RUNS; i += 1) {
        for (const [kind, measure] of kinds) runs.get(kind)!.push(await measure(size));
      }
      for (const [kind] of kinds) {
        const figures = runs.get(kind)!;
        const draws = figures.map((r) => r.drawMs);
        const task = median(figures.map((r) => r.longestTaskMs));
        console.log(
          `${String(size).padEnd(8)}${kind.padEnd(8)}${ms(median(draws))}${spread(draws)}${(task === 0 ? 'none' : ms(task)).padStart(15)}${ms(median(figures.map((r) => r.longestFrameGapMs))).padStart(15)}`,
        );
      }
      const ratio = (kind: string) =>
        (
          median(runs.get(kind)!.map((r) => r.drawMs)) /
          median(runs.get('floor')!.map((r) => r.drawMs))
        ).toFixed(2);
      console.log(
        `${String(size).padEnd(8)}ratio to the floor: tree ${ratio('tree')}${BASE ? `, base ${ratio('base')}` : ''}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
