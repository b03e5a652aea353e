// The screen walk (scripts/screens.mjs starts it): opens every screen, sheet and dialog of the
// app the way a member reaches it and takes its picture, for each phone size and language, so
// that two builds can be compared picture by picture. It asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  launchBrowser,
  newSizedPage,
  PHONE,
  seedSignedIn,
  seedWaitingApplicant,
  SMALL_PHONE,
} from '../support/browser.js';
import { DEMO_ADMIN, DEMO_MEMBER } from '../support/members.js';
import { press } from '../support/person.js';
import { screenSettled, shown } from '../support/screen.js';
import { ROOT } from '../support/standIn.js';

/** The one moment both the page and the server live in. */
const FIXED_CLOCK_MS = Date.UTC(2026, 5, 15, 9, 30, 0);
const PASSPHRASE = process.env.PASSWORD_PASSPHRASE ?? 'DevPassphrase0123456789X';

type Language = 'en' | 'gu';
type Size = { width: number; height: number };
/**
 * The role picks the server, what is seeded before the page loads, and the first screen openAs
 * waits for. A new role needs its branch in openAs, or it falls into the last one and is expected
 * on login-screen.
 */
type Role = 'signed-out' | 'applicant' | 'member' | 'admin' | 'outdated';

/**
 * One running child process and the address it printed. Whoever starts one keeps the child, since
 * stopServer needs it to end the process.
 */
interface Server {
  url: string;
  child: ChildProcess;
}

/**
 * The name is both the picture's file name and what --only matches, so it has to be unique: a
 * second shot of the same name would overwrite the first one's picture. Without open, the role's
 * first screen is pictured.
 */
interface Shot {
  name: string;
  role: Role;
  /** From the role's first screen to the one pictured. */
  open?: (page: Page, server: Server) => Promise<void>;
  /**
   * The page's clock stands still once the screen is opened and then runs on by this many
   * milliseconds: for a screen that moves on with time (a story's progress).
   */
  stillAfterMs?: number;
}

// ---- the screens -------------------------------------------------------------------------

const first = (page: Page, prefix: string, within = '') =>
  page
    .locator(`${within ? `[data-testid="${within}"] ` : ''}[data-testid^="${prefix}"]:visible`)
    .first();

/**
 * A string is taken as a test id, while a Locator is pressed as it is. Returning only once the
 * next screen is there lets callers chain presses without waits of their own.
 */
async function pressTo(page: Page, control: Locator | string, arrives: string) {
  await press(page, typeof control === 'string' ? shown(page, control) : control);
  await shown(page, arrives).first().waitFor();
}

async function stored<T>(server: Server, collection: string): Promise<T[]> {
  const res = await fetch(`${server.url}/__test/store/${collection}`);
  return (await res.json()) as T[];
}

/**
 * The newest createdAt wins, and equal times go to the lower id, so the choice does not hang on
 * the store's order: ids 7 and 3 both at 100 and id 9 at 50 give 3. The collection must hold at
 * least one post.
 */
async function newestPostId(server: Server): Promise<number> {
  const posts = await stored<{ id: number; createdAt: number }>(server, 'posts');
  return posts.sort((a, b) => b.createdAt - a.createdAt || a.id - b.id)[0].id;
}

type Open = (page: Page, server: Server) => Promise<void>;
/** A control: its test id, or how to find it on the page. */
type Control = string | ((page: Page, server: Server) => Promise<Locator> | Locator);

/** Presses a control and waits for what it opens; after `before`, when given. */
const pressing =
  (control: Control, arrives: string, before?: Open): Open =>
  async (page, server) => {
    // The way there comes first, and it may have a way of its own: opening subcastes runs register
    // before it presses basic-subcaste.
    await before?.(page, server);
    // A control given as a function is resolved only now, after the earlier steps, because what it
    // looks for may exist only on the screen they opened.
    await pressTo(
      page,
      typeof control === 'string' ? control : await control(page, server),
      arrives,
    );
  };

