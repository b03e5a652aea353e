import {
  LinearGradient as ExpoLinearGradient,
  type LinearGradientProps,
} from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { View, type ViewStyle } from 'react-native';

import type { LinearGradientComponent } from './gradient.types';

// expo-linear-gradient draws a CSS gradient in the browser, and measures its box to aim a slanted
// one. A gradient along an axis (top to bottom when no direction is given) points the same way
// whatever its size: it is drawn at once as a view with the same background, with no
// measurement and no second drawing.

type Point = [number, number];

/** A gradient end as expo-linear-gradient reads it, with its defaults for what is missing. */
function pointOf(point: LinearGradientProps['start'], fallback: Point): Point {
  if (!point) return fallback;
  if (Array.isArray(point)) {
    return point.length === 2 ? [point[0] ?? fallback[0], point[1] ?? fallback[1]] : fallback;
  }
  const { x, y } = point as { x?: number; y?: number };
  return [x ?? fallback[0], y ?? fallback[1]];
}

export const LinearGradient: LinearGradientComponent = (props) => {
  const { colors, locations, start, end, dither: _dither, style, ...view } = props;
  const from = pointOf(start, [0, 0]);
  const to = pointOf(end, [0, 1]);
  if (from[0] !== to[0] && from[1] !== to[1]) return <ExpoLinearGradient {...props} />;
  const stops =
    locations && locations.length !== colors.length ? locations.slice(0, colors.length) : locations;
  const backgroundImage = getLinearGradientBackgroundImage(colors, stops, from, to);
  return <View {...view} style={[style, { backgroundImage } as ViewStyle]} />;
};
