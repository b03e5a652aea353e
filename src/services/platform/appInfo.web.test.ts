/*
 * Ties the version shown in the browser to the one the app config builds, so the two cannot drift
 * apart.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import { appVersion } from './appInfo.web';

test('the browser reports the version the app config builds', () => {
  const { version } = appConfig({ config: {} } as ConfigContext);
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(appVersion()).toBe(version);
});