/**
 * Settling after the arrival keeps the next step from pressing on a screen that is still sliding
 * in.
 */
const tab = (name: string, screen: string): Open => {
  const open = pressing(`tab-${name}`, screen);
  return async (page, server) => {
    await open(page, server);
    await screenSettled(page);
  };
};
/**
 * These constants only describe paths and nothing is pressed until a shot runs them. Each path
 * starts from the role's first screen, so one can serve as the before of several others.
 */
const account = tab('Account', 'account-screen');
const accountTile = (route: string, screen: string) =>
  pressing(`account-tile-${route}`, screen, account);
const settings = pressing('login-settings', 'settings-sheet');
const quickLink = (route: string, screen: string) =>
  pressing(`quick-link-${route}`, screen, settings);
const register = pressing('segment-register', 'register-screen');
const subcastes = pressing('basic-subcaste', 'subcaste-sheet', register);
/**
 * The name field can be on screen before its text has come, so the wait is for a character that is
 * not white space. Only then is the screen given time to settle in its filled state.
 */
const profile: Open = async (page, server) => {
  await pressing('account-profile-card', 'profile-screen', account)(page, server);
  await shown(page, 'profile-fullname').filter({ hasText: /\S/ }).waitFor();
  await screenSettled(page);
};
const matrimony = tab('Matrimony', 'matrimony-screen');
const ownProfiles = pressing('matrimony-fab', 'profile-list-sheet', matrimony);
const profileTypes = pressing('own-profile-add', 'profile-type-sheet', ownProfiles);
const directory = tab('Directory', 'directory-screen');
const notifications = tab('Notification', 'notification-screen');
const messages = pressing('home-header-chat', 'messages-list-screen');
const compose = pressing('home-compose', 'create-posts-screen');
/**
 * Gives a test id such as post-12-dots, not a Locator. The id is asked of the server when the shot
 * runs, because it depends on the store's posts at that time.
 */
const newestPost = (part: string) => async (_page: Page, server: Server) =>
  `post-${await newestPostId(server)}-${part}`;
/**
 * A control function has to give a Locator, so the test id from newestPost is turned into one
 * here.
 */
const postActions = pressing(
  (page, server) => newestPost('dots')(page, server).then((id) => shown(page, id)),
  'more-actions',
);
const admin = accountTile('Admin', 'admin-screen');
/** The pages of text (policy, terms, about, contact) show their header's back button. */
const textPage = 'custom-header-back';

/**
 * Walked from top to bottom, but no entry relies on an earlier one: each gets a reset server and a
 * page of its own. A shot can be added or moved freely as long as its path starts at its role's
 * first screen.
 */
