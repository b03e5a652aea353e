/**
 * @jest-environment node
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import { PasswordEncryption } from './passwordEncryption';
import {
  collectEvents,
  exchange,
  rawRealtime,
  realtimeClient,
  registrationBody,
  sendForm,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  waitUntil,
  type RunningServer,
} from './standInServer.testing';

// The stand-in server under abuse by a signed-in member or a stranger: taking another's mobile
// number, filling the memory through what it keeps, freezing it through costly lists, sessions
// and connections that outlive their welcome, bodies that never finish, files that pile up,
// and repeats that make records. Every loop is bounded and runs against 127.0.0.1.

jest.setTimeout(120000);

/** Small limits, so that they are reached in a few requests. */
let strict: RunningServer;
/** Limits out of the way of floods, a small connection backlog and short-lived photographs. */
let roomy: RunningServer;
/**
 * Sockets opened through connect are gathered here, so that a test that fails halfway still has
 * them closed.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  // The two servers start side by side. The tests below count on these exact limits: 20 chat
  // messages, 5 wrong password changes, 10 relatives and 3 waiting photographs, so changing a
  // number here means changing what they expect.
  [strict, roomy] = await Promise.all([
    startStandInServer({
      NODE_OPTIONS: '--expose-gc',
      REQUEST_TIMEOUT_MS: '3000',
      IDLE_TIMEOUT_MS: '1500',
      CHAT_SEND_LIMIT: '20',
      PASSWORD_CHANGE_LIMIT: '5',
      ADD_RELATIVE_LIMIT: '10',
      OPEN_UPLOADS_PER_CLIENT: '3',
      LIMITER_MAX_BYTES: '4000',
    }),
    startStandInServer({
      CHAT_SEND_LIMIT: '100000',
      SOCKET_BUFFER_BYTES: String(256 * 1024),
      OPEN_UPLOADS_TOTAL: '3',
      OPEN_UPLOAD_LIFETIME_MS: '1500',
    }),
  ]);
});
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with an
  // empty list.
  sockets.splice(0).forEach((s) => s.disconnect());
  // Both servers go back to their seed. Sign-ins end with it, which is why each test fetches its
  // own tokens.
  await Promise.all([strict, roomy].map((s) => s.test('reset', { method: 'POST' })));
});
// The optional calls matter when the start failed and there is nothing to stop.
afterAll(() => Promise.all([strict?.stop(), roomy?.stop()]));

/**
 * Replies may carry further fields by any name, and data stays unknown, so a test has to state the
 * shape it expects.
 */
type Reply = { status: number; body: Record<string, unknown> & { data?: unknown } };

/**
 * The headers argument is spread last and so wins over the ones set here; the PDF test uses it to
 * send its own Host header.
 */
