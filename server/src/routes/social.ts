/*
 * Serves the member directory, follows, stories, posts, comments and reports, all behind the
 * sign-in check. A handler takes the viewer from the request, checks the path or body, works on
 * the arrays of the shared store, and passes rows through the view functions to shape the answer.
 * A follow is one row from follower to followed that starts pending and is accepted or removed
 * later; the follower lists, the suggestions and the choice of stories depend on it. List routes
 * filter and order the full set first, then cut out the requested page, so the total covers more
 * than the page. Uploads are saved only after the rest of the request has been checked.
 */
import type { FastifyRequest } from 'fastify';

import {
  badRequest,
  boolSegment,
  forbidden,
  idOf,
  idSegment,
  jsonBody,
  matches,
  noBody,
  notFound,
  offsetPage,
  oneOf,
  parseJson,
  slice,
  text,
} from '../http.js';
import { field, files, formOf, onlyParts, TAKES_UPLOADS } from '../multipart.js';
import { privateSideOf } from '../privacy.js';
import { ctxOf, signedIn, viewerOf, type RouteModule, type Services } from '../services.js';
import type { Member, Post } from '../store.js';
import {
  directoryMember,
  feedPost,
  followRow,
  postComment,
  storyItem,
  suggestedMember,
} from '../views.js';
import { LIMITS } from '../config.js';

// The member directory, follows and follow requests, suggestions, stories, posts, comments and
// reports.

type PageParams = { offset: string; limit: string; search: string };

/**
 * A member who is still pending or was rejected gives the same answer as an id nobody has, so
 * callers neither handle undefined nor reveal that such a registration exists.
 */
function approvedMember(services: Services, id: number): Member {
  const member = services.store.member(id);
  if (!member || member.status !== 'approved') throw notFound('No member with this id');
  return member;
}

/**
 * Throws rather than returning undefined, so the like, comment, delete and report routes can use
 * the result directly.
 */
function postById(services: Services, id: number): Post {
  const post = services.store.posts.find((p) => p.id === id);
  if (!post) throw notFound('No post with this id');
  return post;
}

/**
 * Sorts a copy, because sort works in place and would reorder an array of the store if one were
 * passed directly. Times 100, 300, 200 come out as 300, 200, 100; rows with equal times keep the
 * order they came in.
 */
function newestFirst<T extends { createdAt: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.createdAt - a.createdAt);
}

