import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { newSizedPage, PHONE, SMALL_PHONE } from './support/browser.js';
import { browser, browserTests, standIn } from './support/frame.js';
import { DEMO_MEMBER, DEMO_MEMBER_2, signInThroughForm } from './support/members.js';
import { press, reach, typeKeys } from './support/person.js';
import { expectToast, shown, waitUntil, screenSettled } from './support/screen.js';
import { received, ROOT, testHook } from './support/standIn.js';
import {
  bubbles,
  countOf,
  openChat,
  openList,
  send,
  storedCount,
  tickOf,
  waitForTick,
} from './flows/chat.js';

// Two members in two browser contexts talking over the stand-in's realtime socket: the
// conversation list, text both ways with its ticks, pictures from the library and the camera,
// older pages, a third member's message, clearing, and the realtime side cut mid-chat.

const MEERA = { id: 103, mobileno: '9000000103', password: 'Member@123' };
const RIYA = { id: 130, mobileno: '9000000130', password: 'Member@123' };
const PICTURE = path.join(ROOT, 'e2e', 'fixtures', 'profile.jpg');
const SHOTS = process.env.SHOTS_DIR;

const pages: Page[] = [];
const sockets: Socket[] = [];

browserTests();
afterEach(() => {
  // `splice(0)` empties the shared array and returns what was in it, so each socket is
  // disconnected once and none is carried into the next test.
  sockets.splice(0).forEach((s) => s.disconnect());
  pages.length = 0;
});

async function signedIn(
  who: { mobileno: string; password: string },
  size = PHONE,
  options: { clock?: boolean } = {},
): Promise<Page> {
  const page = await newSizedPage(browser, size);
  pages.push(page);
  // The page's own clock, which a test may move on (time flows as usual until then).
  if (options.clock) await page.clock.install();
  await page.goto(standIn.url);
  await signInThroughForm(page, who.mobileno, who.password);
  return page;
}

async function back(page: Page, button = 'chat-back') {
  await press(page, shown(page, button));
}

/** Switches the app to Gujarati on the Language screen and comes back to Home. */
async function toGujarati(page: Page) {
  // Needs a signed-in page with the tab bar in view, and leaves it on Home, where `openList` and
  // `openChat` can start.
  await press(page, shown(page, 'tab-Account'));
  await press(page, shown(page, 'account-tile-Language'));
  await press(page, shown(page, 'language-row-gu'));
  await back(page, 'custom-header-back');
  await press(page, shown(page, 'tab-Home'));
}

const count = countOf;
const stored = (text: string) => storedCount(standIn, text);

