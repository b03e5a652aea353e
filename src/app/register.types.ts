import type { ComponentType } from 'react';

/**
 * Registers the root component with the platform under the app's name. `loadRoot` requires the
 * root's module, and with it the app's code: the platform calls it when it starts the app. In
 * the browser, where the page starts the root itself, it does so once `ready` has settled (what
 * the first screen needs is there); the phone's host starts the root when it will.
 */
export type RegisterRoot = (
  name: string,
  loadRoot: () => ComponentType,
  ready: Promise<unknown>,
) => void;
