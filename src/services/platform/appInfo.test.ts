/*
 * Checks the order of the two version sources: the installed package's first, the app config's
 * when that is null.
 */
import { appVersion } from './appInfo';

const mockInstalled: { version: string | null } = { version: '2.4.1' };

jest.mock('expo-application', () => ({
  // A getter reads the value at each access, so a test can change it after the import.
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

test('the phone reports the installed version', () => {
  expect(appVersion()).toBe('2.4.1');
});

test('a development client without a version falls back to the app config', () => {
  mockInstalled.version = null;
  expect(appVersion()).toBe('1.0.0');
});
