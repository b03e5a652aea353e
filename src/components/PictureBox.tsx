import { RemoteImage } from './RemoteImage';
import type { PictureBoxProps } from './PictureBox.types';

const NOTHING = <></>;

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree, the stories strip). A picture that has no address or fails to load leaves no box
 * behind, or shows the packaged fallback.
 */
export function PictureBox({ uri, style, fallback }: PictureBoxProps) {
  return <RemoteImage uri={uri} style={style} resizeMode="cover" fallback={fallback ?? NOTHING} />;
}
