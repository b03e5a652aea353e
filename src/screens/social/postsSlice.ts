import { createSlice } from '@reduxjs/toolkit';

import type { FeedPost } from '../../api/records';

// The home feed. Its actions come with the feed screens.
export interface PostsState {
  posts: FeedPost[];
}

const initialState: PostsState = { posts: [] };

const postsSlice = createSlice({ name: 'posts', initialState, reducers: {} });

export default postsSlice.reducer;
