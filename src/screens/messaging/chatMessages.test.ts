/*
 * Checks the chat's helper functions by direct calls, without rendering. They turn server records
 * into `ChatMessage` rows, merge pages with rows already held, put server ids on waiting bubbles
 * and format times. Lists are newest first throughout. `makeTempId` remembers earlier calls, so
 * the order of the calls in its test matters.
 */
import { Images } from '../../theme/Images';
import {
  acknowledge,
  belongsToChat,
  conversationTime,
  fromHistory,
  fromReceived,
  getTickIcon,
  makeTempId,
  mediaExtension,
  mergeMessages,
  type ChatMessage,
} from './chatMessages';

/**
 * By default a delivered text from the peer whose text equals its id; `extra` comes last and
 * overrides that.
 */
const bubble = (id: string, timestamp: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: id,
  sender: 'other',
  timestamp,
  type: 'TEXT',
  status: 'delivered',
  ...extra,
});

describe('messages from the server', () => {
  // Each row gives the type, the sender's id, the member's id and the expected part. The type
  // decides whether `message` ends up as `text` or as `mediaUrl`.
  it.each([
    // sender id as text or number, the member's id the other way round
    ['TEXT', '101', 101, { sender: 'user', text: 'hello', mediaUrl: undefined }],
    ['TEXT', 102, '101', { sender: 'other', text: 'hello', mediaUrl: undefined }],
    ['IMAGE', 101, '101', { sender: 'user', text: undefined, mediaUrl: 'hello' }],
    ['CAMERA', '102', 101, { sender: 'other', text: undefined, mediaUrl: 'hello' }],
  ])('a %s history item from %p seen by %p', (type, sender, me, expected) => {
    const item = {
      _id: 'a1',
      message: 'hello',
      sender_id: sender,
      createddate: '2026-12-31T10:00:00.000Z',
      message_type: type,
      status: 'seen',
    };
    // `toEqual` treats a key set to undefined like a missing one, so the rows hold whether the
    // unused field is left out or undefined.
    expect(fromHistory(item, me)).toEqual({
      _id: 'a1',
      timestamp: Date.parse('2026-12-31T10:00:00.000Z'),
      type,
      status: 'seen',
      ...expected,
    });
  });

  it('a received message without time or status is now and delivered; pictures and videos carry an address', () => {
    // The clock is read before the call, which gives a lower bound for a time that cannot be known
    // exactly.
    const before = Date.now();
    const text = fromReceived(
      { _id: 'x', message: 'hi', message_type: 'TEXT', sender_id: 101 },
      101,
    );
    expect(text).toMatchObject({ _id: 'x', text: 'hi', sender: 'user', status: 'delivered' });
    expect(text.timestamp).toBeGreaterThanOrEqual(before);
    for (const type of ['IMAGE', 'CAMERA', 'VIDEO']) {
      expect(
        fromReceived(
          { _id: 'y', message: 'http://h/p.jpg', message_type: type, status: 'sent' },
          1,
        ),
      ).toMatchObject({ mediaUrl: 'http://h/p.jpg', text: undefined, status: 'sent' });
    }
  });

  // The member is 101 and the peer '102', in mixed types on purpose. Both ends must match, in
  // either direction; one matching end is not enough, as the last three rows show.
  it.each([
    [102, 101, true], // from the peer
    ['101', '102', true], // the member's own, from another device
    [103, 101, false], // a third member writing to the member
    [102, 103, false], // the peer writing to someone else
    [101, 103, false], // the member writing to someone else
  ])('a message from %p to %p belongs to the chat of 101 with 102: %p', (from, to, belongs) => {
    expect(belongsToChat({ sender_id: from, receiver_id: to }, 101, '102')).toBe(belongs);
  });
});

