/*
 * Runs the permission lookup, and the request built on it, against a mocked platform dialog with
 * the Android level set by each test. The table cases fix the levels at which a permission starts
 * or stops being needed; the later ones show how the dialog's answer or failure reaches the
 * caller. The spy is renewed for each test and answers GRANTED unless told otherwise.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissionFor, requestAndroidPermission } from './androidPermissions';

const { CAMERA, READ_EXTERNAL_STORAGE, POST_NOTIFICATIONS, WRITE_EXTERNAL_STORAGE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const RATIONALE = { title: 'Camera Permission', message: 'This app needs camera access.' };

let requestSpy: jest.SpyInstance;

/** The phone's Android level, as the platform module reports it. */
function onAndroid(level: number) {
  // The code reads Platform.Version at each request, so the new level counts at once. Without
  // configurable, defining the property again for the next case would throw.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(() => {
  requestSpy = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
});
afterEach(() => requestSpy.mockRestore());

describe('permissions by Android level', () => {
  it.each([
    ['camera', 29, CAMERA],
    ['camera', 32, CAMERA],
    ['camera', 33, CAMERA],
    ['camera', 35, CAMERA],
    ['gallery', 29, READ_EXTERNAL_STORAGE],
    ['gallery', 32, READ_EXTERNAL_STORAGE],
    ['gallery', 33, null],
    ['gallery', 35, null],
    ['notifications', 32, null],
    ['notifications', 33, POST_NOTIFICATIONS],
    ['notifications', 35, POST_NOTIFICATIONS],
    ['downloads', 28, WRITE_EXTERNAL_STORAGE],
    ['downloads', 32, WRITE_EXTERNAL_STORAGE],
    ['downloads', 33, null],
  ] as const)('%s on level %i asks for %s', async (kind, level, expected) => {
    onAndroid(level);
    expect(permissionFor(kind, level)).toBe(expected);
    await expect(requestAndroidPermission(kind, RATIONALE)).resolves.toBe(true);
    // Null means no dialog and still true: gallery at 33 skips the request, while at 32 it asks
    // for READ_EXTERNAL_STORAGE.
    if (expected === null) {
      expect(requestSpy).not.toHaveBeenCalled();
    } else {
      expect(requestSpy).toHaveBeenCalledWith(expected, {
        ...RATIONALE,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
    }
  });

  it.each([
    [GRANTED, true],
    [DENIED, false],
    [NEVER_ASK_AGAIN, false],
  ])('an answer of %s gives %s', async (answer, granted) => {
    // Gallery needs a permission at level 30. From 33 the request would be skipped and a DENIED
    // answer could not give false.
    onAndroid(30);
    requestSpy.mockResolvedValue(answer);
    await expect(requestAndroidPermission('gallery', RATIONALE)).resolves.toBe(granted);
  });

  it('passes a failure of the platform request on', async () => {
    onAndroid(34);
    // The rejection has to stay distinct from false, which means the user did not grant the
    // permission.
    requestSpy.mockRejectedValue(new Error('no activity'));
    await expect(requestAndroidPermission('camera', RATIONALE)).rejects.toThrow('no activity');
  });
});
