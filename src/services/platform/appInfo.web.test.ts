import { appVersion } from './appInfo.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

test('the browser reports the version of the app config', () => {
  expect(appVersion()).toBe('1.0.0');
});