describe('the list of messages', () => {
  it('a page joins what arrived meanwhile, newest first, each message once', () => {
    // 'p2' is held as 'sent' while the page has it as 'delivered'; the page's copy is the one that
    // must remain.
    const arrived = [bubble('new', 300), bubble('p2', 200, { status: 'sent' })];
    const page = [bubble('p2', 200), bubble('p1', 100)];
    expect(mergeMessages(arrived, page).map((m) => [m._id, m.status])).toEqual([
      ['new', 'delivered'],
      ['p2', 'delivered'],
      ['p1', 'delivered'],
    ]);
  });

  it('an own message a page brings before its acknowledgement replaces its waiting bubble', () => {
    // The temporary id is the sending time in digits, so it serves as the timestamp too and puts
    // the bubble in its place.
    const waiting = (tempId: string, text: string) =>
      bubble(tempId, Number(tempId), {
        sender: 'user',
        tempId,
        text,
        unsent: true,
        status: 'sent',
      });
    // 'srv-1' has the same text but is already held under its server id. Its copy in the page must
    // match by id and not use up a waiting bubble, or both waiting 'ok's would vanish.
    const held = [
      waiting('1700000000003', 'ok'),
      waiting('1700000000002', 'ok'),
      bubble('srv-1', 100, { sender: 'user', text: 'ok', status: 'seen' }),
    ];
    // The server took one of the two "ok"s: one waiting bubble gives way, the other stays.
    const page = [
      bubble('srv-2', 1700000000002, { sender: 'user', text: 'ok', status: 'sent' }),
      bubble('srv-1', 100, { sender: 'user', text: 'ok', status: 'seen' }),
      bubble('srv-0', 50, { text: 'ok' }),
    ];
    // 'srv-2' takes the place of the bubble ending in 2, and the one ending in 3 stays on top as
    // the newest.
    expect(mergeMessages(held, page).map((m) => m._id)).toEqual([
      '1700000000003',
      'srv-2',
      'srv-1',
      'srv-0',
    ]);
    // A peer's message or another text never takes an own bubble's place.
    const other = [bubble('srv-3', 1700000000004, { text: 'ok' })];
    expect(mergeMessages(held.slice(0, 1), other)).toHaveLength(2);
  });

  it('an acknowledgement names the bubble with the server’s id, once', () => {
    const rows = [
      bubble('1700000000001', 300, { sender: 'user', unsent: true, status: 'sent' }),
      bubble('srv-9', 290),
    ];
    // Found by the temporary id in `_id`; the row takes the new id and stops counting as unsent.
    expect(acknowledge(rows, '1700000000001', 'srv-1', 'sent')[0]).toMatchObject({
      _id: 'srv-1',
      unsent: false,
    });
    // The server's copy came first in a page: one bubble remains.
    const both = acknowledge(rows, '1700000000001', 'srv-9', 'delivered');
    // Renaming alone would leave two rows called 'srv-9', and so two equal ids in the list.
    expect(both.map((m) => m._id)).toEqual(['srv-9']);
    // An id that is not in the list changes nothing; `toEqual` compares the contents and does not
    // ask for the same array.
    expect(acknowledge(rows, 'unknown', 'srv-2', 'sent')).toEqual(rows);
  });

  it('ticks by status', () => {
    expect(getTickIcon('seen')).toBe(Images.readMessage);
    expect(getTickIcon('delivered')).toBe(Images.recivedMessage2);
    expect(getTickIcon('sent')).toBe(Images.sentMessage);
    // A status without a tick of its own falls back to the plain sent one.
    expect(getTickIcon('whatever')).toBe(Images.sentMessage);
  });

  it('temporary ids are the sending time and never repeat', () => {
    // The second call with the same millisecond gets the next number, 1700000000001; otherwise two
    // messages sent at once would share an id and an acknowledgement could not tell them apart.
    const first = makeTempId(1700000000000);
    expect(first).toBe('1700000000000');
    expect(makeTempId(1700000000000)).toBe('1700000000001');
    expect(Number(makeTempId())).toBeGreaterThan(Number(first));
  });

  // The rows cover the sources in turn: the path's ending with its case kept, the file name when a
  // blob address has no ending, then the MIME type, where jpeg becomes 'jpg'. The dots in the
  // blob's host must not be taken for an ending.
  it.each([
    ['file:///data/pic.PNG', null, 'image/png', 'PNG'],
    ['blob:http://127.0.0.1:8080/5f0c-77aa', 'holiday.jpeg', 'image/jpeg', 'jpeg'],
    ['blob:http://127.0.0.1:8080/5f0c-77aa', null, 'image/jpeg', 'jpg'],
    ['blob:http://127.0.0.1:8080/5f0c-77aa', null, 'image/webp', 'webp'],
  ])('the extension of %s (%p, %s) is %s', (path, name, mime, ext) => {
    expect(mediaExtension(path, name, mime)).toBe(ext);
  });
});

describe('conversation times', () => {
  // A fixed present keeps the rows independent of the day they run. Dates are built in local time
  // and shown in local time, so the time zone of the machine does not matter. The calendar day
  // decides: 23:59 on 31 December is less than 16 hours back, yet shows as '31 Dec'.
  const now = new Date(2027, 0, 1, 15, 30);
  it.each([
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    [new Date(2027, 0, 1, 9, 5).toISOString(), '09:05 AM'],
    [new Date(2027, 0, 1, 0, 0).toISOString(), '12:00 AM'],
    [new Date(2026, 11, 31, 23, 59).toISOString(), '31 Dec'],
    [new Date(2026, 4, 7, 12, 0).toISOString(), '07 May'],
  ])('%p shows as %p', (date, text) => {
    expect(conversationTime(date, now)).toBe(text);
  });
});
