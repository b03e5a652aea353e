import { configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { act } from 'react';
import { Snackbar } from 'react-native-snackbar';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { onFailureReport } from '../api/failureReports';
import { standInForTestFile } from '../api/standInServer.testing';
import { ASYNC_KEYS, saveValueInAsync } from '../api/storage';
import { Toast } from '../components/Toast';
import { changeLanguage, type LanguageCode } from '../localisation';
import { store } from '../store';

// A screen on the app's real parts for a test: the real store, the text tables, the real HTTP
// client and request hooks against the stand-in server (one per test file), the real toast (read
// back from the snackbar it shows), and a navigation stub. Only the tests import this.

/** A request as the stand-in kept it (secrets as marks only). */
interface AskedRequest {
  method: string;
  path: string;
  body: unknown;
  at: number;
}

/**
 * Starts the stand-in for this file and sends the app's HTTP client there through Node's own
 * HTTP stack (the test renderer has no network of its own), with `timeoutMs` for each request
 * when given. Before each test the faults are cleared, the toasts forgotten and `member`
 * (when given) is the one signed in on the device. Gives the stand-in, with two helpers.
 */
export function screensOnStandIn({ member, timeoutMs }: { member?: number; timeoutMs?: number }) {
  // Replies come over the loopback from another process: on a busy machine they may take a
  // few seconds, so the screen is given that long to show what a test waits for.
  configure({ asyncUtilTimeout: 10000 });
  const server = standInForTestFile((running) => {
    httpClient.defaults.baseURL = running.url;
    httpClient.defaults.adapter = jest
      .requireActual('axios/dist/node/axios.cjs')
      .getAdapter('http');
    if (timeoutMs !== undefined) httpClient.defaults.timeout = timeoutMs;
    httpClient.interceptors.request.use((config) => {
      sent.push(`${config.method?.toUpperCase()} ${config.url}`);
      return config;
    });
  });
  const sent: string[] = [];
  // The client's reports show as toasts, as the frame has them shown.
  let stopReports = () => {};
  beforeAll(() => {
    stopReports = onFailureReport(Toast);
  });
  afterAll(() => stopReports());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(Snackbar.show).mockClear();
    sent.length = 0;
    await server.test('faults', { method: 'DELETE' });
    if (member !== undefined) {
      await saveValueInAsync(ASYNC_KEYS.TOKEN, await server.tokenOf(member));
      await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, JSON.stringify({ id: member }));
    }
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server,
    /** The requests the app's client sent in this test, as "METHOD path", in order. */
    sent: () => [...sent],
    /** Lays a fault on the next `times` (default 1) requests of a route. */
    fault: (path: string, method: string, rule: Record<string, unknown>) =>
      server.test('faults', { method: 'POST', body: { path, method, times: 1, ...rule } }),
    /** The requests the stand-in received from `since` (a Date.now time) on paths from `path`. */
    async asked(path: string, since = 0) {
      const asked = await server.test<AskedRequest[]>('requests');
      return asked.filter((r) => r.at >= since && r.path.startsWith(path));
    },
  };
}

/** The texts of the toasts the member was shown in this test, in order. */
export function toasts(): string[] {
  return jest.mocked(Snackbar.show).mock.calls.map(([options]) => options.text ?? '');
}

interface NavigationStub {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  replace: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
}

function navigationStub(): NavigationStub {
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
