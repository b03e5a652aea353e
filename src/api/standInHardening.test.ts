/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { PasswordEncryption } from './passwordEncryption';
import {
  exchange,
  registrationBody,
  sendForm,
  sendPartly,
  sendJson,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  type JsonReply,
  type RunningServer,
} from './standInServer.testing';

// The stand-in server under the pressure an attacker or a crowd puts on it: guessed one-time
// passwords, floods of sign-ins and code requests, uploads from nobody and too large ones,
// connections that never finish, retries after a lost answer, old tokens, and private things
// that must stay so. Every loop is bounded and runs against 127.0.0.1.

jest.setTimeout(120000);

/**
 * Shared by the tests below, except the token lifetime test, which starts a server of its own. It
 * stays undefined until beforeAll has finished, so the helpers read it when called, not when
 * defined.
 */
let server: RunningServer;
/**
 * Grows for as long as the server runs. The reset before each test does not clear it, so the log
 * test at the end also searches what earlier tests caused to be printed.
 */
let log = '';

// The passphrase goes into this process's environment before the server starts and before a test
// first calls PasswordEncryption, because the tests encrypt passwords here and the server has to
// be able to check them.
beforeAll(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  // Requests must arrive whole within 3 s. The idle limit stays above it: a sign-in waiting its
  // turn for a hash on a busy machine is a silent connection too, and must not be cut for it.
  server = await startStandInServer(
    { QUIET: '0', REQUEST_TIMEOUT_MS: '3000', IDLE_TIMEOUT_MS: '5000' },
    (chunk) => (log += chunk),
  );
});

// The optional call keeps a failed start from raising a second error here, where server would
// still be undefined.
afterAll(() => server?.stop());
// The returned promise makes Jest wait for the reset before the test body runs. Tests count on it:
// several sign in as the same member, and the upload count starts from an empty list.
beforeEach(() => server.test('reset', { method: 'POST' }));

type Reply = JsonReply;

const send = (method: string, route: string, body?: unknown, token?: string): Promise<Reply> =>
  sendJson(server.url, method, route, body, token);

/**
 * Returns the reply without judging it, since callers expect refusals and 429 answers as often as
 * success. The password is encrypted anew for each call.
 */
async function login(mobileno: string, password: string) {
  return send('POST', '/usermobile/mobile/login', {
    mobileno,
    password: await PasswordEncryption(password),
    deviceToken: '',
  });
}

/**
 * Checks for success before handing out the token, so a failed sign-in shows up here and not as a
 * puzzling 401 later. Each call is a separate sign-in, which the sessions test uses to get two
 * sessions for one member.
 */
async function tokenOf(mobileno: string, password = 'Member@123'): Promise<string> {
  const reply = await login(mobileno, password);
  expect(reply.body).toMatchObject({ success: true });
  return reply.body.token as string;
}

/**
 * Sets a password with a one-time code, and is unrelated to the server-wide test reset in
 * beforeEach. The code must have been requested for the same number first.
 */
async function reset(mobileno: string, otp: string, password: string) {
  return send('POST', '/usermobile/mobile/changeuserpassword', {
    mobileno,
    otp,
    password: await PasswordEncryption(password),
  });
}

/**
 * Serves as a probe for a session: 200 while the token is accepted, 401 once it has ended.
 */
const POSTS = '/postmobile/mobile/allpost/0/10/false';
/**
 * A real picture, because the server checks the kind of an uploaded file and answers 400 to plain
 * text.
 */
const PNG = fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'images', 'camera.png'));

const upload = (route: string, parts: [string, string | Buffer][], token?: string) =>
  sendForm(`${server.url}${route}`, parts, token);

