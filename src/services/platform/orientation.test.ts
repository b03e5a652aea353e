/*
 * Checks that each call on the phone's `orientation` reaches expo-screen-orientation with the
 * matching lock, the native module being mocked.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './orientation';

// The two lock values must differ, or the assertions could not tell a portrait lock from a
// landscape one.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

const screen = jest.mocked(ScreenOrientation);

test('locks and unlocks the phone screen', async () => {
  await orientation.lockLandscape();
  expect(screen.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  await orientation.lockPortrait();
  expect(screen.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  await orientation.unlock();
  expect(screen.unlockAsync).toHaveBeenCalledTimes(1);
});
