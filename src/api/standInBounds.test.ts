/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import { printable } from '../../server/src/log';
import { PasswordEncryption } from './passwordEncryption';
import {
  collectEvents,
  exchange,
  realtimeClient,
  multipartBody,
  rawRealtime,
  registrationBody,
  sendForm,
  sendJson,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  waitUntil,
  type RunningServer,
} from './standInServer.testing';

// What a stranger or a signed-in member can make the stand-in server pay or tell: questions
// about who registered, cheap realtime events sent by the thousand, temporary ids that would be
// kept for ever, sockets without a session, one number on two records, and what replies and the
// log carry. Every loop is bounded and runs against 127.0.0.1.

jest.setTimeout(120000);

/**
 * Most tests run against this one. Some bursts are sized by its two limits: six asks fill
 * CLIENT_OTP_LIMIT of 6, and 3,520 events overrun CHAT_EVENT_LIMIT of 3500 by twenty. Changing
 * either limit means changing those numbers too.
 */
let server: RunningServer;
/** Short sessions, few kept temporary ids and few sockets per client. */
let short: RunningServer;
/**
 * Handed to realtimeClient as `opened` by connect. afterEach empties it with splice, in place, so
 * the helper and the teardown go on sharing the same array.
 */
const sockets: Socket[] = [];
/** What the second server printed. */
let log = '';

// The passphrase is set before any test calls PasswordEncryption. The second server runs with
// QUIET at '0' and passes what it prints to the callback, which the log test reads later.
beforeAll(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  [server, short] = await Promise.all([
    startStandInServer({ CLIENT_OTP_LIMIT: '6', CHAT_EVENT_LIMIT: '3500' }),
    startStandInServer(
      { QUIET: '0', TOKEN_LIFETIME_MS: '1500', CHAT_SENT_IDS: '5', SOCKETS_PER_CLIENT: '3' },
      (chunk) => (log += chunk),
    ),
  ]);
});
// Sockets are closed before the servers are reset, so no client of a finished test is left
// connected for the next one. The collected log is not cleared here and goes on growing over the
// whole run.
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await Promise.all([server, short].map((s) => s.test('reset', { method: 'POST' })));
});
// If either server fails to start, the destructuring in beforeAll never happens and both variables
// stay undefined. The `?.` then keeps the teardown from adding an error of its own.
afterAll(() => Promise.all([server?.stop(), short?.stop()]));

const connect = (on: RunningServer, userId: number, token: string) =>
  realtimeClient(on.url, userId, token, { opened: sockets });

const chatText = (tempId: string, message: string, from = 101, to = 102) => ({
  tempId,
  sender_id: from,
  receiver_id: to,
  message,
  message_type: 'TEXT',
  status: 'sent',
});

/** Sends a message and waits for its acknowledgement (or refusal). */
async function sendMessage(socket: Socket, payload: Record<string, unknown>) {
  // A refusal resolves the promise just as an acknowledgement does, so callers must look at the
  // answer to tell them apart. The answer is not matched to the payload's tempId, so sends on one
  // socket have to be awaited one by one.
  return new Promise<Record<string, unknown>>((resolve) => {
    const done = (answer: Record<string, unknown>) => {
      // Both listeners go whichever event came, or the unused one would stay on the socket after
      // each send.
      socket.off('message-sent', done);
      socket.off('error_came', done);
      resolve(answer);
    };
    // Listening starts before the emit, so the answer cannot arrive unheard.
    socket.on('message-sent', done);
    socket.on('error_came', done);
    socket.emit('send-message', payload);
  });
}

/**
 * The server comes last and defaults to the first one; a call to `short` without a body or a token
 * has to pass undefined in their places.
 */
const send = (method: string, route: string, body?: unknown, token?: string, on = server) =>
  sendJson(on.url, method, route, body, token);

