/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';

import { CLIENT_TOASTS, createHttpClient, INVALID_REPLY_MESSAGE, TIMEOUT_MESSAGE } from './client';
import { onFailureReport } from './failureReports';
import { PasswordEncryption } from './passwordEncryption';
import {
  exchange,
  realtimeClient,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  type RunningServer,
} from './standInServer.testing';

// A few checks of the stand-in server itself, as a black box: its strictness, its fault
// injection as the app's client meets it, the realtime chat, and a log that keeps secrets out.

jest.setTimeout(60000);

/**
 * One server serves the whole file, so records changed by one test are still changed in the next
 * unless the test resets them.
 */
let server: RunningServer;
/**
 * Collects the server's output from its start onwards, across the tests.
 */
let log = '';

beforeAll(async () => {
  // Not quiet: the request log is read below.
  server = await startStandInServer({ QUIET: '0' }, (chunk) => (log += chunk));
  // Set before the first sign-in, because login encrypts passwords in this process and the server
  // has to be able to decrypt them.
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// If the start failed, server is undefined; the optional call keeps that first error from being
// followed by a second one here.
afterAll(() => server?.stop());

/**
 * Sends one request and parses the reply as JSON, so a reply in another format fails the test at
 * once. The content type is sent just when there is a body, and the Authorization header just when
 * there is a token, which is how the cases without a token are made.
 */
async function send(method: string, path: string, body?: unknown, token?: string) {
  const response = await exchange(`${server.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
}

/**
 * Returns the reply unchecked, because refusals are tested with it too. The push token is a text
 * that is easy to recognise, and the log test searches for it.
 */
async function login(mobileno: string, password: string) {
  return send('POST', '/usermobile/mobile/login', {
    mobileno,
    password: await PasswordEncryption(password),
    deviceToken: 'device-push-token-secret',
  });
}

/**
 * Looks at success rather than the status, because a refused sign-in also answers 200. Without
 * this check an undefined token would surface later as a puzzling 401.
 */
async function tokenOf(mobileno: string, password = 'Member@123'): Promise<string> {
  const reply = await login(mobileno, password);
  expect(reply.body.success).toBe(true);
  return reply.body.token;
}

describe('strictness', () => {
  it('refuses what a careful server refuses, with a clear message', async () => {
    const asha = await tokenOf('9000000101');
    // Each case is a name, a request, a status and a pattern for the message. The requests are
    // functions, so that they start one at a time in the loop below and not together while the
    // table is built.
    const cases: [string, () => ReturnType<typeof send>, number, RegExp][] = [
      ['no token', () => send('GET', '/usermobile/mobile/getbyid/101'), 401, /sign in again/],
      [
        'a made-up token',
        () => send('GET', '/usermobile/mobile/getbyid/101', undefined, 'made-up'),
        401,
        /sign in again/,
      ],
      [
        'a member on a sub-administrator route',
        () => send('GET', '/subadminmobile/mobile/getpendinguserlist/0/20/', undefined, asha),
        403,
        /sub-administrators/,
      ],
      [
        "another member's records",
        () =>
          send(
            'POST',
            '/educationmobile/mobile/addeducation/102',
            {
              category: 'B.A.',
              description: '',
              institute: '',
              startdate: '2010-06-01',
              ispursing: true,
              enddate: '',
              cgpa: '',
            },
            asha,
          ),
        403,
        /own records/,
      ],
      [
        'a missing field',
        () => send('POST', '/postmobile/mobile/comment', { postid: 1 }, asha),
        400,
        /"text" must be a text/,
      ],
      [
        'a malformed date',
        () =>
          send(
            'POST',
            '/occupationmobile/mobile/addoccupation/101',
            {
              startdate: '2010-13-01',
              enddate: '',
              designation: 'X',
              salary: '',
              companyname: 'Y',
            },
            asha,
          ),
        400,
        /"startdate" must be a date/,
      ],
      [
        'a password sent in the clear',
        () =>
          send('POST', '/usermobile/mobile/login', {
            mobileno: '9000000101',
            password: 'Member@123',
            deviceToken: '',
          }),
        400,
        /not an encrypted password/,
      ],
      [
        'a body that is not JSON',
        () =>
          exchange(`${server.url}/usermobile/mobile/getotp`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{nope',
          }).then((r) => ({ status: r.status, body: JSON.parse(r.body.toString()) })),
        400,
        /not valid JSON/,
      ],
      [
        'a page size out of range',
        () => send('GET', '/countrymobile/mobile/allvillage/0/500/'),
        400,
        /page size/,
      ],
      ['an unknown route', () => send('GET', '/usermobile/mobile/nothing'), 404, /No route/],
      [
        'an education record that is not there',
        () => send('PUT', '/educationmobile/mobile/education/999999/101', {}, asha),
        404,
        /^No education record with this id$/,
      ],
      [
        'an occupation record that is not there',
        () => send('DELETE', '/occupationmobile/mobile/occupation/999999/101', undefined, asha),
        404,
        /^No occupation record with this id$/,
      ],
    ];
    for (const [name, request, status, message] of cases) {
      const reply = await request();
      // The name is part of the compared object, so a failure shows which case it was.
      expect({ name, status: reply.status, success: reply.body.success }).toEqual({
        name,
        status,
        success: false,
      });
      expect(reply.body.message).toMatch(message);
    }
  });

  it('a wrong sign-in is a 200 with success false; a pending applicant cannot sign in yet', async () => {
    // The exact comparison also proves that a refused sign-in hands out no token.
    expect(await login('9000000101', 'not-it')).toEqual({
      status: 200,
      body: { success: false, message: 'Invalid mobile number or password' },
    });
    expect((await login('9000000201', 'Member@123')).body).toEqual({
      success: false,
      message: 'Your registration is waiting for approval',
    });
  });

  it('keeps passwords, one-time passwords, tokens and push tokens out of its log', async () => {
    // The steps put a password, a push token, a one-time password request and an access token
    // through the server, so that each has had its chance to reach the log.
    const token = await tokenOf('9000000102');
    await send('POST', '/usermobile/mobile/getotp', {
      mobileno: '7099999999',
      name: 'X',
      status: 'register',
    });
    await send('GET', '/usermobile/mobile/getbyid/102', undefined, token);
    // The output of the server arrives in chunks after the reply, so the log is given a moment to
    // catch up.
    await new Promise((r) => setTimeout(r, 200));
    // Shows that requests are being logged at all; on an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('POST /usermobile/mobile/login 200');
    for (const secret of ['Member@123', TEST_OTP, token, 'device-push-token-secret', 'Salted']) {
      expect(log).not.toContain(secret);
    }
  });

  it('keeps the stored life of a member when an update sends no "isalive"', async () => {
    const asha = await tokenOf('9000000101');
    const record = (await send('GET', '/usermobile/mobile/getbyid/305', undefined, asha)).body.data;
    // The update repeats the stored values for most fields and leaves out isalive on purpose. The
    // new bio is there to prove that the update was really applied.
    const body = {
      name: record.name,
      currentvillageid: record.currentvillageid,
      dob: record.dob,
      maritalstatus: record.maritalstatus,
      mobileno: '',
      nativevillageid: record.nativevillageid,
      doa: record.doa,
      honorifics: '',
      bio: 'Kept alive',
      bloodgroup: '',
      homeaddress: 'Home',
      isregistered: record.isregistered,
      isapproved: record.isapproved,
      dod: '',
    };
    // Fields in extra go over those of body, so the same helper sends the update without isalive
    // and with a bad one.
    const put = (extra: object) =>
      send('PUT', '/usermobile/mobile/userprofile/305', { ...body, ...extra }, asha);
    expect((await put({})).status).toBe(200);
    const after = (await send('GET', '/usermobile/mobile/getbyid/305', undefined, asha)).body.data;
    expect(after).toMatchObject({ bio: 'Kept alive', isalive: record.isalive });
    // Leaving the field out is allowed, but a text in place of true or false is refused.
    expect((await put({ isalive: 'no' })).status).toBe(400);
    // Member 305 is put back as it was, so that later tests meet the seed again.
    await server.test('reset', { method: 'POST' });
  });

  it('a reset brings back the seed', async () => {
    const ravi = await tokenOf('9000000102');
    // Post 6 is deleted by its member, and the 404 for its comments confirms it is gone before the
    // reset is tried.
    expect((await send('DELETE', '/postmobile/mobile/deletepost/6', undefined, ravi)).status).toBe(
      200,
    );
    expect((await send('GET', '/postmobile/mobile/comments/0/10/6', undefined, ravi)).status).toBe(
      404,
    );
    await server.test('reset', { method: 'POST' });
    // Tokens do not survive a reset.
    expect((await send('GET', '/postmobile/mobile/comments/0/10/6', undefined, ravi)).status).toBe(
      401,
    );
    // The 401 above says nothing about the post, so a fresh sign-in is needed to see that its
    // comments are back.
    const again = await tokenOf('9000000102');
    expect((await send('GET', '/postmobile/mobile/comments/0/10/6', undefined, again)).status).toBe(
      200,
    );
  });
});

describe('fault injection, as the app client meets it', () => {
  // What the client reports for the member, heard as the frame hears it.
  const toast = jest.fn<void, [string]>();
  // An open route, so the client needs no sign-in and a failure can come from nothing but the
  // injected fault.
  const path = '/cmspages/AboutUs';
  let stopReports = () => {};
  beforeAll(() => {
    // Registering returns the function that unregisters, which afterAll calls.
    stopReports = onFailureReport(toast);
  });
  afterAll(() => stopReports());

  // Removes faults that were not used up, so that they do not hit the next test.
  afterEach(() => server.test('faults', { method: 'DELETE' }));

  // Each row gives the fault, the message of the error the caller gets, and the toasts the member
  // sees. The two differ: a 503 rejects with its status code but shows the server's own words. A
  // time-out rejects without a toast.
  it.each([
    [
      'a given status and body',
      { status: 503, body: { success: false, message: 'Down for upkeep' } },
      'Request failed with status code 503',
      ['Down for upkeep'],
    ],
    ['a dropped connection', { drop: true }, 'Network Error', [CLIENT_TOASTS.network]],
    [
      'a reply that is not JSON',
      { invalidJson: true },
      INVALID_REPLY_MESSAGE,
      [CLIENT_TOASTS.serverFailure],
    ],
    ['a delay past the time-out', { delayMs: 600 }, TIMEOUT_MESSAGE, []],
  ] as const)('%s', async (_name, fault, message, toasts) => {
    // The mock is shared by the rows, so the calls of the row before have to be forgotten.
    toast.mockReset();
    // With times at 1 the fault applies to one request, which is what lets the second request
    // below succeed.
    await server.test('faults', {
      method: 'POST',
      body: { path, method: 'GET', times: 1, ...fault },
    });
    // The client gives up after 300 ms, half the 600 ms delay of the last row, while the other
    // rows answer well within it.
    const client = createHttpClient({ baseURL: server.url, timeout: 300 });
    await expect(client.get(path)).rejects.toMatchObject({ message });
    // The mock keeps a list of arguments for each call, so one expected toast becomes a list
    // within a list, and no toast becomes an empty list. A toast shown twice would fail.
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
    // Used up: the next request is answered normally.
    await new Promise((r) => setTimeout(r, 400));
    // In the time-out row, 300 ms of waiting and the 400 ms pause add up to 700 ms, so the delayed
    // reply of 600 ms is over by now.
    expect((await client.get(path)).data.success).toBe(true);
  });

  it('a delay with jitter holds each reply back by its own share of the jitter', async () => {
    const refused = await server.test<{ message?: string }>('faults', {
      method: 'POST',
      body: { path, jitterMs: -1 },
    });
    expect(refused.message).toBe('"jitterMs" must be 0 to 120000');
    // Unlike the rows above, this fault names no times, and it holds for the eight requests that
    // follow. Each should take 100 ms plus a share of 300 ms, so between 100 and 400 ms.
    await server.test('faults', { method: 'POST', body: { path, delayMs: 100, jitterMs: 300 } });
    // The requests run side by side, so the test takes about as long as the slowest of them, not
    // the sum.
    const took = await Promise.all(
      Array.from({ length: 8 }, async () => {
        const start = Date.now();
        expect((await send('GET', path)).status).toBe(200);
        return Date.now() - start;
      }),
    );
    // The bound is 95 rather than 100 because timers and clock readings can differ by a few
    // milliseconds.
    expect(Math.min(...took)).toBeGreaterThanOrEqual(95);
    expect(Math.max(...took)).toBeLessThan(1000);
    // Eight draws from 300 ms all within 20 ms of each other would be a fixed delay.
    expect(Math.max(...took) - Math.min(...took)).toBeGreaterThan(20);
  });
});

describe('realtime chat', () => {
  // Handed to realtimeClient as its list of opened sockets and closed at the end, so that no
  // connection outlives the tests.
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((s) => s.disconnect()));

  const connect = (userId: number, token: string) =>
    realtimeClient(server.url, userId, token, { reconnection: true, opened: sockets });
  // Waits for the next event of that name. It has to be called before the step that causes the
  // event, or the event is missed. It has no time limit of its own, so a missing event ends in the
  // test's time-out.
  const next = (socket: Socket, event: string) =>
    new Promise<Record<string, unknown>>((resolve) => socket.once(event, resolve));

  it('sends, delivers and marks seen, kept where the chat routes read it', async () => {
    const [ashaToken, raviToken] = [await tokenOf('9000000101'), await tokenOf('9000000102')];
    const asha = await connect(101, ashaToken);
    const ravi = await connect(102, raviToken);
    asha.emit('chat-open', { userId: 101, chattingWith: 102 });

    const sent = next(asha, 'message-sent');
    const received = next(ravi, 'receive-message');
    asha.emit('send-message', {
      tempId: '1700000000000',
      sender_id: 101,
      receiver_id: 102,
      message: ' Namaste! ',
      message_type: 'TEXT',
      status: 'sent',
    });
    const ack = await sent;
    // The acknowledgement pairs the sender's temporary id with the id the server gave the message;
    // the later steps use the latter.
    expect(ack).toEqual({ tempId: '1700000000000', _id: expect.any(String), status: 'sent' });
    // The receiver gets the text without the spaces around it, ' Namaste! ' becoming 'Namaste!',
    // and without the sender's tempId.
    expect(await received).toEqual({
      _id: ack._id,
      message: 'Namaste!',
      message_type: 'TEXT',
      sender_id: 101,
      receiver_id: 102,
      createdAt: expect.any(String),
      status: 'sent',
    });

    const delivered = next(asha, 'message-delivered');
    // The receiver reports the delivery, and the server passes it on to the member named as
    // sender_id.
    ravi.emit('message-delivered', { messageId: ack._id, sender_id: 101, receiver_id: 102 });
    expect(await delivered).toEqual({ messageId: ack._id });

    const seen = next(asha, 'messages-seen');
    // Here sender_id is the author of the messages and receiver_id the one who has read them, so
    // the author is told by: 102.
    ravi.emit('mark-seen', { sender_id: 101, receiver_id: 102 });
    expect(await seen).toEqual({ by: 102 });

    // Read as member 102, so the 101 in the path is the other side of the conversation. The
    // message just sent is expected first, which means the newest comes first.
    const history = await send(
      'GET',
      '/chatmobile/messages/101?page=1&limit=20',
      undefined,
      raviToken,
    );
    expect(history.body.data[0]).toMatchObject({
      _id: ack._id,
      message: 'Namaste!',
      sender_id: 101,
      status: 'seen',
    });
    const list = await send(
      'GET',
      '/chatmobile/list?page=1&limit=20&search=',
      undefined,
      raviToken,
    );
    // The row bears the other member's id, and online is true because the connection of member 101
    // is still open.
    expect(list.body.data.formattedChats[0]).toMatchObject({
      _id: 101,
      last_message: 'Namaste!',
      online: true,
    });
  });

  it('takes chat events only from a signed-in connection, for its own member', async () => {
    // A token the server does not know is refused during the handshake, so the connection fails
    // before an event can be sent.
    await expect(connect(101, 'not-a-token')).rejects.toThrow(/Sign in again/);

    const asha = await connect(101, await tokenOf('9000000101'));
    const wrong = next(asha, 'error_came');
    // The connection belongs to member 101 while the message claims to come from 102. The refusal
    // comes as an error_came event to the connection that sent it.
    asha.emit('send-message', {
      tempId: '2',
      sender_id: 102,
      receiver_id: 103,
      message: 'hi',
      message_type: 'TEXT',
      status: 'sent',
    });
    expect(await wrong).toMatchObject({ message: expect.stringMatching(/own member id/) });
  });
});
