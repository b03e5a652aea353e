import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CLIENT_TOASTS } from '../../api/client';
import { sendJson } from '../../api/standInServer.testing';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import UserDetails from './UserDetails';

// The decisions go through the real client and hooks to the stand-in server, signed in as its
// demo sub-administrator; what the member is told is the toast the app really shows.

const ADMIN = 1;
const standIn = screensOnStandIn({ member: ADMIN });

/**
 * The empty doa and identitybackimgurl are deliberate: they feed the checks for an empty marriage
 * date and for an empty document side.
 */
const APPLICANT = {
  id: 201,
  fullName: 'Tevo Morelan',
  name: 'Tevo',
  surname: 'Morelan',
  subcast: 'Vanta',
  gender: 'Male',
  dob: '15 Apr 1991',
  maritalstatus: 'Single',
  doa: '',
  nativeLocation: 'Kelva',
  currentLocation: 'Surat',
  mobile: '7000000001',
  profileimgurl: 'http://pics/p.jpg',
  identityfrontimgurl: 'http://pics/f.jpg',
  identitybackimgurl: '',
};

function renderDetails(userData: object = APPLICANT, tab: string = 'Pending') {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <UserDetails
      navigation={navigation as never}
      route={{ key: 'UserDetails-1', name: 'UserDetails', params: { userData, tab } } as never}
    />,
  );
  return navigation;
}

describe('the applicant details', () => {
  it('shows "N/A" for null values, empty for empty ones, and for the marriage date when empty', () => {
    // Taking the key out makes nativeLocation undefined and not null, and the screen is expected
    // to show that as empty text instead of "N/A".
    const { nativeLocation: _, ...withoutNative } = APPLICANT;
    renderDetails({ ...withoutNative, name: '', surname: null });
    // With exact set the whole text must be empty; a substring match on an empty string would
    // accept anything.
    expect(screen.getByTestId('details-basic-0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('details-basic-1')).toHaveTextContent('N/A');
    expect(screen.getByTestId('details-basic-2')).toHaveTextContent('Vanta');
    // This row holds doa, which is an empty string here yet reads "N/A", unlike the empty name in
    // row 0.
    expect(screen.getByTestId('details-basic-6')).toHaveTextContent('N/A');
    expect(screen.getByTestId('details-native')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('details-mobile')).toHaveTextContent('7000000001');
  });

  it('offers the decision for a pending registration only', () => {
    renderDetails(APPLICANT, 'Approved');
    expect(screen.queryByTestId('details-approve')).toBeNull();
    expect(screen.queryByTestId('details-reject')).toBeNull();
    // After a second render, screen looks at the new tree, so the approved one above does not
    // disturb these checks.
    renderDetails(APPLICANT, 'Pending');
    expect(screen.getByTestId('details-approve')).toBeTruthy();
    expect(screen.getByTestId('details-reject')).toBeTruthy();
  });

  /** A registration that waits for the demo sub-administrator, as the pending list gives it. */
  async function pendingApplicant() {
    const reply = await sendJson(
      standIn.server.url,
      'GET',
      '/subadminmobile/mobile/getpendinguserlist/0/1/',
      undefined,
      await standIn.server.tokenOf(ADMIN),
    );
    // The tests need at least one waiting registration; with an empty list this is undefined and
    // reading its id would throw.
    return (reply.body.data as { id: number }[])[0];
  }
  // The start time leaves out earlier requests, such as the one pendingApplicant makes under the
  // same path.
  const decisions = (since: number) => standIn.asked('/subadminmobile/mobile/', since);

  it('sends one decision at a time; a refusal shows its message and the screen stays', async () => {
    const applicant = await pendingApplicant();
    const approve = '/subadminmobile/mobile/approverequest';
    // The delay keeps the first decision under way while the other presses arrive. The refusal
    // comes with status 200, so only the success flag in the body marks it.
    await standIn.fault(approve, 'PUT', {
      delayMs: 300,
      status: 200,
      body: { success: false, message: 'This registration is already approved' },
    });
    const since = Date.now();
    const navigation = renderScreen(UserDetails, {
      params: { userData: applicant, tab: 'Pending' },
    });

    // Nothing is awaited between these three presses, so the last two fall while the first request
    // is still open and must be ignored.
    fireEvent.press(screen.getByTestId('details-approve'));
    fireEvent.press(screen.getByTestId('details-reject'));
    fireEvent.press(screen.getByTestId('details-approve'));
    await waitFor(() => expect(toasts()).toEqual(['This registration is already approved']));
    // A single PUT shows that neither the rejection nor the repeated approval went out.
    expect((await decisions(since)).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${approve}/${applicant.id}`,
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Both buttons take presses again; a granted rejection goes back to the lists.
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-reject'));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect((await decisions(since)).map((r) => r.path)).toEqual([
      `${approve}/${applicant.id}`,
      `/subadminmobile/mobile/rejectrequest/${applicant.id}`,
    ]);
    // The granted rejection adds no toast of its own; going back is its only sign.
    expect(toasts()).toEqual(['This registration is already approved']);
  });

  it('a lost connection shows the one toast of the client, leaves the screen open and the buttons pressable', async () => {
    const applicant = await pendingApplicant();
    // The connection drops for the first approval only; the second press below reaches the server
    // and succeeds.
    await standIn.fault('/subadminmobile/mobile/approverequest', 'PUT', { drop: true });
    const navigation = renderScreen(UserDetails, {
      params: { userData: applicant, tab: 'Pending' },
    });
    fireEvent.press(screen.getByTestId('details-approve'));
    await waitFor(() => expect(toasts()).toEqual([CLIENT_TOASTS.network]));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The failure has to release the buttons, or the member could not try again without leaving
    // the screen.
    expect(screen.getByTestId('details-approve')).toBeEnabled();
    fireEvent.press(screen.getByTestId('details-approve'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const members = await standIn.server.test<{ id: number; status: string }[]>('store/members');
    expect(members.find((m) => m.id === applicant.id)?.status).toBe('approved');
    expect(toasts()).toEqual([CLIENT_TOASTS.network]);
  });

  describe('the document viewer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens 1000 ms after a press on the chosen picture, and again after closing', async () => {
      renderDetails();
      fireEvent.press(screen.getByTestId('details-identity-front'));
      await act(async () => {
        // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
        jest.advanceTimersByTime(999);
      });
      expect(screen.queryByTestId('docs-viewer')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('docs-image').props.source).toEqual({ uri: 'http://pics/f.jpg' });

      // Closing takes effect at once, with no timer to advance, and the viewer must then be able
      // to open for another picture.
      fireEvent.press(screen.getByTestId('docs-close'));
      expect(screen.queryByTestId('docs-viewer')).toBeNull();

      // An empty side opens the viewer on an empty picture.
      fireEvent.press(screen.getByTestId('details-identity-back'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // The back side's address is an empty string, so the image gets no source at all, not one
      // with an empty uri.
      expect(screen.getByTestId('docs-image').props.source).toBeUndefined();
    });
  });
});
