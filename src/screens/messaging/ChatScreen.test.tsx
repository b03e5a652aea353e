/*
 * Drives the whole chat screen and checks both what the member sees and what the server receives.
 * Socket traffic is real: each test starts its own server, connects member 101 to it and reads
 * back the events that arrived. History, uploads and clearing go through mocked hooks whose
 * promises stay open until the test calls `answer` with a request's name and index. A typical test
 * opens the screen, answers the first history request, acts, and lets real time pass with `settle`
 * or `until` before it checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { closeSocket, initSocket } from '../../api/socket';
import i18n from '../../localisation';
import { announcer } from '../../services/platform/announce';
import ChatScreen, { MARK_SEEN_DELAY_MS, PICKER_DELAY_MS } from './ChatScreen';
import { startChatTestServer, waitFor, type ChatTestServer } from './chatTestServer.testing';

// The chat screen against a real socket.io server (the stand-in for the society's realtime
// side); its HTTP requests are answered by the test, which chooses when and in what order.

type Pending = { args: unknown[]; resolve: (reply: unknown) => void; reject: (e: Error) => void };
/**
 * Requests are kept per operation in the order they were made, so index 0 is the first. The `mock`
 * prefix matters: Jest lifts `jest.mock` calls above the imports and lets their factories refer
 * only to outside variables named this way.
 */
const mockRequests: Record<string, Pending[]> = { getChats: [], sendMedia: [], clearAllChats: [] };
/**
 * Filled in when the screen renders and calls the mocked `useFocusEffect`; null until then.
 */
const mockFocus: { set: ((focused: boolean) => void) | null } = { set: null };
const mockPicked: { file: unknown } = { file: null };

function mockOperation(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => mockRequests[name].push({ args, resolve, reject }));
}

// Each operation keeps its identity from one drawing to the next, as the request hooks' do.
const mockOperations = {
  getChats: mockOperation('getChats'),
  sendMedia: mockOperation('sendMedia'),
  clearAllChats: mockOperation('clearAllChats'),
};
// The hooks read `mockOperations` only when called. The factory itself runs while the screen is
// being imported, before that constant has its value, so reading it directly there would fail.
jest.mock('../../api/hooks', () => ({
  getChatList: () => ({ getChats: mockOperations.getChats, loading: false }),
  sendMediaFile: () => ({ sendMedia: mockOperations.sendMedia, loading: false }),
  clearChat: () => ({ clearAllChats: mockOperations.clearAllChats, loading: false }),
}));
// Runs the screen's real selectors against a state that holds just the member's id, the number
// 101.
jest.mock('../../store', () => ({
  useAppSelector: (select: (state: unknown) => unknown) =>
    select({ user: { profile: { id: 101 } } }),
}));
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));
// The picked file is read when the picker is opened, so a test sets `mockPicked.file` before it
// presses. The gallery gives an array, the camera a single file.
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: {
    openPicker: jest.fn(async () => [mockPicked.file]),
    openCamera: jest.fn(async () => mockPicked.file),
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Shown in front at first; `mockFocus.set(false)` covers it, `set(true)` brings it back.
  useFocusEffect: (effect: () => undefined | (() => void)) => {
    // Required here because the lifted factory cannot use a React imported at the top.
    const React = require('react');
    const [focused, setFocused] = React.useState(true);
    mockFocus.set = setFocused;
    // Turning `focused` to false runs the effect's cleanup, just as leaving the screen does;
    // turning it back runs the effect afresh.
    React.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));

let server: ChatTestServer;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const route = (receiverId: unknown) => ({
  key: 'chat',
  name: 'ChatScreen',
  params: { receiverId, reciver: { _id: receiverId, full_name: 'Ravi Shah', follow: true } },
});

