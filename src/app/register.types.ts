import type { ComponentType } from 'react';

/**
 * Registers the root component with the platform under the app's name. `loadRoot` requires the
 * root's module, and with it the app's code: the platform calls it when it starts the app.
 */
export type RegisterRoot = (name: string, loadRoot: () => ComponentType) => void;
