/*
 * Takes the origin from the browser's current location at each call.
 */
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin: PageOrigin = () => window.location.origin;
