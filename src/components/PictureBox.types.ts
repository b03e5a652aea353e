import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureBoxProps {
  /** The picture's address as the server sent it. */
  uri: unknown;
  /** The box's size and shape; the picture fills it, cropped to keep its proportions. */
  style?: StyleProp<ImageStyle>;
  /**
   * A packaged picture drawn in the box in the same way when the picture has no address or
   * fails to load; without one no box is left behind.
   */
  fallback?: ImageSourcePropType;
}
