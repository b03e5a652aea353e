import type { Announcer } from './announce.types';

// Browsers' screen readers read the screen's live region themselves.
export const announcer: Announcer = {
  announcePolitely: () => undefined,
};
