import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// The native activity starts the component registered under this name.
export const registerRoot: RegisterRoot = (name, loadRoot) => {
  AppRegistry.registerComponent(name, loadRoot);
};
