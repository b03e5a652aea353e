/*
 * Passes addresses and the settings request to `Linking`, whose rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { OpenAppSettings, OpenExternalUrl } from './linking.types';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  await Linking.openURL(url);
};

export const openAppSettings: OpenAppSettings = () => Linking.openSettings();
