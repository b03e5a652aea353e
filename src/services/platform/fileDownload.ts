/*
 * Asks for storage permission where it is needed and saves a file through the blob library.
 * Callers ask first and download after a true answer, as `downloadFile` does not check the
 * permission itself. Android and the other systems differ in target folder and options, and
 * `inDownloads` tells the caller which way was taken.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FileDownload } from './fileDownload.types';

const { GRANTED } = PermissionsAndroid.RESULTS;

export const fileDownload: FileDownload = {
  async requestDownloadPermission(rationale) {
    if (Platform.OS !== 'android') return true;
    // From Android 13 the download manager writes into Downloads without any permission of
    // the app's own; the media-read permissions have nothing to do with it.
    if (Number(Platform.Version) >= 33) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    // A refusal, whether for now or for good, becomes false.
    return answer === GRANTED;
  },

  async downloadFile({ url, fileName, mimeType, description }) {
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      const path = `${dirs.DownloadDir}/${fileName}`;
      const response = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mime: mimeType,
          title: fileName,
          description,
          path,
          mediaScannable: true,
        },
      }).fetch('GET', url);
      // The path reported by the library wins; the requested one fills in when that is empty.
      return { path: response.path() || path, inDownloads: true };
    }
    const path = `${dirs.DocumentDir}/${fileName}`;
    const response = await ReactNativeBlobUtil.config({ fileCache: true, path }).fetch('GET', url);
    return { path: response.path() || path, inDownloads: false };
  },
};
