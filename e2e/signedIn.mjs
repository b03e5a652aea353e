// What the app keeps in the browser for a signed-in member: the token, the member record and the
// persisted store. Runs in the page, before the app's code, once per tab (reloads keep what the
// app made of it); shared by the browser tests and the benches.
export function storeSignedIn({ member, token }) {
  if (window.sessionStorage.getItem('seeded')) return;
  window.sessionStorage.setItem('seeded', '1');
  window.localStorage.setItem('secure:@access_token', token);
  window.localStorage.setItem('user_data', JSON.stringify(member));
  window.localStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({ profile: member, isLoggedIn: true, language: null }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
}
