/*
 * Runs the registration page against a fake API client whose requests stay open until a test
 * settles them by hand. Each get or post lands in mockPending with its path, body and both
 * handles, so a test decides which upload finishes first and can check the page in between.
 * Helpers drive the page through its test IDs, and the checks look at what reaches updateUserData,
 * buttonPress, Toast and the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '../../components/Toast';
import { photoPicker } from '../../services/platform/photoPicker';
import { IndentityProof } from './IndentityProof';

type Pending = {
  path: string;
  body: unknown;
  resolve: (data: unknown) => void;
  reject: (e: Error) => void;
};
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports, and its Babel plugin
 * refuses a factory that refers to an ordinary outer variable. The array is read when a request is
 * made, by which time it is initialised.
 */
const mockPending: Pending[] = [];
jest.mock('../../api/client', () => {
  const answer = (path: string, body?: unknown) =>
    new Promise((resolve, reject) => {
      // The data is wrapped as { data }, the shape of a client response, so a test passes just the
      // body.
      mockPending.push({ path, body, resolve: (data) => resolve({ data }), reject });
    });
  return { apiClient: { get: jest.fn((p: string) => answer(p)), post: jest.fn(answer) } };
});
jest.mock('../../api/multipart', () => ({ appendPhoto: jest.fn(async () => undefined) }));
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));
jest.mock('../../services/NotificationService', () => ({
  requestCameraPermission: jest.fn(async () => true),
  requestGalleryPermission: jest.fn(async () => true),
}));
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: jest.fn(), openCamera: jest.fn() },
  isPickerCancelled: () => false,
}));

const picture = (name: string) => ({
  path: `file:///${name}`,
  filename: null,
  mime: 'image/jpeg',
  size: 10,
  width: 10,
  height: 10,
});
/**
 * Filters at call time and keeps request order: after pickBoth the profile photograph comes first
 * and the identity one second.
 */
const uploads = () => mockPending.filter((p) => p.path.includes('uploadimage'));

function renderPage() {
  const buttonPress = jest.fn();
  const updateUserData = jest.fn();
  render(<IndentityProof buttonPress={buttonPress} updateUserData={updateUserData} />);
  return { buttonPress, updateUserData };
}

/**
 * The chooser has to be opened before identity-gallery exists on screen. Each picker answer is an
 * array queued just before its press, since the page takes the first element.
 */
async function pickBoth() {
  jest.mocked(photoPicker.openPicker).mockResolvedValueOnce([picture('face.jpg')]);
  await act(async () => fireEvent.press(screen.getByTestId('profile-gallery')));
  fireEvent.press(screen.getByTestId('identity-chooser'));
  jest.mocked(photoPicker.openPicker).mockResolvedValueOnce([picture('card.jpg')]);
  await act(async () => fireEvent.press(screen.getByTestId('identity-gallery')));
}

async function fillTheRest() {
  fireEvent.changeText(screen.getByTestId('identity-mobile'), '9876543210');
  fireEvent.changeText(screen.getByTestId('identity-password'), 'secret1');
  fireEvent.changeText(screen.getByTestId('identity-confirm'), 'secret1');
  fireEvent.press(screen.getByTestId('identity-subadmin'));
  // The list request must already be open here, as the search is made once and the entry is then
  // taken out of mockPending.
  const list = mockPending.splice(
    mockPending.findIndex((p) => p.path.includes('getapproverlist')),
    1,
  )[0];
  await act(async () =>
    list.resolve({ success: true, data: [{ id: 7, fullName: 'Asha Patel' }], totalRecords: 1 }),
  );
  fireEvent.press(await screen.findByText('Asha Patel'));
}

