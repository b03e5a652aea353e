import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type ZoomViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  minZoom?: number;
  maxZoom?: number;
  initialZoom?: number;
  /** Zoom change of one step (a double tap; a wheel notch in the browser). */
  zoomStep?: number;
  /** Keep the content inside the container's borders while panning. */
  bindToBorders?: boolean;
  testID?: string;
};

/** A container whose content zooms (pinch, double tap) and pans. */
export type ZoomViewComponent = ComponentType<ZoomViewProps>;
