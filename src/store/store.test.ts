/*
 * Checks what the store keeps across a restart and how the user slice changes the member. A
 * restart is played by calling `startApp` twice: each call loads a new store that shares nothing
 * with the earlier one but the record in AsyncStorage. Changes therefore have to be flushed before
 * the second start, or it may read an older record or none. The last group needs neither store nor
 * storage and calls the user reducer directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SignedInMember } from '../api/records';

const MEMBER: SignedInMember = {
  id: 'm-1',
  name: 'Asha Patel',
  profileimg: '/p/1.jpg',
  issubadmin: false,
};

// Loads a fresh copy of the store module, as a new start of the app would, and waits until the
// persisted record has been read back.
async function startApp() {
  let mod!: typeof import('./index');
  // The callback runs synchronously, so `mod` is set by the time the next statement reads it. A
  // `require` inside it gets its own module registry, which gives each start a separate store.
  jest.isolateModules(() => {
    mod = require('./index');
  });
  await new Promise<void>((resolve) => {
    // The record may have been read back already, and a subscription made after that might never
    // be called; so the state is checked before subscribing.
    if (mod.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = mod.persistor.subscribe(() => {
      if (mod.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  // Loaded outside the isolated registry, so it is not the instance the store was built from. Its
  // actions work all the same, since reducers match them by their type string.
  const slice = require('./userSlice') as typeof import('./userSlice');
  return { ...mod, slice };
}

async function flushPersist(mod: Awaited<ReturnType<typeof startApp>>) {
  // redux-persist writes in small delayed steps; flushing writes what is pending now, so the
  // record can be inspected or read by the next start.
  await mod.persistor.flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('store and its persisted record', () => {
  it('reads the signed-in member back after a restart, without the token', async () => {
    const first = await startApp();
    first.store.dispatch(first.slice.setUserInfo(MEMBER));
    first.store.dispatch(first.slice.setToken('secret-token-123'));
    await flushPersist(first);

    // The storage key is redux-persist's prefix `persist:` followed by the store's key `root`.
    const record = await AsyncStorage.getItem('persist:root');
    expect(record).toContain('Asha Patel');
    expect(record).not.toContain('secret-token-123');

    const second = await startApp();
    const state = second.store.getState();
    expect(state.user.profile).toEqual(MEMBER);
    expect(state.user.isLoggedIn).toBe(true);
    // The record holds no token; the transform puts null in its place when the record is read.
    expect(state.user.token).toBeNull();
    expect(state.posts).toEqual({ posts: [] });
    expect(state.myposts).toEqual({ myposts: [] });
    expect(state.matrimony).toEqual({
      profiles: [],
      totalRecords: 0,
      currentPage: 0,
      loading: false,
      filters: { gender: 'Male', isShortlisted: false, isCity: false },
    });
  });

  it('starts empty after the storage has been erased', async () => {
    const first = await startApp();
    first.store.dispatch(first.slice.setUserInfo(MEMBER));
    await flushPersist(first);
    // Erased after the flush, so that no pending write of the member lands in the emptied storage.
    await AsyncStorage.clear();

    const second = await startApp();
    expect(second.store.getState().user.profile).toBeNull();
    expect(second.store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('user slice actions', () => {
  const { default: reducer, ...actions } = jest.requireActual(
    './userSlice',
  ) as typeof import('./userSlice');
  // An action type the slice does not know makes it return its initial state. Reducers do not
  // modify the state they are given, so the tests below can share this one.
  const start = reducer(undefined, { type: 'init' });

  it.each([
    ['updateProfileImage', actions.updateProfileImage('/new.jpg')],
    ['updatePosterImage', actions.updatePosterImage('/cover.jpg')],
  ])('%s without a member changes nothing', (_name, action) => {
    expect(reducer(start, action)).toEqual(start);
  });

  it('updates the pictures of a held member', () => {
    let state = reducer(start, actions.setUserInfo(MEMBER));
    state = reducer(state, actions.updateProfileImage('/new.jpg'));
    state = reducer(state, actions.updatePosterImage('/cover.jpg'));
    expect(state.profile).toMatchObject({ profileimg: '/new.jpg', posterimg: '/cover.jpg' });
  });

  it('clearUserInfo keeps isLoggedIn and language', () => {
    let state = reducer(start, actions.setLanguage({ lang: 'gu' }));
    state = reducer(state, actions.setUserInfo(MEMBER));
    state = reducer(state, actions.setToken('t'));
    state = reducer(state, actions.clearUserInfo());
    // The true value comes from `setUserInfo`, and clearing the member leaves it as it is.
    expect(state).toEqual({
      profile: null,
      token: null,
      isLoggedIn: true,
      language: { lang: 'gu' },
    });
  });
});