describe('who registered', () => {
  it('every answer about a number counts against the client, known or unknown numbers alike', async () => {
    const password = await PasswordEncryption('Guessed@1');
    // Registered and unregistered numbers alternate on each of three routes. The six asks exactly
    // use up CLIENT_OTP_LIMIT, so one more or one fewer would shift where the refusals below
    // begin.
    const asks: [route: string, body: Record<string, unknown>][] = [
      ['getotp', { mobileno: '9000000101', name: null, status: 'register' }],
      ['getotp', { mobileno: '9876500001', name: null, status: 'register' }],
      ['getresetotp', { mobileno: '9000000102' }],
      ['getresetotp', { mobileno: '9876500002' }],
      ['changeuserpassword', { mobileno: '9000000103', otp: '111111', password }],
      ['changeuserpassword', { mobileno: '9876500003', otp: '111111', password }],
    ];
    const answers = [];
    for (const [route, body] of asks)
      answers.push(await send('POST', `/usermobile/mobile/${route}`, body));
    // All six are within the limit and must come back as 200, a wrong code included, so the 429s
    // below can be put down to the limit alone.
    expect(answers.map((a) => a.status)).toEqual(Array(6).fill(200));
    // A reset for a number nobody registered answers as a wrong code for a registered one.
    expect(answers[5].body).toEqual(answers[4].body);

    // The client's questions are used up: a fresh number on any of the routes waits.
    for (const [route, body] of [
      ['getotp', { mobileno: '9876500004', name: null, status: 'register' }],
      ['getresetotp', { mobileno: '9000000104' }],
      ['changeuserpassword', { mobileno: '9876500005', otp: TEST_OTP, password }],
    ] as const) {
      // The last of these bodies carries TEST_OTP instead of the '111111' used above, and is still
      // expected to be turned away.
      const refused = await send('POST', `/usermobile/mobile/${route}`, body);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({
        success: false,
        message: expect.stringMatching(/^Too many OTP requests from this device/),
      });
    }
  });
});

