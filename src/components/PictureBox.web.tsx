import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';

import type { PictureBoxProps } from './PictureBox.types';
import { PlainBox } from './PlainBox';
import { pictureAddress } from './RemoteImage';

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree). A picture that has no address or fails to load leaves no box behind.
 *
 * In the browser an Image is three elements and a layout measurement each; here it is one: the
 * box, with the picture as its background, placed and cropped as an Image of `resizeMode`
 * "cover" draws it (and drawn the same, to the pixel).
 * The box shows from the start, as an Image's does while its picture loads, and the picture is
 * fetched once more (from the browser's cache) only to learn whether it loads, once an address.
 */
export function PictureBox({ uri, style }: PictureBoxProps) {
  const address = pictureAddress(uri);
  // Remembered by address, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (address === null) return;
    let current = true;
    loadCheck(address).catch(() => {
      if (current) setFailed(address);
    });
    return () => {
      current = false;
    };
  }, [address]);
  if (address === null || failed === address) return null;
  // Clipped to the padding box (the box has no border, so to the same rounded edge), the
  // browser samples the picture as it does for an Image; clipped to the border box, a picture
  // at a fractional place can come out a shade apart. The style sheet keeps no clip but a text's,
  // so the picture and its clip are one inline background.
  const picture = {
    background: `url("${address}") center / cover no-repeat padding-box`,
  } as ViewStyle;
  return <PlainBox style={[styles.box, style as ViewStyle, picture]} />;
}

/**
 * The load check of each address under way or passed: the boxes of one picture (a tree of
 * hundreds often shows the same few) share one. A check that fails is forgotten, so that a box
 * drawn later tries the address afresh.
 */
const checks = new Map<string, Promise<boolean>>();
function loadCheck(address: string): Promise<boolean> {
  let check = checks.get(address);
  if (!check) {
    check = Image.prefetch(address);
    checks.set(address, check);
    check.catch(() => checks.delete(address));
  }
  return check;
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
