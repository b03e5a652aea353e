/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';

import { PasswordEncryption } from './passwordEncryption';
import {
  exchange,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  type RunningServer,
} from './standInServer.testing';

// What a stranger or a signed-in member can make the stand-in server pay or tell: questions
// about who registered, cheap realtime events sent by the thousand, temporary ids that would be
// kept for ever, sockets without a session, one number on two records, and what replies and the
// log carry. Every loop is bounded and runs against 127.0.0.1.

jest.setTimeout(120000);

let server: RunningServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  server = await startStandInServer({ CLIENT_OTP_LIMIT: '6' });
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.test('reset', { method: 'POST' });
});
afterAll(() => server?.stop());

type Reply = { status: number; headers: Record<string, unknown>; body: Record<string, unknown> };

async function send(method: string, route: string, body?: unknown, token?: string): Promise<Reply> {
  const response = await exchange(`${server.url}${route}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: JSON.parse(response.body.toString('utf8')),
  };
}

describe('who registered', () => {
  it('every answer about a number counts against the client, known or unknown numbers alike', async () => {
    const password = await PasswordEncryption('Guessed@1');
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
    expect(answers.map((a) => a.status)).toEqual(Array(6).fill(200));
    // A reset for a number nobody registered answers as a wrong code for a registered one.
    expect(answers[5].body).toEqual(answers[4].body);

    // The client's questions are used up: a fresh number on any of the routes waits.
    for (const [route, body] of [
      ['getotp', { mobileno: '9876500004', name: null, status: 'register' }],
      ['getresetotp', { mobileno: '9000000104' }],
      ['changeuserpassword', { mobileno: '9876500005', otp: TEST_OTP, password }],
    ] as const) {
      const refused = await send('POST', `/usermobile/mobile/${route}`, body);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({
        success: false,
        message: expect.stringMatching(/^Too many OTP requests from this device/),
      });
    }
  });
});