describe('realtime events', () => {
  it('mark-seen and message-delivered cost what they touch, not every message kept', async () => {
    // Member 121 holds a conversation of 5,000 messages from 120, all seen; 120 is offline.
    const seer = await connect(server, 121, await server.tokenOf(121));
    // The newest message to 121 in the store's order, found once and named again in each delivered
    // burst.
    const [last] = (await server.test<{ _id: string; receiver_id: number }[]>('store/messages'))
      .filter((m) => m.receiver_id === 121)
      .slice(-1);
    const burst = async (event: string, payload: Record<string, unknown>) => {
      // Each burst has a connection of its own, because events are counted per connection: 3,000
      // and the closing one make 3,001, under the limit of 3,500, while two bursts on one socket
      // would pass it.
      const socket = await connect(server, 121, await server.tokenOf(121));
      const errors = collectEvents(socket, 'error_came');
      // The clock starts after the handshake, so connecting is left out of the measure.
      const started = process.hrtime.bigint();
      for (let i = 0; i < 3000; i += 1) socket.emit(event, payload);
      // Events of a connection are handled in order: the refusal of a last one comes after.
      socket.emit('message-delivered', { messageId: 'none', receiver_id: 121 });
      await waitUntil(() => errors.length > 0, `the end of the ${event} burst`, 30000);
      socket.disconnect();
      // The single error is the refusal of the closing event. More would mean that part of the
      // burst was refused, and the time would then measure refusals instead of work.
      expect(errors).toHaveLength(1);
      // The clock counts nanoseconds; dividing by 1e6 gives milliseconds.
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const cheap: number[] = [];
    const seen: number[] = [];
    const delivered: number[] = [];
    // The three kinds take turns within a round, so a slow spell of the machine tends to touch all
    // of them and not just one.
    for (let round = 0; round < 3; round += 1) {
      cheap.push(await burst('chat-close', { userId: 121 }));
      seen.push(await burst('mark-seen', { sender_id: 120, receiver_id: 121 }));
      delivered.push(await burst('message-delivered', { messageId: last._id, receiver_id: 121 }));
    }
    // With three rounds, index 1 of the sorted copy is the middle value, so one outlier cannot
    // decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[1];
    // A ratio holds on fast and slow machines alike: if the cheap burst takes 40 ms, this one must
    // stay under 100 ms. Work that grew with the 5,000 kept messages should go well past that.
    expect(median(seen) / median(cheap)).toBeLessThan(2.5);
    expect(median(delivered) / median(cheap)).toBeLessThan(2.5);
    seer.disconnect();
  });

  it('events per connection are limited like sends: beyond, each is refused with a message', async () => {
    const socket = await connect(server, 121, await server.tokenOf(121));
    const errors = collectEvents(socket, 'error_came');
    // The limit is 3,500, so the first 3,500 pass and the remaining 20 are refused, one error for
    // each.
    for (let i = 0; i < 3520; i += 1)
      socket.emit('mark-seen', { sender_id: 120, receiver_id: 121 });
    await waitUntil(() => errors.length === 20, 'twenty refusals', 10000);
    expect(errors[0]).toMatchObject({
      event: 'mark-seen',
      message: expect.stringMatching(/^You are sending too many chat events/),
    });
    // Messages count apart, and another connection has its own events.
    const ack = await sendMessage(socket, chatText('1700000000001', 'Still here', 121, 120));
    // The connection has no events left at this point, so the acknowledgement shows that sends are
    // counted separately.
    expect(ack).toMatchObject({ tempId: '1700000000001', status: 'sent' });
    const other = await connect(server, 121, await server.tokenOf(121));
    const otherErrors = collectEvents(other, 'error_came');
    other.emit('mark-seen', { sender_id: 120, receiver_id: 121 });
    other.emit('message-delivered', { messageId: 'none', receiver_id: 121 });
    // The mark-seen passes silently and the unknown message id gives the one error. Its text is
    // about the message and not about too many events, which shows that the new connection started
    // from zero.
    await waitUntil(() => otherErrors.length === 1, 'the one refusal');
    expect(otherErrors[0].message).toMatch(/is not a message to you/);
  });
});

describe('temporary ids of messages', () => {
  it('are at most 64 characters', async () => {
    const socket = await connect(server, 101, await server.tokenOf(101));
    // One character over the bound, then exactly at it, so an off-by-one in either direction
    // fails.
    const long = await sendMessage(socket, chatText('7'.repeat(65), 'Too long an id'));
    expect(long.message).toMatch(/"tempId" may hold at most 64 characters/);
    const kept = await sendMessage(socket, chatText('7'.repeat(64), 'Long enough'));
    expect(kept).toMatchObject({ tempId: '7'.repeat(64), status: 'sent' });
  });

  it('are kept for repeats only while a session lasts, the newest few, and not past a reset', async () => {
    const asha = await connect(short, 101, await short.tokenOf(101));
    const first: Record<string, unknown>[] = [];
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) {
      // Awaiting each send fixes the order in which the ids are kept, a to f. With room for five,
      // the sixth pushes out "a" and leaves b to f.
      first.push(await sendMessage(asha, chatText(id, `Message ${id}`)));
    }
    // Five ids are kept: "f" is a repeat, "a" was let go and makes a new message.
    expect(await sendMessage(asha, chatText('f', 'Message f'))).toEqual(first[5]);
    // A new _id means that a new message was stored, whereas the repeat of "f" above got its first
    // acknowledgement back unchanged.
    expect((await sendMessage(asha, chatText('a', 'Message a')))._id).not.toBe(first[0]._id);

    await short.test('reset', { method: 'POST' });
    const again = await connect(short, 101, await short.tokenOf(101));
    expect((await sendMessage(again, chatText('f', 'Message f')))._id).not.toBe(first[5]._id);

    // No session outlives its lifetime, and no id is kept longer for a repeat.
    await new Promise((r) => setTimeout(r, 1600));
    // The pause of 1,600 ms is 100 ms longer than TOKEN_LIFETIME_MS, so the earlier token has run
    // out and a fresh one is needed here.
    const later = await connect(short, 101, await short.tokenOf(101));
    const after = await sendMessage(later, chatText('f', 'Message f'));
    expect(after.status).toBe('sent');
    const kept = await short.test<{ message: string }[]>('store/messages');
    // One comes from the send after the reset and one from the send after the pause. A single
    // message would mean that the late send was taken for a repeat; three would mean that the
    // reset had left the first one in the store.
    expect(kept.filter((m) => m.message === 'Message f')).toHaveLength(2);
  });
});

