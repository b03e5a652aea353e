import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './src/services/appConfig.json';

// Build settings come from the environment at build time (EXPO_PUBLIC_* variables are inlined
// into the bundle by Metro). See .env.example for the list.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appConfig.displayName,
  slug: appConfig.name,
  scheme: appConfig.name,
  version: appConfig.version,
  orientation: 'portrait',
  android: {
    package: 'com.community.lumetra',
    // FCM needs google-services.json; it is a build setting and is not committed.
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
  },
  ios: {
    bundleIdentifier: 'com.community.lumetra',
    // iOS ends an app that opens the camera or the photo library without saying why.
    infoPlist: {
      NSCameraUsageDescription: 'This app needs camera access to take pictures.',
      NSPhotoLibraryUsageDescription: 'This app needs photo library access to select pictures.',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appConfig.displayName,
    // Written as favicon.ico beside index.html, so the browser's own request finds it.
    favicon: './src/assets/images/logo.png',
  },
  plugins: [
    './plugins/withMainComponentName.js',
    './plugins/withAndroidPermissions.js',
    // The icon and colour of the notifications shown on the app's channel.
    ['expo-notifications', { icon: './src/assets/notification/icon.png', color: '#2F3C7E' }],
    [
      'expo-font',
      {
        fonts: [
          './src/assets/fonts/Lato-Black.ttf',
          './src/assets/fonts/Lato-Bold.ttf',
          './src/assets/fonts/Lato-Semibold.ttf',
          './src/assets/fonts/Lato-Medium.ttf',
          './src/assets/fonts/Lato-Regular.ttf',
          './src/assets/fonts/Lato-Light.ttf',
          './src/assets/fonts/Lato-Thin.ttf',
          './src/assets/fonts/Lato-Hairline.ttf',
          './src/assets/fonts/Lato-Heavy.ttf',
          './src/assets/fonts/Inter-Medium.ttf',
        ],
      },
    ],
    'expo-screen-orientation',
  ],
});
