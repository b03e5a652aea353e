/*
 * Runs the outbox through real websocket clients, against a server started anew for each test. The
 * tempIds the server records show each sending, while isWaiting and waitingFor show what the
 * outbox still holds. The outbox's map and bound socket outlive a test, so each test takes a new
 * client, whose first message clears what an earlier one left.
 */
import { io, type Socket } from 'socket.io-client';

import type { OutgoingMessage } from './chatMessages';
import { isWaiting, sendChatMessage, waitingFor } from './chatOutbox';
import { startChatTestServer, waitFor, type ChatTestServer } from './chatTestServer.testing';

// The outbox against a real socket.io server: nothing typed is lost while the connection is
// down, and each message goes out again until the server has taken it.

let server: ChatTestServer;
const clients: Socket[] = [];

beforeEach(async () => {
  server = await startChatTestServer();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its clients; they go first, so none tries to
  // reconnect to the closed server.
  clients.splice(0).forEach((c) => c.disconnect());
  await server.close();
});

/**
 * Without autoConnect a test can send before any connection exists; the 20 to 40 ms delays bring a
 * client back quickly after cut().
 */
function client(): Socket {
  const socket = io(server.url, {
    transports: ['websocket'],
    autoConnect: false,
    reconnectionDelay: 20,
    reconnectionDelayMax: 40,
  });
  clients.push(socket);
  return socket;
}

const message = (tempId: string, text: string): OutgoingMessage => ({
  tempId,
  sender_id: 101,
  receiver_id: 102,
  message: text,
  message_type: 'TEXT',
  status: 'sent',
});

const sent = () => server.received('send-message').map((p) => p.tempId);

test('a message typed offline waits, goes out on connecting, and is sent again until taken', async () => {
  const socket = client();
  sendChatMessage(socket, message('1', 'typed offline'));
  expect(isWaiting('1')).toBe(true);
  // The member id is given as text here and as a number in the message: both must match.
  expect(waitingFor('101', 102).map((m) => m.message)).toEqual(['typed offline']);
  expect(waitingFor(101, 103)).toEqual([]);

  socket.connect();
  await waitFor(() => sent().length === 1, 'the first sending');

  // Not taken yet when the connection breaks: sent again once it is back.
  server.cut();
  await waitFor(() => sent().length === 2, 'the second sending');
  expect(sent()).toEqual(['1', '1']);

  // The number 1 has to clear the message held under the text '1'.
  server.send('message-sent', { tempId: 1, _id: 'srv-1', status: 'sent' });
  await waitFor(() => !isWaiting('1'), 'the acknowledgement');
  server.cut();
  await waitFor(() => socket.connected && server.sockets().length === 1, 'the reconnection');
  // Leaves time for a wrong third sending to arrive.
  await new Promise((r) => setTimeout(r, 100));
  expect(sent()).toEqual(['1', '1']);
});

test('a message sent while connected goes out once; another connection starts an empty outbox', async () => {
  server.acknowledge(true);
  const first = client();
  first.connect();
  await waitFor(() => first.connected, 'the connection');
  sendChatMessage(first, message('2', 'hello'));
  await waitFor(() => !isWaiting('2'), 'the acknowledgement');
  expect(sent()).toEqual(['2']);

  server.acknowledge(false);
  sendChatMessage(first, message('3', 'not taken'));
  const second = client();
  sendChatMessage(second, message('4', 'from the next member'));
  expect(isWaiting('3')).toBe(false);
  expect(isWaiting('4')).toBe(true);
});
