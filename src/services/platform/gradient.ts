/*
 * Gives the Expo gradient the shared type, with its props passed on unchanged.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import type { LinearGradientComponent } from './gradient.types';

export const LinearGradient: LinearGradientComponent = ExpoLinearGradient;
