import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { act } from 'react';
import { Snackbar } from 'react-native-snackbar';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import {
  startStandInServer,
  TEST_PASSPHRASE,
  type RunningServer,
} from '../api/standInServer.testing';
import { ASYNC_KEYS, saveValueInAsync } from '../api/storage';
import { changeLanguage, type LanguageCode } from '../localisation';
import { store } from '../store';

// A screen on the app's real parts for a test: the real store, the text tables, the real HTTP
// client and request hooks against the stand-in server (one per test file), the real toast (read
// back from the snackbar it shows), and a navigation stub. Only the tests import this.

let running: RunningServer | undefined;

function current(): RunningServer {
  if (!running) throw new Error('the stand-in server runs only inside a test file that starts it');
  return running;
}

/** The stand-in server of this test file. */
export const standIn = {
  get url() {
    return current().url;
  },
  test: <T = unknown,>(route: string, init?: { method?: string; body?: unknown }) =>
    current().test<T>(route, init),
  tokenOf: (memberId: number) => current().tokenOf(memberId),
  /** Lays a fault on the next `times` (default 1) requests of a route. */
  fault: (path: string, method: string, rule: Record<string, unknown>) =>
    current().test('faults', { method: 'POST', body: { path, method, times: 1, ...rule } }),
  /** The requests the stand-in received since `since` (a time from Date.now) on paths from `path`. */
  async asked(path: string, since = 0) {
    const asked = await current().test<{ method: string; path: string; at: number }[]>('requests');
    return asked.filter((r) => r.at >= since && r.path.startsWith(path));
  },
};

/**
 * Starts the stand-in for this file and sends the app's HTTP client there through Node's own
 * HTTP stack (the test renderer has no network of its own), with `timeoutMs` for each request
 * when given. Before each test the faults are cleared, the toasts forgotten and `member`
 * (when given) is the one signed in on the device.
 */
export function screensOnStandIn({ member, timeoutMs }: { member?: number; timeoutMs?: number }) {
  jest.setTimeout(60000);
  beforeAll(async () => {
    running = await startStandInServer();
    process.env.EXPO_PUBLIC_BASE_URL = running.url;
    process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
    httpClient.defaults.baseURL = running.url;
    httpClient.defaults.adapter = jest
      .requireActual('axios/dist/node/axios.cjs')
      .getAdapter('http');
    if (timeoutMs !== undefined) httpClient.defaults.timeout = timeoutMs;
  });
  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(Snackbar.show).mockClear();
    await current().test('faults', { method: 'DELETE' });
    if (member !== undefined) {
      await saveValueInAsync(ASYNC_KEYS.TOKEN, await current().tokenOf(member));
      await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, JSON.stringify({ id: member }));
    }
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The texts of the toasts the member was shown in this test, in order. */
export function toasts(): string[] {
  return jest.mocked(Snackbar.show).mock.calls.map(([options]) => options.text ?? '');
}

export interface NavigationStub {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  replace: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
}

export function navigationStub(): NavigationStub {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * Draws a screen inside the real store, in `language` (English when not given), with the
 * navigation stub and a route of `params`; gives the stub back.
 */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  {
    params = {},
    language = 'en',
    props,
  }: { params?: object; language?: LanguageCode; props?: Partial<P> } = {},
) {
  const navigation = navigationStub();
  act(() => changeLanguage(language));
  const screenProps = {
    navigation,
    route: { key: `${Screen.displayName ?? 'Screen'}-1`, name: 'Screen', params },
    ...props,
  } as unknown as P;
  render(
    <Provider store={store}>
      <Screen {...screenProps} />
    </Provider>,
  );
  return navigation;
}