/** Resident memory of the server process, in MB. */
function serverMemoryMb(): number {
  // Reads Linux's /proc, so the memory test needs that platform. VmRSS is given in kB, and
  // dividing by 1024 turns 204800 into 200 MB.
  const status = fs.readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** Sends the head of a request and then part of its body, and waits for what comes back. */
const partialRequest = (head: string, bodyPart: Buffer | string, waitMs: number) =>
  sendPartly(server.url, head, bodyPart, waitMs);

describe('one-time passwords', () => {
  it('are spent after five wrong tries: the right code fails afterwards', async () => {
    expect(
      (await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000103' })).body,
    ).toMatchObject({ success: true });
    const answers: string[] = [];
    // Sent one after another, so that the last answer surely belongs to the fifth try. The guesses
    // run from 100000 to 100004, and TEST_OTP must lie outside that range for all five to be
    // wrong.
    for (let i = 0; i < 5; i += 1) {
      answers.push(
        (await reset('9000000103', String(100000 + i), 'Guessed@1')).body.message as string,
      );
    }
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('The OTP is wrong or has expired'));
    expect(answers[4]).toMatch(/too many times/);
    const right = await reset('9000000103', TEST_OTP, 'Guessed@1');
    expect(right.body.success).toBe(false);
    // The original password still signs in, which shows that neither the guesses nor the late
    // right code changed anything.
    expect((await login('9000000103', 'Member@123')).body.success).toBe(true);
  });

  it('are spent on use: a used code sets no other password', async () => {
    await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000104' });
    expect((await reset('9000000104', TEST_OTP, 'First@123')).body.success).toBe(true);
    // The second try must carry a different password: the same code with the same password counts
    // as a retry and is answered with success, as a later test expects.
    const other = await reset('9000000104', TEST_OTP, 'Second@123');
    expect(other.body).toMatchObject({ success: false });
    expect((await login('9000000104', 'Second@123')).body.success).toBe(false);
    expect((await login('9000000104', 'First@123')).body.success).toBe(true);
  });
});

describe('rate limits per mobile number', () => {
  it('code requests: the sixth within the window answers 429 with a message', async () => {
    const statuses: number[] = [];
    let last: Reply | undefined;
    for (let i = 0; i < 6; i += 1) {
      last = await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000105' });
      statuses.push(last.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(last?.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/^Too many OTP requests for this mobile number/),
    });
    // Another number is not held up.
    expect(
      (await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000106' })).status,
    ).toBe(200);
  });

  it('failed sign-ins: after ten, even the right password answers 429 for that number', async () => {
    // These go out together, so the limiter has to count correctly for overlapping attempts. A
    // wrong password is answered with status 200 and success false, so only the eleventh attempt
    // shows 429.
    const wrong = await Promise.all(
      Array.from({ length: 10 }, () => login('9000000107', 'not-the-password')),
    );
    expect(wrong.map((r) => r.status)).toEqual(Array(10).fill(200));
    const blocked = await login('9000000107', 'Member@123');
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/^Too many sign-in attempts for this mobile number/);
    expect((await login('9000000108', 'Member@123')).body.success).toBe(true);
  });
});

describe('sign-in and the event loop', () => {
  it('a burst of sign-ins does not hold up other requests', async () => {
    // Signed in before the burst, so that the timed request does no password hashing of its own.
    const token = await tokenOf('9000000109');
    // Thirty different numbers, ending in 110 to 139, with one sign-in each, so the limit per
    // number plays no part.
    const numbers = Array.from({ length: 30 }, (_, i) => `90000001${String(10 + i)}`);
    const started = Date.now();
    const burst = Promise.all(numbers.map((n) => login(n, 'Member@123')));
    // A short head start, so that sign-ins are already under way when the posts are asked for.
    await new Promise((r) => setTimeout(r, 5));
    const before = Date.now();
    const posts = await send('GET', POSTS, undefined, token);
    const postsMs = Date.now() - before;
    await burst;
    const burstMs = Date.now() - started;
    expect(posts.status).toBe(200);
    // The bound is relative, so a slow machine stretches both sides: if the burst takes 900 ms,
    // the posts must come within 300 ms.
    expect(postsMs).toBeLessThan(burstMs / 3);
  });

  it('an unknown number costs what a wrong password costs', async () => {
    // Sorts a copy and takes the middle value, index 3 of 7, so a single slow request does not
    // decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const timed = async (mobileno: string) => {
      const password = await PasswordEncryption('not-the-password');
      // The clock starts after the encryption, which would otherwise add the same cost to both
      // kinds and hide a difference between them.
      const t = process.hrtime.bigint();
      const r = await send('POST', '/usermobile/mobile/login', {
        mobileno,
        password,
        deviceToken: '',
      });
      expect(r.body.message).toBe('Invalid mobile number or password');
      return Number(process.hrtime.bigint() - t) / 1e6;
    };
    const unknown: number[] = [];
    const wrong: number[] = [];
    // The two kinds alternate, so a change in the machine's load falls on both. Each number is
    // used once and stays far from its own limit.
    for (let i = 0; i < 7; i += 1) {
      unknown.push(await timed(`80000000${String(10 + i)}`));
      wrong.push(await timed(`90000001${String(20 + i)}`));
    }
    // Only an unknown number answered much faster fails: with a median of 80 ms for wrong
    // passwords, it must take over 40 ms. A quick answer would tell which numbers are registered.
    expect(median(unknown)).toBeGreaterThan(median(wrong) * 0.5);
  });
});

