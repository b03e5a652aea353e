import './polyfills';
import '@expo/metro-runtime';

import App from './App';
import appConfig from './appConfig.json';
import { registerRoot } from './register';

registerRoot(appConfig.name, App);
