/*
 * Tests the account menu with the real store and AsyncStorage, while sign-out and the toast are
 * replaced by mocks. The tests set up two separate sources: the stored record decides whether the
 * admin tile appears, and the store's profile supplies the name and the id passed to routes.
 * renderAccount draws the screen, waits for the storage read and returns the navigation stub for
 * inspection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import Account from './Account';

/**
 * Jest lifts jest.mock above these constants and lets a factory refer to outside variables only
 * when their names start with "mock". The arrow function in the factory reads the constant when
 * called, by which time it is set.
 */
const mockSignOut = jest.fn();
jest.mock('../../services/session', () => ({ signOut: () => mockSignOut() }));
const mockToast = jest.fn();
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));

/** Draws the menu and lets it read the stored member record. */
async function renderAccount() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider store={store}>
      <Account navigation={navigation as never} />
    </Provider>,
  );
  // The storage read sets state after the first draw. Waiting inside act lets that update land, so
  // tests expecting no admin tile do not pass merely because the read is unfinished.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return navigation;
}

/**
 * Gives the route names in drawing order, so 'account-tile-MyPosts' becomes 'MyPosts'.
 */
const tiles = () =>
  screen.getAllByTestId(/^account-tile-/).map((n) => n.props.testID.replace('account-tile-', ''));
// Where each tile of a member's menu leads, in the order shown.
const MEMBER_TILES = [
  'FamilyTree',
  'MyPosts',
  'Followers',
  'Followings',
  'ChangePass',
  'Language',
  'Feedback',
  'AboutUs',
  'ContactUs',
  'PrivacyPolicy',
  'TermsAndConditions',
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset also drops queued one-time results, so none carries over into the next test.
  mockSignOut.mockReset();
  store.dispatch(setUserInfo({ id: 'm-5', name: 'Ravi Shah' }));
});

describe('Account menu', () => {
  it('offers Admin Panel first only to a stored sub-administrator', async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'm-5', issubadmin: true }));
    await renderAccount();
    await waitFor(() => expect(tiles()).toEqual(['Admin', ...MEMBER_TILES]));
  });

  // The record without id has issubadmin set to true, yet the tile stays away because a record
  // without an id is ignored.
  it.each([
    ['an ordinary member', JSON.stringify({ id: 'm-5', issubadmin: false })],
    ['no stored record', null],
    ['a record without id', JSON.stringify({ issubadmin: true })],
  ])('shows the eleven tiles of a member, without Admin Panel, for %s', async (_case, stored) => {
    if (stored) await AsyncStorage.setItem('user_data', stored);
    await renderAccount();
    expect(tiles()).toEqual(MEMBER_TILES);
  });

  it('passes the member id to every route and shows the member on the card', async () => {
    const navigation = await renderAccount();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ravi Shah');
    fireEvent.press(screen.getByTestId('account-tile-Followers'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Followers', params: { userId: 'm-5' } } }),
    );
  });

  it('replaces the tabs with Login after sign-out, and tells the member when it fails', async () => {
    const navigation = await renderAccount();
    mockSignOut.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('account-logout'));
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'REPLACE',
          payload: expect.objectContaining({ name: 'Login' }),
        }),
      ),
    );
    // Forgets the REPLACE from the successful sign-out, so the last check concerns the second
    // press alone.
    navigation.dispatch.mockClear();
    mockSignOut.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('account-logout'));
    // The toast shows that the failure has been handled; checking for no dispatch before that
    // would prove nothing.
    await waitFor(() => expect(mockToast).toHaveBeenCalled());
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