beforeEach(() => {
  // Emptied in place, because the mocked client's closure holds this same array.
  mockPending.length = 0;
  jest.mocked(Toast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('IndentityProof', () => {
  it('shows the six messages on an untouched Submit and merges nothing', async () => {
    const { updateUserData } = renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('identity-submit')));
    for (const text of [
      'Profile Pic is required',
      'Front side of Identity Proof is required',
      'Mobile number is required',
      'Password is required',
      'Confirm Password is required',
      'Please select a Subadmin',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(updateUserData).not.toHaveBeenCalled();
  });

  it('waits for uploads in flight before it merges their stored names', async () => {
    const { buttonPress, updateUserData } = renderPage();
    await pickBoth();
    expect(uploads()).toHaveLength(2);
    await fillTheRest();
    await act(async () => fireEvent.press(screen.getByTestId('identity-submit')));
    // Validation has passed on the local file addresses, but both uploads are still open, so the
    // submit is held in uploads.settled().
    expect(updateUserData).not.toHaveBeenCalled();

    const [profile, identity] = uploads();
    await act(async () => profile.resolve({ success: true, data: { name: 'face-stored.jpg' } }));
    expect(updateUserData).not.toHaveBeenCalled();
    await act(async () => identity.resolve({ success: true, data: { name: 'card-stored.jpg' } }));

    await waitFor(() => expect(buttonPress).toHaveBeenCalledTimes(1));
    // Each call is a [key, value] pair, and turning the calls into an object leaves their order
    // unchecked. The draft's subadmin is the id 7, not the name that was pressed.
    expect(Object.fromEntries(updateUserData.mock.calls)).toEqual({
      adharno: '',
      mobile: '9876543210',
      otp: '',
      password: 'secret1',
      subadmin: 7,
      profilePic: 'face-stored.jpg',
      identitycardImg1: 'card-stored.jpg',
      identitycardImg2: '',
    });
    expect(Toast).toHaveBeenCalledWith('Image Upload Successful!');
  });

  it('clears a photograph whose upload failed and asks for it again', async () => {
    const { buttonPress } = renderPage();
    await pickBoth();
    await fillTheRest();
    await act(async () => fireEvent.press(screen.getByTestId('identity-submit')));
    const [profile, identity] = uploads();
    await act(async () => identity.resolve({ success: true, data: { name: 'card-stored.jpg' } }));
    // With the identity photograph stored and the profile one refused, the wait ends without a
    // stored profile name, so the page must not advance.
    await act(async () => profile.reject(new Error('Network Error')));

    expect(await screen.findByText('Profile Pic is required')).toBeTruthy();
    expect(screen.queryByTestId('profile-preview')).toBeNull();
    expect(buttonPress).not.toHaveBeenCalled();
  });

  it('takes a removed identity photograph out of the registration', async () => {
    const { buttonPress } = renderPage();
    await pickBoth();
    const [profile, identity] = uploads();
    await act(async () => profile.resolve({ success: true, data: { name: 'face-stored.jpg' } }));
    await act(async () => identity.resolve({ success: true, data: { name: 'card-stored.jpg' } }));
    fireEvent.press(screen.getByTestId('identity-remove'));
    await fillTheRest();
    await act(async () => fireEvent.press(screen.getByTestId('identity-submit')));
    // The other values are valid, so the emptied identity value alone stops this submit, and it
    // does so in validation.
    expect(await screen.findByText('Front side of Identity Proof is required')).toBeTruthy();
    expect(buttonPress).not.toHaveBeenCalled();
  });

  it('asks for the OTP with the stored first name and shows a refusal', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('identity-mobile'), '9876543210');
    await act(async () => fireEvent.press(screen.getByText('Send OTP')));
    // These two checks run before the request is answered, because the page switches on the press
    // itself.
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.getByTestId('identity-otp')).toBeTruthy();
    const otp = mockPending.find((p) => p.path.includes('getotp'))!;
    expect(otp.body).toEqual({ mobileno: '9876543210', name: null, status: 'register' });
    // The refusal arrives as a normal answer with success false, not as a rejected promise.
    await act(async () =>
      otp.resolve({ success: false, message: 'Mobile number already registered' }),
    );
    expect(Toast).toHaveBeenCalledWith('Mobile number already registered');
  });
});
