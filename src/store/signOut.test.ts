/*
 * Runs sign-out on the app's real store, filled through the user slice's own actions.
 */
import { signedOut, store } from './index';
import { setLanguage, setToken, setUserInfo } from './userSlice';

it('sign-out empties the member, token and feature slices but keeps the language', () => {
  store.dispatch(setLanguage({ lang: 'gu' }));
  store.dispatch(setUserInfo({ id: 'm-1', name: 'Asha' }));
  store.dispatch(setToken('t-1'));
  store.dispatch(signedOut());
  const state = store.getState();
  expect(state.user).toEqual({
    profile: null,
    token: null,
    isLoggedIn: true,
    language: { lang: 'gu' },
  });
  // On sign-out only the user part is passed on, so the other slices rebuild themselves from their
  // initial state.
  expect(state.posts).toEqual({ posts: [] });
  expect(state.myposts).toEqual({ myposts: [] });
  expect(state.matrimony.profiles).toEqual([]);
});
