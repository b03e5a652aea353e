import type { ComponentType } from 'react';

/** Registers the root component with the platform under the app's name. */
export type RegisterRoot = (name: string, component: ComponentType) => void;
