import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionReader } from './appInfo.types';

// The version name of the installed package; the app config's version while running in a
// development client that reports none.
export const appVersion: AppVersionReader = () =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