describe('uploads', () => {
  const STORY = '/storymobile/mobile/uploadimage/story';

  it('are refused before their body is read: no token, or a declared size over the limit', async () => {
    const token = await tokenOf('9000000101');
    const cases: [string, string, number, RegExp][] = [
      ['no token', '', 401, /sign in again/],
      ['a made-up token', 'Authorization: Bearer made-up\r\n', 401, /sign in again/],
      ['100 MB declared', `Authorization: Bearer ${token}\r\n`, 413, /at most 40 MB/],
    ];
    for (const [what, auth, status, message] of cases) {
      // The cases about tokens declare 30 MB, below the 40 MB limit, so the token is the only
      // reason to refuse them. The last case has a valid token and fails on its size alone.
      const length = status === 413 ? 100 * 1024 * 1024 : 30 * 1024 * 1024;
      const head =
        `POST ${STORY} HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth}` +
        `Content-Type: multipart/form-data; boundary=xyz\r\nContent-Length: ${length}\r\n\r\n`;
      // Only 64 KB of the body is sent: the answer must come without the rest.
      const { answer, closedAfterMs } = await partialRequest(head, Buffer.alloc(65536, 1), 2500);
      expect([what, answer.split('\r\n')[0]]).toEqual([
        what,
        `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Payload Too Large'}`,
      ]);
      expect(answer).toMatch(message);
      // Closing within 2 s comes before the 3 s request timeout, so it is the refusal that ends
      // the connection and not the timer.
      expect([what, closedAfterMs !== null && closedAfterMs < 2000]).toEqual([what, true]);
    }
  });

  it('keep their limits: file size, count and kind', async () => {
    const token = await tokenOf('9000000101');
    const POST = '/postmobile/mobile/formpost/userpost';
    const cases: [string, string, [string, string | Buffer][], number, RegExp][] = [
      [
        'a file over 10 MB',
        STORY,
        [['file', Buffer.alloc(11 * 1024 * 1024, 0xff)]],
        413,
        /at most 10 MB/,
      ],
      [
        '13 files',
        POST,
        Array.from({ length: 13 }, () => ['file', PNG] as [string, Buffer]),
        413,
        /at most 12 files/,
      ],
      [
        'a text file',
        STORY,
        [['file', Buffer.from('just some text, not a picture')]],
        400,
        /must be a picture/,
      ],
    ];
    for (const [what, route, parts, status, message] of cases) {
      const reply = await upload(route, parts, token);
      expect([what, reply.status]).toEqual([what, status]);
      expect(reply.body.message).toMatch(message);
    }
    // A picture passes, and nothing of the refused ones stays behind.
    expect((await upload(STORY, [['file', PNG]], token)).status).toBe(200);
    // Exactly one file is left, the accepted picture. This also catches files of a refused request
    // that were written before the limit was reached, such as the first twelve of the 13.
    expect(await server.test<string[]>('uploads')).toHaveLength(1);
  });

  it('stream to disk: large uploads do not raise the memory', async () => {
    const token = await tokenOf('9000000101');
    const big = Buffer.alloc(9 * 1024 * 1024, 0xff);
    const parts: [string, Buffer][] = [
      ['file', big],
      ['file', big],
      ['file', big],
    ];
    // Measured after the sign-in, so memory used for that is not counted as growth. The bodies are
    // built in the test's process, which this figure leaves out.
    const before = serverMemoryMb();
    await Promise.all(
      Array.from({ length: 4 }, () => upload('/postmobile/mobile/formpost/userpost', parts, token)),
    );
    // 4 x 27 MB were sent; read whole, they would sit in memory together.
    expect(serverMemoryMb() - before).toBeLessThan(50);
  });

  it('a connection that sends half a body and stops is closed', async () => {
    const head =
      'POST /usermobile/mobile/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n';
    // Sends 18 of the 1000 declared bytes, then nothing. The wait of 8 s outlasts the 6 s bound
    // checked below, which itself leaves room above the 3 s request timeout and the 5 s idle
    // limit.
    const { closedAfterMs } = await partialRequest(head, '{"mobileno":"90000', 8000);
    expect(closedAfterMs).not.toBeNull();
    expect(closedAfterMs).toBeLessThan(6000);
  });
});

