import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import UserDetails from './UserDetails';

const mockApprove = jest.fn();
const mockReject = jest.fn();
const mockToast = jest.fn();

jest.mock('../../api/hooks', () => ({
  useApproved: () => ({ approvUser: mockApprove, loading: false }),
  useRejected: () => ({ rejectUser: mockReject, loading: false }),
}));
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));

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

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  mockApprove.mockReset();
  mockReject.mockReset();
  mockToast.mockReset();
});

describe('the applicant details', () => {
  it('shows "N/A" for null values, empty for empty ones, and for the marriage date when empty', () => {
    const { nativeLocation: _, ...withoutNative } = APPLICANT;
    renderDetails({ ...withoutNative, name: '', surname: null });
    expect(screen.getByTestId('details-basic-0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('details-basic-1')).toHaveTextContent('N/A');
    expect(screen.getByTestId('details-basic-2')).toHaveTextContent('Vanta');
    expect(screen.getByTestId('details-basic-6')).toHaveTextContent('N/A');
    expect(screen.getByTestId('details-native')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('details-mobile')).toHaveTextContent('7000000001');
  });

  it('offers the decision for a pending registration only', () => {
    renderDetails(APPLICANT, 'Approved');
    expect(screen.queryByTestId('details-approve')).toBeNull();
    expect(screen.queryByTestId('details-reject')).toBeNull();
    renderDetails(APPLICANT, 'Pending');
    expect(screen.getByTestId('details-approve')).toBeTruthy();
    expect(screen.getByTestId('details-reject')).toBeTruthy();
  });

  it('sends one decision at a time; a refusal shows its message and the screen stays', async () => {
    const approval = deferred<object>();
    mockApprove.mockReturnValueOnce(approval.promise);
    const navigation = renderDetails();

    fireEvent.press(screen.getByTestId('details-approve'));
    fireEvent.press(screen.getByTestId('details-reject'));
    fireEvent.press(screen.getByTestId('details-approve'));
    expect(mockApprove).toHaveBeenCalledTimes(1);
    expect(mockApprove).toHaveBeenCalledWith(201);
    expect(mockReject).not.toHaveBeenCalled();

    await act(async () => {
      approval.resolve({ success: false, message: 'This registration is already approved' });
    });
    expect(mockToast).toHaveBeenCalledWith('This registration is already approved');
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Both buttons take presses again; a granted rejection goes back to the lists.
    mockReject.mockResolvedValueOnce({ success: true, message: 'Registration rejected' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-reject'));
    });
    expect(mockReject).toHaveBeenCalledWith(201);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves the screen open and the buttons pressable', async () => {
    mockApprove.mockRejectedValueOnce(new AxiosError('Network Error'));
    mockApprove.mockResolvedValueOnce({ success: true });
    const navigation = renderDetails();
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-approve'));
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-approve'));
    });
    expect(mockApprove).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('the document viewer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens 1000 ms after a press on the chosen picture, and again after closing', async () => {
      renderDetails();
      fireEvent.press(screen.getByTestId('details-identity-front'));
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(screen.queryByTestId('docs-viewer')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('docs-image').props.source).toEqual({ uri: 'http://pics/f.jpg' });

      fireEvent.press(screen.getByTestId('docs-close'));
      expect(screen.queryByTestId('docs-viewer')).toBeNull();

      // An empty side opens the viewer on an empty picture.
      fireEvent.press(screen.getByTestId('details-identity-back'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('docs-image').props.source).toBeUndefined();
    });
  });
});
