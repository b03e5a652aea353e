import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// A browser page has no native host to start the component: run it into the page's root. The
// page's script runs in one task and the app's own code (the root and all it imports) in a later
// one, once `ready` has settled, so that neither holds the page as long as both would at once.
export const registerRoot: RegisterRoot = (name, loadRoot, ready) => {
  const run = () => {
    AppRegistry.registerComponent(name, loadRoot);
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  };
  void ready.finally(() => setTimeout(run, 0));
};