describe('realtime connections', () => {
  it('one without a live token of its member is refused and closed at once', async () => {
    const token = await server.tokenOf(101);
    // No credentials, a token that was never issued, and a live token of 101 presented for member
    // 102. The last shows that a valid token is not enough if it belongs to someone else.
    for (const auth of [{}, { userId: 101, token: 'not-a-token' }, { userId: 102, token }]) {
      const raw = await rawRealtime(server.url, auth);
      await waitUntil(() => raw.closed, 'the connection to close', 2000);
      // The wait above allows two seconds so that a slow close fails here, on the measured time
      // between sending and closing, instead of as a timeout.
      expect(raw.closedAt - raw.sentAt).toBeLessThan(1000);
      expect(raw.answer).toContain('Sign in again to use the chat');
    }
    // A handshake that never asks for the chat is not kept long either.
    const silent = await rawRealtime(server.url);
    // No auth is passed, so the connection opens but does not ask for the chat. It gets a longer
    // wait than the refused ones, as no request is there to be answered.
    await waitUntil(() => silent.closed, 'the silent connection to close', 8000);
  });

  it('are capped per client address; a closed one gives its place back', async () => {
    const open = [];
    // Three different members fill SOCKETS_PER_CLIENT from one address, so the refusal of a fourth
    // member shows that the cap goes by address and not by member.
    for (const id of [101, 102, 103]) open.push(await connect(short, id, await short.tokenOf(id)));
    await expect(connect(short, 104, await short.tokenOf(104))).rejects.toThrow();
    const raw = await rawRealtime(short.url);
    // A Socket.IO server sends a "sid" once it accepts a connection; its absence shows that the
    // cap applies at the handshake, before any sign-in.
    expect(raw.answer).not.toContain('"sid"');
    open[0].disconnect();
    let fourth: Socket | undefined;
    const until = Date.now() + 3000;
    // The server learns of the disconnect a little after the client does, so the first attempts
    // may still be refused. Each failure becomes undefined and is tried again, for up to three
    // seconds.
    while (!fourth && Date.now() < until) {
      fourth = await connect(short, 104, await short.tokenOf(104)).catch(() => undefined);
    }
    expect(fourth?.connected).toBe(true);
  });
});

