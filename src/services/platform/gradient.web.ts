import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import type { LinearGradientComponent } from './gradient.types';

// expo-linear-gradient draws a CSS gradient in the browser.
export const LinearGradient: LinearGradientComponent = ExpoLinearGradient;
