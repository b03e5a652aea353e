import type { ComponentType } from 'react';
import type { LinearGradientProps } from 'expo-linear-gradient';

/** A view filled with a linear colour gradient (`colors`, `start`, `end`). */
export type LinearGradientComponent = ComponentType<LinearGradientProps>;
