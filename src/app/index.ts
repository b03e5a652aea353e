import './polyfills';
import '@expo/metro-runtime';

import { onFailureReport } from '../api/failureReports';
import { Toast } from '../components/Toast';
import appConfig from '../services/appConfig.json';
import { registerRoot } from './register';
import { loadSharedCodeFirst } from '../services/sharedCode';
import { homeReadyAtStart } from './start';

// Loads the code of screens split out of the first bundle (their dynamic import()). Required
// rather than imported: the module is TypeScript source that the app's type check leaves out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
loadSharedCodeFirst();

// What the server access layer reports to the member shows as a toast, from the first request on.
onFailureReport(Toast);

// The app's code is required when the platform starts the root, not as this file loads. With a
// stored token, Home's feed page and code are asked for before that (src/app/start.ts).
registerRoot(
  appConfig.name,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./App') as typeof import('./App')).default,
  homeReadyAtStart(),
);
