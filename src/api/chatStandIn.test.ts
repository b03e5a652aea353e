/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';

import {
  collectEvents,
  exchange,
  realtimeClient,
  startStandInServer,
  waitUntil,
  type RunningServer,
} from './standInServer.testing';

// The stand-in server's chat as the app meets it: a message sent twice after a lost connection
// is kept once, the sender's other devices see it, the realtime side can be cut and restored,
// and the seeded long conversation pages newest first.

jest.setTimeout(60000);

/**
 * One server serves all the tests here; they are kept apart by the reset after each test, not by a
 * restart.
 */
let server: RunningServer;
/**
 * Passed to realtimeClient as its opened list, so that connections can be closed even when a test
 * fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startStandInServer();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none. The clients go before the reset, so none is still connected while the server's
  // state is put back.
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.test('reset', { method: 'POST' });
});
// The ?. covers a start that failed, where server was never set.
afterAll(() => server?.stop());

/**
 * The status is not checked, so a refused request shows up as a failed expectation on the parsed
 * body.
 */
async function get(path: string, token: string) {
  const response = await exchange(`${server.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return JSON.parse(response.body.toString('utf8'));
}

const connect = (userId: number, token: string, options: { reconnection?: boolean } = {}) =>
  realtimeClient(server.url, userId, token, { ...options, opened: sockets });
const collect = collectEvents;
const waitFor = (check: () => boolean, what: string) => waitUntil(check, what);

/**
 * Builds a message from 101 to 102; tests that need another sender or receiver spread it and
 * override those fields. The tempId is the sender's own mark and comes back in the
 * acknowledgement.
 */
const text = (tempId: string, message: string) => ({
  tempId,
  sender_id: 101,
  receiver_id: 102,
  message,
  message_type: 'TEXT',
  status: 'sent',
});

describe('chat on the stand-in server', () => {
  it('keeps a repeated message once, acknowledges it again and shows it on the other devices', async () => {
    const [ashaToken, raviToken] = [await server.tokenOf(101), await server.tokenOf(102)];
    // Two connections of the same member play two devices. All collectors are attached before
    // anything is sent, so no event can slip past them.
    const phone = await connect(101, ashaToken);
    const tablet = await connect(101, ashaToken);
    const ravi = await connect(102, raviToken);
    const acks = collect(phone, 'message-sent');
    const onTablet = collect(tablet, 'receive-message');
    const onRavi = collect(ravi, 'receive-message');

    phone.emit('send-message', text('1700000000001', 'Once only'));
    // The same tempId as the line above makes this a repeat instead of a second message.
    phone.emit('send-message', text('1700000000001', 'Once only'));
    await waitFor(() => acks.length === 2, 'two acknowledgements');
    // A wrongly repeated delivery could arrive after the acknowledgements; without this pause the
    // length checks might pass too early.
    await new Promise((r) => setTimeout(r, 100));

    expect(acks[0]._id).toBe(acks[1]._id);
    expect(onRavi).toHaveLength(1);
    expect(onTablet).toHaveLength(1);
    expect(onTablet[0]).toMatchObject({ _id: acks[0]._id, sender_id: 101, receiver_id: 102 });
    const history = await get('/chatmobile/messages/102?page=1&limit=20', ashaToken);
    expect(history.data.filter((m: { message: string }) => m.message === 'Once only')).toHaveLength(
      1,
    );
  });

  it('takes every event only as the member of the token, toward another member', async () => {
    const [ashaToken, raviToken] = [await server.tokenOf(101), await server.tokenOf(102)];
    const asha = await connect(101, ashaToken);
    const ravi = await connect(102, raviToken);
    const errors = collect(asha, 'error_came');
    const onRavi = collect(ravi, 'receive-message');
    const seenByRavi = collect(ravi, 'messages-seen');
    // All of these go out on member 101's socket and must be refused: among them payloads that
    // speak for 102, a chat of 101 with itself, a socket id that isn't the connection's, and a
    // receiver, 9999, expected not to exist.
    const claims: [string, Record<string, unknown>][] = [
      ['user-active', { userId: 102 }],
      ['chat-open', { userId: 102, chattingWith: 101 }],
      ['chat-open', { userId: 101, chattingWith: 101 }],
      ['user-connected', { userId: 101, receiverId: 102, socketId: 'not-this-one' }],
      ['send-message', { ...text('1700000000002', 'As Ravi'), sender_id: 102, receiver_id: 101 }],
      ['send-message', { ...text('1700000000003', 'To nobody'), receiver_id: 9999 }],
      ['mark-seen', { sender_id: 101, receiver_id: 102 }],
      ['message-delivered', { messageId: 'x', sender_id: 102, receiver_id: 102 }],
      ['chat-close', { userId: '102' }],
    ];
    for (const [event, payload] of claims) asha.emit(event, payload);
    await waitFor(() => errors.length === claims.length, 'a refusal for each');
    // Both sides are sorted because the order of the refusals isn't being tested. Event names that
    // occur twice must also be refused twice.
    expect(errors.map((e) => String(e.event)).sort()).toEqual(
      claims.map(([event]) => event).sort(),
    );
    // Checked only after all nine refusals have arrived; earlier, an empty list would prove
    // nothing.
    expect(onRavi).toEqual([]);
    expect(seenByRavi).toEqual([]);

    // A handshake that names another member than its token's is refused.
    await expect(connect(102, ashaToken)).rejects.toThrow('Sign in again to use the chat');
    // Read with 102's token, since the forged message would have appeared in that member's
    // conversation with 101.
    const stored = await get('/chatmobile/messages/101?page=1&limit=20', raviToken);
    expect(stored.data.some((m: { message: string }) => /As Ravi/.test(m.message))).toBe(false);
  });

  it('a fault on the realtime path closes open connections and refuses new ones until cleared', async () => {
    const token = await server.tokenOf(101);
    // Reconnection is asked for explicitly because the last step waits for this same socket to
    // come back.
    const socket = await connect(101, token, { reconnection: true });
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));

    await server.test('faults', { method: 'POST', body: { path: '/socket.io/', drop: true } });
    await waitFor(() => reasons.length === 1, 'the cut');
    // A network failure, after which a client tries again by itself.
    expect(reasons[0]).toBe('transport close');
    await expect(connect(101, token)).rejects.toThrow();

    await server.test('faults', { method: 'DELETE' });
    // No new connect call is made: the existing client has to recover on its own.
    await waitFor(() => socket.connected, 'the reconnection');
  });

  it('faults on realtime events make them late, lose them or hold them, the connection open', async () => {
    const [ashaToken, raviToken] = [await server.tokenOf(101), await server.tokenOf(102)];
    const asha = await connect(101, ashaToken);
    const ravi = await connect(102, raviToken);
    const acks = collect(asha, 'message-sent');
    const onRavi = collect(ravi, 'receive-message');
    const fault = (body: object) => server.test('faults', { method: 'POST', body });
    const clear = () => server.test('faults', { method: 'DELETE' });
    // Returns the number of stored copies: 0 for a message that never arrived, 1 for one kept
    // exactly once.
    const storedOnce = async (message: string) => {
      const history = await get('/chatmobile/messages/102?page=1&limit=20', ashaToken);
      return history.data.filter((m: { message: string }) => m.message === message).length;
    };

    // Late: the message and its acknowledgement each come at least the delay after the send.
    await fault({ path: '/socket.io/', delayMs: 300 });
    // Taken before the send, because the delay applies in each direction: 300 ms in and 300 ms out
    // make the 600 expected below.
    const sent = Date.now();
    asha.emit('send-message', text('1700000000011', 'Late'));
    await waitFor(() => acks.length === 1 && onRavi.length === 1, 'the late message');
    expect(Date.now() - sent).toBeGreaterThanOrEqual(600);
    await clear();

    // Lost: one "send-message" never reaches the server; the next goes through.
    await fault({ path: '/socket.io/', event: 'send-message', drop: true, times: 1 });
    asha.emit('send-message', text('1700000000012', 'Lost'));
    asha.emit('send-message', text('1700000000013', 'Kept'));
    // acks grows through the whole test: one from "Late" and one from "Kept" make two, so index 1
    // belongs to "Kept".
    await waitFor(() => acks.length === 2, 'the acknowledgement of the second');
    expect(acks[1].tempId).toBe('1700000000013');
    expect(await storedOnce('Lost')).toBe(0);

    // Stalled: nothing passes until the fault is cleared, then all of it, in order, once.
    await fault({ path: '/socket.io/', stall: true });
    asha.emit('send-message', text('1700000000014', 'Held one'));
    asha.emit('send-message', text('1700000000015', 'Held two'));
    let held = 0;
    const heldCount = async () => {
      // The earlier faults have been cleared, so the first entry is the stall, and its used count
      // tells how many events it has caught.
      const [stall] = await server.test<{ used?: number }[]>('faults');
      held = stall?.used ?? 0;
    };
    // Waits until both messages have reached the stall; otherwise the checks below could pass
    // merely because nothing had arrived yet.
    while (held < 2) await heldCount();
    expect(acks).toHaveLength(2);
    expect(await storedOnce('Held one')).toBe(0);
    expect(asha.connected && ravi.connected).toBe(true);
    await clear();
    // Two earlier messages plus the two held ones make four on each side, which is why slice(2)
    // leaves just the held pair.
    await waitFor(() => acks.length === 4 && onRavi.length === 4, 'the held messages');
    expect(onRavi.slice(2).map((m) => m.message)).toEqual(['Held one', 'Held two']);
    expect(await storedOnce('Held one')).toBe(1);
  });

  it('pages the long conversation newest first down to its first message', async () => {
    const token = await server.tokenOf(120);
    const first = await get('/chatmobile/messages/121?page=1&limit=20', token);
    expect(first.total).toBe(5000);
    expect(first.data[0].message).toMatch(/\(5000\)$/);
    // 5000 messages at 20 a page fill exactly 250 pages, so the oldest sits at index 19 of page
    // 250 and page 251 is empty.
    const last = await get('/chatmobile/messages/121?page=250&limit=20', token);
    expect(last.data).toHaveLength(20);
    expect(last.data[19].message).toMatch(/\(1\)$/);
    const beyond = await get('/chatmobile/messages/121?page=251&limit=20', token);
    expect(beyond.data).toEqual([]);
  });

  it('lists a member’s 25 conversations in two pages', async () => {
    const token = await server.tokenOf(130);
    const one = await get('/chatmobile/list?page=1&limit=20&search=', token);
    const two = await get('/chatmobile/list?page=2&limit=20&search=', token);
    expect(one.data.formattedChats).toHaveLength(20);
    expect(two.data.formattedChats).toHaveLength(5);
    const ids = [...one.data.formattedChats, ...two.data.formattedChats].map(
      (c: { _id: number }) => c._id,
    );
    // 20 and 5 entries could still overlap; 25 distinct ids show that no conversation appears on
    // both pages.
    expect(new Set(ids).size).toBe(25);
  });
});
