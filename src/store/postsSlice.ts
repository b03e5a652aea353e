import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FeedPost, MemberId, RecordId } from '../api/records';
import { wholeNumber } from './postCounts';

// The home feed, in memory only.
interface PostsState {
  posts: FeedPost[];
}

export interface CommentIncrement {
  postId: RecordId | undefined;
  incrementBy: number;
}

const initialState: PostsState = { posts: [] };

/**
 * Turns the member's like over on the first post with the id. The stored count may go below
 * zero (a like undone on a count the server sent as 0), so that undoing a press restores the
 * count exactly; the card never shows it below zero.
 */
export function toggleLikeIn(posts: FeedPost[], postId: RecordId | undefined): void {
  const post = posts.find((p) => p.id === postId);
  if (!post) return;
  post.likeCount = wholeNumber(post.likeCount) + (post.isLiked ? -1 : 1);
  post.isLiked = !post.isLiked;
}

/** Raises the comment count of the first post with the id. */
export function incrementCommentIn(posts: FeedPost[], { postId, incrementBy }: CommentIncrement) {
  const post = posts.find((p) => p.id === postId);
  if (!post) return;
  post.commentCount = wholeNumber(post.commentCount) + incrementBy;
}

const postsSlice = createSlice({
  name: 'posts',
  initialState,
  reducers: {
    setPosts(state, action: PayloadAction<FeedPost[]>) {
      state.posts = action.payload;
    },
    toggleLike(state, action: PayloadAction<RecordId | undefined>) {
      toggleLikeIn(state.posts, action.payload);
    },
    incrementComment(state, action: PayloadAction<CommentIncrement>) {
      incrementCommentIn(state.posts, action.payload);
    },
    /** Every post of the member: the follow mark is turned over (a missing one becomes true). */
    toggleFollow(state, action: PayloadAction<MemberId | undefined>) {
      for (const post of state.posts) {
        if (post.userid === action.payload) post.isFollowing = !post.isFollowing;
      }
    },
  },
});

export const { setPosts, toggleLike, incrementComment, toggleFollow } = postsSlice.actions;

export default postsSlice.reducer;