beforeEach(async () => {
  server = await startChatTestServer();
  // Each test has its own server, so the address is put in place before the socket is made.
  process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL = server.url;
  // Empties the lists, so that index 0 means this test's first request and not one left from an
  // earlier test.
  Object.values(mockRequests).forEach((list) => list.splice(0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const socket = initSocket(101);
  // Shortens the library's usual wait of about a second, so a cut connection is back within the
  // time the tests allow.
  socket.io.reconnectionDelay(20);
  socket.io.reconnectionDelayMax(40);
  socket.connect();
  await waitFor(() => socket.connected, 'the connection');
});
afterEach(async () => {
  // The list draws its later cells in batches: let the last batch land inside the test.
  await settle(80);
  // The client closes first; with the server gone first it would take that for a lost connection
  // and start reconnecting.
  closeSocket();
  await server.close();
  jest.restoreAllMocks();
});

/**
 * A page of `count` messages going down from number `from`: `history(26, 20, 46)` holds h26 to h7.
 * Even numbers are the member's own, odd ones the peer's. `total` is given separately, as it
 * speaks of the whole conversation, and the number also serves as the minute, so a higher one is
 * newer.
 */
const history = (from: number, count: number, total: number, peer = 102) => ({
  success: true,
  total,
  data: Array.from({ length: count }, (_, i) => {
    const n = from - i; // newest first
    return {
      _id: `h${n}`,
      message: `message ${n}`,
      sender_id: n % 2 === 0 ? 101 : peer,
      receiver_id: n % 2 === 0 ? peer : 101,
      createddate: new Date(Date.UTC(2026, 11, 1, 0, n)).toISOString(),
      message_type: 'TEXT',
      status: 'delivered',
    };
  }),
});

/**
 * Ends one waiting request: an `Error` rejects it, anything else is its reply. The request must
 * already have been made, or there is no call at that index and the test fails here. `act` lets
 * the resulting state changes land before the test goes on.
 */
async function answer(name: string, index: number, reply: unknown) {
  await act(async () => {
    const call = mockRequests[name][index];
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
  });
}

/** Waits for a state of the server while the screen takes what arrives. */
async function until(check: () => boolean, what: string) {
  await act(async () => {
    await waitFor(check, what);
  });
}

/**
 * Lets real time pass, for changes with no single event to wait on and for checks that something
 * did not happen.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Leaves the first history request unanswered, so that a test can act while it is still loading.
 */
async function open(receiverId: unknown = 102) {
  render(<ChatScreen navigation={navigation as never} route={route(receiverId) as never} />);
  await settle();
}

/** The texts of the messages the list holds, newest first. */
const texts = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as { text?: string }[]).map((m) => m.text ?? '');
/**
 * Calls the list's handler directly, since nothing is laid out or scrolled in the test renderer.
 */
const endReached = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
};

/** A message as the socket brings it. */
const live = (id: string, from: unknown, to: unknown, extra = {}) => ({
  _id: id,
  message: `live ${id}`,
  message_type: 'TEXT',
  sender_id: from,
  receiver_id: to,
  ...extra,
});

describe('the chat protocol', () => {
  it('announces the chat, marks it seen 500 ms after each showing, and closes it when covered', async () => {
    await open('102');
    const socketId = server.sockets()[0].id;
    expect(server.received('user-connected')).toEqual([
      { userId: 101, receiverId: '102', socketId },
    ]);
    expect(server.received('chat-open')).toEqual([{ userId: 101, chattingWith: '102' }]);
    // Opening waits only 60 ms, well short of the 500 ms after which the chat counts as seen.
    expect(server.received('mark-seen')).toEqual([]);
    await settle(MARK_SEEN_DELAY_MS + 50);
    expect(server.received('mark-seen')).toEqual([{ sender_id: '102', receiver_id: 101 }]);
    expect(mockRequests.getChats.map((c) => c.args)).toEqual([['102', 1, 20]]);

    // Covered by the peer's profile, then back: open and seen again; no second history load.
    await act(async () => mockFocus.set?.(false));
    await settle();
    expect(server.received('chat-close')).toEqual([{ userId: 101 }]);
    await act(async () => mockFocus.set?.(true));
    await settle(MARK_SEEN_DELAY_MS + 50);
    expect(server.received('chat-open')).toHaveLength(2);
    expect(server.received('mark-seen')).toHaveLength(2);
    expect(mockRequests.getChats).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chat-peer'));
    // `isFollowing` comes from the `follow` flag of the peer in the route's parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', {
      userId: '102',
      isFollowing: true,
    });
  });

  it('shows only this conversation’s messages and counts receipts from the peer only', async () => {
    await open(102);
    await answer('getChats', 0, history(2, 2, 2));
    // The four cases: a comes from the peer, its ids as strings, and is shown; b is from a third
    // member, so it is not shown but still acknowledged; c is the member's own, shown without a
    // receipt; d is between two others and is neither shown nor acknowledged.
    server.send('receive-message', live('a', '102', '101'));
    server.send('receive-message', live('b', 103, 101));
    server.send('receive-message', live('c', 101, 102, { status: 'sent' }));
    server.send('receive-message', live('d', 102, 104));
    await settle(150);
    // Sorted, because this check is about which messages are held and not about their order.
    expect([...texts()].sort()).toEqual(['live a', 'live c', 'message 1', 'message 2']);
    // Delivered goes back for what reached the member, whoever sent it.
    expect(server.received('message-delivered').map((p) => p.messageId)).toEqual(['a', 'b']);

    const ticks = () => screen.queryAllByTestId(/^tick-/).map((t) => t.props.testID);
    // Only the member's own messages carry a tick: c, just sent, and then h2 from the history,
    // which came as delivered.
    expect(ticks()).toEqual(['tick-sent', 'tick-delivered']);
    server.send('messages-seen', { by: 103 });
    await settle(100);
    expect(ticks()).toEqual(['tick-sent', 'tick-delivered']);
    // The same peer as the number 102 the chat was opened with; ids have to match across strings
    // and numbers.
    server.send('messages-seen', { by: '102' });
    await settle(100);
    expect(ticks()).toEqual(['tick-seen', 'tick-seen']);
  });
});

