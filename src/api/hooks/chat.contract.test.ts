/**
 * @jest-environment node
 */

import * as group from './chat';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const { call, expectReceived, expectShape, form, partsOf, photo } = contract;
type FormParts = contract.FormParts;
// The strings passed to call in this file are export and operation names of the group handed over
// here, so renaming an export in chat.ts means changing them too.
contract.standInForFile(group, { signedIn: true });

describe('the chat operations against the stand-in server', () => {
  it('chat: conversation list, history, a picture, clearing', async () => {
    let r = await call('getAllMessagesList', 'getAllMessageList', {
      page: 1,
      limit: 20,
      search: '',
    });
    expectReceived(r.received, {
      method: 'GET',
      path: '/chatmobile/list',
    });
    // A query string carries text, so page 1 is compared as '1'. The empty search still has to
    // arrive as a parameter of its own.
    expect(r.received.query).toEqual({ page: '1', limit: '20', search: '' });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        formattedChats: [
          {
            _id: 'id',
            full_name: 'text',
            profile_image: 'url',
            online: 'bool',
            last_message: 'text',
            last_message_date: 'text',
            last_message_is_seen: 'bool',
            is_blocked: 'bool',
            unread_message_count: 'number',
            follow: 'bool',
          },
        ],
      },
    });

    // The member id goes into the path, while page 2 and limit 20 go into the query.
    r = await call('getChatList', 'getChats', 102, 2, 20);
    expectReceived(r.received, {
      method: 'GET',
      path: '/chatmobile/messages/102',
    });
    expect(r.received.query).toEqual({ page: '2', limit: '20' });
    expectShape(r.reply, {
      success: 'bool',
      data: [
        {
          _id: 'id',
          message: 'text',
          sender_id: 'id',
          createddate: 'text',
          message_type: 'text',
          is_seen: 'bool',
          status: 'text',
        },
      ],
      total: 'number',
      is_blocked: 'bool',
    });
    // With 20 messages to a page, a total above 20 is what makes the requested second page
    // non-empty.
    expect(r.reply.total).toBeGreaterThan(20);

    // One list builds both the form and the expected body, so a changed part needs one edit.
    const parts: FormParts = [
      ['media', photo('media_1700000000000.jpg')],
      ['receiver_id', '102'],
      ['message_type', 'IMAGE'],
    ];
    r = await call('sendMediaFile', 'sendMedia', form(parts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/chatmobile/media/send',
      body: partsOf(parts),
    });
    expectShape(r.reply, { success: 'bool', data: { media: 'url' } });

    r = await call('clearChat', 'clearAllChats', { receiver_id: 103 });
    expectReceived(r.received, {
      method: 'POST',
      path: '/chatmobile/deletechat',
      body: { receiver_id: 103 },
    });
    // The reply to the clearing itself is not checked. Reading the same conversation back and
    // finding a total of 0 is what shows that it took effect.
    r = await call('getChatList', 'getChats', 103, 1, 20);
    expect(r.reply.total).toBe(0);
  });
});
