import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { sendPress } from '../../api/failureText';
import { useLikePosts } from '../../api/hooks';
import type { FeedPost, RecordId } from '../../api/records';
import { useSection } from '../../localisation';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { incrementMyComment, toggleMyLike } from './mypostsSlice';
import { incrementComment, toggleLike } from './postsSlice';

// The two store lists of posts and the rules that every post list shares. A screen names the
// list it shows ("posts" for the Home feed, "myposts" for the own posts and a member profile)
// and the card, the comments sheet and the like rule act on that list only.

export type PostListName = 'posts' | 'myposts';

export const POST_LISTS = {
  posts: {
    select: (state: RootState): FeedPost[] => state.posts.posts,
    toggleLike,
    incrementComment,
  },
  myposts: {
    select: (state: RootState): FeedPost[] => state.myposts.myposts,
    toggleLike: toggleMyLike,
    incrementComment: incrementMyComment,
  },
} as const;

/** The list that a comments sheet opened with `isMyPost` adds to. */
export function postListOf(isMyPost: boolean | undefined): PostListName {
  return isMyPost ? 'myposts' : 'posts';
}

/** The posts of a list as held in the store. */
export function usePostList(list: PostListName): FeedPost[] {
  return useAppSelector(POST_LISTS[list].select);
}

/**
 * The like rule of every post list: the like turns over on screen at once and the request is
 * sent; when the request fails or the server answers `success` false, the like is turned back,
 * so that no list shows a like the server does not hold. While the request for a post is in
 * flight, further presses on that post send nothing.
 */
export function useLikeRule(list: PostListName): (postId: RecordId | undefined) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { likePost } = useLikePosts();
  const failed = useSection('failures').t('Notdone');
  const inFlight = useRef(new Set<RecordId>());

  return useCallback(
    async (postId: RecordId | undefined) => {
      if (postId === undefined || postId === null || inFlight.current.has(postId)) return;
      const rules = POST_LISTS[list];
      const find = () => rules.select(store.getState()).find((p) => p.id === postId);
      const before = find();
      if (!before) return;
      const likedNow = !before.isLiked;
      inFlight.current.add(postId);
      dispatch(rules.toggleLike(postId));
      let held = false;
      try {
        held =
          (await sendPress(() => likePost(postId), { failed, logLine: 'like failed' })) !== null;
      } finally {
        inFlight.current.delete(postId);
      }
      if (held) return;
      // Turned back only while the post still shows the like this press made.
      const now = find();
      if (now && Boolean(now.isLiked) === likedNow) dispatch(rules.toggleLike(postId));
    },
    [dispatch, failed, likePost, list, store],
  );
}
