import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, createAction, type Reducer } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import matrimony from './matrimonySlice';
import myposts from './mypostsSlice';
import posts from './postsSlice';
import user, { clearUserInfo, type UserState } from './userSlice';

const PERSIST_KEY = 'root';

const slices = combineReducers({ user, posts, myposts, matrimony });

/**
 * Sign-out: the member and token leave the user slice (as clearUserInfo does) and the feed,
 * own-posts and matrimony slices go back to their start, so that nothing of the previous member
 * stays in memory for the next person to use the phone.
 */
export const signedOut = createAction('session/signedOut');

const rootReducer: typeof slices = (state, action) => {
  if (signedOut.match(action) && state) {
    return slices(
      { user: user(state.user, clearUserInfo()) } as Parameters<typeof slices>[0],
      action,
    );
  }
  return slices(state, action);
};

// The access token never goes into the persisted record: it lives in memory and in protected
// storage only. Of the user slice the record keeps profile, isLoggedIn and language.
const userWithoutToken = createTransform<UserState, Omit<UserState, 'token'>>(
  ({ profile, isLoggedIn, language }) => ({ profile, isLoggedIn, language }),
  (stored) => ({ ...stored, token: null }),
  { whitelist: ['user'] },
);

const persistedReducer = persistReducer<ReturnType<typeof rootReducer>>(
  {
    key: PERSIST_KEY,
    storage: AsyncStorage,
    whitelist: ['user'],
    transforms: [userWithoutToken],
  },
  rootReducer as Reducer<ReturnType<typeof rootReducer>>,
);

export function makeStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export const store = makeStore();
export const persistor = persistStore(store);

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