describe('retries after a lost answer', () => {
  // Uploads two pictures without a token, as someone not yet registered would, and puts the names
  // the server gave them into the body. The caller must have requested a code for the number
  // first.
  async function registration(mobileno: string, password: string) {
    const pictures: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      const reply = await upload('/usermobile/mobile/uploadimage/userprofile', [['file', PNG]]);
      pictures.push(reply.body.data.name);
    }
    return registrationBody(mobileno, await PasswordEncryption(password), {
      profileimg: pictures[0],
      identityfrontimg: pictures[1],
    });
  }

  it('a registration sent again answers success with the same record', async () => {
    await send('POST', '/usermobile/mobile/getotp', {
      mobileno: '7012345678',
      name: 'Tara',
      status: 'register',
    });
    // Built once and sent twice, so the retry is identical down to the encrypted password and
    // picture names.
    const body = await registration('7012345678', 'Tara@2024');
    const first = await send('POST', '/usermobile/mobile/register', body);
    const again = await send('POST', '/usermobile/mobile/register', body);
    expect(first.body).toMatchObject({ success: true });
    expect(again.body).toEqual(first.body);
    // The same number with another password is no retry, so it is refused and not answered with
    // the existing record.
    const other = await send('POST', '/usermobile/mobile/register', {
      ...body,
      password: await PasswordEncryption('Someone@else'),
    });
    expect(other.body).toEqual({
      success: false,
      message: 'This mobile number is already registered',
    });
  });

  it('two copies at once make one record', async () => {
    await send('POST', '/usermobile/mobile/getotp', {
      mobileno: '7012345679',
      name: 'Tara',
      status: 'register',
    });
    const body = await registration('7012345679', 'Tara@2024');
    // The second copy may arrive while the first is still being handled, so looking for a finished
    // record alone would not be enough. Equal data shows that both answers describe one record.
    const [a, b] = await Promise.all([
      send('POST', '/usermobile/mobile/register', body),
      send('POST', '/usermobile/mobile/register', body),
    ]);
    expect([a.body.success, b.body.success]).toEqual([true, true]);
    expect(a.body.data).toEqual(b.body.data);
  });

  it('a password reset or change sent again answers success', async () => {
    await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000110' });
    expect((await reset('9000000110', TEST_OTP, 'Reset@123')).body.success).toBe(true);
    expect((await reset('9000000110', TEST_OTP, 'Reset@123')).body).toEqual({
      success: true,
      message: 'Password reset successfully',
    });
    const token = await tokenOf('9000000110', 'Reset@123');
    const change = {
      currentpassword: await PasswordEncryption('Reset@123'),
      newpassword: await PasswordEncryption('Change@123'),
    };
    const first = await send('POST', '/usermobile/mobile/changepassword', change, token);
    // By now the current password in this body is out of date, yet the retry must succeed because
    // the new one is already set. The token has to survive the first change for this to work.
    const again = await send('POST', '/usermobile/mobile/changepassword', change, token);
    expect([first.body, again.body]).toEqual([
      { success: true, message: 'Password changed successfully' },
      { success: true, message: 'Password changed successfully' },
    ]);
  });
});

