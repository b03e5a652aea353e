import type { PageOrigin } from './pageOrigin.types';

// A phone app is not served from anywhere: the server address must be configured.
export const pageOrigin: PageOrigin = () => null;
