import { RemoteImage } from './RemoteImage';
import type { PictureBoxProps } from './PictureBox.types';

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
