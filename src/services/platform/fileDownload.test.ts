/*
 * Checks the native downloader on both of its paths: who is asked for permission, and how a
 * download is configured. The Android version is faked per test, because the permission rule turns
 * on API level 33. Downloads run against a mocked blob library, so the options passed to it are
 * compared instead of any written file. The cleanup after each test puts the version back and
 * empties the call records.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { fileDownload } from './fileDownload';
import { onlyOn } from './onlyOn.testing';

/**
 * `jest.mocked` changes only the type; the module must already be a mock for its calls to be
 * checked.
 */
const blob = jest.mocked(ReactNativeBlobUtil);
const rationale = {
  title: 'Storage Permission',
  message: 'App needs access to storage to download PDF files.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
/**
 * The whole descriptor is kept, since `androidVersion` replaces the property with a getter and a
 * saved value alone could not bring back its original form.
 */
const versionProperty = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function androidVersion(level: number) {
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
}

afterEach(() => {
  Object.defineProperty(Platform, 'Version', versionProperty);
  jest.restoreAllMocks();
  // Without this, `config` and `fetch` calls of one test would still be on record in the next.
  jest.clearAllMocks();
});

describe('permission to save into Downloads', () => {
  onlyOn('android', 'asks below Android 13 for storage writing with the dialog', async () => {
    // 32 is the last level that still asks: 32 >= 33 is false, so the request is made.
    androidVersion(32);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    // The same spy now refuses; an answer other than "granted" gives false, not an error.
    request.mockResolvedValue('denied');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(false);
  });

  onlyOn('android', 'asks nothing from API level 33', async () => {
    // 33 is the boundary itself and 34 a level above it; both return before any request.
    for (const level of [33, 34]) {
      androidVersion(level);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
      await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(requestMultiple).not.toHaveBeenCalled();
    }
  });

  onlyOn('ios', 'asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('downloading', () => {
  const file = {
    url: 'https://files.example.org/p.pdf',
    fileName: 'profile_1700000000000.pdf',
    mimeType: 'application/pdf',
    description: 'Downloading profile PDF',
  };

  onlyOn('android', 'hands the download to the download manager into Downloads', async () => {
    const result = await fileDownload.downloadFile(file);
    expect(blob.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mime: 'application/pdf',
        title: 'profile_1700000000000.pdf',
        description: 'Downloading profile PDF',
        path: '/storage/emulated/0/Download/profile_1700000000000.pdf',
        mediaScannable: true,
      },
    });
    // `downloadFile` calls `fetch` on what `config` returns, so the mock has to lead both to this
    // same function.
    expect(blob.fetch).toHaveBeenCalledWith('GET', file.url);
    expect(result.inDownloads).toBe(true);
  });

  onlyOn('ios', 'fetches into the documents folder', async () => {
    const result = await fileDownload.downloadFile(file);
    // No `addAndroidDownloads` here: the path alone decides where the file lands.
    expect(blob.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/data/user/0/app/files/profile_1700000000000.pdf',
    });
    expect(result.inDownloads).toBe(false);
  });

  it('passes a failed download on', async () => {
    // Rejects the next fetch only. `downloadFile` catches nothing, so the caller receives the
    // library's own error on either platform.
    blob.fetch.mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(fileDownload.downloadFile(file)).rejects.toThrow('Download manager failed');
  });
});
