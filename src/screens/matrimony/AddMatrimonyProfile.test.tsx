import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import AddMatrimonyProfile from './AddMatrimonyProfile';

type Deferred = { resolve: (v: unknown) => void; reject: (e: Error) => void };
let record: Deferred;
const mockGetProfile = jest.fn(
  () =>
    new Promise((resolve, reject) => {
      record = { resolve, reject };
    }),
);
const mockEligible = jest.fn();
const mockAdd = jest.fn();
const mockEdit = jest.fn();
jest.mock('../../api/hooks', () => ({
  useMatrimonialProfileById: () => ({ loading: false, getMatrimonialProfileById: mockGetProfile }),
  useEligibleMembers: () => ({ loading: false, getEligibleMembers: mockEligible }),
  useAddMatrimonial: () => ({ loading: false, addMatrimonialProfile: mockAdd }),
  useEditMatrimonial: () => ({ loading: false, editMatrimonialProfile: mockEdit }),
}));
const mockToast = jest.fn();
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));

const RECORD = {
  birthtime: '07:05 PM',
  birthplace: 'Rajkot',
  rashi: 'Mesh',
  nakshatra: 'Rohini',
  height: '5.6',
  weight: '60',
  hobbies: 'Music',
  annualincome: '5-10 LPA',
  residanceadd: '12, Main Road',
  imagesUrl: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'],
  contactdetails: [{ name: 'Suresh', mobileno: '9876543210', relationship: 'Father' }],
};

function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <AddMatrimonyProfile navigation={navigation as never} route={{ params } as never} />
    </Provider>,
  );
  return navigation;
}

function sent(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') out[name] = value;
  });
  return out;
}

beforeEach(() => {
  for (const mock of [mockGetProfile, mockEligible, mockAdd, mockEdit, mockToast]) mock.mockClear();
  store.dispatch(setUserInfo({ id: 101, name: 'Asha' }));
});

describe('editing a profile', () => {
  it('waits for the record, then sends what was removed, once however often pressed', async () => {
    const navigation = open({ isEdit: true, profileId: 'p-7', userId: 304 });
    expect(screen.getByTestId('matrimony-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
    await act(async () => record.resolve({ success: true, data: RECORD }));
    expect(screen.getByTestId('form-birthplace').props.value).toBe('Rajkot');

    fireEvent.press(screen.getByTestId('photo-old-1-remove'));
    fireEvent.press(screen.getByTestId('photo-old-0-remove'));
    let answer: (v: unknown) => void = () => undefined;
    mockEdit.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(mockEdit).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('form-submit'));
    await act(async () => answer({ success: true }));
    expect(mockEdit).toHaveBeenCalledTimes(1);
    const body = sent(mockEdit.mock.calls[0][0] as FormData);
    expect(body).toMatchObject({
      userId: '304',
      birthtime: '07:05 PM',
      residanceadd: '12, Main Road',
    });
    expect(JSON.parse(body.removedImages)).toEqual(['http://x/2.jpg', 'http://x/1.jpg']);
    expect(mockToast).toHaveBeenCalledWith('Profile updated successfully!');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('offers no submit after the record failed to load', async () => {
    open({ isEdit: true, profileId: 'p-7', userId: 304 });
    await act(async () => record.reject(new Error('Network Error')));
    expect(screen.getByTestId('matrimony-form-failed')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
  });
});

describe('a profile for a family member', () => {
  it('keeps what was typed when the member is chosen, and shows a refusal', async () => {
    mockEligible.mockResolvedValue({ success: true, data: [{ id: 305, fullname: 'Diya Patel' }] });
    open({ profileType: 'family' });
    await waitFor(() => expect(mockEligible).toHaveBeenCalledWith(101));
    fireEvent.changeText(screen.getByTestId('form-birthplace'), 'Surat');
    fireEvent.press(screen.getByTestId('form-member'));
    fireEvent.press(await screen.findByText('Diya Patel'));
    expect(screen.getByTestId('form-birthplace').props.value).toBe('Surat');

    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await screen.findByText('Birth time is required')).toBeTruthy();
    expect(mockAdd).not.toHaveBeenCalled();
  });
});