describe('a mobile number on two records', () => {
  type Stored = { id: number; mobileno: string; [field: string]: unknown };
  const PNG = fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'images', 'camera.png'));

  it('a profile update naming a number while its registration is being made is one or the other', async () => {
    const asha = (await short.test<Stored[]>('store/members')).find((m) => m.id === 101) as Stored;
    // Asha's other fields are sent back as they are stored, so the number is what the update
    // changes.
    const profile = (mobileno: string) => ({
      ...Object.fromEntries(
        ['name', 'currentvillageid', 'dob', 'maritalstatus', 'nativevillageid', 'doa']
          .concat(['honorifics', 'bio', 'bloodgroup', 'homeaddress', 'isalive', 'dod'])
          .map((field) => [field, asha[field]]),
      ),
      mobileno,
      isregistered: true,
      isapproved: true,
    });
    const password = await PasswordEncryption('Newcomer@1');
    // Each run has a fresh ten-digit number, 9700000000 to 9700000004, and a longer delay, so that
    // the update lands at different moments of the registration.
    for (const [run, delayMs] of [0, 5, 10, 15, 20].entries()) {
      const mobileno = `970000000${run}`;
      const photo = async () =>
        (await sendForm(`${short.url}/usermobile/mobile/uploadimage/userprofile`, [['file', PNG]]))
          .body.data.name as string;
      const pictures = { profileimg: await photo(), identityfrontimg: await photo() };
      await send(
        'POST',
        '/usermobile/mobile/getotp',
        { mobileno, name: null, status: 'register' },
        undefined,
        short,
      );
      // Fetched before the race so that no extra request stands between registration and update,
      // and anew in each run because a token lasts just 1.5 seconds here.
      const token = await short.tokenOf(101);
      // The body is built first, as its await ends before send is called. The request itself is
      // left running without an await, so the update below can overlap it.
      const registration = send(
        'POST',
        '/usermobile/mobile/register',
        await registrationBody(mobileno, password, pictures),
        undefined,
        short,
      );
      await new Promise((r) => setTimeout(r, delayMs));
      const update = await send(
        'PUT',
        '/usermobile/mobile/userprofile/101',
        profile(mobileno),
        token,
        short,
      );
      const registered = await registration;
      // Exactly one of the two took the number, and only one record holds it.
      expect([registered.body.success, update.body.success].filter(Boolean)).toHaveLength(1);
      // The two replies could claim one winner while the store holds the number twice or not at
      // all, so the records are counted as well.
      const holders = (await short.test<Stored[]>('store/members')).filter(
        (m) => m.mobileno === mobileno,
      );
      expect(holders).toHaveLength(1);
      // Asha keeps her own number for the next run.
      await send(
        'PUT',
        '/usermobile/mobile/userprofile/101',
        profile('9000000101'),
        await short.tokenOf(101),
        short,
      );
    }
  });
});

