/**
 * @jest-environment node
 */
import { PasswordEncryption } from './passwordEncryption';
import {
  exchange,
  multipartBody,
  sendForm,
  sendPartly,
  startStandInServer,
  TEST_PASSPHRASE,
  type RunningServer,
} from './standInServer.testing';

// The stand-in server under floods: counts that hold whatever else is counted, tables that let go
// of what has run out, and one client's share of what all clients share. Other clients are other
// loopback addresses (127.0.0.x). Every loop is bounded and runs against 127.0.0.1.

jest.setTimeout(120000);

type Reply = { status: number; body: Record<string, unknown> };

async function post(
  server: RunningServer,
  route: string,
  body: unknown,
  from = '127.0.0.1',
): Promise<Reply> {
  const response = await exchange(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    localAddress: from,
  });
  return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
}

const askCode = (server: RunningServer, mobileno: string, from?: string) =>
  post(server, '/usermobile/mobile/getotp', { mobileno, name: '', status: 'register' }, from);

async function login(server: RunningServer, mobileno: string, password: string, from?: string) {
  return post(
    server,
    '/usermobile/mobile/login',
    { mobileno, password: await PasswordEncryption(password), deviceToken: '' },
    from,
  );
}

/** Made-up numbers nobody registered: 7100000000, 7100000001, ... */
const madeUp = (i: number) => `71${String(i).padStart(8, '0')}`;

const MB = 1024 * 1024;
/** Small limits and budgets, reached in a few requests. */
let server: RunningServer;
/** Limiters with room for some 40 keys each, and the limit per client out of the way. */
let small: RunningServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  [server, small] = await Promise.all([
    startStandInServer({
      CLIENT_SIGN_IN_LIMIT: '5',
      OTP_LIFETIME_MS: '1000',
      UPLOAD_BYTES_LIMIT: String(3 * MB),
      OPEN_UPLOADS_TOTAL: '12',
    }),
    startStandInServer({ LIMITER_MAX_BYTES: '8000', CLIENT_OTP_LIMIT: '100000' }),
  ]);
});
afterEach(() => Promise.all([server, small].map((s) => s.test('reset', { method: 'POST' }))));
afterAll(() => Promise.all([server?.stop(), small?.stop()]));

describe('limits per number hold through floods of other numbers', () => {
  it('a number at its code limit stays there while made-up numbers flood the limiter', async () => {
    const victim = '7099000001';
    for (let i = 0; i < 5; i += 1) expect((await askCode(small, victim)).body.success).toBe(true);
    expect((await askCode(small, victim)).status).toBe(429);
    const statuses: number[] = [];
    for (let i = 0; i < 120; i += 1) statuses.push((await askCode(small, madeUp(i))).status);
    // The limiter filled up and refused the rest; the victim's count stayed.
    expect(statuses.filter((s) => s === 200).length).toBeLessThan(60);
    expect(statuses.at(-1)).toBe(429);
    expect((await askCode(small, victim)).status).toBe(429);
  });
});

describe('limits per client', () => {
  it('one client may ask 30 codes in the window, whatever the numbers; another still may', async () => {
    const answers: Reply[] = [];
    for (let i = 0; i < 31; i += 1) answers.push(await askCode(server, madeUp(i), '127.0.0.2'));
    expect(answers.slice(0, 30).every((a) => a.body.success === true)).toBe(true);
    expect(answers[30]).toMatchObject({
      status: 429,
      body: { success: false, message: expect.stringMatching(/from this device/) },
    });
    // A registered number's answer counts too.
    expect((await askCode(server, '9000000101', '127.0.0.2')).status).toBe(429);
    expect((await askCode(server, madeUp(99), '127.0.0.3')).body.success).toBe(true);
  });

  it('one client’s failed sign-ins are limited, even sent all at once', async () => {
    const numbers = Array.from({ length: 20 }, (_, i) => madeUp(i));
    const answers = await Promise.all(
      numbers.map((n) => login(server, n, 'not-the-password', '127.0.0.4')),
    );
    // Each attempt counts before its hash: no more than the limit are ever compared.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(15);
    expect((await login(server, '9000000101', 'Member@123', '127.0.0.4')).status).toBe(429);
    // Right passwords from another client are not held back, nor counted.
    for (let i = 0; i < 6; i += 1) {
      expect((await login(server, '9000000101', 'Member@123', '127.0.0.5')).body.success).toBe(
        true,
      );
    }
  });

  it('codes that ran out are swept from the table', async () => {
    for (let i = 0; i < 15; i += 1) await askCode(server, madeUp(i), `127.0.0.${10 + (i % 3)}`);
    type Code = { mobileno: string };
    expect(await server.test<Code[]>('store/otps')).toHaveLength(15);
    const until = Date.now() + 4000;
    let left = 15;
    while (left > 0 && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 100));
      left = (await server.test<Code[]>('store/otps')).length;
    }
    expect(left).toBe(0);
  });
});

