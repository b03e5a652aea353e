import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import Matrimony from './Matrimony';
import { setFilters } from './matrimonySlice';

const mockList = jest.fn();
const mockShortlist = jest.fn();
const mockDelete = jest.fn();
jest.mock('../../api/hooks', () => ({
  useMatrimonialProfiles: () => ({ loading: false, getMatrimonialProfiles: mockList }),
  useShortlistProfile: () => ({ loading: false, shortlistProfile: mockShortlist }),
  useDeleteMatrimonial: () => ({ loading: false, deleteMatrimonialProfile: mockDelete }),
}));
jest.mock('@react-navigation/native', () => ({
  // The screen is in front once, from its first drawing.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, []),
}));
const mockAlert = jest.fn();
jest.mock('../../services/platform/alertDialog', () => ({
  showAlert: (...a: unknown[]) => mockAlert(...a),
}));
const mockToast = jest.fn();
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const PAGE = {
  success: true,
  data: [{ _id: 'a', fullname: 'Ravi', images: [], shortlisted: false }],
  totalProfiles: 1,
  createdByProfiles: [{ _id: 'own', userid: 304, fullname: 'Aarav', relationship: 'Son' }],
};

function open() {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <Matrimony navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  for (const mock of [mockList, mockShortlist, mockDelete, mockAlert, mockToast]) mock.mockReset();
  mockList.mockResolvedValue(PAGE);
});

describe('Matrimony tab', () => {
  it('starts at the first tab with its filters, also when others were held', async () => {
    store.dispatch(setFilters({ gender: '', isShortlisted: true, isCity: false }));
    open();
    await waitFor(() => expect(mockList).toHaveBeenCalled());
    expect(mockList.mock.calls[0]).toEqual([
      false,
      0,
      20,
      '',
      { gender: 'Male', shortlisted: false },
    ]);
    expect(screen.getByRole('tab', { name: 'Male' })).toBeSelected();
    expect(store.getState().matrimony.filters).toEqual({
      gender: 'Male',
      isShortlisted: false,
      isCity: false,
    });
  });

  it('restores the heart when the server refuses the shortlist', async () => {
    open();
    const heart = await screen.findByTestId('profile-heart-a');
    mockShortlist.mockResolvedValueOnce({ success: false });
    fireEvent.press(heart);
    expect(store.getState().matrimony.profiles[0].shortlisted).toBe(true);
    await waitFor(() => expect(store.getState().matrimony.profiles[0].shortlisted).toBe(false));
  });

  it('deletes an own profile once after the confirmation and reloads the first page', async () => {
    open();
    fireEvent.press(await screen.findByTestId('matrimony-fab-badge'));
    fireEvent.press(await screen.findByTestId('own-profile-delete-own'));
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Profile',
      'Are you sure you want to delete this matrimonial profile?',
    ]);
    let answer: (v: unknown) => void = () => undefined;
    mockDelete.mockImplementation(() => new Promise((r) => (answer = r)));
    const loads = mockList.mock.calls.length;
    const destroy = buttons.find((b: { style?: string }) => b.style === 'destructive');
    act(() => destroy.onPress());
    act(() => destroy.onPress());
    await act(async () => answer({ success: true }));
    expect(mockDelete).toHaveBeenCalledTimes(1);
    expect(mockDelete).toHaveBeenCalledWith('own');
    expect(mockToast).toHaveBeenCalledWith('Profile deleted successfully');
    await waitFor(() => expect(mockList.mock.calls.length).toBe(loads + 1));
  });
});