export const socialRoutes: RouteModule = (app, services) => {
  // Take only the store itself here, not its arrays: handlers replace store.follows, store.posts
  // and others with filtered copies, so a reference kept from start-up would go stale.
  const { store, media } = services;
  const auth = { preHandler: signedIn(services) };
  // Spreading auth keeps the sign-in check on the upload routes; config only adds the mark that
  // they take uploads.
  const upload = { ...auth, config: TAKES_UPLOADS };

  // ---------------------------------------------------------------- directory and follows

  app.get<{ Params: PageParams & { isCity: string } }>(
    '/usermobile/mobile/allreguserlist/:offset/:limit/:isCity/:search',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const page = offsetPage(req.params);
      const cityOnly = boolSegment(req.params, 'isCity');
      // The filters yield a new array, so the sort by name does not disturb the store. With
      // cityOnly on, members count as near when their current village id equals the viewer's.
      const rows = store
        .approvedMembers()
        .filter((m) => m.id !== viewer.id)
        .filter((m) => !cityOnly || m.currentvillageid === viewer.currentvillageid)
        .filter((m) => matches(req.params.search, store.fullName(m)))
        .sort((a, b) => store.fullName(a).localeCompare(store.fullName(b)));
      const ctx = ctxOf(services, req);
      // The total is taken before the page is cut: with 45 matches and a page of 20, the answer
      // holds 20 rows and totalRecords 45.
      return {
        success: true,
        data: slice(rows, page).map((m) => directoryMember(ctx, m)),
        totalRecords: rows.length,
      };
    },
  );

  app.post('/usermobile/mobile/followstatuschange', auth, async (req) => {
    const viewer = viewerOf(req);
    const target = approvedMember(services, idOf(jsonBody(req).id, 'id'));
    if (target.id === viewer.id) throw badRequest('You cannot follow yourself');
    // The order of arguments matters: follower first, followed second. A row in the other
    // direction is a separate follow and is not touched here.
    const existing = store.follow(viewer.id, target.id);
    // The route is a toggle. Any existing row is removed, whether accepted or pending, and its old
    // status only decides which message is sent.
    if (existing) {
      store.follows = store.follows.filter((f) => f !== existing);
      return {
        success: true,
        message: existing.status === 'accepted' ? 'Unfollowed' : 'Follow request withdrawn',
        data: { status: 'none' },
      };
    }
    // A new follow is always pending; it becomes accepted only when the target answers through
    // followrequeststatuschange.
    store.follows.push({ followerId: viewer.id, followingId: target.id, status: 'pending' });
    store.notifyOnce(target.id, 'followrequest', viewer.id);
    return { success: true, message: 'Follow request sent', data: { status: 'pending' } };
  });

  app.delete<{ Params: { id: string } }>(
    '/usermobile/mobile/removefollower/:id',
    auth,
    async (req) => {
      noBody(req);
      const viewer = viewerOf(req);
      const id = idSegment(req.params, 'id', 'member id');
      // The ids are swapped compared with followstatuschange: here the member in the path is the
      // follower and the viewer is the one followed.
      const follow = store.follow(id, viewer.id);
      // A pending row is not yet a follower, so it is refused here; the viewer turns it down
      // through followrequeststatuschange instead.
      if (!follow || follow.status !== 'accepted')
        throw notFound('This member does not follow you');
      store.follows = store.follows.filter((f) => f !== follow);
      return { success: true, message: 'Follower removed' };
    },
  );

  // Builds the handler for both list routes, which differ only in the side of the follow row they
  // match and the side they return. The list belongs to the member in the path, not to the viewer.
  const followList =
    (direction: 'followers' | 'followings') =>
    async (req: FastifyRequest<{ Params: PageParams & { id: string } }>) => {
      const member = approvedMember(services, idSegment(req.params, 'id', 'member id'));
      const page = offsetPage(req.params);
      // With accepted rows 1 to 2 and 3 to 2, the followers of 2 are 1 and 3, and the followings
      // of 1 are just 2. Pending rows count in neither direction.
      const ids = store.follows
        .filter((f) => f.status === 'accepted')
        .filter((f) =>
          direction === 'followers' ? f.followingId === member.id : f.followerId === member.id,
        )
        .map((f) => (direction === 'followers' ? f.followerId : f.followingId));
      // Ids that no longer lead to a member are dropped before counting, so totalRecords agrees
      // with the rows that can be shown.
      const rows = ids
        .map((id) => store.member(id))
        .filter((m): m is Member => Boolean(m))
        .filter((m) => matches(req.params.search, store.fullName(m)));
      const ctx = ctxOf(services, req);
      // The field name is the reverse of what the direction suggests: followers go out with
      // 'followingid' and followings with 'followerid'. The list of follow requests passes
      // 'followingid' too, so keep them in step.
      const idField = direction === 'followers' ? 'followingid' : 'followerid';
      return {
        success: true,
        data: slice(rows, page).map((m) => followRow(ctx, m, idField)),
        totalRecords: rows.length,
      };
    };

  app.get<{ Params: PageParams & { id: string } }>(
    '/usermobile/mobile/allfollowerslist/:id/:offset/:limit/:search',
    auth,
    followList('followers'),
  );
  app.get<{ Params: PageParams & { id: string } }>(
    '/usermobile/mobile/allfollowinglist/:id/:offset/:limit/:search',
    auth,
    followList('followings'),
  );

  app.get<{ Params: PageParams }>(
    '/usermobile/mobile/allfollowerrequestlist/:offset/:limit/:search',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const page = offsetPage(req.params);
      // Only requests addressed to the viewer are listed, in the order of store.follows, where new
      // requests are added at the end.
      const rows = store.follows
        .filter((f) => f.followingId === viewer.id && f.status === 'pending')
        .map((f) => store.member(f.followerId))
        .filter((m): m is Member => Boolean(m))
        .filter((m) => matches(req.params.search, store.fullName(m)));
      const ctx = ctxOf(services, req);
      return {
        success: true,
        data: slice(rows, page).map((m) => followRow(ctx, m, 'followingid')),
        totalRecords: rows.length,
      };
    },
  );

  app.post('/usermobile/mobile/followrequeststatuschange', auth, async (req) => {
    const viewer = viewerOf(req);
    const body = jsonBody(req);
    const id = idOf(body.id, 'id');
    const status = oneOf(body, 'status', ['accepted', 'rejected']);
    // The id in the body is the member who asked, so it takes the follower's place. Once a request
    // is accepted or rejected, answering it again finds nothing pending and ends in not found.
    const request = store.follow(id, viewer.id);
    if (!request || request.status !== 'pending')
      throw notFound('No follow request from this member');
    if (status === 'accepted') {
      // The row is changed in place, so it is the same follow that now counts in the follower
      // lists.
      request.status = 'accepted';
      store.notifyOnce(id, 'followaccepted', viewer.id);
    } else {
      // A rejection leaves no trace in store.follows, so the same member can send a new request
      // later.
      store.follows = store.follows.filter((f) => f !== request);
    }
    return {
      success: true,
      message: status === 'accepted' ? 'Request accepted' : 'Request rejected',
    };
  });

  app.get<{ Params: { offset: string; limit: string } }>(
    '/usermobile/mobile/suggestionfollowing/:offset/:limit',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const page = offsetPage(req.params);
      // Any follow row from the viewer rules a member out, even a pending one. Members of the
      // viewer's village come first: if a lives there and b does not, the difference is 0 - 1 = -1
      // and a leads. Equal members give 0, and the lower id decides, which keeps pages stable
      // between requests.
      const rows = store
        .approvedMembers()
        .filter((m) => m.id !== viewer.id && !store.follow(viewer.id, m.id))
        .sort(
          (a, b) =>
            Number(b.currentvillageid === viewer.currentvillageid) -
              Number(a.currentvillageid === viewer.currentvillageid) || a.id - b.id,
        );
      const ctx = ctxOf(services, req);
      return {
        success: true,
        data: slice(rows, page).map((m) => suggestedMember(ctx, m)),
        totalRecords: rows.length,
      };
    },
  );

  // ---------------------------------------------------------------- stories

  /** Stories of the last day, by the viewer and the members the viewer follows, own first. */
  function storiesFor(viewer: Member) {
    // Expiry is worked out at each read, so an old story disappears from the answers without
    // having to be deleted.
    const since = Date.now() - LIMITS.storyLifetimeMs;
    // The second sort relies on sort being stable: it moves the viewer's stories to the front and
    // leaves each group newest first. For viewer 7, stories by 3 at 300, 7 at 200, 3 at 100 and 7
    // at 50 become 7 at 200, 7 at 50, 3 at 300, 3 at 100.
    return newestFirst(
      store.stories.filter(
        (s) =>
          s.createdAt >= since &&
          (s.userid === viewer.id || store.isFollowing(viewer.id, s.userid)),
      ),
    ).sort((a, b) => Number(b.userid === viewer.id) - Number(a.userid === viewer.id));
  }

  app.get<{ Params: { offset: string; limit: string } }>(
    '/storymobile/mobile/allstories/:offset/:limit',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const page = offsetPage(req.params);
      const rows = storiesFor(viewer);
      const ctx = ctxOf(services, req);
      // userStory looks at all rows, not just the page, so it stays true on later pages that hold
      // none of the viewer's stories.
      return {
        success: true,
        data: slice(rows, page).map((s) => storyItem(ctx, s)),
        totalRecords: rows.length,
        userStory: rows.some((s) => s.userid === viewer.id),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/storymobile/mobile/seenstory/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    // Searching in storiesFor applies the same rule as the list: an expired story, or one by
    // somebody the viewer does not follow, is answered as if it did not exist.
    const story = storiesFor(viewer).find((s) => s.id === idSegment(req.params, 'id', 'story id'));
    if (!story) throw notFound('No story with this id');
    // The check keeps each viewer in seenBy once, however often the app reports the same story as
    // seen.
    if (!story.seenBy.includes(viewer.id)) story.seenBy.push(viewer.id);
    return { success: true, message: 'Story seen' };
  });

  app.post('/storymobile/mobile/uploadimage/story', upload, async (req) => {
    const viewer = viewerOf(req);
    const parts = formOf(req);
    onlyParts(parts, ['file']);
    const [file, ...more] = files(parts, 'file');
    // Both no file and more than one are refused before anything is saved.
    if (!file || more.length > 0) throw badRequest('Send exactly one picture as the part "file"');
    const story = {
      id: store.nextId(),
      userid: viewer.id,
      image: media.saveUpload(file),
      seenBy: [],
      createdAt: Date.now(),
    };
    store.stories.push(story);
    return {
      success: true,
      message: 'Story added successfully',
      data: storyItem(ctxOf(services, req), story),
    };
  });

  // ---------------------------------------------------------------- posts and comments

  app.post('/postmobile/mobile/formpost/userpost', upload, async (req) => {
    const viewer = viewerOf(req);
    const parts = formOf(req);
    onlyParts(parts, ['description', 'taggeduser', 'file']);
    const description = field(parts, 'description');
    // Form parts arrive as text, so the list of tagged members is sent as JSON. It stays unknown
    // until its shape has been checked.
    let tagged: unknown;
    try {
      tagged = parseJson(field(parts, 'taggeduser'));
    } catch {
      throw badRequest('"taggeduser" must be the JSON text of a list of member ids');
    }
    // Valid JSON need not be a list: 5 or {} parses without an error and is stopped here.
    if (!Array.isArray(tagged))
      throw badRequest('"taggeduser" must be the JSON text of a list of member ids');
    // One id that is not an approved member refuses the whole post. An empty list is fine and tags
    // nobody.
    const taggedIds = tagged.map((id) => approvedMember(services, idOf(id, 'taggeduser')).id);
    const pictures = files(parts, 'file');
    if (description.trim() === '' && pictures.length === 0) {
      throw badRequest('A post needs a text or at least one photograph');
    }
    // Words are runs of characters between white space, so line breaks and double spaces add
    // nothing. An empty description still splits into one empty piece and counts as 1, which does
    // no harm to a post of photographs only.
    if (description.trim().split(/\s+/).length > LIMITS.postWords)
      throw badRequest(`A post may hold at most ${LIMITS.postWords} words`);
    // Pictures are saved here, after all the checks, so a refused post leaves no files behind. The
    // Set drops repeated tags: 4, 4, 9 is stored as 4, 9.
    const post: Post = {
      id: store.nextId(),
      userid: viewer.id,
      text: description,
      images: pictures.map((bytes) => media.saveUpload(bytes)),
      tagged: [...new Set(taggedIds)],
      likes: [],
      createdAt: Date.now(),
    };
    store.posts.push(post);
    return {
      success: true,
      message: 'Post created successfully',
      data: feedPost(ctxOf(services, req), post),
    };
  });

  app.get<{ Params: { offset: string; limit: string; flag: string } }>(
    '/postmobile/mobile/allpost/:offset/:limit/:flag',
    auth,
    async (req) => {
      const page = offsetPage(req.params);
      const ownOnly = boolSegment(req.params, 'flag');
      const viewer = viewerOf(req);
      // With the flag off the first condition lets every post through; with it on only the
      // viewer's own remain.
      const rows = newestFirst(store.posts.filter((p) => !ownOnly || p.userid === viewer.id));
      const ctx = ctxOf(services, req);
      return {
        success: true,
        data: slice(rows, page).map((p) => feedPost(ctx, p)),
        totalRecords: rows.length,
      };
    },
  );

  app.get<{ Params: { offset: string; limit: string; id: string } }>(
    '/postmobile/mobile/alluserpost/:offset/:limit/:id',
    auth,
    async (req) => {
      const page = offsetPage(req.params);
      const viewer = viewerOf(req);
      // Unlike approvedMember, this lookup is given the viewer as well as the id; the posts are
      // then picked by the member it returns.
      const member = privateSideOf(store, viewer, idSegment(req.params, 'id', 'member id'));
      const rows = newestFirst(store.posts.filter((p) => p.userid === member.id));
      const ctx = ctxOf(services, req);
      return {
        success: true,
        data: slice(rows, page).map((p) => feedPost(ctx, p)),
        totalRecords: rows.length,
      };
    },
  );

  app.put<{ Params: { id: string } }>('/postmobile/mobile/postlike/:id', auth, async (req) => {
    noBody(req);
    const viewer = viewerOf(req);
    const post = postById(services, idSegment(req.params, 'id', 'post id'));
    // Remember the state before the change: the new list, the notification and the answer all
    // depend on it. With likes 3 and 8, a request by 8 leaves 3 with likeCount 1 and isLiked
    // false; the next one adds 8 again.
    const liked = post.likes.includes(viewer.id);
    post.likes = liked ? post.likes.filter((id) => id !== viewer.id) : [...post.likes, viewer.id];
    if (!liked) store.notifyOnce(post.userid, 'postlike', viewer.id, post.id);
    return {
      success: true,
      message: liked ? 'Post unliked' : 'Post liked',
      data: { isLiked: !liked, likeCount: post.likes.length },
    };
  });

  app.get<{ Params: { offset: string; limit: string; id: string } }>(
    '/postmobile/mobile/comments/:offset/:limit/:id',
    auth,
    async (req) => {
      const page = offsetPage(req.params);
      const post = postById(services, idSegment(req.params, 'id', 'post id'));
      const rows = newestFirst(store.comments.filter((c) => c.postid === post.id));
      const ctx = ctxOf(services, req);
      return {
        success: true,
        data: slice(rows, page).map((c) => postComment(ctx, c)),
        totalRecords: rows.length,
      };
    },
  );

  app.post('/postmobile/mobile/comment', auth, async (req) => {
    const viewer = viewerOf(req);
    const body = jsonBody(req);
    const post = postById(services, idOf(body.postid, 'postid'));
    const comment = {
      _id: store.nextHexId('c'),
      postid: post.id,
      userid: viewer.id,
      text: text(body, 'text', { required: true, max: LIMITS.commentChars }).trim(),
      createdAt: Date.now(),
    };
    store.comments.push(comment);
    // Uses notify where a like uses notifyOnce: each comment is a new event, while liking again
    // after an unlike only repeats an old one.
    store.notify(post.userid, 'postcomment', viewer.id, post.id);
    return {
      success: true,
      message: 'Comment added',
      data: postComment(ctxOf(services, req), comment),
    };
  });

  app.delete<{ Params: { id: string } }>('/postmobile/mobile/deletepost/:id', auth, async (req) => {
    noBody(req);
    const viewer = viewerOf(req);
    const post = postById(services, idSegment(req.params, 'id', 'post id'));
    // The post is looked up first, so a missing post answers not found and somebody else's answers
    // forbidden.
    if (post.userid !== viewer.id) throw forbidden('You may delete only your own posts');
    // Comments and notifications refer to the post by id, so they go with it; left behind, they
    // would point to a post that can no longer be found.
    store.posts = store.posts.filter((p) => p !== post);
    store.comments = store.comments.filter((c) => c.postid !== post.id);
    store.notifications = store.notifications.filter((n) => n.postid !== post.id);
    return { success: true, message: 'Post deleted successfully' };
  });

  app.post('/postmobile/mobile/reportpost', auth, async (req) => {
    const viewer = viewerOf(req);
    const body = jsonBody(req);
    // Called only for its check; the report below stores the fixed value 'post'.
    oneOf(body, 'contentType', ['post']);
    const post = postById(services, idOf(body.contentId, 'contentId'));
    const reason = text(body, 'reason', { required: true, max: LIMITS.reportReasonChars });
    // The body is unchecked JSON, so both the list and its entries are tested before the cast
    // below. An empty list passes, a missing one does not.
    if (!Array.isArray(body.images) || !body.images.every((i) => typeof i === 'string')) {
      throw badRequest('"images" must be a list of texts');
    }
    const images = body.images as string[];
    // The photographs are named, not uploaded: a name is a file name, never a place on a phone.
    if (images.length > 20) throw badRequest('"images" may name at most 20 photographs');
    // The pattern refuses a slash or backslash anywhere, and a scheme or drive letter at the
    // start. "photo1.jpg" passes, while "a/b.jpg", "C:photo.jpg" and "content:12" do not;
    // "12:30.jpg" passes because a scheme must begin with a letter.
    if (
      images.some(
        (name) =>
          name === '' ||
          name.length > LIMITS.reportPictureNameChars ||
          /[/\\]|^[a-z][a-z0-9+.-]*:/i.test(name),
      )
    ) {
      throw badRequest('"images" must hold file names, not file paths or addresses');
    }
    if (post.userid === viewer.id) throw badRequest('You cannot report your own post');
    // Reporting only records the complaint; the post itself stays as it is and remains in the
    // lists.
    store.reports.push({
      id: store.nextId(),
      userid: viewer.id,
      contentType: 'post',
      contentId: post.id,
      reason,
      images,
      createdAt: Date.now(),
    });
    return { success: true, message: 'Thank you. The post has been reported.' };
  });
};