describe('sign-in floods', () => {
  it('64 sign-ins at once leave a picture as quick as it is without them', async () => {
    const picture = async () => {
      const started = performance.now();
      const reply = await exchange(`${server.url}/media/seed/avatar-01.png`);
      expect(reply.status).toBe(200);
      return performance.now() - started;
    };
    await picture();
    const password = await PasswordEncryption('not-the-password');
    // From as many clients, each within its limit.
    const wrongSignIn = (i: number) =>
      post(
        server,
        '/usermobile/mobile/login',
        { mobileno: madeUp(i), password, deviceToken: '' },
        `127.0.1.${i + 1}`,
      );
    // The first sign-in for an unknown number makes the hash it is compared with.
    await wrongSignIn(100);
    const started = performance.now();
    const flood = Promise.all(Array.from({ length: 64 }, (_, i) => wrongSignIn(i)));
    // The pictures are asked for once the server has taken every sign-in (their hashes queued).
    type Taken = { path: string };
    const signIns = async () =>
      (await server.test<Taken[]>('requests')).filter((r) => r.path.endsWith('/login')).length;
    while ((await signIns()) < 65) await new Promise((r) => setTimeout(r, 5));
    const times = await Promise.all(Array.from({ length: 5 }, picture));
    const answers = await flood;
    const floodMs = performance.now() - started;
    expect(answers.every((a) => a.body.success === false)).toBe(true);
    times.sort((a, b) => a - b);
    // Sharing the hashes' threads, the pictures waited for most of the flood.
    expect(times[2]).toBeLessThan(floodMs / 10);
  });
});

