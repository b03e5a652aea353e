/**
 * @jest-environment node
 */

import * as group from './content';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const { call, DONE, expectReceived, expectShape, PAGED, useToken } = contract;
type Reply = contract.Reply;
contract.standInForFile(group, { signedIn: true });

describe('the notification, feedback and content page operations against the stand-in server', () => {
  it('content pages and the version check, without a token', async () => {
    // A token is put in place first, so the null bearer below shows that these operations withhold
    // it, not that there was none to send.
    await useToken('stale-token');
    for (const [hook, op, page] of [
      ['useTermsAndConditions', 'getTCList', 'TermsAndConditions'],
      ['usePrivacyPolicy', 'getPPList', 'PrivacyPolicy'],
      ['useAboutUs', 'getAUList', 'AboutUs'],
      ['useContactUs', 'getCUList', 'ContactUs'],
    ] as const) {
      const { reply, received } = await call(hook, op);
      expectReceived(received, { method: 'GET', path: `/cmspages/${page}`, bearer: null });
      expectShape(reply, { success: 'bool', data: { content: 'text' } });
      // The content has to begin with "<", so a page of plain text fails here although it has the
      // right shape.
      expect(reply.data.content).toMatch(/^</);
    }

    let r = await call('useVersionCheck', 'checkAppVersion', '1.0.0', 'gu');
    expectReceived(r.received, {
      method: 'GET',
      path: '/applicationversionmobile/mobile/versioncheck/1.0.0',
      bearer: null,
    });
    // The version is a path segment and the language a query parameter, so the two are compared
    // separately.
    expect(r.received.query).toEqual({ languageprefer: 'gu' });
    expectShape(r.reply, { success: 'bool', versionUpdated: 'bool' });
  });

  it('notifications, feedback and help', async () => {
    let r = await call('useGetNotifications', 'getNotifications', 1, 20);
    expectReceived(r.received, {
      method: 'GET',
      path: '/notificationmobile/mobile/allnotification/1/20',
    });
    // This reply is the usual paged one with followingObj beside data, hence the spread with one
    // more field.
    expectShape(r.reply, {
      ...(PAGED({
        id: 'id',
        createddate: 'text',
        type: 'text',
        readstatus: 'bool',
        profileurl: 'url',
        text: 'text',
        timeAgo: 'text',
        postImageUrl: 'text',
        followstatus: 'bool',
      }) as object),
      followingObj: { profileimgurl: ['url'], text: 'text' },
    });
    // Comparing sets ignores order and repeats: the first page must hold all five types and no
    // sixth.
    expect(new Set(r.reply.data.map((n: Reply) => n.type))).toEqual(
      new Set(['postlike', 'postcomment', 'loginalert', 'followrequest', 'followaccepted']),
    );
    // The id comes from the list just read, so the next request names a notification the server
    // knows.
    const id = r.reply.data[0].id;

    r = await call('useNotificationsRead', 'setNotificationsRead', id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/notificationmobile/mobile/notificationstatus/${id}`,
    });

    // Feedback and help go to different addresses. Feedback is sent as the signed-in member, while
    // help expects a null bearer even though a member is signed in.
    const feedback = { subject: 'Directory', message: 'Please add a filter by village.' };
    r = await call('useAddFeedback', 'addFeedback', feedback);
    expectReceived(r.received, {
      method: 'POST',
      path: '/feedbackmobile/mobile/userfeedback',
      body: feedback,
    });
    expectShape(r.reply, DONE);

    const help = {
      mobileno: '9876543210',
      subject: 'Sign-in',
      message: 'I forgot my mobile number.',
    };
    r = await call('useAddHelp', 'addHelp', help);
    expectReceived(r.received, {
      method: 'POST',
      path: '/feedbackmobile/mobile/feedback',
      bearer: null,
      body: help,
    });
    expectShape(r.reply, DONE);
  });
});
