import { lazyModule } from '../services/lazyModule';
import type { WithClient } from './clientLoader.types';

// The client is also used by lazily loaded screens, so the build may put it in their shared code.
const loadClient = lazyModule(() => import('./client').then((module) => module.apiClient));

export const withClient: WithClient = (send) => loadClient().then(send);
