import appConfig from '../appConfig.json';
import type { AppVersionReader } from './appInfo.types';

// A web page is not installed: its version is the app config's, built into the page.
export const appVersion: AppVersionReader = () => appConfig.version;
