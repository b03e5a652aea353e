/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-secure-store's automatic mock keeps nothing: keep values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});
// react-native-snackbar reads its native constants when loaded; its README mock is not shipped.
jest.mock('react-native-snackbar', () => ({
  Snackbar: {
    LENGTH_SHORT: -1,
    LENGTH_LONG: 0,
    LENGTH_INDEFINITE: -2,
    show: jest.fn(),
    dismiss: jest.fn(),
  },
}));
// expo-notifications at the library's boundary (jest-expo's automatic mock lacks listener
// subscriptions): every call resolves, listeners hand back a subscription.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    scheduleNotificationAsync: jest.fn(async () => 'local-id'),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    registerTaskAsync: jest.fn(async () => undefined),
  };
});
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));
// Native pickers and views without a shipped jest mock.
jest.mock('react-native-date-picker', () => {
  const { View } = require('react-native');
  const React = require('react');
  const DatePicker = (props) => React.createElement(View, { ...props, testID: 'date-wheel' });
  return { __esModule: true, default: DatePicker };
});
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: jest.fn(),
    openCamera: jest.fn(),
    openCropper: jest.fn(),
    clean: jest.fn(async () => undefined),
  },
}));
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(async () => ({ path: () => '/storage/emulated/0/Download/file' }));
  const config = jest.fn(() => ({ fetch }));
  return {
    __esModule: true,
    default: {
      config,
      fetch,
      fs: {
        dirs: {
          DownloadDir: '/storage/emulated/0/Download',
          DocumentDir: '/data/user/0/app/files',
        },
      },
    },
  };
});
// redux-persist waits up to five seconds for the stored state on a timer it never clears: a test
// file that makes the store would keep its worker alive that long after it ends (Jest then
// reports a worker that "failed to exit gracefully"). The in-memory storage answers at once,
// so the tests do without that wait.
jest.mock('redux-persist', () => {
  const persist = jest.requireActual('redux-persist');
  return {
    ...persist,
    persistReducer: (config, reducer) => persist.persistReducer({ timeout: 0, ...config }, reducer),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, default: WebView, WebView };
});

// The app writes its failures and progress with console.log; a passing test has nothing to say,
// so those lines stay out of the test output (JEST_LOGS=1 shows them). A test that checks a log
// line spies on console.log as before.
if (!process.env.JEST_LOGS) {
  global.console.log = () => undefined;
  global.console.info = () => undefined;
}