describe('sessions', () => {
  it('a password change ends the other sessions; a reset ends them all', async () => {
    const here = await tokenOf('9000000111');
    const there = await tokenOf('9000000111');
    await send(
      'POST',
      '/usermobile/mobile/changepassword',
      {
        currentpassword: await PasswordEncryption('Member@123'),
        newpassword: await PasswordEncryption('Other@123'),
      },
      here,
    );
    // The session that made the change goes on, while the other session of the same member has
    // ended.
    expect((await send('GET', POSTS, undefined, here)).status).toBe(200);
    expect((await send('GET', POSTS, undefined, there)).status).toBe(401);

    await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000111' });
    // A reset carries a code and no token, so there is no session to spare, and the one that
    // survived the change ends too.
    await reset('9000000111', TEST_OTP, 'Again@123');
    expect((await send('GET', POSTS, undefined, here)).status).toBe(401);
  });

  it('tokens expire after their lifetime', async () => {
    // A server of its own, because a lifetime this short would end the sessions other tests rely
    // on. The first request has to arrive within 1500 ms, and the wait of 1700 ms then passes the
    // limit.
    const short = await startStandInServer({ TOKEN_LIFETIME_MS: '1500' });
    try {
      const reply = await exchange(`${short.url}/__test/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ memberId: 101 }),
      });
      const { token } = JSON.parse(reply.body.toString('utf8'));
      const get = () =>
        exchange(`${short.url}${POSTS}`, { headers: { Authorization: `Bearer ${token}` } });
      expect((await get()).status).toBe(200);
      await new Promise((r) => setTimeout(r, 1700));
      expect((await get()).status).toBe(401);
    } finally {
      // In finally, so a failed expectation does not leave this server running; afterAll stops
      // only the shared one.
      await short.stop();
    }
  });
});

describe('private things', () => {
  it('a matrimonial PDF: one file per profile and version, a name nobody can guess, nosniff', async () => {
    const token = await tokenOf('9000000101');
    const route = '/maitrimonialmobile/mobile/downloadpdf/66a100000000000000000001';
    const first = await send('GET', route, undefined, token);
    const again = await send('GET', route, undefined, token);
    expect(first.body.success).toBe(true);
    // The same address twice means the second request reused the file and did not make another
    // under a new random name.
    expect(again.body.data).toBe(first.body.data);
    const address = String(first.body.data);
    expect(address).not.toContain('66a100000000000000000001');
    expect(path.basename(address)).toMatch(/^[A-Za-z0-9_-]{40,}\.pdf$/);
    // Fetched without a token, so the long random name is what keeps the file private. Asking for
    // the address does need a token, as the 401 below shows.
    const file = await exchange(address);
    expect(file.status).toBe(200);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.body.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await send('GET', route)).status).toBe(401);
    const picture = await exchange(`${server.url}/media/seed/nothing.png`);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  it('the request inspector stays bounded and holds no token or password', async () => {
    const token = await tokenOf('9000000101');
    await send('POST', '/usermobile/mobile/getresetotp', { mobileno: '9000000112' });
    await reset('9000000112', TEST_OTP, 'Secret@123');
    // Taken before the flood below, which could push these requests out of the bounded list and
    // leave nothing to check.
    const kept = JSON.stringify(await server.test('requests'));
    for (const secret of [token, TEST_OTP, 'Salted', 'U2FsdGVk'])
      expect(kept).not.toContain(secret);

    // 25 rounds of 100 make 2500 requests, enough to pass the bound of 2000. Sending them in
    // rounds keeps at most 100 open at a time.
    for (let round = 0; round < 25; round += 1) {
      await Promise.all(Array.from({ length: 100 }, () => send('GET', '/cmspages/AboutUs')));
    }
    expect((await server.test<unknown[]>('requests')).length).toBeLessThanOrEqual(2000);
  });

  it('the log prints no personal text carried in paths', async () => {
    const token = await tokenOf('9000000101');
    await send('GET', `/textmobile/mobile/translate/${encodeURIComponent('Zalaknath')}`);
    await send('GET', '/usermobile/mobile/allreguserlist/0/10/false/Quorrington', undefined, token);
    // The log arrives from the server in chunks, possibly after the answers, so it gets a moment
    // to catch up.
    await new Promise((r) => setTimeout(r, 200));
    // Finding the route pattern proves that the request was logged at all; without it, an empty
    // log would pass the checks for personal text.
    expect(log).toContain('GET /textmobile/mobile/translate/:text 200');
    for (const personal of ['Zalaknath', 'Quorrington']) expect(log).not.toContain(personal);
  });
});
