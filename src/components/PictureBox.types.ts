import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureBoxProps {
  /** The picture's address as the server sent it. */
  uri?: unknown;
  /** In its place, a picture packaged with the app (from Images): it is always there. */
  packaged?: ImageSourcePropType;
  /** The box's size and shape; the picture fills it, cropped to keep its proportions. */
  style?: StyleProp<ImageStyle>;
}