describe('the live region', () => {
  // Looking the region up throws if it is absent, so each use also checks that it is mounted, even
  // while empty. The pattern matches any text that is not blank.
  const told = () => {
    const region = screen.getByTestId('chat-arrivals');
    expect(region.props['aria-live']).toBe('polite');
    return within(region).queryAllByText(/./);
  };
  const said = () => told().map((node) => String(node.props.children));

  it('tells the peer’s new messages politely, not the history, the member’s own or a third member’s', async () => {
    const announced = jest.spyOn(announcer, 'announcePolitely');
    await open(102);
    await answer('getChats', 0, history(20, 20, 45));
    await endReached();
    // This page holds h25 to h6, so h21 to h25 are new to the screen and three of those are the
    // peer's. Having come as history, they must still go untold.
    await answer('getChats', 1, history(25, 20, 45));
    expect(said()).toEqual([]);

    server.send('receive-message', live('a', 101, 102));
    server.send('receive-message', live('b', 103, 101));
    await settle(150);
    expect(said()).toEqual([]);

    server.send('receive-message', live('c', 102, 101));
    await settle(150);
    expect(said()).toEqual(['New message from Ravi Shah: live c']);
    // The element is kept, not just its words: the same words in the same element are no change
    // for a screen reader, so a repeated text needs a new one.
    const first = told()[0];

    // The same text again is a new announcement; the same message twice is not.
    server.send('receive-message', live('d', 102, 101, { message: 'live c' }));
    await settle(150);
    expect(said()).toEqual(['New message from Ravi Shah: live c']);
    expect(told()[0]).not.toBe(first);
    const second = told()[0];
    // Carries the id d a second time, so it must leave the region untouched.
    server.send('receive-message', live('d', 102, 101, { message: 'live c' }));
    await settle(150);
    expect(told()[0]).toBe(second);

    await act(async () => {
      await i18n.changeLanguage('gu');
    });
    // Sent after the language changed, so the announcement must follow the new language; a picture
    // is told as a photo, without its file name.
    server.send(
      'receive-message',
      live('e', 102, 101, { message_type: 'IMAGE', message: 'x.jpg' }),
    );
    await settle(150);
    expect(said()).toEqual(['Ravi Shahનો નવો ફોટો']);
    // Where the platform has no live regions, the announcer says the same, once a message.
    expect(announced.mock.calls).toEqual([
      ['New message from Ravi Shah: live c'],
      ['New message from Ravi Shah: live c'],
      ['Ravi Shahનો નવો ફોટો'],
    ]);
    // The language is shared by the tests that follow, which expect English texts.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});

describe('history pages', () => {
  it('page 1 keeps what arrived while it loaded; overlapping pages show a message once; a failed older page is asked again', async () => {
    await open(102);
    // Arrives while page 1 is still loading. The page then brings h45 to h26, 20 messages, which
    // with this one make 21.
    server.send('receive-message', {
      _id: 'h46',
      message: 'live h46',
      message_type: 'TEXT',
      sender_id: 102,
      receiver_id: 101,
    });
    await settle(100);
    await answer('getChats', 0, history(45, 20, 45));
    expect(texts()).toContain('live h46');
    expect(texts()).toHaveLength(21);

    await endReached();
    expect(mockRequests.getChats[1].args).toEqual([102, 2, 20]);
    await answer('getChats', 1, new Error('Network Error'));
    expect(texts()).toHaveLength(21);
    // The failed request must not use up its page number: the next call asks for page 2 again.
    await endReached();
    expect(mockRequests.getChats[2].args).toEqual([102, 2, 20]);
    // Shifted by one message that came meanwhile: h26 is on both pages.
    await answer('getChats', 2, history(26, 20, 46));
    // The page holds h26 to h7, and h26 is already there, so 19 are added to the 21.
    expect(texts()).toHaveLength(40);
    expect(new Set(texts()).size).toBe(40);
    await endReached();
    // The last page brings h6 to h1, which completes the 46. Reaching the end once more must then
    // ask for nothing, leaving the requests at four: page 1, page 2 twice, and page 3.
    await answer('getChats', 3, history(6, 6, 46));
    expect(texts()).toHaveLength(46);
    await endReached();
    expect(mockRequests.getChats).toHaveLength(4);
  });

  it('a conversation of exactly 20 messages asks for no second page', async () => {
    await open(102);
    // A full page alone could mean that more follow; the total of 20 says that none do.
    await answer('getChats', 0, history(20, 20, 20));
    await endReached();
    expect(mockRequests.getChats).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends trimmed text over the socket and names the bubble with the server’s id', async () => {
    await open(102);
    await answer('getChats', 0, history(0, 0, 0));
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    // Spaces trim to nothing, so nothing goes out, and the field keeps what was typed.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(server.received('send-message')).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');

    fireEvent.changeText(screen.getByTestId('chat-input'), '  Hello Ravi  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await until(() => server.received('send-message').length === 1, 'the message');
    const [sent] = server.received('send-message');
    // `tempId` is a string of at least 13 digits that stands for the message until the server has
    // given it an id.
    expect(sent).toEqual({
      tempId: expect.stringMatching(/^\d{13,}$/),
      sender_id: 101,
      receiver_id: 102,
      message: 'Hello Ravi',
      message_type: 'TEXT',
      status: 'sent',
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('tick-unsent')).toBeTruthy();
    // This reply ties the `tempId` to srv-1. The receipt after it names only srv-1, so the
    // delivered tick shows that the bubble took over the server's id.
    server.send('message-sent', { tempId: sent.tempId, _id: 'srv-1', status: 'sent' });
    await settle(100);
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
    server.send('message-delivered', { messageId: 'srv-1' });
    await settle(100);
    expect(screen.getByTestId('tick-delivered')).toBeTruthy();
  });

  it('a camera photograph is uploaded once however often send is pressed, and shows as a picture', async () => {
    await open(102);
    await answer('getChats', 0, history(0, 0, 0));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed first');
    // Exactly 5242880 bytes, the largest size accepted; the next test goes one byte over and is
    // refused.
    mockPicked.file = {
      path: 'file:///cache/shot.jpg',
      filename: 'shot.jpg',
      mime: 'image/jpeg',
      size: 5 * 1048576,
    };
    fireEvent.press(screen.getByTestId('chat-add'));
    fireEvent.press(screen.getByTestId('media-pick-CAMERA'));
    // The picker opens only after its delay, so the wait has to be longer than that.
    await settle(PICKER_DELAY_MS + 50);
    expect(screen.getByTestId('chat-preview')).toBeTruthy();

    // Both presses come before the upload is answered, so the second must be turned away while the
    // first is still under way.
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(mockRequests.sendMedia).toHaveLength(1);
    const form = mockRequests.sendMedia[0].args[0] as FormData;
    expect([...form.keys()]).toEqual(['media', 'receiver_id', 'message_type']);
    // Form fields carry text, so the number 102 arrives as a string.
    expect(form.get('receiver_id')).toBe('102');
    expect(form.get('message_type')).toBe('CAMERA');

    await answer('sendMedia', 0, {
      success: true,
      data: { media: 'http://h/media/uploads/p.jpg' },
    });
    // The socket message can go out only now, because the address it carries comes with the
    // upload's reply.
    await until(() => server.received('send-message').length === 1, 'the picture message');
    expect(server.received('send-message')[0]).toMatchObject({
      message: 'http://h/media/uploads/p.jpg',
      media_url: 'http://h/media/uploads/p.jpg',
      message_type: 'CAMERA',
    });
    expect(screen.getByTestId('chat-picture')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('typed first');
  });

  it('refuses a picture over 5 MB', async () => {
    const { Toast } = jest.requireMock('../../components/Toast');
    await open(102);
    await answer('getChats', 0, history(0, 0, 0));
    mockPicked.file = {
      path: 'file:///big.jpg',
      filename: null,
      mime: 'image/jpeg',
      size: 5 * 1048576 + 1,
    };
    fireEvent.press(screen.getByTestId('chat-add'));
    fireEvent.press(screen.getByTestId('media-pick-IMAGE'));
    await settle(PICKER_DELAY_MS + 50);
    expect(Toast).toHaveBeenCalledWith('File size must not exceed 5MB');
    expect(screen.queryByTestId('chat-preview')).toBeNull();
  });
});

describe('failures the member is told of', () => {
  it.each([
    ['its message', { event: 'send-message', message: 'Too many messages' }, 'Too many messages'],
    ['a text of its own', { event: 'send-message' }, 'Could not send. Please try again.'],
  ])('a message the server refuses shows %s', async (_, refusal, text) => {
    const { Toast } = jest.requireMock('../../components/Toast');
    // The mocked toast is shared by the tests in this file, so calls made earlier would be counted
    // here.
    Toast.mockClear();
    await open(102);
    await answer('getChats', 0, history(0, 0, 0));
    // Another event's refusal is not the member's to read.
    server.send('error_came', { event: 'mark-seen', message: 'No such chat' });
    server.send('error_came', refusal);
    await until(() => Toast.mock.calls.length > 0, 'the toast');
    // Waits on after the first toast, so that a second one would be caught too.
    await settle(100);
    expect(Toast.mock.calls).toEqual([[text]]);
  });
});

describe('clearing', () => {
  // The last column is how many of the four messages must be left: all of them unless the server
  // confirms the clear.
  it.each([
    ['refused', { success: false, message: 'Not now' }, 4],
    ['failed', new Error('Network Error'), 4],
    ['done', { success: true, message: 'Chat cleared' }, 0],
  ])('a %s clear', async (_case, reply, left) => {
    await open(102);
    await answer('getChats', 0, history(4, 4, 4));
    fireEvent.press(screen.getByTestId('chat-dots'));
    fireEvent.press(screen.getByTestId('chat-action-2'));
    expect(mockRequests.clearAllChats[0].args).toEqual([{ receiver_id: 102 }]);
    await answer('clearAllChats', 0, reply);
    // Only a confirmed clear loads page 1 again; in the other cases there is no second request to
    // answer.
    if (left === 0) await answer('getChats', 1, history(0, 0, 0));
    expect(texts()).toHaveLength(left);
  });
});

describe('a lost connection', () => {
  it('keeps a message typed offline visibly unsent, sends it once back, and catches up', async () => {
    await open(102);
    await answer('getChats', 0, history(2, 2, 2));
    server.cut();
    server.acknowledge(true);
    // Kept well under the 20 ms reconnection delay, so the message is written while the connection
    // is down.
    await settle(5);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'while away');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('tick-unsent')).toBeTruthy();
    await until(
      () => server.received('send-message').length === 1,
      'the sending after reconnection',
    );
    await settle(100);
    expect(screen.queryByTestId('tick-unsent')).toBeNull();
    // Back: announced again with the new connection, and page 1 fetched for what was missed.
    expect(server.received('user-connected')).toHaveLength(2);
    expect(server.received('chat-open')).toHaveLength(2);
    expect(mockRequests.getChats).toHaveLength(2);
    await answer('getChats', 1, history(3, 3, 3));
    expect(texts()).toEqual(expect.arrayContaining(['message 3', 'message 2', 'message 1']));
    // Page 1 adds h3 to the known h2 and h1. The message written offline is not on that page and
    // must survive the merge, which makes four.
    expect(texts()).toHaveLength(4);
    expect(texts()).toContain('while away');
  });
});