export const SHOTS: readonly Shot[] = [
  { name: 'login', role: 'signed-out' },
  { name: 'login-settings', role: 'signed-out', open: settings },
  { name: 'help', role: 'signed-out', open: quickLink('Help', 'help-screen') },
  {
    name: 'privacy-policy-signed-out',
    role: 'signed-out',
    open: quickLink('PrivacyPolicy', textPage),
  },
  { name: 'forgot-password', role: 'signed-out', open: pressing('login-forgot', 'forgot-screen') },
  { name: 'register', role: 'signed-out', open: register },
  { name: 'register-subcaste', role: 'signed-out', open: subcastes },
  {
    name: 'register-surname',
    role: 'signed-out',
    // The surname sheet is opened only after a subcaste is chosen and its sheet has left the page.
    // Pressing sooner could meet the closing sheet instead of basic-surname.
    open: async (page, server) => {
      await subcastes(page, server);
      await press(page, shown(page, 'subcaste-row-0'));
      await page.getByTestId('subcaste-sheet').waitFor({ state: 'detached' });
      await pressTo(page, 'basic-surname', 'surname-sheet');
    },
  },
  { name: 'profile-verification', role: 'applicant' },
  { name: 'force-update', role: 'outdated' },

  { name: 'home', role: 'member' },
  {
    name: 'home-comments',
    role: 'member',
    // The wait is for a first comment inside the list, not for the list alone, so that the picture
    // does not show it still empty.
    open: async (page, server) => {
      await press(page, shown(page, await newestPost('comment')(page, server)));
      await first(page, 'comment-c', 'comment-list').waitFor();
    },
  },
  { name: 'home-post-actions', role: 'member', open: postActions },
  {
    name: 'home-report',
    role: 'member',
    open: pressing('more-actions-report', 'report-reason', postActions),
  },
  {
    name: 'story-viewer',
    role: 'member',
    stillAfterMs: 3000,
    // The pattern wants digits only after the prefix: story-12 matches, while an id such as
    // story-viewer does not, although the selector finds both.
    open: async (page) => {
      // The strip's first story of another member, in the order drawn.
      const id = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="story-"]'))
          .map((el) => el.getAttribute('data-testid') ?? '')
          .find((testId) => /^story-\d+$/.test(testId)),
      );
      // Whatever still moves on the home screen must end while the clock runs, since a pause would
      // freeze it halfway. The pause lies one minute after the start, at 9:31:00, so the steps
      // before it must use less than a minute of page time.
      await screenSettled(page);
      // From here on the page's timers and frames run only as the walk lets them.
      await page.clock.pauseAt(FIXED_CLOCK_MS + 60_000);
      // The story opens on a stopped clock, so its progress waits at the start until picture runs
      // the clock on by 3000 ms, however long the opening took.
      await pressTo(page, `${id}`, 'story-viewer');
    },
  },
  { name: 'create-post', role: 'member', open: compose },
  {
    name: 'create-post-tags',
    role: 'member',
    open: pressing('create-posts-tag', 'tag-sheet', compose),
  },
  { name: 'messages', role: 'member', open: messages },
  { name: 'chat', role: 'member', open: pressing('conversation-102', 'chat-screen', messages) },
  { name: 'matrimony', role: 'member', open: matrimony },
  {
    name: 'matrimony-details',
    role: 'member',
    open: pressing((page) => first(page, 'profile-card-'), 'matrimony-details-screen', matrimony),
  },
  { name: 'matrimony-own', role: 'member', open: ownProfiles },
  { name: 'matrimony-profile-type', role: 'member', open: profileTypes },
  {
    name: 'matrimony-form',
    role: 'member',
    open: pressing('profile-type-family', 'matrimony-form-screen', profileTypes),
  },
  { name: 'directory', role: 'member', open: directory },
  {
    name: 'user-profile',
    role: 'member',
    open: pressing((page) => first(page, 'directory-card-'), 'user-profile-screen', directory),
  },
  { name: 'notifications', role: 'member', open: notifications },
  {
    name: 'requests',
    role: 'member',
    open: pressing('notification-requests', 'requests-screen', notifications),
  },
  { name: 'account', role: 'member', open: account },
  { name: 'profile', role: 'member', open: profile },
  {
    name: 'profile-add-relative',
    role: 'member',
    open: pressing('family-add', 'relation-sheet', profile),
  },
  {
    name: 'edit-profile',
    role: 'member',
    open: pressing('profile-edit', 'edit-profile-screen', profile),
  },
  { name: 'family-tree', role: 'member', open: accountTile('FamilyTree', 'family-tree-screen') },
  { name: 'my-posts', role: 'member', open: accountTile('MyPosts', 'my-posts-screen') },
  { name: 'followers', role: 'member', open: accountTile('Followers', 'followers-screen') },
  { name: 'followings', role: 'member', open: accountTile('Followings', 'followings-screen') },
  {
    name: 'change-password',
    role: 'member',
    open: accountTile('ChangePass', 'change-password-screen'),
  },
  { name: 'language', role: 'member', open: accountTile('Language', 'language-screen') },
  { name: 'feedback', role: 'member', open: accountTile('Feedback', 'feedback-screen') },
  { name: 'about-us', role: 'member', open: accountTile('AboutUs', textPage) },
  { name: 'contact-us', role: 'member', open: accountTile('ContactUs', textPage) },
  { name: 'privacy-policy', role: 'member', open: accountTile('PrivacyPolicy', textPage) },
  { name: 'terms', role: 'member', open: accountTile('TermsAndConditions', textPage) },

  { name: 'account-admin', role: 'admin', open: account },
  { name: 'admin', role: 'admin', open: admin },
  {
    name: 'applicant-details',
    role: 'admin',
    open: pressing((page) => first(page, 'applicant-row-'), 'user-details-screen', admin),
  },
];

