/*
 * Hands the client, bundled in by a plain import, straight to the caller's request function.
 */
import { apiClient } from './client';
import type { WithClient } from './clientLoader.types';

export const withClient: WithClient = (send) => send(apiClient);
