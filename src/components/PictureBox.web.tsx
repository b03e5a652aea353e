import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, type ViewStyle } from 'react-native';

import type { PictureBoxProps } from './PictureBox.types';
import { PlainBox } from './PlainBox';
import { pictureAddress } from './RemoteImage';

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree). A picture that has no address or fails to load leaves no box behind.
 *
 * In the browser an Image is three elements and a layout measurement each; here it is the two
 * elements that show: the box, and the picture as the background of a layer filling it, placed
 * and cropped as an Image of `resizeMode` "cover" draws it (and drawn the same, to the pixel).
 * The box shows from the start, as an Image's does while its picture loads, and the picture is
 * fetched once more (from the browser's cache) only to learn whether it loads.
 */
export function PictureBox({ uri, packaged, style }: PictureBoxProps) {
  const address = packaged !== undefined ? packagedAddress(packaged) : pictureAddress(uri);
  // Remembered by address, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    // A packaged picture is in the build: it is not fetched again to learn whether it loads.
    if (address === null || packaged !== undefined) return;
    let current = true;
    Image.prefetch(address).catch(() => {
      if (current) setFailed(address);
    });
    return () => {
      current = false;
    };
  }, [address, packaged]);
  if (address === null || failed === address) return null;
  const picture = { backgroundImage: `url("${address}")` } as ViewStyle;
  return (
    <PlainBox style={[styles.box, style as ViewStyle]}>
      <PlainBox style={[styles.picture, picture]} />
    </PlainBox>
  );
}

/** The address the build gave a packaged picture (the browser's bundle makes it `{ uri }`). */
function packagedAddress(source: ImageSourcePropType): string | null {
  const { uri } = (Array.isArray(source) ? source[0] : source) as { uri?: unknown };
  return pictureAddress(uri);
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    backgroundColor: 'transparent',
    // The browser's background settings, which the style types of the phone do not know.
    ...({
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
    } as ViewStyle),
  },
});
