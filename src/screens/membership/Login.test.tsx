import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { store } from '../../store';
import Login from './Login';
import { SettingsModal } from './SettingsModal';

const mockCalls: string[] = [];
const mockLogin = jest.fn();

jest.mock('../../api/hooks', () => ({
  useLogin: () => ({ login: mockLogin, loading: false }),
  useGetAllPosts: {
    ahead: jest.fn(async (...args: unknown[]) => {
      mockCalls.push(`feed ahead ${args.join('/')}`);
    }),
  },
}));
jest.mock('../../api/passwordEncryption', () => ({
  prepareCipher: jest.fn(),
  PasswordEncryption: jest.fn(async (p: string) => {
    mockCalls.push('encrypt');
    return `enc(${p})`;
  }),
}));
jest.mock('../../services/NotificationService', () => ({
  __esModule: true,
  default: {
    getFCMToken: jest.fn(async () => {
      mockCalls.push('token');
      return null;
    }),
  },
}));
jest.mock('../../components/Toast', () => ({
  Toast: jest.fn((text: string) => mockCalls.push(`toast:${text}`)),
}));

function renderLogin() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <Login navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

async function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

beforeEach(() => {
  mockCalls.length = 0;
  mockLogin.mockReset();
});

describe('sign-in', () => {
  it('shows the required and length messages and sends nothing', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Phone is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    await fill('98', '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('signs in in order, stores the member and token, and opens the tabs', async () => {
    mockLogin.mockImplementation(async () => {
      mockCalls.push('login');
      return { success: true, message: 'ok', data: { id: 'm-9', name: 'Asha' }, token: 'tok-9' };
    });
    const navigation = renderLogin();
    navigation.dispatch.mockImplementation(() => mockCalls.push('open the tabs'));
    await fill('abc', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    // The feed's first page is asked for, with the token stored, before the tabs open.
    expect(mockCalls).toEqual([
      'token',
      'encrypt',
      'login',
      'toast:User Login Successful!',
      'feed ahead 0/10/false',
      'open the tabs',
    ]);
    // The phone goes as typed; no push token means an empty device token.
    expect(mockLogin).toHaveBeenCalledWith({
      mobileno: 'abc',
      password: 'enc(secret1)',
      deviceToken: '',
    });
    expect(store.getState().user.profile).toEqual({ id: 'm-9', name: 'Asha' });
    expect(store.getState().user.token).toBe('tok-9');
    expect(await getValueFromAsync(ASYNC_KEYS.TOKEN)).toBe('tok-9');
    expect(JSON.parse((await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER))!)).toEqual({
      id: 'm-9',
      name: 'Asha',
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'TopNavigationBar' }),
      }),
    );
  });

  it('shows the server message of a refused sign-in, stays, and ignores a second press meanwhile', async () => {
    let answer!: (reply: object) => void;
    mockLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const navigation = renderLogin();
    await fill('9876543210', 'wrongpw');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => answer({ success: false, message: 'Invalid mobile number or password' }));
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockCalls).toContain('toast:Invalid mobile number or password');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

it('draws the quick-links sheet from its first opening on', () => {
  renderLogin();
  const drawn = () => screen.UNSAFE_queryAllByType(SettingsModal).length;
  expect(drawn()).toBe(0);
  fireEvent.press(screen.getByTestId('login-settings'));
  expect(screen.getByTestId('settings-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('model-header-close'));
  expect(screen.queryByTestId('settings-sheet')).toBeNull();
  expect(drawn()).toBe(1);
});