async function shoot(page: Page, name: string) {
  // Without SHOTS_DIR the waits below are skipped too, so a test must not count on this call to
  // let the screen settle.
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await waitUntil(
    async () => (await page.locator('[data-testid="loader"]:visible').count()) === 0,
    'the spinner to go',
  );
  // A toast would cover part of the picture, so it is waited out, for up to 20 seconds.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 20000 });
  await screenSettled(page); // the fades are over
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A member outside the browser, on a socket of their own. */
async function memberSocket(memberId: number): Promise<Socket> {
  const { token } = (await testHook(standIn, 'POST', 'sign-in', { memberId })) as {
    token: string;
  };
  // `forceNew` gives each member a connection of their own although the address is the same. With
  // reconnection off, a socket that is closed stays closed and cannot affect later counts.
  const socket = io(standIn.url, {
    transports: ['websocket'],
    auth: { userId: memberId, token },
    forceNew: true,
    reconnection: false,
  });
  sockets.push(socket);
  // The socket is handed back only once connected, so a caller may emit straight away; a refused
  // sign-in fails the test here instead of in a later wait.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

describe('conversation list', () => {
  it('lists conversations with unread badges and times, searches, and pages by 20', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    await openList(asha);
    await shown(asha, 'conversation-102').waitFor();
    await shown(asha, 'conversation-103').waitFor();
    assert.match(await shown(asha, 'conversation-102').innerText(), /Ravi/);
    // Meera's last message to Asha is not seen yet; Asha has seen all of Ravi's.
    assert.equal(
      await shown(asha, 'conversation-103').getByTestId('conversation-unread').innerText(),
      '1',
    );
    await shoot(asha, 'list-en-390');

    await typeKeys(asha, shown(asha, 'messages-search'), 'Rav');
    // The typed text takes effect after a delay and a reply, so the row's disappearance is awaited
    // instead of being checked once.
    await waitUntil(
      async () => (await shown(asha, 'conversation-103').count()) === 0,
      'the search to leave one row',
    );
    await shown(asha, 'conversation-102').waitFor();
    const searched = received(standIn, 'GET', '/chatmobile/list').length;
    assert.ok(searched > 0);

    const riya = await signedIn(RIYA, SMALL_PHONE);
    await openList(riya);
    // Page 1 holds 20 conversations; the end of the list brings the last five.
    await reach(riya, shown(riya, 'conversation-134'));
    await reach(riya, shown(riya, 'conversation-139'));
    const lists = received(standIn, 'GET', '/chatmobile/list');
    assert.ok(lists.some((r) => String(r.query.page) === '2' && String(r.query.limit) === '20'));
  });
});

describe('conversation list back from a chat', () => {
  // Two pairs, not every combination: the large phone runs in English and the small one in
  // Gujarati. `as const` keeps each pair a tuple, so that size and language have their own types.
  for (const [size, language] of [
    [PHONE, 'en'],
    [SMALL_PHONE, 'gu'],
  ] as const) {
    it(`lists all conversations again while the box keeps its search (${size.width}, ${language})`, async () => {
      const asha = await signedIn(DEMO_MEMBER, size);
      if (language === 'gu') await toGujarati(asha);
      await openList(asha);
      await shown(asha, 'conversation-103').waitFor();
      await typeKeys(asha, shown(asha, 'messages-search'), 'Rav');
      await waitUntil(
        async () => (await shown(asha, 'conversation-103').count()) === 0,
        'the search to leave one row',
      );
      // `false` is passed where the page is already on the conversation list; without it, these
      // tests start from Home.
      await openChat(asha, 102, false);
      // Marks the place in the log, so that the slice below holds only what coming back has
      // caused.
      const before = received(standIn, 'GET', '/chatmobile/list').length;
      await back(asha);
      await shown(asha, 'conversation-103').waitFor();
      await shown(asha, 'conversation-102').waitFor();
      assert.equal(await shown(asha, 'messages-search').inputValue(), 'Rav');
      const since = received(standIn, 'GET', '/chatmobile/list').slice(before);
      // Exactly one request, for page 1 and with no search, although the box still reads "Rav". An
      // absent search parameter counts as empty.
      assert.deepEqual(
        since.map((r) => [String(r.query.page), String(r.query.search ?? '')]),
        [['1', '']],
      );
      await shoot(asha, `list-back-with-search-${language}-${size.width}`);
    });
  }
});

describe('chat between two members', () => {
  it('text both ways with sent, delivered and seen ticks; the list shows page 1 again on return', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    const ravi = await signedIn(DEMO_MEMBER_2);
    await openChat(asha, 102);
    // The id names the other side: Asha opens 102 and Ravi opens 101. Both chats are open before
    // anything is sent, which is what lets the first message be delivered at once.
    await openChat(ravi, 101);

    await send(asha, 'Hello Ravi, are you at the hall?');
    await bubbles(ravi, 'Hello Ravi, are you at the hall?').waitFor();
    // Ravi's chat is open: delivered at once.
    await waitForTick(asha, 'Hello Ravi, are you at the hall?', 'delivered');

    // Ravi looks at Asha's profile and comes back: the chat is opened again and marked seen.
    await press(ravi, shown(ravi, 'chat-peer'));
    await shown(ravi, 'custom-header-back').waitFor();
    await back(ravi, 'custom-header-back');
    await shown(ravi, 'chat-screen').waitFor();
    await waitForTick(asha, 'Hello Ravi, are you at the hall?', 'seen');

    await send(ravi, 'Yes, near the library.');
    await bubbles(asha, 'Yes, near the library.').waitFor();
    assert.equal(await tickOf(asha, 'Yes, near the library.'), null, 'no tick on a peer message');
    await shoot(asha, 'chat-en-390');

    // A member who is away: the message stays "sent".
    await back(asha);
    await openChat(asha, 104, false);
    await send(asha, 'See you on Sunday?');
    await waitForTick(asha, 'See you on Sunday?', 'sent');
    await back(asha);
    // Back on the list: page 1 again, with the new last message.
    await waitUntil(
      async () => /See you on Sunday\?/.test(await shown(asha, 'conversation-104').innerText()),
      'the new last message in the list',
    );
    // Ravi's chat was opened twice and the message shown again from the history, yet the server
    // must hold a single copy.
    assert.equal(await stored('Hello Ravi, are you at the hall?'), 1);
  });

  it('tells the peer’s new messages through a polite live region, not the history or the own', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    const ravi = await signedIn(DEMO_MEMBER_2);
    await openChat(asha, 102);
    await openChat(ravi, 101);
    const region = shown(asha, 'chat-screen').locator('[aria-live="polite"]');
    assert.equal(await region.count(), 1);
    const told = async () => (await region.innerText()).trim();
    // Older pages come in as the top is reached: nothing is told.
    const before = await shown(asha, 'chat-message').count();
    // The newest message comes first in the page, so `last()` is the oldest one drawn, at the top.
    // It is looked up again on each round and moves up as older pages are added, so every round
    // reaches further back.
    for (let i = 0; i < 4; i += 1) await reach(asha, shown(asha, 'chat-message').last());
    await waitUntil(
      async () => (await shown(asha, 'chat-message').count()) > before,
      'an older page',
    );
    assert.equal(await told(), '');

    await send(asha, 'Are you coming to the meeting?');
    // Once Ravi has the message it has been through the server, so the silence checked next covers
    // more than the moment of sending.
    await bubbles(ravi, 'Are you coming to the meeting?').waitFor();
    assert.equal(await told(), '', 'the own message is not told');

    await send(ravi, 'Yes, at seven.');
    await bubbles(asha, 'Yes, at seven.').waitFor();
    await waitUntil(async () => /: Yes, at seven\.$/.test(await told()), 'the arrival told');
    // The wait above looks only at the end of the text; this checks all of it, with any surname
    // allowed after "Ravi".
    assert.match(await told(), /^New message from Ravi .*: Yes, at seven\.$/);
  });

  it('pictures from the library and the camera show as pictures on both sides and in the history', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    const ravi = await signedIn(DEMO_MEMBER_2);
    await openChat(asha, 102);
    await openChat(ravi, 101);
    // The history may hold pictures already, so the two new ones are counted from here.
    const before = await shown(ravi, 'chat-picture').count();

    for (const choice of ['IMAGE', 'CAMERA']) {
      await press(asha, shown(asha, 'chat-add'));
      // The wait is set up before the press, because the event fires during it and would be missed
      // by a listener added afterwards.
      const chooser = asha.waitForEvent('filechooser');
      await press(asha, shown(asha, `media-pick-${choice}`));
      await (await chooser).setFiles(PICTURE);
      await shown(asha, 'chat-preview').waitFor();
      // A second press while the (slowed) upload runs sends nothing more.
      await testHook(standIn, 'POST', 'faults', {
        path: '/chatmobile/media/send',
        delayMs: 1200,
        times: 1,
      });
      await press(asha, shown(asha, 'chat-send'));
      await press(asha, shown(asha, 'chat-send'));
      // The text box coming back in place of the preview marks the end of the upload, so the next
      // round starts from an ordinary chat.
      await shown(asha, 'chat-input').waitFor();
    }
    await waitUntil(
      async () => (await shown(ravi, 'chat-picture').count()) >= before + 2,
      'two pictures at Ravi',
    );
    // Named by sender and time, not all alike.
    assert.match(
      (await shown(ravi, 'chat-picture').first().getAttribute('aria-label')) ?? '',
      /^Picture from Asha .+, \d{1,2}:\d{2}/,
    );
    const uploads = received(standIn, 'POST', '/chatmobile/media/send');
    // Send was pressed four times, twice for each picture, and only two uploads may result.
    assert.equal(uploads.length, 2);

    // From the history: leave and open the chat again.
    await back(ravi);
    await openChat(ravi, 101, false);
    await waitUntil(
      async () => (await shown(ravi, 'chat-picture').count()) >= before + 2,
      'the pictures in the history',
    );
    await press(ravi, shown(ravi, 'chat-picture').first());
    await shown(ravi, 'image-viewer-picture').waitFor();
    await press(ravi, shown(ravi, 'image-viewer-close'));
    await waitUntil(async () => (await shown(ravi, 'image-viewer').count()) === 0, 'viewer closed');
  });

  it('loads older pages up to the first message, and no page beyond', async () => {
    const asha = await signedIn(DEMO_MEMBER, SMALL_PHONE);
    await openChat(asha, 102);
    // A function and not a value, so that each call reads the log as it stands by then.
    const history = () =>
      received(standIn, 'GET', '/chatmobile/messages/102').map(
        (r) => `page=${String(r.query.page)}`,
      );
    // 45 messages: pages 2 and 3 come as the top of the list is reached.
    for (let i = 0; i < 12 && !history().some((q) => q.includes('page=3')); i += 1) {
      await reach(asha, shown(asha, 'chat-message').last());
    }
    await waitUntil(() => history().some((q) => q.includes('page=3')), 'page 3');
    // At the top: the oldest message of the conversation is the last one drawn.
    const oldest = shown(asha, 'chat-message').last();
    // Reaching the top again and again is what would provoke a request for page 4 if the list did
    // not know that it had ended.
    for (let i = 0; i < 6; i += 1) await reach(asha, oldest);
    assert.match(await oldest.innerText(), /^You:\s+Hi! How are you\?/);
    await screenSettled(asha);
    assert.ok(!history().some((q) => q.includes('page=4')), 'no page after the last');
  });

  it('a third member’s message never shows in the open chat', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    await openChat(asha, 102);
    // Sent over a bare socket, so nothing but the message itself comes from Meera's side.
    const meera = await memberSocket(MEERA.id);
    meera.emit('send-message', {
      tempId: String(Date.now()),
      sender_id: MEERA.id,
      receiver_id: DEMO_MEMBER.id,
      message: 'Meera here, with news.',
      message_type: 'TEXT',
      status: 'sent',
    });
    const ravi = await memberSocket(DEMO_MEMBER_2.id);
    // Meera's message is in (and on its way to Asha) before Ravi's goes.
    await waitUntil(async () => (await stored('Meera here, with news.')) === 1, 'Meera’s message');
    ravi.emit('send-message', {
      tempId: String(Date.now()),
      sender_id: DEMO_MEMBER_2.id,
      receiver_id: DEMO_MEMBER.id,
      message: 'Ravi after Meera.',
      message_type: 'TEXT',
      status: 'sent',
    });
    // Ravi's message serves as a marker: it was sent after Meera's was stored, so once it is
    // drawn, hers has had its chance to appear and a count of 0 says something.
    await bubbles(asha, 'Ravi after Meera.').waitFor();
    assert.equal(await count(asha, 'Meera here, with news.'), 0);
    await back(asha);
    await waitUntil(
      async () => /Meera here, with news\./.test(await shown(asha, 'conversation-103').innerText()),
      'Meera’s message in the list',
    );
  });

  it('clears the chat only when the server has cleared it', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    await openChat(asha, 102);
    await shown(asha, 'chat-message').first().waitFor();

    // The fault answers one request only, so the same action a few lines below goes through to the
    // server and really clears the chat.
    await testHook(standIn, 'POST', 'faults', {
      path: '/chatmobile/deletechat',
      status: 500,
      body: { success: false, message: 'The chat could not be cleared' },
      times: 1,
    });
    await press(asha, shown(asha, 'chat-dots'));
    await press(asha, shown(asha, 'chat-action-2'));
    await expectToast(asha, 'The chat could not be cleared');
    assert.ok((await shown(asha, 'chat-message').count()) > 0, 'the list stays');

    await press(asha, shown(asha, 'chat-dots'));
    await press(asha, shown(asha, 'chat-action-2'));
    await shown(asha, 'chat-empty').waitFor();
    assert.equal(await shown(asha, 'chat-message').count(), 0);
    await shoot(asha, 'chat-empty-en-390');
  });

  it('messages typed while the realtime side is cut arrive once it is back, each once', async () => {
    const asha = await signedIn(DEMO_MEMBER);
    const ravi = await signedIn(DEMO_MEMBER_2);
    await openChat(asha, 102);
    await openChat(ravi, 101);

    // No `times` is given, so every attempt to reconnect is refused until the faults are deleted.
    await testHook(standIn, 'POST', 'faults', { path: '/socket.io/', drop: true });
    // Both members must be off before the typing starts; a message sent a moment earlier could
    // still go out live and would never show as unsent.
    await waitUntil(() => standIn.io.of('/').sockets.size === 0, 'the cut');
    await send(asha, 'First while cut.');
    await send(asha, 'Second while cut.');
    await waitForTick(asha, 'First while cut.', 'unsent');
    await waitForTick(asha, 'Second while cut.', 'unsent');
    await shoot(asha, 'chat-unsent-en-390');

    // Nothing is pressed on either page after this: the apps have to reconnect and send what they
    // kept by themselves. The 15 seconds below allow for the pause before their next attempt.
    await testHook(standIn, 'DELETE', 'faults');
    for (const text of ['First while cut.', 'Second while cut.']) {
      await bubbles(ravi, text).waitFor({ timeout: 15000 });
      // Delivered live, or seen when Ravi's chat was announced again after the messages came.
      await waitForTick(asha, text, 'delivered', 'seen');
    }
    // A repeated message could come in a little after the first, so both screens settle before the
    // exact counts.
    await Promise.all([screenSettled(asha), screenSettled(ravi)]);
    for (const text of ['First while cut.', 'Second while cut.']) {
      // A message sent twice could show at the receiver, at the sender or in the store, so all
      // three are counted.
      assert.equal(await count(ravi, text), 1);
      assert.equal(await count(asha, text), 1);
      assert.equal(await stored(text), 1);
    }
  });

  it('after the socket has given up, returning to the chat connects again and sends', async () => {
    const asha = await signedIn(DEMO_MEMBER, PHONE, { clock: true });
    await openChat(asha, 102);
    await testHook(standIn, 'POST', 'faults', { path: '/socket.io/', drop: true });
    await send(asha, 'Typed while offline.');
    await waitForTick(asha, 'Typed while offline.', 'unsent');
    // Five attempts at growing intervals (about 20 s in all), each refused, then the socket
    // gives up: the page's clock goes through the waits between them.
    await waitUntil(
      async () => {
        await asha.clock.runFor(2000);
        return ((await testHook(standIn, 'GET', 'faults')) as { used?: number }[])[0]?.used === 5;
      },
      'five refused attempts',
      40000,
    );
    // The server accepts connections again from here, so an attempt made during the next 25
    // seconds would succeed and show up as an open socket.
    await testHook(standIn, 'DELETE', 'faults');
    // Past the longest wait between attempts: a socket that had not given up would try again.
    await asha.clock.runFor(25000);
    await screenSettled(asha);
    assert.equal(standIn.io.of('/').sockets.size, 0, 'no connection by itself');

    await back(asha);
    await openChat(asha, 102, false);
    // Opening the chat is what reconnects, and the kept message goes out without being typed
    // again. It stops at "sent" because Ravi is not signed in during this test.
    await waitForTick(asha, 'Typed while offline.', 'sent');
    assert.equal(await count(asha, 'Typed while offline.'), 1);
    assert.equal(await stored('Typed while offline.'), 1);
  });
});

describe('how the chat looks', () => {
  for (const size of [PHONE, SMALL_PHONE]) {
    it(`at ${size.width}x${size.height} in English and Gujarati`, async () => {
      const asha = await signedIn(DEMO_MEMBER, size);
      // English comes first because the switch to Gujarati is made once and lasts for the rest of
      // the session.
      for (const language of ['en', 'gu']) {
        if (language === 'gu') await toGujarati(asha);
        await openChat(asha, 102);
        await shoot(asha, `chat-${language}-${size.width}`);
        await back(asha);
        await shown(asha, 'conversation-102').waitFor();
        await shoot(asha, `list-${language}-${size.width}`);
        // Every text of the two screens is in the window's width.
        const overflow = await shown(asha, 'messages-list-screen').evaluate(
          (el) => el.scrollWidth > el.clientWidth + 1,
        );
        assert.equal(overflow, false);
        // Leaves the list for Home, where the next round finds the tab bar to change the language
        // and opens the chat from the start.
        await back(asha, 'custom-header-back');
      }
    });
  }
});
