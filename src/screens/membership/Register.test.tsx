/*
 * Drives the registration wizard with three stub pages and checks the request body, the stored
 * values, the navigation and the toasts. Each stub writes fixed values into the wizard's draft and
 * then asks to advance, so pressing page 1, 2 and 3 in that order makes one full submission. The
 * register call, password encryption, notification token and toast are mocked, while stored values
 * are read back through the storage module. Every test runs on fake timers, so presses are wrapped
 * in act and results awaited with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { Toast } from '../../components/Toast';
import Register from './Register';
import type { RegistrationPageProps } from './registrationDraft';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets a factory
 * name only outer variables that begin so. The variable is read when useRegister runs, after it
 * has been initialised.
 */
const mockRegister = jest.fn();
jest.mock('../../api/hooks', () => ({
  useRegister: () => ({ registerUser: mockRegister, loading: false }),
}));
// The stub keeps the input visible, so 'secret1' becomes 'enc(secret1)' and the body check can
// tell the encrypted form from the entered one.
jest.mock('../../api/passwordEncryption', () => ({
  PasswordEncryption: jest.fn(async (p: string) => `enc(${p})`),
}));
jest.mock('../../services/NotificationService', () => ({
  useNotifications: () => ({ fcmToken: null }),
}));
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));

// Each page merges a few values and advances in the same press, as the real pages do.
function mockPage(testID: string, values: Record<string, unknown>) {
  return function Page({ buttonPress, updateUserData }: RegistrationPageProps) {
    // The factories run while Register is being imported, so the real hook is fetched when a page
    // renders instead of through an import at the top.
    const { useAdvanceAfterMerge } = jest.requireActual('./registrationDraft');
    const raise = useAdvanceAfterMerge(buttonPress);
    return (
      <Pressable
        testID={testID}
        onPress={() => {
          for (const [key, value] of Object.entries(values))
            updateUserData(key as never, value as never);
          // The last page's buttonPress closes over the draft of its own render; called directly
          // here, it would submit without the values merged just above.
          raise();
        }}
      >
        <Text>{testID}</Text>
      </Pressable>
    );
  };
}
jest.mock('./BasicDetails', () => ({
  BasicDetails: mockPage('page-1', {
    name: 'Tevo',
    subCaste: 3,
    maritalStatus: 'Married',
    dom: '2015-05-06',
  }),
}));
jest.mock('./LocationDetails', () => ({
  LocationDetails: mockPage('page-2', { nativeVillage: 11, currentCity: 12 }),
}));
jest.mock('./IndentityProof', () => ({
  IndentityProof: mockPage('page-3', {
    mobile: '9876543210',
    password: 'secret1',
    profilePic: 'p.jpg',
    identitycardImg1: 'i.jpg',
    subadmin: 5,
  }),
}));

function renderWizard() {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
  render(<Register navigation={navigation as never} />);
  return navigation;
}

async function throughAllPages() {
  // The order is fixed because Register advances from its current index: the presses go from 0 to
  // 1, from 1 to 2, and then submit.
  for (const page of ['page-1', 'page-2', 'page-3']) {
    await act(async () => fireEvent.press(screen.getByTestId(page)));
  }
}

beforeEach(() => {
  // A reset also drops queued answers, so a leftover mockResolvedValueOnce cannot reach the next
  // test.
  mockRegister.mockReset();
  jest.mocked(Toast).mockClear();
});

// The progress bar glides for 400 ms after each page change; on fake timers it moves only when
// the test lets time pass, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Register', () => {
  it('sends the merged draft, stores the record and replaces itself', async () => {
    mockRegister.mockResolvedValue({ success: true, data: { id: 'r1', name: 'Tevo', extra: 1 } });
    const navigation = renderWizard();
    await throughAllPages();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    const body = mockRegister.mock.calls[0][0];
    expect(body).toMatchObject({
      name: 'Tevo',
      subcastid: 3,
      maritalstatus: 'Married',
      doa: '2015-05-06',
      nativevillageid: 11,
      currentvillageid: 12,
      mobileno: '9876543210',
      password: 'enc(secret1)',
      profileimg: 'p.jpg',
      identityfrontimg: 'i.jpg',
      approver: 5,
      devicetoken: null,
    });
    // toMatchObject ignores additional keys, so the count is what catches a field added to or
    // dropped from the body.
    expect(Object.keys(body)).toHaveLength(21);
    // Both values are written before the dispatch awaited above, so they can be read here without
    // another wait.
    expect(await getValueFromAsync(ASYNC_KEYS.IS_VERIFIED)).toBe('false');
    expect(JSON.parse((await getValueFromAsync(ASYNC_KEYS.USER_DATA))!)).toEqual({
      id: 'r1',
      name: 'Tevo',
      extra: 1,
    });
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'ProfileVerification' },
    });
    expect(Toast).toHaveBeenCalledWith('User Registration Successful!');
  });

  it('shows the message of a refused registration and stays', async () => {
    mockRegister.mockResolvedValue({ success: false, message: 'Invalid OTP' });
    const navigation = renderWizard();
    await throughAllPages();
    await waitFor(() => expect(Toast).toHaveBeenCalledWith('Invalid OTP'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a press again after a lost answer takes the repeated success like the first', async () => {
    // The phone gave up waiting; the server had made the record and answers the retry with it.
    mockRegister
      .mockRejectedValueOnce(new Error('Request is timeout'))
      .mockResolvedValueOnce({ success: true, data: { id: 'r1', name: 'Tevo' } });
    const navigation = renderWizard();
    await throughAllPages();
    await waitFor(() => expect(mockRegister).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // One press is enough: the failed attempt left the wizard on its last page with the draft
    // kept, and the sending lock was released.
    await act(async () => fireEvent.press(screen.getByTestId('page-3')));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(mockRegister.mock.calls[1][0]).toEqual(mockRegister.mock.calls[0][0]);
    expect(JSON.parse((await getValueFromAsync(ASYNC_KEYS.USER_DATA))!)).toEqual({
      id: 'r1',
      name: 'Tevo',
    });
  });

  it('goes back a page with the header, and leaves from the first page', async () => {
    const navigation = renderWizard();
    // One page of three is 33 when rounded to a whole percentage, and two of three is 67.
    expect(screen.getByTestId('register-progress')).toHaveAccessibilityValue({ now: 33 });
    await act(async () => fireEvent.press(screen.getByTestId('page-1')));
    expect(screen.getByTestId('register-progress')).toHaveAccessibilityValue({ now: 67 });
    fireEvent.press(screen.getByTestId('register-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-progress')).toHaveAccessibilityValue({ now: 33 });
    // The same button now leaves the wizard, because the previous press brought the index back to
    // 0.
    fireEvent.press(screen.getByTestId('register-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
