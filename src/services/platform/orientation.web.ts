import type { Orientation } from './orientation.types';

// A page cannot turn the browser's window: locks are accepted and change nothing.
export const orientation: Orientation = {
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
  unlock: async () => undefined,
};
