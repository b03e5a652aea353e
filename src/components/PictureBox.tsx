import { Image } from 'react-native';

import { RemoteImage } from './RemoteImage';
import type { PictureBoxProps } from './PictureBox.types';

const NOTHING = <></>;

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree). A picture that has no address or fails to load leaves no box behind.
 */
export function PictureBox({ uri, packaged, style }: PictureBoxProps) {
  if (packaged !== undefined) return <Image source={packaged} style={style} resizeMode="cover" />;
  return <RemoteImage uri={uri} style={style} resizeMode="cover" fallback={NOTHING} />;
}
