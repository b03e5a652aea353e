// The Android manifest declares exactly the run-time permissions the app asks for, from the same
// table the app's permission helpers read (src/services/androidPermissions.json), each limited to
// the Android levels on which it is asked. Also:
// - two normal permissions of the download library that no call of the app needs are removed;
// - SYSTEM_ALERT_WINDOW, which the project template asks for as a development convenience, stays
//   in the debug manifest only: a release build does not ask for drawing over other apps;
// - the photo picker and the file-download library both ship a file provider under the authority
//   "<application id>.provider". The photo picker needs its provider under that name (it hands
//   the camera a file through it); the download library's provider, which only its "open the file
//   in another app" call uses (the app does not), gets an authority of its own.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const table = require('../src/services/androidPermissions.json');

const DEBUG_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];
// Declared by the download library for calls the app does not make: hidden downloads (the app's
// downloads always show their notification) and Wi-Fi details.
const UNUSED = [
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];
const DOWNLOAD_PROVIDER = 'com.ReactNativeBlobUtil.Utils.FileProvider';
const DOWNLOAD_AUTHORITY = '${applicationId}.blobutil.provider';

function declarePermissions(manifest) {
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const kept = (manifest['uses-permission'] ?? []).filter(
    (entry) => !DEBUG_ONLY.includes(entry.$['android:name']),
  );
  for (const { permission, maxSdk } of Object.values(table)) {
    let entry = kept.find((e) => e.$['android:name'] === permission);
    if (!entry) {
      entry = { $: { 'android:name': permission } };
      kept.push(entry);
    }
    if (maxSdk !== undefined) {
      // The app's limit wins over a library's declaration of the same permission.
      entry.$['android:maxSdkVersion'] = String(maxSdk);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
  }
  for (const permission of UNUSED) {
    if (!kept.some((e) => e.$['android:name'] === permission)) {
      kept.push({ $: { 'android:name': permission, 'tools:node': 'remove' } });
    }
  }
  manifest['uses-permission'] = kept;
}

function moveDownloadProvider(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const providers = (application.provider ?? []).filter(
    (p) => p.$['android:name'] !== DOWNLOAD_PROVIDER,
  );
  providers.push({
    $: {
      'android:name': DOWNLOAD_PROVIDER,
      'android:authorities': DOWNLOAD_AUTHORITY,
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
      'tools:replace': 'android:authorities',
    },
  });
  application.provider = providers;
}

module.exports = function withAndroidPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    declarePermissions(mod.modResults.manifest);
    moveDownloadProvider(mod.modResults);
    return mod;
  });
};
