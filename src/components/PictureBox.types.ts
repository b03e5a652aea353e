import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureBoxProps {
  /** The picture's address as the server sent it. */
  uri?: unknown;
  /**
   * A packaged picture, drawn in the same box when there is no address or the picture fails to
   * load (a packaged picture alone: no `uri`). Without one such a picture leaves no box behind.
   */
  fallback?: ImageSourcePropType;
  /**
   * The box's size and shape; the picture fills it, cropped to keep its proportions. A
   * `tintColor` paints the picture's shape in that colour.
   */
  style?: StyleProp<ImageStyle>;
  /**
   * The picture's own text. Given, the picture is also a picture to the browser (hidden, as an
   * Image draws it): its picture menu acts on it and a screen reader reads this text ('' for a
   * picture that a name beside it already says).
   */
  alt?: string;
  /** A screen reader reads the picture as one image of this name. */
  label?: string;
  /** Called once the picture has loaded or failed to load. */
  onLoadEnd?: () => void;
  testID?: string;
}

/** A picture box drawn by a call (`pictureBox`): what it shows comes from the drawing around it. */
export type PictureCallProps = Pick<
  PictureBoxProps,
  'uri' | 'fallback' | 'style' | 'label' | 'testID'
>;

/**
 * The addresses of a drawing's pictures found not to load (`usePictureChecks`): their boxes show
 * the fallback, or nothing.
 */
export type FailedPictures = ReadonlySet<string>;
