import { createSlice } from '@reduxjs/toolkit';

import type { FeedPost } from '../../api/records';

// The posts of one member, own or another's. Its actions come with the post screens.
export interface MyPostsState {
  myposts: FeedPost[];
}

const initialState: MyPostsState = { myposts: [] };

const mypostsSlice = createSlice({ name: 'myposts', initialState, reducers: {} });

export default mypostsSlice.reducer;
