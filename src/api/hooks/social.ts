/*
 * Defines the request hooks for the social screens by pairing each operation name with a function
 * that turns its arguments into a request plan. `requestHook` runs that function and does the
 * sending, the loading flag and the failure handling. Values in a path go through `buildPath` in
 * the order of the array, which need not be the order of the arguments, while bodies and forms are
 * handed on as given. `ahead`, `inHand` and `answered` run the same function to find a request by
 * name, method and path, so equal arguments must give an equal path.
 */
import { buildPath } from '../paths';
import type {
  CommentBody,
  DirectoryMember,
  FeedPost,
  FollowBody,
  FollowRequestAnswerBody,
  FollowRow,
  MemberId,
  PostComment,
  RecordId,
  ReportPostBody,
  ServerReply,
  StoryItem,
  SuggestedMember,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// The member directory, follows and follow requests, suggestions, stories, posts and comments.

const P = API_ROUTES.PROTECTED;
/**
 * With this option the path is logged before sending, including any ids and search text in it. The
 * post upload and the post report go without it.
 */
const LOG = { logPath: true };

/**
 * The search text comes last: (0, 20, true, '') gives a path ending in 0/20/true/, with the slash
 * kept for the empty search.
 */
export const useDirectory = requestHook(
  'getAllUsersList',
  (offset: number, limit: number, isCity: boolean, search: string) =>
    request.get<ServerReply<DirectoryMember[]>>(
      buildPath(P.GET_DIRECTORYLIST, [offset, limit, isCity, search]),
    ),
  LOG,
);

/**
 * The route has no variable part, so it is used without `buildPath` and the member id travels in
 * the body.
 */
export const useFollowUnfollow = requestHook(
  'followUnfollow',
  (body: FollowBody) => request.post(P.FOLLOWUNFOLLOW, body),
  LOG,
);

export const useRemoveFollower = requestHook(
  'removefollower',
  (id: MemberId) => request.delete(buildPath(P.REMOVEFOLLOWER, [id])),
  LOG,
);

/** The member id comes last among the arguments but first in the path. */
export const useGetFollowers = requestHook(
  'getAllFollowers',
  (offset: number, limit: number, search: string, userId: MemberId) =>
    request.get<ServerReply<FollowRow[]>>(
      buildPath(P.GET_FOLLOWERLIST, [userId, offset, limit, search]),
    ),
  LOG,
);

/**
 * The order changes here as in the follower list: (0, 50, 'Ravi S', 101) ends in
 * 101/0/50/Ravi%20S.
 */
export const useGetFollowing = requestHook(
  'getAllFollowing',
  (offset: number, limit: number, search: string, userId: MemberId) =>
    request.get<ServerReply<FollowRow[]>>(
      buildPath(P.GET_FOLLOWINGLIST, [userId, offset, limit, search]),
    ),
  LOG,
);

/**
 * Unlike the two lists above, this path names no member.
 */
export const useGetRequest = requestHook(
  'getAllRequest',
  (offset: number, limit: number, search: string) =>
    request.get<ServerReply<FollowRow[]>>(buildPath(P.REQUESTLIST, [offset, limit, search])),
  LOG,
);

export const useAccRejRequest = requestHook(
  'acceptRejectReq',
  (body: FollowRequestAnswerBody) => request.post(P.REQUESTSTATUS, body),
  LOG,
);

export const useSuggestion = requestHook(
  'getSuggestionList',
  (offset: number, limit: number) =>
    request.get<ServerReply<SuggestedMember[]>>(buildPath(P.GET_SUGGESTION, [offset, limit])),
  LOG,
);

export const useGetAllStorys = requestHook(
  'getAllStorys',
  (offset: number, limit: number) =>
    request.get<ServerReply<StoryItem[]>>(buildPath(P.GET_STORYS, [offset, limit])),
  LOG,
);

/**
 * Marking a story as seen is a GET, with the story id in the path and no body.
 */
export const useSeenStorys = requestHook(
  'setSeenStorys',
  (storyId: RecordId) => request.get(buildPath(P.SEEN_STORYS, [storyId])),
  LOG,
);

export const useAddStorys = requestHook(
  'addStorys',
  (form: FormData) => request.postForm(P.ADD_STORYS, form),
  LOG,
);

/**
 * The type argument is a single post, not a list: the reply's `data` is the post just created,
 * whose `id` callers can use.
 */
export const useUploadPostForm = requestHook('uploadPostForm', (form: FormData) =>
  request.postForm<ServerReply<FeedPost>>(P.ADD_POSTS_FORMDATA, form),
);

/**
 * The flag is written into the path as text, so (0, 10, false) ends in 0/10/false. A feed page
 * sent ahead is taken only by a call with the same three values; (10, 10, false) sends its own
 * request.
 */
export const useGetAllPosts = requestHook(
  'getAllPosts',
  (offset: number, limit: number, flag: boolean) =>
    request.get<ServerReply<FeedPost[]>>(buildPath(P.GET_POSTS, [offset, limit, flag])),
  LOG,
);

/**
 * Here the member id stays last in the path, unlike in the follower lists.
 */
export const useGetPostsUserId = requestHook(
  'getUsersPosts',
  (offset: number, limit: number, userId: MemberId) =>
    request.get<ServerReply<FeedPost[]>>(buildPath(P.GET_POSTS_BY_USERID, [offset, limit, userId])),
  LOG,
);

/** A PUT without any body; each call turns the member's like over. */
export const useLikePosts = requestHook(
  'likePost',
  (postId: RecordId) => request.put(buildPath(P.LIKE_POSTS, [postId])),
  LOG,
);

export const useGetComments = requestHook(
  'getComments',
  (offset: number, limit: number, postId: RecordId) =>
    request.get<ServerReply<PostComment[]>>(buildPath(P.GET_COMMENT, [offset, limit, postId])),
  LOG,
);

export const useAddComments = requestHook(
  'addComments',
  (body: CommentBody) => request.post<ServerReply<PostComment>>(P.ADD_COMMENT, body),
  LOG,
);

export const useDeletePosts = requestHook(
  'deletePost',
  (postId: RecordId) => request.delete(buildPath(P.DELETE_POSTS, [postId])),
  LOG,
);

export const useReportPost = requestHook('reportPost', (body: ReportPostBody) =>
  request.post(P.REPORT_POST, body),
);
