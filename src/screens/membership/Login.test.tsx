/*
 * Drives the Login screen through its test IDs and checks what comes out of it: requests, toasts,
 * stored values and navigation. The watched steps push labels onto one shared array, so a single
 * comparison can prove the order across separate modules. The cases take the field messages first,
 * then a complete sign-in, a refused one with a second press during the wait, and the settings
 * sheet. The arrays live at module level and are emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Snackbar } from 'react-native-snackbar';

import { httpClient } from '../../api/client';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { store } from '../../store';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import Login from './Login';
import { SettingsModal } from './SettingsModal';

// The sign-in on the real client, hooks and toast against the stand-in server. The steps are
// watched where they happen: the push token and the cipher at their modules, each request as
// the client sends it, each toast as the snackbar shows it, the tabs at the navigation stub.

const mockCalls: string[] = [];
/**
 * Jest lifts jest.mock above the imports and refuses outside variables in a factory unless their
 * names begin with "mock", so both arrays need that prefix.
 */
const mockEncrypted: string[] = [];
jest.mock('../../api/passwordEncryption', () => {
  const actual = jest.requireActual('../../api/passwordEncryption');
  return {
    ...actual,
    PasswordEncryption: jest.fn(async (p: string) => {
      mockCalls.push('encrypt');
      // The real cipher still runs; its result is kept so that the request body can be compared
      // with the very value the screen was given.
      const encrypted: string = await actual.PasswordEncryption(p);
      mockEncrypted.push(encrypted);
      return encrypted;
    }),
  };
});
jest.mock('../../services/NotificationService', () => ({
  __esModule: true,
  default: {
    getFCMToken: jest.fn(async () => {
      mockCalls.push('token');
      return null;
    }),
  },
}));

const standIn = screensOnStandIn({});
const LOGIN = '/usermobile/mobile/login';
const sent: InternalAxiosRequestConfig[] = [];
// Added once for the whole file, since an interceptor added per test would pile up and record each
// request several times. The config is kept by reference, so later changes to it, such as axios
// turning the body into JSON text, show in `sent`.
beforeAll(() => {
  httpClient.interceptors.request.use((config) => {
    mockCalls.push(`${config.method?.toUpperCase()} ${config.url}`);
    sent.push(config);
    return config;
  });
});

function renderLogin() {
  const navigation = renderScreen(Login);
  navigation.dispatch.mockImplementation(() => mockCalls.push('open the tabs'));
  return navigation;
}

async function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

beforeEach(() => {
  // Emptied in place: the mocks and the interceptor push to these same arrays.
  mockCalls.length = 0;
  mockEncrypted.length = 0;
  sent.length = 0;
  jest
    .mocked(Snackbar.show)
    .mockImplementation((options) => void mockCalls.push(`toast:${options.text}`));
});
// The store outlives a single test, so the member and token of a successful sign-in would
// otherwise carry over into the next.
afterEach(() => store.dispatch({ type: 'session/signedOut' }));

describe('sign-in', () => {
  it('shows the required and length messages and sends nothing', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Phone is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // "12345" is one character short of six, so the length message takes the place of the required
    // one; "98" passes because the phone is only checked for being empty.
    await fill('98', '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('signs in in order, stores the member and token, and opens the tabs', async () => {
    // The stand-in takes the phone as typed and answers as the demo member's sign-in would.
    const token = await standIn.server.tokenOf(101);
    await standIn.fault(LOGIN, 'POST', {
      status: 200,
      body: { success: true, message: 'ok', data: { id: 'm-9', name: 'Asha' }, token },
    });
    const navigation = renderLogin();
    await fill('abc', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Opening the tabs is the last step of the sign-in, so once it is seen the whole sequence is
    // in mockCalls.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    // The feed's first page is asked for, with the token stored, before the tabs open.
    expect(mockCalls).toEqual([
      'token',
      'encrypt',
      `POST ${LOGIN}`,
      'toast:User Login Successful!',
      'GET /postmobile/mobile/allpost/0/10/false',
      'open the tabs',
    ]);
    expect(sent[1].headers.Authorization).toBe(`Bearer ${token}`);
    // The phone goes as typed, the password as the cipher made it; no push token means an
    // empty device token.
    expect(JSON.parse(sent[0].data)).toEqual({
      mobileno: 'abc',
      password: mockEncrypted[0],
      deviceToken: '',
    });
    expect(mockEncrypted[0]).not.toContain('secret1');
    expect(store.getState().user.profile).toEqual({ id: 'm-9', name: 'Asha' });
    expect(store.getState().user.token).toBe(token);
    expect(await getValueFromAsync(ASYNC_KEYS.TOKEN)).toBe(token);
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
    expect(toasts()).toEqual(['User Login Successful!']);
  });

  it('shows the server message of a refused sign-in, stays, and ignores a second press meanwhile', async () => {
    await standIn.fault(LOGIN, 'POST', { delayMs: 1500 });
    const since = Date.now();
    const navigation = renderLogin();
    await fill('9000000101', 'wrongpw');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(mockCalls).toContain(`POST ${LOGIN}`));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toasts()).toEqual(['Invalid mobile number or password']));
    // Counted at the server, and from the time noted before the press, so that the sign-in of the
    // previous test is left out.
    expect(await standIn.asked(LOGIN, since)).toHaveLength(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

it('draws the quick-links sheet from its first opening on', () => {
  renderLogin();
  // Counts the mounted component, not the visible sheet: 0 before the first opening, and still 1
  // after closing, when the sheet's content is gone.
  const drawn = () => screen.UNSAFE_queryAllByType(SettingsModal).length;
  expect(drawn()).toBe(0);
  fireEvent.press(screen.getByTestId('login-settings'));
  expect(screen.getByTestId('settings-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('model-header-close'));
  expect(screen.queryByTestId('settings-sheet')).toBeNull();
  expect(drawn()).toBe(1);
});
