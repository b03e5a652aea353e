import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// A browser page has no native host to start the component: run it into the page's root.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
};
