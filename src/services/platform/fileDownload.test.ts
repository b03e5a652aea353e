import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { fileDownload } from './fileDownload';

const blob = jest.mocked(ReactNativeBlobUtil);
const rationale = {
  title: 'Storage Permission',
  message: 'App needs access to storage to download PDF files.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
const platform = Platform as { OS: string };
const originalOS = Platform.OS;
const versionProperty = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function androidVersion(level: number) {
  platform.OS = 'android';
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
}

afterEach(() => {
  platform.OS = originalOS;
  Object.defineProperty(Platform, 'Version', versionProperty);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('permission to save into Downloads', () => {
  it('asks below Android 13 for storage writing with the dialog', async () => {
    androidVersion(32);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    request.mockResolvedValue('denied');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(false);
  });

  it.each([33, 34])('asks nothing on Android API level %i', async (level) => {
    androidVersion(level);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(fileDownload.requestDownloadPermission(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('asks nothing on iOS', async () => {
    platform.OS = 'ios';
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

  it('hands an Android download to the download manager into Downloads', async () => {
    platform.OS = 'android';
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
    expect(blob.fetch).toHaveBeenCalledWith('GET', file.url);
    expect(result.inDownloads).toBe(true);
  });

  it('fetches into the documents folder elsewhere', async () => {
    platform.OS = 'ios';
    const result = await fileDownload.downloadFile(file);
    expect(blob.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/data/user/0/app/files/profile_1700000000000.pdf',
    });
    expect(result.inDownloads).toBe(false);
  });

  it('passes a failed download on', async () => {
    platform.OS = 'android';
    blob.fetch.mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(fileDownload.downloadFile(file)).rejects.toThrow('Download manager failed');
  });
});