async function send(
  server: RunningServer,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await exchange(`${server.url}${route}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
}

async function login(server: RunningServer, mobileno: string, password: string) {
  return send(server, 'POST', '/usermobile/mobile/login', {
    mobileno,
    password: await PasswordEncryption(password),
    deviceToken: '',
  });
}

/**
 * Checks success, since a refused sign-in can answer 200 as well. Tests that expect a refusal call
 * login directly.
 */
async function signIn(server: RunningServer, mobileno: string, password = 'Member@123') {
  const reply = await login(server, mobileno, password);
  expect(reply.body).toMatchObject({ success: true });
  return reply.body.token as string;
}

/**
 * Read once as raw bytes and reused for the uploads, so they carry a real picture.
 */
const PNG = fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'images', 'camera.png'));

const upload = (
  server: RunningServer,
  route: string,
  parts: [string, string | Buffer][],
  token?: string,
) => sendForm(`${server.url}${route}`, parts, token);

const REGISTRATION_PHOTO = '/usermobile/mobile/uploadimage/userprofile';

const connect = (server: RunningServer, userId: number, token: string) =>
  realtimeClient(server.url, userId, token, { opened: sockets });
const collect = collectEvents;
const waitFor = waitUntil;

/**
 * A chat message from member 101 to member 102 unless told otherwise. The tempId is what makes a
 * message a repeat: sending the same one again is not a new message.
 */
const chatText = (tempId: string, message: string, from = 101, to = 102) => ({
  tempId,
  sender_id: from,
  receiver_id: to,
  message,
  message_type: 'TEXT',
  status: 'sent',
});

/**
 * Reads the server's records through its test route instead of the routes the app uses, so a test
 * can see what was kept and not just what was answered.
 */
async function storeOf<T>(server: RunningServer, collection: string): Promise<T[]> {
  return server.test<T[]>(`store/${collection}`);
}

/**
 * The heap in use, in units of 1024 × 1024 bytes. It is asked of the strict server, which is
 * started with the garbage collector exposed.
 */
async function heapMb(server: RunningServer): Promise<number> {
  return (await server.test<{ heapUsed: number }>('memory')).heapUsed / (1024 * 1024);
}

// ------------------------------------------------------------------------------------------

describe('a mobile number belongs to one member or applicant', () => {
  type Stored = { id: number; mobileno: string; [field: string]: unknown };

  // Builds a complete update from the stored record with just the number exchanged, so that a
  // refusal can be put down to the number.
  async function profileBody(server: RunningServer, id: number, mobileno: string) {
    // An unknown id gives undefined despite the cast, and the test stops at the first field read
    // from it.
    const m = (await storeOf<Stored>(server, 'members')).find((x) => x.id === id) as Stored;
    return {
      name: m.name,
      currentvillageid: m.currentvillageid,
      dob: m.dob,
      maritalstatus: m.maritalstatus,
      mobileno,
      nativevillageid: m.nativevillageid,
      doa: m.doa,
      honorifics: m.honorifics,
      bio: m.bio,
      bloodgroup: m.bloodgroup,
      homeaddress: m.homeaddress,
      isalive: m.isalive,
      dod: m.dod,
      isregistered: true,
      isapproved: true,
    };
  }

  it('a profile update naming a number in use is refused and changes nothing', async () => {
    const token = await signIn(strict, '9000000101');
    // The third case matters as much as the refusals: the search for a holder has to leave out the
    // member who is being updated, or nobody could save a profile without changing the number.
    const cases: [what: string, mobileno: string, success: boolean][] = [
      ['another member’s number', '9000000102', false],
      ['a pending applicant’s number', '9000000201', false],
      ['her own number', '9000000101', true],
      ['a number nobody holds', '7099999999', true],
    ];
    for (const [what, mobileno, success] of cases) {
      // Read afresh in each round, because the successful cases change the record for the rounds
      // that follow.
      const before = (await storeOf<Stored>(strict, 'members')).find((m) => m.id === 101);
      const reply = await send(
        strict,
        'PUT',
        '/usermobile/mobile/userprofile/101',
        { ...(await profileBody(strict, 101, mobileno)), bio: `Changed for ${what}` },
        token,
      );
      // A number in use is answered with status 200 and success false. The case's name is compared
      // along with the values so that a failure shows it.
      expect([what, reply.status, reply.body.success]).toEqual([what, 200, success]);
      const after = (await storeOf<Stored>(strict, 'members')).find((m) => m.id === 101);
      if (success) {
        expect(after?.mobileno).toBe(mobileno);
      } else {
        expect(reply.body.message).toEqual(expect.stringMatching(/already registered/));
        // The request also carried a new bio, so an equal record proves that the update was
        // dropped as a whole and not just its number.
        expect(after).toEqual(before);
      }
    }
    // The holders still sign in as themselves, and a reset of 102's number is 102's.
    expect((await login(strict, '9000000102', 'Member@123')).body).toMatchObject({
      success: true,
      data: { id: 102 },
    });
  });
});

describe('what a route takes is checked before it is kept', () => {
  it('sign-ins with huge "numbers" are refused and the memory stays as it was', async () => {
    const password = await PasswordEncryption('not-the-password');
    // This first reading is dropped; the baseline is the second, taken once the memory route has
    // already run.
    await heapMb(strict);
    const before = await heapMb(strict);
    for (let i = 0; i < 60; i += 1) {
      // Each number is 1.9 million characters long and ends in a different i, such as a row of
      // nines followed by 7. Being different, they would count as 60 separate entries if they were
      // kept.
      const huge = `${i}`.padStart(1_900_000, '9');
      const reply = await send(strict, 'POST', '/usermobile/mobile/login', {
        mobileno: huge,
        password,
        deviceToken: '',
      });
      expect(reply.body.success).toBe(false);
    }
    // Held by the limiter, the 60 numbers would take over 100 MB.
    expect((await heapMb(strict)) - before).toBeLessThan(30);
  });

  it('fields of no sensible length are refused: push tokens, passwords, codes, file names', async () => {
    const huge = 'x'.repeat(1_000_000);
    const password = await PasswordEncryption('Member@123');
    const token = await signIn(strict, '9000000103');
    // Each case is a name, a route, a body and, for the one route here that needs a sign-in, a
    // token.
    const cases: [string, string, Record<string, unknown>, string?][] = [
      [
        'a sign-in push token',
        '/usermobile/mobile/login',
        { mobileno: '9000000104', password, deviceToken: huge },
      ],
      [
        'a sign-in password',
        '/usermobile/mobile/login',
        { mobileno: '9000000104', password: huge, deviceToken: '' },
      ],
      [
        'a current password',
        '/usermobile/mobile/changepassword',
        { currentpassword: huge, newpassword: password },
        token,
      ],
      [
        'a reset code',
        '/usermobile/mobile/changeuserpassword',
        { mobileno: '9000000104', otp: huge, password },
      ],
      [
        'a registration photograph’s name',
        '/usermobile/mobile/register',
        await registrationBody('7012345602', password, { profileimg: huge, identityfrontimg: '' }),
      ],
    ];
    for (const [what, route, body, bearer] of cases) {
      const reply = await send(strict, 'POST', route, body, bearer);
      // An oversized field is a malformed request and gets status 400, unlike a wrong password,
      // which gets 200 with success false.
      expect([what, reply.status, reply.body.success]).toEqual([what, 400, false]);
    }
    const members = await storeOf<{ id: number; hasDeviceToken: boolean }>(strict, 'members');
    // The first case carried the right password for member 104, so a push token stored before the
    // length check would show up here.
    expect(members.find((m) => m.id === 104)?.hasDeviceToken).toBe(false);
  });

  it('the sign-in limiter holds no more bytes than it may, and keeps a number for its window', async () => {
    // LIMITER_MAX_BYTES is 4,000 here: some 20 numbers' worth.
    const wrong = () => Array.from({ length: 10 }, () => 'not-the-password');
    // Ten failures use up the tries for this number, after which even the right password is
    // answered with 429.
    for (const password of wrong()) await login(strict, '9000000107', password);
    expect((await login(strict, '9000000107', 'Member@123')).status).toBe(429);
    const flood: Reply[] = [];
    for (let i = 0; i < 40; i += 1) {
      // Padding i to two digits gives 40 different numbers of ten digits, about twice as many as
      // the limiter has room for.
      flood.push(await login(strict, `80000000${String(i).padStart(2, '0')}`, 'not-the-password'));
    }
    // Once full, the limiter refuses new numbers rather than forget one inside its window.
    expect(flood.at(-1)).toMatchObject({
      status: 429,
      body: { message: expect.stringMatching(/^Too many requests at the moment/) },
    });
    // The number blocked before the flood is still blocked, so the new numbers did not push its
    // entry out.
    expect((await login(strict, '9000000107', 'Member@123')).status).toBe(429);
  });
});

describe('the chat under a flood', () => {
  it('the conversation list stays quick after 20,000 messages in one conversation', async () => {
    const [ashaToken, raviToken] = [await roomy.tokenOf(101), await roomy.tokenOf(102)];
    const asha = await connect(roomy, 101, ashaToken);
    const acks = collect(asha, 'message-sent');
    for (let i = 0; i < 20_000; i += 1) {
      asha.emit('send-message', chatText(`flood-${i}`, `Message ${i}`));
      // At i = 1999 this waits for 2,000 acknowledgements, at 3999 for 4,000, and so on. Without
      // these pauses, replies could pile up for the sender, and this server drops a connection
      // when too much waits for it.
      if (i % 2000 === 1999) await waitFor(() => acks.length === i + 1, 'the acknowledgements');
    }
    const timed = async (route: string, token: string) => {
      const started = Date.now();
      const reply = await send(roomy, 'GET', route, undefined, token);
      expect(reply.status).toBe(200);
      return { ms: Date.now() - started, reply };
    };
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      times.push((await timed('/chatmobile/list?page=1&limit=20&search=', ashaToken)).ms);
    }
    // Sorted as numbers, since the default order would compare them as text. With five timings,
    // times[2] is the median, so one slow reply does not decide the result.
    times.sort((a, b) => a - b);
    // Copying the conversation for each of its messages took seconds here.
    expect(times[2]).toBeLessThan(500);
    const { reply } = await timed('/chatmobile/list?page=1&limit=20&search=', raviToken);
    const row = (reply.body.data as { formattedChats: Record<string, unknown>[] })
      .formattedChats[0];
    expect(row).toMatchObject({ _id: 101, last_message: 'Message 19999' });
    // At least, not exactly: unread messages from before the flood may be counted as well.
    expect(Number(row.unread_message_count)).toBeGreaterThanOrEqual(20_000);

    // The list follows what happens next: seen, cleared, a new message.
    const raviRow = async () =>
      (
        (await timed('/chatmobile/list?page=1&limit=100&search=', raviToken)).reply.body.data as {
          formattedChats: Record<string, unknown>[];
        }
      ).formattedChats.find((c) => c._id === 101);
    // Member 102 connects after the flood; the messages were kept meanwhile, and are now marked as
    // seen in one step.
    const ravi = await connect(roomy, 102, raviToken);
    const seen = collect(asha, 'messages-seen');
    ravi.emit('mark-seen', { sender_id: 101, receiver_id: 102 });
    await waitFor(() => seen.length === 1, 'the messages to be seen');
    expect(await raviRow()).toMatchObject({ unread_message_count: 0, last_message_is_seen: true });
    await send(roomy, 'POST', '/chatmobile/deletechat', { receiver_id: 101 }, raviToken);
    // Clearing the chat takes the whole row out of the list of the member who cleared it.
    expect(await raviRow()).toBeUndefined();
    asha.emit('send-message', chatText('after-clear', 'After the clearing'));
    await waitFor(() => acks.length === 20_001, 'the acknowledgement');
    // The unread count starts again from the clearing: it is 1, not 20,001, although the old
    // messages were sent to the same member.
    expect(await raviRow()).toMatchObject({
      last_message: 'After the clearing',
      unread_message_count: 1,
    });
  });

  it('sending is limited per member with a clear refusal; a repeat is not counted', async () => {
    const [ashaToken, meeraToken] = [await strict.tokenOf(101), await strict.tokenOf(103)];
    const asha = await connect(strict, 101, ashaToken);
    const meera = await connect(strict, 103, meeraToken);
    const acks = collect(asha, 'message-sent');
    const errors = collect(asha, 'error_came');
    // Five more than CHAT_SEND_LIMIT allows, sent without waiting, so 20 acknowledgements and 5
    // refusals are expected.
    for (let i = 0; i < 25; i += 1) asha.emit('send-message', chatText(`limited-${i}`, `Hi ${i}`));
    // Adding the two lists waits for an answer of either kind, so the pause ends whatever the
    // split turns out to be.
    await waitFor(() => acks.length + errors.length === 25, 'an answer to each');
    expect(acks).toHaveLength(20);
    expect(errors).toHaveLength(5);
    expect(errors[0]).toMatchObject({
      event: 'send-message',
      message: expect.stringMatching(/^You are sending messages too fast/),
    });
    // A message sent again after a lost connection is acknowledged again.
    asha.emit('send-message', chatText('limited-0', 'Hi 0'));
    await waitFor(() => acks.length === 21, 'the repeated acknowledgement');
    // The repeat raised the acknowledgements to 21, but the store still holds 20 of these
    // messages. The repeat was also answered although the limit had been reached, so it did not
    // count against it.
    const kept = await storeOf<{ message: string }>(strict, 'messages');
    expect(kept.filter((m) => /^Hi \d+$/.test(m.message))).toHaveLength(20);
    // Another member is not held up.
    const meeraAcks = collect(meera, 'message-sent');
    meera.emit('send-message', chatText('other-1', 'From Meera', 103, 102));
    await waitFor(() => meeraAcks.length === 1, 'Meera’s acknowledgement');
  });

  it('a connection that does not read is dropped once too much waits for it', async () => {
    const [ashaToken, raviToken] = [await roomy.tokenOf(101), await roomy.tokenOf(102)];
    // The stalled connection belongs to the receiver and has to stand before the flood, so that
    // the messages below are sent to it.
    const stalled = await stalledConnection(roomy, 102, raviToken);
    const asha = await connect(roomy, 101, ashaToken);
    const acks = collect(asha, 'message-sent');
    // With an index of up to four digits added, a message is close to 4,000 characters, so 6,000
    // of them make about 24 million.
    const big = 'x'.repeat(3990);
    const count = 6000;
    for (let i = 0; i < count; i += 1) {
      asha.emit('send-message', chatText(`big-${i}`, `${big}${i}`));
      // Member 101 keeps reading and pauses after every 1,000 messages, so that its own connection
      // does not fall behind.
      if (i % 1000 === 999) await waitFor(() => acks.length === i + 1, 'the acknowledgements');
    }
    const sent = count * 4000;
    await new Promise((r) => setTimeout(r, 300));
    // A paused socket does not report that the other end has closed. Reading on takes in what was
    // already under way and then the end itself.
    stalled.socket.resume();
    await waitFor(() => stalled.closed, 'the stalled connection to be dropped', 5000);
    // Less than half of the roughly 24 million characters arrived, so the server stopped queueing
    // long before the flood was over.
    expect(stalled.received()).toBeLessThan(sent / 2);
  });
});

/** A realtime connection made by hand that stops reading once it is connected. */
async function stalledConnection(server: RunningServer, userId: number, token: string) {
  const raw = await rawRealtime(server.url, { userId, token });
  // In the socket.io protocol, 40 followed by a sid is the answer that the connection to the
  // namespace is accepted. Pausing earlier would stall the handshake instead of a connected
  // member.
  await waitFor(() => /40\{"sid"/.test(raw.answer), 'the namespace connection');
  // From here on nothing is read, so what the server sends has to wait.
  raw.socket.pause();
  return raw;
}

describe('sessions end their realtime connections', () => {
  // Returns an array that fills later, as the socket closes. It has to be set up before the step
  // that may end the connection.
  const disconnected = (socket: Socket) => {
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    return reasons;
  };

  it('a password change ends the other sessions’ sockets; a reset ends them all', async () => {
    // Two sign-ins by the same member give two tokens, and each socket is tied to the session of
    // its own token.
    const here = await signIn(strict, '9000000111');
    const there = await signIn(strict, '9000000111');
    const hereSocket = await connect(strict, 111, here);
    const thereSocket = await connect(strict, 111, there);
    const [hereGone, thereGone] = [disconnected(hereSocket), disconnected(thereSocket)];
    await send(
      strict,
      'POST',
      '/usermobile/mobile/changepassword',
      {
        currentpassword: await PasswordEncryption('Member@123'),
        newpassword: await PasswordEncryption('Other@123'),
      },
      here,
    );
    await waitFor(() => thereGone.length === 1, 'the other session’s socket to close');
    // Checked after the other socket has closed, when the change has taken effect: the session
    // that made the change stays.
    expect(hereGone).toEqual([]);
    expect(hereSocket.connected).toBe(true);

    // The code has to be requested before the reset that uses it. The reset carries no token, so
    // there is no session to spare and the remaining socket closes too.
    await send(strict, 'POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000111' });
    await send(strict, 'POST', '/usermobile/mobile/changeuserpassword', {
      mobileno: '9000000111',
      otp: TEST_OTP,
      password: await PasswordEncryption('Again@123'),
    });
    await waitFor(() => hereGone.length === 1, 'the last socket to close');
    // This reason means that the server closed the connection on purpose, after which socket.io
    // does not reconnect by itself.
    expect(hereGone[0]).toBe('io server disconnect');
  });

  it('a socket closes when its token’s lifetime is over', async () => {
    // A separate server, as the short token lifetime would end the sessions of the other tests.
    // The finally block stops it even when a check fails.
    const short = await startStandInServer({ TOKEN_LIFETIME_MS: '1500' });
    try {
      const socket = await connect(short, 101, await short.tokenOf(101));
      const gone = disconnected(socket);
      const errors = collect(socket, 'error_came');
      // At 700 ms the 1,500 ms lifetime is not over, so the socket has to be open still. This
      // separates an expiry from a connection that was closed straight away.
      await new Promise((r) => setTimeout(r, 700));
      expect(gone).toEqual([]);
      await waitFor(() => gone.length === 1, 'the socket to close', 3000);
      expect(gone[0]).toBe('io server disconnect');
      // The expiry closes the socket without sending an error_came event first.
      expect(errors).toEqual([]);
    } finally {
      await short.stop();
    }
  });
});

describe('a body that trickles in', () => {
  /** Sends a request's head, then one byte of its body every 300 ms for up to 12 s. */
  function trickle(server: RunningServer, head: string) {
    // Resolves with the milliseconds until the connection closed, or with null if the server let
    // it run for the full 12 seconds.
    return new Promise<number | null>((resolve) => {
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
      const started = Date.now();
      let timer: ReturnType<typeof setInterval> | undefined;
      // Writing to a connection that the server has cut raises an error, which would end the test
      // run without a listener. The close event that follows gives the result.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(Date.now() - started);
      });
      socket.on('connect', () => {
        socket.write(head);
        // One byte every 300 ms is about 40 bytes in 12 seconds, so the 1,000 bytes announced in
        // the head are never reached. The gaps are also well below the 1,500 ms given as
        // IDLE_TIMEOUT_MS.
        timer = setInterval(() => {
          if (Date.now() - started > 12_000) {
            clearInterval(timer);
            socket.destroy();
            // Destroying the socket leads to a close event as well, but that comes later, and a
            // promise keeps its first result, so null stands.
            resolve(null);
          } else {
            socket.write('1');
          }
        }, 300);
      });
    });
  }

  it('is cut at the request timeout on JSON routes, uploads and unknown paths alike', async () => {
    const heads: [string, string][] = [
      ['a JSON route', 'POST /usermobile/mobile/login HTTP/1.1\r\nContent-Type: application/json'],
      [
        'the registration upload',
        `POST ${REGISTRATION_PHOTO} HTTP/1.1\r\nContent-Type: multipart/form-data; boundary=xyz`,
      ],
      ['an unknown path', 'POST /no/such/route HTTP/1.1\r\nContent-Type: application/json'],
    ];
    // The three requests run together, so the test lasts about one timeout and not three.
    const closed = await Promise.all(
      heads.map(([, start]) =>
        trickle(strict, `${start}\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n`),
      ),
    );
    for (const [i, [what]] of heads.entries()) {
      // REQUEST_TIMEOUT_MS is 3 s here; the connection-checking pass may add a little.
      expect([what, closed[i] !== null && closed[i]! < 6000]).toEqual([what, true]);
    }
  });
});

describe('files that pile up', () => {
  it('a matrimonial PDF is made once whatever the Host header says', async () => {
    const token = await signIn(strict, '9000000101');
    const route = '/maitrimonialmobile/mobile/downloadpdf/66a100000000000000000001';
    const names = new Set<string>();
    for (let i = 0; i < 6; i += 1) {
      const reply = await send(strict, 'GET', route, undefined, token, {
        Host: `host-${i}.example:8080`,
      });
      expect(reply.body.success).toBe(true);
      // Just the file name is compared, as the address in front of it may differ from one request
      // to the next.
      names.add(path.basename(String(reply.body.data)));
    }
    expect(names.size).toBe(1);
    // The names in the replies could agree while further files lay on the disk, so the files
    // themselves are counted too.
    const pdfs = (await strict.test<string[]>('uploads')).filter((f) => f.endsWith('.pdf'));
    expect(pdfs).toHaveLength(1);
  });

  it('registration photographs: only so many wait per client; a registration claims them', async () => {
    const pictures = async () =>
      (await strict.test<string[]>('uploads')).filter((f) => !f.endsWith('.pdf')).length;
    // Pictures that were there before the test are counted first and taken off below.
    const kept = await pictures();
    const names: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const reply = await upload(strict, REGISTRATION_PHOTO, [['file', PNG]]);
      expect(reply.status).toBe(200);
      names.push(reply.body.data.name);
    }
    const refused = await upload(strict, REGISTRATION_PHOTO, [['file', PNG]]);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Too many photographs/);
    // Three, not four: the refused upload left no file behind.
    expect((await pictures()) - kept).toBe(3);

    await send(strict, 'POST', '/usermobile/mobile/getotp', {
      mobileno: '7012345600',
      name: 'Tara',
      status: 'register',
    });
    // The registration uses the first two of the three names. Those two stop waiting, one still
    // does, and 3 − 1 = 2 places are open for the uploads that follow.
    const registered = await send(strict, 'POST', '/usermobile/mobile/register', {
      ...(await registration('7012345600', names)),
    });
    expect(registered.body.success).toBe(true);
    // Two places are free again.
    expect((await upload(strict, REGISTRATION_PHOTO, [['file', PNG]])).status).toBe(200);
    expect((await upload(strict, REGISTRATION_PHOTO, [['file', PNG]])).status).toBe(200);
  });

  it('registration photographs: a limit in all; the unclaimed ones are removed in time', async () => {
    const names: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      names.push((await upload(roomy, REGISTRATION_PHOTO, [['file', PNG]])).body.data.name);
    }
    // Here the limit is OPEN_UPLOADS_TOTAL, which counts the waiting photographs on the server as
    // a whole.
    expect((await upload(roomy, REGISTRATION_PHOTO, [['file', PNG]])).status).toBe(429);
    // OPEN_UPLOAD_LIFETIME_MS is 1.5 s here.
    await new Promise((r) => setTimeout(r, 3500));
    const left = await roomy.test<string[]>('uploads');
    expect(names.filter((n) => left.includes(n))).toEqual([]);
    await send(roomy, 'POST', '/usermobile/mobile/getotp', {
      mobileno: '7012345601',
      name: 'Tara',
      status: 'register',
    });
    // The names were valid when they were handed out, but their files are gone, so the
    // registration is refused instead of pointing at missing pictures.
    const late = await send(roomy, 'POST', '/usermobile/mobile/register', {
      ...(await registration('7012345601', names)),
    });
    expect(late.status).toBe(400);
    // The removed photographs no longer count, so there is room for a new one.
    expect((await upload(roomy, REGISTRATION_PHOTO, [['file', PNG]])).status).toBe(200);
  });
});

/**
 * Needs at least two names: the first becomes the profile picture, the second the front of the
 * identity document. Further ones are ignored.
 */
async function registration(mobileno: string, names: string[]) {
  return registrationBody(mobileno, await PasswordEncryption('Tara@2024'), {
    profileimg: names[0],
    identityfrontimg: names[1],
  });
}

describe('texts are kept whole and as they were sent', () => {
  it('a multipart text part over the limit is refused; one within it is kept whole', async () => {
    const token = await signIn(strict, '9000000101');
    const POST = '/postmobile/mobile/formpost/userpost';
    // One text just above the limit of 100,000 characters and one below it, with the status
    // expected for each.
    const cases: [string, number, number][] = [
      ['100,001 characters', 100_001, 413],
      ['99,000 characters', 99_000, 200],
    ];
    for (const [what, length, status] of cases) {
      const description = 'w'.repeat(length);
      const before = (await storeOf<{ text: string }>(strict, 'posts')).length;
      const reply = await upload(
        strict,
        POST,
        [
          ['description', description],
          ['taggeduser', '[]'],
        ],
        token,
      );
      expect([what, reply.status]).toEqual([what, status]);
      const posts = await storeOf<{ text: string }>(strict, 'posts');
      if (status === 413) {
        expect(reply.body.message).toMatch(/at most 100,000/);
        // The same number of posts as before means that no shortened version of the refused text
        // was kept.
        expect(posts).toHaveLength(before);
      } else {
        // The stored text is compared with the whole description, so a text cut short would not be
        // counted.
        expect(posts.filter((p) => p.text === description)).toHaveLength(1);
      }
    }
  });

  it('the transliteration table is never read through the prototype', async () => {
    // Plain objects inherit these names from Object.prototype. A bare lookup such as
    // table['constructor'] would find a function there instead of no entry, and its source text
    // could end up in the reply.
    for (const word of ['constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf']) {
      const reply = await send(strict, 'GET', `/textmobile/mobile/translate/${word}`);
      expect([word, reply.status]).toEqual([word, 200]);
      expect(String(reply.body.data)).not.toMatch(/function|native code|object/i);
      // The range is the Unicode block of the Gujarati script, so the word has to come back
      // transliterated.
      expect(String(reply.body.data)).toMatch(/[\u0A80-\u0AFF]/);
    }
    expect((await send(strict, 'GET', '/textmobile/mobile/translate/asha')).body.data).toBe('આશા');
  });

  it('history rewrites only pictures into media addresses; a text stays as sent', async () => {
    const [ashaToken, raviToken] = [await strict.tokenOf(101), await strict.tokenOf(102)];
    const asha = await connect(strict, 101, ashaToken);
    const acks = collect(asha, 'message-sent');
    // Ordinary texts that happen to look like the paths of stored pictures. It is the message
    // type, not the look of the text, that has to decide.
    const texts = ['uploads/holiday.png', 'seed/asha.png'];
    texts.forEach((t, i) => asha.emit('send-message', chatText(`path-${i}`, t)));
    await waitFor(() => acks.length === 2, 'the acknowledgements');
    const history = await send(
      strict,
      'GET',
      '/chatmobile/messages/101?page=1&limit=100',
      undefined,
      raviToken,
    );
    const items = history.body.data as { message: string; message_type: string }[];
    for (const t of texts) expect(items.filter((m) => m.message === t)).toHaveLength(1);
    const pictures = items.filter((m) => m.message_type !== 'TEXT');
    // Without at least one picture in the history, the loop below would check nothing and still
    // pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) expect(p.message).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  });
});

describe('repeats', () => {
  it('wrong current passwords at the password change are limited per member', async () => {
    const token = await signIn(strict, '9000000105');
    // Uses the first member's token unless another is passed, which is how the second member is
    // tried at the end.
    const change = async (current: string, bearer = token) =>
      send(
        strict,
        'POST',
        '/usermobile/mobile/changepassword',
        {
          currentpassword: await PasswordEncryption(current),
          newpassword: await PasswordEncryption('Changed@123'),
        },
        bearer,
      );
    const answers: [number, unknown][] = [];
    // Six tries against a PASSWORD_CHANGE_LIMIT of 5: the first five are told the password is
    // wrong, the sixth is refused with 429.
    for (let i = 0; i < 6; i += 1) {
      const reply = await change(`Guess@${i}`);
      answers.push([reply.status, reply.body.message]);
    }
    expect(answers.slice(0, 5)).toEqual(Array(5).fill([200, 'The current password is wrong']));
    expect(answers[5][0]).toBe(429);
    expect(answers[5][1]).toMatch(/^The current password was entered wrongly too many times/);
    // Even the right one waits now; another member is not held up.
    expect((await change('Member@123')).status).toBe(429);
    // Sign-in does not share this limit: the same member can still sign in while password changes
    // are blocked.
    expect((await login(strict, '9000000105', 'Member@123')).body.success).toBe(true);
    const other = await signIn(strict, '9000000106');
    expect((await change('Member@123', other)).body).toEqual({
      success: true,
      message: 'Password changed successfully',
    });
  });

  it('adding relatives again and again is limited per member', async () => {
    const token = await signIn(strict, '9000000101');
    const before = (await storeOf(strict, 'members')).length;
    const statuses: number[] = [];
    let last: Reply | undefined;
    // The same relative is sent twelve times. The mobile number is blank, so the rule that a
    // number has one holder does not get in the way, and the limit alone stops the repeats.
    for (let i = 0; i < 12; i += 1) {
      last = await send(
        strict,
        'POST',
        '/usermobile/mobile/addrelative/101',
        {
          relationship: 'brother',
          gender: 'Male',
          maritalstatus: 'Single',
          isalive: true,
          dod: '',
          mobileno: '',
          name: 'Repeat',
          namegujarati: '',
          dob: '1980-01-01',
          doa: '',
          adharno: '',
        },
        token,
      );
      statuses.push(last.status);
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
    expect(last?.body.message).toMatch(/^Too many family members added/);
    // Ten records for ten accepted requests; the two answered with 429 added none.
    expect((await storeOf(strict, 'members')).length).toBe(before + 10);
  });

  it('follow and like toggles make one notification, not one per toggle', async () => {
    const token = await signIn(strict, '9000000150');
    type Note = { to: number; from: number; type: string };
    const posts = await storeOf<{ id: number; userid: number }>(strict, 'posts');
    const post = posts.find((p) => p.userid === 102);
    expect(post).toBeDefined();
    // Each round switches the follow and the like over once, so 40 rounds turn each on and off
    // many times. The awaits keep the toggles in order.
    for (let i = 0; i < 40; i += 1) {
      await send(strict, 'POST', '/usermobile/mobile/followstatuschange', { id: 103 }, token);
      await send(strict, 'PUT', `/postmobile/mobile/postlike/${post!.id}`, undefined, token);
    }
    const notes = await storeOf<Note>(strict, 'notifications');
    // Counts what member 150 caused, by type and receiver, so notifications from the seed or
    // between other members do not disturb the result.
    const from150 = (type: string, to: number) =>
      notes.filter((n) => n.from === 150 && n.type === type && n.to === to).length;
    expect([from150('followrequest', 103), from150('postlike', 102)]).toEqual([1, 1]);
  });
});
