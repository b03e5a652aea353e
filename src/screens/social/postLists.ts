import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { sendPress } from '../../components/sendPress';
import { useLikePosts } from '../../api/hooks';
import type { FeedPost, RecordId } from '../../api/records';
import type { RowHolder } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { useAppDispatch, type RootState } from '../../store';
import { incrementMyComment, setMyPosts, toggleMyLike } from '../../store/mypostsSlice';
import { incrementComment, setPosts, toggleLike } from '../../store/postsSlice';

// The two store lists of posts and the rules that every post list shares. A screen names the
// list it shows ("posts" for the Home feed, "myposts" for the own posts and a member profile)
// and the card, the comments sheet and the like rule act on that list only.

export type PostListName = 'posts' | 'myposts';

export const POST_LISTS = {
  posts: {
    select: (state: RootState): FeedPost[] => state.posts.posts,
    set: setPosts,
    toggleLike,
    incrementComment,
  },
  myposts: {
    select: (state: RootState): FeedPost[] => state.myposts.myposts,
    set: setMyPosts,
    toggleLike: toggleMyLike,
    incrementComment: incrementMyComment,
  },
} as const;

/** The list that a comments sheet opened with `isMyPost` adds to. */
export function postListOf(isMyPost: boolean | undefined): PostListName {
  return isMyPost ? 'myposts' : 'posts';
}

/**
 * The store list as the rows of a paged list: the pages are written into it and the screen
 * draws it, so the posts that the cards, the like rule and the comments sheet act on are the
 * posts drawn.
 */
export function usePostRows(list: PostListName): RowHolder<FeedPost> {
  const store = useStore<RootState>();
  return useMemo(() => {
    const { select, set } = POST_LISTS[list];
    return {
      read: () => select(store.getState()),
      write: (rows) => {
        store.dispatch(set(rows));
      },
      subscribe: (listener) => store.subscribe(listener),
    };
  }, [list, store]);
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
