import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../store';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import Matrimony from './Matrimony';
import { resetProfiles, setFilters } from '../../store/matrimonySlice';

// The matrimony tab on the real client and hooks against the stand-in server, as its demo
// member, who has a son's profile of their own.

jest.mock('@react-navigation/native', () => ({
  // The screen is in front once, from its first drawing.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, []),
}));
/**
 * The alert factory wraps this mock in an arrow function because jest moves jest.mock calls above
 * the declarations. The name is then looked up when an alert is shown, by which time the constant
 * has its value.
 */
const mockAlert = jest.fn();
jest.mock('../../services/platform/alertDialog', () => ({
  showAlert: (...a: unknown[]) => mockAlert(...a),
}));

const standIn = screensOnStandIn({ member: 101 });
const LIST = '/maitrimonialmobile/mobile/allprofiles/';

/** Opens the tab and waits for its first page (the member's own profiles come with it). */
async function open() {
  const navigation = renderScreen(Matrimony);
  await screen.findByTestId('matrimony-fab-badge');
  return navigation;
}

// The store is one module-level object shared by the tests, so profiles loaded by one would still
// be there for the next. The alert mock is reset because the delete test reads its first recorded
// call.
beforeEach(() => {
  mockAlert.mockReset();
  store.dispatch(resetProfiles());
});

describe('Matrimony tab', () => {
  it('starts at the first tab with its filters, also when others were held', async () => {
    // Puts filters in the store that differ from those of the first tab before the screen mounts.
    // Exactly one list request, already with the first tab's body, shows that the held filters
    // were replaced before loading began.
    store.dispatch(setFilters({ gender: '', isShortlisted: true, isCity: false }));
    const since = Date.now();
    await open();
    const asked = await standIn.asked(LIST, since);
    expect(asked.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: `${LIST}false/0/20/`, body: { gender: 'Male', shortlisted: false } },
    ]);
    expect(screen.getByRole('tab', { name: 'Male' })).toBeSelected();
    expect(store.getState().matrimony.filters).toEqual({
      gender: 'Male',
      isShortlisted: false,
      isCity: false,
    });
  });

  it('restores the heart when the server refuses the shortlist', async () => {
    await open();
    const [first] = store.getState().matrimony.profiles;
    // The reply has status 200 but success false, so the refusal lies in the body. The 300 ms
    // delay leaves time to see the heart flipped before it is put back.
    await standIn.fault('/maitrimonialmobile/mobile/likeprofile', 'GET', {
      delayMs: 300,
      status: 200,
      body: { success: false },
    });
    const since = Date.now();
    fireEvent.press(screen.getByTestId(`profile-heart-${first._id}`));
    expect(store.getState().matrimony.profiles[0].shortlisted).toBe(!first.shortlisted);
    await waitFor(() =>
      expect(store.getState().matrimony.profiles[0].shortlisted).toBe(first.shortlisted),
    );
    const asked = await standIn.asked('/maitrimonialmobile/mobile/likeprofile/', since);
    expect(asked.map((r) => r.path)).toEqual([
      `/maitrimonialmobile/mobile/likeprofile/${first._id}`,
    ]);
  });

  it('deletes an own profile once after the confirmation and reloads the first page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('matrimony-fab-badge'));
    const [own] = await screen.findAllByTestId(/^own-profile-delete-/);
    const id = own.props.testID.replace('own-profile-delete-', '');
    fireEvent.press(own);
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Profile',
      'Are you sure you want to delete this matrimonial profile?',
    ]);
    // Slows the deletion so that the second press of the confirm button falls while the first
    // request is still running. One recorded path then proves the repeat was ignored.
    await standIn.fault('/maitrimonialmobile/mobile/deleteprofile', 'DELETE', { delayMs: 300 });
    const since = Date.now();
    const destroy = buttons.find((b: { style?: string }) => b.style === 'destructive');
    act(() => destroy.onPress());
    act(() => destroy.onPress());
    await waitFor(() => expect(toasts()).toEqual(['Profile deleted successfully']));
    const deletes = await standIn.asked('/maitrimonialmobile/mobile/deleteprofile/', since);
    expect(deletes.map((r) => r.path)).toEqual([`/maitrimonialmobile/mobile/deleteprofile/${id}`]);
    // One list request after the deletion is the reload of the first page.
    await waitFor(async () => expect(await standIn.asked(LIST, since)).toHaveLength(1));
  });
});
