/**
 * @jest-environment node
 */
import { PasswordEncryption } from './passwordEncryption';
import {
  exchange,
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

beforeAll(() => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
});

describe('limits per number hold through floods of other numbers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startStandInServer({
      // Room for some 40 keys per limiter, and limits per client out of the way.
      LIMITER_MAX_BYTES: '8000',
      CLIENT_OTP_LIMIT: '100000',
    });
  });
  afterEach(() => server.test('reset', { method: 'POST' }));
  afterAll(() => server?.stop());

  it('a number at its code limit stays there while made-up numbers flood the limiter', async () => {
    const victim = '7099000001';
    for (let i = 0; i < 5; i += 1) expect((await askCode(server, victim)).body.success).toBe(true);
    expect((await askCode(server, victim)).status).toBe(429);
    const statuses: number[] = [];
    for (let i = 0; i < 120; i += 1) statuses.push((await askCode(server, madeUp(i))).status);
    // The limiter filled up and refused the rest; the victim's count stayed.
    expect(statuses.filter((s) => s === 200).length).toBeLessThan(60);
    expect(statuses.at(-1)).toBe(429);
    expect((await askCode(server, victim)).status).toBe(429);
  });
});

describe('limits per client', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startStandInServer({ CLIENT_SIGN_IN_LIMIT: '5', OTP_LIFETIME_MS: '1000' });
  });
  afterEach(() => server.test('reset', { method: 'POST' }));
  afterAll(() => server?.stop());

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
  let server: RunningServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server?.stop());

  it('64 sign-ins at once leave a picture as quick as it is without them', async () => {
    const picture = async () => {
      const started = performance.now();
      const reply = await exchange(`${server.url}/media/seed/avatar-01.png`);
      expect(reply.status).toBe(200);
      return performance.now() - started;
    };
    await picture();
    const password = await PasswordEncryption('not-the-password');
    const wrongSignIn = (mobileno: string) =>
      post(server, '/usermobile/mobile/login', { mobileno, password, deviceToken: '' });
    // The first sign-in for an unknown number makes the hash it is compared with.
    await wrongSignIn(madeUp(999));
    const started = performance.now();
    const flood = Promise.all(Array.from({ length: 64 }, (_, i) => wrongSignIn(madeUp(i))));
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
