import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// The native activity starts the component registered under this name, when it will: what the
// first screen needs is in the bundle already.
export const registerRoot: RegisterRoot = (name, loadRoot) => {
  AppRegistry.registerComponent(name, loadRoot);
};
