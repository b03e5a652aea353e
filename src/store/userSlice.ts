/*
 * Keeps the signed-in member, the token and the chosen language in one Redux slice. Reducers
 * assign to an Immer draft, so the store receives a new state object while the previous one stays
 * unchanged. Profile and token arrive through separate actions, so either can be set while the
 * other is still null.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SignedInMember } from '../api/records';

export interface LanguageChoice {
  lang: string;
}

export interface UserState {
  profile: SignedInMember | null;
  token: string | null;
  isLoggedIn: boolean;
  language: LanguageChoice | null;
}

export const initialUserState: UserState = {
  profile: null,
  token: null,
  isLoggedIn: false,
  language: null,
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setUserInfo(state, action: PayloadAction<SignedInMember>) {
      state.profile = action.payload;
      state.isLoggedIn = true;
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    clearUserInfo(state) {
      state.profile = null;
      state.token = null;
    },
    updateProfileImage(state, action: PayloadAction<string>) {
      // Without a profile there is no object to hold the picture, so the action leaves the state
      // as it was.
      if (state.profile) state.profile.profileimg = action.payload;
    },
    updatePosterImage(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.posterimg = action.payload;
    },
    setLanguage(state, action: PayloadAction<LanguageChoice | null>) {
      state.language = action.payload;
    },
  },
});

export const {
  setUserInfo,
  setToken,
  clearUserInfo,
  updateProfileImage,
  updatePosterImage,
  setLanguage,
} = userSlice.actions;

export default userSlice.reducer;