// ---- servers and pages -------------------------------------------------------------------

/** A stand-in server in a process of its own, its clock fixed (see fixedClock.mjs). */
async function startServer(staticDir: string, env: Record<string, string> = {}): Promise<Server> {
  // The order of the imports matters: tsx lets Node load main.ts, and the fixed clock has to
  // replace Date before any server module runs. Port 0 lets the system pick a free port, so
  // several servers can run side by side. The env argument is spread last and so overrides both
  // the inherited values and the ones set here.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      path.join(import.meta.dirname, 'fixedClock.mjs'),
      path.join(ROOT, 'server', 'src', 'main.ts'),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        STATIC_DIR: staticDir,
        TEST_HOOKS: '1',
        QUIET: '1',
        PASSWORD_PASSPHRASE: PASSPHRASE,
        FIXED_CLOCK_MS: String(FIXED_CLOCK_MS),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Reading by line keeps an address that arrives in two chunks whole. The stream exists because
  // stdout is set to 'pipe' above.
  const lines = readline.createInterface({ input: child.stdout! });
  // Whichever comes first decides: the printed address resolves, an exit rejects. An exit after
  // that, as when stopServer ends the child, changes nothing, since a promise settles only once.
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)));
    lines.on('line', (line) => {
      const found = /listening at (\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
  });
  return { url, child };
}

async function stopServer(server: Server): Promise<void> {
  // For a child that has already exited the event would not come again, and waiting for it would
  // hang.
  if (server.child.exitCode !== null) return;
  // The listener is in place before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill('SIGTERM');
  await exited;
}

// Math.random in the page draws the same numbers in every run.
const SEEDED_RANDOM = `(() => {
  let state = 0x2545f491;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})()`;

/**
 * Brings a fresh page to the role's first screen. Clock, random numbers, language and sign-in are
 * all set up before goto, because the app may read them as soon as it starts.
 */
