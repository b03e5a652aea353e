import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FeedPost, RecordId } from '../api/records';
import { incrementCommentIn, toggleLikeIn, type CommentIncrement } from './postsSlice';

// The posts of one member, own or another's, in memory only. The own posts and every member
// profile share this one list: each replaces it with its own first page.
interface MyPostsState {
  myposts: FeedPost[];
}

const initialState: MyPostsState = { myposts: [] };

const mypostsSlice = createSlice({
  name: 'myposts',
  initialState,
  reducers: {
    setMyPosts(state, action: PayloadAction<FeedPost[]>) {
      state.myposts = action.payload;
    },
    toggleLike(state, action: PayloadAction<RecordId | undefined>) {
      toggleLikeIn(state.myposts, action.payload);
    },
    incrementMyComment(state, action: PayloadAction<CommentIncrement>) {
      incrementCommentIn(state.myposts, action.payload);
    },
  },
});

export const { setMyPosts, toggleLike: toggleMyLike, incrementMyComment } = mypostsSlice.actions;

export default mypostsSlice.reducer;
