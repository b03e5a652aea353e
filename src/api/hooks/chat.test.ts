/**
 * @jest-environment node
 */
import * as group from './chat';
import {
  describeRows,
  form,
  M,
  M_,
  P,
  r,
  recordRequests,
  type Row,
} from './recordingServer.testing';

// Every hook of the group against a local server that records what it receives and answers 200.

recordRequests();

/**
 * The URLs are written out in full, query included, so the order of the parameters counts. An
 * empty search gives "search=" at the end and is not dropped.
 */
const ROWS: Row[] = [
  // Chat
  r(
    'getAllMessagesList',
    'getAllMessageList',
    [{ page: 1, limit: 20, search: '' }],
    'GET',
    '/chatmobile/list?page=1&limit=20&search=',
    'none',
    P,
  ),
  r(
    'getChatList',
    'getChats',
    [M, 2, 20],
    'GET',
    `/chatmobile/messages/${M_}?page=2&limit=20`,
    'none',
    P,
  ),
  r(
    'sendMediaFile',
    'sendMedia',
    [
      form([
        ['media', { file: 'media_1700000000000.png', type: 'image/png' }],
        ['receiver_id', '7'],
        ['message_type', 'IMAGE'],
      ]),
    ],
    'POST',
    '/chatmobile/media/send',
    [
      ['media', { file: 'media_1700000000000.png', type: 'image/png' }],
      ['receiver_id', '7'],
      ['message_type', 'IMAGE'],
    ],
    P,
  ),
  r(
    'clearChat',
    'clearAllChats',
    [{ receiver_id: 7 }],
    'POST',
    '/chatmobile/deletechat',
    { receiver_id: 7 },
    P,
  ),
];

// describeRows is called while Jest collects the tests, so tests it registers fall under this
// title. The hook and operation names in the rows have to match the exports of chat.ts.
describe('request hooks', () => describeRows(group, ROWS, 0));