describe('what replies and the log carry', () => {
  it('replies with a token or private fields are not kept by caches; files say for themselves', async () => {
    const password = await PasswordEncryption('Member@123');
    const signIn = await send('POST', '/usermobile/mobile/login', {
      mobileno: '9000000101',
      password,
      deviceToken: '',
    });
    expect(signIn.body.token).toEqual(expect.any(String));
    const token = signIn.body.token as string;
    const profile = await send('GET', '/usermobile/mobile/getbyid/101', undefined, token);
    // The same route without a token: a refusal must not be cached either.
    const refused = await send('GET', '/usermobile/mobile/getbyid/101');
    for (const reply of [signIn, profile, refused]) {
      expect(reply.headers['cache-control']).toBe('no-store');
    }
    // The identity photograph, as its owner's profile names it.
    const file = await exchange(`${server.url}/media/seed/document.png`);
    // Unlike no-store, no-cache lets a cache keep the file but makes it check with the server
    // before each use.
    expect(file.headers['cache-control']).toBe('no-cache');
  });

  it('a sign-in number of any length answers as a wrong password', async () => {
    const password = await PasswordEncryption('Member@123');
    // Too short, too long, and very long. The last one, once trimmed, is the registered 9000000101
    // with a 0 added, so cutting it to ten digits would wrongly sign in with a password that fits.
    for (const mobileno of ['12345', '9'.repeat(21), '9'.repeat(100_000), ' 90000001010 ']) {
      const reply = await send('POST', '/usermobile/mobile/login', {
        mobileno,
        password,
        deviceToken: '',
      });
      // The length stands in for the number, so a failure names the case without printing 100,000
      // digits.
      expect([mobileno.length, reply.status, reply.body]).toEqual([
        mobileno.length,
        200,
        { success: false, message: 'Invalid mobile number or password' },
      ]);
    }
  });

  it('a path that no route takes is logged cut short and escaped', async () => {
    // "/nowhere/" has 9 characters and the x's add 8,000, which gives the 8009 expected in the log
    // line. The query is not part of that count.
    const reply = await exchange(`${short.url}/nowhere/${'x'.repeat(8000)}?q=secret`);
    expect(reply.status).toBe(404);
    // Output reaches the callback apart from the HTTP reply, so the line may not be there yet when
    // the reply is.
    await waitUntil(() => log.includes('/nowhere/'), 'the log line');
    const line = log.split('\n').find((l) => l.includes('/nowhere/')) as string;
    // The status follows directly after the character count, so the pattern also fails if the
    // query string is logged.
    expect(line).toMatch(/ GET \/nowhere\/x{190}x*\.\.\.\(8009 characters\) 404$/);
    expect(line.length).toBeLessThan(300);
    // The HTTP parser lets no control character into a path; the log would show it escaped.
    expect(['/a\u009b31m', '/b\u202e', '/c\\d', '/e\n'].map((path) => printable(path))).toEqual([
      '/a\\u009b31m',
      '/b\\u202e',
      '/c\\\\d',
      '/e\\u000a',
    ]);
  });

  it('the inspector keeps bounded, flat copies of what it was sent', async () => {
    // Multipart bodies from nobody, to the one route that reads them (of no other path nor
    // route is a tokenless multipart body read at all).
    const form = multipartBody([
      ['a', 'x'.repeat(90_000)],
      ['b', 'y'.repeat(90_000)],
    ]);
    const PHOTO = '/usermobile/mobile/uploadimage/userprofile';
    // Three bodies of over 180,000 characters each: keeping even one whole would break the bound
    // of 100,000 bytes checked at the end.
    for (let i = 0; i < 3; i += 1) {
      const reply = await exchange(`${server.url}${PHOTO}`, {
        method: 'POST',
        headers: { 'Content-Type': form.type },
        body: form.body,
      });
      expect(reply.status).toBe(400);
    }
    // A JSON body nested 200,000 deep, and realtime payloads: a long one and a deep one.
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    const deepReply = await exchange(`${server.url}/usermobile/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    // Any refusal will do, but a 5xx would mean that the nesting made the handler itself fail.
    expect(deepReply.status).toBeLessThan(500);
    const raw = await rawRealtime(server.url, { userId: 101, token: await server.tokenOf(101) });
    // In the Socket.IO protocol "40" is the connect packet of the namespace and "42" an event.
    // Events written before this answer would come ahead of the session.
    await waitUntil(() => raw.answer.includes('40{"sid"'), 'the namespace connection');
    // The frames are written by hand, so the nested one reaches the server as raw text without a
    // client having to serialise it.
    raw.frame(`42["chat-close",${JSON.stringify({ userId: 'z'.repeat(500_000) })}]`);
    raw.frame(`42["chat-close",${'['.repeat(200_000)}${']'.repeat(200_000)}]`);
    // Both refusals must be in before the events are read below, or the bound could be checked
    // before the large payloads were handled.
    await waitUntil(() => (raw.answer.match(/error_came/g) ?? []).length >= 2, 'both refusals');
    raw.socket.destroy();

    const requests = await exchange(`${server.url}/__test/requests`);
    const events = await exchange(`${server.url}/__test/events`);
    expect([requests.status, events.status]).toEqual([200, 200]);
    // This covers the whole reply with all its entries, not one entry, so the copies have to be
    // small as well as few.
    expect(requests.body.length).toBeLessThan(100_000);
    expect(events.body.length).toBeLessThan(100_000);
    const kept = JSON.parse(requests.body.toString('utf8')) as { path: string; body: unknown }[];
    // The entry for the upload is still there, with a marker in place of the form's fields.
    expect(kept.find((r) => r.path === PHOTO)?.body).toEqual({ omitted: true });
  });
});
