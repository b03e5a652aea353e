import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureBoxProps {
  /** The picture's address as the server sent it. */
  uri: unknown;
  /** The box's size and shape; the picture fills it, cropped to keep its proportions. */
  style?: StyleProp<ImageStyle>;
}
