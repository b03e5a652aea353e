import { RemoteImage } from './RemoteImage';
import type { FailedPictures, PictureBoxProps, PictureCallProps } from './PictureBox.types';

const NOTHING = <></>;

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree, the post cards). A picture that has no address or fails to load shows its fallback,
 * or leaves no box behind.
 */
export function PictureBox({ uri, fallback, style, label, onLoadEnd, testID }: PictureBoxProps) {
  return (
    <RemoteImage
      uri={uri}
      style={style}
      resizeMode="cover"
      fallback={fallback ?? NOTHING}
      {...(label !== undefined ? { role: 'img' as const, 'aria-label': label } : {})}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}

const NONE: FailedPictures = new Set();

/**
 * The load check of a drawing's pictures, once for all its boxes. On the phone each picture
 * finds out itself whether it loads: none is reported.
 */
export function usePictureChecks(_uris: readonly unknown[]): FailedPictures {
  return NONE;
}

/** A picture box drawn by a call, in a drawing of hundreds. */
export function pictureBox(props: PictureCallProps, _failed: FailedPictures) {
  return <PictureBox {...props} />;
}