async function openAs(
  browser: Browser,
  role: Role,
  size: Size,
  language: Language,
  servers: { main: Server; outdated: Server },
): Promise<{ page: Page; server: Server }> {
  const server = role === 'outdated' ? servers.outdated : servers.main;
  // Undoes what earlier shots changed in this server's store. It comes before the sign-in, so that
  // the session is made on the reset data.
  const reset = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  const page = await newSizedPage(browser, size);
  // The clock starts at the fixed moment and runs on from there, so that animations move.
  await page.clock.install({ time: FIXED_CLOCK_MS });
  // An init script runs before the page's own scripts, so no app code can draw a number from the
  // original Math.random.
  await page.addInitScript(SEEDED_RANDOM);
  // Nothing is stored for English, so those pictures show the app in the language it starts with
  // by itself.
  if (language !== 'en') {
    await page.addInitScript(
      (code) => window.localStorage.setItem('@app_language', code),
      language,
    );
  }
  // Signing in through the test route skips the login form. The token and member it returns are
  // seeded into the page, which then opens on the home screen.
  if (role === 'member' || role === 'admin') {
    const res = await fetch(`${server.url}/__test/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberId: role === 'admin' ? DEMO_ADMIN.id : DEMO_MEMBER.id }),
    });
    const { token, member } = (await res.json()) as {
      token: string;
      member: Record<string, unknown>;
    };
    await seedSignedIn(page, member, token);
  }
  if (role === 'applicant') {
    const applicant = { name: 'Tevo', lastname: 'Morelan', mobileno: '7000000001' };
    await seedWaitingApplicant(page, { ...applicant, gender: 'Male' });
  }
  await page.goto(server.url);
  // The home screen can be there before its feed, so a first post inside feed-list is awaited as
  // well.
  if (role === 'member' || role === 'admin') {
    await shown(page, 'home-screen').waitFor();
    await first(page, 'post-', 'feed-list').waitFor();
  } else if (role === 'outdated') {
    await shown(page, 'force-update').waitFor();
  } else {
    await shown(page, 'login-screen').waitFor();
    // The same control leads to different screens: a signed-out visitor arrives at
    // register-screen, an applicant with seeded details at profile-verification-screen.
    if (role === 'applicant')
      await pressTo(page, 'segment-register', 'profile-verification-screen');
  }
  await screenSettled(page, { ms: 30000 });
  return { page, server };
}

/**
 * A frame callback runs before its frame is painted, so a second one nested in it shows that the
 * first frame is done. The style is kept for one such pair and its removal gets another. The
 * callbacks need a running page clock, which is why picture leaves this out for a screen whose
 * clock is stopped.
 */
const REPAINT = `new Promise((resolve) => {
  const style = document.createElement('style');
  style.textContent = '* { image-rendering: pixelated !important; }';
  document.head.appendChild(style);
  requestAnimationFrame(() => requestAnimationFrame(() => {
    style.remove();
    requestAnimationFrame(() => requestAnimationFrame(resolve));
  }));
})`;

/** Longer than the app's longest animation (the profile's completeness, a second). */
const STILL_FOR_MS = 1200;

/**
 * Waits for what is already in the page. A picture added later is not covered, so picture calls
 * this again after letting the clock run.
 */
const drawn = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // An image that failed to load also counts as complete, and a failed decode is swallowed, so
    // one broken image does not cost the whole shot.
    await Promise.all(
      Array.from(document.images).map((img) =>
        img.complete ? null : img.decode().catch(() => null),
      ),
    );
  });

/**
 * Waits until fonts and pictures are drawn and nothing moves (or, for a screen that moves with
 * time, runs its stopped clock on by a fixed time), then takes the picture.
 */
async function picture(page: Page, file: string, stillAfterMs?: number): Promise<void> {
  // The screen settles twice because fonts and images that arrive late can shift the layout and
  // set things moving again.
  if (stillAfterMs === undefined) {
    await screenSettled(page, { ms: 30000 });
    await drawn(page);
    await screenSettled(page, { ms: 30000 });
  } else {
    // Images are ready before the clock runs on, and are checked again after it, since the time
    // passed may have brought new ones. Settling is left out, as this screen moves with time and
    // its clock stands.
    await drawn(page);
    await page.clock.runFor(stillAfterMs);
    await drawn(page);
  }
  // The pictures are drawn again at rest: one first drawn while it moved (a tab icon during the
  // slide to another tab) is drawn as on a still screen.
  if (stillAfterMs === undefined) await page.evaluate(REPAINT);
  // The pointer rests off the screen: no control shows a hover.
  await page.mouse.move(0, 0);
  // What the checks above cannot see (a number counting up, a page in a frame still drawing its
  // fonts) has ended when the picture stays the same over `STILL_FOR_MS`, on a busy machine too.
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  // The candidate picture and the time it was first seen. The time is this process's own, not the
  // page's, so the loop also works while the page's clock is stopped.
  let last = await take();
  let since = Date.now();
  // With pauses of 300 ms, at least four have to pass without a change. If the picture changes
  // after 900 ms, the count starts again and another full 1200 ms must follow.
  for (let attempt = 0; Date.now() - since < STILL_FOR_MS; attempt += 1) {
    // Sixty pauses come to at least 18 seconds. The error leaves no file behind and is listed
    // among the failed shots.
    if (attempt === 60) throw new Error('the screen never stood still');
    await new Promise((r) => setTimeout(r, 300));
    const next = await take();
    // The encoded files are compared, so a single changed pixel starts the wait again.
    if (!next.equals(last)) {
      last = next;
      since = Date.now();
    }
  }
  // Only a picture that stood still is written. The folder is made on demand, so a combination
  // without pictures leaves none.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, last);
}

/**
 * Drawing the same pixels for the same page every time: one raster thread, whole tiles, one
 * colour profile, pictures decoded before they are drawn.
 */
const STEADY_DRAWING = [
  '--num-raster-threads=1',
  '--disable-partial-raster',
  '--disable-skia-runtime-opts',
  '--force-color-profile=srgb',
  '--font-render-hinting=none',
  '--disable-checker-imaging',
  '--disable-low-res-tiling',
];

// ---- the command -------------------------------------------------------------------------

const SIZES: readonly Size[] = [PHONE, SMALL_PHONE];
/**
 * Two sizes and two languages make four combinations, each with its own output folder.
 */
const LANGUAGES: readonly Language[] = ['en', 'gu'];

/**
 * The paths are absolute once parsed. An absent compare means no comparison, an absent only means
 * all shots, and jobs is the number of combinations walked at once.
 */
interface Options {
  out: string;
  dist: string;
  compare?: string;
  only?: Set<string>;
  jobs: number;
}

function parse(args: string[]): Options {
  // Gives the argument that follows the flag, or undefined when the flag is absent or stands last.
  // Flags it is not asked for are ignored.
  const value = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const out = value('--out');
  if (!out)
    throw new Error(
      'usage: node scripts/screens.mjs --out DIR [--dist DIR] [--compare BASE] [--only NAME,...] [--jobs N]',
    );
  const only = value('--only');
  // The web build is taken from --dist, then WEB_DIST, then dist under the root. The names in
  // --only are split at commas without trimming, so they must match exactly. Jobs are held between
  // 1 and 4: 9 becomes 4, 0 becomes 1, and none given means 2.
  return {
    out: path.resolve(out),
    dist: path.resolve(value('--dist') ?? process.env.WEB_DIST ?? path.join(ROOT, 'dist')),
    compare: value('--compare') && path.resolve(value('--compare')!),
    only: only ? new Set(only.split(',')) : undefined,
    jobs: Math.max(1, Math.min(4, Number(value('--jobs') ?? 2))),
  };
}

/**
 * Names are relative to the folder and use forward slashes, so two folders can be matched by name
 * on any platform. A folder that does not exist counts as empty.
 */
function pictures(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => name.endsWith('.png'))
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}

/** The pictures that differ between two folders, byte for byte, or lie in one only. */
export function compare(base: string, out: string, some = false): string[] {
  const taken = pictures(out);
  // After a partial walk only the taken pictures are looked at, or all the skipped ones would
  // count as missing. With a and b in the base and b and c in out, a full comparison also lists a
  // as missing, while a partial one leaves a out; both list c as new.
  const names = some ? taken : [...new Set([...pictures(base), ...taken])].sort();
  const differ: string[] = [];
  for (const name of names) {
    const a = path.join(base, name);
    const b = path.join(out, name);
    if (!fs.existsSync(a)) differ.push(`${name} (new)`);
    else if (!fs.existsSync(b)) differ.push(`${name} (missing)`);
    else if (!fs.readFileSync(a).equals(fs.readFileSync(b))) differ.push(name);
  }
  return differ;
}

/**
 * Walks the chosen shots one after another for one size and language, and returns a line for each
 * that failed instead of stopping at it.
 */
async function walkCombination(
  browser: Browser,
  options: Options,
  size: Size,
  language: Language,
): Promise<string[]> {
  const folder = path.join(options.out, `${language}-${size.width}x${size.height}`);
  // Each combination has servers of its own, because openAs resets the store before every shot and
  // would otherwise wipe the data under a combination running beside it. The second server differs
  // only in the LATEST_VERSION it is given.
  const servers = {
    main: await startServer(options.dist),
    outdated: await startServer(options.dist, { LATEST_VERSION: '9.9.9' }),
  };
  const failed: string[] = [];
  try {
    for (const shot of SHOTS) {
      if (options.only && !options.only.has(shot.name)) continue;
      // Opening stands outside the inner try: an error here ends the combination instead of being
      // listed as a failed shot. The outer finally still stops both servers.
      const { page, server } = await openAs(browser, shot.role, size, language, servers);
      try {
        await shot.open?.(page, server);
        await picture(page, path.join(folder, `${shot.name}.png`), shot.stillAfterMs);
      } catch (e) {
        // Only the first line of the message is kept, since Playwright's errors can carry a long
        // call log.
        failed.push(
          `${path.basename(folder)}/${shot.name}: ${(e as Error).message.split('\n')[0]}`,
        );
      } finally {
        // Closing the context, not just the page, also drops its storage, so no token or language
        // is carried into the next shot.
        await page.context().close();
      }
    }
  } finally {
    await Promise.all([stopServer(servers.main), stopServer(servers.outdated)]);
  }
  return failed;
}

/**
 * Returns 1 when a picture could not be taken or differs from the base, otherwise 0. Wrong usage
 * or an absent web build throws instead, before the output folder is touched.
 */
export async function main(args: string[]): Promise<number> {
  const options = parse(args);
  if (!fs.existsSync(path.join(options.dist, 'index.html'))) {
    throw new Error(`no web build in ${options.dist} (npm run build:web, or --dist DIR)`);
  }
  // The page's zone and language do not depend on the machine.
  process.env.TZ = 'UTC';
  // Both variables are set before the browser and the servers start, because a process takes its
  // environment at its start.
  process.env.LANG = 'en_US.UTF-8';
  // Pictures of an earlier run would be counted and compared as if taken now, so the folder is
  // emptied, with --only as well. The base for --compare must therefore lie outside it.
  fs.rmSync(options.out, { recursive: true, force: true });
  const browser = await launchBrowser(STEADY_DRAWING);
  const queue = SIZES.flatMap((size) => LANGUAGES.map((language) => ({ size, language })));
  const failed: string[] = [];
  try {
    // Each worker takes the next combination when it is done with one, and no more workers start
    // than there are combinations. With two jobs, English and Gujarati on the first size run
    // first, and whichever ends sooner goes on to the second size.
    await Promise.all(
      Array.from({ length: Math.min(options.jobs, queue.length) }, async () => {
        // Taking from the queue has no await in it, so two workers cannot get the same
        // combination. An empty queue gives undefined, which ends the loop.
        for (let next = queue.shift(); next; next = queue.shift()) {
          failed.push(...(await walkCombination(browser, options, next.size, next.language)));
        }
      }),
    );
  } finally {
    await browser.close();
  }
  // Counted from the files on disk, so failed shots are not included.
  const taken = pictures(options.out).length;
  console.log(`${taken} pictures in ${options.out}`);
  for (const line of failed) console.log(`could not take ${line}`);
  let status = failed.length > 0 ? 1 : 0;
  if (options.compare) {
    // The last argument tells compare that the walk was partial, so pictures left out by --only
    // are not reported.
    const differ = compare(options.compare, options.out, options.only !== undefined);
    if (differ.length === 0) console.log(`the same as ${options.compare}, byte for byte`);
    else {
      console.log(`${differ.length} pictures differ from ${options.compare}:`);
      for (const name of differ) console.log(`  ${name}`);
      // A difference gives the same status as a failed shot; the printed lines tell the two apart.
      status = 1;
    }
  }
  return status;
}
