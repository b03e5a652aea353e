import './polyfills';
import '@expo/metro-runtime';

import App from './App';
import appConfig from './appConfig.json';
import { registerRoot } from './register';
import { loadSharedCodeFirst } from './sharedCode';

// Loads the code of screens split out of the first bundle (their dynamic import()). Required
// rather than imported: the module is TypeScript source that the app's type check leaves out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
loadSharedCodeFirst();

registerRoot(appConfig.name, App);
