/**
 * @jest-environment node
 */

import * as group from './social';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const { call, DONE, expectReceived, expectShape, form, MEMBER, PAGED, partsOf, photo } = contract;
/**
 * Destructuring the namespace above yields values only, so the types need aliases of their own.
 */
type FormParts = contract.FormParts;
type Reply = contract.Reply;
type Shape = contract.Shape;
// This registers the server's start and stop, the storing of the member's token before each test,
// and a final check that every hook of the group was called. A hook added to the group therefore
// needs a call in one of the tests below.
contract.standInForFile(group, { signedIn: true });

describe('the feed and network operations against the stand-in server', () => {
  it('directory, follows, requests and suggestions', async () => {
    // These fields are common to the three follow lists below. `as const` keeps the literal types,
    // which `Shape` needs; plain strings would not fit it.
    const row = { username: 'text', profileimgurl: 'url', followstatus: 'bool' } as const;

    // The empty search text still takes its place in the path, which is why the expected path ends
    // in a slash.
    let r = await call('useDirectory', 'getAllUsersList', 0, 20, true, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/allreguserlist/0/20/true/',
    });
    expectShape(
      r.reply,
      PAGED({
        id: 'id',
        profileimgurl: 'url',
        fullName: 'text',
        currentcity: 'text',
        followstatus: 'text',
        follow: 'bool',
      }),
    );
    // The third argument, `true`, limits the list to one city. A row from any other city would add
    // a second entry to the set and fail the comparison.
    expect(new Set(r.reply.data.map((m: Reply) => m.currentcity))).toEqual(new Set(['Ahmedabad']));
    // The row must be neither followed nor requested yet, so that the next call starts a new
    // follow. If the demo data held no such row, reading `id` would throw here.
    const stranger = r.reply.data.find(
      (m: Reply) => m.follow === false && m.followstatus === 'Follow',
    ).id;

    r = await call('useFollowUnfollow', 'followUnfollow', { id: stranger });
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/followstatuschange',
      body: { id: stranger },
    });
    expect(r.reply.success).toBe(true);

    // The member id is the last argument but the first value in the path: (0, 50, '', 101) becomes
    // 101/0/50/ with an empty search at the end.
    r = await call('useGetFollowers', 'getAllFollowers', 0, 50, '', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/allfollowerslist/${MEMBER}/0/50/`,
    });
    expectShape(r.reply, PAGED({ followingid: 'id', ...row }));
    // The shape check above rejects an empty list, so the first row is sure to exist.
    const follower = r.reply.data[0].followingid;

    r = await call('useRemoveFollower', 'removefollower', follower);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/usermobile/mobile/removefollower/${follower}`,
    });
    expect(r.reply.success).toBe(true);

    // The space in the search text must reach the server as %20. The search must also match
    // someone, since the shape check fails on an empty list.
    r = await call('useGetFollowing', 'getAllFollowing', 0, 50, 'Ravi S', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/allfollowinglist/${MEMBER}/0/50/Ravi%20S`,
    });
    // The rows name their id `followerid` here, where the follower and request lists use
    // `followingid`.
    expectShape(r.reply, PAGED({ followerid: 'id', ...row }));

    r = await call('useGetRequest', 'getAllRequest', 0, 50, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/allfollowerrequestlist/0/50/',
    });
    expectShape(r.reply, PAGED({ followingid: 'id', ...row }));
    // The answer below needs a member whose request is really open, so the id comes from the list
    // just read.
    const requester = r.reply.data[0].followingid;

    const answer = { id: requester, status: 'accepted' };
    r = await call('useAccRejRequest', 'acceptRejectReq', answer);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/followrequeststatuschange',
      body: answer,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useSuggestion', 'getSuggestionList', 0, 10);
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/suggestionfollowing/0/10',
    });
    expectShape(
      r.reply,
      PAGED({ userId: 'id', profileimgurl: 'url', fullName: 'text', currentdistrictname: 'text' }),
    );
  });

  it('stories, posts, likes, comments, reports', async () => {
    let r = await call('useGetAllStorys', 'getAllStorys', 0, 10);
    expectReceived(r.received, {
      method: 'GET',
      path: '/storymobile/mobile/allstories/0/10',
    });
    // `PAGED` returns the `Shape` union, which also contains plain strings, so the cast is needed
    // to spread it. The reply has a `userStory` flag of its own beside the one in each row.
    expectShape(r.reply, {
      ...(PAGED({
        id: 'id',
        image: 'url',
        username: 'text',
        isSeen: 'bool',
        userStory: 'bool',
      }) as object),
      userStory: 'bool',
    });
    // The call asked for 10 rows, so a larger total shows that it counts the stories beyond this
    // page too.
    expect(r.reply.totalRecords).toBeGreaterThan(10);
    const unseen = r.reply.data.find((s: Reply) => !s.isSeen).id;

    r = await call('useSeenStorys', 'setSeenStorys', unseen);
    expectReceived(r.received, {
      method: 'GET',
      path: `/storymobile/mobile/seenstory/${unseen}`,
    });
    expect(r.reply.success).toBe(true);

    // One list builds the form and the expected summary, so the name, file name, type and byte
    // size are compared with what was really sent.
    const storyParts: FormParts = [['file', photo('story.jpg')]];
    r = await call('useAddStorys', 'addStorys', form(storyParts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/storymobile/mobile/uploadimage/story',
      body: partsOf(storyParts),
    });
    expect(r.reply.success).toBe(true);

    // The order counts, because the received parts are compared as a list, and both parts named
    // `file` must arrive. The tagged ids travel as text, since this form field is a string.
    const postParts: FormParts = [
      ['description', 'Library opening on Sunday & everyone is welcome'],
      ['taggeduser', '[102,103]'],
      ['file', photo('image_0.jpg')],
      ['file', photo('image_1.png')],
    ];
    r = await call('useUploadPostForm', 'uploadPostForm', form(postParts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/formpost/userpost',
      body: partsOf(postParts),
    });
    expect(r.reply.success).toBe(true);
    expect(r.reply.data).toBeTruthy();
    // The id is kept for two later steps: finding the post at the top of the feed and deleting it
    // at the end.
    const postId = r.reply.data.id;

    // Only the fields named here are checked; others in the reply pass unnoticed. Images and
    // mentions are therefore compared separately below.
    const post: Shape = {
      id: 'id',
      userid: 'id',
      userName: 'text',
      profilePic: 'url',
      location: 'text',
      likeCount: 'number',
      commentCount: 'number',
      isText: 'bool',
      postText: 'text',
      isLiked: 'bool',
      timeAgo: 'text',
      isFollowing: 'bool',
      isSelf: 'bool',
    };
    r = await call('useGetAllPosts', 'getAllPosts', 0, 10, false);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/allpost/0/10/false',
    });
    expectShape(r.reply, PAGED(post));
    // The post just uploaded must come first and count as the member's own. `toMatchObject`
    // compares array lengths, so exactly two images and two mentions must come back, the mentions
    // with numeric ids although they were sent as text.
    expect(r.reply.data[0]).toMatchObject({
      id: postId,
      isSelf: true,
      postImages: [
        expect.stringContaining('/media/uploads/'),
        expect.stringContaining('/media/uploads/'),
      ],
      mentionedUsers: [expect.objectContaining({ id: 102 }), expect.objectContaining({ id: 103 })],
    });

    // Member 102 is not the signed-in member 101, so the like, comment and report below act on
    // someone else's post.
    r = await call('useGetPostsUserId', 'getUsersPosts', 0, 10, 102);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/alluserpost/0/10/102',
    });
    expectShape(r.reply, PAGED(post));
    const othersPost = r.reply.data[0].id;

    // No body is expected, and `expectReceived` then requires the server to have recorded `null`.
    r = await call('useLikePosts', 'likePost', othersPost);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/postmobile/mobile/postlike/${othersPost}`,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useGetComments', 'getComments', 0, 10, 1);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/comments/0/10/1',
    });
    expectShape(
      r.reply,
      PAGED({ _id: 'id', userprofile: 'url', username: 'text', timeAgo: 'text', text: 'text' }),
    );
    expect(r.reply.totalRecords).toBeGreaterThan(10);

    // Text outside ASCII must pass through the JSON body unchanged.
    const comment = { postid: othersPost, text: 'ખૂબ સરસ! Well done.' };
    r = await call('useAddComments', 'addComments', comment);
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/comment',
      body: comment,
    });
    expectShape(r.reply, { success: 'bool', data: { _id: 'id', text: 'text' } });

    // The images are plain file names in a JSON body, not uploaded files, so the JSON content type
    // is expected instead of a multipart one.
    const report = {
      contentType: 'post',
      contentId: othersPost,
      reason: 'Not about the society',
      images: ['proof.jpg'],
    };
    r = await call('useReportPost', 'reportPost', report);
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/reportpost',
      body: report,
    });
    expectShape(r.reply, DONE);

    // This comes last because the feed check above needs the post to be there, and it removes the
    // post this test created.
    r = await call('useDeletePosts', 'deletePost', postId);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/postmobile/mobile/deletepost/${postId}`,
    });
    expectShape(r.reply, DONE);
  });
});