describe('bodies that cost to parse', () => {
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const sendJson = async (route: string, body: string, token?: string) => {
    const reply = await exchange(`${server.url}${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body,
    });
    return { status: reply.status, body: JSON.parse(reply.body.toString('utf8')) };
  };
  const FOLLOW = '/usermobile/mobile/followstatuschange';

  it('2 MB of nested lists, twenty at once without a token, leave other requests waiting no time', async () => {
    const deep = nested(1_000_000);
    const version = async () => {
      const started = performance.now();
      const reply = await exchange(
        `${server.url}/applicationversionmobile/mobile/versioncheck/1.0.0`,
      );
      return { ms: performance.now() - started, status: reply.status };
    };
    await version();
    const flood = Promise.all(Array.from({ length: 20 }, () => sendJson(FOLLOW, deep)));
    const during = await version();
    const answers = await flood;
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(401));
    // Parsed before the token check, they held the server for about 0.25 s each.
    expect(during.ms).toBeLessThan(1000);
  });

  it('a body nested deeper than 32 is refused as it is read, from members too', async () => {
    const token = await server.tokenOf(101);
    const cases: [what: string, body: string, status: number][] = [
      ['2 MB of nested lists', nested(1_000_000), 400],
      ['33 nested lists', nested(33), 400],
      ['brackets inside a text', JSON.stringify({ id: 102, note: '['.repeat(100) }), 200],
    ];
    for (const [what, body, status] of cases) {
      const started = performance.now();
      const reply = await sendJson(FOLLOW, body, token);
      expect([what, reply.status]).toEqual([what, status]);
      if (status === 400) {
        expect(reply.body.message).toMatch(/nest at most 32/);
        expect(performance.now() - started).toBeLessThan(1000);
      }
    }
  });
});

describe('the disk', () => {
  const STORY = '/storymobile/mobile/uploadimage/story';
  /** A PNG of about `bytes` bytes: the signature, then filler. */
  const picture = (bytes: number) =>
    Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(bytes)]);
  const kept = () => server.test<string[]>('uploads');

  it('a member uploads so many bytes within the window, then 429, the body unread', async () => {
    const [asha, ravi] = [await server.tokenOf(101), await server.tokenOf(102)];
    const story = (bytes: number, token: string) =>
      sendForm(`${server.url}${STORY}`, [['file', picture(bytes)]], token);
    expect((await story(MB, asha)).status).toBe(200);
    expect((await story(MB, asha)).status).toBe(200);
    const before = await kept();
    // Streamed past what is left of the budget: cut, and nothing kept.
    expect(await story(1.5 * MB, asha)).toMatchObject({
      status: 429,
      body: { success: false, message: expect.stringMatching(/^You have uploaded too much/) },
    });
    expect(await kept()).toEqual(before);
    // Declared over what is left: refused before its body comes.
    const head =
      `POST ${STORY} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${asha}\r\n` +
      `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${2 * MB}\r\n\r\n`;
    const early = await sendPartly(server.url, head, Buffer.alloc(1024), 3000);
    expect(early.answer).toMatch(/^HTTP\/1\.1 429/);
    expect(early.closedAfterMs).not.toBeNull();
    // Another member's budget is his own, and uploads sent side by side share it.
    const together = await Promise.all(Array.from({ length: 5 }, () => story(0.9 * MB, ravi)));
    expect(together.map((r) => r.status).sort()).toEqual([200, 200, 200, 429, 429]);
  });

  it.each([
    ['a path that no route takes', '/no/such/route', true, 404],
    ['an upload route without a valid token', STORY, false, 401],
    ['a route that takes no uploads', '/usermobile/mobile/followstatuschange', true, 415],
  ])('multipart to %s is refused before its body is read', async (_, route, signed, status) => {
    const token = signed ? await server.tokenOf(101) : 'not-a-token';
    const head =
      `POST ${route} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${5 * MB}\r\n\r\n`;
    const part = '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n';
    const reply = await sendPartly(
      server.url,
      head,
      Buffer.concat([Buffer.from(part), picture(64 * 1024)]),
      3000,
    );
    // Read whole first, the body would hold the answer back until all of it came.
    expect(reply.answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status}`));
    expect(reply.closedAfterMs).not.toBeNull();
  });
});

describe('registration photographs', () => {
  const PHOTO = '/usermobile/mobile/uploadimage/userprofile';
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    Buffer.alloc(64),
  ]);
  const upload = async (from: string) => {
    const { body, type } = multipartBody([['file', png]]);
    const reply = await exchange(`${server.url}${PHOTO}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
      localAddress: from,
    });
    const answer = JSON.parse(reply.body.toString('utf8'));
    return { status: reply.status, name: answer.data?.name as string | undefined };
  };

  it('one client holds a share of the places, and the busiest gives way to the others', async () => {
    const busy: (string | undefined)[] = [];
    for (let i = 0; i < 10; i += 1) busy.push((await upload('127.0.0.41')).name);
    // Its share is 10 of the 12 places.
    expect((await upload('127.0.0.41')).status).toBe(429);
    expect((await upload('127.0.0.42')).status).toBe(200);
    expect((await upload('127.0.0.42')).status).toBe(200);
    // All places are taken: a newcomer still gets one, in place of the busiest's oldest.
    expect((await upload('127.0.0.43')).status).toBe(200);
    const names = await server.test<string[]>('uploads');
    expect(names).not.toContain(busy[0]);
    expect(names).toContain(busy[1]);
    // The busiest may not push the others out.
    expect((await upload('127.0.0.41')).status).toBe(429);
  });
});
